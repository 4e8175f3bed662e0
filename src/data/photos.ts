import { useMutation } from '@tanstack/react-query';

import type { ImageRef, Item, Label } from '@/records/documents';
import { photoPairOf, type DeletedImage } from '@/media/imageRef';
import { HxLogger } from '@/platform/logger';

import { LabelsApi } from './backend/apiFacade';
import { useUpdateItem } from './items';
import { useUpdateLabel } from './labels';

// The photos of labels and items: uploading the files, taking one out of a record's photo list,
// and deleting files that no record points at.

export interface TakePhotoFor {
  object: Label | Item;
  photoFor: 'Label' | 'Item';
}

/**
 * With `save` off the caller saves the record itself (replacing a photo). With it on, the record
 * lets go of the photo first and its files go only once that save succeeded: a failed save
 * leaves the record and its photo whole. A file that cannot be deleted after that is recorded;
 * the photo has left the record either way.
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
