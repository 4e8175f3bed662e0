import AsyncStorage from '@react-native-async-storage/async-storage';

// The id cuts of each live query, kept on the device: a start opens the same range listeners as
// the last one, so they resume with their resume tokens and nothing is counted again.

const PREFIX = 'quillo.liveRanges.';

export interface KeptCuts {
  load(): Promise<string[] | undefined>;
  save(cuts: readonly string[]): void;
}

const isCutList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.every(
    (cut, at) =>
      typeof cut === 'string' && cut !== '' && !cut.includes('/') && (at === 0 || value[at - 1] < cut),
  );

/** The cuts kept under `key`; nothing is kept when the device refuses to store them. */
export const keptCuts = (key: string): KeptCuts => ({
  load: async () => {
    try {
      const text = await AsyncStorage.getItem(PREFIX + key);
      const kept: unknown = text ? JSON.parse(text) : undefined;
      return isCutList(kept) ? kept : undefined;
    } catch {
      return undefined;
    }
  },
  save: (cuts) => {
    AsyncStorage.setItem(PREFIX + key, JSON.stringify(cuts)).catch(() => {});
  },
});

/** Forgets every kept cut (the local cache they belong to is gone). */
export async function forgetKeptCuts(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // Nothing kept, or nothing to forget with.
  }
}
