/*
 * Draws one colour of a filter list as a square that reports presses and keeps no state of its
 * own. Selection outranks the default mark, so a colour that is both shows only the selected
 * border.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/colors';
import { HxPressable } from '@/ui/HxPressable';

export interface FilterOptionColorProps {
  /** Six hex digits. */
  color: string;
  isSelected: boolean;
  isDefault: boolean;
  onPress: () => void;
}

/** A colour swatch of the filters sheet. */
export function FilterOptionColor({ color, isSelected, isDefault, onPress }: FilterOptionColorProps) {
  return (
    <HxPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`#${color}`}
      accessibilityState={{ selected: isSelected }}
      testID={`filter-color-${color}`}
      style={[
        styles.swatch,
        { backgroundColor: `#${color}` },
        isSelected ? styles.selected : isDefault ? styles.defaultMark : undefined,
      ]}
    />
  );
}

/**
 * Borders are drawn inside the fixed 38 by 38, so marking a swatch does not move its neighbours.
 */
const styles = StyleSheet.create({
  swatch: { width: 38, height: 38, borderRadius: 6 },
  selected: { borderWidth: 6, borderColor: COLORS.greenDark },
  defaultMark: { borderWidth: 1, borderColor: COLORS.greenDark30 },
});
