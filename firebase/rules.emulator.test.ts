import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

import { HOST, PROJECT_ID } from '../test/emulators';

const alice = { uid: 'alice-uid', email: 'alice@example.test' };
const bob = { uid: 'bob-uid', email: 'bob@example.test' };

let env: RulesTestEnvironment;
const as = (user: typeof alice) =>
  env.authenticatedContext(user.uid, { email: user.email }).firestore() as unknown as Firestore;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: {
      host: HOST,
      port: 8080,
      rules: readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8'),
    },
  });
});

afterAll(async () => {
  await env.clearFirestore();
  await env.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore();
    await setDoc(doc(db, 'Boxes/alice-box'), { id: 'A1', owner: alice.uid, hex: '#ff0000' });
    await setDoc(doc(db, 'Items/alice-item'), { id: 'alice-item', owner: alice.uid, name: 'Tent' });
    await setDoc(doc(db, `Users/${alice.email}`), { isOnboardingCompleted: true });
    await setDoc(doc(db, `MailchimpUserData/${alice.email}`), { userEmail: alice.email });
    await setDoc(doc(db, 'Public/Ideas'), { content: [{ id: '1', en: 'Label your freezer' }] });
  });
});

describe('labels and items', () => {
  it.each(['Boxes/alice-box', 'Items/alice-item'])('the owner reads, updates and deletes %s', async (p) => {
    const db = as(alice);
    await assertSucceeds(getDoc(doc(db, p)));
    await assertSucceeds(updateDoc(doc(db, p), { name: 'Renamed' }));
    await assertSucceeds(deleteDoc(doc(db, p)));
  });

  it.each(['Boxes/alice-box', 'Items/alice-item'])(
    'another user can neither read, change nor delete %s',
    async (p) => {
      const db = as(bob);
      await assertFails(getDoc(doc(db, p)));
      await assertFails(updateDoc(doc(db, p), { name: 'Mine now' }));
      await assertFails(setDoc(doc(db, p), { owner: bob.uid }));
      await assertFails(deleteDoc(doc(db, p)));
    },
  );

  it.each(['Boxes', 'Items'])(
    '%s are created only with oneself as owner, and cannot be given away',
    async (c) => {
      const db = as(alice);
      await assertSucceeds(setDoc(doc(db, `${c}/new`), { id: 'n', owner: alice.uid }));
      await assertFails(setDoc(doc(db, `${c}/forged`), { id: 'f', owner: bob.uid }));
      await assertFails(setDoc(doc(db, `${c}/ownerless`), { id: 'o' }));
      await assertFails(updateDoc(doc(db, `${c}/new`), { owner: bob.uid }));
    },
  );

  it('queries succeed only when limited to the own uid', async () => {
    await assertSucceeds(getDocs(query(collection(as(alice), 'Boxes'), where('owner', '==', alice.uid))));
    await assertFails(getDocs(query(collection(as(bob), 'Boxes'), where('owner', '==', alice.uid))));
    await assertFails(getDocs(collection(as(bob), 'Items')));
  });
});

describe('profiles, mailing-list fields and public documents', () => {
  it.each(['Users', 'MailchimpUserData'])(
    '%s are readable and writable only under the own e-mail',
    async (c) => {
      await assertSucceeds(getDoc(doc(as(alice), `${c}/${alice.email}`)));
      await assertSucceeds(setDoc(doc(as(alice), `${c}/${alice.email}`), { x: 1 }, { merge: true }));
      await assertFails(getDoc(doc(as(bob), `${c}/${alice.email}`)));
      await assertFails(setDoc(doc(as(bob), `${c}/${alice.email}`), { x: 2 }));
      await assertFails(deleteDoc(doc(as(bob), `${c}/${alice.email}`)));
    },
  );

  it('Public is read-only for signed-in users and closed to others', async () => {
    await assertSucceeds(getDoc(doc(as(bob), 'Public/Ideas')));
    await assertFails(setDoc(doc(as(bob), 'Public/Ideas'), { content: [] }));
    await assertFails(
      getDoc(doc(env.unauthenticatedContext().firestore() as unknown as Firestore, 'Public/Ideas')),
    );
  });

  it('nobody signed out reads anything, and unknown collections are closed', async () => {
    const anon = env.unauthenticatedContext().firestore() as unknown as Firestore;
    await assertFails(getDoc(doc(anon, 'Boxes/alice-box')));
    await assertFails(getDoc(doc(anon, `Users/${alice.email}`)));
    await assertFails(setDoc(doc(as(alice), 'ExportRequests/alice-uid'), { running: false }));
  });
});
