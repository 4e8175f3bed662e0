/*
 * Checks the Redux store from outside, through dispatched actions, the resulting state and what
 * reaches AsyncStorage. The first group covers the reducers: initial values, one field per setter,
 * and the reset of the skip flags. The second covers the listeners that write to the device: which
 * actions write, the exact text stored, and that neither a slow nor a failing write holds the
 * state back. Each test builds its own store, but AsyncStorage and the crash log are shared, so
 * they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DEFAULT_LABEL_FILTERS,
  LabelExpirationEnum,
  LabelGroupedByEnum,
  LabelSortingEnum,
  type LabelFilters,
} from '@/inventory';
import { crashLog } from '@/platform/crashLog';
import { HxLogger } from '@/platform/logger';

import {
  resetSkipContentState,
  setAllIdeas,
  setAllViewedIdeas,
  setAppliedFilters,
  setDefaultFilters,
  setLocations,
  setScaffoldScrollEnabled,
  setSkipItemDescription,
  setSkipItemPhoto,
  setSkipLabelPhoto,
  setSkipOnceItemDescription,
  setSkipOnceItemPhoto,
  setSkipOnceLabelPhoto,
  setSkipPhotoCropping,
  setStartWithLabelsCollapsed,
  setTypes,
  updateLabelFlow,
} from './slices';
import { createAppStore, type RootState } from './store';

/**
 * The fields stand in the order in which the stored JSON is expected to have them.
 */
const garageFilters: LabelFilters = {
  expiration: LabelExpirationEnum.EXPIRED,
  room: 'Garage',
  sorting: LabelSortingEnum.Z_A,
  color: 'FF0000',
  groupedBy: LabelGroupedByEnum.UNGROUPED,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The failed-write test looks for a line in this log, and a line left from an earlier test could
  // satisfy it.
  crashLog.clear();
});

afterEach(() => {
  // Some tests replace AsyncStorage.setItem with a version that hangs or rejects; left in place,
  // it would break the writes of the tests after them.
  vi.restoreAllMocks();
});

