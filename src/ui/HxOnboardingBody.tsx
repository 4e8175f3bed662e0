import { useContext } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { trackevent } from '@/platform/analytics';

import { COLORS } from './colors';
import { HxInputAccessoryView, useKeyboardBar } from './HxInputAccessoryView';

export const ONBOARDING_BODY_ACCESSORY_ID = 'hxOnboardingBodyTextInputID';

export interface HxOnboardingBodyProps {
  textInputPlaceholder?: string;
  /** What a screen reader calls the field; the placeholder goes once the user types. */
  textInputLabel?: string;
  textInputValue?: string;
  onChangeText?: (text: string) => void;
  description?: string;
  enableMultiline?: boolean;
  maxLength?: number;
}

/** The body of the dark frame: an optional controlled field and a centred description. */
export function HxOnboardingBody({
  textInputPlaceholder,
  textInputLabel,
  textInputValue,
  onChangeText,
  description,
  enableMultiline = false,
  maxLength,
}: HxOnboardingBodyProps) {
  // Read softly: the body is meant for a navigation screen but must not crash outside one.
  const route = useContext(NavigationRouteContext);
  const showField = textInputValue !== undefined && onChangeText !== undefined;

  const keyboardBar = useKeyboardBar(enableMultiline ? ONBOARDING_BODY_ACCESSORY_ID : undefined);
  const handleFocus = () => {
    keyboardBar.onFocus?.();
    trackevent('on_focus', { text: textInputPlaceholder ?? 'input', screen_name: route?.name });
  };

  return (
    <View>
      {showField ? (
        <TextInput
          style={[styles.input, enableMultiline ? styles.multiline : styles.singleLine]}
          value={textInputValue}
          onChangeText={onChangeText}
          placeholder={textInputPlaceholder}
          accessibilityLabel={textInputLabel ?? textInputPlaceholder}
          placeholderTextColor={COLORS.inputTextPlaceholder}
          maxLength={maxLength}
          multiline={enableMultiline}
          numberOfLines={enableMultiline ? 6 : 1}
          textAlignVertical={enableMultiline ? 'top' : 'center'}
          onFocus={handleFocus}
          onBlur={keyboardBar.onBlur}
        />
      ) : null}
      {showField && enableMultiline ? (
        <HxInputAccessoryView nativeID={ONBOARDING_BODY_ACCESSORY_ID} onDone={Keyboard.dismiss} />
      ) : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
    color: COLORS.inputTextColor,
    fontSize: 17,
    marginBottom: 16,
  },
  singleLine: { minHeight: 44 },
  multiline: { minHeight: 180, paddingTop: 12, paddingBottom: 12 },
  description: { color: COLORS.white, fontSize: 17, lineHeight: 24, textAlign: 'center' },
});
