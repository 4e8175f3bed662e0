// An in-memory stand-in for @react-native-firebase/firestore's modular API, for jest. It keeps
// what the native SDK keeps: the server's documents, the device's cache and its queue of unsent
// writes (both survive `restartApp` unless persistence is off), snapshot listeners with
// `fromCache` / `hasPendingWrites`, and it fails as React Native Firebase does ("firestore/<code>",
// "[firestore/<code>] text"). Only what the app's native twin uses is here; every export is a
// name of the real package (see the check at the end).
import type * as RNFB from '@react-native-firebase/firestore';

import {
  announce,
  copy,
  nativeError,
  onReset,
  runtime,
  sameData,
  watch,
  world,
  type Data,
  type PendingWrite,
} from './world';

/**
 * Reported in firestoreStarts when the settings give no size: 104857600 bytes.
 */
const CACHE_SIZE_DEFAULT = 100 * 1024 * 1024;
export const CACHE_SIZE_UNLIMITED = -1;

const failure = (code: string, message: string) => nativeError('firestore', code, message);

// ---- Instances ----

interface Listener {
  query: FakeQuery | FakeDocumentReference;
  includeMetadataChanges: boolean;
  /** `source: 'cache'`: hears the device's view only, never the server. */
  cacheOnly: boolean;
  next: (snapshot: FakeQuerySnapshot | FakeDocumentSnapshot) => void;
  error: (error: Error) => void;
  /** The server has answered since the listener started or the connection came back. */
  heard: boolean;
  /**
   * What the last snapshot held, unset until the first one. deliver() compares against it to
   * decide whether to stay silent and to work out the changes.
   */
  delivered?: {
    docs: Map<string, { data: Data; pending: boolean }>;
    order: string[];
    fromCache: boolean;
    pending: boolean;
  };
}

/**
 * Holds the SDK's side of one app run: listeners, settings and switches. Documents, cache and
 * write queue are in world(), which is how a new instance after a restart still finds them.
 */
class FakeFirestore {
  readonly type = 'firestore';
  readonly app = { name: '[DEFAULT]' };
  /** Settings for the next native instance (React Native Firebase keeps them until it starts one). */
  settings: { persistence?: boolean; cacheSizeBytes?: number } = {};
  emulator: string | undefined;
  started = false;
  networkEnabled = true;
  listeners = new Set<Listener>();
  readonly runtime = runtime();
  /** The settings the first native instance started with, for the next test's. */
  private first: FakeFirestore['settings'] | undefined;

  constructor() {
    // Changes of the world arrive here, so a write, a server change or a lost connection all reach
    // the listeners through refresh().
    watch(() => this.refresh());
    onReset(() => {
      this.listeners.clear();
      this.started = false;
      this.networkEnabled = true;
      // start() empties the settings, so the ones the first start used are put back here for the
      // next test.
      if (this.first) this.settings = this.first;
    });
  }

  get alive() {
    return this.runtime === runtime();
  }

  /**
   * Two separate switches count: networkEnabled belongs to disableNetwork and enableNetwork, while
   * world().online is the connection of the phone. An instance that has not started or has
   * outlived its run is never connected.
   */
  get connected() {
    return this.alive && this.started && this.networkEnabled && world().online;
  }

  /** The native instance, started at first use with the settings and emulator given so far. */
  start() {
    // A reference kept from before a restart fails here instead of working on the new run's data.
    if (!this.alive) throw failure('unknown', 'The app was restarted');
    if (this.started) return;
    this.started = true;
    // Later starts leave this alone, so a test that terminates and starts again with other
    // settings does not change what the next test gets.
    this.first ??= this.settings;
    const persistence = this.settings.persistence ?? true;
    world().device.firestoreStarts.push({
      persistence,
      cacheSizeBytes: this.settings.cacheSizeBytes ?? CACHE_SIZE_DEFAULT,
      ...(this.emulator ? { emulator: this.emulator } : {}),
    });
    // The settings are used up by this start. After terminate(), a start without a new
    // initializeFirestore() falls back to the defaults.
    this.settings = {};
    // Runs a microtask later, when the call that caused the start has finished its own work, such
    // as registering its listener.
    schedule(() => this.refresh());
  }

  toJSON() {
    return { type: 'firestore' };
  }

  /**
   * True from the moment a send is scheduled until it runs, so several refreshes in one turn send
   * the queue once.
   */
  private sending = false;

  /** Brings listeners and the cache in step with the world; unsent writes go out a moment later. */
  refresh() {
    if (!this.alive || !this.started) return;
    if (this.connected) {
      if (world().device.pending.length && !this.sending) {
        this.sending = true;
        schedule(() => {
          this.sending = false;
          // Announcing brings another refresh, which shows listeners the confirmed or refused
          // writes. With the queue empty that refresh schedules no further send, and the cycle
          // ends.
          if (sendPendingWrites(this)) announce();
        });
      }
      // The server is read again for these listeners at each refresh, so documents a test puts
      // straight into the server show up too. All are synced before the first delivery, so the
      // callbacks see one common state.
      for (const listener of this.listeners) {
        if (listener.cacheOnly) continue;
        syncWithServer(listener.query);
        listener.heard = true;
      }
    } else {
      // The next snapshot is then marked fromCache, until the server has answered again.
      for (const listener of this.listeners) listener.heard = false;
    }
    // Loops over a copy because a callback may subscribe or unsubscribe; deliver() checks again
    // that the listener is still registered.
    for (const listener of [...this.listeners]) deliver(this, listener);
  }
}

