/*
 * Drives the filters button and the sheet it opens through the real store, from the press on the
 * button to the applied and saved filters. The sheet edits a selection of its own: chips change
 * only that, while applying, saving or clearing writes to the store, and the button's count
 * follows from the store. Labels come from a filled query cache and supply the locations and
 * colours on offer. The list of shown sheets and AsyncStorage are shared between tests and are
 * emptied before each one.
 */
import '../../../test/screens/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '@/app/sheetRegistry';
import { LabelsApi } from '@/data/backend/apiFacade';
import { DEFAULT_LABEL_FILTERS, LabelExpirationEnum, LabelSortingEnum, type LabelFilters } from '@/inventory';
import { createAppStore, labelFiltersKey, setAppliedFilters, setDefaultFilters } from '@/state';
import { COLORS } from '@/ui/colors';

import { resetSheets, shownSheets } from '../../../test/actionSheetFake';
import { labelMap, makeLabel } from '../../../test/records';
import { cachedClient, loadIconFonts, renderHome } from '../../../test/screens/homeKit';
import { HomeScreenFiltersButton } from './HomeScreenFiltersButton';
import { testQueryClient } from '../../../test/screens/screenKit';

// The labels come from the cache the tests fill; a read from the backend never answers.
jest.mocked(LabelsApi.getLabels).mockReturnValue(new Promise(() => {}));

// Two labels share the kitchen, one has no location; the last one's stored hex is out of date.
const LABELS = labelMap([
  makeLabel({ id: 'FF8800KTCH', location: 'Kitchen' }),
  makeLabel({ id: '3366FFattc', location: 'Attic' }),
  makeLabel({ id: 'FF8800kt02', location: 'Kitchen' }),
  makeLabel({ id: '00AA00none', location: '' }),
  makeLabel({ id: '123456old1', hex: 'ABCDEF', location: 'Garage' }),
]);

/**
 * Reads the store afresh on each call, so it can be compared before and after a press.
 */
const applied = (store: ReturnType<typeof createAppStore>) => store.getState().labelDataset.appliedFilters;
const filtersButton = () => screen.getByTestId('home-filters-button');
const sheet = () => screen.getByTestId('filters-sheet');
/**
 * Limited to the sheet, because the button behind it stays rendered at the same time.
 */
const chip = (name: string) => within(sheet()).getByRole('button', { name });
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;
/**
 * The mark of a saved default is a border colour, separate from the selected state: a chip can
 * have either without the other.
 */
const hasDefaultMark = (name: string) =>
  (StyleSheet.flatten(chip(name).props.style) as { borderColor?: string }).borderColor === COLORS.greenDark30;

/**
 * Only the button is rendered; the sheet appears through the press. The defaults are evaluated at
 * each call, so a test that passes nothing gets a new store and cache. The store is returned for
 * checks on the filters.
 */
function openSheet(store = createAppStore(), client = cachedClient(LABELS)) {
  renderHome(HomeScreenFiltersButton, { store, client });
  fireEvent.press(filtersButton());
  return store;
}

beforeAll(loadIconFonts);
beforeEach(async () => {
  resetSheets();
  await AsyncStorage.clear();
});

describe('HomeScreenFiltersButton', () => {
  // Differences are counted field by field against the saved defaults, not against the built-in
  // ones. Room and sorting differ at first, giving 2; once 'Attic' is saved as the default room
  // only sorting differs, giving 1. A count of zero shows no number.
  it('counts the applied filters that differ from the saved defaults', async () => {
    const store = createAppStore();
    renderHome(HomeScreenFiltersButton, { store, client: cachedClient(LABELS) });
    expect(within(filtersButton()).getByText('Filters')).toBeTruthy();
    await act(async () => {
      store.dispatch(
        setAppliedFilters({ ...DEFAULT_LABEL_FILTERS, room: 'Attic', sorting: LabelSortingEnum.Z_A }),
      );
    });
    expect(within(filtersButton()).getByText('Filters (2)')).toBeTruthy();
    await act(async () => {
      store.dispatch(setDefaultFilters({ ...DEFAULT_LABEL_FILTERS, room: 'Attic' }));
    });
    expect(within(filtersButton()).getByText('Filters (1)')).toBeTruthy();
  });

  it('opens the sheet with the distinct locations and the colours of the codes, in label order', () => {
    openSheet();
    expect(shownSheets()).toEqual([
      {
        id: 'filters',
        payload: {
          locations: ['Kitchen', 'Attic', 'Garage'],
          colors: ['FF8800', '3366FF', '00AA00', '123456'],
        },
      },
    ]);
    const rows = within(sheet())
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    // This comparison ignores order and further buttons; the payload check above covers the order.
    expect(rows).toEqual(
      expect.arrayContaining([
        'All Locations',
        'Kitchen',
        'Attic',
        'Garage',
        'All Colors',
        '#FF8800',
        '#123456',
      ]),
    );
    expect(rows).not.toContain('#ABCDEF');
  });

  it('offers only "All Locations" and "All Colors" while the labels are not read', () => {
    // The client is empty and the mocked read stays pending, so the label list is missing for the
    // whole test.
    openSheet(createAppStore(), testQueryClient());
    expect(shownSheets()[0].payload).toEqual({ locations: [], colors: [] });
    expect(chip('All Locations')).toBeTruthy();
    expect(chip('All Colors')).toBeTruthy();
    expect(within(sheet()).queryByTestId(/^filter-color-/)).toBeNull();
  });
});

