import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  listAll,
  ref,
  uploadBytesResumable,
  type UploadTask,
} from 'firebase/storage';

import { CONFIG } from './config';
import {
  codedError,
  EMULATOR_PORTS,
  OPERATION_RETRY_MS,
  UPLOAD_RETRY_MS,
  type FileStorage,
  type UploadProgress,
} from './firebaseSeams';
import { connectsEmulators, firebaseApp } from './webFirebase';

// Photo files over the JS SDK (a browser, the Node tests). Apart from the app and its sign-in,
// so that the first screen loads no file storage.

const storage = getStorage(firebaseApp, `gs://${CONFIG.IMAGE_BUCKET}`);
export const STORAGE_UPLOAD_RETRY_MS = UPLOAD_RETRY_MS;
export const STORAGE_OPERATION_RETRY_MS = OPERATION_RETRY_MS;
storage.maxUploadRetryTime = STORAGE_UPLOAD_RETRY_MS;
storage.maxOperationRetryTime = STORAGE_OPERATION_RETRY_MS;
if (connectsEmulators) connectStorageEmulator(storage, CONFIG.emulatorHost, EMULATOR_PORTS.storage);

/** Reads a local file (blob: or data: in a browser, file: in Node) whole. */
async function readLocalFile(localUri: string): Promise<Blob> {
  const response = await fetch(localUri);
  // Some platforms answer a local file with status 0.
  if (!response.ok && response.status !== 0) {
    throw new Error(`Could not read ${localUri}: ${response.status}`);
  }
  return response.blob();
}

export const fileStorage: FileStorage = {
  uploadLocalFile: (path, localUri, contentType) => {
    const listeners = new Set<(progress: UploadProgress) => void>();
    let task: UploadTask | undefined;
    let cancelled = false;
    const done = (async () => {
      const blob = await readLocalFile(localUri);
      if (cancelled) throw codedError('storage/canceled', 'User canceled the upload/download.');
      task = uploadBytesResumable(ref(storage, path), blob, { contentType });
      task.on('state_changed', ({ bytesTransferred, totalBytes }) =>
        listeners.forEach((listener) => listener({ bytesTransferred, totalBytes })),
      );
      await task;
    })();
    return {
      onProgress: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
      done,
    };
  },
  downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  deleteFile: (path) => deleteObject(ref(storage, path)),
  listFiles: async (folder) => (await listAll(ref(storage, folder))).items.map((file) => `/${file.fullPath}`),
};
