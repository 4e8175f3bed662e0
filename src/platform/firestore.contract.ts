// What the data layer relies on from Cloud Firestore (the document operations, the live query's
// ranges, the store's primitives, failures), written once and run against both twins: the JS SDK
// on the emulators (firestore.emulator.test.ts, vitest) and React Native Firebase on its
// in-memory fake (firestore.rn.test.ts, jest). Each runner hands in its own test functions and a
// harness for what only a test does (accounts, the connection, writes by someone else).
import type { DocumentListenSnapshot, DocumentStore, Fields, ListenSnapshot } from './firebaseSeams';
import {
  addToArray,
  deleteDocument,
  liveDocument,
  liveQuery,
  mergeDocument,
  newDocumentId,
  queryDocuments,
  READ_PAGE_SIZE,
  readDocument,
  removeField,
  setDocument,
  updateDocument,
  type LiveDocumentView,
  type LiveQuery,
  type LiveView,
} from './firestore';
import type { KeptCuts } from './keptRanges';

/**
 * The matchers the contract uses, typed here so that it imports neither test library; each runner
 * passes its own `expect` through this shape. A matcher used in a new test has to be added here
 * first, and both runners must offer it.
 */
interface Assertion {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toMatchObject(expected: object): void;
  toHaveLength(length: number): void;
  toContain(item: unknown): void;
  toBeGreaterThanOrEqual(value: number): void;
  /**
   * Leaves out `not`, `rejects` and `resolves`, so a negation cannot be doubled or combined with a
   * promise matcher.
   */
  not: Omit<Assertion, 'not' | 'rejects' | 'resolves'>;
  /**
   * These matchers return promises, unlike the plain ones above. A call that is not awaited lets
   * its test finish before the outcome is known.
   */
  rejects: {
    toMatchObject(expected: object): Promise<unknown>;
    toThrow(expected?: string | RegExp): Promise<unknown>;
  };
  resolves: { toEqual(expected: unknown): Promise<unknown>; toBe(expected: unknown): Promise<unknown> };
}

/**
 * The test functions a runner hands in. A `describe` body is synchronous and just registers tests,
 * while `it` and `beforeAll` take async bodies, so anything that waits for the store belongs in
 * those two.
 */
export interface ContractRunner {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>, timeout?: number): void;
  beforeAll(body: () => Promise<unknown>): void;
  expect(actual: unknown): Assertion;
}

/**
 * What a runner supplies besides the test functions. The tests mix calls on `store` with the
 * functions of `./firestore`, so both must work on the same data and account, and `setOnline` must
 * cut and restore the connection for both. Some tests call `setOnline(true)` a second time during
 * cleanup, so it must accept being called while already online.
 */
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
  // The deadline is fixed once, before the first attempt, so the time spent inside `check` counts
  // towards it too.
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The deadline is looked at only after a failed attempt, so `check` runs at least once even
      // with `ms` at 0, and the error that surfaces is the last real assertion failure rather than
      // a bare timeout.
      if (Date.now() > until) throw error;
      // The pause hands control back to the event loop so that listener callbacks can run. Without
      // it, the loop would block the very events it waits for. With the default 10,000 ms it makes
      // at most about 500 attempts.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Registers the whole contract with the runner. The tests share one account and one store and
 * build on each other: documents written by an earlier test can still be there, and the `Users`
 * document under `email` is passed along from test to test. Keep the order in mind when adding or
 * moving one.
 */