describe('FiltersSheet', () => {
  it('edits a copy of the applied filters and applies it, closing the sheet', async () => {
    const store = openSheet();
    expect(isSelected('All Labels')).toBe(true);
    fireEvent.press(chip('Expiring Soon'));
    fireEvent.press(chip('Kitchen'));
    fireEvent.press(within(sheet()).getByTestId('filter-color-3366FF'));
    expect(isSelected('Expiring Soon')).toBe(true);
    // Three chips have been pressed, but the store must still hold the old filters until 'Apply
    // Filters'.
    expect(applied(store)).toEqual(DEFAULT_LABEL_FILTERS);

    fireEvent.press(chip('Apply Filters'));
    const expected: LabelFilters = {
      ...DEFAULT_LABEL_FILTERS,
      expiration: LabelExpirationEnum.EXPIRING,
      room: 'Kitchen',
      color: '3366FF',
    };
    expect(applied(store)).toEqual(expected);
    // The store changes during the press, whereas the sheet leaves the list of shown sheets later
    // and has to be waited for.
    await waitFor(() => expect(shownSheets()).toEqual([]));
    expect(within(filtersButton()).getByText('Filters (3)')).toBeTruthy();
  });

  it('keeps exactly one of the four sorting chips selected', () => {
    openSheet();
    expect(isSelected('A-Z')).toBe(true);
    fireEvent.press(chip('New to Old'));
    fireEvent.press(chip('Z-A'));
    // Filtering the four names by their state shows that the new choice is selected and also that
    // the earlier ones were released.
    expect(['New to Old', 'Old to New', 'A-Z', 'Z-A'].filter(isSelected)).toEqual(['Z-A']);
  });

  it('applies nothing when closed with the back arrow, and starts again from the applied filters', async () => {
    const store = openSheet();
    fireEvent.press(chip('Expired'));
    fireEvent.press(chip('Back'));
    await waitFor(() => expect(shownSheets()).toEqual([]));
    expect(applied(store)).toEqual(DEFAULT_LABEL_FILTERS);
    // Opening again must start from the store; had the abandoned choice survived, 'Expired' would
    // still be selected.
    fireEvent.press(filtersButton());
    expect(isSelected('All Labels')).toBe(true);
  });

  it('saves the selection as the default, stores it and applies it, staying open', async () => {
    const store = openSheet();
    fireEvent.press(chip('Attic'));
    fireEvent.press(chip('Ungrouped'));
    fireEvent.press(chip('Save as Default'));

    const saved = { ...DEFAULT_LABEL_FILTERS, room: 'Attic', groupedBy: 'ungrouped' };
    expect(store.getState().labelDataset.defaultFilters).toEqual(saved);
    expect(applied(store)).toEqual(saved);
    // Storage is written asynchronously after the store. Until then getItem gives null, which is
    // parsed as 'null' so that the comparison fails and is tried again instead of throwing.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(labelFiltersKey)) ?? 'null')).toEqual(saved),
    );
    expect(shownSheets()).toHaveLength(1);
    // Applied filters and defaults are now equal, so the count disappears although 'Attic' and
    // 'Ungrouped' are in force.
    expect(within(filtersButton()).getByText('Filters')).toBeTruthy();
    expect(hasDefaultMark('Attic')).toBe(true);
    expect(hasDefaultMark('All Locations')).toBe(false);
  });

  it('"Clear All" returns the selection and the applied filters to the saved defaults', () => {
    const store = createAppStore();
    const saved = { ...DEFAULT_LABEL_FILTERS, room: 'Attic', sorting: LabelSortingEnum.NEW_TO_OLD };
    store.dispatch(setDefaultFilters(saved));
    // Saved defaults, applied filters and the sheet's own selection all differ here, so the result
    // shows which of them 'Clear All' returns to.
    store.dispatch(setAppliedFilters({ ...saved, expiration: LabelExpirationEnum.EXPIRED, room: 'Kitchen' }));
    openSheet(store);
    fireEvent.press(chip('Z-A'));

    fireEvent.press(chip('Clear All'));
    expect(applied(store)).toEqual(saved);
    expect(isSelected('Attic')).toBe(true);
    expect(isSelected('New to Old')).toBe(true);
    expect(isSelected('All Labels')).toBe(true);
    expect(shownSheets()).toHaveLength(1);
  });

  it('follows the applied filters when they change elsewhere while it is open', async () => {
    const store = openSheet();
    // This choice is never applied. The change in the store replaces the whole selection, so
    // 'Garage' gives way to 'All Locations'.
    fireEvent.press(chip('Garage'));
    await act(async () => {
      store.dispatch(
        setAppliedFilters({ ...DEFAULT_LABEL_FILTERS, expiration: LabelExpirationEnum.EXPIRING }),
      );
    });
    expect(isSelected('Expiring Soon')).toBe(true);
    expect(isSelected('All Locations')).toBe(true);
  });
});
