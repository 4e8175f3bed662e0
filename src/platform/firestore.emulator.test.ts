import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { disableNetwork, enableNetwork, getCountFromServer } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { FIRESTORE_URL, PROJECT_ID, uniqueEmail } from '../../test/emulators';
import { auth } from './firebase';
import {
  addToArray,
  deleteDocument,
  firestoreDb,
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
  type Condition,
  type LiveDocumentView,
  type LiveQuery,
  type LiveView,
} from './firestore';

// Counts the counts the live queries make.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return { ...actual, getCountFromServer: vi.fn(actual.getCountFromServer) };
});

let uid: string;
let email: string;

beforeAll(async () => {
  email = uniqueEmail('docs');
  uid = (await createUserWithEmailAndPassword(auth, email, 'secret123')).user.uid;
});
afterAll(() => signOut(auth));

describe('document operations', () => {
  it('makes distinct ids without writing', async () => {
    const a = newDocumentId('Boxes');
    const b = newDocumentId('Boxes');
    expect(a).not.toEqual(b);
    expect((await queryDocuments('Boxes', ['owner', uid])).map((d) => d.id)).not.toContain(a);
  });

  it('set replaces the whole document; merge keeps the other fields', async () => {
    const id = newDocumentId('Boxes');
    const mine = { owner: uid, users: [uid] };
    await setDocument('Boxes', id, { ...mine, id: 'A1B2C3WXYZ', name: 'First', location: 'Attic' });
    await setDocument('Boxes', id, { ...mine, id: 'A1B2C3WXYZ', name: 'Second' });
    expect((await readDocument('Boxes', id)).data).toEqual({ ...mine, id: 'A1B2C3WXYZ', name: 'Second' });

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
    const mine = { owner: uid, users: [uid] };
    await setDocument('Items', id, { ...mine, id, name: 'Tent', expireAt: 10, quantity: 1 });
    await updateDocument('Items', id, { quantity: 3 });
    await removeField('Items', id, 'expireAt');
    expect((await readDocument('Items', id)).data).toEqual({ ...mine, id, name: 'Tent', quantity: 3 });

    await expect(updateDocument('Users', `missing-${email}`, { x: 1 })).rejects.toThrow();
    await expect(updateDocument('Items', newDocumentId('Items'), { owner: uid })).rejects.toThrow();
  });

  it('array union adds a value once', async () => {
    await setDocument('Users', email, { viewedIdeas: ['a'] });
    await addToArray('Users', email, 'viewedIdeas', 'b');
    await addToArray('Users', email, 'viewedIdeas', 'b');
    await addToArray('Users', email, 'viewedIdeas', 'a');
    expect((await readDocument('Users', email)).data).toEqual({ viewedIdeas: ['a', 'b'] });
    await deleteDocument({ collection: 'Users', id: email });
    expect(await readDocument('Users', email)).toEqual({ exists: false, data: undefined });
  });

  it('queries by one and two equalities, and deletes through a result handle or by id', async () => {
    const ids = [newDocumentId('Boxes'), newDocumentId('Boxes')];
    await setDocument('Boxes', ids[0], { owner: uid, users: [uid], id: 'A1B2C3QQQ1', name: 'One' });
    await setDocument('Boxes', ids[1], { owner: uid, users: [uid], id: 'A1B2C3QQQ2', name: 'Two' });

    const both = await queryDocuments<{ id: string }>('Boxes', ['owner', uid], ['id', 'A1B2C3QQQ2']);
    expect(both.map((d) => d.data.id)).toEqual(['A1B2C3QQQ2']);
    expect((await queryDocuments('Boxes', ['owner', uid])).length).toBeGreaterThanOrEqual(2);

    await deleteDocument(both[0]);
    await deleteDocument({ collection: 'Boxes', id: ids[0] });
    const left = (await queryDocuments('Boxes', ['owner', uid])).map((d) => d.id);
    expect(left).not.toContain(ids[0]);
    expect(left).not.toContain(ids[1]);
  });

  it('reads a collection larger than one page whole, in document-id order', async () => {
    const ids = Array.from({ length: READ_PAGE_SIZE + 1 }, () => newDocumentId('Items'));
    await Promise.all(
      ids.map((id) => setDocument('Items', id, { owner: uid, users: [uid], id, name: 'Bulk' })),
    );
    const read = await queryDocuments('Items', ['owner', uid], ['name', 'Bulk']);
    expect(read.map((d) => d.id)).toEqual([...ids].sort());
  });

  it('fails a read that cannot reach the server, even with the documents cached', async () => {
    const id = newDocumentId('Boxes');
    await setDocument('Boxes', id, { owner: uid, users: [uid], id: 'A1B2C3OFF1', name: 'Cached' });
    expect(await queryDocuments('Boxes', ['owner', uid], ['id', 'A1B2C3OFF1'])).toHaveLength(1);
    await disableNetwork(firestoreDb());
    try {
      await expect(queryDocuments('Boxes', ['owner', uid], ['id', 'A1B2C3OFF1'])).rejects.toThrow();
      await expect(readDocument('Boxes', id)).rejects.toThrow();
    } finally {
      await enableNetwork(firestoreDb());
    }
  });
});

