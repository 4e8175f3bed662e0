import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { AuthApi, IdeasAPI, LabelsApi, MailchimpUserDataApi, UserApi } from './apiFacade';
import type { EmailAndPassword } from './authService';
import type {
  ImageRef,
  Item,
  ItemMap,
  Label,
  LabelMap,
  MailchimpUserDataFields,
  UserDocument,
} from '@/records/documents';
import { photoPairOf, type DeletedImage } from '@/media/imageRef';
import { HxLogger } from '@/platform/logger';

import { buildSave, type RecordSave } from './latestRecords';
import { mergeInto } from './queryClient';
import { signUpProfileWriteStarted } from './signUpProfile';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from './queryKeys';

// Every change of backend data goes through one of these, which then bring the cached entries
// up to date. A success step that the mutation waits for is returned from onSuccess.

/** Runs every photo deletion side by side and waits for all; failures are ignored. */
const deletePhotos = (refs: ImageRef[], record: Label | Item) =>
  Promise.allSettled(refs.map((ref) => LabelsApi.deleteBoxOrItemImage(ref, record)));

const photoRefs = (record: Label | Item): ImageRef[] => {
  if (Array.isArray(record.imageUrl)) return record.imageUrl;
  return record.imageUrl ? [record.imageUrl] : [];
};

export type { RecordChange, RecordSave } from './latestRecords';

// ---- Labels and items ----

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

const useUpdateRecord = <T extends Label | Item>(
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

export const useUpdateLabel = () =>
  useUpdateRecord<Label>('label', (label) => LabelsApi.updateUserLabel(label), LABELS_QUERY(), LABEL_QUERY);

export const useUpdateItem = () =>
  useUpdateRecord<Item>('item', (item) => LabelsApi.updateUserItemLabel(item), ITEMS_QUERY(), ITEM_QUERY);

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

export interface TakePhotoFor {
  object: Label | Item;
  photoFor: 'Label' | 'Item';
}

/** With `save` off the caller saves the record itself (replacing a photo). */
/**
 * With the save switch on, the record lets go of the photo first and its files go only once that
 * save succeeded: a failed save leaves the record and its photo whole. A file that cannot be
 * deleted after that is recorded; the photo has left the record either way.
 */
export const useDeleteBoxOrItemImage = (takePhotoFor: TakePhotoFor, save: boolean) => {
  const updateLabel = useUpdateLabel();
  const updateItem = useUpdateItem();
  return useMutation({
    mutationFn: async (imageRef: ImageRef): Promise<DeletedImage> => {
      const { object, photoFor } = takePhotoFor;
      if (!save) return LabelsApi.deleteBoxOrItemImage(imageRef, object);
      let removed: DeletedImage;
      try {
        removed = photoPairOf(imageRef, object);
      } catch {
        // The service fails the same way, before touching a file, and reports it as it does.
        return LabelsApi.deleteBoxOrItemImage(imageRef, object);
      }
      const { imageUrlToRemove, thumbnailUrlToRemove } = removed;
      // Taken out of the record as it is when saved: photos added elsewhere meanwhile stay.
      const withoutPhoto = <T extends Label | Item>(latest: T): T => {
        const listed = Array.isArray(latest.imageUrl);
        const imageUrl = listed
          ? (latest.imageUrl as ImageRef[]).filter((ref) => ref !== imageUrlToRemove)
          : '';
        const thumbnailUrl =
          listed && Array.isArray(latest.thumbnailUrl)
            ? latest.thumbnailUrl.filter((ref) => ref !== thumbnailUrlToRemove)
            : listed
              ? latest.thumbnailUrl
              : '';
        return { ...latest, imageUrl, thumbnailUrl: thumbnailUrl ?? null };
      };
      if (photoFor === 'Label') {
        await updateLabel.mutateAsync({ record: object as Label, change: withoutPhoto });
      } else {
        await updateItem.mutateAsync({ record: object as Item, change: withoutPhoto });
      }
      await LabelsApi.deleteBoxOrItemImage(imageRef, object).catch((error: unknown) =>
        HxLogger.recordError(error),
      );
      return removed;
    },
  });
};

/** Deletes uploaded files that no record points at (a photo whose save failed); never fails. */
export const useDeleteImageFiles = () =>
  useMutation({
    mutationFn: (paths: string[]) => Promise.allSettled(paths.map(LabelsApi.deleteImageFromPath)),
  });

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

export interface UploadArgs {
  uri: string;
  imageAndThumbnailUniqueId: string;
}

export const useUploadLabelImage = () =>
  useMutation({
    mutationFn: ({ labelId, uri, imageAndThumbnailUniqueId }: UploadArgs & { labelId: string }) =>
      LabelsApi.uploadLabelImage(labelId, uri, imageAndThumbnailUniqueId),
  });

export const useUploadLabelThumbnail = () =>
  useMutation({
    mutationFn: ({ labelId, uri, imageAndThumbnailUniqueId }: UploadArgs & { labelId: string }) =>
      LabelsApi.uploadLabelThumbnail(labelId, uri, imageAndThumbnailUniqueId),
  });

export const useUploadItemLabelImage = () =>
  useMutation({
    mutationFn: ({ itemId, uri, imageAndThumbnailUniqueId }: UploadArgs & { itemId: string }) =>
      LabelsApi.uploadItemLabelImage(itemId, uri, imageAndThumbnailUniqueId),
  });

export const useUploadItemLabelThumbnail = () =>
  useMutation({
    mutationFn: ({ itemId, uri, imageAndThumbnailUniqueId }: UploadArgs & { itemId: string }) =>
      LabelsApi.uploadItemLabelThumbnail(itemId, uri, imageAndThumbnailUniqueId),
  });

// ---- Account and profile ----

/** Reports success only once the new profile document exists. */
export const useCreateAccount = () =>
  useMutation({
    onMutate: () => ({ profileWritten: signUpProfileWriteStarted() }),
    mutationFn: (credentials: EmailAndPassword) => AuthApi.createUser(credentials),
    onSuccess: async (credential) => {
      if (credential.user.email !== null) await UserApi.setUserData();
    },
    onSettled: (_data, _error, _credentials, context) => context?.profileWritten(),
  });

export const useLogin = () =>
  useMutation({ mutationFn: (credentials: EmailAndPassword) => AuthApi.signIn(credentials) });

export const useResetPassword = () =>
  useMutation({ mutationFn: (email: string) => AuthApi.resetPassword(email) });

export const useOnboardingCompleted = () =>
  useMutation({ mutationFn: (flag: boolean) => UserApi.updateOnboardingCompleted(flag) });

export const useUpdateUser = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: Partial<UserDocument>) => UserApi.updateUser(fields),
    onSuccess: (fields) => {
      if (fields && Object.keys(fields).length > 0) mergeInto(client, USER_QUERY(), fields);
    },
  });
};

export const useUpdateMailchimpUserData = () =>
  useMutation({
    mutationFn: (fields: MailchimpUserDataFields) => MailchimpUserDataApi.updateMailchimpUserData(fields),
  });

export const useAddViewedIdea = () =>
  useMutation({ mutationFn: (ideaId: string) => IdeasAPI.addViewedIdea(ideaId) });
