import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LabelFilters } from '@/inventory';
import { HxLogger } from '@/platform/logger';

// Preferences kept on the device as JSON text, one key each. They belong to the installation,
// not to a user, so sign-out and account deletion wipe them.

export const skipLabelPhotoKey = 'skipLabelPhotoKey';
export const skipOnceLabelPhotoKey = 'skipOnceLabelPhotoKey';
export const skipItemPhotoKey = 'skipItemPhotoKey';
export const skipOnceItemPhotoKey = 'skipOnceItemPhotoKey';
export const skipItemDescriptionKey = 'skipItemDescriptionKey';
export const skipOnceItemDescriptionKey = 'skipOnceItemDescriptionKey';
export const skipPhotoCroppingKey = 'skipPhotoCroppingKey';
export const startWithLabelsCollapsedKey = 'startWithLabelsCollapsedKey';
export const labelLocationsKey = 'labelLocationsKey';
export const labelTypesKey = 'labelTypesKey';
export const labelFiltersKey = 'labelFiltersKey';

/** Every local key, in the order the wipe removes them. */
export const LOCAL_KEYS = [
  skipLabelPhotoKey,
  skipOnceLabelPhotoKey,
  skipItemPhotoKey,
  skipOnceItemPhotoKey,
  skipItemDescriptionKey,
  skipOnceItemDescriptionKey,
  skipPhotoCroppingKey,
  startWithLabelsCollapsedKey,
  labelLocationsKey,
  labelTypesKey,
  labelFiltersKey,
] as const;

export type LocalKey = (typeof LOCAL_KEYS)[number];

export const LOCAL_STORAGE_CATEGORY = 'LocalStorageService';

const write = (key: LocalKey, value: unknown): Promise<void> =>
  AsyncStorage.setItem(key, JSON.stringify(value));

// A stored JSON null reads like an absent key. Text that is not JSON makes the read fail.
async function read<T>(key: LocalKey, absent: T): Promise<T> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === undefined) return absent;
  const value = JSON.parse(text) as T | null;
  return value ?? absent;
}

export const setSkipLabelPhotoLocal = (value: boolean) => write(skipLabelPhotoKey, value);
export const getSkipLabelPhotoLocal = () => read(skipLabelPhotoKey, false);

export const setSkipOnceLabelPhotoLocal = (value: boolean) => write(skipOnceLabelPhotoKey, value);
export const getSkipOnceLabelPhotoLocal = () => read(skipOnceLabelPhotoKey, false);

export const setSkipItemPhotoLocal = (value: boolean) => write(skipItemPhotoKey, value);
export const getSkipItemPhotoLocal = () => read(skipItemPhotoKey, false);

export const setSkipOnceItemPhotoLocal = (value: boolean) => write(skipOnceItemPhotoKey, value);
export const getSkipOnceItemPhotoLocal = () => read(skipOnceItemPhotoKey, false);

export const setSkipItemDescriptionLocal = (value: boolean) => write(skipItemDescriptionKey, value);
export const getSkipItemDescriptionLocal = () => read(skipItemDescriptionKey, false);

export const setSkipOnceItemDescriptionLocal = (value: boolean) => write(skipOnceItemDescriptionKey, value);
export const getSkipOnceItemDescriptionLocal = () => read(skipOnceItemDescriptionKey, false);

/** null until the user has answered whether photos should be cropped. */
export const setSkipPhotoCroppingLocal = (value: boolean) => write(skipPhotoCroppingKey, value);
export const getSkipPhotoCroppingLocal = () => read<boolean | null>(skipPhotoCroppingKey, null);

export const setStartWithLabelsCollapsedLocal = (value: boolean) => write(startWithLabelsCollapsedKey, value);
export const getStartWithLabelsCollapsedLocal = () => read(startWithLabelsCollapsedKey, false);

export const setLabelLocationsLocal = (locations: string[]) => write(labelLocationsKey, locations);
export const getLabelLocationsLocal = () => read<string[] | null>(labelLocationsKey, null);

export const setLabelTypesLocal = (types: string[]) => write(labelTypesKey, types);
export const getLabelTypesLocal = () => read<string[] | null>(labelTypesKey, null);

// Written field by field so the stored text has the same field order whatever built the record.
export const setLabelDefaultFiltersLocal = (filters: LabelFilters) =>
  write(labelFiltersKey, {
    expiration: filters.expiration,
    room: filters.room,
    sorting: filters.sorting,
    color: filters.color,
    groupedBy: filters.groupedBy,
  });
export const getLabelDefaultFiltersLocal = () => read<LabelFilters | null>(labelFiltersKey, null);

/** Removes every local preference; called after sign-out and account deletion. */
export async function cleanLocalStorage(): Promise<void> {
  HxLogger.log(LOCAL_STORAGE_CATEGORY, 'Cleaning local storage');
  await AsyncStorage.multiRemove([...LOCAL_KEYS]);
}
