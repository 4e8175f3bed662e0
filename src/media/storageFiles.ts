import { getDownloadURL, ref, uploadBytesResumable, type StorageReference } from 'firebase/storage';

import { STORAGE_UPLOAD_RETRY_MS, storage } from '@/platform/firebaseStorage';

// The one place that talks to Cloud Storage for photos. `storage` is bound to IMAGE_BUCKET, so a
// path such as "/users/<e-mail>/boxes/<file>" names the file inside that bucket.

// Every photo and thumbnail the app makes is written as JPEG.
const PHOTO_CONTENT_TYPE = 'image/jpeg';

export const storageFileRef = (path: string): StorageReference => ref(storage, path);

/**
 * Reads a local file (file:// on phones, blob: or data: in a browser) and stores it at `path`.
 * Fails when the file cannot be read or the store refuses it.
 */
export async function putLocalFile(path: string, localUri: string): Promise<void> {
  const response = await fetch(localUri);
  // Some platforms answer a local file with status 0.
  if (!response.ok && response.status !== 0) {
    throw new Error(`Could not read ${localUri}: ${response.status}`);
  }
  const blob = await response.blob();
  const task = uploadBytesResumable(storageFileRef(path), blob, { contentType: PHOTO_CONTENT_TYPE });
  // The SDK's retry time ends retries, not a request the server never answers: an upload that
  // has made no progress for that long is cancelled, which fails it. A slow upload that keeps
  // moving may take as long as it needs.
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const stalled = () => {
    clearTimeout(giveUp);
    giveUp = setTimeout(() => task.cancel(), STORAGE_UPLOAD_RETRY_MS);
  };
  stalled();
  const stopWatching = task.on('state_changed', stalled, () => {});
  try {
    await task;
  } finally {
    clearTimeout(giveUp);
    stopWatching();
  }
}

/** The download address of a stored file. */
export const getStorageDownloadUrl = (path: string): Promise<string> => getDownloadURL(storageFileRef(path));
