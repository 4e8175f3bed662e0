import { documentStore as store } from './documentStore';
import { forgetKeptCuts } from './keptRanges';
import type { Condition, DocumentData, Fields, StoredDocument } from './firebaseSeams';

// The document operations the services use, over the document store (the JS SDK in a browser,
// the native SDKs on phones). Each one stands alone: no batches, no transactions; failures carry
// the store's own error. Reads go to the server: a read that cannot reach it fails, rather than
// passing the device's cache off as the answer.

export type { Condition, Fields, StoredDocument };

/** A fresh id for the collection, made on the device without a write. */
export const newDocumentId = (collectionName: string): string => store.newId(collectionName);

/** Afterwards the document holds exactly `record`; created when missing. */
export const setDocument = (collectionName: string, id: string, record: Fields): Promise<void> =>
  store.set(collectionName, id, record, false);

/** Writes the named fields and keeps every other stored field; created when missing. */
export const mergeDocument = (collectionName: string, id: string, record: Fields): Promise<void> =>
  store.set(collectionName, id, record, true);

/**
 * Writes `record` only when the server confirms there is no document under the id (a cached
 * "missing" never counts, and nothing is queued offline: it fails instead). True when it wrote.
 */
export const createDocumentIfMissing = (
  collectionName: string,
  id: string,
  record: Fields,
): Promise<boolean> => store.createIfMissing(collectionName, id, record);

/** Changes only the named fields; fails when the document does not exist. */
export const updateDocument = (collectionName: string, id: string, fields: Fields): Promise<void> =>
  store.update(collectionName, id, fields);

export const removeField = (collectionName: string, id: string, field: string): Promise<void> =>
  store.removeField(collectionName, id, field);

/** Puts `value` into the list field once, whatever the list held. */
export const addToArray = (
  collectionName: string,
  id: string,
  field: string,
  value: unknown,
): Promise<void> => store.addToArray(collectionName, id, field, value);

export const readDocument = async <T = DocumentData>(
  collectionName: string,
  id: string,
): Promise<{ exists: boolean; data: T | undefined }> => {
  const { exists, data } = await store.readDocument<T>(collectionName, id, 'server');
  return { exists, data };
};

/**
 * Documents per server read. The local emulator drops a listen stream that has thousands of
 * messages waiting, so a large collection is read a page at a time.
 */
export const READ_PAGE_SIZE = 1000;

/** Every document whose fields equal the given values, in document-id order (the store's own). */
export const queryDocuments = async <T = DocumentData>(
  collectionName: string,
  ...conditions: Condition[]
): Promise<StoredDocument<T>[]> => {
  const documents: StoredDocument<T>[] = [];
  let after: string | undefined;
  for (;;) {
    const page = await store.readQuery<T>(
      collectionName,
      { equal: conditions, order: 'asc', after, limit: READ_PAGE_SIZE },
      'server',
    );
    documents.push(...page.documents);
    if (page.documents.length < READ_PAGE_SIZE) return documents;
    after = page.documents[page.documents.length - 1].id;
  }
};

/** Deletes a document, named by its collection and id (a read's result names itself). */
export const deleteDocument = (target: { collection: string; id: string }): Promise<void> =>
  store.remove(target.collection, target.id);

/** Whether every write made so far reached the server within `ms`. */
export const pendingWritesSent = (ms: number): Promise<boolean> =>
  Promise.race([
    store.waitForPendingWrites().then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

/**
 * After sign-out: the next user of this device must find nothing of the last one's, neither
 * cached documents nor unsent writes.
 */
export const discardLocalCache = async (): Promise<void> => {
  await store.discardLocalCache();
  // The range cuts belong to the cache just thrown away.
  await forgetKeptCuts();
};
