/*
 * Draws the filters button and opens the filters sheet with the locations and colours to choose
 * from. The number in its title compares two sets of filters in the store, while the choices are
 * derived from the labels and held in local state. The sheet receives the choices as they stood at
 * the latest render before the press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SheetManager } from 'react-native-actions-sheet';

import { useGetLabels } from '@/data/labels';
import { useTranslate } from '@/i18n';
import { getAllLabelColors, getAllLabelLocations, type LabelFilters } from '@/inventory';
import { useAppSelector } from '@/state';
import { COLORS } from '@/ui/colors';
import { SheetsEnum } from '@/ui/sheets/SheetsEnum';

import type { FiltersSheetPayload } from './FiltersSheet';
import { HxPressable } from '@/ui/HxPressable';

/**
 * The type checks that these names exist, not that the list is complete: a filter added to
 * LabelFilters is left out of the count until it is added here. Values are compared with !==, so
 * each should be a plain value.
 */
const FIELDS: (keyof LabelFilters)[] = ['expiration', 'room', 'sorting', 'color', 'groupedBy'];

/** How many of the applied filters differ from the saved defaults. */
export const countChangedFilters = (applied: LabelFilters, defaults: LabelFilters): number =>
  FIELDS.filter((field) => applied[field] !== defaults[field]).length;

/**
 * Sent to the sheet when the button is pressed before any labels have been read.
 */
const EMPTY: FiltersSheetPayload = { locations: [], colors: [] };

/** Opens the filters sheet; shows how many filters differ from the defaults. */
export function HomeScreenFiltersButton() {
  const { t } = useTranslate();
  const { data: labels } = useGetLabels();
  const applied = useAppSelector((state) => state.labelDataset.appliedFilters);
  const defaults = useAppSelector((state) => state.labelDataset.defaultFilters);
  // Follows the labels once read; keeps the last lists while they are not there.
  const [choices, setChoices] = useState(EMPTY);
  const [choicesOf, setChoicesOf] = useState<typeof labels>(undefined);
  // State is set during render, so React renders again at once with the new choices, before the
  // children. Recording the labels in choicesOf is what ends this: on the next pass both are the
  // same object. Without it the component would render endlessly.
  if (labels && labels !== choicesOf) {
    setChoicesOf(labels);
    setChoices({ locations: getAllLabelLocations(labels), colors: getAllLabelColors(labels) });
  }

  const count = countChangedFilters(applied, defaults);
  // If only room and color differ from the defaults, the count is 2 and the title ends in "(2)";
  // at 0 the brackets are dropped. The same title is read out by screen readers.
  const title = count > 0 ? `${t('home_screen.filters')} (${count})` : t('home_screen.filters');

  return (
    <HxPressable
      onPress={() => void SheetManager.show(SheetsEnum.FILTERS, { payload: choices })}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="home-filters-button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="tune-variant" size={20} color={COLORS.greenDark} />
      <Text style={styles.text}>{title}</Text>
    </HxPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: COLORS.greenDark,
  },
  pressed: { opacity: 0.7 },
  text: { color: COLORS.greenDark, fontSize: 15, fontWeight: '600' },
});
