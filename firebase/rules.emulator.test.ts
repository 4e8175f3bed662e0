/*
 * Loads firestore.rules into the Firestore emulator and checks which requests the rules let
 * through. Before each test the database is emptied and seeded with the rules switched off; the
 * tests then act as alice, bob, an account without an e-mail address or nobody, in contexts the
 * rules do judge. Refused values stand beside accepted ones, so a rule that grows too strict fails
 * here as well as one that grows too loose. Most full records come from the app's own builders,
 * which ties the accepted shapes to what the app creates. The contexts all hang on the shared
 * `env`, which exists only once `beforeAll` has run.
 */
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
  documentId,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { initialUserDocument } from '../src/data/backend/userService';
import { itemImagePath, itemThumbnailPath, labelImagePath, labelThumbnailPath } from '../src/media/imageRef';
import type { InventoryReminder } from '../src/records/documents';
import { newItemRecord } from '../src/inventory/itemRecords';
import { newLabelRecord } from '../src/inventory/labelRecords';
import { HOST, PROJECT_ID } from '../test/emulators';

/**
 * Each user needs both parts: labels and items are owned by uid, while profiles and mailing-list
 * records are keyed by e-mail address.
 */
const alice = { uid: 'alice-uid', email: 'alice@example.test' };
const bob = { uid: 'bob-uid', email: 'bob@example.test' };

/**
 * Set in `beforeAll`, long after the `it.each` tables are built. A table that needs a context has
 * to hold a function that makes one, as `noEmail` does.
 */
let env: RulesTestEnvironment;
/**
 * The e-mail goes in as a token claim, because the rules can only see what the token holds. The
 * cast turns the testing library's own Firestore type into the one the modular calls take.
 */
const as = (user: typeof alice) =>
  env.authenticatedContext(user.uid, { email: user.email }).firestore() as unknown as Firestore;
/**
 * For seeding what no client could write, such as another user's document or one in an outdated
 * shape. The context is meant for the callback alone, so the write is awaited inside it.
 */
const asAdmin = (write: (db: Firestore) => Promise<unknown>) =>
  env.withSecurityRulesDisabled(async (ctx) => {
    await write(ctx.firestore() as unknown as Firestore);
  });

beforeAll(async () => {
  // The rules are read from disk on each run, so the tests judge the file as it stands and not
  // whatever the emulator was started with.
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
  // Clearing has to come first: after `cleanup` the environment can no longer be used.
  await env.clearFirestore();
  await env.cleanup();
});

