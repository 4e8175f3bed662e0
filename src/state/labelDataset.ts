import { useCallback, useEffect, useEffectEvent } from 'react';

import type { LabelMap } from '@/records/documents';
import { i18n } from '@/i18n';
import { getAllLabelLocations, getAllLabelTypes } from '@/inventory';
import { HxLogger } from '@/platform/logger';

import { getLabelLocationsLocal, getLabelTypesLocal, LOCAL_STORAGE_CATEGORY } from './localStorage';
import { setLocations, setTypes } from './slices';
import { type AppDispatch, useAppDispatch, useAppSelector, useAppStore } from './store';

const SAMPLE_LOCATIONS = [
  'samples.label_locations.bedroom',
  'samples.label_locations.closet',
  'samples.label_locations.garage',
] as const;

const SAMPLE_TYPES = [
  'samples.label_types.box',
  'samples.label_types.bag',
  'samples.label_types.suitcase',
  'samples.label_types.document_folder',
  'samples.label_types.bookshelf',
] as const;

const translated = (keys: readonly string[]): string[] => keys.map((key) => i18n.t(key));

/** The first list: what the user's labels already use, then the samples (each text once). */
export const firstSuggestions = (fromLabels: string[], samples: string[]): string[] => [
  ...fromLabels.filter((text) => !samples.includes(text)),
  ...samples,
];

/**
 * Loads the suggestion lists: what is stored, or, while nothing is, a first list built from the
 * labels and the samples. Each list is dispatched, and so written back, as soon as it is known;
 * a failed read stops here, so the types are not loaded after a failed read of the locations.
 */
export async function seedLabelDataset(
  dispatch: AppDispatch,
  labels: LabelMap | null | undefined,
): Promise<void> {
  const storedLocations = await getLabelLocationsLocal();
  const locations =
    storedLocations ??
    firstSuggestions(labels ? getAllLabelLocations(labels) : [], translated(SAMPLE_LOCATIONS));
  dispatch(setLocations(locations));

  const storedTypes = await getLabelTypesLocal();
  const types =
    storedTypes ?? firstSuggestions(labels ? getAllLabelTypes(labels) : [], translated(SAMPLE_TYPES));
  dispatch(setTypes(types));
}

/** What `useLabelDataset` needs of the label map's query: `useGetLabels()` fits. */
export interface LabelsQueryState {
  data?: LabelMap | null;
  isLoading: boolean;
}

/**
 * The suggestion lists and filters of the `labelDataset` slice, with operations on the lists.
 * Seeds the lists when the caller first shows with the labels not loading, and again each time
 * the labels stop loading while it shows.
 */
export function useLabelDataset(labelsQuery: LabelsQueryState) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const labelDataset = useAppSelector((state) => state.labelDataset);
  const { data: labels, isLoading } = labelsQuery;

  const seed = useEffectEvent(() => {
    seedLabelDataset(dispatch, labels).catch((error: unknown) =>
      HxLogger.log(
        LOCAL_STORAGE_CATEGORY,
        `Loading the suggestions failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  });

  useEffect(() => {
    if (!isLoading) seed();
  }, [isLoading]);

  // Read the lists from the store, not from this draw, so two quick calls both count.
  const addLabelLocation = useCallback(
    (text: string) => {
      const { locations } = store.getState().labelDataset;
      if (!locations.includes(text)) dispatch(setLocations([...locations, text]));
    },
    [store, dispatch],
  );
  const removeLabelLocation = useCallback(
    (text: string) => {
      const { locations } = store.getState().labelDataset;
      dispatch(setLocations(locations.filter((entry) => entry !== text)));
    },
    [store, dispatch],
  );
  const addLabelType = useCallback(
    (text: string) => {
      const { types } = store.getState().labelDataset;
      if (!types.includes(text)) dispatch(setTypes([...types, text]));
    },
    [store, dispatch],
  );
  const removeLabelType = useCallback(
    (text: string) => {
      const { types } = store.getState().labelDataset;
      dispatch(setTypes(types.filter((entry) => entry !== text)));
    },
    [store, dispatch],
  );

  return { labelDataset, addLabelLocation, addLabelType, removeLabelLocation, removeLabelType };
}