// A write from elsewhere: straight to the emulator, past the rules.
const elsewhere = (path: string, init: RequestInit) =>
  fetch(`${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`, {
    ...init,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
  });

const rename = (collection: string, id: string, name: string) =>
  elsewhere(`${collection}/${id}?updateMask.fieldPaths=name`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: { name: { stringValue: name } } }),
  });

/** Cuts kept in memory, as the device keeps them between starts. */
const keptInMemory = (cuts?: string[]) => {
  const kept = { cuts, saved: [] as string[][] };
  return {
    kept,
    store: {
      load: async () => kept.cuts,
      save: (next: readonly string[]) => {
        kept.cuts = [...next];
        kept.saved.push([...next]);
      },
    },
  };
};

type Named = { name: string };
const names = (view: LiveView<Named> | undefined) =>
  view?.documents.map((d) => `${d.id}:${d.data.name}`) ?? [];

/** The query's views as they are announced. */
const watch = (live: LiveQuery<Named>) => {
  const views: LiveView<Named>[] = [];
  live.onChange((view) => views.push(view));
  return {
    views,
    until: (check: (view: LiveView<Named>) => boolean) =>
      vi.waitFor(
        () => {
          const last = views.at(-1);
          if (!last || !check(last)) throw new Error(`not yet: ${JSON.stringify(last && names(last))}`);
          return last;
        },
        { timeout: 15_000 },
      ),
  };
};

async function seedLive(
  boxId: string,
  count: number,
  ids = Array.from({ length: count }, () => newDocumentId('Items')),
) {
  await Promise.all(
    ids.map((id) => setDocument('Items', id, { owner: uid, users: [uid], id, name: 'Live', boxId })),
  );
  return ids;
}

const conditionsOf = (boxId: string): Condition[] => [
  ['owner', uid],
  ['boxId', boxId],
];

