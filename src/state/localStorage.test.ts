/*
 * Checks the stored preferences at two levels: the getter and setter of each key, and the helpers
 * that join them to the state store. One table of accessors drives the tests that apply to every
 * key, from the absent value through the round trip to the wipe. The two levels treat failure
 * differently: a getter rejects, while storeThenDispatch and loadThenDispatch settle without a
 * dispatch. Storage and the crash log are shared by the tests, so both are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_LABEL_FILTERS, LabelExpirationEnum, type LabelFilters } from '@/inventory';
import { crashLog } from '@/platform/crashLog';

import * as local from './localStorage';
import { loadLabelDefaultFilters, loadThenDispatch, storeThenDispatch } from './preferences';
import { setSkipLabelPhoto, setSkipPhotoCropping } from './slices';
import { createAppStore } from './store';

/**
 * Written out instead of taken from LOCAL_KEYS, so a renamed key fails here; values already stored
 * under the old name would no longer be found. The order counts too, since the arrays are compared
 * element by element.
 */
const ELEVEN_KEYS = [
  'skipLabelPhotoKey',
  'skipOnceLabelPhotoKey',
  'skipItemPhotoKey',
  'skipOnceItemPhotoKey',
  'skipItemDescriptionKey',
  'skipOnceItemDescriptionKey',
  'skipPhotoCroppingKey',
  'startWithLabelsCollapsedKey',
  'labelLocationsKey',
  'labelTypesKey',
  'labelFiltersKey',
];

/**
 * Differs from the defaults in one field, so a test can tell a loaded record from the built-in
 * filters.
 */
const expiringFilters: LabelFilters = { ...DEFAULT_LABEL_FILTERS, expiration: LabelExpirationEnum.EXPIRING };

// Key, getter, setter, a value to store and the value an absent key reads as.
type Accessor = [string, () => Promise<unknown>, (value: never) => Promise<void>, unknown, unknown];
/**
 * Each stored value differs from the absent one, otherwise a setter that wrote nothing could pass
 * the round trip. Photo cropping stores false because its absent value is null: the two must stay
 * distinct, "answered no" against "never answered".
 */
const accessors: Accessor[] = [
  ['skipLabelPhotoKey', local.getSkipLabelPhotoLocal, local.setSkipLabelPhotoLocal, true, false],
  ['skipOnceLabelPhotoKey', local.getSkipOnceLabelPhotoLocal, local.setSkipOnceLabelPhotoLocal, true, false],
  ['skipItemPhotoKey', local.getSkipItemPhotoLocal, local.setSkipItemPhotoLocal, true, false],
  ['skipOnceItemPhotoKey', local.getSkipOnceItemPhotoLocal, local.setSkipOnceItemPhotoLocal, true, false],
  [
    'skipItemDescriptionKey',
    local.getSkipItemDescriptionLocal,
    local.setSkipItemDescriptionLocal,
    true,
    false,
  ],
  [
    'skipOnceItemDescriptionKey',
    local.getSkipOnceItemDescriptionLocal,
    local.setSkipOnceItemDescriptionLocal,
    true,
    false,
  ],
  ['skipPhotoCroppingKey', local.getSkipPhotoCroppingLocal, local.setSkipPhotoCroppingLocal, false, null],
  [
    'startWithLabelsCollapsedKey',
    local.getStartWithLabelsCollapsedLocal,
    local.setStartWithLabelsCollapsedLocal,
    true,
    false,
  ],
  [
    'labelLocationsKey',
    local.getLabelLocationsLocal,
    local.setLabelLocationsLocal,
    ['Bedroom', 'Closet'],
    null,
  ],
  ['labelTypesKey', local.getLabelTypesLocal, local.setLabelTypesLocal, ['Box'], null],
  [
    'labelFiltersKey',
    local.getLabelDefaultFiltersLocal,
    local.setLabelDefaultFiltersLocal,
    expiringFilters,
    null,
  ],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Some tests compare the complete list of log lines, so a line left by an earlier test would
  // fail them.
  crashLog.clear();
});

afterEach(() => {
  // Puts back the replaced getItem and setItem; a mock that rejects would otherwise break the
  // storage calls of the next test.
  vi.restoreAllMocks();
});

