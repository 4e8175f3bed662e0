// An in-memory stand-in for @react-native-firebase/storage's modular API, for jest: files by path
// in one bucket, uploads of local files (`putFile`) that report progress and can be held, cancelled
// ("storage/cancelled", the native spelling) or refused, as React Native Firebase gives them.
import type * as RNFB from '@react-native-firebase/storage';

import { nativeError, runtimeSetup, world } from './world';

/**
 * Uploaded files are entries in `world().files`, keyed by bucket and path; references hold no file
 * state, so any two with the same bucket and path reach the same entry. `putFile` adds entries,
 * and the download, delete and list calls work on them. Uploads, downloads and deletes consult
 * `world().refusals` first. Retry times and the emulator address sit in `runtimeSetup()` instead,
 * so `restartRuntime` drops them while the files stay.
 */
const failure = (code: string, message: string) => nativeError('storage', code, message);

class FakeStorage {
  readonly app = { name: '[DEFAULT]' };
  constructor(readonly bucket: string) {}
  get maxUploadRetryTime() {
    return runtimeSetup().storageSettings.maxUploadRetryTime as number;
  }
  get maxOperationRetryTime() {
    return runtimeSetup().storageSettings.maxOperationRetryTime as number;
  }
}

/**
 * "/a/b/" becomes "a/b". Keys are built from this path and `listAll` adds its own slash, so a
 * stray one would make lookups miss.
 */
const normal = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '');

class FakeReference {
  constructor(
    readonly storage: FakeStorage,
    readonly fullPath: string,
  ) {}
  get name() {
    return this.fullPath.split('/').pop() ?? '';
  }
  get bucket() {
    return this.storage.bucket;
  }
  toString() {
    return `gs://${this.storage.bucket}/${this.fullPath}`;
  }
}

const instances = new Map<string, FakeStorage>();

