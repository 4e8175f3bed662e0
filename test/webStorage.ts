import { getStorage, ref, type StorageReference } from 'firebase/storage';

import { CONFIG } from '@/platform/config';
// The web twin points the photo bucket at the emulator.
import '@/platform/firebaseStorage';
import { firebaseApp } from '@/platform/webFirebase';

/** A stored file as the JS SDK sees it, for tests that look at the bucket itself. */
export const storageFileRef = (path: string): StorageReference =>
  ref(getStorage(firebaseApp, `gs://${CONFIG.IMAGE_BUCKET}`), path);
