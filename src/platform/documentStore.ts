/*
 * Implements the `DocumentStore` seam on the Firestore JS SDK. Reads and writes turn a collection
 * name, with an id or a `DocumentQuery`, into a reference or query on the instance that `db()`
 * returns. Snapshots are unpacked into plain objects before they are handed on, so callers need no
 * SDK types. Failures pass through just as the SDK raises them.
 */
import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getCountFromServer,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  waitForPendingWrites,
  where,
  type QueryConstraint,
} from 'firebase/firestore';

import type { DocumentQuery, DocumentStore, StoredDocument } from './firebaseSeams';
import { discardWebCache, firestoreDb as db } from './firestoreInstance';

// The document store in a browser and in the Node tests: the JS SDK.

const ref = (name: string, id: string) => doc(db(), name, id);

/**
 * Parts left undefined add no constraint. `from` is inclusive and `before` exclusive: from 'b'
 * before 'd' matches 'b' and 'c' but not 'd'. `after` forces an order by id, ascending unless
 * `order` says otherwise, because a cursor needs an ordered field to compare with.
 */
const constraintsOf = (q: DocumentQuery): QueryConstraint[] => [
  ...q.equal.map(([field, value]) => where(field, '==', value)),
  ...(q.from === undefined ? [] : [where(documentId(), '>=', q.from)]),
  ...(q.before === undefined ? [] : [where(documentId(), '<', q.before)]),
  ...(q.order || q.after !== undefined ? [orderBy(documentId(), q.order ?? 'asc')] : []),
  ...(q.after === undefined ? [] : [startAfter(q.after)]),
  ...(q.limit === undefined ? [] : [limit(q.limit)]),
];

const queryOf = (name: string, q: DocumentQuery) => query(collection(db(), name), ...constraintsOf(q));

/**
 * The cast checks nothing: `T` is the caller's claim about the document's shape.
 */
const stored = <T>(name: string, snapshot: { id: string; data(): unknown }): StoredDocument<T> => ({
  collection: name,
  id: snapshot.id,
  data: snapshot.data() as T,
});

export const documentStore: DocumentStore = {
  newId: (name) => doc(collection(db(), name)).id,
  // Without `merge` the record replaces the whole document; with it, fields the record does not
  // name stay.
  set: (name, id, record, merge) => setDoc(ref(name, id), record, { merge }),
  // Unlike `set`, an update fails when the document does not exist.
  update: (name, id, fields) => updateDoc(ref(name, id), fields),
  removeField: (name, id, field) => updateDoc(ref(name, id), { [field]: deleteField() }),
  // `arrayUnion` skips a value already in the array, so repeating the call adds no duplicate.
  addToArray: (name, id, field, value) => updateDoc(ref(name, id), { [field]: arrayUnion(value) }),
  remove: (name, id) => deleteDoc(ref(name, id)),
  // Resolves to true only when this call created the document. The check and the write share one
  // transaction, so a document created meanwhile is not overwritten.
  createIfMissing: (name, id, record) =>
    runTransaction(db(), async (transaction) => {
      const target = ref(name, id);
      if ((await transaction.get(target)).exists()) return false;
      transaction.set(target, record);
      return true;
    }),
  readDocument: async (name, id, source) => {
    // A cache read rejects when the document is not cached, whereas a cache query gives an empty
    // list.
    const snapshot = await (source === 'server' ? getDocFromServer : getDocFromCache)(ref(name, id));
    return {
      exists: snapshot.exists(),
      data: snapshot.data() as never,
      fromCache: snapshot.metadata.fromCache,
    };
  },
  readQuery: async (name, q, source) => {
    const snapshot = await (source === 'server' ? getDocsFromServer : getDocsFromCache)(queryOf(name, q));
    return { documents: snapshot.docs.map((d) => stored(name, d)), fromCache: snapshot.metadata.fromCache };
  },
  countOnServer: async (name, q) => (await getCountFromServer(queryOf(name, q))).data().count,
  // `changes` holds what differs from the previous snapshot, `ids` the whole current result in
  // query order.
  listen: (name, q, onNext, onError, { source } = { source: 'default' }) =>
    onSnapshot(
      queryOf(name, q),
      // Metadata changes tell the device's view from the server's; a cache listener has no server.
      { includeMetadataChanges: source === 'default', source },
      (snapshot) =>
        onNext({
          changes: snapshot
            .docChanges()
            .map(({ type, doc: changed }) => ({ type, document: stored(name, changed) })),
          ids: snapshot.docs.map((d) => d.id),
          fromCache: snapshot.metadata.fromCache,
          hasPendingWrites: snapshot.metadata.hasPendingWrites,
        }),
      onError,
    ),
  listenDocument: (name, id, onNext, onError) =>
    onSnapshot(
      ref(name, id),
      { includeMetadataChanges: true },
      (snapshot) =>
        onNext({
          exists: snapshot.exists(),
          data: snapshot.data() as never,
          fromCache: snapshot.metadata.fromCache,
          hasPendingWrites: snapshot.metadata.hasPendingWrites,
        }),
      onError,
    ),
  // Covers the writes pending at the time of the call; offline the promise stays open.
  waitForPendingWrites: () => waitForPendingWrites(db()),
  discardLocalCache: discardWebCache,
};