beforeEach(async () => {
  // Every test starts from the same five documents, whatever the one before it wrote or deleted.
  // Tests may therefore reuse ids such as `new` and `good`.
  await env.clearFirestore();
  // These documents are deliberately bare. The label and the item have no `users` list, which a
  // client's create would be refused for, so they can only be stored with the rules off.
  await asAdmin(async (db) => {
    await setDoc(doc(db, 'Boxes/alice-box'), { id: 'A1', owner: alice.uid, hex: '#ff0000' });
    await setDoc(doc(db, 'Items/alice-item'), { id: 'alice-item', owner: alice.uid, name: 'Tent' });
    await setDoc(doc(db, `Users/${alice.email}`), { isOnboardingCompleted: true });
    await setDoc(doc(db, `MailchimpUserData/${alice.email}`), { userEmail: alice.email });
    await setDoc(doc(db, 'Public/Ideas'), { content: [{ id: '1', en: 'Label your freezer' }] });
  });
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Accepted as a label's `id` and an item's `boxId`. The same characters in lower case are refused
 * as a label code further down.
 */
const CODE = 'A1B2C3WXYZ';

// Records as the screens hand them over, with the ids the services give them.
const labelRecord = (docId: string, user = alice) => ({
  ...newLabelRecord({ labelId: CODE, name: 'Attic', uid: user.uid, now: Date.now() }),
  docId,
});
const itemRecord = (id: string, user = alice) => ({
  ...newItemRecord({ boxId: CODE, name: 'Tent', uid: user.uid, now: Date.now() }),
  id,
});
/**
 * A label's `id` is its code, so its document id goes into `docId`; an item keeps its document id
 * in `id`. Pass the id used in the path, since a record that names another document is refused.
 */
const recordOf = (c: 'Boxes' | 'Items', id: string, user = alice) =>
  c === 'Boxes' ? labelRecord(id, user) : itemRecord(id, user);

/** A write of `fields` is refused both into a new document and over a stored valid one. */
async function refusedOnCreateAndUpdate(c: 'Boxes' | 'Items', fields: DocumentData) {
  // The write in the middle is the control: the same record without `fields` must be accepted, so
  // the two refusals can be put down to the fields. With `{ quantity: -5 }`, the new item is
  // refused, the plain one is stored, and changing its quantity to -5 is refused.
  const db = as(alice);
  await assertFails(setDoc(doc(db, `${c}/new`), { ...recordOf(c, 'new'), ...fields }));
  await assertSucceeds(setDoc(doc(db, `${c}/good`), recordOf(c, 'good')));
  await assertFails(updateDoc(doc(db, `${c}/good`), fields));
}

/** A write of `fields` is allowed both into a new document and over a stored valid one. */
async function allowedOnCreateAndUpdate(c: 'Boxes' | 'Items', fields: DocumentData) {
  // The update goes to a second document and not to `new`, which already holds these values. The
  // rules let unchanged values pass, so updating `new` with them would prove nothing.
  const db = as(alice);
  await assertSucceeds(setDoc(doc(db, `${c}/new`), { ...recordOf(c, 'new'), ...fields }));
  await assertSucceeds(setDoc(doc(db, `${c}/good`), recordOf(c, 'good')));
  await assertSucceeds(updateDoc(doc(db, `${c}/good`), fields));
}

/**
 * A function and not a constant, as `env` is still unset when the file loads. The seeded profile
 * exists before each test, so writes to this reference are judged as updates.
 */
const profile = () => doc(as(alice), `Users/${alice.email}`);
const mailingRecord = () => doc(as(alice), `MailchimpUserData/${alice.email}`);

describe('labels and items', () => {
  it.each(['Boxes/alice-box', 'Items/alice-item'])('the owner reads, updates and deletes %s', async (p) => {
    // The delete has to be last, as the other two need the document. The rename also shows that a
    // stored document without a `users` list can still be updated while that field is left alone.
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
      // Replacing the whole document with one that names bob as the owner must not hand it to him.
      await assertFails(setDoc(doc(db, p), { owner: bob.uid }));
      await assertFails(deleteDoc(doc(db, p)));
    },
  );

  it.each(['Boxes', 'Items'] as const)(
    '%s are created only with oneself as owner, and cannot be given away',
    async (c) => {
      const db = as(alice);
      await assertSucceeds(setDoc(doc(db, `${c}/new`), recordOf(c, 'new')));
      await assertFails(setDoc(doc(db, `${c}/forged`), recordOf(c, 'forged', bob)));
      // The key is taken out and not set to undefined, which the SDK would reject by itself before
      // the rules saw the write.
      const { owner: _none, ...ownerless } = recordOf(c, 'ownerless');
      await assertFails(setDoc(doc(db, `${c}/ownerless`), ownerless));
      await assertFails(updateDoc(doc(db, `${c}/new`), { owner: bob.uid }));
    },
  );

  // Rules do not filter results: a query is refused as a whole unless its own conditions show that
  // each match would be readable. So the list without an `owner` condition fails outright and does
  // not come back shortened to bob's items.
  it('queries succeed only when limited to the own uid', async () => {
    await assertSucceeds(getDocs(query(collection(as(alice), 'Boxes'), where('owner', '==', alice.uid))));
    await assertFails(getDocs(query(collection(as(bob), 'Boxes'), where('owner', '==', alice.uid))));
    await assertFails(getDocs(collection(as(bob), 'Items')));
  });

  // A label deletion goes through the label's cached item list, which may name an item that
  // another device has deleted meanwhile. A delete tells no more about an id than a create
  // there does: an id that holds nothing takes both, one with another user's document refuses both.
  it.each(['Boxes', 'Items'] as const)('deleting a %s document that is already gone succeeds', async (c) => {
    const db = as(alice);
    const own = `${c}/${c === 'Boxes' ? 'alice-box' : 'alice-item'}`;
    await assertSucceeds(deleteDoc(doc(db, own)));
    await assertSucceeds(deleteDoc(doc(db, own)));
    // Stored with the rules off, because alice may not create a document in bob's name.
    await asAdmin((admin) => setDoc(doc(admin, `${c}/bobs`), recordOf(c, 'bobs', bob)));
    await assertFails(deleteDoc(doc(db, `${c}/bobs`)));
    // The record sent is a valid one of alice's own, so it is bob's stored document that stands in
    // the way. The same kind of write to the unused id `free` passes below.
    await assertFails(setDoc(doc(db, `${c}/bobs`), recordOf(c, 'bobs')));
    await assertSucceeds(deleteDoc(doc(db, `${c}/free`)));
    await assertSucceeds(setDoc(doc(db, `${c}/free`), recordOf(c, 'free')));
  });
});

describe('profiles, mailing-list fields and public documents', () => {
  it.each([
    ['Users', { isOnboardingCompleted: false }, { isOnboardingCompleted: true }],
    ['MailchimpUserData', { userEmail: alice.email, hasExportedPdf: true }, { userEmail: bob.email }],
  ])('%s are readable and writable only under the own e-mail', async (c, own, forged) => {
    await assertSucceeds(getDoc(doc(as(alice), `${c}/${alice.email}`)));
    // Merging matters here: it adds to the seeded document and does not replace it.
    await assertSucceeds(setDoc(doc(as(alice), `${c}/${alice.email}`), own, { merge: true }));
    await assertFails(getDoc(doc(as(bob), `${c}/${alice.email}`)));
    // For the mailing list the forged data names bob's own address, the right value for bob. What
    // is wrong is the path, so the rules have to check the document's id as well as its content.
    await assertFails(setDoc(doc(as(bob), `${c}/${alice.email}`), forged));
    await assertFails(deleteDoc(doc(as(bob), `${c}/${alice.email}`)));
  });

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
    // The export function keeps its running marker in this collection through the admin SDK, which
    // the rules do not bind. If clients could write `running: false` here, they could start a
    // second export while one is still running.
    await assertFails(setDoc(doc(as(alice), 'ExportRequests/alice-uid'), { running: false }));
  });
});

