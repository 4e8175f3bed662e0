/*
 * Edits a local copy of the label filters and hands it to the store only when a button asks for
 * it. Chips and swatches write one field of that copy, and each compares its value with the copy
 * for the selected look and with the saved defaults for the default mark. Applying closes the
 * sheet, while saving as default and clearing leave it open. Whenever the applied filters in the
 * store become another object, the copy is taken afresh, so the sheet does not go on showing an
 * outdated choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ActionSheet, {
  SheetManager,
  ScrollView as SheetScrollView,
  type SheetDefinition,
  type SheetProps,
} from 'react-native-actions-sheet';

import { useTranslate } from '@/i18n';
import {
  FILTER_ALL,
  LabelExpirationEnum,
  LabelGroupedByEnum,
  LabelSortingEnum,
  type LabelFilters,
} from '@/inventory';
import { setAppliedFilters, setDefaultFilters, useAppDispatch, useAppSelector } from '@/state';
import { COLORS } from '@/ui/colors';
import { useDialogName } from '@/ui/sheets/dialogName';

import { FilterOption } from './FilterOption';
import { FilterOptionColor } from './FilterOptionColor';
import { HxPressable } from '@/ui/HxPressable';

export interface FiltersSheetPayload {
  /** The distinct non-empty locations of the user's labels. */
  locations: string[];
  /** The distinct colours of the user's labels, six hex digits each. */
  colors: string[];
}

/**
 * Registers the sheet's name and payload with the library's types; SheetProps<'filters'> below
 * takes the payload type from this entry.
 */
declare module 'react-native-actions-sheet' {
  interface Sheets {
    filters: SheetDefinition<{ payload: FiltersSheetPayload }>;
  }
}

/** The filters of the home screen: edited here, then applied, saved as default or reset. */
export function FiltersSheet({ sheetId, payload }: SheetProps<'filters'>) {
  const { t } = useTranslate();
  const dispatch = useAppDispatch();
  const applied = useAppSelector((state) => state.labelDataset.appliedFilters);
  const defaults = useAppSelector((state) => state.labelDataset.defaultFilters);
  // Choices stay in this copy until a button dispatches them, so going back from the sheet leaves
  // the store as it was.
  const [selection, setSelection] = useState<LabelFilters>(() => ({ ...applied }));
  // Remembers which applied object the copy was taken from. The comparison below is by identity,
  // so a new object with equal values also counts as a change.
  const [selectionOf, setSelectionOf] = useState(applied);
  const nameDialog = useDialogName(t('filters_sheet.title'));

  // The applied filters changed while the sheet is open (by its buttons or from elsewhere).
  if (selectionOf !== applied) {
    // State set during rendering makes React render again at once, before the children are drawn
    // with the old selection. Recording the new object is what ends this: without it the condition
    // would hold on each pass and React would stop with an error. Choices not yet applied are
    // dropped here.
    setSelectionOf(applied);
    setSelection({ ...applied });
  }

  // The payload can be absent; the location and colour rows then hold just their "all" chip.
  const locations = payload?.locations ?? [];
  const colors = payload?.colors ?? [];
  // K ties the value to its field, so a sorting value cannot be written to room. The updater form
  // builds on the latest selection, which keeps the other fields when several choices arrive
  // before a render.
  const choose = <K extends keyof LabelFilters>(field: K, value: LabelFilters[K]) =>
    setSelection((current) => ({ ...current, [field]: value }));
  // Chips that share a field exclude each other wherever they are drawn. Both sorting groups write
  // 'sorting', so choosing A-Z also deselects the chosen date order. The key joins field and
  // value, as in room-Kitchen, which relies on the locations being distinct.
  const chip = <K extends keyof LabelFilters>(field: K, value: LabelFilters[K], text: string) => (
    <FilterOption
      key={`${field}-${value}`}
      text={text}
      isSelected={selection[field] === value}
      isDefault={defaults[field] === value}
      onPress={() => choose(field, value)}
    />
  );

  const close = () => void SheetManager.hide(sheetId);
  // Goes back to the saved defaults, which need not be "show all", and applies them at once. With
  // Kitchen saved as the default room, clearing selects Kitchen again.
  const clearAll = () => {
    setSelection({ ...defaults });
    dispatch(setAppliedFilters({ ...defaults }));
  };
  // Saves the present choice and applies it too, so the listing and the defaults agree. Each
  // dispatch gets its own copy, so the two slots of the store are not handed one shared object.
  const saveAsDefault = () => {
    dispatch(setDefaultFilters({ ...selection }));
    dispatch(setAppliedFilters({ ...selection }));
  };
  // The choice is dispatched before the sheet is told to hide, so the listing can already change
  // behind the closing sheet.
  const apply = () => {
    dispatch(setAppliedFilters({ ...selection }));
    close();
  };

  return (
    <ActionSheet
      id={sheetId}
      gestureEnabled
      containerStyle={styles.sheet}
      testIDs={{ sheet: 'filters-sheet' }}
    >
      <View style={styles.content} ref={nameDialog}>
        <View style={styles.header}>
          <HxPressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={12}
            style={styles.headerSide}
          >
            <MaterialIcons name="arrow-back-ios" size={20} color={COLORS.blue} />
          </HxPressable>
          <Text style={styles.title}>{t('filters_sheet.title')}</Text>
          <HxPressable
            onPress={clearAll}
            accessibilityRole="button"
            accessibilityLabel={t('filters_sheet.clear_all')}
            hitSlop={12}
            style={[styles.headerSide, styles.headerEnd]}
          >
            <Text style={styles.clearAll}>{t('filters_sheet.clear_all')}</Text>
          </HxPressable>
        </View>

        {/* The lists scroll under a header and a footer that stay in view. */}
        <SheetScrollView style={styles.lists} testID="filters-sheet-lists">
          <Section title={t('filters_sheet.expiration')} row>
            {chip('expiration', LabelExpirationEnum.ALL, t('filters_sheet.all_labels'))}
            {chip('expiration', LabelExpirationEnum.EXPIRING, t('filters_sheet.expiring_soon'))}
            {chip('expiration', LabelExpirationEnum.EXPIRED, t('filters_sheet.expired'))}
          </Section>
          <Section title={t('filters_sheet.location')} row>
            {chip('room', FILTER_ALL, t('filters_sheet.all_rooms'))}
            {locations.map((location) => chip('room', location, location))}
          </Section>
          <View style={[styles.section, styles.sortingGroups]}>
            <View style={styles.sortingGroup}>
              <Text style={styles.sectionTitle}>{t('filters_sheet.label_creation_date')}</Text>
              <View style={[styles.chips, styles.wrap]}>
                {chip('sorting', LabelSortingEnum.NEW_TO_OLD, t('filters_sheet.new_to_old'))}
                {chip('sorting', LabelSortingEnum.OLD_TO_NEW, t('filters_sheet.old_to_new'))}
              </View>
            </View>
            <View style={styles.sortingGroup}>
              <Text style={styles.sectionTitle}>{t('filters_sheet.label_name')}</Text>
              <View style={[styles.chips, styles.wrap]}>
                {chip('sorting', LabelSortingEnum.A_Z, 'A-Z')}
                {chip('sorting', LabelSortingEnum.Z_A, 'Z-A')}
              </View>
            </View>
          </View>
          <Section title={t('filters_sheet.label_color')} row>
            {chip('color', FILTER_ALL, t('filters_sheet.all_colors'))}
            {colors.map((color) => (
              <FilterOptionColor
                key={`color-${color}`}
                color={color}
                isSelected={selection.color === color}
                isDefault={defaults.color === color}
                onPress={() => choose('color', color)}
              />
            ))}
          </Section>
          <Section title={t('filters_sheet.grouped_by')} row last>
            {chip('groupedBy', LabelGroupedByEnum.LOCATION, t('filters_sheet.location'))}
            {chip('groupedBy', LabelGroupedByEnum.UNGROUPED, t('filters_sheet.ungrouped'))}
          </Section>
        </SheetScrollView>

        <View style={styles.footer}>
          <HxPressable
            onPress={saveAsDefault}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.outlinedText]}>{t('filters_sheet.save_as_default')}</Text>
          </HxPressable>
          <HxPressable
            onPress={apply}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.filledText]}>{t('filters_sheet.apply_filters')}</Text>
          </HxPressable>
        </View>
      </View>
    </ActionSheet>
  );
}

