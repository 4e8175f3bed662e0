// What the app relies on from the document store, written once and run against both twins: the
// JS SDK on the emulators (documentStore.emulator.test.ts, vitest) and React Native Firebase on
// its in-memory fake (documentStore.rn.test.ts, jest). Each runner hands in its own test
// functions and a harness for what only a test does (accounts, the connection, other writers).
import type { DocumentStore, Fields, ListenSnapshot } from './firebaseSeams';

/**
 * The matchers the contract uses, typed here so that it imports neither vitest nor Jest; a new
 * matcher in a test below has to be declared here first.
 */
interface Assertion {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toMatchObject(expected: object): void;
  toHaveLength(length: number): void;
  toContain(item: unknown): void;
  toBeGreaterThan(value: number): void;
  not: Omit<Assertion, 'not' | 'rejects' | 'resolves'>;
  rejects: {
    toMatchObject(expected: object): Promise<unknown>;
    toThrow(expected?: string | RegExp): Promise<unknown>;
  };
  resolves: { toEqual(expected: unknown): Promise<unknown>; toBe(expected: unknown): Promise<unknown> };
}

/**
 * Whatever a runner passes in must fit this shape. Test bodies are async, and `timeout` is
 * optional so that a runner's default applies.
 */
export interface ContractRunner {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>, timeout?: number): void;
  beforeAll(body: () => Promise<unknown>): void;
  expect(actual: unknown): Assertion;
}

export interface StoreHarness {
  store: DocumentStore;
  /** A fresh account, signed in; its documents follow the rules' owner shape. */
  signUp(): Promise<{ uid: string; email: string }>;
  /** Cuts or restores this device's connection to the server. */
  setOnline(online: boolean): Promise<void>;
  /** A write by someone else, straight on the server (null: a delete). */
  writeElsewhere(collection: string, id: string, fields: Fields | null): Promise<void>;
  /** A collection the rules let nobody read. */
  forbidden: string;
}