describe('forged values', () => {
  // The smallest label or item the rules let a client create. Each case adds or changes something
  // on top of it, and the accepted writes in these tests show that the base alone is valid.
  const mine = { owner: alice.uid, users: [alice.uid] };

  it.each(['Boxes', 'Items'])('%s name exactly the creator in users, on create and after', async (c) => {
    const db = as(alice);
    // The list must be exactly the creator: one user more, another user, nobody and no list at all
    // are each refused on create.
    await assertFails(setDoc(doc(db, `${c}/shared`), { ...mine, users: [alice.uid, bob.uid] }));
    await assertFails(setDoc(doc(db, `${c}/other`), { ...mine, users: [bob.uid] }));
    await assertFails(setDoc(doc(db, `${c}/empty`), { ...mine, users: [] }));
    await assertFails(setDoc(doc(db, `${c}/none`), { owner: alice.uid }));
    await assertSucceeds(setDoc(doc(db, `${c}/own`), mine));
    await assertFails(updateDoc(doc(db, `${c}/own`), { users: [alice.uid, bob.uid] }));
    // The right uid, but as a text and not as a list of one.
    await assertFails(updateDoc(doc(db, `${c}/own`), { users: 'alice-uid' }));
    // Sending the unchanged list along must stay allowed, because the app saves records whole and
    // so repeats it with each change.
    await assertSucceeds(updateDoc(doc(db, `${c}/own`), { name: 'Kept', users: [alice.uid] }));
  });

  // Each value has the wrong type, even where it reads well: `'4'` is a text and not a number, and
  // a creation time made of digits is still a text. An explicit null does not count as a missing
  // location either.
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
    // The profile is already stored, so both calls are updates. They cover the two ways of
    // changing single fields, a merging set and an update.
    await assertFails(setDoc(profile(), bad, { merge: true }));
    await assertFails(updateDoc(profile(), bad));
  });

  it("the mailing-list record holds the caller's own e-mail only", async () => {
    const ref = mailingRecord();
    await assertFails(setDoc(ref, { userEmail: bob.email, lastLoginDate: '01/01/2027' }, { merge: true }));
    // Without merge this write replaces the whole record and would leave it with no `userEmail`.
    // The address therefore has to be part of the data, as in the accepted write at the end.
    await assertFails(setDoc(ref, { lastLoginDate: '01/01/2027' }));
    await assertFails(setDoc(ref, { userEmail: alice.email, hasExportedPdf: 'yes' }, { merge: true }));
    await assertSucceeds(
      setDoc(ref, { userEmail: alice.email, lastLoginDate: '01/01/2027' }, { merge: true }),
    );
  });
});

describe('an account without an e-mail address', () => {
  // A claim that is absent and one that is empty are separate cases, since a check for mere
  // presence would let the second through. The contexts are made by functions because `env` is not
  // set yet when this table is built.
  const noEmail = [
    ['with no e-mail claim', () => env.authenticatedContext('anon-uid')],
    ['with an empty e-mail', () => env.authenticatedContext('anon-uid', { email: '' })],
  ] as const;

  // Runs after the file's own `beforeEach`, which has just emptied the database. Both documents
  // belong to `anon-uid` in `owner` and in `users`, so a check of the uid alone would open them
  // and the refusals have to come from the missing address.
  beforeEach(() =>
    asAdmin(async (db) => {
      await setDoc(doc(db, 'Boxes/anon-box'), {
        ...labelRecord('anon-box'),
        owner: 'anon-uid',
        users: ['anon-uid'],
      });
      await setDoc(doc(db, 'Items/anon-item'), {
        ...itemRecord('anon-item'),
        owner: 'anon-uid',
        users: ['anon-uid'],
      });
    }),
  );

  it.each(noEmail)('%s is no user: it reads and writes nothing', async (_, context) => {
    const db = context().firestore() as unknown as Firestore;
    // Spread over alice's records to make them this account's own, so that ownership is not what
    // the creates are refused for.
    const mine = { owner: 'anon-uid', users: ['anon-uid'] };
    await assertFails(setDoc(doc(db, 'Boxes/new'), { ...labelRecord('new'), ...mine }));
    await assertFails(setDoc(doc(db, 'Items/new'), { ...itemRecord('new'), ...mine }));
    await assertFails(getDoc(doc(db, 'Boxes/anon-box')));
    await assertFails(getDocs(query(collection(db, 'Items'), where('owner', '==', 'anon-uid'))));
    await assertFails(updateDoc(doc(db, 'Items/anon-item'), { name: 'Renamed' }));
    await assertFails(deleteDoc(doc(db, 'Boxes/anon-box')));
    // Being signed in is not enough for the public documents either, although bob can read this
    // one.
    await assertFails(getDoc(doc(db, 'Public/Ideas')));
  });
});

