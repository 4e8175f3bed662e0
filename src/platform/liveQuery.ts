// A query held by snapshot listeners, split by document id into ranges of at most
// `LIVE_PART_SIZE` documents, one listener each, opened a few at a time, beside one listener on
// the device's cache alone, which is what the query shows.
//
// Why the split: the Firestore emulator drops a listen stream with thousands of messages
// waiting (more than 10,000: one read of 7,500 to 10,000 documents), and the SDK then answers
// from its cache after about 30 s, with no error. A real project is not known to need it; the
// limit was measured on the emulator only.
// Cost: the cuts between ranges are kept on the device, so a start listens to the same ranges
// as the last one and each resumes with its token (billed only for what changed). Only a
// device's first start of a query counts: one count, and above one part two one-document reads
// (the first and last id) and one count per cut. A range that outgrows its share later is cut
// in two at the middle of what the device holds, without counting.
// Proven by firestore.emulator.test.ts (parts of 5 documents), idRanges.test.ts (the cuts) and
// `npm run bench:web` (2,000 labels / 10,000 items from the emulator).
// Switched off by setting `LIVE_PART_SIZE` to Infinity: one listener per query, nothing counted.

import { documentStore as store } from './documentStore';
import type { Condition, DocumentData, DocumentQuery, ListenSnapshot, StoredDocument } from './firebaseSeams';
import { cutIdsByHalving, cutsOfRanges, inRange, rangesBetweenCuts, type IdRange } from './idRanges';
import { keptCuts, type KeptCuts } from './keptRanges';
import { sameData } from './sameData';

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

/** What a live query shows: the device's local view, and how far the server stands behind it. */
export interface LiveView<T> {
  /**
   * The documents in the store's order as this device holds them: its cache with this device's
   * writes applied, also those the server has not confirmed yet.
   */
  documents: readonly StoredDocument<T>[];
  /** Every range has been answered by the server and is in step with it. */
  confirmed: boolean;
  /** The server answers now: at least one range is in step with it. */
  reachable: boolean;
}

export interface LiveQuery<T> {
  /**
   * The view once it is worth showing: at once when the device holds documents of the query,
   * else once the server has answered for all of them (which may be none). Fails when the
   * server stays silent for `LIVE_SYNC_TIMEOUT_MS` before that.
   */
  loaded(): Promise<LiveView<T>>;
  /** The view as `loaded` would give it now; none before. */
  current(): LiveView<T> | undefined;
  /** Hears of every new view (its documents, or how far the server confirms them); returns the unsubscribe. */
  onChange(listener: (view: LiveView<T>) => void): () => void;
  stop(reason?: Error): void;
}

interface LivePart<T> {
  heard: boolean;
  fromCache: boolean;
  /** Documents the server last gave this range. */
  size: number;
  /** On a first start, until the cache listener is heard: the range's own view, in order. */
  own?: { ids: string[]; documents: Map<string, StoredDocument<T>> };
  unsubscribe: () => void;
}

/** A range is cut in two once it holds more than this many parts' worth. */
const OUTGROWN = 2;
/**
 * Ranges waiting for their first answer from the server at most: the next one opens as soon as
 * one is answered, so the wait for one (the device writing what came) overlaps another's.
 */
const OPEN_AT_ONCE = 2;

const keyOf = (collectionName: string, conditions: Condition[], partSize: number) =>
  [collectionName, ...conditions.map(([field, value]) => `${field}=${String(value)}`), partSize].join('|');

/**
 * Every document whose fields equal the given values, kept up to date by snapshot listeners,
 * so only changed documents are read again. What it shows comes from the device's cache (one
 * listener on the cache alone), so it is there at once and offline too; the range listeners keep
 * the cache in step with the server and tell how far it is. The cuts between ranges are kept on
 * the device: a later start listens to the same ranges, which then resume. `onFailed` hears of
 * a listener the store has ended (the query is then dead).
 *
 * A first start shows the ranges' own answers and opens the cache listener only once they are
 * all in step: with a persistent cache the store writes every document of a view to the device
 * before it answers, so a second view over the documents while they first arrive costs that
 * work twice.
 */
