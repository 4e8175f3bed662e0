import type * as Firestore from '@/platform/firestore';

import { loadServices } from './loadServices';

// The profile document's fields that screens read and change directly. In a browser the store
// comes with the backend services, so that it loads in one chunk, after the first screen.
export const readDocument = (async (...args: Parameters<typeof Firestore.readDocument>) =>
  (await loadServices()).readDocument(...args)) as typeof Firestore.readDocument;

export const updateDocument: typeof Firestore.updateDocument = async (...args) =>
  (await loadServices()).updateDocument(...args);
