/*
 * Runs the labels service against the platform's own sign-in, document store and photo storage,
 * with nothing mocked here. Before each test a new account signs up and becomes the current user,
 * and its uid and e-mail feed the record builders, the owner queries and the storage paths.
 * Results are checked from three sides: what a call returns or throws, what the store or storage
 * then holds, and which service lines reached the crash log. Records the signed-in user could not
 * write are seeded past the service. The tests therefore depend on the sign-up having finished and
 * on the log being cleared before the calls whose lines are counted.
 */
import { getMetadata, uploadBytes } from 'firebase/storage';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { crashLog } from '@/platform/crashLog';
import { auth } from '@/platform/firebase';
import { queryDocuments, readDocument, setDocument } from '@/platform/firestore';

import { uniqueEmail } from '../../../test/emulators';
import { storageFileRef } from '../../../test/webStorage';
import { seed, type Plain } from '../../../test/firestoreRest';
import { LabelsApi } from './apiFacade';
import type { Item, Label } from '@/records/documents';
import {
  createUserItem,
  createUserLabel,
  deleteBoxOrItemImage,
  deleteItem,
  deleteItemExpirationDate,
  deleteLabel,
  getItem,
  getLabel,
  getUserItems,
  getUserLabels,
  updateUserItem,
  updateUserLabel,
} from './labelsService';
import { makeItem, makeLabel } from '../../../test/records';

/**
 * Shared by the builders and checks below, which read them when called. After a second sign-up
 * inside a test, new records and queries belong to the second account.
 */
let uid: string;
let email: string;

/**
 * Creating the account also signs it in, so service calls that follow run as this user.
 */