describe('appStore slices', () => {
  it('starts with the five slices, in order, at their initial values', () => {
    const state = createAppStore().getState();
    // toEqual on objects ignores key order, so the order is checked here on the list of keys.
    expect(Object.keys(state)).toEqual(['ideas', 'navigationFlow', 'skipContent', 'labelDataset', 'app']);
    expect(state).toEqual({
      ideas: { values: [], viewedIdeas: [] },
      navigationFlow: { labelFlow: null },
      skipContent: {
        isSkipLabelPhoto: false,
        isSkipOnceLabelPhoto: false,
        isSkipItemPhoto: false,
        isSkipOnceItemPhoto: false,
        isSkipItemDescription: false,
        isSkipOnceItemDescription: false,
        isSkipPhotoCropping: null,
      },
      labelDataset: {
        locations: [],
        types: [],
        defaultFilters: DEFAULT_LABEL_FILTERS,
        appliedFilters: DEFAULT_LABEL_FILTERS,
      },
      app: { isStartWithLabelsCollapsed: false, isScaffoldScrollEnabled: true },
    });
  });

  // Its shape is all the reducer needs, since the payload is stored without being looked into.
  const idea = { id: 'i1', en: 'Label your freezer boxes' };
  // Each row holds a name, an action, a selector for the field and the expected value. The values
  // differ from the initial ones, so a reducer that did nothing would fail: cropping gets false
  // because it starts as null, and scrolling gets false because it starts as true.
  it.each([
    ['setAllIdeas', setAllIdeas([idea]), (s: RootState) => s.ideas.values, [idea]],
    ['setAllViewedIdeas', setAllViewedIdeas(['i1']), (s: RootState) => s.ideas.viewedIdeas, ['i1']],
    ['updateLabelFlow', updateLabelFlow('Edit'), (s: RootState) => s.navigationFlow.labelFlow, 'Edit'],
    ['setSkipLabelPhoto', setSkipLabelPhoto(true), (s: RootState) => s.skipContent.isSkipLabelPhoto, true],
    [
      'setSkipOnceLabelPhoto',
      setSkipOnceLabelPhoto(true),
      (s: RootState) => s.skipContent.isSkipOnceLabelPhoto,
      true,
    ],
    ['setSkipItemPhoto', setSkipItemPhoto(true), (s: RootState) => s.skipContent.isSkipItemPhoto, true],
    [
      'setSkipOnceItemPhoto',
      setSkipOnceItemPhoto(true),
      (s: RootState) => s.skipContent.isSkipOnceItemPhoto,
      true,
    ],
    [
      'setSkipItemDescription',
      setSkipItemDescription(true),
      (s: RootState) => s.skipContent.isSkipItemDescription,
      true,
    ],
    [
      'setSkipOnceItemDescription',
      setSkipOnceItemDescription(true),
      (s: RootState) => s.skipContent.isSkipOnceItemDescription,
      true,
    ],
    [
      'setSkipPhotoCropping',
      setSkipPhotoCropping(false),
      (s: RootState) => s.skipContent.isSkipPhotoCropping,
      false,
    ],
    ['setLocations', setLocations(['Attic']), (s: RootState) => s.labelDataset.locations, ['Attic']],
    ['setTypes', setTypes(['Crate']), (s: RootState) => s.labelDataset.types, ['Crate']],
    [
      'setDefaultFilters',
      setDefaultFilters(garageFilters),
      (s: RootState) => s.labelDataset.defaultFilters,
      garageFilters,
    ],
    [
      'setAppliedFilters',
      setAppliedFilters(garageFilters),
      (s: RootState) => s.labelDataset.appliedFilters,
      garageFilters,
    ],
    [
      'setStartWithLabelsCollapsed',
      setStartWithLabelsCollapsed(true),
      (s: RootState) => s.app.isStartWithLabelsCollapsed,
      true,
    ],
    [
      'setScaffoldScrollEnabled',
      setScaffoldScrollEnabled(false),
      (s: RootState) => s.app.isScaffoldScrollEnabled,
      false,
    ],
  ] as const)('%s replaces its field and nothing else', (_name, action, pick, expected) => {
    const store = createAppStore();
    // Reducers produce new objects instead of changing the old ones, so this snapshot stays valid
    // for the comparison by reference below.
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect(pick(after)).toEqual(expected);
    // Only the slice the action belongs to is a new object.
    const changed = Object.keys(after).filter(
      (slice) => after[slice as keyof RootState] !== before[slice as keyof RootState],
    );
    // For "skipContent/setSkipItemPhoto" the split gives "skipContent", which must be the one
    // slice with a new reference.
    expect(changed).toEqual([action.type.split('/')[0]]);
  });

  it('updateLabelFlow with null clears the mode', () => {
    const store = createAppStore();
    // A mode is set first because null is also the initial value; without this step the test would
    // pass even if the second dispatch did nothing.
    store.dispatch(updateLabelFlow('Create'));
    store.dispatch(updateLabelFlow(null));
    expect(store.getState().navigationFlow.labelFlow).toBeNull();
  });

  it('resetSkipContentState returns the seven skip fields to their initial values and leaves the rest', () => {
    const store = createAppStore();
    const initialSkip = store.getState().skipContent;
    // The first seven actions move every skip field off its initial value; the other five touch
    // each of the remaining four slices, so a reset that reached too far would show.
    for (const action of [
      setSkipLabelPhoto(true),
      setSkipOnceLabelPhoto(true),
      setSkipItemPhoto(true),
      setSkipOnceItemPhoto(true),
      setSkipItemDescription(true),
      setSkipOnceItemDescription(true),
      setSkipPhotoCropping(true),
      setAllViewedIdeas(['i1']),
      updateLabelFlow('Edit'),
      setLocations(['Attic']),
      setAppliedFilters(garageFilters),
      setStartWithLabelsCollapsed(true),
    ]) {
      store.dispatch(action);
    }
    // Taken after the changes and before the reset, so it holds the altered values that must
    // survive.
    const { skipContent: _skip, ...others } = store.getState();

    store.dispatch(resetSkipContentState());

    const { skipContent, ...othersAfter } = store.getState();
    expect(skipContent).toEqual(initialSkip);
    // The comparison above uses this store's own starting state; this line pins the null itself.
    expect(skipContent.isSkipPhotoCropping).toBeNull();
    expect(othersAfter).toEqual(others);
  });
});

