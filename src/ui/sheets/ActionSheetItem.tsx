/*
 * Draws one tappable row: a fixed 20-point slot that holds either the icon or a spinner, then the
 * label. The row keeps no state of its own; the caller sets isLoading and decides inside action
 * whether a press counts.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';

export interface ActionSheetItemProps {
  icon?: ReactNode;
  action?: () => void;
  label: string;
  isDestructive?: boolean;
  /**
   * Swaps the icon for the spinner and reports the row as busy to assistive technology. It does
   * not disable the press, so a caller whose work must not start twice has to guard its own
   * action.
   */
  isLoading?: boolean;
  testID?: string;
}

/** One full-width row of a bottom sheet; a spinner takes the icon's place while its work runs. */
export function ActionSheetItem({
  icon,
  action,
  label,
  isDestructive,
  isLoading,
  testID,
}: ActionSheetItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!isLoading }}
      onPress={action}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        {isLoading ? (
          <ActivityIndicator size="small" color={COLORS.textGrey} testID="action-sheet-item-spinner" />
        ) : (
          icon
        )}
      </View>
      <Text style={[styles.label, isDestructive && styles.destructive]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  pressed: { backgroundColor: COLORS.inputTextBgColor },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  label: { fontSize: 17, color: COLORS.textBlack },
  destructive: { color: COLORS.red },
});