let instance: FakeFirestore | undefined;
const current = (): FakeFirestore =>
  instance && instance.alive ? instance : (instance = new FakeFirestore());

// Native answers arrive later than the call that asked for them, never in the same turn; a
// microtask keeps that order under jest's fake timers too.
const schedule = (run: () => void) => {
  void Promise.resolve().then(run);
};

export const getFirestore = (() => current()) as unknown as typeof RNFB.getFirestore;

export const initializeFirestore = ((
  _app: unknown,
  settings: { persistence?: boolean; cacheSizeBytes?: number },
) => {
  const db = current();
  // The unlimited marker is -1 and would fail the minimum below, so it is let through first.
  if (settings.cacheSizeBytes !== undefined && settings.cacheSizeBytes !== CACHE_SIZE_UNLIMITED) {
    if (settings.cacheSizeBytes < 1048576) {
      throw new Error(
        "firebase.firestore().settings(*) 'settings.cacheSizeBytes' the minimum cache size is 1048576 bytes (1MB).",
      );
    }
  }
  // Merged over earlier settings, so keys left out keep their value. They take effect at the next
  // start(), not on an instance already running.
  db.settings = { ...db.settings, ...settings };
  return db;
}) as unknown as typeof RNFB.initializeFirestore;

export const connectFirestoreEmulator = ((db: FakeFirestore, host: string, port: number) => {
  // The native SDK refuses an emulator once the instance has started.
  if (db.started) throw new Error('Cannot call useEmulator() after instance has already been initialized.');
  db.emulator = `${host}:${port}`;
}) as unknown as typeof RNFB.connectFirestoreEmulator;

export const terminate = (async (db: FakeFirestore) => {
  // Listeners are dropped without an error call. The cache and the queue stay on the device, so
  // the next start finds them unless clearPersistence() runs in between.
  db.listeners.clear();
  db.started = false;
  // The native module forgets the instance and its emulator; the next use starts a new one.
  db.emulator = undefined;
}) as unknown as typeof RNFB.terminate;

export const clearPersistence = (async (db: FakeFirestore) => {
  if (db.started) {
    throw failure(
      'failed-precondition',
      'Persistence can only be cleared before a Firestore instance is initialized or after it is terminated.',
    );
  }
  const { device } = world();
  device.cache.clear();
  // Without this a query would still count as answered by the server, and its first snapshot could
  // be an empty one from the cleared cache.
  device.synced.clear();
  device.pending = [];
}) as unknown as typeof RNFB.clearPersistence;

export const disableNetwork = (async (db: FakeFirestore) => {
  db.start();
  db.networkEnabled = false;
  // Marks the listeners as no longer in touch with the server; those that asked for metadata
  // changes get a snapshot saying so.
  db.refresh();
}) as unknown as typeof RNFB.disableNetwork;

export const enableNetwork = (async (db: FakeFirestore) => {
  db.start();
  db.networkEnabled = true;
  db.refresh();
}) as unknown as typeof RNFB.enableNetwork;

export const waitForPendingWrites = ((db: FakeFirestore) => {
  db.start();
  // Only the writes queued at this moment count; later ones do not prolong the wait. A refused
  // write ends it as well, since it leaves the queue too.
  const waiting = world().device.pending.map((write) => write.id);
  return new Promise<void>((resolve) => {
    const check = () => {
      if (world().device.pending.some((write) => waiting.includes(write.id))) return;
      stop();
      resolve();
    };
    const stop = watch(check);
    // Covers a queue that is already empty. It has to come after stop is assigned, because check()
    // calls it.
    check();
  });
}) as unknown as typeof RNFB.waitForPendingWrites;

export const setLogLevel = (() => {}) as unknown as typeof RNFB.setLogLevel;

// ---- References and queries ----

const AUTO_ID = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const autoId = () =>
  Array.from({ length: 20 }, () => AUTO_ID[Math.floor(Math.random() * AUTO_ID.length)]).join('');

class FakeFieldPath {
  constructor(readonly name: string) {}
  isEqual(other: FakeFieldPath) {
    return other.name === this.name;
  }
}
/**
 * One shared marker for the document id. Its name is what where(), orderBy() and matches() look
 * for to use the id instead of a field.
 */
const DOCUMENT_ID = new FakeFieldPath('__name__');
export const documentId = (() => DOCUMENT_ID) as unknown as typeof RNFB.documentId;

type Filter = { field: string; op: string; value: unknown };

/**
 * Not changed once built: query() returns a new one, so a base query can be extended in several
 * ways.
 */
class FakeQuery {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: FakeFirestore,
    readonly collectionPath: string,
    readonly filters: Filter[] = [],
    readonly direction: 'asc' | 'desc' = 'asc',
    readonly after: string | undefined = undefined,
    readonly max: number | undefined = undefined,
    readonly ordered = false,
  ) {}
  /**
   * Identifies a query by content, so an equal query built a second time is found in
   * device.synced. The ordered flag is left out because select() sorts by id either way.
   */
  get key() {
    return JSON.stringify([this.collectionPath, this.filters, this.direction, this.after, this.max]);
  }
}