describe('sizes', () => {
  // The letter takes one byte in UTF-8, so the size is the same counted in characters or in bytes.
  const long = (size: number) => 'x'.repeat(size);
  const reminderMessage = (size: number) => ({
    inventoryReminder: {
      enabled: true,
      reminds: [{ daysBefore: 1, customMessage: long(size), emailNotification: true }],
    },
  });
  // The paths are distinct and lie in alice's own folder, so nothing but the length can be at
  // fault. A size of 51 gives the stamps 1700000000000 to 1700000000050.
  const photoList = (size: number) =>
    Array.from({ length: size }, (_, at) =>
      labelImagePath(alice.email, CODE, String(1_700_000_000_000 + at)),
    );

  // One step past each bound. The next table holds the bounds themselves, and together they fix
  // the limit exactly: a name of 1000 characters passes and one of 1001 does not. When a limit in
  // the rules moves, both tables have to move with it.
  it.each([
    ['Boxes', 'a name', { name: long(1001) }],
    ['Boxes', 'a location', { location: long(1001) }],
    ['Boxes', 'a container type', { type: long(1001) }],
    ['Boxes', 'a description', { description: long(20_001) }],
    ['Boxes', 'a list of photos', { imageUrl: photoList(51) }],
    ['Items', 'a name', { name: long(1001) }],
    ['Items', 'a description', { description: long(20_001) }],
    ['Items', 'a reminder message', reminderMessage(1001)],
  ] as const)('%s refuse %s above its bound', async (c, _, fields) => {
    await refusedOnCreateAndUpdate(c, fields);
  });

  // Fields of a kind are filled up in the same write, because the rules engine caps the work one
  // request may cost. Two lists of 50 photos must still fit when each entry is checked.
  it.each([
    [
      'Boxes',
      'texts',
      { name: long(1000), location: long(1000), type: long(1000), description: long(20_000) },
    ],
    ['Boxes', 'photo lists', { imageUrl: photoList(50), thumbnailUrl: photoList(50) }],
    ['Items', 'texts', { name: long(1000), description: long(20_000) }],
    ['Items', 'a reminder message', reminderMessage(1000)],
  ] as const)('%s take %s at their bounds', async (c, _, fields) => {
    await allowedOnCreateAndUpdate(c, fields);
  });

  // The length of the list and the length of a single id are bounded separately: 1001 short ids
  // are too many, and one id of 101 characters is too long.
  it.each([
    ['viewedIdeas', { viewedIdeas: Array.from({ length: 1001 }, (_, at) => String(at)) }],
    ['an idea id', { viewedIdeas: [long(101)] }],
    ['fcmToken', { fcmToken: long(4097) }],
  ])('a profile refuses %s above its bound', async (_, fields) => {
    await assertFails(updateDoc(profile(), fields));
  });

  it('a profile takes lists and texts at their bounds', async () => {
    // 999 short ids and one of 100 characters make 1000 entries, so the list, its longest id and
    // the token all sit on their bounds at once.
    const ideas = Array.from({ length: 999 }, (_, at) => String(at));
    await assertSucceeds(updateDoc(profile(), { viewedIdeas: [...ideas, long(100)], fcmToken: long(4096) }));
  });

  it('the mailing-list record refuses a login date that is not a date', async () => {
    await assertFails(
      setDoc(mailingRecord(), { userEmail: alice.email, lastLoginDate: long(500_000) }, { merge: true }),
    );
    // The form is fixed, leading zeros included: '01/01/2027' is accepted above, '1/5/2027' is
    // not.
    await assertFails(
      setDoc(mailingRecord(), { userEmail: alice.email, lastLoginDate: '1/5/2027' }, { merge: true }),
    );
  });
});

describe('fields the app never writes', () => {
  it.each([
    ['Boxes', { isAdmin: true }],
    ['Boxes', { sharedWith: [bob.uid] }],
    ['Items', { isAdmin: true }],
    ['Items', { label: { id: CODE } }],
  ] as const)('%s refuse %o', async (c, fields) => {
    await refusedOnCreateAndUpdate(c, fields);
  });

  it.each([{ role: 'admin' }, { isPremium: true }])('a profile refuses %o', async (fields) => {
    // A set without merge replaces the stored profile. The same document without the extra field
    // is accepted further down, so the refusal is about that field.
    await assertFails(setDoc(profile(), { ...initialUserDocument(), ...fields }));
    await assertFails(updateDoc(profile(), fields));
  });

  it.each([{ status: 'subscribed' }, { tags: ['vip'] }, { merge_fields: { FNAME: 'Eve' } }])(
    'the mailing-list record refuses %o',
    async (fields) => {
      // The address is the caller's own and correct, which leaves the extra field as the reason
      // for the refusal.
      await assertFails(setDoc(mailingRecord(), { userEmail: alice.email, ...fields }, { merge: true }));
    },
  );

  it('older documents keep fields from before the rules when the app saves them whole', async () => {
    // Seeded with the rules off, as `colour` is a field they do not know and `createdAt` is a text
    // where they ask for a number.
    await asAdmin((db) =>
      setDoc(doc(db, 'Boxes/old'), { ...labelRecord('old'), colour: 'red', createdAt: '2019-05-01' }),
    );
    // Spreading what was read sends the outdated values back just as they were. The save passes
    // because the rules look at what a write changes; if they judged the whole result, older
    // documents could no longer be saved.
    const stored = (await getDoc(doc(as(alice), 'Boxes/old'))).data()!;
    await assertSucceeds(
      updateDoc(doc(as(alice), 'Boxes/old'), { ...stored, name: 'Cellar', updatedAt: Date.now() }),
    );
    // The same field that passed while it stayed 'red' is refused once its value changes.
    await assertFails(updateDoc(doc(as(alice), 'Boxes/old'), { colour: 'blue' }));
  });
});

