// The signed-in user, records and stored photo files of the data layer's emulator tests.
import { getMetadata, uploadBytes } from 'firebase/storage';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';

import { auth } from '@/platform/firebase';
import type { Item, Label, LabelMap, UserData } from '@/records/documents';

import { uniqueEmail } from './emulators';
import { storageFileRef } from './webStorage';
import { makeItem, makeLabel } from './records';

export interface SignedIn {
  email: string;
  uid: string;
  user: UserData;
}

/** A fresh account signed in before each test of the file; the fields change with it. */
export function signedInPerTest(prefix: string): SignedIn {
  const me = { email: '', uid: '' } as SignedIn;
  beforeEach(async () => {
    me.email = uniqueEmail(prefix);
    me.uid = (await auth.createUserWithEmailAndPassword(me.email, 'secret123')).user.uid;
    me.user = {
      email: me.email,
      uid: me.uid,
      viewedIdeas: [],
      isOnboardingCompleted: true,
      schemaVersion: 2,
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  afterAll(() => auth.signOut());
  return me;
}

export const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

// Photo unique ids as the app makes them (Date.now() text).
export const [U1, U2, U9] = ['1714000000001', '1714000000002', '1714000000009'];

let codes = 0;
const newCode = () => `C0FFEE${(codes++).toString(36).toUpperCase().padStart(4, '0')}`;

/** Labels and items of the signed-in user, and where their photos are stored. */
export const recordsOf = (me: SignedIn) => ({
  label: (fields: Partial<Label> = {}): Label =>
    makeLabel({
      id: newCode(),
      docId: '',
      name: 'Box',
      createdAt: 1,
      updatedAt: 1,
      owner: me.uid,
      users: [me.uid],
      ...fields,
    }),
  item: (fields: Partial<Item> = {}): Item =>
    makeItem({
      id: '',
      boxId: 'C0FFEE0000',
      name: 'Tent',
      thumbnailUrl: null,
      createdAt: 1,
      updatedAt: 1,
      owner: me.uid,
      users: [me.uid],
      ...fields,
    }),
  boxes: (name: string) => `/users/${me.email}/boxes/${name}`,
  items: (name: string) => `/users/${me.email}/items/${name}`,
});

export const put = (...paths: string[]) =>
  Promise.all(paths.map((path) => uploadBytes(storageFileRef(path), new Uint8Array([1, 2, 3]))));

const stored = (path: string) =>
  getMetadata(storageFileRef(path)).then(
    () => true,
    (error: { code?: string }) => {
      if (error.code === 'storage/object-not-found') return false;
      throw error;
    },
  );

export const allStored = (paths: string[]) => Promise.all(paths.map(stored));

export const codesOf = (map: LabelMap | undefined) => [...(map?.keys() ?? [])];
