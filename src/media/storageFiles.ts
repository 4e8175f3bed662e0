import { fileStorage, STORAGE_UPLOAD_RETRY_MS } from '@/platform/firebaseStorage';

// The one place that talks to Cloud Storage for photos. The store is bound to IMAGE_BUCKET, so a
// path such as "/users/<e-mail>/boxes/<file>" names the file inside that bucket.

// Every photo and thumbnail the app makes is written as JPEG.
const PHOTO_CONTENT_TYPE = 'image/jpeg';

/**
 * Stores a local file (file:// on phones, blob: or data: in a browser) at `path`.
 * Fails when the file cannot be read or the store refuses it.
 */
export async function putLocalFile(path: string, localUri: string): Promise<void> {
  const upload = fileStorage.uploadLocalFile(path, localUri, PHOTO_CONTENT_TYPE);
  // The SDK's retry time ends retries, not a request the server never answers: an upload that
  // has made no progress for that long is cancelled, which fails it. A slow upload that keeps
  // moving may take as long as it needs.
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const stalled = () => {
    clearTimeout(giveUp);
    giveUp = setTimeout(() => upload.cancel(), STORAGE_UPLOAD_RETRY_MS);
  };
  stalled();
  const stopWatching = upload.onProgress(stalled);
  try {
    await upload.done;
  } finally {
    clearTimeout(giveUp);
    stopWatching();
  }
}

/** The download address of a stored file. */
export const getStorageDownloadUrl = (path: string): Promise<string> => fileStorage.downloadUrl(path);

export const deleteStoredFile = (path: string): Promise<void> => fileStorage.deleteFile(path);

/** The paths of the files directly inside `folder`. */
export const listStoredFiles = (folder: string): Promise<string[]> => fileStorage.listFiles(folder);
