import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

// Room kept between the focused field and the top of the keyboard.
const FIELD_MARGIN = 24;

export interface HxKeyboardAwareScrollViewProps extends KeyboardAwareScrollViewProps {
  children?: ReactNode;
}

/**
 * A scroll view that keeps the focused field above the keyboard, also with Android's
 * edge-to-edge windows, which no longer resize for it. Taps on controls act while the keyboard
 * is up; a tap elsewhere dismisses it.
 */
export function HxKeyboardAwareScrollView({
  children,
  contentContainerStyle,
  ...scrollProps
}: HxKeyboardAwareScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={FIELD_MARGIN}
      keyboardShouldPersistTaps="handled"
      {...scrollProps}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
