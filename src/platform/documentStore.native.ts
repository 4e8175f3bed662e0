import { getApp } from '@react-native-firebase/app';
import {
  arrayUnion,
  clearPersistence,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getCountFromServer,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  terminate,
  updateDoc,
  waitForPendingWrites,
  where,
  type Firestore,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

import { CONFIG } from './config';
import {
  codedError,
  EMULATOR_PORTS,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
} from './firebaseSeams';
import { asWebError, mapped } from './nativeErrors';
import { connectsEmulators, usesEmulators } from './nativeStart';

// The document store on phones: the native Firestore SDKs through React Native Firebase. They
// keep the cache and the queue of unsent writes on disk (so the inventory is on the phone at the
// next start, offline too, and a change made offline survives the app), and decode snapshots off
// the JavaScript thread.

/**
 * The disk cache's bound: 100 MB, the native SDKs' own default, set on purpose. A heavy inventory
 * (2,000 labels, 10,000 items) is about 3.3 MB of documents, so least-recently-used collection
 * never drops a signed-in user's inventory. React Native Firebase hands settings to a native
 * instance only before it starts, and the fresh instance after sign-out's terminate starts with
 * the defaults; any other figure would hold only some of the time.
 */
const CACHE_SIZE_BYTES = 100 * 1024 * 1024;

function startStore(afterTerminate: boolean): Firestore {
  const store = initializeFirestore(getApp(), { persistence: true, cacheSizeBytes: CACHE_SIZE_BYTES });
  // A terminated instance forgets its emulator: the next one is pointed at it again.
  if (afterTerminate ? usesEmulators : connectsEmulators('firestore')) {
    connectFirestoreEmulator(store, CONFIG.emulatorHost, EMULATOR_PORTS.firestore);
  }
  return store;
}

let instance: Firestore | undefined;
const db = (): Firestore => (instance ??= startStore(false));

const ref = (name: string, id: string) => doc(db(), name, id);

const constraintsOf = (q: DocumentQuery): QueryConstraint[] => [
  ...q.equal.map(([field, value]) => where(field, '==', value)),
  ...(q.from === undefined ? [] : [where(documentId(), '>=', q.from)]),
  ...(q.before === undefined ? [] : [where(documentId(), '<', q.before)]),
  ...(q.order || q.after !== undefined ? [orderBy(documentId(), q.order ?? 'asc')] : []),
  // A cursor of the id itself: the store orders by it.
  ...(q.after === undefined ? [] : [startAfter(q.after)]),
  ...(q.limit === undefined ? [] : [limit(q.limit)]),
];

const queryOf = (name: string, q: DocumentQuery) => query(collection(db(), name), ...constraintsOf(q));

const stored = <T>(name: string, snapshot: { id: string; data(): unknown }): StoredDocument<T> => ({
  collection: name,
  id: snapshot.id,
  data: snapshot.data() as T,
});

export const documentStore: DocumentStore = {
  newId: (name) => doc(collection(db(), name)).id,
  set: (name, id, record, merge) =>
    mapped('firestore', () =>
      merge ? setDoc(ref(name, id), record, { merge: true }) : setDoc(ref(name, id), record),
    ),
  update: (name, id, fields) => mapped('firestore', () => updateDoc(ref(name, id), fields)),
  removeField: (name, id, field) =>
    mapped('firestore', () => updateDoc(ref(name, id), { [field]: deleteField() })),
  addToArray: (name, id, field, value) =>
    mapped('firestore', () => updateDoc(ref(name, id), { [field]: arrayUnion(value) })),
  remove: (name, id) => mapped('firestore', () => deleteDoc(ref(name, id))),
  // The native SDK runs the function again when a document it read changed before the commit,
  // as the JS SDK does; offline it fails at once ("unavailable") where the JS SDK retries first.
  createIfMissing: (name, id, record) =>
    mapped('firestore', () =>
      runTransaction(db(), async (transaction) => {
        const target = ref(name, id);
        if ((await transaction.get(target)).exists()) return false;
        transaction.set(target, record);
        return true;
      }),
    ),
  readDocument: (name, id, source) =>
    mapped('firestore', async () => {
      const snapshot = await (source === 'server' ? getDocFromServer : getDocFromCache)(ref(name, id));
      return {
        exists: snapshot.exists(),
        data: snapshot.data() as never,
        fromCache: snapshot.metadata.fromCache,
      };
    }),
  readQuery: (name, q, source) =>
    mapped('firestore', async () => {
      const snapshot = await (source === 'server' ? getDocsFromServer : getDocsFromCache)(queryOf(name, q));
      return { documents: snapshot.docs.map((d) => stored(name, d)), fromCache: snapshot.metadata.fromCache };
    }),
  countOnServer: (name, q) =>
    mapped('firestore', async () => {
      const { count } = (await getCountFromServer(queryOf(name, q))).data();
      // The bridge hands over whatever the native side answered.
      if (typeof count !== 'number')
        throw codedError('internal', `The count of ${name} came back without a number`);
      return count;
    }),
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
      (error) => onError(asWebError('firestore', error) as Error),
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
      (error) => onError(asWebError('firestore', error) as Error),
    ),
  waitForPendingWrites: () => mapped('firestore', () => waitForPendingWrites(db())),
  // The next user of this phone must find nothing of the last one's: the native SDK's disk cache
  // and its unsent writes go with the terminated instance.
  discardLocalCache: async () => {
    const old = db();
    try {
      await mapped('firestore', () => terminate(old));
      await mapped('firestore', () => clearPersistence(old));
    } finally {
      instance = startStore(true);
    }
  },
};
