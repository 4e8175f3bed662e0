import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDocFromServer,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { firestoreDb } from './firestoreInstance';

// The document operations the services use, over Cloud Firestore. Each one stands alone:
// no batches, no transactions; failures carry the store's own error. Reads go to the server:
// a read that cannot reach it fails, rather than passing the device's cache off as the answer.

export type Fields = Record<string, unknown>;

export interface StoredDocument<T = DocumentData> {
  id: string;
  data: T;
  /** Deletes this document. */
  ref: DocumentReference;
}

export type Condition = readonly [field: string, value: unknown];

const ref = (collectionName: string, id: string) => doc(firestoreDb(), collectionName, id);

/** A fresh id for the collection, made on the device without a write. */
export const newDocumentId = (collectionName: string): string =>
  doc(collection(firestoreDb(), collectionName)).id;

/** Afterwards the document holds exactly `record`; created when missing. */
export const setDocument = (collectionName: string, id: string, record: Fields): Promise<void> =>
  setDoc(ref(collectionName, id), record);

/** Writes the named fields and keeps every other stored field; created when missing. */
export const mergeDocument = (collectionName: string, id: string, record: Fields): Promise<void> =>
  setDoc(ref(collectionName, id), record, { merge: true });

/**
 * Writes `record` only when the server confirms there is no document under the id (a cached
 * "missing" never counts, and nothing is queued offline: it fails instead). True when it wrote.
 */
export const createDocumentIfMissing = (
  collectionName: string,
  id: string,
  record: Fields,
): Promise<boolean> =>
  runTransaction(firestoreDb(), async (transaction) => {
    const target = ref(collectionName, id);
    if ((await transaction.get(target)).exists()) return false;
    transaction.set(target, record);
    return true;
  });

/** Changes only the named fields; fails when the document does not exist. */
export const updateDocument = (collectionName: string, id: string, fields: Fields): Promise<void> =>
  updateDoc(ref(collectionName, id), fields);

export const removeField = (collectionName: string, id: string, field: string): Promise<void> =>
  updateDoc(ref(collectionName, id), { [field]: deleteField() });

/** Puts `value` into the list field once, whatever the list held. */
export const addToArray = (
  collectionName: string,
  id: string,
  field: string,
  value: unknown,
): Promise<void> => updateDoc(ref(collectionName, id), { [field]: arrayUnion(value) });

export const readDocument = async <T = DocumentData>(
  collectionName: string,
  id: string,
): Promise<{ exists: boolean; data: T | undefined }> => {
  const snapshot = await getDocFromServer(ref(collectionName, id));
  return { exists: snapshot.exists(), data: snapshot.data() as T | undefined };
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
  const filters = conditions.map(([field, value]) => where(field, '==', value));
  const documents: StoredDocument<T>[] = [];
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    const page = await getDocsFromServer(
      query(
        collection(firestoreDb(), collectionName),
        ...filters,
        orderBy(documentId()),
        ...(last ? [startAfter(last)] : []),
        limit(READ_PAGE_SIZE),
      ),
    );
    for (const d of page.docs) documents.push({ id: d.id, data: d.data() as T, ref: d.ref });
    if (page.size < READ_PAGE_SIZE) return documents;
    last = page.docs[page.docs.length - 1];
  }
};

export const deleteDocument = (target: { collection: string; id: string } | StoredDocument): Promise<void> =>
  deleteDoc('ref' in target ? target.ref : ref(target.collection, target.id));