describe('values the app never writes', () => {
  // The base for the recurring cases, each of which alters or drops one field. NaN has to be
  // accepted as `dayInMonth`, where the reminder the app writes below holds it too, although it is
  // refused as a `quantity`.
  const periodic = {
    customMessage: 'Use it',
    startsAt: Date.now(),
    endsAt: Date.now() + 30 * DAY,
    period: 'weekly',
    interval: 2,
    daysOfWeek: ['monday', 'friday'],
    dayInMonth: Number.NaN,
    emailNotification: false,
  };
  const withPeriodic = (change: object) => ({
    inventoryReminder: { enabled: true, periodicReminder: { ...periodic, ...change } },
  });
  // Leaves the key out altogether, which is a different case from a period with a wrong value.
  const { period: _period, ...withoutPeriod } = periodic;
  const remind = { daysBefore: 3, customMessage: '', emailNotification: true };
  // `nested(1)` is `{ enabled: true, inner: { enabled: true } }`, and 18 gives nineteen maps
  // inside one another. That stays under Firestore's own limit of 20 levels, so it is the rules
  // that have to refuse it.
  const nested = (depth: number): object =>
    depth === 0 ? { enabled: true } : { enabled: true, inner: nested(depth - 1) };

  // Several cases lie one step past a value that the app's own writes below use: 9 reminders
  // against 8, 31 days before against 30, an interval of 7 against 6, day 32 against 31. From 2 **
  // 53 on, adding 1 to a number can give the same number back, which is why a stepper would stick
  // there. The wrong last reminder is the eighth of eight, so the list has a permitted length and
  // the check must reach its end.
  it.each([
    ['Items', 'a negative quantity', { quantity: -5 }],
    ['Items', 'a NaN quantity', { quantity: Number.NaN }],
    ['Items', 'an infinite quantity', { quantity: Number.POSITIVE_INFINITY }],
    ['Items', 'a quantity the stepper cannot count on from', { quantity: 2 ** 53 }],
    ['Items', 'a negative expiration', { expireAt: -1 }],
    ['Items', 'an expiration in the year 9999', { expireAt: 253_370_764_800_000 }],
    ['Items', 'an update time in the year 9999', { updatedAt: 253_370_764_800_000 }],
    ['Boxes', 'an update time in the year 9999', { updatedAt: 253_370_764_800_000 }],
    ['Boxes', 'a creation time two days ahead', { createdAt: Date.now() + 2 * DAY }],
    ['Boxes', 'a negative creation time', { createdAt: -1 }],
    ['Items', 'a fractional update time', { updatedAt: Date.now() + 0.5 }],
    ['Boxes', 'a code that is not a label code', { id: 'a1b2c3wxyz' }],
    ['Boxes', 'a code that is a path', { id: '../Items/x' }],
    ['Boxes', 'a colour that is not the code', { hex: '000000' }],
    ['Items', 'a label code that is not one', { boxId: 'A1B2C3/../x' }],
    ['Items', 'a reminder record nested 18 deep', { inventoryReminder: nested(18) }],
    ['Items', 'a reminder record without enabled', { inventoryReminder: { reminds: [remind] } }],
    [
      'Items',
      '500 e-mail reminders',
      { inventoryReminder: { enabled: true, reminds: Array(500).fill(remind) } },
    ],
    ['Items', '9 reminders', { inventoryReminder: { enabled: true, reminds: Array(9).fill(remind) } }],
    [
      'Items',
      'a reminder with two counts',
      { inventoryReminder: { enabled: true, reminds: [{ ...remind, weeksBefore: 2 }] } },
    ],
    [
      'Items',
      'a reminder 31 days before',
      { inventoryReminder: { enabled: true, reminds: [{ ...remind, daysBefore: 31 }] } },
    ],
    [
      'Items',
      'a reminder with an unknown field',
      { inventoryReminder: { enabled: true, reminds: [{ ...remind, to: 'x' }] } },
    ],
    ['Items', 'a reminder as a text', { inventoryReminder: { enabled: true, reminds: ['daily'] } }],
    [
      'Items',
      'a last reminder that is wrong',
      {
        inventoryReminder: {
          enabled: true,
          reminds: [...Array(7).fill(remind), { ...remind, emailNotification: 'yes' }],
        },
      },
    ],
    ['Items', 'a recurring reminder every 7 periods', withPeriodic({ interval: 7 })],
    ['Items', 'a recurring reminder every hour', withPeriodic({ period: 'hourly' })],
    ['Items', 'a recurring reminder on day 32', withPeriodic({ dayInMonth: 32 })],
    ['Items', 'a recurring reminder on a made-up weekday', withPeriodic({ daysOfWeek: ['funday'] })],
    [
      'Items',
      'a recurring reminder on one weekday twice',
      withPeriodic({ daysOfWeek: ['monday', 'monday'] }),
    ],
    [
      'Items',
      'a recurring reminder starting in the year 9999',
      withPeriodic({ startsAt: 253_370_764_800_000 }),
    ],
    [
      'Items',
      'a recurring reminder with an infinite end',
      withPeriodic({ endsAt: Number.POSITIVE_INFINITY }),
    ],
    ['Items', 'a recurring reminder with a field more', withPeriodic({ sendTo: 'eve@example.test' })],
    [
      'Items',
      'a recurring reminder missing a field',
      { inventoryReminder: { enabled: true, periodicReminder: withoutPeriod } },
    ],
  ] as const)('%s refuse %s', async (c, _, fields) => {
    await refusedOnCreateAndUpdate(c, fields as DocumentData);
  });

  // `schemaVersion` needs a known value and not just a number, which NaN also is. A review record
  // must have `isEnjoying`, so feedback alone is refused. The next prompt may lie 30 days ahead,
  // as the accepted writes below show, but not 400.
  it.each([
    [{ schemaVersion: Number.NaN }],
    [{ schemaVersion: 99 }],
    [{ appReview: { isEnjoying: 'yes' } }],
    [{ appReview: { isEnjoying: true, hasLeftStoreFeedback: 1 } }],
    [{ appReview: { isEnjoying: false, hasSentFormFeedback: false, nextReviewPromptAt: 'soon' } }],
    [{ appReview: { isEnjoying: true, nextReviewPromptAt: Date.now() + 400 * DAY } }],
    [{ appReview: { isEnjoying: true, admin: true } }],
    [{ appReview: { hasLeftStoreFeedback: true } }],
  ])('a profile refuses %o', async (fields) => {
    await assertFails(updateDoc(profile(), fields));
  });
});