describe('live queries', () => {
  it('holds a collection read in ranges, whatever its ids, and hears of changes made elsewhere', async () => {
    const ids = await seedLive('AB12CDLIVE', 24, [
      ...Array.from({ length: 12 }, () => newDocumentId('Items')),
      ...Array.from({ length: 12 }, (_, n) => `legacy-${uid}-${n}`),
    ]);
    const { kept, store } = keptInMemory();
    const live = liveQuery<Named>('Items', conditionsOf('AB12CDLIVE'), undefined, 5, store);
    const heard = watch(live);
    try {
      const first = await heard.until((view) => view.confirmed);
      expect(first.documents.map((d) => d.id)).toEqual([...ids].sort());
      expect(live.current()).toBe(first);
      expect(kept.cuts?.length).toBeGreaterThanOrEqual(4);

      const [renamed, removed] = [ids[3], ids[15]];
      await rename('Items', renamed, 'Renamed');
      await elsewhere(`Items/${removed}`, { method: 'DELETE' });
      const last = await heard.until(
        (view) => names(view).includes(`${renamed}:Renamed`) && view.documents.length === ids.length - 1,
      );
      expect(names(last).some((entry) => entry.startsWith(`${removed}:`))).toBe(false);
      // An unchanged document stays the same record.
      expect(last.documents.find((d) => d.id === ids[0])).toBe(first.documents.find((d) => d.id === ids[0]));
    } finally {
      live.stop();
    }
    await expect(live.loaded()).rejects.toThrow('stopped');
  });

  // Back online, the ranges resume with their tokens; the emulator's answer to a resumed listen
  // sometimes exceeds the Node client's message limit, which ends that client's stream, so the
  // way back is watched with fresh listeners here and, resumed, in the browser tests.
  it('offline shows what the device holds with its own changes at once, and a second start answers from it', async () => {
    const ids = await seedLive('AB12CDOFFL', 8);
    const { store } = keptInMemory();
    const live = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, store);
    const heard = watch(live);
    await heard.until((view) => view.confirmed && view.documents.length === 8);
    const counted = vi.mocked(getCountFromServer).mock.calls.length;

    await disableNetwork(firestoreDb());
    let queued: Promise<void> | undefined;
    try {
      const gone = await heard.until((view) => !view.reachable);
      expect(gone.confirmed).toBe(false);
      // Kept on the device until the server is back; shown at once.
      queued = updateDocument('Items', ids[2], { name: 'Edited offline' });
      const edited = await heard.until((view) => names(view).includes(`${ids[2]}:Edited offline`));
      expect(edited.confirmed).toBe(false);
      // Changed elsewhere meanwhile.
      await rename('Items', ids[6], 'Renamed elsewhere');

      // A second start offline, over the cuts kept by the first: answered from the device.
      const again = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, store);
      try {
        const shown = await again.loaded();
        expect(names(shown)).toContain(`${ids[2]}:Edited offline`);
        expect(shown.documents).toHaveLength(8);
        expect(shown.confirmed).toBe(false);
      } finally {
        again.stop();
      }
    } finally {
      live.stop();
      await enableNetwork(firestoreDb());
    }
    await queued;

    // Once back, a start over the kept cuts counts nothing and brings both changes.
    const back = liveQuery<Named>('Items', conditionsOf('AB12CDOFFL'), undefined, 3, store);
    try {
      const view = await watch(back).until((current) => current.confirmed && current.documents.length === 8);
      expect(names(view)).toEqual(
        expect.arrayContaining([`${ids[2]}:Edited offline`, `${ids[6]}:Renamed elsewhere`]),
      );
      expect(vi.mocked(getCountFromServer).mock.calls.length).toBe(counted);
    } finally {
      back.stop();
    }
  });

  it('cuts a range that outgrew its share in two, without counting, and keeps the new cut', async () => {
    const ids = await seedLive('AB12CDGROW', 12);
    const { kept, store } = keptInMemory([]);
    const counted = vi.mocked(getCountFromServer).mock.calls.length;
    const live = liveQuery<Named>('Items', conditionsOf('AB12CDGROW'), undefined, 5, store);
    const heard = watch(live);
    try {
      await vi.waitFor(() => expect(kept.saved).toHaveLength(1), { timeout: 15_000 });
      expect(kept.cuts).toEqual([[...ids].sort()[6]]);
      const view = await heard.until((current) => current.confirmed);
      expect(view.documents).toHaveLength(12);
      expect(vi.mocked(getCountFromServer).mock.calls.length).toBe(counted);
    } finally {
      live.stop();
    }
  });

  it('a first start waits for the server, which may confirm there is nothing', async () => {
    const live = liveQuery<Named>('Items', conditionsOf('AB12CDNONE'), undefined, 5, keptInMemory().store);
    try {
      const view = await live.loaded();
      expect(view).toEqual({ documents: [], confirmed: true, reachable: true });
    } finally {
      live.stop();
    }
  });

  it('a first start takes no stray document on the device for its answer', async () => {
    const ids = await seedLive('AB12CDSTRY', 3);
    // One of them is on the device already, read on its own.
    const stray = liveDocument('Items', ids[0], 10_000);
    await stray.loaded();
    const live = liveQuery<Named>('Items', conditionsOf('AB12CDSTRY'), undefined, 5, keptInMemory().store);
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
    await deleteDocument({ collection: 'Users', id: email });
    const held = liveDocument<{ fcmToken?: string }>('Users', email, 10_000);
    const changes: LiveDocumentView<{ fcmToken?: string }>[] = [];
    held.onChange((view) => changes.push(view));
    try {
      expect(await held.loaded()).toEqual({ exists: false, data: undefined, confirmed: true });
      await setDocument('Users', email, { fcmToken: 'held' });
      expect((await held.loaded((view) => view.exists)).data).toEqual({ fcmToken: 'held' });

      await disableNetwork(firestoreDb());
      try {
        const queued = updateDocument('Users', email, { fcmToken: 'changed offline' });
        await vi.waitFor(() => expect(changes.at(-1)?.data?.fcmToken).toBe('changed offline'));
        expect(changes.at(-1)?.confirmed).toBe(false);
        // Nothing on the device and no server: no answer, rather than a wrong "missing".
        const unknown = liveDocument('Public', `never-${uid}`, 300);
        await expect(unknown.loaded()).rejects.toThrow('unavailable');
        unknown.stop();
        void queued.catch(() => {});
      } finally {
        await enableNetwork(firestoreDb());
      }
      await vi.waitFor(() =>
        expect(changes.at(-1)).toMatchObject({ confirmed: true, data: { fcmToken: 'changed offline' } }),
      );
    } finally {
      held.stop();
    }
  });
});
