import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { Item, ItemMap } from '@/records/documents';

import { LabelsApi } from './backend/apiFacade';
import { seededFrom, useLiveFeed, useUpdateRecord } from './cache';
import { mergeInto } from './queryClient';
import { useCurrentUserContext } from './currentUserContext';
import { ITEM_QUERY, ITEMS_QUERY } from './queryKeys';
import { deletePhotos } from './recordPhotos';

// The items: reads cached under their keys (the map is held live while the user is signed in,
// and a single item the map holds is taken from there), and the writes that change them.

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

export const useCreateItem = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (item: Item) => LabelsApi.createUserItem(item),
    onSuccess: (item) => {
      void client.invalidateQueries({ queryKey: ITEMS_QUERY() });
      mergeInto<Item>(client, ITEM_QUERY(item.id), item);
    },
  });
};

export const useUpdateItem = () =>
  useUpdateRecord<Item>('item', (item) => LabelsApi.updateUserItemLabel(item), ITEMS_QUERY(), ITEM_QUERY);

/** Takes the expiry field itself out of the stored item; the cache is left as the save left it. */
export const useDeleteItemExpirationDate = () =>
  useMutation({ mutationFn: (itemId: string) => LabelsApi.deleteItemExpirationDate(itemId) });

export const useDeleteItem = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (itemId: string) => LabelsApi.deleteItem(itemId),
    // Taken before the deletion: the live item map drops the item as soon as it is gone.
    onMutate: (itemId: string) => ({ item: client.getQueryData<ItemMap>(ITEMS_QUERY())?.get(itemId) }),
    onSuccess: async (itemId, _id, { item }) => {
      if (!itemId) return;
      const photos = item?.imageUrl;
      if (item && Array.isArray(photos)) {
        await deletePhotos(photos, item);
      } else if (item && typeof photos === 'string' && photos) {
        // The single photo of an older record: its failure fails the deletion.
        await LabelsApi.deleteBoxOrItemImage(photos, item);
      }
      void client.invalidateQueries({ queryKey: ITEMS_QUERY() });
      client.removeQueries({ queryKey: ITEM_QUERY(itemId) });
    },
  });
};
