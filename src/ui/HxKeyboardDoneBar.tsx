/*
 * Draws a single text button at the right end of a toolbar above the keyboard and hands its press
 * to `onDone`. It closes no keyboard itself, so what a press does is up to the caller.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardToolbar } from 'react-native-keyboard-controller';

import { COLORS } from './colors';

/**
 * Light and dark hold the same colours, so the bar does not change with the phone's scheme. The
 * type is read from the toolbar's own props; `NonNullable` strips the undefined of an optional
 * prop.
 */
const BAR_THEME: NonNullable<ComponentProps<typeof KeyboardToolbar>['theme']> = {
  light: {
    primary: COLORS.inputAccessoryViewText,
    disabled: COLORS.inputAccessoryViewBorder,
    background: COLORS.inputAccessoryViewBg,
    ripple: COLORS.inputAccessoryViewBorder,
  },
  dark: {
    primary: COLORS.inputAccessoryViewText,
    disabled: COLORS.inputAccessoryViewBorder,
    background: COLORS.inputAccessoryViewBg,
    ripple: COLORS.inputAccessoryViewBorder,
  },
};

/** The bar above the iOS keyboard with its one Done button. */
export function HxKeyboardDoneBar({ label, onDone }: { label: string; onDone: () => void }) {
  // The `hitSlop` of 8 lets a touch slightly outside the text still count.
  return (
    <KeyboardToolbar theme={BAR_THEME}>
      <KeyboardToolbar.Content>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onDone} hitSlop={8}>
            <Text style={styles.done}>{label}</Text>
          </Pressable>
        </View>
      </KeyboardToolbar.Content>
    </KeyboardToolbar>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.inputAccessoryViewBorder,
  },
  done: { fontSize: 17, fontWeight: '700', color: COLORS.inputAccessoryViewText },
});
