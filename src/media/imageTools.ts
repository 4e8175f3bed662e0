import { transformImage, type CropRect, type ImageAction } from './imageManipulator';
import type { PickedImage } from './imagePicker';

export const MAX_IMAGE_SIDE = 1000;
export const THUMBNAIL_SIDE = 500;
// JPEG at this quality keeps a 1000 px photo well under a megabyte.
const PHOTO_QUALITY = 0.8;
const THUMBNAIL_QUALITY = 0.8;

/** The size that fits within `max` by `max` with the proportions kept, or null when it already fits. */
export const fitWithin = (
  size: { width: number; height: number },
  max = MAX_IMAGE_SIDE,
): { width: number; height: number } | null => {
  const scale = Math.min(max / size.width, max / size.height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
};

/** Compresses a picked file to a JPEG of at most 1000 by 1000; gives the new file's URI. */
export async function compressImage(path: string): Promise<string | undefined> {
  const file = await transformImage(
    path,
    (size) => {
      const fitted = fitWithin(size);
      return fitted ? [{ resize: fitted }] : [];
    },
    { compress: PHOTO_QUALITY, format: 'jpeg' },
  );
  return file?.uri || undefined;
}

/** The centred square of a photo; a square photo is taken whole. */
export const thumbnailCropRect = (width: number, height: number): CropRect => {
  if (width === height) return { originX: 0, originY: 0, width, height };
  const side = Math.min(width, height) - 1;
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
};

const thumbnailActions = (crop: CropRect): ImageAction[] => [
  { crop },
  { resize: { width: THUMBNAIL_SIDE, height: THUMBNAIL_SIDE } },
];

/**
 * Makes the 500 by 500 thumbnail of a picked photo; gives the new file's URI. The picker may
 * report the size of a rotated photo turned, so a failed crop is tried once more with the
 * origin's x and y exchanged.
 */
export async function generateThumbnail(
  image: Pick<PickedImage, 'path' | 'width' | 'height'>,
): Promise<string | undefined> {
  const crop = thumbnailCropRect(image.width, image.height);
  const save = { compress: THUMBNAIL_QUALITY, format: 'jpeg' } as const;
  let file;
  try {
    file = await transformImage(image.path, thumbnailActions(crop), save);
  } catch {
    file = await transformImage(
      image.path,
      thumbnailActions({ ...crop, originX: crop.originY, originY: crop.originX }),
      save,
    );
  }
  return file?.uri || undefined;
}
