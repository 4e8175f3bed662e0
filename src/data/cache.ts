import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type Query,
  type QueryClient,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { auth } from '@/platform/firebase';

import type { Item, Label } from '@/records/documents';

import { LabelsApi } from './backend/apiFacade';
import { buildSave, followItems, followLabels, type RecordSave } from './latestRecords';
import { mergeInto } from './queryClient';
import { ITEMS_QUERY, LABELS_QUERY } from './queryKeys';

// Keeps the query cache in step with the backend: the live feed of the held label and item maps,
// the single records that follow their documents there (latestRecords.ts), which save of a
// record is the newest, and saves built from the newest record the device holds. The
// resource modules (labels, items, photos, account, ideas) read and write through it; the client
// itself is made in queryClient.ts, which loads no backend.

// ---- The live feed ----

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
          // Each single label follows its document, or is marked gone.
          followLabels(client, labels);
        }),
        LabelsApi.onItemsChange?.((uid, items) => {
          if (!current(uid)) return;
          client.setQueryData(ITEMS_QUERY(), items);
          followItems(client, items);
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

// What each save sent, to be told once it has been answered either way.
const answerOf = new WeakMap<object, () => void>();

type SaveOptions<T> = MutateOptions<T, Error, T, { save: number }>;

/**
 * A save of one whole record: given the caller's record and its change, it writes the newest
 * copy the device holds at that moment with the change applied (never a copy taken earlier).
 */
export interface RecordUpdate<T> extends Omit<
  UseMutationResult<T, Error, T, { save: number }>,
  'mutate' | 'mutateAsync'
> {
  mutate: (save: RecordSave<T>, options?: SaveOptions<T>) => void;
  mutateAsync: (save: RecordSave<T>, options?: SaveOptions<T>) => Promise<T>;
}

/** Saves a label or an item; the map is read again and the single entry takes the newest save. */
export const useUpdateRecord = <T extends Label | Item>(
  kind: 'label' | 'item',
  save: (record: T) => Promise<T>,
  listKey: readonly unknown[],
  recordKey: (id: string) => readonly unknown[],
): RecordUpdate<T> => {
  const client = useQueryClient();
  const mutation = useMutation({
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
    // Also when the caller has gone meanwhile.
    onSettled: (_data, _error, record) => {
      answerOf.get(record)?.();
      answerOf.delete(record);
    },
  });
  const { mutate, mutateAsync } = mutation;
  return useMemo(() => {
    const built = (edit: RecordSave<T>) => {
      const { record, answered } = buildSave(client, kind, edit);
      answerOf.set(record, answered);
      return record;
    };
    return {
      ...mutation,
      mutate: (edit, options) => mutate(built(edit), options),
      mutateAsync: (edit, options) => mutateAsync(built(edit), options),
    };
  }, [mutation, mutate, mutateAsync, client, kind]);
};
