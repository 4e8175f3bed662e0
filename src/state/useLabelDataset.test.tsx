/*
 * Runs the useLabelDataset hook against a real store and the AsyncStorage mock, following the
 * suggestion lists from seeding through edits to a wipe. The helpers render the hook under a
 * Provider and, where needed, wait until it has filled the store. Passing the same store to
 * several renders imitates moving between screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Label, LabelMap } from '@/records/documents';

import { cleanLocalStorage, createAppStore, type AppStore, type LabelsQueryState, useLabelDataset } from '.';

/**
 * Both sample lists must match what the hook seeds, order included.
 */
const SAMPLE_LOCATIONS = ['Bedroom', 'Closet', 'Garage'];
const SAMPLE_TYPES = ['Box', 'Bag', 'Suitcase', 'Document folder', 'Bookshelf'];

/**
 * The index makes each id unique, so labelsAt('Attic', 'Garage') gives two entries, "00FF00B000"
 * and "00FF00B001". The cast is needed because only four fields are filled in.
 */
const labelsAt = (...locations: string[]): LabelMap =>
  new Map(
    locations.map((location, index) => {
      const id = `00FF00B00${index}`;
      return [id, { id, name: `Label ${index}`, location, type: null } as unknown as Label];
    }),
  );

/**
 * A missing key reads as null, so a polling check simply fails and tries again.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

const renderDataset = (query: LabelsQueryState, store: AppStore = createAppStore()) => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The query comes in as props so that rerender can pass a later one, as when loading ends.
  const rendered = renderHook((props: LabelsQueryState) => useLabelDataset(props), {
    wrapper,
    initialProps: query,
  });
  return { store, ...rendered };
};

const seededWith = async (query: LabelsQueryState, store?: AppStore) => {
  const rendered = renderDataset(query, store);
  // Types serve as the signal because the samples are never empty; with a store that already holds
  // types this returns at once.
  await waitFor(() => expect(rendered.result.current.labelDataset.types).not.toEqual([]));
  return rendered;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts, which the test of the loading state relies on.
  jest.clearAllMocks();
});

describe('useLabelDataset', () => {
  it('on a fresh installation seeds and stores the label places before the samples', async () => {
    const { result } = await seededWith({ data: labelsAt('Attic', 'Garage'), isLoading: false });
    // "Garage" is already among the samples, so only "Attic" is put in front.
    expect(result.current.labelDataset.locations).toEqual(['Attic', ...SAMPLE_LOCATIONS]);
    expect(result.current.labelDataset.types).toEqual(SAMPLE_TYPES);
    await waitFor(async () =>
      expect(await stored('labelLocationsKey')).toEqual(['Attic', ...SAMPLE_LOCATIONS]),
    );
    expect(await stored('labelTypesKey')).toEqual(SAMPLE_TYPES);
  });

  it('waits while the labels load and seeds when they stop loading', async () => {
    const { result, rerender } = renderDataset({ data: undefined, isLoading: true });
    // Flushes effects and settled promises; otherwise the next check could pass merely because the
    // hook had not run yet.
    await act(async () => {});
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(result.current.labelDataset.locations).toEqual([]);

    rerender({ data: labelsAt('Attic'), isLoading: false });
    await waitFor(() =>
      expect(result.current.labelDataset.locations).toEqual(['Attic', ...SAMPLE_LOCATIONS]),
    );
  });

  it('adds a text only once (exact comparison) and removes every equal entry, storing each list', async () => {
    const { result } = await seededWith({ data: undefined, isLoading: false });

    // All six calls use the functions of one render, so each has to build on the list its
    // predecessor left, not on the one seen at render. "Garage" and the second "Crate" add
    // nothing, while "garage" differs in case and is added.
    act(() => {
      result.current.addLabelLocation('Garage');
      result.current.addLabelLocation('garage');
      result.current.addLabelLocation('Attic');
      result.current.addLabelType('Crate');
      result.current.addLabelType('Crate');
      result.current.removeLabelType('Box');
    });
    expect(result.current.labelDataset.locations).toEqual([...SAMPLE_LOCATIONS, 'garage', 'Attic']);
    expect(result.current.labelDataset.types).toEqual([
      'Bag',
      'Suitcase',
      'Document folder',
      'Bookshelf',
      'Crate',
    ]);

    act(() => result.current.removeLabelLocation('Garage'));
    expect(result.current.labelDataset.locations).toEqual(['Bedroom', 'Closet', 'garage', 'Attic']);
    await waitFor(async () =>
      expect(await stored('labelLocationsKey')).toEqual(['Bedroom', 'Closet', 'garage', 'Attic']),
    );
    expect(await stored('labelTypesKey')).toEqual(result.current.labelDataset.types);
  });

  it('reads the stored lists on the next screen and seeds again after the wipe', async () => {
    const store = createAppStore();
    const first = await seededWith({ data: undefined, isLoading: false }, store);
    act(() => first.result.current.addLabelLocation('Attic'));
    // The write must have landed before the unmount, as the next screen is to find "Attic" stored.
    await waitFor(async () => expect(await stored('labelLocationsKey')).toContain('Attic'));
    first.unmount();

    const again = await seededWith({ data: labelsAt('Loft'), isLoading: false }, store);
    // "Loft" is absent: the labels' places are used only for seeding, not once lists exist.
    expect(again.result.current.labelDataset.locations).toEqual([...SAMPLE_LOCATIONS, 'Attic']);
    again.unmount();

    await cleanLocalStorage();
    // Rendered without the waiting helper, since the store still holds the old types and would end
    // that wait too early; the check waits for "Loft" instead.
    const afterWipe = renderDataset({ data: labelsAt('Loft'), isLoading: false }, store);
    await waitFor(() =>
      expect(afterWipe.result.current.labelDataset.locations).toEqual(['Loft', ...SAMPLE_LOCATIONS]),
    );
  });
});
