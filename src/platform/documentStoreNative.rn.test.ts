// Where the native SDKs (through React Native Firebase) answer otherwise than the JS SDK, the
// phones' twin of the document store hands on what the web twin gives; and what the phones'
// disk cache adds: the inventory and unsent writes outlive the app. Over the fake of React
// Native Firebase; the contract both twins share is documentStore.contract.ts.
import * as fakeFirestore from '@react-native-firebase/firestore';

import { failureOf } from '../../test/failures';
import { rnFirebase } from '../../test/rnFirebase';
import { documentStore } from './documentStore';
import type { DocumentStore, ListenSnapshot } from './firebaseSeams';

const OWNER = { owner: 'uid-ann', users: ['uid-ann'] };
/**
 * Matches on the `owner` field, so it finds the documents written with `OWNER`.
 */
const MINE = { equal: [['owner', 'uid-ann']] as const };

/**
 * A zero timer fires after the promise callbacks already queued, which lets the fake's answers
 * arrive before the test looks at them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The store of a fresh start of the app, as a cold start loads it. */
const restartedStore = (): DocumentStore => {
  // The isolated registry evaluates the store module anew, so its lazily created instance starts
  // out unset, as in a new process. The callback runs synchronously, which is why `restarted` is
  // assigned by the time it is returned.
  rnFirebase.restartApp();
  let restarted!: DocumentStore;
  jest.isolateModules(() => {
    restarted = jest.requireActual<typeof import('./documentStore')>('./documentStore').documentStore;
  });
  return restarted;
};

/**
 * Collects snapshots in the order they arrive. Errors are dropped here, so a failing listener
 * shows up as missing snapshots.
 */
const listenTo = (store: DocumentStore) => {
  const heard: ListenSnapshot[] = [];
  const stop = store.listen(
    'Items',
    MINE,
    (snapshot) => heard.push(snapshot),
    () => {},
  );
  return { heard, stop };
};