describe('pointers to things that are not the document’s own', () => {
  // A download address carries the file's path as one encoded segment, so `users/a/items/x`
  // becomes `users%2Fa%2Fitems%2Fx`. A check written for plain paths would not recognise the
  // folder in it.
  const address = (file: string) =>
    `https://firebasestorage.googleapis.com/v0/b/bucket/o/${encodeURIComponent(file)}?alt=media&token=t`;

  // The climbing path begins with alice's own folder, so comparing the start of a path is not
  // enough. The mixed lists put their bad entry second, so checking the first entry is not enough
  // either. The download address points into alice's folder and is still refused, because the
  // document did not hold it before.
  it.each([
    ['Boxes', "a docId naming another user's label", { docId: 'bobs-box' }],
    ['Items', "an id naming another user's item", { id: 'bobs-item' }],
    ['Boxes', "a photo in another user's folder", { imageUrl: [labelImagePath(bob.email, CODE, '1')] }],
    [
      'Boxes',
      "a thumbnail in another user's folder",
      { thumbnailUrl: [labelThumbnailPath(bob.email, CODE, '1')] },
    ],
    ['Items', "a single photo in another user's folder", { imageUrl: itemImagePath(bob.email, 'x', '1') }],
    [
      'Boxes',
      'a photo that climbs out of the folder',
      { imageUrl: [`/users/${alice.email}/boxes/../../${bob.email}/boxes/A_1`] },
    ],
    ['Boxes', 'an item photo on a label', { imageUrl: [itemImagePath(alice.email, 'x', '1')] }],
    ['Items', 'a photo in a deeper folder', { imageUrl: [`/users/${alice.email}/items/deeper/x_1`] }],
    ['Items', 'an outside address', { imageUrl: ['https://tracker.example/pixel.jpg'] }],
    [
      'Items',
      'a download address the document did not hold',
      { imageUrl: [address(`users/${alice.email}/items/x`)] },
    ],
    [
      'Boxes',
      'a photo list with one foreign entry',
      { imageUrl: [labelImagePath(alice.email, CODE, '1'), labelImagePath(bob.email, CODE, '2')] },
    ],
    ['Items', 'a photo list with a number', { imageUrl: [itemImagePath(alice.email, 'x', '1'), 7] }],
  ] as const)('%s refuse %s', async (c, _, fields) => {
    await refusedOnCreateAndUpdate(c, fields as DocumentData);
  });

  it('an e-mail address with pattern characters in it owns its own folder only', async () => {
    // In a pattern `.` stands for any character and `v+` for one or more v. 'eXvve' fits with an X
    // and two v, 'e.vvve' with a dot and three. The address itself would not fit, as its plus sign
    // is no v, so the accepted write below would fail too if the address were read that way.
    const eve = { uid: 'eve-uid', email: 'e.v+e@example.test' };
    const db = as(eve);
    const record = labelRecord('eves', eve);
    await assertSucceeds(
      setDoc(doc(db, 'Boxes/eves'), { ...record, imageUrl: [labelImagePath(eve.email, CODE, '1')] }),
    );
    // Read as a pattern, the address would match these folders too.
    for (const other of ['eXvve@example.test', 'e.vvve@example.test']) {
      await assertFails(updateDoc(doc(db, 'Boxes/eves'), { imageUrl: [labelImagePath(other, CODE, '2')] }));
    }
  });

  it('photo lists take what the document already held, and new paths of the own folder', async () => {
    const old = address(`users/${alice.email}/boxes/${CODE}`);
    const oldThumb = address(`users/${alice.email}/boxes/sm_${CODE}`);
    // Both fields hold a single text here, the form before lists. The rules are off because a
    // client may keep a download address but not bring in a new one.
    await asAdmin((db) =>
      setDoc(doc(db, 'Boxes/old'), { ...labelRecord('old'), imageUrl: old, thumbnailUrl: oldThumb }),
    );
    const ref = doc(as(alice), 'Boxes/old');
    const [photo, thumbnail] = [
      labelImagePath(alice.email, CODE, '1714000000001'),
      labelThumbnailPath(alice.email, CODE, '1714000000001'),
    ];
    // A photo added to an older document: its one reference becomes a list.
    await assertSucceeds(updateDoc(ref, { imageUrl: [old, photo], thumbnailUrl: [oldThumb, thumbnail] }));
    // The old address may stand anywhere in the list: what counts is that the stored document
    // holds it, not its position.
    await assertSucceeds(updateDoc(ref, { imageUrl: [photo, old], thumbnailUrl: [thumbnail, oldThumb] }));
    await assertSucceeds(updateDoc(ref, { imageUrl: [photo], thumbnailUrl: [thumbnail] }));
    // Once dropped, an address cannot come back.
    await assertFails(updateDoc(ref, { imageUrl: [photo, old] }));
  });
});

