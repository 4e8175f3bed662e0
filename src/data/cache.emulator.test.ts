import { getDocsFromServer } from 'firebase/firestore';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { auth } from '@/platform/firebase';

import { FIRESTORE_URL, PROJECT_ID, uniqueEmail } from '../../test/emulators';
import { createTestQueryClient, renderHook } from '../../test/renderHook';
import { makeItem, makeLabel } from '../../test/records';
import { LabelsApi } from './backend/apiFacade';
import type { Item, ItemMap, Label, UserData } from '@/records/documents';
import { useGetItem, useGetItems } from './items';
import { useGetLabels } from './labels';
import { ITEMS_QUERY } from './queryKeys';

// Counts the server reads of records that the held lists do not answer.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return { ...actual, getDocsFromServer: vi.fn(actual.getDocsFromServer) };
});

let uid: string;
let user: UserData;

const signUp = async () => {
  const email = uniqueEmail('live');
  uid = (await auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;
  user = { email, uid, viewedIdeas: [], isOnboardingCompleted: true, schemaVersion: 2 };
};

beforeEach(async () => {
  vi.restoreAllMocks();
  await signUp();
});
afterAll(() => auth.signOut());

const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

let codes = 0;
const newCode = () => `ABCDEF${(codes++).toString(36).toUpperCase().padStart(4, '0')}`;
const label = (fields: Partial<Label> = {}) =>
  makeLabel({
    id: newCode(),
    docId: '',
    name: 'Box',
    location: 'Attic',
    owner: uid,
    users: [uid],
    ...fields,
  });
const item = (fields: Partial<Item> = {}) =>
  makeItem({
    id: '',
    boxId: 'ABCDEF0000',
    name: 'Tent',
    thumbnailUrl: null,
    owner: uid,
    users: [uid],
    ...fields,
  });

// Another device's writes: straight to the emulator, past the rules.
const DOCUMENTS = `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const elsewhere = async (path: string, init: RequestInit) => {
  const res = await fetch(`${DOCUMENTS}/${path}`, {
    ...init,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`${init.method} ${path}: ${res.status}`);
};
const rename = (collection: string, id: string, name: string) =>
  elsewhere(`${collection}/${id}?updateMask.fieldPaths=name`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: { name: { stringValue: name } } }),
  });
const addItem = (id: string, owner: string) =>
  elsewhere(`Items/${id}`, {
    method: 'PATCH',
    body: JSON.stringify({
      fields: { id: { stringValue: id }, owner: { stringValue: owner }, name: { stringValue: 'Lamp' } },
    }),
  });

describe('the held label and item maps', () => {
  it('bring changes made elsewhere into the cache without reading the lists again', async () => {
    const box = await LabelsApi.createUserLabel(label());
    const tent = await LabelsApi.createUserItem(item({ boxId: box.id }));
    const stove = await LabelsApi.createUserItem(item({ boxId: box.id, name: 'Stove' }));
    const { result } = renderHook(
      () => ({ labels: useGetLabels(), items: useGetItems(), tent: useGetItem(tent.id) }),
      { user },
    );
    await until(() => expect(result.current.items.data?.size).toBe(2));
    await until(() => expect(result.current.labels.data?.size).toBe(1));
    const reads = [vi.spyOn(LabelsApi, 'getLabels'), vi.spyOn(LabelsApi, 'getItems')];

    await rename('Boxes', box.docId, 'Shelf');
    await rename('Items', tent.id, 'Big tent');
    await elsewhere(`Items/${stove.id}`, { method: 'DELETE' });
    await addItem(`lamp-${uid}`, uid);

    await until(() => {
      expect(result.current.labels.data?.get(box.id)?.name).toBe('Shelf');
      expect([...(result.current.items.data?.keys() ?? [])].sort()).toEqual([tent.id, `lamp-${uid}`].sort());
      expect(result.current.tent.data?.name).toBe('Big tent');
    });
    reads.forEach((read) => expect(read).not.toHaveBeenCalled());
  });

  it('answer single records they hold without a server read, and go to the server for others', async () => {
    const box = await LabelsApi.createUserLabel(label());
    const tent = await LabelsApi.createUserItem(item({ boxId: box.id }));
    await LabelsApi.getLabels(uid);
    await LabelsApi.getItems(uid);
    vi.mocked(getDocsFromServer).mockClear();

    await expect(LabelsApi.getLabel(box.id, uid)).resolves.toEqual(box);
    await expect(LabelsApi.getItem(tent.id, uid)).resolves.toEqual(tent);
    expect(getDocsFromServer).not.toHaveBeenCalled();

    await expect(LabelsApi.getItem('not-held', uid)).rejects.toThrow('No item not-held');
    expect(getDocsFromServer).toHaveBeenCalledTimes(1);
  });

  it('end with the session: nothing of one user reaches the cache once the next is signed in', async () => {
    const first = uid;
    await LabelsApi.createUserItem(item());
    const client = createTestQueryClient();
    const { result } = renderHook(() => useGetItems(), { client, user });
    await until(() => expect(result.current.data?.size).toBe(1));

    await auth.signOut();
    await addItem(`late-${first}`, first);
    await signUp();
    await expect(LabelsApi.getItems(uid)).resolves.toEqual(new Map());
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(client.getQueryData<ItemMap>(ITEMS_QUERY())?.has(`late-${first}`)).toBe(false);
    // The first user's lists are no longer held: a read for them now goes to the server.
    await expect(LabelsApi.getItems(first)).rejects.toThrow();
  });
});
