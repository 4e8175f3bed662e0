import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getCountFromServer,
  getDocFromServer,
  getDocsFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  waitForPendingWrites,
  type DocumentData,
  type Firestore,
  type DocumentReference,
  type QuerySnapshot,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { CONFIG } from './config';
import { EMULATOR_PORTS } from './firebaseSeams';
import { alreadyStarted, firebaseApp, usesEmulators } from './webFirebase';

// In a browser the store keeps its cache and its queue of unsent writes in IndexedDB, shared by
// the app's tabs, so a change made offline survives a reload. Phones keep them in memory.
const persistsLocally = typeof indexedDB !== 'undefined';

function startFirestore(): Firestore {
  const store = persistsLocally
    ? initializeFirestore(firebaseApp, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(firebaseApp);
  if (usesEmulators) connectFirestoreEmulator(store, CONFIG.emulatorHost, EMULATOR_PORTS.firestore);
  return store;
}

// Started at first use: in a browser the first screen loads none of the store.
let instance: Firestore | undefined;

/** The document store; replaced by a fresh one when the local cache is thrown away. */
export const firestoreDb = (): Firestore =>
  (instance ??= alreadyStarted ? getFirestore(firebaseApp) : startFirestore());

/** Whether every write made so far reached the server within `ms`. */
export const pendingWritesSent = (ms: number): Promise<boolean> =>
  Promise.race([
    waitForPendingWrites(firestoreDb()).then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

/**
 * After sign-out: the next user of this browser must find nothing of the last one's, neither
 * cached documents nor unsent writes. Another open tab keeps the cache in use; then it stays.
 */
export async function discardLocalCache(): Promise<void> {
  const old = firestoreDb();
  await terminate(old);
  if (persistsLocally) {
    await clearIndexedDbPersistence(old).catch((error: unknown) => {
      console.warn('The local cache is in use by another tab and stays', error);
    });
  }
  instance = startFirestore();
}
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

// ---- Live queries ----

/** Documents per listener at most, for ids spread as the store's generated ids are. */
export const LIVE_PART_SIZE = 2000;
/** A live query that has not heard from the server for this long fails its waiting readers. */
export const LIVE_SYNC_TIMEOUT_MS = 20_000;
// Cuts between ranges are made of printable ASCII without "/" (not allowed in an id), where
// the store's order and the order of code units agree.
const CUT_CHARACTERS = Array.from({ length: 95 }, (_, at) => String.fromCharCode(32 + at))
  .filter((character) => character !== '/')
  .join('');
const CUT_DIGITS = 6;

const cutDigit = (text: string, at: number): number => {
  if (at >= text.length) return 0;
  let digit = 0;
  while (digit + 1 < CUT_CHARACTERS.length && CUT_CHARACTERS[digit + 1] <= text[at]) digit++;
  return digit;
};

/** An id text halfway between `low` and `high` in the store's order; none when there is no room. */
export function idBetween(low: string, high: string): string | undefined {
  const base = CUT_CHARACTERS.length;
  let common = 0;
  while (common < low.length && common < high.length && low[common] === high[common]) common++;
  // Both texts as fractions after their common start: add them, then halve the sum.
  const sum: number[] = new Array<number>(CUT_DIGITS + 1).fill(0);
  let carry = 0;
  for (let at = CUT_DIGITS - 1; at >= 0; at--) {
    const total = cutDigit(low, common + at) + cutDigit(high, common + at) + carry;
    sum[at + 1] = total % base;
    carry = Math.floor(total / base);
  }
  sum[0] = carry;
  let rest = 0;
  const half = sum.map((digit) => {
    const value = rest * base + digit;
    rest = value % 2;
    return Math.floor(value / 2);
  });
  const cut =
    low.slice(0, common) +
    half
      .slice(1)
      .map((digit) => CUT_CHARACTERS[digit])
      .join('')
      .trimEnd();
  return cut && low < cut && cut < high ? cut : undefined;
}

type Filter = ReturnType<typeof where>;

/**
 * Ids that cut the matching documents into ranges of at most `LIVE_PART_SIZE` each, found by
 * counting halves (a count is billed one read per thousand documents, not per document).
 */
async function cutRanges(collectionName: string, filters: Filter[], partSize: number): Promise<string[]> {
  const source = collection(firestoreDb(), collectionName);
  const count = async (...range: Filter[]) =>
    (await getCountFromServer(query(source, ...filters, ...range))).data().count;
  const total = await count();
  if (total <= partSize) return [];
  const end = async (direction: 'asc' | 'desc') =>
    (await getDocsFromServer(query(source, ...filters, orderBy(documentId(), direction), limit(1)))).docs[0]
      ?.id;
  const [first, last] = await Promise.all([end('asc'), end('desc')]);
  const cuts: string[] = [];
  // [low, high] holds `inside` documents; low and high are ids or cuts.
  const split = async (low: string, high: string, inside: number, depth: number): Promise<void> => {
    const middle = inside > partSize && depth < 32 ? idBetween(low, high) : undefined;
    if (!middle) return;
    const below = await count(where(documentId(), '>=', low), where(documentId(), '<', middle));
    cuts.push(middle);
    await Promise.all([split(low, middle, below, depth + 1), split(middle, high, inside - below, depth + 1)]);
  };
  if (first && last) await split(first, last, total, 0);
  return cuts.sort();
}

export interface LiveQuery<T> {
  /** The documents in the store's order, once the server has answered for all of them. */
  synced(): Promise<readonly StoredDocument<T>[]>;
  /** The documents as the server last gave them; none while not in step with it. */
  current(): readonly StoredDocument<T>[] | undefined;
  /** Hears of every change once in step with the server; returns the unsubscribe. */
  onChange(listener: (documents: readonly StoredDocument<T>[]) => void): () => void;
  stop(reason?: Error): void;
}

interface LivePart<T> {
  order: string[];
  documents: Map<string, StoredDocument<T>>;
  heard: boolean;
  fromCache: boolean;
}

/**
 * Every document whose fields equal the given values, kept up to date by snapshot listeners,
 * so only changed documents are read again. The id space is split into ranges that are
 * listened to one after another: the local emulator drops a listen stream with thousands of
 * messages waiting. `onFailed` hears of a listener the store has ended (the query is then dead).
 */
export function liveQuery<T = DocumentData>(
  collectionName: string,
  conditions: Condition[],
  onFailed: (error: unknown) => void = () => {},
  partSize = LIVE_PART_SIZE,
): LiveQuery<T> {
  const filters = conditions.map(([field, value]) => where(field, '==', value));
  const parts: LivePart<T>[] = [];
  const unsubscribes: (() => void)[] = [];
  const listeners = new Set<(documents: readonly StoredDocument<T>[]) => void>();
  let waiters: {
    resolve: (documents: readonly StoredDocument<T>[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let ranges: [from: string | undefined, to: string | undefined][] | undefined;
  let ended: Error | undefined;
  let version = 0;
  let listed: { version: number; documents: readonly StoredDocument<T>[] } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const inStep = () =>
    ranges !== undefined &&
    parts.length === ranges.length &&
    parts.every((part) => part.heard && !part.fromCache);

  const list = (): readonly StoredDocument<T>[] => {
    if (listed?.version !== version) {
      const documents = parts.flatMap((part) => part.order.map((id) => part.documents.get(id)!));
      listed = { version, documents };
    }
    return listed.documents;
  };

  const failWaiters = (error: unknown) => {
    const waiting = waiters;
    waiters = [];
    clearTimeout(timer);
    timer = undefined;
    waiting.forEach((waiter) => waiter.reject(error));
  };

  // Restarted whenever the server is heard from, so a large first read may take its time.
  const armTimer = () => {
    clearTimeout(timer);
    timer = waiters.length
      ? setTimeout(
          () => failWaiters(new Error(`unavailable: no answer from the server for ${collectionName}`)),
          LIVE_SYNC_TIMEOUT_MS,
        )
      : undefined;
  };

  const end = (error: Error) => {
    if (ended) return;
    ended = error;
    unsubscribes.forEach((unsubscribe) => unsubscribe());
    listeners.clear();
    failWaiters(error);
  };

  const openPart = (index: number) => {
    if (ended || !ranges || index >= ranges.length) return;
    const [from, to] = ranges[index];
    const part: LivePart<T> = { order: [], documents: new Map(), heard: false, fromCache: true };
    parts.push(part);
    const partQuery = query(
      collection(firestoreDb(), collectionName),
      ...filters,
      ...(from ? [where(documentId(), '>=', from)] : []),
      ...(to ? [where(documentId(), '<', to)] : []),
    );
    const onNext = (snapshot: QuerySnapshot) => {
      if (ended) return;
      const changes = snapshot.docChanges();
      for (const { type, doc: changed } of changes) {
        if (type === 'removed') part.documents.delete(changed.id);
        else part.documents.set(changed.id, { id: changed.id, data: changed.data() as T, ref: changed.ref });
      }
      if (changes.length) {
        part.order = snapshot.docs.map((d) => d.id);
        version++;
      }
      part.fromCache = snapshot.metadata.fromCache;
      if (!part.fromCache) {
        const first = !part.heard;
        part.heard = true;
        armTimer();
        if (first) openPart(index + 1);
      }
      if (!inStep()) return;
      const documents = list();
      const waiting = waiters;
      waiters = [];
      armTimer();
      waiting.forEach((waiter) => waiter.resolve(documents));
      if (changes.length) listeners.forEach((listener) => listener(documents));
    };
    const onError = (error: Error) => {
      end(error);
      onFailed(error);
    };
    unsubscribes.push(onSnapshot(partQuery, { includeMetadataChanges: true }, onNext, onError));
  };

  // The ranges are cut where they hold about a part's worth of documents each.
  cutRanges(collectionName, filters, partSize).then(
    (cuts) => {
      if (ended) return;
      ranges = [undefined, ...cuts].map((from, index) => [from, cuts[index]]);
      openPart(0);
    },
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      end(failure);
      onFailed(failure);
    },
  );

  return {
    synced: () => {
      if (ended) return Promise.reject(ended);
      if (inStep()) return Promise.resolve(list());
      return new Promise((resolve, reject) => {
        waiters.push({ resolve, reject });
        if (!timer) armTimer();
      });
    },
    current: () => (!ended && inStep() ? list() : undefined),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop: (reason = new Error('stopped')) => end(reason),
  };
}

export const deleteDocument = (target: { collection: string; id: string } | StoredDocument): Promise<void> =>
  deleteDoc('ref' in target ? target.ref : ref(target.collection, target.id));
