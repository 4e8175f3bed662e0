import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  listAll,
  putFile,
  ref,
  setMaxOperationRetryTime,
  setMaxUploadRetryTime,
} from '@react-native-firebase/storage';

import { CONFIG } from './config';
import {
  EMULATOR_PORTS,
  OPERATION_RETRY_MS,
  UPLOAD_RETRY_MS,
  type FileStorage,
  type UploadProgress,
} from './firebaseSeams';
import { asWebError, mapped } from './nativeErrors';
import { connectsEmulators } from './nativeStart';

// Photo files over React Native Firebase (phones). The native SDK reads the file from disk and
// sends it off the JavaScript thread; the photo never passes through JavaScript as bytes.

const storage = getStorage(undefined, `gs://${CONFIG.IMAGE_BUCKET}`);
export const STORAGE_UPLOAD_RETRY_MS = UPLOAD_RETRY_MS;
export const STORAGE_OPERATION_RETRY_MS = OPERATION_RETRY_MS;
// Settings of the native instance; they hold from the next operation on.
void setMaxUploadRetryTime(storage, STORAGE_UPLOAD_RETRY_MS);
void setMaxOperationRetryTime(storage, STORAGE_OPERATION_RETRY_MS);
if (connectsEmulators('storage'))
  connectStorageEmulator(storage, CONFIG.emulatorHost, EMULATOR_PORTS.storage);

export const fileStorage: FileStorage = {
  uploadLocalFile: (path, localUri, contentType) => {
    const listeners = new Set<(progress: UploadProgress) => void>();
    const task = putFile(ref(storage, path), localUri, { contentType });
    task.on('state_changed', ({ bytesTransferred, totalBytes }) =>
      listeners.forEach((listener) => listener({ bytesTransferred, totalBytes })),
    );
    const done = new Promise<void>((resolve, reject) => {
      task.then(
        () => resolve(),
        (error: unknown) => reject(asWebError('storage', error)),
      );
    });
    return {
      onProgress: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      cancel: () => {
        task.cancel();
      },
      done,
    };
  },
  downloadUrl: (path) => mapped('storage', () => getDownloadURL(ref(storage, path))),
  deleteFile: (path) => mapped('storage', () => deleteObject(ref(storage, path))),
  listFiles: (folder) =>
    mapped('storage', async () =>
      (await listAll(ref(storage, folder))).items.map((file) => `/${file.fullPath}`),
    ),
};