export function firestoreContract(run: ContractRunner, harness: StoreHarness): void {
  const { describe, it, beforeAll, expect } = run;
  const { store } = harness;
  // Filled by `beforeAll`, which runs after the `describe` bodies have been evaluated. Read `uid`
  // and `email` inside a test or a function it calls, not directly in a `describe` body.
  let uid = '';
  let email = '';
  // A function rather than a constant, so that it picks up `uid` after sign-up and gives each
  // record its own `users` array.
  const mine = () => ({ owner: uid, users: [uid] });

  beforeAll(async () => {
    ({ uid, email } = await harness.signUp());
  });

  describe('document operations', () => {
    it('makes distinct ids without writing', async () => {
      const a = newDocumentId('Boxes');
      const b = newDocumentId('Boxes');
      expect(a).not.toEqual(b);
      // Looks for the id among the account's stored boxes, because an id made on the device must
      // not leave a document behind.
      expect((await queryDocuments('Boxes', ['owner', uid])).map((d) => d.id)).not.toContain(a);
    });

    it('set replaces the whole document; merge keeps the other fields', async () => {
      const id = newDocumentId('Boxes');
      await setDocument('Boxes', id, { ...mine(), id: 'A1B2C3WXYZ', name: 'First', location: 'Attic' });
      // Leaves out `location` on purpose: the exact comparison below fails if the attic survives
      // the second write.
      await setDocument('Boxes', id, { ...mine(), id: 'A1B2C3WXYZ', name: 'Second' });
      expect((await readDocument('Boxes', id)).data).toEqual({ ...mine(), id: 'A1B2C3WXYZ', name: 'Second' });

      // The first merge has to create the document, as the account is fresh. The second names one
      // field, and the two earlier ones must still be there afterwards.
      await mergeDocument('MailchimpUserData', email, { userEmail: email, hasExportedPdf: false });
      await mergeDocument('MailchimpUserData', email, { lastLoginDate: '05/01/2027' });
      expect((await readDocument('MailchimpUserData', email)).data).toEqual({
        userEmail: email,
        hasExportedPdf: false,
        lastLoginDate: '05/01/2027',
      });
    });

    it('update changes only the named fields and fails on a missing document', async () => {
      const id = newDocumentId('Items');
      await setDocument('Items', id, { ...mine(), id, name: 'Tent', expireAt: 10, quantity: 1 });
      // `quantity` goes from 1 to 3 and `expireAt` disappears, while `name` and the owner fields
      // must come through both partial writes untouched.
      await updateDocument('Items', id, { quantity: 3 });
      await removeField('Items', id, 'expireAt');
      expect((await readDocument('Items', id)).data).toEqual({ ...mine(), id, name: 'Tent', quantity: 3 });

      // "not-found" from the store, "permission-denied" where the rules look at the stored owner.
      await expect(updateDocument('Users', `missing-${email}`, { x: 1 })).rejects.toThrow();
      await expect(updateDocument('Items', newDocumentId('Items'), { owner: uid })).rejects.toThrow();
    });

    it('array union adds a value once', async () => {
      await setDocument('Users', email, { viewedIdeas: ['a'] });
      // Starting from ['a'], 'b' is added twice and 'a' once more. The result ['a', 'b'] shows
      // that repeats are dropped and that the existing order stays.
      await addToArray('Users', email, 'viewedIdeas', 'b');
      await addToArray('Users', email, 'viewedIdeas', 'b');
      await addToArray('Users', email, 'viewedIdeas', 'a');
      expect((await readDocument('Users', email)).data).toEqual({ viewedIdeas: ['a', 'b'] });
      // Also clears the way for the `createIfMissing` test further down, which expects no document
      // under this id.
      await deleteDocument({ collection: 'Users', id: email });
      // The data layer's `readDocument` answers with `exists` and `data` alone. The store's own
      // `readDocument` adds `fromCache`, so this exact comparison would not fit it.
      expect(await readDocument('Users', email)).toEqual({ exists: false, data: undefined });
    });

    it('queries by one and two equalities, and deletes through a result or by id', async () => {
      const ids = [newDocumentId('Boxes'), newDocumentId('Boxes')];
      await setDocument('Boxes', ids[0], { ...mine(), id: 'A1B2C3QQQ1', name: 'One' });
      await setDocument('Boxes', ids[1], { ...mine(), id: 'A1B2C3QQQ2', name: 'Two' });

      // The `id` in this condition is a field of the record, not the document's id: the box with
      // the field value 'A1B2C3QQQ2' is stored under the generated `ids[1]`.
      const both = await queryDocuments<{ id: string }>('Boxes', ['owner', uid], ['id', 'A1B2C3QQQ2']);
      expect(both.map((d) => d.data.id)).toEqual(['A1B2C3QQQ2']);
      // A lower bound rather than an exact count, because the box written by the set-and-merge
      // test belongs to the same account and is still stored.
      expect((await queryDocuments('Boxes', ['owner', uid])).length).toBeGreaterThanOrEqual(2);

      // A query result carries its `collection` and `id`, so it can be handed to the delete as it
      // is; the next line spells out the same two fields by hand.
      await deleteDocument(both[0]);
      await deleteDocument({ collection: 'Boxes', id: ids[0] });
      const left = (await queryDocuments('Boxes', ['owner', uid])).map((d) => d.id);
      expect(left).not.toContain(ids[0]);
      expect(left).not.toContain(ids[1]);
    });

    it('reads a collection larger than one page whole, in document-id order', async () => {
      // One more than a page is the smallest collection that needs a second page, so a reader that
      // stops after the first page comes up one document short.
      const ids = Array.from({ length: READ_PAGE_SIZE + 1 }, () => newDocumentId('Items'));
      await Promise.all(ids.map((id) => setDocument('Items', id, { ...mine(), id, name: 'Bulk' })));
      // The second condition keeps out the account's other items, such as the tent from the update
      // test.
      const read = await queryDocuments('Items', ['owner', uid], ['name', 'Bulk']);
      // Sorts a copy. The default sort compares code units, which for ASCII ids is the same order
      // Firestore gives document ids.
      expect(read.map((d) => d.id)).toEqual([...ids].sort());
    });
  });

  describe('the store’s reads', () => {
    it('creates a document only when the server has none under the id', async () => {
      await expect(store.createIfMissing('Users', email, { viewedIdeas: [] })).resolves.toBe(true);
      // Offers a different list from the first call, so the server read below can tell whether the
      // refused write changed anything: the list must still be empty.
      await expect(store.createIfMissing('Users', email, { viewedIdeas: ['x'] })).resolves.toBe(false);
      expect((await store.readDocument('Users', email, 'server')).data).toEqual({ viewedIdeas: [] });
    });

    it('reads by fields and by id ranges, in id order either way, in pages, and counts on the server', async () => {
      // The leading letters fix the order of the ids, and the `uid` at the end keeps them apart
      // from those of another account on the same server.
      const ids = ['r-a', 'r-b', 'r-c', 'r-d', 'r-e'].map((id) => `${id}-${uid}`);
      for (const [at, id] of ids.entries()) {
        // `at % 2` gives the quantities 0, 1, 0, 1, 0, so the condition on quantity 0 below must
        // pick the first, third and fifth document.
        await store.set('Items', id, { ...mine(), id, boxId: 'AB12CDRNGE', quantity: at % 2 }, false);
      }
      const read = async (q: Parameters<DocumentStore['readQuery']>[1]) =>
        (await store.readQuery('Items', q, 'server')).documents.map((d) => d.id);
      // `as const` keeps each pair a fixed tuple, as `Condition` demands; without it the pairs
      // would widen to plain arrays and the query would not typecheck.
      const range = {
        equal: [
          ['owner', uid],
          ['boxId', 'AB12CDRNGE'],
        ] as const,
      };
      expect(await read(range)).toEqual(ids);
      expect(await read({ equal: [...range.equal, ['quantity', 0]] })).toEqual([ids[0], ids[2], ids[4]]);
      // `from` is inclusive and `before` exclusive: from r-b up to r-e gives r-b, r-c and r-d,
      // which is `slice(1, 4)`.
      expect(await read({ ...range, from: ids[1], before: ids[4] })).toEqual(ids.slice(1, 4));
      // The order applies before the limit, so two documents from the end are r-e and then r-d,
      // not the first two reversed.
      expect(await read({ ...range, order: 'desc', limit: 2 })).toEqual([ids[4], ids[3]]);
      // `after` is exclusive, unlike `from`: after r-b come r-c and r-d. This is what lets a
      // reader continue from the last id of a page without getting it twice.
      expect(await read({ ...range, after: ids[1], limit: 2 })).toEqual([ids[2], ids[3]]);
      expect(await store.countOnServer('Items', range)).toBe(5);
      // The count respects the id range as well: from r-c on, three of the five remain.
      expect(await store.countOnServer('Items', { ...range, from: ids[2] })).toBe(3);
      const first = (await store.readQuery('Items', range, 'server')).documents[0];
      expect(first).toEqual({
        collection: 'Items',
        id: ids[0],
        data: { ...mine(), id: ids[0], boxId: 'AB12CDRNGE', quantity: 0 },
      });
    });

    it('fails a server read that cannot reach the server, while the device still answers from its cache', async () => {
      const id = store.newId('Boxes');
      await store.set('Boxes', id, { ...mine(), id: 'A1B2C3OFF1', name: 'Cached' }, false);
      const q = {
        equal: [
          ['owner', uid],
          ['id', 'A1B2C3OFF1'],
        ] as const,
      };
      // Shows that the same query succeeds while online, so the failures that follow can be put
      // down to the lost connection.
      expect((await store.readQuery('Boxes', q, 'server')).documents).toHaveLength(1);
      await harness.setOnline(false);
      try {
        await expect(store.readQuery('Boxes', q, 'server')).rejects.toMatchObject({ code: 'unavailable' });
        await expect(store.readDocument('Boxes', id, 'server')).rejects.toMatchObject({
          code: 'unavailable',
        });
        const cached = await store.readQuery('Boxes', q, 'cache');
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
        // In `finally`, because the tests after this one share the connection and would fail too
        // if a broken expectation left it cut.
        await harness.setOnline(true);
      }
    });

    it('fails what the rules refuse with "permission-denied"', async () => {
      // Reads and writes are checked separately. A write is first queued on the device, so its
      // refusal arrives through the promise once the server has answered.
      await expect(store.readDocument(harness.forbidden, 'x', 'server')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(store.set(harness.forbidden, 'x', { a: 1 }, false)).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  describe('live queries', () => {
    type Named = { name: string };
    // Each test passes a `boxId` of its own, which keeps its live query apart from the items that
    // other tests leave behind.
    const record = (id: string, boxId: string, name = 'Live') => ({ ...mine(), id, name, boxId });
    const conditionsOf = (boxId: string): [string, unknown][] => [
      ['owner', uid],
      ['boxId', boxId],
    ];
    async function seed(boxId: string, ids: string[]) {
      // Resolves once the server has taken all the writes. The ids come back in the order they
      // were given, not sorted, so tests sort a copy before comparing with a view.
      await Promise.all(ids.map((id) => setDocument('Items', id, record(id, boxId))));
      return ids;
    }
    const newIds = (count: number) => Array.from({ length: count }, () => newDocumentId('Items'));
    // Joins id and name into one string, so that a single `includes` checks that a certain
    // document has a certain name. An undefined view counts as having no documents.
    const names = (view: LiveView<Named> | undefined) =>
      view?.documents.map((d) => `${d.id}:${d.data.name}`) ?? [];
    /** Cuts kept in memory, as the device keeps them between starts. */
    const keptInMemory = (cuts?: string[]) => {
      // `cuts` left undefined stands for a first start with nothing kept, whereas an empty list
      // means that a single uncut range was kept. `saved` logs each save, so that tests can tell
      // whether the cuts were written again.
      const kept = { cuts, saved: [] as string[][] };
      const keeper: KeptCuts = {
        load: async () => kept.cuts,
        save: (next) => {
          // Copies the list, so that a later change to the caller's array cannot alter what was
          // kept or logged.
          kept.cuts = [...next];
          kept.saved.push([...next]);
        },
      };
      return { kept, keeper };
    };
    /** The query's views as they are announced, and a wait for one that passes `check`. */
    const watch = (live: LiveQuery<Named>) => {
      const views: LiveView<Named>[] = [];
      live.onChange((view) => views.push(view));
      return async (check: (view: LiveView<Named>) => boolean) => {
        // Polls the latest view alone. A view that is replaced between two polls can be missed, so
        // `check` should describe a state that lasts. A latest view that already passes is
        // accepted at once, even if it was announced before the call.
        await eventually(() => expect(views.length > 0 && check(views[views.length - 1])).toBe(true));
        return views[views.length - 1];
      };
    };

    it('hold a collection read in ranges, whatever its ids, and hear of changes made elsewhere', async () => {
      // Twelve generated ids and twelve with a common prefix, so the ids are spread unevenly and
      // the cuts cannot rely on one id format.
      const ids = await seed('AB12CDLIVE', [
        ...newIds(12),
        ...Array.from({ length: 12 }, (_, n) => `legacy-${uid}-${n}`),
      ]);
      const { kept, keeper } = keptInMemory();
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDLIVE'), undefined, 5, keeper);
      const until = watch(live);
      try {
        const first = await until((view) => view.confirmed);
        expect(first.documents.map((d) => d.id)).toEqual([...ids].sort());
        // Compares by identity: `current()` must hand out the announced view itself, not an equal
        // copy.
        expect(live.current()).toBe(first);
        // With a size of 5, 24 documents fill five ranges, and five ranges are divided by four
        // cuts.
        expect(kept.cuts?.length).toBeGreaterThanOrEqual(4);

        // Index 3 is a generated id and index 15 is `legacy-…-3`, so one change falls in each
        // group of ids.
        const [renamed, removed] = [ids[3], ids[15]];
        await harness.writeElsewhere('Items', renamed, record(renamed, 'AB12CDLIVE', 'Renamed'));
        await harness.writeElsewhere('Items', removed, null);
        // The two writes may arrive in separate views, so this waits for one that shows both: the
        // new name, and 23 documents instead of 24.
        const last = await until(
          (view) => names(view).includes(`${renamed}:Renamed`) && view.documents.length === ids.length - 1,
        );
        expect(names(last).some((entry) => entry.startsWith(`${removed}:`))).toBe(false);
        // An unchanged document stays the same record.
        expect(last.documents.find((d) => d.id === ids[0])).toBe(
          first.documents.find((d) => d.id === ids[0]),
        );
      } finally {
        live.stop();
      }
      // After `stop`, a call to `loaded` must reject instead of waiting for an answer that can no
      // longer come.
      await expect(live.loaded()).rejects.toThrow('stopped');
    });

    // Back online, the ranges resume with their tokens; the emulator's answer to a resumed listen
    // sometimes exceeds the Node client's message limit, which ends that client's stream, so the
    // way back is watched with fresh listeners here and, resumed, in the browser tests.
    it('offline show what the device holds with its own changes at once, and a second start answers from it', async () => {
      const ids = await seed('AB12CDOFFL', newIds(8));
      const { kept, keeper } = keptInMemory();
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, keeper);
      const until = watch(live);
      await until((view) => view.confirmed && view.documents.length === 8);
      // Remembered for the end of the test, where the same number of saves shows that the later
      // starts reused these cuts.
      const cutsKept = kept.saved.length;

      await harness.setOnline(false);
      // Declared outside the `try` because the write settles only when the server has answered. It
      // is awaited after the connection is restored; awaiting it while offline would hang the
      // test.
      let queued: Promise<void> | undefined;
      try {
        expect((await until((view) => !view.reachable)).confirmed).toBe(false);
        // Kept on the device until the server is back; shown at once.
        queued = updateDocument('Items', ids[2], { name: 'Edited offline' });
        const edited = await until((view) => names(view).includes(`${ids[2]}:Edited offline`));
        expect(edited.confirmed).toBe(false);
        // Reaches the server while this device is cut off, so it can show up here only after the
        // connection returns.
        await harness.writeElsewhere('Items', ids[6], record(ids[6], 'AB12CDOFFL', 'Renamed elsewhere'));

        // A second start offline, over the cuts kept by the first: answered from the device.
        const again = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, keeper);
        try {
          const shown = await again.loaded();
          expect(names(shown)).toContain(`${ids[2]}:Edited offline`);
          // All eight documents must come from the device, its unsent edit included, and the view
          // must not claim that the server confirmed them.
          expect(shown.documents).toHaveLength(8);
          expect(shown.confirmed).toBe(false);
        } finally {
          again.stop();
        }
      } finally {
        // Stopped before the connection returns, so that these ranges do not resume their
        // listeners.
        live.stop();
        await harness.setOnline(true);
      }
      // Makes sure the offline edit is on the server before the fresh listeners below ask for it.
      await queued;

      // Once back, a start over the kept cuts brings both changes, and nothing was counted again.
      const back = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, keeper);
      try {
        const view = await watch(back)((current) => current.confirmed && current.documents.length === 8);
        expect(names(view)).toContain(`${ids[2]}:Edited offline`);
        expect(names(view)).toContain(`${ids[6]}:Renamed elsewhere`);
        expect(kept.saved).toHaveLength(cutsKept);
      } finally {
        back.stop();
      }
    });

    it('cut a range that outgrew its share in two, without counting, and keep the new cut', async () => {
      const ids = await seed('AB12CDGROW', newIds(12));
      const { kept, keeper } = keptInMemory([]);
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDGROW'), undefined, 5, keeper);
      const until = watch(live);
      try {
        await eventually(() => expect(kept.saved).toHaveLength(1));
        // Index 6 of the twelve sorted ids is the middle, with six ids before the cut and six from
        // it on.
        expect(kept.cuts).toEqual([[...ids].sort()[6]]);
        // The cut must neither lose nor double a document: the view still holds all twelve.
        expect((await until((view) => view.confirmed)).documents).toHaveLength(12);
      } finally {
        live.stop();
      }
    });

    it('on a first start wait for the server, which may confirm there is nothing', async () => {
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDNONE'), undefined, 5, keptInMemory().keeper);
      try {
        // An empty list alone would not prove much, as an empty cache looks the same. `confirmed:
        // true` is what shows that the server gave this answer.
        expect(await live.loaded()).toEqual({ documents: [], confirmed: true, reachable: true });
      } finally {
        live.stop();
      }
    });

    it('on a first start show this device’s write made as the ranges answer, and keep it once the cache listener takes over', async () => {
      const ids = await seed('AB12CDTAKE', newIds(7));
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDTAKE'), undefined, 3, keptInMemory().keeper);
      const until = watch(live);
      try {
        const first = await until((view) => view.confirmed);
        expect(first.documents.map((d) => d.id)).toEqual([...ids].sort());
        // Not awaited yet, so that the edit can be seen in a view before the server has answered.
        const writing = updateDocument('Items', ids[1], { name: 'Edited here' });
        const edited = await until((view) => names(view).includes(`${ids[1]}:Edited here`));
        // Still seven: the edited document replaces its earlier version and is not listed beside
        // it.
        expect(edited.documents).toHaveLength(7);
        await writing;
        const settled = await until((view) => view.confirmed);
        expect(names(settled)).toContain(`${ids[1]}:Edited here`);
        // An untouched document must keep its identity while the source of the view changes, not
        // merely equal content.
        expect(settled.documents.find((d) => d.id === ids[0])).toBe(
          first.documents.find((d) => d.id === ids[0]),
        );
      } finally {
        live.stop();
      }
    });

    it('on a first start take no stray document on the device for their answer', async () => {
      const ids = await seed('AB12CDSTRY', newIds(3));
      // One of them is on the device already, read on its own.
      const stray = liveDocument('Items', ids[0], 10_000);
      // Leaves one of the three matching documents on the device, and `stray` keeps listening to
      // it during the test. A first start that trusted the cache would answer with that one
      // document.
      await stray.loaded();
      const live = liveQuery<Named>('Items', conditionsOf('AB12CDSTRY'), undefined, 5, keptInMemory().keeper);
      try {
        const view = await live.loaded();
        expect(view.documents.map((d) => d.id)).toEqual([...ids].sort());
        expect(view.confirmed).toBe(true);
      } finally {
        live.stop();
        stray.stop();
      }
    });
  });

  describe('held documents', () => {
    it('say "missing" only once the server does, follow changes, and answer from the device offline', async () => {
      // Removes what the `createIfMissing` test left under this id, so that "missing" is the true
      // answer at the start.
      await deleteDocument({ collection: 'Users', id: email });
      const held = liveDocument<{ fcmToken?: string }>('Users', email, 10_000);
      const changes: LiveDocumentView<{ fcmToken?: string }>[] = [];
      held.onChange((view) => changes.push(view));
      const last = () => changes[changes.length - 1];
      try {
        expect(await held.loaded()).toEqual({ exists: false, data: undefined, confirmed: true });
        await setDocument('Users', email, { fcmToken: 'held' });
        // `loaded` takes a condition here and waits for a view that meets it, since the view held
        // so far still says that the document is missing.
        expect((await held.loaded((view) => view.exists)).data).toEqual({ fcmToken: 'held' });

        await harness.setOnline(false);
        try {
          // Kept without awaiting, as the server cannot answer while the connection is cut.
          const queued = updateDocument('Users', email, { fcmToken: 'changed offline' });
          await eventually(() => expect(last()?.data?.fcmToken).toBe('changed offline'));
          expect(last()?.confirmed).toBe(false);
          // Nothing on the device and no server: no answer, rather than a wrong "missing".
          const unknown = liveDocument('Public', `never-${uid}`, 300);
          await expect(unknown.loaded()).rejects.toThrow('unavailable');
          unknown.stop();
          // The write may still settle later, and the handler keeps a failure from becoming an
          // unhandled rejection. Its success is checked below through the confirmed view.
          void queued.catch(() => {});
        } finally {
          // Restored before `held` is stopped, because the next check needs the same listener to
          // hear the server's confirmation.
          await harness.setOnline(true);
        }
        await eventually(() =>
          expect(last()).toMatchObject({ confirmed: true, data: { fcmToken: 'changed offline' } }),
        );
      } finally {
        held.stop();
      }
    });
  });

  describe('listeners', () => {
    // Starts a listener and records whatever it reports. `last` is a function because `heard`
    // keeps growing; it gives undefined until the first snapshot.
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
      await store.set('Items', id, { ...mine(), id, boxId: 'AB12CDLIST', name: 'First' }, false);
      const live = listen([
        ['owner', uid],
        ['boxId', 'AB12CDLIST'],
      ]);
      try {
        // The first snapshot may come from the device, so this waits for one that the server has
        // confirmed.
        await eventually(() => expect(live.last()).toMatchObject({ ids: [id], fromCache: false }));

        await harness.writeElsewhere('Items', `other-${uid}`, {
          ...mine(),
          id: `other-${uid}`,
          boxId: 'AB12CDLIST',
        });
        // `ids` lists the whole result in id order, and `live-` sorts before `other-`. `changes`,
        // checked next, holds only the difference from the snapshot before.
        await eventually(() => expect(live.last()?.ids).toEqual([id, `other-${uid}`]));
        expect(live.last()?.changes.map((c) => [c.type, c.document.id])).toEqual([['added', `other-${uid}`]]);

        await harness.setOnline(false);
        await eventually(() => expect(live.last()?.fromCache).toBe(true));
        const queued = store.update('Items', id, { name: 'Offline' });
        await eventually(() =>
          expect(live.last()).toMatchObject({
            hasPendingWrites: true,
            changes: [{ type: 'modified', document: { id, data: { name: 'Offline' } } }],
          }),
        );
        // Has to come before `await queued`, as the write cannot settle until the server is
        // reachable.
        await harness.setOnline(true);
        await queued;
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
        // Losing the connection is reported through `fromCache`, not as an error, so the whole
        // round trip must leave this list empty.
        expect(live.errors).toEqual([]);
      } finally {
        await harness.setOnline(true);
        live.stop();
      }
    });

    it('hear the device alone through a cache listener, and one document with its metadata', async () => {
      const id = `one-${uid}`;
      const q = {
        equal: [
          ['owner', uid],
          ['boxId', 'AB12CDONE1'],
        ] as const,
      };
      await store.set('Items', id, { ...mine(), id, boxId: 'AB12CDONE1', name: 'Held' }, false);
      // A listener holds the documents on the device (a memory cache keeps only what is listened to).
      const held = listen(q.equal);
      const views: DocumentListenSnapshot[] = [];
      const stopDocument = store.listenDocument(
        'Items',
        id,
        (view) => views.push(view),
        () => {},
      );
      try {
        // Both listeners must have the server's answer before the connection is cut; otherwise the
        // device might not hold the document that the offline part relies on.
        await eventually(() => expect(held.last()).toMatchObject({ ids: [id], fromCache: false }));
        await eventually(() =>
          expect(views[views.length - 1]).toMatchObject({ exists: true, fromCache: false }),
        );
        await harness.setOnline(false);
        const cached: ListenSnapshot[] = [];
        const stopCache = store.listen(
          'Items',
          q,
          (snapshot) => cached.push(snapshot),
          () => {},
          { source: 'cache' },
        );
        // Looks at the first snapshot, not the latest: a cache listener has to give the held
        // document in its very first answer.
        await eventually(() => expect(cached[0]).toMatchObject({ ids: [id], fromCache: true }));
        stopCache();

        const queued = store.update('Items', id, { name: 'Changed' });
        await eventually(() =>
          expect(views[views.length - 1]).toMatchObject({
            data: { name: 'Changed' },
            hasPendingWrites: true,
          }),
        );
        await harness.setOnline(true);
        await queued;
        await eventually(() =>
          expect(views[views.length - 1]).toMatchObject({
            exists: true,
            data: { name: 'Changed' },
            fromCache: false,
            hasPendingWrites: false,
          }),
        );
      } finally {
        await harness.setOnline(true);
        stopDocument();
        held.stop();
      }
    });

    it('end with "permission-denied" when the rules refuse the query', async () => {
      const live = listen([['owner', uid]], harness.forbidden);
      try {
        // A refused query is reported through the error callback; `listen` itself returns
        // normally, so there is nothing to catch around the call.
        await eventually(() => expect(live.errors).toHaveLength(1));
        expect(live.errors[0]).toMatchObject({ code: 'permission-denied' });
      } finally {
        live.stop();
      }
    });

    it('wait for the writes made so far to reach the server', async () => {
      await harness.setOnline(false);
      const id = store.newId('Items');
      // Queued before `waitForPendingWrites` is called, since that call covers the writes made up
      // to that moment.
      const write = store.set('Items', id, { ...mine(), id }, false);
      let sent = false;
      const waited = store.waitForPendingWrites().then(() => (sent = true));
      // Gives a wrongly early answer time to arrive. Without the pause, `sent` would be false
      // simply because no callback had had a chance to run.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent).toBe(false);
      await harness.setOnline(true);
      await Promise.all([write, waited]);
      expect(sent).toBe(true);
    });
  });
}