/**
 * A query without filters, so a collection can be read or listened to directly.
 */
class FakeCollectionReference extends FakeQuery {
  override readonly type = 'collection';
  get id() {
    return this.collectionPath.split('/').pop()!;
  }
  get path() {
    return this.collectionPath;
  }
}

class FakeDocumentReference {
  readonly type = 'document';
  constructor(
    readonly firestore: FakeFirestore,
    readonly path: string,
  ) {}
  get id() {
    return this.path.split('/').pop()!;
  }
  get parent() {
    // Dropping the last segment gives the collection: users/u1/boxes/b1 becomes users/u1/boxes.
    return new FakeCollectionReference(this.firestore, this.path.split('/').slice(0, -1).join('/'));
  }
}

export const collection = ((db: FakeFirestore, path: string) => {
  if (!path)
    throw new Error("firebase.firestore().collection(*) 'collectionPath' must be a non-empty string.");
  return new FakeCollectionReference(db, path);
}) as unknown as typeof RNFB.collection;

export const doc = ((parent: FakeFirestore | FakeCollectionReference, ...segments: string[]) => {
  if (parent instanceof FakeCollectionReference) {
    // A collection takes one id; without one the document gets a random id of 20 characters.
    return new FakeDocumentReference(parent.firestore, `${parent.collectionPath}/${segments[0] ?? autoId()}`);
  }
  const path = segments.join('/');
  // Collections and documents alternate in a path, so a document has an even number of segments:
  // boxes/b1 passes, users/u1/boxes has three and throws.
  if (path.split('/').length % 2 !== 0) throw new Error(`Invalid document reference: ${path}`);
  return new FakeDocumentReference(parent, path);
}) as unknown as typeof RNFB.doc;