export function liveQuery<T = DocumentData>(
  collectionName: string,
  conditions: Condition[],
  onFailed: (error: unknown) => void = () => {},
  partSize = LIVE_PART_SIZE,
  kept: KeptCuts = keptCuts(keyOf(collectionName, conditions, partSize)),
): LiveQuery<T> {
  const listeners = new Set<(view: LiveView<T>) => void>();
  let waiters: { resolve: (view: LiveView<T>) => void; reject: (e: unknown) => void }[] = [];
  let ranges: IdRange[] | undefined;
  let parts: (LivePart<T> | undefined)[] = [];
  let ended: Error | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let flushTimer: ReturnType<typeof setTimeout> | undefined;

  // The local view, from the listener on the cache.
  const documents = new Map<string, StoredDocument<T>>();
  let order: string[] = [];
  let cacheOpened = false;
  let cacheHeard = false;
  // Whether the query has an answer to show: the server's once it confirmed every range, or from
  // the start the device's, when it has listened to these ranges before (their cuts are kept) and
  // its cache held documents of them. A stray document that another read brought into the cache
  // is no answer for the whole query.
  let started = false;
  let answered = false;
  let noteCacheHeard: () => void = () => {};
  const cacheAnswered = new Promise<void>((resolve) => (noteCacheHeard = resolve));
  let version = 0;
  let shown: { version: number; confirmed: boolean; reachable: boolean; view: LiveView<T> } | undefined;
  let announced: LiveView<T> | undefined;

  const inStep = (part: LivePart<T> | undefined) => part !== undefined && part.heard && !part.fromCache;
  const confirmed = () => ranges !== undefined && ranges.every((_, index) => inStep(parts[index]));
  const reachable = () => parts.some(inStep);
  // Once answered, the device's view stays what the query shows, offline too.
  const ready = () => started && (answered || (answered = confirmed()));

  const view = (): LiveView<T> => {
    const [isConfirmed, isReachable] = [confirmed(), reachable()];
    if (shown?.version !== version || shown.confirmed !== isConfirmed || shown.reachable !== isReachable) {
      const listed =
        shown?.version === version
          ? shown.view.documents
          : cacheHeard
            ? order.map((id) => documents.get(id)!)
            : parts.flatMap((part) => part?.own?.ids.map((id) => part.own!.documents.get(id)!) ?? []);
      shown = {
        version,
        confirmed: isConfirmed,
        reachable: isReachable,
        view: { documents: listed, confirmed: isConfirmed, reachable: isReachable },
      };
    }
    return shown.view;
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

  // The store calls each listener in a task of its own; the answers to one change of the cache
  // are taken together, so no view shows the ranges in step but the cache behind them.
  const flush = () => {
    flushTimer = undefined;
    if (ended) return;
    if (confirmed()) {
      if (!cacheOpened) openCache();
      // Once the cache has taken in what the ranges brought.
      else splitOutgrown();
    }
    if (!ready()) return;
    const current = view();
    const waiting = waiters;
    waiters = [];
    armTimer();
    waiting.forEach((waiter) => waiter.resolve(current));
    if (current === announced) return;
    announced = current;
    listeners.forEach((listener) => listener(current));
  };
  const schedule = () => {
    if (!ended && flushTimer === undefined) flushTimer = setTimeout(flush, 0);
  };

  const end = (error: Error) => {
    if (ended) return;
    ended = error;
    stopCache();
    parts.forEach((part) => part?.unsubscribe());
    clearTimeout(flushTimer);
    listeners.clear();
    failWaiters(error);
  };

  const onError = (error: Error) => {
    end(error);
    onFailed(error);
  };

  // Its first answer after the ranges' own: a document the ranges showed alike keeps its record.
  const takeOverFromRanges = (snapshot: ListenSnapshot<T>) => {
    const shownById = new Map(view().documents.map((document) => [document.id, document]));
    let same = snapshot.ids.length === shownById.size;
    for (const { type, document } of snapshot.changes) {
      if (type === 'removed') continue;
      const before = shownById.get(document.id);
      const kept = before && sameData(before.data, document.data) ? before : document;
      same &&= kept === before;
      documents.set(document.id, kept);
    }
    same &&= snapshot.ids.every((id, at) => shown?.view.documents[at]?.id === id);
    parts.forEach((part) => part && delete part.own);
    return same;
  };

  let stopCache = () => {};
  const openCache = () => {
    cacheOpened = true;
    stopCache = store.listen<T>(
      collectionName,
      { equal: conditions },
      (snapshot: ListenSnapshot<T>) => {
        if (ended) return;
        const { changes } = snapshot;
        // On a first start the cache listener comes after the ranges' own answers were shown.
        const takingOver = !cacheHeard && parts.some((part) => part?.own);
        const unchanged = takingOver && takeOverFromRanges(snapshot);
        if (!takingOver)
          for (const { type, document } of changes) {
            if (type === 'removed') documents.delete(document.id);
            else documents.set(document.id, document);
          }
        if ((changes.length || !cacheHeard) && !unchanged) version++;
        order = snapshot.ids;
        cacheHeard = true;
        noteCacheHeard();
        schedule();
      },
      onError,
      { source: 'cache' },
    );
  };

  /** Cuts a range the server gave more than its share in two, at the middle of what it holds. */
  const splitOutgrown = () => {
    if (!ranges) return;
    const at = parts.findIndex((part) => part !== undefined && part.size > partSize * OUTGROWN);
    if (at < 0) return;
    const range = ranges[at];
    const ids = order.filter((id) => inRange(id, range));
    const cut = ids[Math.floor(ids.length / 2)];
    if (!cut || cut === range[0]) return;
    parts[at]?.unsubscribe();
    ranges.splice(at, 1, [range[0], cut], [cut, range[1]]);
    parts.splice(at, 1, undefined, undefined);
    kept.save(cutsOfRanges(ranges));
    openPart(at);
    openPart(at + 1);
  };

  // A few ranges at a time: the emulator drops a stream with thousands of messages waiting.
  const openMore = () => {
    if (!ranges) return;
    let waiting = parts.filter((part) => part !== undefined && !part.heard).length;
    for (let index = 0; index < ranges.length && waiting < OPEN_AT_ONCE; index++) {
      if (parts[index]) continue;
      openPart(index);
      waiting++;
    }
  };

  const openPart = (index: number) => {
    if (ended || !ranges || index >= ranges.length || parts[index]) return;
    const [from, to] = ranges[index];
    const partQuery: DocumentQuery = {
      equal: conditions,
      ...(from ? { from } : {}),
      ...(to ? { before: to } : {}),
    };
    const part: LivePart<T> = {
      heard: false,
      fromCache: true,
      size: 0,
      ...(cacheOpened ? {} : { own: { ids: [], documents: new Map() } }),
      unsubscribe: () => {},
    };
    parts[index] = part;
    part.unsubscribe = store.listen<T>(
      collectionName,
      partQuery,
      (snapshot: ListenSnapshot<T>) => {
        if (ended) return;
        const { own } = part;
        if (own && !cacheHeard) {
          for (const { type, document } of snapshot.changes) {
            if (type === 'removed') own.documents.delete(document.id);
            else own.documents.set(document.id, document);
          }
          own.ids = snapshot.ids;
          if (snapshot.changes.length) version++;
        }
        part.fromCache = snapshot.fromCache;
        if (!part.fromCache) {
          part.size = snapshot.ids.length;
          const first = !part.heard;
          part.heard = true;
          armTimer();
          if (first) openMore();
        }
        schedule();
      },
      onError,
    );
  };

  // The same ranges as last time, shown from the cache at once; else counted on the server.
  kept
    .load()
    .then(async (cuts) => {
      if (ended) return;
      if (cuts !== undefined) {
        openCache();
        await cacheAnswered;
        if (ended) return;
      }
      answered = cuts !== undefined && order.length > 0;
      started = true;
      schedule();
      let found = cuts;
      if (!found) {
        found = await rangeCutIds(collectionName, conditions, partSize);
        if (ended) return;
        kept.save(found);
      }
      ranges = rangesBetweenCuts(found);
      openMore();
    })
    .catch((error: unknown) => onError(error instanceof Error ? error : new Error(String(error))));

  return {
    loaded: () => {
      if (ended) return Promise.reject(ended);
      if (ready() && flushTimer === undefined) return Promise.resolve(view());
      return new Promise((resolve, reject) => {
        waiters.push({ resolve, reject });
        if (!timer) armTimer();
      });
    },
    current: () => (!ended && ready() ? view() : undefined),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop: (reason = new Error('stopped')) => end(reason),
  };
}
