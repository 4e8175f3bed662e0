import { skipToken, useQuery, useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { auth } from '@/platform/firebase';

import { IdeasAPI, LabelsApi, UserApi } from './apiFacade';
import type { ListSync } from './liveInventory';
import { useCurrentUserContext } from './currentUserContext';
import type { Item, Label } from '@/records/documents';
import { PROFILE_MISSING } from '@/records/errors';
import { signUpProfileWriteSettled } from './signUpProfile';
import {
  IDEAS_QUERY,
  ITEM_QUERY,
  ITEMS_QUERY,
  LABEL_QUERY,
  LABELS_QUERY,
  LIST_SYNC_QUERY,
  USER_QUERY,
} from './queryKeys';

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
        LabelsApi.onLabelsChange?.((uid, labels, sync) => {
          if (!current(uid)) return;
          client.setQueryData(LABELS_QUERY(), labels);
          client.setQueryData(LIST_SYNC_QUERY('labels'), sync);
          refreshRecords(client, LABEL_QUERY('')[0], labels);
        }),
        LabelsApi.onItemsChange?.((uid, items, sync) => {
          if (!current(uid)) return;
          client.setQueryData(ITEMS_QUERY(), items);
          client.setQueryData(LIST_SYNC_QUERY('items'), sync);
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
    queryFn: async () => {
      const reader = auth.currentUser?.uid ?? '';
      const labels = await LabelsApi.getLabels(reader);
      await noteListSync(client, 'labels', reader);
      return labels;
    },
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
    queryFn: async () => {
      const items = await LabelsApi.getItems(uid);
      await noteListSync(client, 'items', uid);
      return items;
    },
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

/** How far the server confirms the list just read; put beside it by its read and by the feed. */
async function noteListSync(client: QueryClient, kind: 'labels' | 'items', uid: string) {
  const sync = await LabelsApi.getListSync?.(kind, uid);
  if (sync) client.setQueryData(LIST_SYNC_QUERY(kind), sync);
}

// Not read from anywhere: a list read that no held list answers came from the server.
const useListSync = (kind: 'labels' | 'items'): ListSync | undefined =>
  useQuery<ListSync>({ queryKey: LIST_SYNC_QUERY(kind), queryFn: skipToken }).data;

/**
 * Whether the labels and items shown are what the server holds (`confirmed`), and whether the
 * server answers now (`reachable`): while neither, what shows is what this device has saved.
 */
export const useInventorySync = (): ListSync => {
  const labels = useListSync('labels') ?? CONFIRMED;
  const items = useListSync('items') ?? CONFIRMED;
  return {
    confirmed: labels.confirmed && items.confirmed,
    reachable: labels.reachable || items.reachable,
  };
};
const CONFIRMED: ListSync = { confirmed: true, reachable: true };

// Held live while the user is signed in, so a read again costs nothing.
export const useGetIdeas = () => useQuery({ queryKey: IDEAS_QUERY(), queryFn: () => IdeasAPI.getIdeas() });

const isMissingProfile = (error: unknown) => error instanceof Error && error.message === PROFILE_MISSING;
// The server did not answer in time: the held profile goes on listening and brings it in.
const isUnanswered = (error: unknown) => error instanceof Error && error.message.startsWith('unavailable');

/** While the profile is shown, its changes on this device or elsewhere go into `client`. */
function useProfileFeed(client: QueryClient) {
  const uid = auth.currentUser?.uid;
  useEffect(() => {
    if (!uid) return undefined;
    return UserApi.onUserDataChange?.((user, confirmed) => {
      if (auth.currentUser?.uid !== uid) return;
      if (user) client.setQueryData(USER_QUERY(), user);
      // Confirmed missing while nothing is shown: the read writes the profile sign-up would have.
      else if (confirmed && !client.getQueryData(USER_QUERY()))
        void client.invalidateQueries({ queryKey: USER_QUERY() });
    });
  }, [client, uid]);
}

/**
 * The profile as this device holds it; an account without one (a sign-up cut off after the
 * account was made) gets the one sign-up would have written once the server confirms it has
 * none. Other failures are retried a few times, then reported; a server that does not answer
 * is not asked again: the held profile comes in by itself once it does.
 */
export const useGetUserData = () => {
  const client = useQueryClient();
  useProfileFeed(client);
  return useQuery({
    queryKey: USER_QUERY(),
    queryFn: async () => {
      const user = auth.currentUser;
      if (!user?.email) throw new Error('User is not authenticated');
      // The inventory's held lists start reading from the device beside the profile.
      void Promise.all([LabelsApi.getLabels(user.uid), LabelsApi.getItems(user.uid)]).catch(() => {});
      await signUpProfileWriteSettled();
      try {
        return await UserApi.getUserData();
      } catch (error) {
        if (!isMissingProfile(error)) throw error;
        await UserApi.createMissingUserData();
        return UserApi.getUserData();
      }
    },
    retry: (failures, error) => failures < USER_DATA_RETRIES && !isUnanswered(error),
    retryDelay: USER_DATA_RETRY_DELAY_MS,
  });
};
