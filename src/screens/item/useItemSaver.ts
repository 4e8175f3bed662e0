import { useCallback, useEffect, useRef } from 'react';

import type { Item } from '@/records/documents';
import { useUpdateItem } from '@/data/items';

/**
 * Saves the whole item with `change` applied, at once and without waiting for earlier saves.
 * The promise settles with the write and never rejects: a failure shows nothing, and the cache
 * keeps what was stored.
 */
export type SaveItem = (change: (item: Item) => Item) => Promise<void>;

/**
 * Each save carries the whole item. While earlier saves have not come back into the cache, a
 * new one builds on the newest record sent rather than on the cache, so it cannot undo them.
 */
export function useItemSaver(cached: Item | undefined): SaveItem {
  const updateItem = useUpdateItem();
  const cachedRef = useRef(cached);
  useEffect(() => {
    cachedRef.current = cached;
  });
  const mutateRef = useRef(updateItem.mutateAsync);
  useEffect(() => {
    mutateRef.current = updateItem.mutateAsync;
  });

  const inFlight = useRef(0);
  const newest = useRef<Item | null>(null);

  return useCallback((change: (item: Item) => Item) => {
    const base = inFlight.current > 0 && newest.current ? newest.current : cachedRef.current;
    if (!base) return Promise.resolve();
    const record = change({ ...base });
    newest.current = record;
    inFlight.current += 1;
    // The service stamps the record it is given, so it gets a copy of its own.
    return mutateRef
      .current({ ...record })
      .then(() => {})
      .catch(() => {})
      .finally(() => {
        inFlight.current -= 1;
        if (inFlight.current === 0) newest.current = null;
      });
  }, []);
}