/**
 * Puts a title over its children and a hairline under them, which last removes for the bottom
 * section. With row the children go into a sideways scroller; without it they are drawn as given,
 * and their layout is up to the caller.
 */
function Section({
  title,
  row,
  last,
  children,
}: {
  title: string;
  row?: boolean;
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, last && styles.lastSection]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {row ? (
        // One row that scrolls sideways when it does not fit.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={[styles.chips, styles.chipRowContent]}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

// A 36-high chip and a 38-wide colour are pressable up to 4 beyond their edges.
const CHIP_SLOP = 4;

/**
 * The content and the lists may shrink while the lists do not grow: short lists leave the sheet
 * low, and long ones give up height and scroll. Without the shrinking, long lists could push the
 * footer out of view.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.appBackground, paddingBottom: 12 },
  content: { flexShrink: 1 },
  lists: { flexGrow: 0, flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerSide: { minWidth: 80 },
  headerEnd: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: COLORS.textBlack, fontSize: 18, fontWeight: '700' },
  clearAll: { color: COLORS.blue, fontSize: 16, fontWeight: '500' },
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.hairline,
  },
  lastSection: { borderBottomWidth: 0 },
  sectionTitle: { color: COLORS.textBlack, fontSize: 16, fontWeight: '600', marginBottom: 10 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Room inside the sideways row for the chips' pressable area, given back outside it.
  chipRow: { marginVertical: -CHIP_SLOP },
  chipRowContent: { paddingVertical: CHIP_SLOP, paddingRight: CHIP_SLOP },
  wrap: { flexWrap: 'wrap' },
  sortingGroups: { flexDirection: 'row', gap: 16 },
  sortingGroup: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1.5, borderColor: COLORS.greenDark },
  filled: { backgroundColor: COLORS.greenDark },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  outlinedText: { color: COLORS.greenDark },
  filledText: { color: COLORS.white },
});