export const getStorage = ((_app?: unknown, bucketUrl = 'gs://default-bucket') => {
  const bucket = bucketUrl.replace(/^gs:\/\//, '');
  if (!instances.has(bucket)) instances.set(bucket, new FakeStorage(bucket));
  return instances.get(bucket)!;
}) as unknown as typeof RNFB.getStorage;

export const connectStorageEmulator = ((_storage: FakeStorage, host: string, port: number) => {
  runtimeSetup().emulators.storage = `${host}:${port}`;
}) as unknown as typeof RNFB.connectStorageEmulator;

export const setMaxUploadRetryTime = (async (_storage: FakeStorage, time: number) => {
  runtimeSetup().storageSettings.maxUploadRetryTime = time;
}) as unknown as typeof RNFB.setMaxUploadRetryTime;

export const setMaxOperationRetryTime = (async (_storage: FakeStorage, time: number) => {
  runtimeSetup().storageSettings.maxOperationRetryTime = time;
}) as unknown as typeof RNFB.setMaxOperationRetryTime;

export const ref = ((storage: FakeStorage, path = '') =>
  new FakeReference(storage, normal(path))) as unknown as typeof RNFB.ref;

const key = (reference: FakeReference) => `${reference.bucket}/${reference.fullPath}`;

/**
 * The first refusal to give a code wins. The error is returned, not thrown, so `putFile` can
 * reject its promise with it. The path a refusal sees starts with "storage/" and leaves out the
 * bucket.
 */
const refusal = (kind: 'read' | 'write', reference: FakeReference) => {
  for (const refuse of world().refusals) {
    const code = refuse({ kind, path: `storage/${reference.fullPath}` });
    if (code) return failure(code, 'User is not authorized to perform the desired action.');
  }
  return undefined;
};

const SIZE = 1000;

/** The native upload of a file on the device: progress events, then done, failed or cancelled. */
export const putFile = ((reference: FakeReference, filePath: string, metadata?: { contentType?: string }) => {
  const observers = new Set<(snapshot: unknown) => void>();
  let state: 'running' | 'success' | 'cancelled' | 'error' = 'running';
  let settle!: { resolve: (snapshot: unknown) => void; reject: (error: Error) => void };
  const done = new Promise<unknown>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Keeps a failed upload from counting as an unhandled rejection when the caller attaches no
  // handler; callers awaiting the task still get the error.
  done.catch(() => {});
  const snapshot = (bytesTransferred: number) => ({
    bytesTransferred,
    totalBytes: SIZE,
    state,
    ref: reference,
    metadata: {},
  });
  const emit = (bytes: number) => observers.forEach((observer) => observer(snapshot(bytes)));
  // May run long after the start if the upload was held, so refusals are judged at that moment,
  // and a cancelled upload stops at the state check. Observers hear 500 of 1000 bytes while
  // running; the file is stored before the 1000 event, so an observer of "success" can already
  // find it.
  const finish = () => {
    if (state !== 'running') return;
    const refused = refusal('write', reference);
    if (refused) {
      state = 'error';
      settle.reject(refused);
      return;
    }
    emit(SIZE / 2);
    state = 'success';
    world().files.set(key(reference), { contentType: metadata?.contentType, size: SIZE, from: filePath });
    emit(SIZE);
    settle.resolve(snapshot(SIZE));
  };
  // Waiting a microtask lets the caller attach observers before the 0-byte event. A cancel in the
  // same tick means no events at all.
  void Promise.resolve().then(() => {
    if (state !== 'running') return;
    emit(0);
    if (world().holdUploads || !world().online) world().heldUploads.push(finish);
    else finish();
  });
  // The task is awaitable through `then` and `catch`, bound because promise methods need their
  // promise as `this`.
  return {
    snapshot: snapshot(0),
    on: (_event: string, next?: (snapshot: unknown) => void) => {
      if (next) observers.add(next);
      return () => next && observers.delete(next);
    },
    // A held upload's `finish` stays queued after a cancel and does nothing when run.
    cancel: () => {
      if (state !== 'running') return false;
      state = 'cancelled';
      settle.reject(failure('cancelled', 'User cancelled the operation.'));
      return true;
    },
    pause: () => false,
    resume: () => false,
    then: done.then.bind(done),
    catch: done.catch.bind(done),
  };
}) as unknown as typeof RNFB.putFile;

const missing = () => failure('object-not-found', 'No object exists at the desired reference.');

export const getDownloadURL = (async (reference: FakeReference) => {
  await Promise.resolve();
  const refused = refusal('read', reference);
  if (refused) throw refused;
  // Checked after the refusal, so a refused read of a missing file reports the refusal.
  if (!world().files.has(key(reference))) throw missing();
  return `http://127.0.0.1:9199/v0/b/${reference.bucket}/o/${encodeURIComponent(reference.fullPath)}?alt=media`;
}) as unknown as typeof RNFB.getDownloadURL;

export const deleteObject = (async (reference: FakeReference) => {
  await Promise.resolve();
  const refused = refusal('write', reference);
  if (refused) throw refused;
  // `Map.delete` returns false when there was no entry, so one call both removes and checks.
  if (!world().files.delete(key(reference))) throw missing();
}) as unknown as typeof RNFB.deleteObject;

export const listAll = (async (folder: FakeReference) => {
  await Promise.resolve();
  // The closing slash keeps folder "a" from matching "ab/x"; for the bucket's root the prefix is
  // just "bucket/".
  const prefix = `${folder.bucket}/${folder.fullPath ? `${folder.fullPath}/` : ''}`;
  const items: FakeReference[] = [];
  const prefixes = new Set<string>();
  for (const path of world().files.keys()) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    // For folder "u" in bucket "b", "b/u/x/1.jpg" leaves "x/1.jpg" and yields subfolder "x", once
    // however many files it holds; "b/u/2.jpg" becomes an item with path "u/2.jpg".
    if (rest.includes('/')) prefixes.add(rest.split('/')[0]);
    else items.push(new FakeReference(folder.storage, path.slice(folder.bucket.length + 1)));
  }
  return {
    items,
    prefixes: [...prefixes].map((name) => new FakeReference(folder.storage, `${folder.fullPath}/${name}`)),
    nextPageToken: null,
  };
}) as unknown as typeof RNFB.listAll;