describe('the writes the app makes', () => {
  const now = Date.now();
  const label = labelRecord('label-doc');
  const item = itemRecord('item-doc');
  // Filled as far as the rules allow: three reminders with different units, one without a count
  // and four more make 8, the most they take. `endsAt` may lie below zero, unlike an item's
  // `expireAt`, because local midnight of the first day falls before time 0 in zones ahead of UTC.
  const reminder: InventoryReminder = {
    enabled: true,
    periodicReminder: {
      customMessage: '',
      startsAt: now + DAY,
      // No end day known: the local start of the day that holds time 0.
      endsAt: -3_600_000,
      period: 'monthly',
      interval: 6,
      daysOfWeek: [],
      dayInMonth: Number.NaN,
      emailNotification: true,
    },
    reminds: [
      { daysBefore: 1, customMessage: 'Feed Cats!', emailNotification: false },
      { weeksBefore: 30, customMessage: 'Feed Cats!', emailNotification: true },
      { monthsBefore: 2, customMessage: 'Feed Cats!', emailNotification: true },
      // A row whose unit changed while it had no count.
      { customMessage: 'Feed Cats!', emailNotification: true },
      ...Array(4).fill({ daysBefore: 30, customMessage: 'Feed Cats!', emailNotification: true }),
    ],
  };

  it('creates and updates labels as the screens hand them over', async () => {
    // The steps build on one another, each judged against what the last one stored. When the label
    // moves to another code, `id` and `hex` change in one write, because the colour has to be the
    // code's first six characters: 'F3C241' for 'F3C241ATC3'. `createdAt` changes as well, so it
    // cannot be treated as fixed after the create.
    const ref = doc(as(alice), 'Boxes/label-doc');
    await assertSucceeds(setDoc(ref, label));
    await assertSucceeds(
      updateDoc(ref, {
        ...label,
        type: 'Box',
        location: 'Garage',
        description: 'Winter tyres',
        imageUrl: [labelImagePath(alice.email, CODE, '1714000000001')],
        thumbnailUrl: [labelThumbnailPath(alice.email, CODE, '1714000000001')],
        updatedAt: Date.now(),
      }),
    );
    // Moved onto a fresh code: new code and colour, created now.
    await assertSucceeds(
      updateDoc(ref, { id: 'F3C241ATC3', hex: 'F3C241', createdAt: Date.now(), updatedAt: Date.now() }),
    );
    // A photo removed from the single-reference form.
    await assertSucceeds(updateDoc(ref, { imageUrl: '', thumbnailUrl: '' }));
  });

  it('creates and updates items as the screens hand them over', async () => {
    const ref = doc(as(alice), 'Items/item-doc');
    // Each step of the add-item wizard, then the item details, saves the whole record.
    let saved: DocumentData = item;
    // Changes add up in `saved`, and each call sends the whole record again. A value that is
    // accepted once must therefore also pass when later steps repeat it, next to whatever they
    // change.
    const save = (change: DocumentData) => {
      saved = { ...saved, ...change, updatedAt: Date.now() };
      return assertSucceeds(updateDoc(ref, saved));
    };
    await assertSucceeds(setDoc(ref, item));
    await save({
      imageUrl: [itemImagePath(alice.email, 'item-doc', '1714000000001')],
      thumbnailUrl: [itemThumbnailPath(alice.email, 'item-doc', '1714000000001')],
    });
    await save({ description: 'Two-person', expireAt: now + 3 * DAY, inventoryReminder: reminder });
    // The stepper keeps the decimals typed into its field.
    await save({ quantity: 2.5 });
    // Zero is a valid quantity, and switching reminders off keeps their content in the record.
    await save({ quantity: 0, inventoryReminder: { ...reminder, enabled: false } });
    await save({ expireAt: 0, inventoryReminder: { enabled: false } });
    // Goes past `save`, which cannot express a removal. `saved` still holds `expireAt: 0`, so the
    // next step writes the field again and covers its return.
    await assertSucceeds(updateDoc(ref, { expireAt: deleteField() }));
    // Here null is a valid value for the reminder, and a changed `boxId` moves the item to another
    // label.
    await save({ inventoryReminder: null, boxId: 'F3C241ATC3' });
    await save({ inventoryReminder: { enabled: true, reminds: [] } });
    // All seven days, each once, are the fullest list possible, since naming a day twice is
    // refused. Day 31 is the last one accepted.
    const everyWeekday = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
    await save({
      inventoryReminder: {
        enabled: true,
        periodicReminder: { ...reminder.periodicReminder!, dayInMonth: 31, daysOfWeek: everyWeekday },
      },
    });
  });

  it('saves older items whose reminder records it does not rewrite', async () => {
    // None of this would pass as a new value: the recurring part lacks most of its fields and
    // `days` is not a known count.
    const legacy = {
      enabled: true,
      periodicReminder: { startsAt: 1, endsAt: 2, period: 'yearly' },
      reminds: [{ days: 3 }],
    };
    await asAdmin((db) => setDoc(doc(db, 'Items/old'), { ...itemRecord('old'), inventoryReminder: legacy }));
    const ref = doc(as(alice), 'Items/old');
    // The reminders switch changes only `enabled`; the recurring editor's Done only its own part.
    await assertSucceeds(updateDoc(ref, { inventoryReminder: { ...legacy, enabled: false } }));
    await assertSucceeds(
      updateDoc(ref, { inventoryReminder: { ...legacy, periodicReminder: reminder.periodicReminder } }),
    );
    // Changing 3 to 4 makes the list a new value, which has to meet the current form and does not.
    await assertFails(updateDoc(ref, { inventoryReminder: { ...legacy, reminds: [{ days: 4 }] } }));
  });

  it('writes the profile and the mailing-list record as the services do', async () => {
    await assertSucceeds(setDoc(profile(), initialUserDocument()));
    await assertSucceeds(updateDoc(profile(), { isOnboardingCompleted: true, fcmToken: 'token' }));
    // The rules see the list as it will be after the union, not the single id that is sent.
    await assertSucceeds(updateDoc(profile(), { viewedIdeas: arrayUnion('1') }));
    const later = now + 30 * DAY;
    for (const appReview of [
      { isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: later },
      { isEnjoying: true, hasLeftStoreFeedback: true },
      { isEnjoying: false, hasSentFormFeedback: true, nextReviewPromptAt: later },
    ]) {
      // An update replaces the `appReview` map as a whole. Keys from the round before do not
      // linger, so each of the three shapes is judged by itself.
      await assertSucceeds(updateDoc(profile(), { appReview }));
    }
    await assertSucceeds(
      updateDoc(profile(), { enableEmailNotification: false, enablePushNotification: true }),
    );
    // Sign-up again over a stored profile replaces it whole.
    await assertSucceeds(setDoc(profile(), initialUserDocument()));
    // The address goes along in both writes, even though the merge would keep the stored one.
    await assertSucceeds(
      setDoc(
        mailingRecord(),
        { hasExportedPdf: true, hasExportedPdfAndCsv: false, userEmail: alice.email },
        { merge: true },
      ),
    );
    await assertSucceeds(
      setDoc(mailingRecord(), { lastLoginDate: '01/03/2027', userEmail: alice.email }, { merge: true }),
    );
  });

  it('reads the own documents in the shapes the app queries them', async () => {
    // Removes the seeded label, so that the three created next are all that alice owns and the
    // counts and pages below come out exact.
    await asAdmin((db) => deleteDoc(doc(db, 'Boxes/alice-box')));
    const db = as(alice);
    for (const id of ['b1', 'b2', 'b3'])
      await assertSucceeds(setDoc(doc(db, `Boxes/${id}`), labelRecord(id)));
    // The other queries are built on this one, as the rules refuse a list that is not limited to
    // the caller's own uid.
    const owned = query(collection(db, 'Boxes'), where('owner', '==', alice.uid));
    const page = (q: Query) => getDocs(q).then((snapshot) => snapshot.docs.map((d) => d.id));
    // Paging by document id.
    const first = await getDocs(query(owned, orderBy(documentId()), limit(2)));
    expect(first.docs.map((d) => d.id)).toEqual(['b1', 'b2']);
    // The second page starts after the last document of the first. With pages of two, b1 and b2
    // come first and b3 is left.
    expect(await page(query(owned, orderBy(documentId()), startAfter(first.docs[1]), limit(2)))).toEqual([
      'b3',
    ]);
    expect(await page(query(owned, orderBy(documentId(), 'desc'), limit(1)))).toEqual(['b3']);
    // Counts of the whole list and of an id range.
    expect((await getCountFromServer(owned)).data().count).toBe(3);
    // The lower end is included and the upper one is not, so of b1, b2 and b3 the range holds only
    // b2. Neighbouring ranges can then share a border without counting a document twice.
    const range = query(owned, where(documentId(), '>=', 'b2'), where(documentId(), '<', 'b3'));
    expect((await getCountFromServer(range)).data().count).toBe(1);
    // A listener over an id range.
    const heard = await new Promise<string[]>((resolve, reject) => {
      // The first snapshot arrives only after `onSnapshot` has returned, so `stop` is already set
      // when the callback uses it. Passing `reject` as the error handler makes a refused listener
      // fail the test at once and not leave it waiting until it times out.
      const stop = onSnapshot(
        range,
        (snapshot) => {
          stop();
          resolve(snapshot.docs.map((d) => d.id));
        },
        reject,
      );
    });
    expect(heard).toEqual(['b2']);
    // A count reveals something about other users' documents too, so without the `owner` condition
    // it is refused just as the list is.
    await assertFails(getCountFromServer(query(collection(db, 'Boxes'), where(documentId(), '>=', 'b2'))));
  });
});