type Constraint =
  | { type: 'where'; field: string; op: string; value: unknown }
  | { type: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { type: 'limit'; value: number }
  | { type: 'startAfter'; value: unknown };

const fieldName = (field: string | FakeFieldPath) => (typeof field === 'string' ? field : field.name);

export const where = ((field: string | FakeFieldPath, op: string, value: unknown) => {
  const name = fieldName(field);
  // The native SDKs take a document id, never a path, on a collection query.
  if (name === '__name__' && typeof value === 'string' && (value === '' || value.includes('/'))) {
    throw new Error(
      `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${value}' is not.`,
    );
  }
  return { type: 'where', field: name, op, value };
}) as unknown as typeof RNFB.where;

export const orderBy = ((field: string | FakeFieldPath, direction: 'asc' | 'desc' = 'asc') => ({
  type: 'orderBy',
  field: fieldName(field),
  direction,
})) as unknown as typeof RNFB.orderBy;

export const limit = ((value: number) => ({ type: 'limit', value })) as unknown as typeof RNFB.limit;

export const startAfter = ((value: unknown) => ({
  type: 'startAfter',
  value,
})) as unknown as typeof RNFB.startAfter;

export const query = ((base: FakeQuery, ...constraints: Constraint[]) => {
  let { filters, direction, after, max, ordered } = base;
  // Copied because where() pushes into the list, which would otherwise add the filter to the base
  // query too.
  filters = [...filters];
  for (const constraint of constraints) {
    switch (constraint.type) {
      case 'where':
        filters.push({ field: constraint.field, op: constraint.op, value: constraint.value });
        break;
      case 'orderBy':
        // select() can sort by id alone, so another field fails loudly here instead of giving a
        // wrong order.
        if (constraint.field !== '__name__') throw new Error('The fake orders by document id only');
        direction = constraint.direction;
        ordered = true;
        break;
      case 'limit':
        max = constraint.value;
        break;
      case 'startAfter': {
        // React Native Firebase takes the id of a snapshot, or the value itself, under orderBy(documentId()).
        const value = constraint.value;
        after = value instanceof FakeDocumentSnapshot ? value.id : String(value);
        break;
      }
    }
  }
  return new FakeQuery(base.firestore, base.collectionPath, filters, direction, after, max, ordered);
}) as unknown as typeof RNFB.query;

/**
 * Uses JavaScript's own comparison, so strings go by UTF-16 code units, the same order as the
 * sort() in select(): "B" comes before "a".
 */
const compare = (a: unknown, b: unknown) => (a === b ? 0 : (a as string) < (b as string) ? -1 : 1);

const matches = (q: FakeQuery, id: string, data: Data): boolean =>
  q.filters.every(({ field, op, value }) => {
    const actual = field === '__name__' ? id : data[field];
    // A document without the field is left out whatever the operator. A field holding null is
    // present and can match == null.
    if (actual === undefined) return false;
    switch (op) {
      case '==':
        return sameData(actual, value);
      case '<':
        return compare(actual, value) < 0;
      case '<=':
        return compare(actual, value) <= 0;
      case '>':
        return compare(actual, value) > 0;
      case '>=':
        return compare(actual, value) >= 0;
      default:
        throw new Error(`The fake has no "${op}" filter`);
    }
  });

/** The ids of `documents` that `q` selects, in the query's order. */
function select(q: FakeQuery, documents: Map<string, Data>): string[] {
  // Only direct children belong to a collection: under boxes/, b1 counts, while b1/items/i1 still
  // has a slash and is left out.
  const prefix = `${q.collectionPath}/`;
  let ids = [...documents.entries()]
    .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map(([path, data]) => [path.slice(prefix.length), data] as const)
    .filter(([id, data]) => matches(q, id, data))
    .map(([id]) => id)
    .sort();
  // The order of the steps matters: direction, then cursor, then limit. With ids a to d,
  // descending, after c and limit 1, the list goes d c b a, then b a, then b.
  if (q.direction === 'desc') ids.reverse();
  if (q.after !== undefined) {
    const after = q.after;
    // The cursor itself is excluded, and it need not exist any more, because ids are compared and
    // not looked up.
    ids = ids.filter((id) => (q.direction === 'asc' ? id > after : id < after));
  }
  return q.max === undefined ? ids : ids.slice(0, q.max);
}

// ---- What the device and the server hold ----

/** The device's documents: the server's as last confirmed, with the unsent writes applied. */
function localView(): Map<string, Data> {
  const { device } = world();
  const view = new Map<string, Data | null>();
  for (const [path, entry] of device.cache) view.set(path, entry.data);
  // Writes apply in queue order, each to the result of the one before, so an update queued after a
  // set of the same document sees that set. Null stands for a document that is missing or deleted.
  for (const write of device.pending) view.set(write.path, write.apply(view.get(write.path) ?? null));
  const present = new Map<string, Data>();
  // Nulls are dropped at the end and not earlier, since a later write in the queue may create the
  // document again.
  for (const [path, data] of view) if (data) present.set(path, data);
  return present;
}

/**
 * The map is new but the data objects are the server's own, so callers may read them but not
 * change them.
 */
const serverView = (): Map<string, Data> =>
  new Map([...world().server.documents].map(([path, { data }]) => [path, data]));

const pendingPaths = () => new Set(world().device.pending.map((write) => write.path));

function refused(kind: 'read' | 'write', path: string): Error | undefined {
  // The first refusal that returns a code decides. Query reads ask with the made-up id x, so a
  // refusal meant for them has to judge by the collection.
  for (const refusal of world().refusals) {
    const code = refusal({ kind, path });
    if (code)
      return failure(
        code,
        code === 'permission-denied'
          ? 'The caller does not have permission to execute the specified operation.'
          : code,
      );
  }
  return undefined;
}

/** Takes the server's answer to `target` into the cache. */
function syncWithServer(target: FakeQuery | FakeDocumentReference) {
  const { device, server } = world();
  // A path can be in both lists; the second pass stores the same answer again. A document that
  // stopped matching gets its new data here, and select() then leaves it out of the view.
  const paths =
    target instanceof FakeDocumentReference
      ? [target.path]
      : [
          ...select(target, serverView()).map((id) => `${target.collectionPath}/${id}`),
          // Cached documents the query held before and the server no longer gives it.
          ...[...device.cache.keys()].filter((path) => path.startsWith(`${target.collectionPath}/`)),
        ];
  for (const path of paths) {
    const stored = server.documents.get(path);
    // Null data records that the server has no such document. That differs from having no entry:
    // readDocument() answers the first from the cache and fails on the second.
    device.cache.set(path, {
      data: stored ? copy(stored.data) : null,
      version: stored?.version ?? server.version,
    });
  }
  // Remembers that the server has answered this target once, even with nothing. deliver() uses it
  // to tell an empty result from an unknown one.
  device.synced.add(target instanceof FakeDocumentReference ? target.path : target.key);
}

// ---- Snapshots ----

class FakeSnapshotMetadata {
  constructor(
    readonly fromCache: boolean,
    readonly hasPendingWrites: boolean,
  ) {}
  isEqual(other: FakeSnapshotMetadata) {
    return other.fromCache === this.fromCache && other.hasPendingWrites === this.hasPendingWrites;
  }
}

class FakeDocumentSnapshot {
  readonly metadata: FakeSnapshotMetadata;
  constructor(
    readonly ref: FakeDocumentReference,
    private readonly stored: Data | undefined,
    fromCache: boolean,
    pending: boolean,
  ) {
    this.metadata = new FakeSnapshotMetadata(fromCache, pending);
  }
  get id() {
    return this.ref.id;
  }
  exists() {
    return this.stored !== undefined;
  }
  data() {
    // Copied on each call, so a caller that changes the result does not change the snapshot.
    return this.stored === undefined ? undefined : copy(this.stored);
  }
  get(field: string) {
    // Looks up one top-level field by its exact name; a dotted path is not followed.
    return this.stored?.[field];
  }
}

/**
 * An index of -1 means the document is not in that list: oldIndex for an added one, newIndex for a
 * removed one.
 */
interface FakeChange {
  type: 'added' | 'modified' | 'removed';
  doc: FakeDocumentSnapshot;
  oldIndex: number;
  newIndex: number;
  isMetadataChange: boolean;
}

class FakeQuerySnapshot {
  readonly metadata: FakeSnapshotMetadata;
  constructor(
    readonly query: FakeQuery,
    readonly docs: FakeDocumentSnapshot[],
    private readonly changes: FakeChange[],
    fromCache: boolean,
    pending: boolean,
    private readonly listened: { includeMetadataChanges: boolean } | undefined,
  ) {
    this.metadata = new FakeSnapshotMetadata(fromCache, pending);
  }
  get size() {
    return this.docs.length;
  }
  get empty() {
    return this.docs.length === 0;
  }
  forEach(callback: (snapshot: FakeDocumentSnapshot, index: number) => void) {
    this.docs.forEach(callback);
  }
  /** As React Native Firebase's: metadata-only changes only when asked for, and only if listened for. */
  docChanges(options?: { includeMetadataChanges?: boolean }) {
    // A one-time read has no listener options, and its changes are all of type added, so there is
    // nothing to filter.
    if (!this.listened) return this.changes;
    if (options?.includeMetadataChanges && !this.listened.includeMetadataChanges) {
      throw new Error(
        'firebase.firestore() QuerySnapshot.docChanges() To include metadata changes with your document changes, you must also pass { includeMetadataChanges:true } to onSnapshot().',
      );
    }
    return this.changes.filter((change) => options?.includeMetadataChanges || !change.isMetadataChange);
  }
}

/**
 * Builds the result of a one-time read. With no earlier snapshot to compare to, each document
 * counts as added at its own position.
 */
function querySnapshot(q: FakeQuery, documents: Map<string, Data>, fromCache: boolean): FakeQuerySnapshot {
  const pending = pendingPaths();
  const docs = select(q, documents).map((id) => {
    const path = `${q.collectionPath}/${id}`;
    return new FakeDocumentSnapshot(
      new FakeDocumentReference(q.firestore, path),
      documents.get(path),
      fromCache,
      pending.has(path),
    );
  });
  const changes = docs.map((d, index) => ({
    type: 'added' as const,
    doc: d,
    oldIndex: -1,
    newIndex: index,
    isMetadataChange: false,
  }));
  return new FakeQuerySnapshot(
    q,
    docs,
    changes,
    fromCache,
    docs.some((d) => d.metadata.hasPendingWrites),
    undefined,
  );
}

/** Hands `listener` what changed since its last snapshot, as the native SDK would. */
function deliver(db: FakeFirestore, listener: Listener) {
  // A callback earlier in the same round may have unsubscribed this listener.
  if (!db.listeners.has(listener)) return;
  const view = localView();
  const pending = pendingPaths();
  const fromCache = !listener.heard;
  const target = listener.query;
  // A document target keeps its id even when the document is missing; it then gets no entry in
  // docs below, which turns into a snapshot without data.
  const ids = target instanceof FakeDocumentReference ? [target.id] : select(target, view);
  const collectionPath =
    target instanceof FakeDocumentReference ? target.parent.collectionPath : target.collectionPath;
  const docs = new Map<string, { data: Data; pending: boolean }>();
  for (const id of ids) {
    const path = `${collectionPath}/${id}`;
    const data = view.get(path);
    if (data) docs.set(id, { data, pending: pending.has(path) });
  }
  const order = [...docs.keys()];
  const anyPending = [...docs.values()].some((d) => d.pending);
  const before = listener.delivered;
  if (!before) {
    // The first snapshot: from the cache only when it has something to say, or the device is offline.
    const key = target instanceof FakeDocumentReference ? target.path : target.key;
    const waitsForServer = !listener.cacheOnly && !world().device.synced.has(key) && db.connected;
    // Online, a query the server has not answered yet and the cache knows nothing about stays
    // silent, so the app does not take "unknown" for "empty". Offline, or for a cache-only
    // listener, the empty snapshot does go out.
    if (fromCache && docs.size === 0 && waitsForServer) return;
  } else {
    // Compared by content, because a sync replaces the cached objects with fresh copies even when
    // nothing changed. A different order alone also counts as a change.
    const sameDocs =
      before.order.length === order.length &&
      order.every(
        (id, index) => before.order[index] === id && sameData(before.docs.get(id)?.data, docs.get(id)!.data),
      );
    const sameMeta =
      before.fromCache === fromCache &&
      before.pending === anyPending &&
      order.every((id) => before.docs.get(id)?.pending === docs.get(id)!.pending);
    // A change of metadata alone stays silent unless the listener asked for it. In that case
    // delivered is left as it was, so it still describes the last snapshot really given.
    if (sameDocs && (sameMeta || !listener.includeMetadataChanges)) return;
  }
  // Stored before next() is called: a callback that writes can lead back here, and must then be
  // compared with this snapshot and not the older one.
  listener.delivered = { docs, order, fromCache, pending: anyPending };
  if (target instanceof FakeDocumentReference) {
    const entry = docs.get(target.id);
    listener.next(
      new FakeDocumentSnapshot(target, entry?.data && copy(entry.data), fromCache, entry?.pending ?? false),
    );
    return;
  }
  // Hands out copies, so a callback that edits its data cannot disturb the delivered state used
  // for the next comparison.
  const snapshotOf = (id: string) => {
    const entry = docs.get(id)!;
    return new FakeDocumentSnapshot(
      new FakeDocumentReference(db, `${collectionPath}/${id}`),
      copy(entry.data),
      fromCache,
      entry.pending,
    );
  };
  const changes: FakeChange[] = [];
  const oldOrder = before?.order ?? [];
  // Removals come first, then the rest in the new order. Going from a b c to b c d gives a removed
  // with oldIndex 0 and d added with newIndex 2; b and c only moved up and give no change.
  oldOrder.forEach((id, oldIndex) => {
    if (!docs.has(id)) {
      // The document is gone from the view, so its data comes from the previous snapshot.
      const old = before!.docs.get(id)!;
      changes.push({
        type: 'removed',
        doc: new FakeDocumentSnapshot(
          new FakeDocumentReference(db, `${collectionPath}/${id}`),
          copy(old.data),
          fromCache,
          false,
        ),
        oldIndex,
        newIndex: -1,
        isMetadataChange: false,
      });
    }
  });
  order.forEach((id, newIndex) => {
    const old = before?.docs.get(id);
    if (!old)
      changes.push({ type: 'added', doc: snapshotOf(id), oldIndex: -1, newIndex, isMetadataChange: false });
    else if (!sameData(old.data, docs.get(id)!.data)) {
      changes.push({
        type: 'modified',
        doc: snapshotOf(id),
        oldIndex: oldOrder.indexOf(id),
        newIndex,
        isMetadataChange: false,
      });
    } else if (old.pending !== docs.get(id)!.pending || before!.fromCache !== fromCache) {
      changes.push({
        type: 'modified',
        doc: snapshotOf(id),
        oldIndex: oldOrder.indexOf(id),
        newIndex,
        isMetadataChange: true,
      });
    }
  });
  listener.next(
    new FakeQuerySnapshot(target, order.map(snapshotOf), changes, fromCache, anyPending, {
      includeMetadataChanges: listener.includeMetadataChanges,
    }),
  );
}

type Observer = { next?: (s: never) => void; error?: (e: Error) => void };

export const onSnapshot = ((target: FakeQuery | FakeDocumentReference, ...rest: unknown[]) => {
  const db = target.firestore;
  db.start();
  let options: { includeMetadataChanges?: boolean; source?: 'default' | 'cache' } = {};
  // The options are optional, so an object in first place counts as options only when it has
  // neither next nor error. Taking it off the list leaves the callback or observer first in both
  // forms.
  if (
    rest[0] &&
    typeof rest[0] === 'object' &&
    !('next' in (rest[0] as object)) &&
    !('error' in (rest[0] as object))
  ) {
    options = rest.shift() as typeof options;
  }
  let next: (s: never) => void;
  let error: (e: Error) => void;
  if (typeof rest[0] === 'function') {
    next = rest[0] as typeof next;
    // Without an error handler a refused listener just ends quietly.
    error = (rest[1] as typeof error) ?? (() => {});
  } else {
    const observer = rest[0] as Observer;
    next = observer.next ?? (() => {});
    error = observer.error ?? (() => {});
  }
  const listener: Listener = {
    query: target,
    includeMetadataChanges: options.includeMetadataChanges ?? false,
    cacheOnly: options.source === 'cache',
    next: next as Listener['next'],
    error,
    heard: false,
  };
  db.listeners.add(listener);
  schedule(() => {
    // Unsubscribing in the same turn as subscribing means neither data nor an error arrives.
    if (!db.listeners.has(listener)) return;
    const path = target instanceof FakeDocumentReference ? target.path : `${target.collectionPath}/x`;
    const denied = refused('read', path);
    if (denied) {
      // A refusal is final: the listener is removed before its error handler runs and hears
      // nothing more, even if the refusal is lifted later.
      db.listeners.delete(listener);
      error(denied);
      return;
    }
    if (db.connected && !listener.cacheOnly) {
      // The cache answers first where it holds something, then the server.
      deliver(db, listener);
      syncWithServer(target);
      listener.heard = true;
      // What the server brought is in the cache now: every other view it changes hears of it,
      // a listener on the cache alone included, as with the native SDK.
      for (const other of [...db.listeners]) if (other !== listener) deliver(db, other);
    }
    // After a sync this brings the server's state with fromCache false. Offline, or for a
    // cache-only listener, it brings the device's own view.
    deliver(db, listener);
  });
  return () => {
    db.listeners.delete(listener);
  };
}) as unknown as typeof RNFB.onSnapshot;

// ---- Reads ----

const offline = () =>
  failure(
    'unavailable',
    'The service is currently unavailable. This is a most likely a transient condition and may be corrected by retrying with a backoff.',
  );

async function readDocument(ref: FakeDocumentReference, source: 'server' | 'cache' | 'default') {
  const db = ref.firestore;
  db.start();
  await Promise.resolve();
  // Decided after the microtask, so a connection lost in the same turn as the call already counts.
  // The default source falls back to the cache offline, while server fails.
  const useServer = source === 'server' || (source === 'default' && db.connected);
  if (useServer) {
    if (!db.connected) throw failure('unavailable', 'Failed to get document from server.');
    const denied = refused('read', ref.path);
    if (denied) throw denied;
    syncWithServer(ref);
  } else if (!world().device.cache.has(ref.path) && !pendingPaths().has(ref.path)) {
    // A queued write is enough to answer from the cache. So is a known absence, which gives a
    // snapshot whose exists() is false instead of this failure.
    throw failure(
      'unavailable',
      'Failed to get document from cache. (However, this document may exist on the server. Run again without setting source to CACHE to attempt to retrieve the document from the server.)',
    );
  }
  // Read from the local view even after a sync, so the device's unsent writes lie on top of the
  // server's answer.
  const data = localView().get(ref.path);
  return new FakeDocumentSnapshot(ref, data, !useServer, pendingPaths().has(ref.path));
}

async function readQuery(q: FakeQuery, source: 'server' | 'cache' | 'default') {
  const db = q.firestore;
  db.start();
  await Promise.resolve();
  const useServer = source === 'server' || (source === 'default' && db.connected);
  if (useServer) {
    if (!db.connected) throw offline();
    const denied = refused('read', `${q.collectionPath}/x`);
    if (denied) throw denied;
    syncWithServer(q);
  }
  // A query the cache knows nothing about gives an empty snapshot, unlike a single document, which
  // fails.
  return querySnapshot(q, localView(), !useServer);
}

export const getDoc = ((ref: FakeDocumentReference) =>
  readDocument(ref, 'default')) as unknown as typeof RNFB.getDoc;
export const getDocFromServer = ((ref: FakeDocumentReference) =>
  readDocument(ref, 'server')) as unknown as typeof RNFB.getDocFromServer;
export const getDocFromCache = ((ref: FakeDocumentReference) =>
  readDocument(ref, 'cache')) as unknown as typeof RNFB.getDocFromCache;
export const getDocs = ((q: FakeQuery) => readQuery(q, 'default')) as unknown as typeof RNFB.getDocs;
export const getDocsFromServer = ((q: FakeQuery) =>
  readQuery(q, 'server')) as unknown as typeof RNFB.getDocsFromServer;
export const getDocsFromCache = ((q: FakeQuery) =>
  readQuery(q, 'cache')) as unknown as typeof RNFB.getDocsFromCache;

export const getCountFromServer = (async (q: FakeQuery) => {
  q.firestore.start();
  await Promise.resolve();
  // There is no fallback to the cache: offline the count fails.
  if (!q.firestore.connected) throw offline();
  const denied = refused('read', `${q.collectionPath}/x`);
  if (denied) throw denied;
  // Counted by the server: the device's unsent writes do not count.
  const count = select(q, serverView()).length;
  return { type: 'AggregateQuerySnapshot', query: q, data: () => ({ count }) };
}) as unknown as typeof RNFB.getCountFromServer;

// ---- Writes ----

const DELETE = Symbol('deleteField');
/**
 * A marker that withField() resolves when the write is applied, so the values join the list as it
 * is then and not as it was when the call was made.
 */
class ArrayUnion {
  constructor(readonly values: unknown[]) {}
}

export const deleteField = (() => DELETE) as unknown as typeof RNFB.deleteField;
export const arrayUnion = ((...values: unknown[]) =>
  new ArrayUnion(values)) as unknown as typeof RNFB.arrayUnion;

/**
 * Runs before anything is queued, so an undefined at any depth of plain maps and lists throws at
 * the call and leaves no write behind. Null is allowed.
 */
function checkValues(value: unknown): void {
  if (value === undefined) throw new Error('Unsupported field value: undefined');
  if (Array.isArray(value)) value.forEach(checkValues);
  else if (value && typeof value === 'object' && !(value instanceof ArrayUnion))
    Object.values(value).forEach(checkValues);
}

/**
 * Changes target in place, so callers pass a copy. A longer path goes down one map per step and
 * creates the maps that are missing.
 */
function withField(target: Data, path: string[], value: unknown): void {
  const [head, ...rest] = path;
  if (rest.length === 0) {
    if (value === DELETE) delete target[head];
    else if (value instanceof ArrayUnion) {
      const list = Array.isArray(target[head]) ? [...(target[head] as unknown[])] : [];
      // Adds what the list does not hold yet, compared by content: 2 and 3 added to [1, 2] give
      // [1, 2, 3]. The check runs against the growing list, so a value given twice goes in once.
      for (const added of value.values)
        if (!list.some((held) => sameData(held, added))) list.push(copy(added));
      target[head] = list;
    } else target[head] = copy(value);
    return;
  }
  const inner = target[head];
  // A parent that is not a map is replaced by one: setting a.b to 1 on { a: 5 } gives { a: { b: 1
  // } }.
  const next = inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Data) : {};
  target[head] = next;
  withField(next, rest, value);
}

