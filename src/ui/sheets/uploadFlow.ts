// What the choose-image sheet does with a picked photo, apart from drawing: upload the photo and
// its thumbnail under one unique id, put both references into the record's lists and save it.
// Plain functions, so the same steps run against the emulators in Node.
import type { ImageRef, Item, Label } from '@/records/documents';
import type { TakePhotoFor } from '@/data/photos';
import {
  newImageAndThumbnailUniqueId,
  photoPairOf,
  toImageRefList,
  type DeletedImage,
} from '@/media/imageRef';
import type { PickedImage } from '@/media/imagePicker';
import { imageUpload, thumbnailUpload, type UploadFunction } from '@/media/uploads';
import { HxLogger } from '@/platform/logger';

export interface PhotoPair {
  imagePath?: string;
  thumbnailPath?: string;
}

/** The record's photo lists with a new pair added, or put where the replaced pair stood. */
export interface PhotoLists {
  imageUrl: ImageRef[];
  thumbnailUrl: ImageRef[];
}

export interface PhotoSteps {
  uploadImage: UploadFunction;
  uploadThumbnail: UploadFunction;
  /** Deletes the replaced photo and its thumbnail from storage; saves nothing. */
  deletePhoto: (imageRef: ImageRef) => Promise<DeletedImage>;
  /** Deletes uploaded files that no record points at. */
  deleteFiles: (paths: string[]) => Promise<unknown>;
  /** Saves the record as the device holds it by then, with `change` applied. */
  save: (record: Label | Item, change: <T extends Label | Item>(latest: T) => T) => Promise<Label | Item>;
}

export type PhotoOutcome =
  | { status: 'saved'; saved: Label | Item }
  /** The record has no id, or an upload stored nothing: nothing was saved. */
  | { status: 'not-found' }
  /** A file could not be made or the replaced photo not found in the record: nothing was saved. */
  | { status: 'failed'; error: unknown }
  | { status: 'save-failed'; error: unknown };

/** Uploads the photo and its thumbnail side by side and waits for both, even when one fails early. */
export async function uploadPhotoPair(
  image: Pick<PickedImage, 'path' | 'width' | 'height'>,
  uploadImage: UploadFunction,
  uploadThumbnail: UploadFunction,
  imageAndThumbnailUniqueId: string,
): Promise<PhotoPair> {
  const [photo, thumbnail] = await Promise.allSettled([
    imageUpload(image, uploadImage, imageAndThumbnailUniqueId),
    thumbnailUpload(image, uploadThumbnail, imageAndThumbnailUniqueId),
  ]);
  if (photo.status === 'rejected') throw photo.reason;
  if (thumbnail.status === 'rejected') throw thumbnail.reason;
  return { imagePath: photo.value, thumbnailPath: thumbnail.value };
}

const putInPlace = (list: ImageRef[], replaced: unknown, ref: ImageRef) => {
  const at = typeof replaced === 'string' && replaced !== '' ? list.indexOf(replaced) : -1;
  if (at >= 0) list[at] = ref;
  else list.push(ref);
};

export function photoListsWith(
  record: Pick<Label | Item, 'imageUrl' | 'thumbnailUrl'>,
  pair: Required<PhotoPair>,
  replaced?: DeletedImage,
): PhotoLists {
  const imageUrl = toImageRefList(record.imageUrl);
  const thumbnailUrl = toImageRefList(record.thumbnailUrl);
  putInPlace(imageUrl, replaced?.imageUrlToRemove, pair.imagePath);
  putInPlace(thumbnailUrl, replaced?.thumbnailUrlToRemove, pair.thumbnailPath);
  return { imageUrl, thumbnailUrl };
}

export interface SavePhotoArgs {
  takePhotoFor: TakePhotoFor;
  image: Pick<PickedImage, 'path' | 'width' | 'height'>;
  replacementUrl?: ImageRef | null;
  steps: PhotoSteps;
  /** Taken now when not given. */
  imageAndThumbnailUniqueId?: string;
}

/**
 * Adds a picked photo to a label or item, or replaces one of its photos, and saves the record.
 * A replaced photo's files are deleted only once the record no longer points at them; when the
 * save fails the record keeps its old photo and the new files are deleted again.
 */
export async function savePickedPhoto({
  takePhotoFor,
  image,
  replacementUrl,
  steps,
  imageAndThumbnailUniqueId = newImageAndThumbnailUniqueId(),
}: SavePhotoArgs): Promise<PhotoOutcome> {
  const { object } = takePhotoFor;
  // Files named after a missing id could never be found again.
  if (!object.id) return { status: 'not-found' };

  let change: <T extends Label | Item>(latest: T) => T;
  let uploaded: string[] = [];
  try {
    const { imagePath, thumbnailPath } = await uploadPhotoPair(
      image,
      steps.uploadImage,
      steps.uploadThumbnail,
      imageAndThumbnailUniqueId,
    );
    // The lists only ever hold a photo together with its thumbnail.
    if (!imagePath || !thumbnailPath) return { status: 'not-found' };
    uploaded = [imagePath, thumbnailPath];
    const replaced = replacementUrl ? photoPairOf(replacementUrl, object) : undefined;
    // Into the lists as they are when saved: the upload takes a while, and the record may have
    // changed elsewhere meanwhile.
    change = (latest) => ({ ...latest, ...photoListsWith(latest, { imagePath, thumbnailPath }, replaced) });
  } catch (error) {
    await discard(steps, uploaded);
    return { status: 'failed', error };
  }

  let saved: Label | Item;
  try {
    saved = await steps.save(object, change);
  } catch (error) {
    await discard(steps, uploaded);
    return { status: 'save-failed', error };
  }
  if (replacementUrl) {
    // The record has let go of the old photo: a file left behind is only recorded.
    await steps.deletePhoto(replacementUrl).catch((error: unknown) => HxLogger.recordError(error));
  }
  return { status: 'saved', saved };
}

const discard = async (steps: PhotoSteps, paths: string[]) => {
  if (paths.length > 0) await steps.deleteFiles(paths).catch(() => {});
};
