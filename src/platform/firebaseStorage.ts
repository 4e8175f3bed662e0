import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { CONFIG } from './config';
import { alreadyStarted, EMULATOR_PORTS, firebaseApp, usesEmulators } from './firebase';

// Apart from the app and its sign-in, so that the first screen loads no file storage.
export const storage = getStorage(firebaseApp, `gs://${CONFIG.IMAGE_BUCKET}`);

// The SDK retries a failing upload for 10 minutes and other file operations for 2 by default;
// a user waiting on a photo should hear of a dead connection within seconds.
export const STORAGE_UPLOAD_RETRY_MS = 15_000;
export const STORAGE_OPERATION_RETRY_MS = 10_000;
storage.maxUploadRetryTime = STORAGE_UPLOAD_RETRY_MS;
storage.maxOperationRetryTime = STORAGE_OPERATION_RETRY_MS;

if (usesEmulators && !alreadyStarted) {
  connectStorageEmulator(storage, CONFIG.emulatorHost, EMULATOR_PORTS.storage);
}
