/*
 * Renders the preference hooks against a real app store and a mocked AsyncStorage, and checks
 * storage and store together after each step. A table of hook functions and member names drives
 * the shared setter and load cases, so a new flag is covered by adding a row. Held, rejected or
 * malformed storage results show in which order the two sides change. The last group covers the
 * label filters, which load from an effect instead of from a call by the component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LabelExpirationEnum, LabelSortingEnum } from '@/inventory';

import {
  cleanLocalStorage,
  createAppStore,
  resetSkipContentState,
  type AppStore,
  useLoadLabelDefaultFilters,
  useSkipItemDescription,
  useSkipItemPhoto,
  useSkipLabelPhoto,
  useSkipPhotoCropping,
  useStartWithLabelsCollapsed,
} from '.';

/**
 * The cast changes only the type, so that methods such as mockImplementationOnce can be called; it
 * is the same object the hooks write through.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * Each call gets a new store unless one is passed in. A test that spies on dispatch has to pass
 * its own store, because the spy must be in place before the hook picks up dispatch.
 */
const renderWithStore = <T,>(hook: () => T, store: AppStore = createAppStore()) => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
};

// Every preference a hook owns: its value member, setter, loader and key.
type Accessor = { value: string; set: string; load: string; key: string };
/**
 * For 'ItemPhoto' this gives isSkipItemPhoto with skipItemPhotoKey, and isSkipOnceItemPhoto with
 * skipOnceItemPhotoKey. The names are plain strings, so a renamed hook member shows up as a
 * failing test and not as a type error.
 */
const pair = (step: string, key: string): Accessor[] => [
  { value: `isSkip${step}`, set: `setSkip${step}`, load: `loadSkip${step}`, key: `skip${step}Key` },
  {
    value: `isSkipOnce${step}`,
    set: `setSkipOnce${step}`,
    load: `loadSkipOnce${step}`,
    key: `skipOnce${key}Key`,
  },
];
/**
 * The hooks stand here uncalled, since React allows a hook to run only while a component renders.
 */
const flagHooks: [string, () => object, Accessor[]][] = [
  ['useSkipLabelPhoto', useSkipLabelPhoto, pair('LabelPhoto', 'LabelPhoto')],
  ['useSkipItemPhoto', useSkipItemPhoto, pair('ItemPhoto', 'ItemPhoto')],
  ['useSkipItemDescription', useSkipItemDescription, pair('ItemDescription', 'ItemDescription')],
  [
    'useSkipPhotoCropping',
    useSkipPhotoCropping,
    [
      {
        value: 'isSkipPhotoCropping',
        set: 'setSkipPhotoCropping',
        load: 'loadSkipPhotoCropping',
        key: 'skipPhotoCroppingKey',
      },
    ],
  ],
  [
    'useStartWithLabelsCollapsed',
    useStartWithLabelsCollapsed,
    [
      {
        value: 'isStartWithLabelsCollapsed',
        set: 'setStartWithLabelsCollapsed',
        load: 'loadStartWithLabelsCollapsed',
        key: 'startWithLabelsCollapsedKey',
      },
    ],
  ],
];
/**
 * One row per setter: the three paired hooks give two each and the other two give one, eight in
 * all. The first element fills %s in the test title.
 */
const cases = flagHooks.flatMap(([name, hook, members]) =>
  members.map((member) => [`${name}.${member.set}`, hook, member] as const),
);
type Members = Record<string, unknown>;
/**
 * Looks the member up in result.current at the moment of the call, so it uses the function from
 * the latest render.
 */
const call = (result: { current: object }, member: string) =>
  (result.current as Members)[member] as (value?: boolean) => Promise<void>;