describe('appStore local writes', () => {
  it('setDefaultFilters stores its record as JSON in the stored field order', async () => {
    const store = createAppStore();
    // Built in another field order: the stored text must not depend on it.
    const { groupedBy, color, sorting, room, expiration } = garageFilters;
    store.dispatch(setDefaultFilters({ groupedBy, color, sorting, room, expiration }));
    // Dispatch does not hand back the write's promise, so the test polls until the key has a
    // value.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('labelFiltersKey')).not.toBeNull());
    // Compared as text, because comparing parsed objects would hide a different field order.
    expect(await AsyncStorage.getItem('labelFiltersKey')).toBe(
      '{"expiration":"expired","room":"Garage","sorting":"z-a","color":"FF0000","groupedBy":"ungrouped"}',
    );
  });

  it('setAppliedFilters changes the state but leaves labelFiltersKey as it was', async () => {
    await AsyncStorage.setItem('labelFiltersKey', JSON.stringify(DEFAULT_LABEL_FILTERS));
    // The spy comes after the seeding write above, so that write is not counted.
    const setItem = vi.spyOn(AsyncStorage, 'setItem');
    const store = createAppStore();
    store.dispatch(setAppliedFilters(garageFilters));
    // Gives a write that was put off to a microtask the chance to start before the check that
    // there was none.
    await Promise.resolve();
    expect(store.getState().labelDataset.appliedFilters).toEqual(garageFilters);
    expect(setItem).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('labelFiltersKey'))!)).toEqual(DEFAULT_LABEL_FILTERS);
  });

  it.each([
    [
      'setLocations',
      setLocations(['Bedroom', 'Closet', 'Garage']),
      'locations',
      'labelLocationsKey',
      '["Bedroom","Closet","Garage"]',
    ],
    ['setTypes', setTypes(['Box', 'Bag']), 'types', 'labelTypesKey', '["Box","Bag"]'],
  ] as const)(
    '%s changes the state at once and starts the write without waiting',
    async (_n, action, field, key, text) => {
      // Receives the resolve function of the pending write. Until it is called the write stays
      // unfinished, so the checks below hold only if the dispatch does not wait for it.
      let finishWrite = () => {};
      const setItem = vi
        .spyOn(AsyncStorage, 'setItem')
        .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
      const store = createAppStore();

      store.dispatch(action);

      // No await stands between the dispatch and these two checks: both the new state and the call
      // to setItem must be there when dispatch returns.
      expect(store.getState().labelDataset[field]).toEqual(action.payload);
      expect(setItem).toHaveBeenCalledWith(key, text);
      // Lets the listener's effect finish instead of leaving its promise pending.
      finishWrite();
    },
  );

  it('a failed write keeps the new state and is only logged, at level "log"', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const breadcrumb = vi.spyOn(HxLogger, 'sentryLog');
    const store = createAppStore();
    store.dispatch(setTypes(['Crate']));
    // Checked right after the dispatch; the failure surfaces later and does not roll the list
    // back.
    expect(store.getState().labelDataset.types).toEqual(['Crate']);
    // The rejection travels from setItem through the listener's effect to the middleware's error
    // handler, which puts its prefix before the message "disk full".
    await vi.waitFor(() =>
      expect(crashLog.lines()).toContain('[LocalStorageService] Could not store a preference: disk full'),
    );
    // The handler in the store passes only a category and a text; the level "log" is added by the
    // logger.
    expect(breadcrumb).toHaveBeenCalledWith(
      'LocalStorageService',
      'Could not store a preference: disk full',
      'log',
    );
  });
});
