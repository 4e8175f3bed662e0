import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './colors';
import { HxPressable } from './HxPressable';

export interface HxMenuItemProps {
  text: string;
  onPress: () => void;
  /** Its action is running: a spinner stands over the text, and presses are ignored. */
  isBusy?: boolean;
  testID?: string;
}

/** A text action for a navigation header or a frame's header row. */
export function HxMenuItem({ text, onPress, isBusy = false, testID }: HxMenuItemProps) {
  return (
    <HxPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isBusy }}
      // A browser reads busy from this one only.
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      hitSlop={12}
      style={styles.item}
    >
      {/* The text keeps its room, so the header does not shift. */}
      <Text style={[styles.text, isBusy && styles.hidden]}>{text}</Text>
      {isBusy ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={COLORS.yellow} />
        </View>
      ) : null}
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 4, paddingVertical: 4 },
  text: { color: COLORS.yellow, fontSize: 17, fontWeight: '600' },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