/**
 * With deep, maps are joined key by key: { a: { x: 1 } } and { a: { y: 2 } } give a both x and y.
 * Without it the new a replaces the old one. The result is a new object either way.
 */
function merged(before: Data, fields: Data, deep: boolean): Data {
  const after = copy(before);
  for (const [key, value] of Object.entries(fields)) {
    if (
      deep &&
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !(value instanceof ArrayUnion)
    ) {
      const inner = after[key];
      after[key] = merged(
        inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Data) : {},
        value as Data,
        true,
      );
    } else withField(after, [key], value);
  }
  return after;
}

/** Queues a write as the native SDK does: seen by the device at once, sent when it can be. */
function queueWrite(
  ref: FakeDocumentReference,
  apply: PendingWrite['apply'],
  needsDocument: boolean,
): Promise<void> {
  const db = ref.firestore;
  db.start();
  const { device } = world();
  // What is queued is a function and not a finished document. It runs for each local view and once
  // more on the server's state when the write is sent.
  const write: PendingWrite = {
    id: world().nextWriteId++,
    path: ref.path,
    apply,
    needsDocument,
    settle: undefined,
  };
  // The promise settles when the server has taken or refused the write, so offline it stays open.
  // The executor runs at once, which means settle is set before the write joins the queue.
  const done = new Promise<void>((resolve, reject) => {
    write.settle = { resolve, reject };
  });
  device.pending.push(write);
  announce();
  return done;
}

