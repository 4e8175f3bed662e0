// The state behind the fake React Native Firebase modules: the backend ("server") and the phone
// ("device": what the native SDKs keep on disk). It lives on globalThis, so it outlives a restart
// of the JavaScript runtime (`restartApp`), as a phone's disk outlives the app's process.

export type Data = Record<string, unknown>;

export interface PendingWrite {
  id: number;
  path: string;
  /** The document after this write, given the one before it (null: deleted). */
  apply(before: Data | null): Data | null;
  /** An update needs the document to exist on the server. */
  needsDocument: boolean;
  settle: { resolve(): void; reject(error: unknown): void } | undefined;
}

export interface Account {
  uid: string;
  email: string;
  password: string;
}

export interface StoredFile {
  contentType?: string;
  size: number;
  from: string;
}

export interface Call {
  name: string;
  data: unknown;
  options: unknown;
}

export type Refusal = (operation: { kind: 'read' | 'write'; path: string }) => string | undefined;

export interface World {
  online: boolean;
  server: { documents: Map<string, { data: Data; version: number }>; version: number };
  device: {
    /** Documents as the server last confirmed them to this device (null: known to be missing). */
    cache: Map<string, { data: Data | null; version: number }>;
    /** Queries this device has heard the server's answer for. */
    synced: Set<string>;
    pending: PendingWrite[];
    /** The signed-in account, kept by native Authentication. */
    session: Account | undefined;
    /** What each native Firestore instance was started with, in order. */
    firestoreStarts: { persistence: boolean; cacheSizeBytes: number; emulator?: string }[];
  };
  accounts: Map<string, Account>;
  resetMails: string[];
  files: Map<string, StoredFile>;
  calls: Call[];
  handlers: Map<string, (data: unknown) => unknown>;
  refusals: Refusal[];
  /** Uploads wait for `releaseUploads` while true. */
  holdUploads: boolean;
  heldUploads: (() => void)[];
  /** Runs between a transaction's reads and its commit (a write elsewhere makes it retry). */
  beforeTransactionCommit: ((attempt: number) => void) | undefined;
  nextWriteId: number;
}

const fresh = (): World => ({
  online: true,
  server: { documents: new Map(), version: 0 },
  device: { cache: new Map(), synced: new Set(), pending: [], session: undefined, firestoreStarts: [] },
  accounts: new Map(),
  resetMails: [],
  files: new Map(),
  calls: [],
  handlers: new Map(),
  refusals: [],
  holdUploads: false,
  heldUploads: [],
  beforeTransactionCommit: undefined,
  nextWriteId: 1,
});

interface Holder {
  world: World;
  /** Counts restarts of the JavaScript runtime: instances of another one are dead. */
  runtime: number;
  /** Set up by the app's modules as they load: kept for the runtime, whatever the tests reset. */
  runtimeSetup: { emulators: Record<string, string>; storageSettings: Record<string, unknown> };
  firstSetup: Holder['runtimeSetup'];
  /** Fake instances hear of every change of the world (the dead ones ignore it). */
  watchers: Set<() => void>;
  /** Live fake instances forget their state when a test resets the world. */
  resets: Set<() => void>;
}

const shared = globalThis as { __rnFirebase?: Holder };
const holder = (): Holder =>
  (shared.__rnFirebase ??= {
    world: fresh(),
    runtime: 0,
    runtimeSetup: { emulators: {}, storageSettings: {} },
    firstSetup: { emulators: {}, storageSettings: {} },
    watchers: new Set(),
    resets: new Set(),
  });

export const world = (): World => holder().world;
export const runtime = (): number => holder().runtime;
export const runtimeSetup = () => holder().runtimeSetup;

export function watch(watcher: () => void): () => void {
  holder().watchers.add(watcher);
  return () => holder().watchers.delete(watcher);
}

export const onReset = (reset: () => void): void => {
  holder().resets.add(reset);
};

/** Tells every live fake instance that the world changed. */
export const announce = (): void => [...holder().watchers].forEach((watcher) => watcher());

/**
 * An empty backend and phone for the next test. The modules the test file loaded stay in use
 * (their runtime is the first), whatever restarts the last test made.
 */
export function resetWorld(): void {
  const state = holder();
  if (state.runtime !== 0) {
    state.runtime = 0;
    state.runtimeSetup = state.firstSetup;
  }
  state.world = fresh();
  state.resets.forEach((reset) => reset());
}

/**
 * The app's process ends and starts again: the JavaScript runtime and the native instances go,
 * the phone's disk stays (the cache and unsent writes, unless persistence was off; the session).
 */
export function restartRuntime(): void {
  const state = holder();
  if (state.runtime === 0) state.firstSetup = state.runtimeSetup;
  state.runtime++;
  state.runtimeSetup = { emulators: {}, storageSettings: {} };
  const { device } = state.world;
  for (const write of device.pending) write.settle = undefined;
  if (device.firestoreStarts.at(-1)?.persistence === false) {
    device.cache.clear();
    device.synced.clear();
    device.pending = [];
  }
}

let uids = 0;
/** A fresh account id, readable in test output. */
export const newUid = (email: string): string => `uid-${++uids}-${email.split('@')[0]}`;

/** React Native Firebase's failure: code "<service>/<code>", message "[<service>/<code>] text". */
export function nativeError(service: string, code: string, message: string): Error & { code: string } {
  const full = `${service}/${code}`;
  const error = new Error(`[${full}] ${message}`) as Error & { code: string; namespace: string };
  Object.defineProperty(error, 'code', { value: full, enumerable: false });
  Object.defineProperty(error, 'namespace', { value: service, enumerable: false });
  error.name = 'NativeFirebaseError';
  return error;
}

/** A deep copy of stored data (plain objects, arrays and primitives). */
export function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copy(entry)])) as T;
  }
  return value;
}

export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameData(x, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && sameData((a as Data)[key], (b as Data)[key]))
    );
  }
  return false;
}
