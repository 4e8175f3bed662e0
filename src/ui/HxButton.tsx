/*
 * Draws a coloured button whose label gives way to a spinner while it loads. Disabled and loading
 * are separate states: disabled greys the button and stops the press in Pressable, while loading
 * alone keeps the colour and drops the press in the handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './colors';

export interface HxButtonProps {
  text: string;
  textColor?: string;
  color?: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Comes last in the style list, so it overrides the button's own height, background and pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  /**
   * Names the spinner too: "save" gives "save-spinner", and without an id the spinner has none.
   */
  testID?: string;
}

export function HxButton({
  text,
  textColor = COLORS.white,
  color = COLORS.blue,
  onPress,
  disabled = false,
  style,
  isLoading,
  testID,
}: HxButtonProps) {
  // A caller that sets isLoading from a pending write gets no second call while it runs.
  const handleOnPress = () => {
    // Pressable stays enabled while loading, so this return is what drops the press.
    if (isLoading === true) return;
    onPress();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: isLoading === true }}
      // A browser reads busy from this one only.
      aria-busy={isLoading === true}
      disabled={disabled}
      onPress={handleOnPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? COLORS.border : color },
        pressed && !disabled && !isLoading && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={textColor} />
      ) : (
        <Text style={[styles.title, { color: disabled ? COLORS.darkGrey : textColor }]} numberOfLines={2}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
