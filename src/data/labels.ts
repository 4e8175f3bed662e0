import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { auth } from '@/platform/firebase';

import type { Item, Label, LabelMap } from '@/records/documents';

import { AuthApi, LabelsApi } from './backend/apiFacade';
import { seededFrom, useLiveFeed, useUpdateRecord } from './cache';
import { mergeInto } from './queryClient';
import { useCurrentUserContext } from './currentUserContext';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';
import { deletePhotos, photoRefs } from './recordPhotos';

// The labels: reads cached under their keys (the map is held live while the user is signed in,
// and a single label the map holds is taken from there), and the writes that change them.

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

export const useCreateLabel = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (label: Label) => LabelsApi.createUserLabel(label),
    onSuccess: (label) => {
      // A new code goes to the end of the map, an existing one keeps its place.
      client.setQueryData<LabelMap>(LABELS_QUERY(), (labels) =>
        labels ? new Map(labels).set(label.id, label) : labels,
      );
      mergeInto<Label>(client, LABEL_QUERY(label.id), label);
    },
  });
};

export const useUpdateLabel = () =>
  useUpdateRecord<Label>('label', (label) => LabelsApi.updateUserLabel(label), LABELS_QUERY(), LABEL_QUERY);

export interface DeleteLabelArgs {
  boxDocumentId: string;
  id: string;
  items: Item[];
}

export const useDeleteLabel = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ boxDocumentId, id, items }: DeleteLabelArgs) =>
      LabelsApi.deleteLabelAndItems(boxDocumentId, id, items),
    // Taken before the deletion: the live label map drops the label as soon as it is gone.
    onMutate: ({ id }: DeleteLabelArgs) => ({
      label: client.getQueryData<LabelMap>(LABELS_QUERY())?.get(id),
    }),
    onSuccess: async ({ boxDocumentId, id, items }, _args, { label }) => {
      if (!boxDocumentId) return;
      await Promise.all(items.map((item) => deletePhotos(photoRefs(item), item)));
      if (label) await deletePhotos(photoRefs(label), label);
      await client.invalidateQueries({ queryKey: LABELS_QUERY() });
      await client.invalidateQueries({ queryKey: ITEMS_QUERY() });
      client.removeQueries({ queryKey: LABEL_QUERY(id) });
      items.forEach((item) => client.removeQueries({ queryKey: ITEM_QUERY(item.id) }));
    },
  });
};

/**
 * Succeeds once the password is confirmed; the bulk deletion then runs on its own and ends in
 * `onComplete`, or in `onFailed` when it breaks off (part of the inventory may be gone by then).
 */
export const useDeleteAllLabels = (onComplete: () => void, onFailed?: (error: unknown) => void) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (password: string) => AuthApi.reauth(password),
    onSuccess: () => {
      void LabelsApi.deleteAllLabels()
        .then(
          async () => {
            await client.invalidateQueries({ queryKey: LABELS_QUERY() });
            await client.invalidateQueries({ queryKey: ITEMS_QUERY() });
            onComplete();
          },
          (error: unknown) => {
            void client.invalidateQueries({ queryKey: LABELS_QUERY() });
            void client.invalidateQueries({ queryKey: ITEMS_QUERY() });
            onFailed?.(error);
          },
        )
        .catch(() => {});
    },
  });
};