/** Polls `check` until it passes; real timers, as a listener needs. */
async function eventually(check: () => void, ms = 10_000): Promise<void> {
  // The deadline is looked at only after a failed check, so `check` runs at least once even with
  // `ms` at 0. On timeout the last assertion error itself is thrown, which shows what was still
  // wrong.
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Registers the suites with the given runner. All tests share one store, one account and one
 * connection, so each has to use its own ids or `set` value and leave the device online.
 */
export function documentStoreContract(run: ContractRunner, harness: StoreHarness): void {
  const { describe, it, beforeAll, expect } = run;
  const { store } = harness;
  // Empty until `beforeAll` has signed up, so both may be read only inside test bodies, not while
  // the suites are being registered.
  let uid = '';
  let email = '';
  // A function rather than a constant, so that `uid` is read after the sign-up has filled it.
  const mine = () => ({ owner: uid, users: [uid] });

  beforeAll(async () => {
    ({ uid, email } = await harness.signUp());
  });

  describe('writes and reads', () => {
    it('sets, merges, updates and removes fields; an update of a missing document fails', async () => {
      const id = store.newId('Items');
      expect(store.newId('Items')).not.toBe(id);
      await store.set('Items', id, { ...mine(), id, name: 'Tent', expireAt: 10, quantity: 1 }, false);
      // An update touches only the named field: quantity goes from 1 to 3 and the name stays. With
      // `expireAt` removed and `location` merged in, the read below expects the sum of all four
      // writes.
      await store.update('Items', id, { quantity: 3 });
      await store.removeField('Items', id, 'expireAt');
      await store.set('Items', id, { location: 'Attic' }, true);
      expect(await store.readDocument('Items', id, 'server')).toEqual({
        exists: true,
        data: { ...mine(), id, name: 'Tent', quantity: 3, location: 'Attic' },
        fromCache: false,
      });
      // Without merge the whole document is replaced, so `quantity` and `location` must be gone
      // afterwards.
      await store.set('Items', id, { ...mine(), id, name: 'Only' }, false);
      expect((await store.readDocument('Items', id, 'server')).data).toEqual({ ...mine(), id, name: 'Only' });

      // "not-found" from the store, "permission-denied" where the rules look at the stored owner.
      await expect(store.update('Items', store.newId('Items'), mine())).rejects.toThrow();
    });

    it('adds to a list once, deletes, and reads a missing document as missing', async () => {
      await store.set('Users', email, { viewedIdeas: ['a'] }, false);
      await store.addToArray('Users', email, 'viewedIdeas', 'b');
      // The repeated call is the point: adding a value already in the list leaves ['a', 'b'], not
      // a second 'b'.
      await store.addToArray('Users', email, 'viewedIdeas', 'b');
      expect((await store.readDocument('Users', email, 'server')).data).toEqual({ viewedIdeas: ['a', 'b'] });
      await store.remove('Users', email);
      expect(await store.readDocument('Users', email, 'server')).toEqual({
        exists: false,
        data: undefined,
        fromCache: false,
      });
    });

    it('creates a document only when the server has none under the id', async () => {
      // Needs no document under `email`; the test before this one removes the one it wrote.
      await expect(store.createIfMissing('Users', email, { viewedIdeas: [] })).resolves.toBe(true);
      // The result tells whether this call created the document. The second call gets false and
      // its ['x'] must not be stored, which the read below confirms.
      await expect(store.createIfMissing('Users', email, { viewedIdeas: ['x'] })).resolves.toBe(false);
      expect((await store.readDocument('Users', email, 'server')).data).toEqual({ viewedIdeas: [] });
    });

    it('reads by fields and by id ranges, in id order either way, in pages, and counts on the server', async () => {
      // The letter fixes the id order, and the `uid` suffix keeps the ids apart from those of
      // another account.
      const ids = ['r-a', 'r-b', 'r-c', 'r-d', 'r-e'].map((id) => `${id}-${uid}`);
      // Positions 0, 2 and 4 are marked even, so the filter on `even` below must return the ids
      // with a, c and e.
      for (const [at, id] of ids.entries()) {
        await store.set('Items', id, { ...mine(), id, set: 'range', even: at % 2 === 0 }, false);
      }
      const read = async (q: Parameters<DocumentStore['readQuery']>[1]) =>
        (await store.readQuery('Items', q, 'server')).documents.map((d) => d.id);
      const range = {
        equal: [
          ['owner', uid],
          ['set', 'range'],
        ] as const,
      };
      expect(await read(range)).toEqual(ids);
      expect(await read({ equal: [...range.equal, ['even', true]] })).toEqual([ids[0], ids[2], ids[4]]);
      // `from` includes its id and `before` excludes it: from b up to e gives b, c and d.
      expect(await read({ ...range, from: ids[1], before: ids[4] })).toEqual(ids.slice(1, 4));
      // The limit counts from the end that the order starts at, so descending with 2 gives e, then
      // d.
      expect(await read({ ...range, order: 'desc', limit: 2 })).toEqual([ids[4], ids[3]]);
      // `after` leaves out its own id, so the last id of one page can start the next: after b, two
      // documents are c and d.
      expect(await read({ ...range, after: ids[1], limit: 2 })).toEqual([ids[2], ids[3]]);
      expect(await store.countOnServer('Items', range)).toBe(5);
      // The count honours the id range too: from c onwards there are c, d and e, so 3.
      expect(await store.countOnServer('Items', { ...range, from: ids[2] })).toBe(3);
      const first = (await store.readQuery('Items', range, 'server')).documents[0];
      expect(first).toEqual({
        collection: 'Items',
        id: ids[0],
        data: { ...mine(), id: ids[0], set: 'range', even: true },
      });
    });

    it('fails a server read that cannot reach the server, while the device still answers from its cache', async () => {
      const id = store.newId('Boxes');
      // The stored field `id` is 'OFF' while the document's own key is the generated one. The
      // query matches the field, and the cached result below must report the key.
      await store.set('Boxes', id, { ...mine(), id: 'OFF', name: 'Cached' }, false);
      const q = {
        equal: [
          ['owner', uid],
          ['id', 'OFF'],
        ] as const,
      };
      // Shows that the query finds the document while online, so the refusals that follow come
      // from the cut connection and not from an empty result.
      expect((await store.readQuery('Boxes', q, 'server')).documents).toHaveLength(1);
      await harness.setOnline(false);
      try {
        await expect(store.readQuery('Boxes', q, 'server')).rejects.toMatchObject({ code: 'unavailable' });
        await expect(store.readDocument('Boxes', id, 'server')).rejects.toMatchObject({
          code: 'unavailable',
        });
        const cached = await store.readQuery('Boxes', q, 'cache');
        // `fromCache` is how a caller tells this answer from one the server confirmed.
        expect(cached.fromCache).toBe(true);
        expect(cached.documents.map((d) => d.id)).toEqual([id]);
        expect(await store.readDocument('Boxes', id, 'cache')).toMatchObject({
          exists: true,
          fromCache: true,
        });
        // A document the device never held is no answer, not a missing document.
        await expect(store.readDocument('Boxes', store.newId('Boxes'), 'cache')).rejects.toMatchObject({
          code: 'unavailable',
        });
      } finally {
        // In `finally` because the connection is shared: a failed expectation would otherwise
        // leave the following tests offline.
        await harness.setOnline(true);
      }
    });

    it('fails what the rules refuse with "permission-denied"', async () => {
      // The read and the write are refused separately, and both must carry the same code for
      // callers to test.
      await expect(store.readDocument(harness.forbidden, 'x', 'server')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(store.set(harness.forbidden, 'x', { a: 1 }, false)).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  describe('listeners', () => {
    // Collects everything the listener reports. `last()` is undefined until the first snapshot
    // arrives, hence the optional chaining in the polled checks. The caller must call `stop`.
    const listen = (equal: Parameters<DocumentStore['listen']>[1]['equal'], collection = 'Items') => {
      const heard: ListenSnapshot[] = [];
      const errors: Error[] = [];
      const stop = store.listen(
        collection,
        { equal },
        (snapshot) => heard.push(snapshot),
        (error) => errors.push(error),
      );
      return { heard, errors, stop, last: () => heard[heard.length - 1] };
    };

    it('hear the server, changes made elsewhere, and this device’s writes at once, marked as pending', async () => {
      const id = `live-${uid}`;
      await store.set('Items', id, { ...mine(), id, set: 'live', name: 'First' }, false);
      const live = listen([
        ['owner', uid],
        ['set', 'live'],
      ]);
      try {
        // Waits for a snapshot confirmed by the server before anything else is written, so the
        // next change is measured against a known state.
        await eventually(() => expect(live.last()).toMatchObject({ ids: [id], fromCache: false }));

        await harness.writeElsewhere('Items', `other-${uid}`, { ...mine(), id: `other-${uid}`, set: 'live' });
        await eventually(() => expect(live.last()?.ids).toEqual([id, `other-${uid}`]));
        // `ids` holds the whole result, but `changes` only what differs from the previous
        // snapshot: the new document alone, not the one already heard.
        expect(live.last()?.changes.map((c) => [c.type, c.document.id])).toEqual([['added', `other-${uid}`]]);

        await harness.setOnline(false);
        await eventually(() => expect(live.last()?.fromCache).toBe(true));
        // Not awaited here: offline, the promise stays open until the server accepts the write, so
        // awaiting it before reconnecting would hang. The listener hears the new name meanwhile.
        const queued = store.update('Items', id, { name: 'Offline' });
        await eventually(() =>
          expect(live.last()).toMatchObject({
            hasPendingWrites: true,
            changes: [{ type: 'modified', document: { id, data: { name: 'Offline' } } }],
          }),
        );
        await harness.setOnline(true);
        await queued;
        // The write's promise and the listener's snapshot are separate signals, so the cleared
        // flags are polled for even after `queued` has resolved.
        await eventually(() =>
          expect(live.last()).toMatchObject({ fromCache: false, hasPendingWrites: false }),
        );
        // The confirmation changes metadata only: no document change is reported for it.
        expect(live.last()?.changes).toEqual([]);

        await harness.writeElsewhere('Items', `other-${uid}`, null);
        await eventually(() => expect(live.last()?.ids).toEqual([id]));
        expect(live.last()?.changes.map((c) => [c.type, c.document.id])).toEqual([
          ['removed', `other-${uid}`],
        ]);
        expect(live.errors).toEqual([]);
      } finally {
        // Also covers a failure in the offline part; after a full run the device is online
        // already.
        await harness.setOnline(true);
        live.stop();
      }
    });

    it('end with "permission-denied" when the rules refuse the query', async () => {
      const live = listen([['owner', uid]], harness.forbidden);
      try {
        // The refusal arrives through the error callback, not as an exception from `listen`, so it
        // has to be waited for.
        await eventually(() => expect(live.errors).toHaveLength(1));
        expect(live.errors[0]).toMatchObject({ code: 'permission-denied' });
      } finally {
        live.stop();
      }
    });

    it('wait for the writes made so far to reach the server', async () => {
      await harness.setOnline(false);
      const id = store.newId('Items');
      // Left unawaited for the same reason as the offline update above; it must be issued before
      // `waitForPendingWrites`, which covers only writes already made.
      const write = store.set('Items', id, { ...mine(), id }, false);
      let sent = false;
      const waited = store.waitForPendingWrites().then(() => (sent = true));
      // Gives a wait that ends too early the time to set `sent`; without the pause the next check
      // would pass before the promise had any chance to settle.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent).toBe(false);
      await harness.setOnline(true);
      // Awaits the write as well, so that a rejected one fails this test instead of surfacing as
      // an unhandled rejection.
      await Promise.all([write, waited]);
      expect(sent).toBe(true);
    });
  });
}