/** Sends the queued writes in order; the server refuses an update of a missing document. */
function sendPendingWrites(db: FakeFirestore): boolean {
  const { device, server } = world();
  const sent = device.pending.length > 0;
  // The connection is checked before each write; when it is gone, the rest stays queued in its
  // order.
  while (db.connected && device.pending.length) {
    const write = device.pending.shift()!;
    const stored = server.documents.get(write.path);
    const denied = refused('write', write.path);
    if (denied || (write.needsDocument && !stored)) {
      // The write has already left the queue and the cache was not touched, so the next local view
      // no longer shows it: the change is rolled back on the device.
      write.settle?.reject(denied ?? failure('not-found', `Some requested document was not found.`));
      continue;
    }
    // Applied to the server's document, not the device's, so an arrayUnion keeps entries that were
    // added there in the meantime.
    const after = write.apply(stored ? copy(stored.data) : null);
    // Raised for each accepted write, so a rewritten document gets a new version even when its
    // data is equal. runTransaction() relies on that to notice the change.
    server.version++;
    if (after) server.documents.set(write.path, { data: after, version: server.version });
    else server.documents.delete(write.path);
    // The confirmed state enters the cache in the same step in which the write leaves the queue,
    // so no view in between falls back to the old data.
    device.cache.set(write.path, { data: after && copy(after), version: server.version });
    write.settle?.resolve();
  }
  // Also true when the writes were refused, because listeners have to hear of the rollback too.
  return sent;
}

