import { useMutation, useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { auth } from '@/platform/firebase';

import type { Item, Label } from '@/records/documents';

import { LabelsApi } from './backend/apiFacade';
import { mergeInto } from './queryClient';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';

// Keeps the query cache in step with the backend: the live feed of the held label and item maps,
// the single records taken from those maps, and which save of a record is the newest. The
// resource modules (labels, items, photos, account, ideas) read and write through it; the client
// itself is made in queryClient.ts, which loads no backend.

// ---- The live feed ----

/** Puts each changed record of `records` into its own entry, where one is cached. */
function refreshRecords<T>(client: QueryClient, prefix: string, records: ReadonlyMap<string, T>) {
  for (const query of client.getQueryCache().findAll({ queryKey: [prefix] })) {
    const record = records.get(query.queryKey[1] as string);
    if (record !== undefined && record !== query.state.data) client.setQueryData(query.queryKey, record);
  }
}

const feeds = new WeakMap<QueryClient, { users: number; stop: () => void }>();

/** While any list accessor is shown, the held lists' changes go into `client`. */
export function useLiveFeed(client: QueryClient) {
  useEffect(() => {
    const running = feeds.get(client);
    if (running) {
      running.users++;
    } else {
      // A change reaches the cache only while its user is the one signed in.
      const current = (uid: string) => auth.currentUser?.uid === uid;
      const stops = [
        LabelsApi.onLabelsChange?.((uid, labels) => {
          if (!current(uid)) return;
          client.setQueryData(LABELS_QUERY(), labels);
          refreshRecords(client, LABEL_QUERY('')[0], labels);
        }),
        LabelsApi.onItemsChange?.((uid, items) => {
          if (!current(uid)) return;
          client.setQueryData(ITEMS_QUERY(), items);
          refreshRecords(client, ITEM_QUERY('')[0], items);
        }),
      ];
      feeds.set(client, { users: 1, stop: () => stops.forEach((stop) => stop?.()) });
    }
    return () => {
      const feed = feeds.get(client);
      if (!feed || --feed.users > 0) return;
      feed.stop();
      feeds.delete(client);
    };
  }, [client]);
}

/**
 * A single record starts from the cached map of `listKey` when that holds it, and needs no read
 * while it is the very record the map holds: the map's own changes keep it current.
 */
export function seededFrom<T>(client: QueryClient, listKey: readonly unknown[], id: string) {
  const held = () => (id ? client.getQueryData<ReadonlyMap<string, T>>(listKey)?.get(id) : undefined);
  return {
    initialData: held,
    initialDataUpdatedAt: () => client.getQueryState(listKey)?.dataUpdatedAt,
    staleTime: (query: Query<T, Error, T, readonly unknown[]>) => {
      const record = query.state.data;
      if (record !== undefined && record === held()) return Infinity;
      const fallback = client.getDefaultOptions().queries?.staleTime;
      return typeof fallback === 'number' ? fallback : 0;
    },
  };
}

// ---- The newest save ----

// Saves of one record run side by side, and their answers need not come back in order: only the
// newest save started for a record may put its record into the cache.
const newestSave = new Map<string, number>();
let savesStarted = 0;

const startSave = (key: readonly unknown[]) => {
  savesStarted += 1;
  newestSave.set(JSON.stringify(key), savesStarted);
  return savesStarted;
};

const isNewestSave = (key: readonly unknown[], save: number | undefined) =>
  newestSave.get(JSON.stringify(key)) === save;

/** Saves a label or an item; the map is read again and the single entry takes the newest save. */
export const useUpdateRecord = <T extends Label | Item>(
  save: (record: T) => Promise<T>,
  listKey: readonly unknown[],
  recordKey: (id: string) => readonly unknown[],
) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: save,
    onMutate: (record: T) => ({ save: startSave(recordKey(record.id)) }),
    onSuccess: (record, _sent, context) => {
      if (!record.id) return;
      void client.invalidateQueries({ queryKey: listKey });
      if (isNewestSave(recordKey(record.id), context?.save))
        mergeInto<T>(client, recordKey(record.id), record);
    },
    // The newest save failed: an older one may have been stored without reaching the cache.
    onError: (_error, record, context) => {
      if (record.id && isNewestSave(recordKey(record.id), context?.save))
        void client.invalidateQueries({ queryKey: recordKey(record.id) });
    },
  });
};
