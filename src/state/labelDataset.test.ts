/*
 * Checks how seedLabelDataset fills the location and type suggestions from storage, from the
 * labels passed in and from the samples. The cases that succeed go through `seeded`, which runs
 * the seeding, waits for the write to storage and returns the slice for comparison. The failure
 * cases call seedLabelDataset directly, because its rejection is what they look at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Label, LabelMap } from '@/records/documents';

import { seedLabelDataset } from './labelDataset';
import { cleanLocalStorage } from './localStorage';
import { setLocations } from './slices';
import { createAppStore } from './store';

const SAMPLE_TYPES = ['Box', 'Bag', 'Suitcase', 'Document folder', 'Bookshelf'];

/**
 * Ids follow the position, FF0000A000 for the first entry, so two labels with equal places stay
 * separate entries in the map.
 */
const labelsAt = (...places: [location: string | undefined, type: string | null][]): LabelMap =>
  new Map(
    places.map(([location, type], index) => {
      const id = `FF0000A00${index}`;
      return [id, { id, name: `Label ${index}`, location, type } as Label];
    }),
  );

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * The types are dispatched last, so theirs is the key to wait for.
 */
const seeded = async (labels: LabelMap | undefined, store = createAppStore()) => {
  await seedLabelDataset(store.dispatch, labels);
  // The writes run after the dispatches; let them land.
  await vi.waitFor(async () => expect(await AsyncStorage.getItem('labelTypesKey')).not.toBeNull());
  return store.getState().labelDataset;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  vi.restoreAllMocks();
});

describe('seedLabelDataset', () => {
  // Garage is left out of the front part because it is also a sample, and keeps its sample
  // position at the end. firstSuggestions does not remove repeats among the labels' own texts, so
  // the single Attic relies on getAllLabelLocations.
  it("puts the labels' own places before the samples, a sample only once", async () => {
    const { locations, types } = await seeded(
      labelsAt(['Attic', 'Crate'], ['Garage', 'Box'], ['Attic', 'Crate']),
    );
    expect(locations).toEqual(['Attic', 'Bedroom', 'Closet', 'Garage']);
    expect(types).toEqual(['Crate', ...SAMPLE_TYPES]);
    expect(await stored('labelLocationsKey')).toEqual(locations);
    expect(await stored('labelTypesKey')).toEqual(types);
  });

  it.each([
    ['labels without location or type', labelsAt([undefined, null], ['', ''])],
    ['labels not loaded', undefined],
  ])('with %s gives exactly the samples', async (_name, labels) => {
    const { locations, types } = await seeded(labels);
    expect(locations).toEqual(['Bedroom', 'Closet', 'Garage']);
    expect(types).toEqual(SAMPLE_TYPES);
  });

  // A stored '[]' is a list, not an absence: only null leads to a first list, so the types stay
  // empty.
  it('reads stored lists back unchanged, without adding samples or label places', async () => {
    await AsyncStorage.setItem('labelLocationsKey', '["Loft"]');
    await AsyncStorage.setItem('labelTypesKey', '[]');
    const { locations, types } = await seeded(labelsAt(['Attic', 'Crate']));
    expect(locations).toEqual(['Loft']);
    expect(types).toEqual([]);
  });

  it('seeds again after the local keys were wiped, keeping the places the state store still holds', async () => {
    const store = createAppStore();
    await seeded(labelsAt(['Attic', 'Crate']), store);
    // Cellar is on no label, so it drops out below: with the keys wiped, the list is rebuilt from
    // the labels and samples alone.
    store.dispatch(setLocations(['Attic', 'Cellar']));
    await cleanLocalStorage();

    // The next user of the process has labels at Attic too: it must stay in their list.
    const { locations } = await seeded(labelsAt(['Attic', null], ['Shed', null]), store);
    expect(locations).toEqual(['Attic', 'Shed', 'Bedroom', 'Closet', 'Garage']);
  });

  // Both arrangements make the first read reject, which is before either dispatch.
  it.each([
    [
      'a failed read of the locations',
      () => vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('gone')),
    ],
    ['stored locations that are not JSON', () => AsyncStorage.setItem('labelLocationsKey', '[Attic')],
  ])('%s stops the seeding before the types', async (_name, arrange) => {
    await arrange();
    const store = createAppStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    await expect(seedLabelDataset(store.dispatch, labelsAt(['Attic', 'Crate']))).rejects.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().labelDataset.types).toEqual([]);
  });
});