describe('the native document store', () => {
  it('keeps a disk cache with a 100 MB bound, on the emulator in a development build', async () => {
    // The store starts its Firestore instance at the first operation, so something has to be read
    // before a start is recorded.
    await documentStore.readQuery('Items', MINE, 'server');
    expect(rnFirebase.firestoreStarts()).toEqual([
      { persistence: true, cacheSizeBytes: 100 * 1024 * 1024, emulator: '127.0.0.1:8080' },
    ]);
  });

  it('gives failures the JS SDK’s code and text ("permission-denied", not "[firestore/permission-denied] …")', async () => {
    // Only reads are refused. The one-off read and the listener below report failure by different
    // routes, a rejected promise and the error callback, and both must carry the translated error.
    rnFirebase.refuse(({ kind }) => (kind === 'read' ? 'permission-denied' : undefined));
    const read = await failureOf(() => documentStore.readDocument('Items', 'x', 'server'));
    expect(read).toMatchObject({ code: 'permission-denied', name: 'FirebaseError' });
    expect(read.message).toBe('The caller does not have permission to execute the specified operation.');
    const errors: Error[] = [];
    documentStore.listen(
      'Items',
      MINE,
      () => {},
      (error) => errors.push(error),
    );
    await flush();
    expect(errors).toMatchObject([{ code: 'permission-denied' }]);
  });

  it('counts on the server only, failing "unavailable" offline, and refuses a count that is no number', async () => {
    await documentStore.set('Items', 'a', OWNER, false);
    // `from` is inclusive, so starting at 'a' still counts document 'a' and gives 1.
    await expect(documentStore.countOnServer('Items', { ...MINE, from: 'a' })).resolves.toBe(1);
    rnFirebase.setOnline(false);
    expect((await failureOf(() => documentStore.countOnServer('Items', MINE))).code).toBe('unavailable');
    rnFirebase.setOnline(true);
    // Replaces the next call only. An undefined count must become an `internal` failure instead of
    // reaching the caller as if it were a number.
    const broken = jest
      .spyOn(fakeFirestore, 'getCountFromServer')
      .mockResolvedValueOnce({ data: () => ({ count: undefined }) } as never);
    expect((await failureOf(() => documentStore.countOnServer('Items', MINE))).code).toBe('internal');
    broken.mockRestore();
  });

  it('runs a transaction again when its document changed before the commit, and fails it offline at once', async () => {
    // The write lands between the first attempt's read and its commit, which forces a second
    // attempt. That one finds the document and returns false.
    rnFirebase.beforeTransactionCommit((attempt) => {
      if (attempt === 1) rnFirebase.writeElsewhere('Users/ann@example.test', { viewedIdeas: ['elsewhere'] });
    });
    // Read "missing" first; the retry sees the document written meanwhile and leaves it.
    await expect(
      documentStore.createIfMissing('Users', 'ann@example.test', { viewedIdeas: [] }),
    ).resolves.toBe(false);
    expect(rnFirebase.serverDocument('Users/ann@example.test')).toEqual({ viewedIdeas: ['elsewhere'] });
    rnFirebase.beforeTransactionCommit(undefined);

    rnFirebase.setOnline(false);
    const offline = await failureOf(() => documentStore.createIfMissing('Users', 'bob@example.test', {}));
    expect(offline.code).toBe('unavailable');
    // A failed transaction leaves nothing in the queue, unlike an offline `set` or `update`, which
    // is sent later.
    expect(rnFirebase.pendingWrites()).toEqual([]);
  });

  it('shows the inventory from the disk at a cold start with no connection, and sends what was queued later', async () => {
    await documentStore.set('Items', 'kettle', { ...OWNER, name: 'Kettle' }, false);
    const first = listenTo(documentStore);
    await flush();
    first.stop();

    rnFirebase.setOnline(false);
    // Queued offline, then the app is closed before it could be sent.
    void documentStore.update('Items', 'kettle', { name: 'Blue kettle' });
    // The update is not awaited, because offline its promise stays open until the server answers.
    // The flush gives the write time to reach the queue before the restart.
    await flush();
    const store = restartedStore();
    const cold = listenTo(store);
    await flush();
    expect(cold.heard).toMatchObject([
      {
        ids: ['kettle'],
        fromCache: true,
        hasPendingWrites: true,
        changes: [{ type: 'added', document: { data: { name: 'Blue kettle' } } }],
      },
    ]);
    // The server still holds the old name, so the 'Blue kettle' heard above can only have come
    // from the device.
    expect(rnFirebase.serverDocument('Items/kettle')).toMatchObject({ name: 'Kettle' });

    rnFirebase.setOnline(true);
    await flush();
    // Waits on the restarted store, although the write was queued before the restart: the queue
    // belongs to the device, not to the module instance.
    await store.waitForPendingWrites();
    expect(rnFirebase.serverDocument('Items/kettle')).toMatchObject({ name: 'Blue kettle' });
    // The content was already shown from the disk, so confirmation by the server changes only the
    // metadata and `changes` is empty.
    expect(cold.heard.at(-1)).toMatchObject({ fromCache: false, hasPendingWrites: false, changes: [] });
    cold.stop();
  });

  it('throws the signed-out user’s cache and unsent writes away, and starts again on the emulator', async () => {
    await documentStore.set('Items', 'kettle', OWNER, false);
    rnFirebase.setOnline(false);
    void documentStore.set('Items', 'unsent', OWNER, false);
    await flush();
    // Only the document written online is listed here; the unsent one is still just a queued
    // write.
    expect(rnFirebase.cachedPaths()).toEqual(['Items/kettle']);

    // Runs while offline, so the discard must not wait for the queued write to be sent.
    await documentStore.discardLocalCache();
    expect(rnFirebase.cachedPaths()).toEqual([]);
    expect(rnFirebase.pendingWrites()).toEqual([]);
    rnFirebase.setOnline(true);
    // Back online, a read of the cache still finds nothing, and an empty cache gives an empty
    // list, not a failure.
    await expect(documentStore.readQuery('Items', MINE, 'cache')).resolves.toEqual({
      documents: [],
      fromCache: true,
    });
    // The second start comes from the discard itself, which replaces the terminated instance.
    expect(rnFirebase.firestoreStarts()).toHaveLength(2);
    expect(rnFirebase.firestoreStarts()[1]).toEqual({
      persistence: true,
      cacheSizeBytes: 100 * 1024 * 1024,
      emulator: '127.0.0.1:8080',
    });
    // The connection has returned by now, so the absence shows that the write was dropped and not
    // merely delayed.
    expect(rnFirebase.serverDocument('Items/unsent')).toBeUndefined();
  });
});
