import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { FIRESTORE_URL, PROJECT_ID, uniqueEmail } from '../../test/emulators';
import { auth } from './firebase';
import { firestoreDb } from './firestoreInstance';
import {
  addToArray,
  deleteDocument,
  liveQuery,
  mergeDocument,
  newDocumentId,
  queryDocuments,
  READ_PAGE_SIZE,
  readDocument,
  removeField,
  setDocument,
  updateDocument,
} from './firestore';

let uid: string;
let email: string;

beforeAll(async () => {
  email = uniqueEmail('docs');
  uid = (await auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;
});
afterAll(() => auth.signOut());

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
    await setDocument('Boxes', id, { ...mine, id: 'A', name: 'First', location: 'Attic' });
    await setDocument('Boxes', id, { ...mine, id: 'A', name: 'Second' });
    expect((await readDocument('Boxes', id)).data).toEqual({ ...mine, id: 'A', name: 'Second' });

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
    await setDocument('Boxes', ids[0], { owner: uid, users: [uid], id: 'Q1', name: 'One' });
    await setDocument('Boxes', ids[1], { owner: uid, users: [uid], id: 'Q2', name: 'Two' });

    const both = await queryDocuments<{ id: string }>('Boxes', ['owner', uid], ['id', 'Q2']);
    expect(both.map((d) => d.data.id)).toEqual(['Q2']);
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
    await setDocument('Boxes', id, { owner: uid, users: [uid], id: 'OFF', name: 'Cached' });
    expect(await queryDocuments('Boxes', ['owner', uid], ['id', 'OFF'])).toHaveLength(1);
    await disableNetwork(firestoreDb());
    try {
      await expect(queryDocuments('Boxes', ['owner', uid], ['id', 'OFF'])).rejects.toThrow();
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

describe('live queries', () => {
  it('holds a collection read in ranges, whatever its ids, and hears of changes made elsewhere', async () => {
    const ids = [
      ...Array.from({ length: 12 }, () => newDocumentId('Items')),
      ...Array.from({ length: 12 }, (_, n) => `legacy-${uid}-${n}`),
    ];
    await Promise.all(
      ids.map((id) => setDocument('Items', id, { owner: uid, users: [uid], id, name: 'Live', set: 'live' })),
    );
    const live = liveQuery<{ name: string }>(
      'Items',
      [
        ['owner', uid],
        ['set', 'live'],
      ],
      undefined,
      5,
    );
    try {
      const first = await live.synced();
      expect(first.map((d) => d.id)).toEqual([...ids].sort());
      expect(live.current()).toBe(first);

      const heard: string[][] = [];
      live.onChange((documents) => heard.push(documents.map((d) => `${d.id}:${d.data.name}`)));
      const [renamed, removed] = [ids[3], ids[15]];
      await elsewhere(`Items/${renamed}?updateMask.fieldPaths=name`, {
        method: 'PATCH',
        body: JSON.stringify({ fields: { name: { stringValue: 'Renamed' } } }),
      });
      await elsewhere(`Items/${removed}`, { method: 'DELETE' });
      await vi.waitFor(() => {
        const last = heard.at(-1) ?? [];
        expect(last).toContain(`${renamed}:Renamed`);
        expect(last.some((entry) => entry.startsWith(`${removed}:`))).toBe(false);
        expect(last).toHaveLength(ids.length - 1);
      });
      // An unchanged document stays the same record.
      expect(live.current()?.find((d) => d.id === ids[0])).toBe(first.find((d) => d.id === ids[0]));
    } finally {
      live.stop();
    }
    await expect(live.synced()).rejects.toThrow('stopped');
  });
});
