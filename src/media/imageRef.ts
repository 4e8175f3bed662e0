import type { ImageField, ImageRef, Item, Label } from '@/records/documents';

export type { ImageField, ImageRef };

/** Older documents hold download addresses; everything the app writes now is a storage path. */
export const isUrlImage = (ref: ImageRef | null | undefined): boolean =>
  typeof ref === 'string' && ref.includes('https://');

/** The folder a photo kind lives in: labels under "boxes", items under "items". */
export type ImageOwnerKind = 'boxes' | 'items';

export const userImagesFolder = (email: string, kind: ImageOwnerKind): string => `/users/${email}/${kind}/`;

export const labelImagePath = (email: string, labelId: string, uniqueId: string): string =>
  `${userImagesFolder(email, 'boxes')}${labelId}_${uniqueId}`;

export const labelThumbnailPath = (email: string, labelId: string, uniqueId: string): string =>
  `${userImagesFolder(email, 'boxes')}sm_${labelId}_${uniqueId}`;

export const itemImagePath = (email: string, itemId: string, uniqueId: string): string =>
  `${userImagesFolder(email, 'items')}${itemId}_${uniqueId}`;

export const itemThumbnailPath = (email: string, itemId: string, uniqueId: string): string =>
  `${userImagesFolder(email, 'items')}sm_${itemId}_${uniqueId}`;

/** Where the single photo of a record lay before photos had unique ids. */
export const legacyImagePath = (email: string, kind: ImageOwnerKind, id: string): string =>
  `${userImagesFolder(email, kind)}${id}`;

export const legacyThumbnailPath = (email: string, kind: ImageOwnerKind, id: string): string =>
  `${userImagesFolder(email, kind)}sm_${id}`;

/** One id per picked photo, shared by the photo and its thumbnail. */
export const newImageAndThumbnailUniqueId = (): string => String(Date.now());

/** The id that pairs a photo with its thumbnail: the text after the last "_". */
export const imageUniqueId = (ref: ImageRef): string => ref.slice(ref.lastIndexOf('_') + 1);

/** The references of an `imageUrl`/`thumbnailUrl` field as a fresh list (one reference becomes a list of one). */
export const toImageRefList = (field: ImageField | undefined): ImageRef[] => {
  if (Array.isArray(field)) return [...field];
  return typeof field === 'string' && field !== '' ? [field] : [];
};

/** The references of one photo and of its thumbnail, as they stand in a record. */
export interface DeletedImage {
  /** The photo reference as it stands in the record. */
  imageUrlToRemove: ImageRef;
  /** Its thumbnail reference as it stands in the record; none when no thumbnail belongs to it. */
  thumbnailUrlToRemove: ImageField | undefined;
}

const isRef = (entry: unknown): entry is ImageRef => typeof entry === 'string';

/** The record's thumbnail reference that belongs to `imageRef`. */
function thumbnailOf(imageRef: ImageRef, record: Label | Item): ImageField | undefined {
  if (!Array.isArray(record.imageUrl)) return record.thumbnailUrl;
  const thumbnails = record.thumbnailUrl;
  if (!Array.isArray(thumbnails)) {
    throw new Error(`Thumbnails of ${record.id} are not a list`);
  }
  if (isUrlImage(imageRef)) {
    // A download address predates unique ids: its thumbnail is named after the record alone.
    // Newer thumbnails of the same record ("sm_<id>_<unique id>") also hold that text, so only
    // download addresses count here, or a photo added later would lose its thumbnail.
    const mark = `sm_${record.id}`;
    return thumbnails.find((entry) => isRef(entry) && isUrlImage(entry) && entry.includes(mark));
  }
  const uniqueId = imageUniqueId(imageRef);
  return thumbnails.find((entry) => isRef(entry) && entry.includes(uniqueId));
}

/** A photo of a record with the thumbnail that belongs to it; fails when the thumbnails are not a list. */
export const photoPairOf = (imageRef: ImageRef, record: Label | Item): DeletedImage => ({
  imageUrlToRemove: imageRef,
  thumbnailUrlToRemove: thumbnailOf(imageRef, record),
});