export const setDoc = ((ref: FakeDocumentReference, data: Data, options?: { merge?: boolean }) => {
  checkValues(data);
  return queueWrite(
    ref,
    (before) => (options?.merge ? merged(before ?? {}, data, true) : merged({}, data, false)),
    false,
  );
}) as unknown as typeof RNFB.setDoc;

export const updateDoc = ((ref: FakeDocumentReference, fields: Data) => {
  checkValues(fields);
  return queueWrite(
    ref,
    (before) => {
      // On the device an update of a missing document shows nothing; the true below makes the
      // server refuse it with not-found.
      if (!before) return null;
      const after = copy(before);
      // Dots in a key lead into maps: a.b sets b inside a and keeps the other fields of a.
      for (const [key, value] of Object.entries(fields)) withField(after, key.split('.'), value);
      return after;
    },
    true,
  );
}) as unknown as typeof RNFB.updateDoc;

/**
 * Does not require the document, so deleting a missing one succeeds.
 */
export const deleteDoc = ((ref: FakeDocumentReference) =>
  queueWrite(ref, () => null, false)) as unknown as typeof RNFB.deleteDoc;

// ---- Transactions ----

const MAX_ATTEMPTS = 5;

/**
 * Runs `update` against the server: reads see the server, writes are kept until the commit, and
 * a document read that changed before the commit makes the native SDK run `update` again.
 */