// Storage is emptied before the mock records are cleared, so the emptying itself does not count as
// a call in the test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('preference hooks', () => {
  it.each(cases)('%s writes its key, then the store shows the value', async (_name, hook, member) => {
    let finishWrite = () => {};
    // Holds the write open until finishWrite is called, then stores the text through multiSet, a
    // different method from the one replaced here.
    storage.setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await storage.multiSet([[key, value]]);
    });
    const { result } = renderWithStore(hook);

    let done!: Promise<void>;
    // The promise is kept and not awaited, because it cannot settle before finishWrite runs. The
    // write itself starts synchronously, so setItem has its call by the next check.
    act(() => {
      done = call(result, member.set)(true);
    });
    expect(storage.setItem).toHaveBeenCalledWith(member.key, 'true');
    // Compared with true and not with false, because photo cropping can also be null.
    expect((result.current as Members)[member.value]).not.toBe(true);

    // Awaiting inside act lets the dispatch and the render it causes finish before the value is
    // read.
    await act(async () => {
      finishWrite();
      await done;
    });
    expect((result.current as Members)[member.value]).toBe(true);
  });

  it.each(cases)('%s does not change the store when the write fails', async (_name, hook, member) => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const { result, store } = renderWithStore(hook);
    const before = store.getState();
    // The setter logs the failed write and resolves, so act does not throw here.
    await act(() => call(result, member.set)(true));
    // toBe compares the state object itself, so a change in any slice would be noticed.
    expect(store.getState()).toBe(before);
  });

  it('on a fresh installation the loads give false, and null for photo cropping', async () => {
    const useAllPreferences = () => ({
      ...useSkipLabelPhoto(),
      ...useSkipItemPhoto(),
      ...useSkipItemDescription(),
      ...useSkipPhotoCropping(),
      ...useStartWithLabelsCollapsed(),
    });
    const store = createAppStore();
    // Spied on before rendering, because the hooks take the dispatch function from the store when
    // they render.
    const dispatch = jest.spyOn(store, 'dispatch');
    const { result } = renderWithStore(useAllPreferences, store);
    const loads = cases.map(([, , member]) => member);

    await act(async () => {
      await Promise.all(loads.map((member) => call(result, member.load)()));
    });

    // One dispatch per load shows that a default is handed to the store as well, and not skipped
    // because the key is absent.
    expect(dispatch).toHaveBeenCalledTimes(loads.length);
    for (const member of loads) {
      expect((result.current as Members)[member.value]).toBe(
        member.value === 'isSkipPhotoCropping' ? null : false,
      );
    }
  });

  it('loads what an earlier session stored, and the defaults again after the sign-out wipe', async () => {
    const { result, store } = renderWithStore(() => ({ ...useSkipItemPhoto(), ...useSkipPhotoCropping() }));
    await act(async () => {
      await result.current.setSkipOnceItemPhoto(true);
      await result.current.setSkipPhotoCropping(true);
    });

    // A new process: a fresh store reads the stored answers.
    const next = renderWithStore(() => ({ ...useSkipItemPhoto(), ...useSkipPhotoCropping() }));
    await act(async () => {
      await next.result.current.loadSkipOnceItemPhoto();
      await next.result.current.loadSkipPhotoCropping();
    });
    expect(next.result.current.isSkipOnceItemPhoto).toBe(true);
    expect(next.result.current.isSkipPhotoCropping).toBe(true);

    // The wipe is awaited before the loads start; a load running alongside it could still read the
    // old true.
    await act(async () => {
      store.dispatch(resetSkipContentState());
      await cleanLocalStorage();
      await result.current.loadSkipOnceItemPhoto();
      await result.current.loadSkipPhotoCropping();
    });
    expect(result.current.isSkipOnceItemPhoto).toBe(false);
    expect(result.current.isSkipPhotoCropping).toBeNull();
  });

  it('a stored text that is not JSON ends the load without a dispatch', async () => {
    // JSON.parse throws on this text, which makes the read reject.
    await AsyncStorage.setItem('skipItemDescriptionKey', 'yes');
    const store = createAppStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const { result } = renderWithStore(useSkipItemDescription, store);
    await act(() => result.current.loadSkipItemDescription());
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('useLoadLabelDefaultFilters', () => {
  const expiring = {
    expiration: LabelExpirationEnum.EXPIRING,
    room: 'Garage',
    sorting: LabelSortingEnum.NEW_TO_OLD,
    color: 'all',
    groupedBy: 'location',
  };

  it('turns a stored record into the default and the applied filters, once', async () => {
    await AsyncStorage.setItem('labelFiltersKey', JSON.stringify(expiring));
    const { store, rerender } = renderWithStore(useLoadLabelDefaultFilters);

    // The applied filters are dispatched last, so once they match, the default filters are already
    // in place.
    await waitFor(() => expect(store.getState().labelDataset.appliedFilters).toEqual(expiring));
    expect(store.getState().labelDataset.defaultFilters).toEqual(expiring);
    expect(storage.getItem).toHaveBeenCalledTimes(1);

    // The effect depends only on dispatch, which stays the same for the same store, so a new
    // render does not read again.
    rerender({});
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('leaves the built-in defaults and stores nothing when no record is stored', async () => {
    const { store } = renderWithStore(useLoadLabelDefaultFilters);
    const before = store.getState();
    await waitFor(() => expect(storage.getItem).toHaveBeenCalledWith('labelFiltersKey'));
    // Lets the work that follows getItem finish; without it, a late dispatch would come after the
    // checks and go unnoticed.
    await act(async () => {});
    expect(store.getState()).toBe(before);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
