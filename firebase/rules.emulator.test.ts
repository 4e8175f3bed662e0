import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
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

import { initialUserDocument } from '../src/data/backend/userService';
import { newItemRecord } from '../src/screens/item/itemRecords';
import { newLabelRecord } from '../src/screens/label/labelRecords';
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
      await assertSucceeds(setDoc(doc(db, `${c}/new`), { id: 'n', owner: alice.uid, users: [alice.uid] }));
      await assertFails(setDoc(doc(db, `${c}/forged`), { id: 'f', owner: bob.uid, users: [bob.uid] }));
      await assertFails(setDoc(doc(db, `${c}/ownerless`), { id: 'o', users: [alice.uid] }));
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
      await assertFails(setDoc(doc(as(bob), `${c}/${alice.email}`), { x: 2, userEmail: bob.email }));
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

describe('forged values', () => {
  const mine = { owner: alice.uid, users: [alice.uid] };

  it.each(['Boxes', 'Items'])('%s name exactly the creator in users, on create and after', async (c) => {
    const db = as(alice);
    await assertFails(setDoc(doc(db, `${c}/shared`), { ...mine, users: [alice.uid, bob.uid] }));
    await assertFails(setDoc(doc(db, `${c}/other`), { ...mine, users: [bob.uid] }));
    await assertFails(setDoc(doc(db, `${c}/empty`), { ...mine, users: [] }));
    await assertFails(setDoc(doc(db, `${c}/none`), { owner: alice.uid }));
    await assertSucceeds(setDoc(doc(db, `${c}/own`), mine));
    await assertFails(updateDoc(doc(db, `${c}/own`), { users: [alice.uid, bob.uid] }));
    await assertFails(updateDoc(doc(db, `${c}/own`), { users: 'alice-uid' }));
    await assertSucceeds(updateDoc(doc(db, `${c}/own`), { name: 'Kept', users: [alice.uid] }));
  });

  it.each([
    ['Boxes', { imageUrl: 12 }],
    ['Boxes', { thumbnailUrl: { a: 1 } }],
    ['Boxes', { name: 5 }],
    ['Boxes', { hex: 255 }],
    ['Boxes', { createdAt: true }],
    ['Boxes', { type: 3 }],
    ['Boxes', { location: null }],
    ['Items', { quantity: '4' }],
    ['Items', { expireAt: 'tomorrow' }],
    ['Items', { imageUrl: 12 }],
    ['Items', { inventoryReminder: 'on' }],
    ['Items', { boxId: 7 }],
    ['Items', { createdAt: '1700000000000' }],
    ['Items', { updatedAt: 'now' }],
  ])('%s refuse %o on create and on update', async (c, bad) => {
    const db = as(alice);
    await assertFails(setDoc(doc(db, `${c}/bad`), { ...mine, ...bad }));
    await assertSucceeds(setDoc(doc(db, `${c}/good`), mine));
    await assertFails(updateDoc(doc(db, `${c}/good`), bad));
  });

  it.each([
    { schemaVersion: '2' },
    { viewedIdeas: 'idea-1' },
    { isOnboardingCompleted: 'yes' },
    { appReview: true },
    { fcmToken: 42 },
    { enablePushNotification: 'on' },
  ])('a profile refuses %o', async (bad) => {
    const ref = doc(as(alice), `Users/${alice.email}`);
    await assertFails(setDoc(ref, bad, { merge: true }));
    await assertFails(updateDoc(ref, bad));
  });

  it("the mailing-list record holds the caller's own e-mail only", async () => {
    const ref = doc(as(alice), `MailchimpUserData/${alice.email}`);
    await assertFails(setDoc(ref, { userEmail: bob.email, lastLoginDate: '01/01/2027' }, { merge: true }));
    await assertFails(setDoc(ref, { lastLoginDate: '01/01/2027' }));
    await assertFails(setDoc(ref, { userEmail: alice.email, hasExportedPdf: 'yes' }, { merge: true }));
    await assertSucceeds(
      setDoc(ref, { userEmail: alice.email, lastLoginDate: '01/01/2027' }, { merge: true }),
    );
  });
});

describe('the writes the app makes', () => {
  const now = 1_767_225_600_000;
  const label = {
    ...newLabelRecord({ labelId: 'A1B2C3WXYZ', name: 'Attic', uid: alice.uid, now }),
    docId: 'label-doc',
  };
  const item = {
    ...newItemRecord({ boxId: 'A1B2C3WXYZ', name: 'Tent', uid: alice.uid, now }),
    id: 'item-doc',
  };

  it('creates and updates labels and items as the screens hand them over', async () => {
    const db = as(alice);
    await assertSucceeds(setDoc(doc(db, 'Boxes/label-doc'), label));
    await assertSucceeds(
      updateDoc(doc(db, 'Boxes/label-doc'), {
        ...label,
        type: 'Box',
        imageUrl: ['users/a/boxes/1.jpg'],
        thumbnailUrl: ['users/a/boxes/sm_1.jpg'],
        createdAt: '2020-01-01',
      }),
    );
    await assertSucceeds(setDoc(doc(db, 'Items/item-doc'), item));
    await assertSucceeds(
      updateDoc(doc(db, 'Items/item-doc'), {
        ...item,
        quantity: 2.5,
        expireAt: now,
        imageUrl: '',
        inventoryReminder: {
          enabled: true,
          reminds: [{ daysBefore: 1, customMessage: '', emailNotification: false }],
        },
      }),
    );
    await assertSucceeds(updateDoc(doc(db, 'Items/item-doc'), { expireAt: 0, inventoryReminder: null }));
    await assertSucceeds(updateDoc(doc(db, 'Items/item-doc'), { expireAt: deleteField() }));
  });

  it('writes the profile and the mailing-list record as the services do', async () => {
    const db = as(alice);
    const profile = doc(db, `Users/${alice.email}`);
    await assertSucceeds(setDoc(profile, initialUserDocument()));
    await assertSucceeds(updateDoc(profile, { isOnboardingCompleted: true, fcmToken: 'token' }));
    await assertSucceeds(updateDoc(profile, { viewedIdeas: arrayUnion('1') }));
    await assertSucceeds(
      updateDoc(profile, {
        appReview: { isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: now },
        enableEmailNotification: false,
        enablePushNotification: true,
      }),
    );
    await assertSucceeds(
      setDoc(
        doc(db, `MailchimpUserData/${alice.email}`),
        { hasExportedPdf: true, hasExportedPdfAndCsv: false, userEmail: alice.email },
        { merge: true },
      ),
    );
  });
});