describe('local key accessors', () => {
  it('knows the eleven keys in wipe order', () => {
    expect(local.LOCAL_KEYS).toEqual(ELEVEN_KEYS);
  });

  it.each(accessors)(
    '%s on a fresh installation reads its absent value',
    async (_key, get, _set, _value, absent) => {
      expect(await get()).toEqual(absent);
    },
  );

  // The raw text is compared as well as the value read back, so a change of format that getter and
  // setter agree on still fails. The cast is needed because the table types the setters' parameter
  // as never, which lets setters of different value types share it.
  it.each(accessors)('%s holds its value as JSON text and reads it back', async (key, get, set, value) => {
    await set(value as never);
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
    expect(await get()).toEqual(value);
  });

  // The getter passes the parse error on instead of reading the text as absent; turning it into a
  // quiet end is left to the loaders.
  it('fails the read of a text that is not JSON', async () => {
    await AsyncStorage.setItem('labelTypesKey', '[Box');
    await expect(local.getLabelTypesLocal()).rejects.toThrow(SyntaxError);
  });

  it('cleanLocalStorage logs, then removes the eleven keys in one call and nothing else', async () => {
    for (const key of ELEVEN_KEYS) await AsyncStorage.setItem(key, 'true');
    // A key outside the list shows that the wipe removes by name and does not clear the whole
    // storage.
    await AsyncStorage.setItem('someoneElsesKey', '1');
    const multiRemove = vi.spyOn(AsyncStorage, 'multiRemove');

    await local.cleanLocalStorage();

    expect(crashLog.lines()).toEqual(['[LocalStorageService] Cleaning local storage']);
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(multiRemove).toHaveBeenCalledWith(ELEVEN_KEYS);
    expect(await AsyncStorage.getAllKeys()).toEqual(['someoneElsesKey']);
    for (const [, get, , , absent] of accessors) expect(await get()).toEqual(absent);
  });
});

describe('preference setters and loaders', () => {
  // The mocked write stays pending until finishWrite is called, which gives the test a moment
  // between the start of the write and its end.
  it('a setter dispatches only once the write has finished', async () => {
    let finishWrite = () => {};
    vi.spyOn(AsyncStorage, 'setItem').mockImplementation(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const store = createAppStore();

    // Not awaited here: the promise cannot settle before finishWrite runs, so awaiting it would
    // hang the test.
    const done = storeThenDispatch(store.dispatch, local.setSkipLabelPhotoLocal, setSkipLabelPhoto, true);
    // Gives pending promise callbacks a turn, so a dispatch that did not wait for the write could
    // show up in the check below.
    await Promise.resolve();
    expect(store.getState().skipContent.isSkipLabelPhoto).toBe(false);

    finishWrite();
    await done;
    expect(store.getState().skipContent.isSkipLabelPhoto).toBe(true);
  });

  // The store keeps false, in line with what storage holds, and the caller sees no rejection. The
  // log line is the only trace, naming the action and the error's message.
  it('a failed write leaves the state store unchanged and settles quietly', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const store = createAppStore();
    await expect(
      storeThenDispatch(store.dispatch, local.setSkipLabelPhotoLocal, setSkipLabelPhoto, true),
    ).resolves.toBeUndefined();
    expect(store.getState().skipContent.isSkipLabelPhoto).toBe(false);
    expect(crashLog.lines()).toEqual([
      '[LocalStorageService] Storing for skipContent/setSkipLabelPhoto failed: disk full',
    ]);
  });

  // null is dispatched like any other value, so a load also carries "never answered" into the
  // store.
  it('a loader dispatches what it read, absent values included', async () => {
    const store = createAppStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    await loadThenDispatch(store.dispatch, local.getSkipPhotoCroppingLocal, setSkipPhotoCropping);
    expect(dispatch).toHaveBeenCalledWith(setSkipPhotoCropping(null));

    await AsyncStorage.setItem('skipPhotoCroppingKey', 'true');
    await loadThenDispatch(store.dispatch, local.getSkipPhotoCroppingLocal, setSkipPhotoCropping);
    expect(store.getState().skipContent.isSkipPhotoCropping).toBe(true);
  });

  // The first case fails in storage itself, the second only when the text 'yes' is parsed; both
  // have to end the same way.
  it.each([
    ['a failed read', () => vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('gone'))],
    ['a text that is not JSON', () => AsyncStorage.setItem('skipLabelPhotoKey', 'yes')],
  ])('%s ends the load without a dispatch', async (_name, arrange) => {
    await arrange();
    const store = createAppStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    await expect(
      loadThenDispatch(store.dispatch, local.getSkipLabelPhotoLocal, setSkipLabelPhoto),
    ).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('loadLabelDefaultFilters', () => {
  it('makes a stored record both the default and the applied filters, and stores it again', async () => {
    await local.setLabelDefaultFiltersLocal(expiringFilters);
    const store = createAppStore();
    // Spied on only after the record was stored above, so the call found below comes from the
    // load.
    const setItem = vi.spyOn(AsyncStorage, 'setItem');

    await loadLabelDefaultFilters(store.dispatch);

    const { defaultFilters, appliedFilters } = store.getState().labelDataset;
    expect(defaultFilters).toEqual(expiringFilters);
    expect(appliedFilters.expiration).toBe('expiring');
    expect(setItem).toHaveBeenCalledWith('labelFiltersKey', JSON.stringify(expiringFilters));
  });

  // Unlike loadThenDispatch, this loader does not dispatch null: the filters in the store stay
  // usable, and with no dispatch nothing is written under the key.
  it('with nothing stored dispatches nothing and keeps the built-in defaults', async () => {
    const store = createAppStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    await loadLabelDefaultFilters(store.dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().labelDataset.appliedFilters).toEqual(DEFAULT_LABEL_FILTERS);
    expect(await AsyncStorage.getItem('labelFiltersKey')).toBeNull();
  });
});
