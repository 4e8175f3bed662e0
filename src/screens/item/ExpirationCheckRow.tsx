/*
 * Draws a check box and its caption in one row. It keeps no state of its own: a press on the box
 * or the caption calls the parent, and the tick changes only when the parent passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';

export interface ExpirationCheckRowProps {
  checked: boolean;
  /**
   * Gets no new value; the parent has to invert its own.
   */
  onToggle: () => void;
}

/**
 * Both the visible caption and the box's accessible name, so the two can't differ.
 */
const LABEL = 'Item has an expiration date';

/** The check box that asks for an expiration date on the add-item description step. */
export function ExpirationCheckRow({ checked, onToggle }: ExpirationCheckRowProps) {
  // The box is 24 wide and its hit slop adds 10 on each side, which makes a touch target of 44.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={LABEL}
        accessibilityState={{ checked }}
        aria-checked={checked}
        hitSlop={10}
        onPress={onToggle}
        style={[styles.box, checked && styles.boxTicked]}
        testID="item-expiration-checkbox"
      >
        {checked ? <MaterialIcons name="check" size={18} color={COLORS.white} /> : null}
      </Pressable>
      <Text style={styles.text} onPress={onToggle}>
        {LABEL}
      </Text>
    </View>
  );
}

/**
 * boxTicked comes after box in the style list, so its border colour wins. flexShrink lets a long
 * caption wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: COLORS.greenDark, borderColor: COLORS.greenDark },
  text: { marginLeft: 12, fontSize: 17, color: COLORS.textBlack, flexShrink: 1 },
});
