import { useQuery, useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { auth } from '@/platform/firebase';

import { isAccountDeletionUnderWay } from './accountDeletion';
import { IdeasAPI, LabelsApi, UserApi } from './apiFacade';
import { useCurrentUserContext } from './currentUserContext';
import type { Item, Label } from '@/records/documents';
import { PROFILE_MISSING } from '@/records/errors';
import { signUpProfileWriteSettled } from './signUpProfile';
import { IDEAS_QUERY, ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from './queryKeys';

// Screens read backend data only through these; each read is cached under its key. The label
// and item maps are held live by the labels service while the user is signed in: its changes
// go straight into the cache, and a single label or item that the maps hold is taken from there.

export const USER_DATA_RETRY_DELAY_MS = (attempt: number) => Math.min(500 * 2 ** attempt, 5000);
/** After these the provider offers Try again and Sign out instead of waiting on. */
export const USER_DATA_RETRIES = 4;

/** Puts each changed record of `records` into its own entry, where one is cached. */
function refreshRecords<T>(client: QueryClient, prefix: string, records: ReadonlyMap<string, T>) {
  for (const query of client.getQueryCache().findAll({ queryKey: [prefix] })) {
    const record = records.get(query.queryKey[1] as string);
    if (record !== undefined && record !== query.state.data) client.setQueryData(query.queryKey, record);
  }
}

const feeds = new WeakMap<QueryClient, { users: number; stop: () => void }>();

/** While any list accessor is shown, the held lists' changes go into `client`. */
function useLiveFeed(client: QueryClient) {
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
function seededFrom<T>(client: QueryClient, listKey: readonly unknown[], id: string) {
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

export const useGetLabels = () => {
  const client = useQueryClient();
  useLiveFeed(client);
  const uid = auth.currentUser?.uid ?? '';
  return useQuery({
    queryKey: LABELS_QUERY(),
    queryFn: () => LabelsApi.getLabels(auth.currentUser?.uid ?? ''),
    enabled: Boolean(uid),
  });
};

export const useGetLabel = (labelId: string) => {
  const client = useQueryClient();
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: LABEL_QUERY(labelId),
    queryFn: () => LabelsApi.getLabel(labelId, uid),
    enabled: Boolean(labelId && uid),
    ...seededFrom<Label>(client, LABELS_QUERY(), labelId),
  });
};

export const useGetItems = () => {
  const client = useQueryClient();
  useLiveFeed(client);
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: ITEMS_QUERY(),
    queryFn: () => LabelsApi.getItems(uid),
    enabled: Boolean(uid),
  });
};

export const useGetItem = (itemId: string) => {
  const client = useQueryClient();
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: ITEM_QUERY(itemId),
    queryFn: () => LabelsApi.getItem(itemId, uid),
    enabled: Boolean(itemId && uid),
    ...seededFrom<Item>(client, ITEMS_QUERY(), itemId),
  });
};

export const useGetIdeas = () => useQuery({ queryKey: IDEAS_QUERY(), queryFn: () => IdeasAPI.getIdeas() });

const isMissingProfile = (error: unknown) => error instanceof Error && error.message === PROFILE_MISSING;

/**
 * An account without a profile (a sign-up cut off after the account was made) gets the one
 * sign-up would have written, unless the account is being deleted. Other failures are retried a
 * few times, then reported.
 */
export const useGetUserData = () => {
  const client = useQueryClient();
  return useQuery({
    queryKey: USER_QUERY(),
    queryFn: async () => {
      if (!auth.currentUser?.email) throw new Error('User is not authenticated');
      await signUpProfileWriteSettled();
      try {
        return await UserApi.getUserData();
      } catch (error) {
        if (!isMissingProfile(error) || isAccountDeletionUnderWay(client)) throw error;
        await UserApi.createMissingUserData();
        return UserApi.getUserData();
      }
    },
    retry: USER_DATA_RETRIES,
    retryDelay: USER_DATA_RETRY_DELAY_MS,
  });
};
