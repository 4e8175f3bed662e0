/*
 * Stores label and item photos and their thumbnails under paths built from the e-mail, the record
 * id and a unique id. Each exported function logs its kind of upload, builds its path and hands
 * over to one shared routine, which stores the file and resolves to the path. A failed store
 * resolves to undefined instead of rejecting, so callers must check the result.
 */
import { HxLogger } from '@/platform/logger';

import { itemImagePath, itemThumbnailPath, labelImagePath, labelThumbnailPath } from '@/media/imageRef';
import { putLocalFile } from '@/media/storageFiles';

const CATEGORY = 'UploadsService';

// A data: URI carries the whole photo; the log line only needs to say what kind of file it was.
const shownFile = (localFile: string) =>
  localFile.startsWith('data:') ? `${localFile.slice(0, localFile.indexOf(',') + 1)}…` : localFile;

// A failed store is recorded and gives no path: the caller decides what a missing photo means.
async function storeImage(localFile: string, path: string): Promise<string | undefined> {
  // A file "data:image/png;base64,iVBOR" is logged as "data:image/png;base64,…", cut just after
  // the comma.
  HxLogger.log(CATEGORY, `Uploading image ${shownFile(localFile)} to ${path}`);
  try {
    HxLogger.log(CATEGORY, `Getting image ref for ${path}`);
    // Awaited inside the try, so a rejection reaches the catch and the path is returned only once
    // the store has succeeded.
    await putLocalFile(path, localFile);
    return path;
  } catch (error) {
    HxLogger.recordError(error, `Error uploading image to ${path}: ${String(error)}`);
    return undefined;
  }
}

/**
 * For id A1B2C3WXYZ and unique id 1700000000001 the path ends in boxes/A1B2C3WXYZ_1700000000001.
 */
export function uploadLabelImage(
  email: string,
  labelId: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  HxLogger.log(CATEGORY, `Uploading label image for labelId ${labelId}`);
  return storeImage(localFile, labelImagePath(email, labelId, imageAndThumbnailUniqueId));
}

/**
 * With the same ids as the photo, the thumbnail's path differs only by "sm_" before the label id.
 */
export function uploadLabelThumbnail(
  email: string,
  labelId: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  HxLogger.log(CATEGORY, `Uploading label thumbnail for labelId ${labelId}`);
  return storeImage(localFile, labelThumbnailPath(email, labelId, imageAndThumbnailUniqueId));
}

export function uploadItemLabelImage(
  email: string,
  itemId: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  HxLogger.log(CATEGORY, `Uploading item label image for itemId ${itemId}`);
  return storeImage(localFile, itemImagePath(email, itemId, imageAndThumbnailUniqueId));
}

/**
 * Item files go under items rather than boxes, for example items/sm_item42_1700000000001.
 */
export function uploadItemLabelThumbnail(
  email: string,
  itemId: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
): Promise<string | undefined> {
  HxLogger.log(CATEGORY, `Uploading item thumbnail for itemId ${itemId}`);
  return storeImage(localFile, itemThumbnailPath(email, itemId, imageAndThumbnailUniqueId));
}

export const UploadsService = {
  uploadLabelImage,
  uploadLabelThumbnail,
  uploadItemLabelImage,
  uploadItemLabelThumbnail,
};