export const runTransaction = (async (
  db: FakeFirestore,
  update: (transaction: unknown) => Promise<unknown>,
) => {
  db.start();
  for (let attempt = 1; ; attempt++) {
    await Promise.resolve();
    if (!db.connected) throw offline();
    // The version of each document read, undefined for a missing one, so a document created before
    // the commit counts as a conflict too.
    const read = new Map<string, number | undefined>();
    const writes: { ref: FakeDocumentReference; data: Data }[] = [];
    const transaction = {
      get: async (ref: FakeDocumentReference) => {
        if (!db.connected) throw offline();
        const denied = refused('read', ref.path);
        if (denied) throw denied;
        const stored = world().server.documents.get(ref.path);
        read.set(ref.path, stored?.version);
        // Comes straight from the server: the device's cache and unsent writes play no part in a
        // transaction.
        return new FakeDocumentSnapshot(ref, stored && copy(stored.data), false, false);
      },
      set: (ref: FakeDocumentReference, data: Data) => {
        checkValues(data);
        // Kept aside until the commit, and copied so that later changes to the caller's object do
        // not get in. A get() after it does not see it.
        writes.push({ ref, data: copy(data) });
        return transaction;
      },
    };
    // May run up to five times, so it should have no effects outside the transaction. If it
    // throws, the commit is not reached and its writes are dropped.
    const result = await update(transaction);
    // Lets a test change the server between the reads and the commit; the attempt number starts at
    // 1.
    world().beforeTransactionCommit?.(attempt);
    const contended = [...read].some(
      ([path, version]) => world().server.documents.get(path)?.version !== version,
    );
    if (contended) {
      // Conflicts in attempts 1 to 4 start over with fresh reads and an empty write list; one in
      // the fifth gives up.
      if (attempt >= MAX_ATTEMPTS) throw failure('aborted', 'Transaction failed all retries.');
      continue;
    }
    // Every write is checked before the first is stored, so a refusal leaves the server untouched
    // instead of half the transaction in place.
    for (const { ref, data } of writes) {
      const denied = refused('write', ref.path);
      if (denied) throw denied;
    }
    const { server, device } = world();
    for (const { ref, data } of writes) {
      server.version++;
      server.documents.set(ref.path, { data, version: server.version });
      device.cache.set(ref.path, { data: copy(data), version: server.version });
    }
    // Announced once after the last write, so listeners see the transaction's documents change
    // together.
    announce();
    return result;
  }
}) as unknown as typeof RNFB.runTransaction;
