import type { ImageField, ImageRef } from '@/data/documents';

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
