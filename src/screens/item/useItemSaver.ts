import { useCallback, useEffect, useRef } from 'react';

import type { Item } from '@/records/documents';
import { useUpdateItem } from '@/data/items';

/**
 * Saves the whole item with `change` applied, at once and without waiting for earlier saves.
 * The promise settles with the write and never rejects: a failure shows nothing, and the cache
 * keeps what was stored.
 */
export type SaveItem = (change: (item: Item) => Item) => Promise<void>;

/** The item's saves: each applies its change to the newest item the device holds when it starts. */
export function useItemSaver(cached: Item | undefined): SaveItem {
  const updateItem = useUpdateItem();
  const cachedRef = useRef(cached);
  const mutateRef = useRef(updateItem.mutateAsync);
  useEffect(() => {
    cachedRef.current = cached;
    mutateRef.current = updateItem.mutateAsync;
  });

  return useCallback((change: (item: Item) => Item) => {
    const record = cachedRef.current;
    if (!record) return Promise.resolve();
    return mutateRef
      .current({ record, change })
      .then(() => {})
      .catch(() => {});
  }, []);
}