const signUp = async () => {
  email = uniqueEmail('labels');
  uid = (await auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;
};

// A new account per test keeps owner queries free of documents left by earlier tests, so nothing
// has to be cleaned up. The log is cleared last, so that it starts empty for the test body.
beforeEach(async () => {
  await signUp();
  crashLog.clear();
});
afterAll(() => auth.signOut());

// The rules refuse reads of missing documents, so presence is checked through the owner query.
const ownedIds = async (collection: string) =>
  (await queryDocuments(collection, ['owner', uid])).map((document) => document.id);

/**
 * Together with the uid this makes the ids distinct: the first is "others-<uid>-0", the next ends
 * in "-1".
 */
let othersItems = 0;
/** The id of a stored item that belongs to another account. */
const othersItem = async () => {
  const id = `others-${uid}-${othersItems++}`;
  // Seeded instead of created through the service, because a create that names a foreign owner is
  // refused, as the failure tests below show.
  await seed('Items', id, { id, owner: 'someone-else', users: ['someone-else'] });
  return id;
};

/**
 * Lines of other categories drop out, so tests can compare the complete list of service lines
 * exactly.
 */
const serviceLines = () => crashLog.lines().filter((line) => line.startsWith('[LabelsService]'));

let codes = 0;
/**
 * The counter is written in base 36 and padded to four places: 0 gives A1B2C30000, 35 gives
 * A1B2C3000Z and 36 gives A1B2C30010. It is not reset between tests, so codes do not repeat within
 * a run of this file.
 */
const newCode = () => `A1B2C3${(codes++).toString(36).toUpperCase().padStart(4, '0')}`;

/**
 * The overrides are spread last, so a test's value wins over the default. The document id starts
 * empty because creating the label fills it in.
 */
const label = (fields: Partial<Label> = {}): Label =>
  makeLabel({
    id: newCode(),
    docId: '',
    name: 'Box',
    createdAt: 1,
    updatedAt: 1,
    owner: uid,
    users: [uid],
    ...fields,
  });

/**
 * The default box code need not belong to a stored label; tests that care about the link pass
 * their own. An explicit undefined in the overrides also replaces the default, which the
 * optional-field test relies on.
 */
const item = (fields: Partial<Item> = {}): Item =>
  makeItem({
    id: '',
    boxId: 'A1B2C30000',
    name: 'Tent',
    thumbnailUrl: null,
    createdAt: 1,
    updatedAt: 1,
    owner: uid,
    users: [uid],
    ...fields,
  });

describe('reads', () => {
  it('orders the label map by location, then name, and keeps the later of two documents with one code', async () => {
    // An empty uid gives an empty map without even the log line that a real read writes.
    expect(await getUserLabels('')).toEqual(new Map());
    expect(serviceLines()).toEqual([]);

    // The creation order differs from the expected order, so the result can't pass by accident.
    // The all-digit code matters too: as a key of a plain object it would be listed first, whereas
    // a Map keeps its insertion order.
    const shed = await createUserLabel(label({ id: '1234567890', name: 'Bikes', location: 'Shed' }));
    await createUserLabel(label({ id: 'FFFFFFAAAA', name: 'Zebra', location: 'Attic' }));
    await createUserLabel(label({ id: 'FFFFFFBBBB', name: 'apples', location: 'Attic' }));
    await createUserLabel(label({ id: 'FFFFFFCCCC', name: 'Tools', location: '' }));
    // The store returns a query in document-id order, so "…-b" comes after "…-a".
    const dup = newCode();
    // Written straight to the store because the service picks new document ids, and this case
    // needs two known ids that share one code.
    await setDocument('Boxes', `${uid}-a`, { ...label({ id: dup, name: 'Old', location: 'Attic' }) });
    await setDocument('Boxes', `${uid}-b`, { ...label({ id: dup, name: 'New', location: 'Attic' }) });

    const labels = await getUserLabels(uid);
    // The empty location comes first, then Attic, then Shed. Within Attic the order is apples,
    // New, Zebra, which ignores case: by character code the lowercase "apples" would come last.
    expect([...labels.keys()]).toEqual(['FFFFFFCCCC', 'FFFFFFBBBB', dup, 'FFFFFFAAAA', '1234567890']);
    expect(labels.get(dup)?.name).toBe('New');
    expect(labels.get('1234567890')).toEqual(shed);
    expect(serviceLines()).toContain('[LabelsService] Getting user labels');
  });

  it('reads single labels and items of the signed-in owner', async () => {
    const box = await createUserLabel(label());
    const tent = await createUserItem(item({ boxId: box.id }));
    // Labels are looked up by their code, not by document id; items are looked up by their
    // document id.
    await expect(getLabel(box.id, uid)).resolves.toEqual(box);
    await expect(getItem(tent.id, uid)).resolves.toEqual(tent);
    expect([...(await getUserItems(uid)).keys()]).toEqual([tent.id]);

    // A record that doesn't exist makes both reads reject; they don't resolve to undefined.
    await expect(getLabel('FFFFFF9999', uid)).rejects.toThrow();
    await expect(getItem('missing', uid)).rejects.toThrow();
    expect(serviceLines()).toEqual(
      expect.arrayContaining([
        `[LabelsService] Getting user label: ${box.id}`,
        `[LabelsService] Getting user item: ${tent.id}`,
        '[LabelsService] Getting user items',
      ]),
    );
    // Only the label read logs its failure; the item read passes it through.
    const failures = serviceLines().filter((line) => line.includes('Error'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^\[LabelsService\] Error getting user label: /);
  });

  it('shows another user nothing of the first user', async () => {
    // Kept aside because the second sign-up overwrites the shared uid.
    const firstUid = uid;
    const box = await createUserLabel(label());
    await createUserItem(item({ boxId: box.id }));

    await signUp();
    // Asking for one's own records when there are none gives empty maps, while asking with the
    // first user's uid further down is refused with an error.
    expect(await getUserLabels(uid)).toEqual(new Map());
    expect(await getUserItems(uid)).toEqual(new Map());
    await expect(getLabel(box.id, uid)).rejects.toThrow();
    await expect(getUserLabels(firstUid)).rejects.toThrow();
    await expect(getUserItems(firstUid)).rejects.toThrow();
  });
});

describe('writes', () => {
  it('creates under new document ids and writes them into the caller’s record', async () => {
    const box = label();
    // The builder sets updatedAt to 1, so a value at or after this moment proves that the create
    // stamped it.
    const before = Date.now();
    // Checks identity, not equality: the caller's own object is changed and returned, so code
    // holding it sees the new document id.
    expect(await createUserLabel(box)).toBe(box);
    expect(box.docId).not.toBe('');
    expect(box.updatedAt).toBeGreaterThanOrEqual(before);
    // The stored document equals the changed record, so the new id is also saved inside the
    // document.
    expect((await readDocument('Boxes', box.docId)).data).toEqual(box);

    const tent = item({ id: '' });
    expect(await createUserItem(tent)).toBe(tent);
    expect(tent.id).not.toBe('');
    expect((await readDocument('Items', tent.id)).data).toEqual(tent);

    // An id the caller already set is replaced as well, not used as the document id.
    const onboardingItem = item({ id: 'b7e1c2a0-0000-4000-8000-000000000000' });
    await createUserItem(onboardingItem);
    expect(onboardingItem.id).not.toBe('b7e1c2a0-0000-4000-8000-000000000000');
    // The item lines show the ids as passed in, the first one empty, so they are logged before the
    // new id is assigned.
    expect(serviceLines()).toEqual([
      `[LabelsService] Creating box ${box.id}`,
      '[LabelsService] Creating item ',
      '[LabelsService] Creating item b7e1c2a0-0000-4000-8000-000000000000',
    ]);
  });

  it('fills owner and users of an item update; a label update leaves them', async () => {
    const tent = await createUserItem(item());
    // Owner and users are blanked to show that the update fills them from the session. The cast
    // gets undefined past the type, which demands a list.
    const update = { ...tent, owner: '', users: undefined as unknown as string[], quantity: 4 };
    expect(await updateUserItem(update)).toBe(update);
    expect((await readDocument<Item>('Items', tent.id)).data).toMatchObject({
      owner: uid,
      users: [uid],
      quantity: 4,
    });

    // Documents stored before the rules checked `users` may name others.
    const other = { ...item({ users: ['someone-else'] }), id: `legacy-item-${uid}` };
    await seed('Items', other.id, other as unknown as Record<string, Plain>);
    await updateUserItem({ ...other });
    // The signed-in uid is appended to the names already there and doesn't replace them.
    expect((await readDocument<Item>('Items', other.id)).data?.users).toEqual(['someone-else', uid]);

    // A label with an empty users list is the counterpart: after its update the list must still be
    // empty.
    const box = { ...label({ users: [] }), docId: `legacy-box-${uid}` };
    await seed('Boxes', box.docId, box as unknown as Record<string, Plain>);
    await updateUserLabel({ ...box, name: 'Renamed' });
    expect((await readDocument<Label>('Boxes', box.docId)).data).toMatchObject({
      name: 'Renamed',
      owner: uid,
      users: [],
    });
  });

  it('removes only the expiration date of an item', async () => {
    const tent = await createUserItem(item({ expireAt: 1_700_000_000_000 }));
    await expect(deleteItemExpirationDate(tent.id)).resolves.toBe(tent.id);
    // Comparing with everything except the date shows that no other field changed, updatedAt
    // included.
    const { expireAt, ...rest } = tent;
    // Makes sure the created record had a date at all, or the comparison below would prove
    // nothing.
    expect(expireAt).toBeDefined();
    expect((await readDocument('Items', tent.id)).data).toEqual(rest);
    expect(serviceLines()).toContain(`[LabelsService] Deleting field from ${tent.id}`);
  });

  it('saves a record with an optional field left undefined', async () => {
    // One undefined sits at the top level and one inside a nested object, so both depths must be
    // saved without an error.
    const tent = await createUserItem(
      item({ expireAt: undefined, inventoryReminder: { enabled: false, reminds: undefined } }),
    );
    expect((await readDocument<Item>('Items', tent.id)).data).not.toHaveProperty('expireAt');
    await updateUserItem({ ...tent, name: 'Tarp', thumbnailUrl: undefined });
    expect((await readDocument<Item>('Items', tent.id)).data?.name).toBe('Tarp');
  });
});

describe('failure styles', () => {
  // The ids are made up; they don't matter, because the session check has to fail before the store
  // is reached.
  it.each([
    ['updateUserLabel', () => updateUserLabel(label({ docId: 'x' }))],
    ['updateUserItem', () => updateUserItem(item({ id: 'x' }))],
    ['deleteItemExpirationDate', () => deleteItemExpirationDate('x')],
    ['deleteItem', () => deleteItem('x')],
    ['deleteLabel', () => deleteLabel('x', 'A1B2C30000', [])],
  ])('%s without a user fails with "invalid-session" before anything else', async (_, run) => {
    await auth.signOut();
    // Cleared after signing out, so the empty log expected below covers just the call under test.
    // That check takes in all categories, not only the service's lines.
    crashLog.clear();
    await expect(run()).rejects.toThrow(new Error('invalid-session'));
    expect(crashLog.lines()).toEqual([]);
  });

  // Documents of someone else, or missing ones the operation needs: the rules refuse them, so
  // each operation meets a store error.
  it.each([
    ['createUserLabel', () => createUserLabel(label({ owner: 'someone-else' })), 'Error creating box: '],
    ['createUserItem', () => createUserItem(item({ owner: 'someone-else' })), 'Error creating item: '],
    ['updateUserLabel', () => updateUserLabel(label({ docId: 'missing' })), 'Error updating box: '],
    ['deleteItemExpirationDate', () => deleteItemExpirationDate('missing'), 'Error deleting field:  '],
    ['deleteItem', async () => deleteItem(await othersItem()), 'Error deleting item: '],
  ])('%s fails wrapped: logged, with the cause’s text as its message', async (_, run, line) => {
    // Turns a rejection into a value to inspect. A call that wrongly succeeds gives undefined and
    // fails the instance check that follows.
    const error = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    const { message } = error as Error;
    // Wrapping drops the store's error code, so callers of these operations have only the message
    // to go by.
    expect(error).not.toHaveProperty('code');
    expect(message.length).toBeGreaterThan(0);
    const failures = serviceLines().filter((l) => l.includes('Error'));
    expect(failures).toHaveLength(1);
    expect(failures[0].startsWith(`[LabelsService] ${line}`)).toBe(true);
    expect(failures[0]).toContain(message);
  });

  it('passes item update failures through with the store’s own error', async () => {
    const error = await updateUserItem(item({ id: 'missing' })).catch((e: unknown) => e);
    // Unlike the wrapped failures above, the store's code survives here, and the service adds no
    // error line of its own.
    expect(error).toHaveProperty('code', 'permission-denied');
    expect(serviceLines()).toEqual(['[LabelsService] Updating item missing']);
  });
});

describe('deleteLabel', () => {
  it('deletes the items one by one, then the label', async () => {
    const box = await createUserLabel(label());
    const items = [
      await createUserItem(item({ boxId: box.id })),
      await createUserItem(item({ boxId: box.id })),
    ];
    crashLog.clear();
    // The result hands back the document id, the code and the items as given, although all of them
    // are deleted by then.
    await expect(deleteLabel(box.docId, box.id, items)).resolves.toEqual({
      boxDocumentId: box.docId,
      id: box.id,
      items,
    });
    expect(await ownedIds('Boxes')).toEqual([]);
    expect(await ownedIds('Items')).toEqual([]);
    expect(serviceLines()).toEqual([
      `[LabelsService] Deleting label and all items for ${box.docId}`,
      `[LabelsService] Deleting item ${items[0].id}`,
      `[LabelsService] Deleting item ${items[1].id}`,
    ]);

    const empty = await createUserLabel(label());
    // This item points at the label but isn't in the list passed to the delete. It survives, so
    // callers must supply the items themselves; they are not looked up by box code.
    const kept = await createUserItem(item({ boxId: empty.id }));
    await deleteLabel(empty.docId, empty.id, []);
    expect(await ownedIds('Boxes')).toEqual([]);
    expect(await ownedIds('Items')).toEqual([kept.id]);
  });

  it('goes on past items that are already gone', async () => {
    const box = await createUserLabel(label());
    const first = await createUserItem(item({ boxId: box.id }));
    const last = await createUserItem(item({ boxId: box.id }));
    await deleteItem(first.id);

    // The first item was deleted before and the second never existed. Neither stops the run, so
    // the last item and the label still go.
    await deleteLabel(box.docId, box.id, [first, item({ id: 'never-stored' }), last]);
    expect(await ownedIds('Items')).toEqual([]);
    expect(await ownedIds('Boxes')).toEqual([]);
  });

  it('stops at a failing item: earlier items stay deleted, the rest and the label stay', async () => {
    const box = await createUserLabel(label());
    const first = await createUserItem(item({ boxId: box.id }));
    const last = await createUserItem(item({ boxId: box.id }));
    // The local record names the current user as owner, but the stored document with that id
    // belongs to someone else, so the store refuses the delete.
    const theirs = item({ id: await othersItem() });
    await expect(deleteLabel(box.docId, box.id, [first, theirs, last])).rejects.toThrow();

    // Nothing is rolled back: the first item is gone, and the item after the refused one was not
    // reached.
    expect(await ownedIds('Items')).toEqual([last.id]);
    expect(await ownedIds('Boxes')).toEqual([box.docId]);
    expect(serviceLines().at(-1)).toMatch(/^\[LabelsService\] Error deleting label: /);
  });
});

const put = (path: string) => uploadBytes(storageFileRef(path), new Uint8Array([1, 2, 3]));

const stored = (path: string) =>
  getMetadata(storageFileRef(path)).then(
    () => true,
    (error: { code?: string }) => {
      // Only a missing file counts as "not stored". Any other error is thrown again, so a refused
      // read can't pass for a successful deletion.
      if (error.code === 'storage/object-not-found') return false;
      throw error;
    },
  );

const allStored = (paths: string[]) => Promise.all(paths.map(stored));

describe('deleteBoxOrItemImage', () => {
  // The names inside these addresses differ from the files expected to be deleted, for example
  // "old-<code>" against "<code>", so the storage path must come from the record's id and not from
  // the address.
  const address = (name: string) =>
    `https://firebasestorage.googleapis.com/v0/b/bucket/o/${encodeURIComponent(name)}?alt=media`;

  // Each case builds its data in a function because the e-mail in the paths isn't known until the
  // sign-up before the test, after this table has been evaluated.
  it.each([
    {
      name: 'a label with one download address deletes the photo and thumbnail under its id',
      build: (code: string) => ({
        record: label({
          id: code,
          imageUrl: address(`old-${code}`),
          thumbnailUrl: address(`old-sm_${code}`),
        }),
        ref: address(`old-${code}`),
        deleted: [`/users/${email}/boxes/${code}`, `/users/${email}/boxes/sm_${code}`],
        kept: [] as string[],
        result: { imageUrlToRemove: address(`old-${code}`), thumbnailUrlToRemove: address(`old-sm_${code}`) },
      }),
    },
    {
      name: 'an item with listed paths deletes the thumbnail with the same unique id',
      build: (id: string) => {
        const dir = `/users/${email}/items/`;
        const [p1, p2, t1, t2] = [
          `${dir}${id}_111`,
          `${dir}${id}_222`,
          `${dir}sm_${id}_111`,
          `${dir}sm_${id}_222`,
        ];
        // The thumbnails are listed in reverse, so matching by position would pick the one ending
        // in _222. The photo ending in _111 must find its partner by that suffix.
        return {
          record: item({ id, imageUrl: [p1, p2], thumbnailUrl: [t2, t1] }),
          ref: p1,
          deleted: [p1, t1],
          kept: [p2, t2],
          result: { imageUrlToRemove: p1, thumbnailUrlToRemove: t1 },
        };
      },
    },
    {
      name: 'a listed photo without its thumbnail deletes the photo only',
      build: (id: string) => {
        const dir = `/users/${email}/items/`;
        // The search must get past the null entry, and _444 doesn't match _333, so no thumbnail is
        // reported or deleted.
        return {
          record: item({
            id,
            imageUrl: [`${dir}${id}_333`],
            thumbnailUrl: [null as unknown as string, `${dir}sm_${id}_444`],
          }),
          ref: `${dir}${id}_333`,
          deleted: [`${dir}${id}_333`],
          kept: [`${dir}sm_${id}_444`],
          result: { imageUrlToRemove: `${dir}${id}_333`, thumbnailUrlToRemove: undefined },
        };
      },
    },
    {
      name: 'a listed download address finds the thumbnail named after the record',
      build: (code: string) => {
        const dir = `/users/${email}/boxes/`;
        // Both thumbnails contain "sm_<code>", but the first goes on with _555 and belongs to the
        // other photo. The address ending in the plain name is the right one, though it comes
        // second.
        return {
          record: label({
            id: code,
            imageUrl: [address(`x-${code}`), `${dir}${code}_555`],
            thumbnailUrl: [`${dir}sm_${code}_555`, address(`x-sm_${code}`)],
          }),
          ref: address(`x-${code}`),
          deleted: [`${dir}${code}`, `${dir}sm_${code}`],
          kept: [`${dir}${code}_555`, `${dir}sm_${code}_555`],
          result: { imageUrlToRemove: address(`x-${code}`), thumbnailUrlToRemove: address(`x-sm_${code}`) },
        };
      },
    },
  ])('$name', async ({ build }) => {
    const { record, ref, deleted, kept, result } = build(newCode());
    // The files to be kept are uploaded too, so their presence afterwards shows that the delete
    // left them alone.
    await Promise.all([...deleted, ...kept].map(put));

    await expect(LabelsApi.deleteBoxOrItemImage(ref, record)).resolves.toEqual(result);
    expect(await allStored(deleted)).toEqual(deleted.map(() => false));
    expect(await allStored(kept)).toEqual(kept.map(() => true));
    // The exact list also fixes the order: the photo is deleted before its thumbnail.
    expect(serviceLines()).toEqual(deleted.map((path) => `[LabelsService] Deleting images from ${path}`));
  });

  it.each([
    ['the photo file is already gone', (dir: string, id: string) => [`${dir}${id}_666`]],
    ['the thumbnails are not a list', (dir: string, id: string) => `${dir}sm_${id}_666`],
  ])('fails wrapped when %s, leaving the thumbnail', async (_, thumbnails) => {
    const id = newCode();
    const dir = `/users/${email}/items/`;
    const thumbnail = `${dir}sm_${id}_666`;
    // The photo itself is not uploaded, so deleting its path would find no file.
    await put(thumbnail);
    const record = item({ id, imageUrl: [`${dir}${id}_666`], thumbnailUrl: thumbnails(dir, id) });

    await expect(deleteBoxOrItemImage(`${dir}${id}_666`, record)).rejects.toThrow();
    // The failure comes before the thumbnail is touched, so the thumbnail stays in storage.
    expect(await stored(thumbnail)).toBe(true);
    expect(serviceLines().at(-1)).toBe(`[LabelsService] Error deleting box or item image: ${id}`);
  });
});

describe('deleteAllLabels', () => {
  it('deletes the photos directly in both folders and every label and item of the user', async () => {
    const box = await createUserLabel(label());
    await createUserItem(item({ boxId: box.id }));
    const photos = [`/users/${email}/boxes/${box.id}_1`, `/users/${email}/items/x_1`];
    // Lies one folder below the photos, to show that the clean-up doesn't descend into subfolders.
    const deeper = `/users/${email}/boxes/deeper/${box.id}_1`;
    await Promise.all([...photos, deeper].map(put));
    crashLog.clear();

    // The facade takes the e-mail for the folders and the uid for the documents from the signed-in
    // user.
    await LabelsApi.deleteAllLabels();
    expect(serviceLines()).toEqual([
      '[LabelsService] Deleting all labels',
      `[LabelsService] Deleting images from /users/${email}/boxes/`,
      `[LabelsService] Deleting images from /users/${email}/items/`,
    ]);
    // The single deletions are started, not awaited.
    await expect
      .poll(async () => [
        ...(await allStored(photos)),
        (await ownedIds('Boxes')).length,
        (await ownedIds('Items')).length,
      ])
      .toEqual([false, false, 0, 0]);
    // Checked after the polling has seen the other photos disappear, so the deeper file had the
    // same time to be deleted and was left.
    expect(await stored(deeper)).toBe(true);
  });
});
