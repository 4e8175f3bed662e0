// What the choose-image sheet does with a picked photo, apart from drawing: upload the photo and
// its thumbnail under one unique id, put both references into the record's lists and save it.
// Plain functions, so the same steps run against the emulators in Node.
import type { ImageRef, Item, Label } from '@/data/documents';
import type { DeletedImage } from '@/data/labelsService';
import type { TakePhotoFor } from '@/data/mutations';
import { newImageAndThumbnailUniqueId, toImageRefList } from '@/media/imageRef';
import type { PickedImage } from '@/media/imagePicker';
import { imageUpload, thumbnailUpload, type UploadFunction } from '@/media/uploads';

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
  save: (record: Label | Item) => Promise<Label | Item>;
}

export type PhotoOutcome =
  | { status: 'saved'; saved: Label | Item }
  /** The record has no id, or an upload stored nothing: nothing was saved. */
  | { status: 'not-found' }
  /** A file could not be made or the replaced photo not deleted: nothing was saved. */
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

/** Adds a picked photo to a label or item, or replaces one of its photos, and saves the record. */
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

  let record: Label | Item;
  try {
    const { imagePath, thumbnailPath } = await uploadPhotoPair(
      image,
      steps.uploadImage,
      steps.uploadThumbnail,
      imageAndThumbnailUniqueId,
    );
    // The lists only ever hold a photo together with its thumbnail.
    if (!imagePath || !thumbnailPath) return { status: 'not-found' };
    const replaced = replacementUrl ? await steps.deletePhoto(replacementUrl) : undefined;
    record = { ...object, ...photoListsWith(object, { imagePath, thumbnailPath }, replaced) };
  } catch (error) {
    return { status: 'failed', error };
  }

  try {
    return { status: 'saved', saved: await steps.save(record) };
  } catch (error) {
    return { status: 'save-failed', error };
  }
}
