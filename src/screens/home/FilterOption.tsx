import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/ui/colors';
import { HxPressable } from '@/ui/HxPressable';

export interface FilterOptionProps {
  text: string;
  isSelected: boolean;
  /** Marks the value saved as the default. */
  isDefault: boolean;
  onPress: () => void;
}

/** A text chip of the filters sheet. */
export function FilterOption({ text, isSelected, isDefault, onPress }: FilterOptionProps) {
  return (
    <HxPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      style={[styles.chip, isSelected ? styles.selected : styles.unselected, isDefault && styles.defaultMark]}
    >
      <Text style={[styles.text, isSelected ? styles.selectedText : styles.unselectedText]} numberOfLines={1}>
        {text}
      </Text>
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  // The border is always there, so the default mark does not change the chip's height.
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.greenDark },
  unselected: { backgroundColor: COLORS.imagePlaceholder },
  defaultMark: { borderColor: COLORS.greenDark30 },
  text: { fontSize: 15, fontWeight: '500' },
  selectedText: { color: COLORS.white },
  unselectedText: { color: COLORS.greenDark },
});
