// A query held by snapshot listeners, split by document id into ranges of at most
// `LIVE_PART_SIZE` documents, one listener each, opened one after another.
//
// Why: the Firestore emulator drops a listen stream with thousands of messages waiting (more
// than 10,000: one read of 7,500 to 10,000 documents), and the SDK then answers from its cache
// after about 30 s, with no error. A real project is not known to need the split; the limit
// was measured on the emulator only.
// Cost at start: one count before the first listener (billed one read per 1,000 index entries).
// Above one part: two one-document reads (the first and last id), one count per cut, and the
// parts open in turn, each once the one before has heard from the server, so the whole first
// answer waits one server round trip per part (about 8 parts for 10,000 documents).
// Proven by firestore.emulator.test.ts (parts of 5 documents), idRanges.test.ts (the cuts) and
// `npm run bench:web` (2,000 labels / 10,000 items from the emulator).
// Switched off by setting `LIVE_PART_SIZE` to Infinity: one listener per query, nothing counted.

import { documentStore as store } from './documentStore';
import type { Condition, DocumentData, DocumentQuery, ListenSnapshot, StoredDocument } from './firebaseSeams';
import { cutIdsByHalving, rangesBetweenCuts, type IdRange } from './idRanges';

/** Documents per listener at most, for ids spread as the store's generated ids are. */
export const LIVE_PART_SIZE = 2000;
/** A live query that has not heard from the server for this long fails its waiting readers. */
export const LIVE_SYNC_TIMEOUT_MS = 20_000;

/**
 * Ids that cut the matching documents into ranges of at most `partSize` each, found by
 * counting halves (a count is billed one read per thousand documents, not per document).
 * None when `partSize` is infinite: then nothing is counted.
 */
async function rangeCutIds(collectionName: string, equal: Condition[], partSize: number): Promise<string[]> {
  if (partSize === Infinity) return [];
  const count = (range: Omit<DocumentQuery, 'equal'> = {}) =>
    store.countOnServer(collectionName, { equal, ...range });
  const total = await count();
  if (total <= partSize) return [];
  const end = async (order: 'asc' | 'desc') =>
    (await store.readQuery(collectionName, { equal, order, limit: 1 }, 'server')).documents[0]?.id;
  const [first, last] = await Promise.all([end('asc'), end('desc')]);
  if (!first || !last) return [];
  return cutIdsByHalving(first, last, total, partSize, (low, high) => count({ from: low, before: high }));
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
 * so only changed documents are read again. `onFailed` hears of a listener the store has ended
 * (the query is then dead).
 */
export function liveQuery<T = DocumentData>(
  collectionName: string,
  conditions: Condition[],
  onFailed: (error: unknown) => void = () => {},
  partSize = LIVE_PART_SIZE,
): LiveQuery<T> {
  const parts: LivePart<T>[] = [];
  const unsubscribes: (() => void)[] = [];
  const listeners = new Set<(documents: readonly StoredDocument<T>[]) => void>();
  let waiters: {
    resolve: (documents: readonly StoredDocument<T>[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let ranges: IdRange[] | undefined;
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
    const partQuery: DocumentQuery = {
      equal: conditions,
      ...(from ? { from } : {}),
      ...(to ? { before: to } : {}),
    };
    const onNext = (snapshot: ListenSnapshot<T>) => {
      if (ended) return;
      const { changes } = snapshot;
      for (const { type, document } of changes) {
        if (type === 'removed') part.documents.delete(document.id);
        else part.documents.set(document.id, document);
      }
      if (changes.length) {
        part.order = snapshot.ids;
        version++;
      }
      part.fromCache = snapshot.fromCache;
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
    unsubscribes.push(store.listen<T>(collectionName, partQuery, onNext, onError));
  };

  // The ranges are cut where they hold about a part's worth of documents each.
  rangeCutIds(collectionName, conditions, partSize).then(
    (cuts) => {
      if (ended) return;
      ranges = rangesBetweenCuts(cuts);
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
