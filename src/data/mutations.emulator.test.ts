/*
 * Runs the label, photo and profile hooks against the Auth, Firestore and Storage emulators and
 * checks both the cache and what is stored. Before each test a fresh account is created and signed
 * in; the record and path helpers read its e-mail and uid when called, so they work only inside a
 * test. The photo tests store a record through LabelsApi, upload small files at the paths it
 * names, run the hook's mutation, then read back the document and the files.
 */
import { getMetadata, uploadBytes } from 'firebase/storage';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { auth } from '@/platform/firebase';
import { readDocument, setDocument } from '@/platform/firestore';

import { uniqueEmail } from '../../test/emulators';
import { storageFileRef } from '../../test/webStorage';
import { createTestQueryClient, renderHook } from '../../test/renderHook';
import { LabelsApi, UserApi } from './apiFacade';
import type { Item, ItemMap, Label, LabelMap, UserData } from '@/records/documents';
import { useCreateLabel, useDeleteBoxOrItemImage, useDeleteLabel, useUpdateLabel } from './mutations';
import { useGetItem, useGetItems, useGetLabel, useGetLabels, useGetUserData } from './queries';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from './queryKeys';
import { makeItem, makeLabel } from '../../test/records';

let email: string;
let uid: string;
let user: UserData;

// createUserWithEmailAndPassword also signs the new account in, so auth.currentUser is this user
// during the test. No profile document is written here; `user` is only the value handed to
// rendered hooks.
beforeEach(async () => {
  email = uniqueEmail('cache');
  uid = (await auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;
  user = { email, uid, viewedIdeas: [], isOnboardingCompleted: true, schemaVersion: 2 };
});
// Spies sit on the shared LabelsApi object; one left in place would count or fail calls in the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(() => auth.signOut());

/**
 * Retries the check until it stops throwing, for at most ten seconds, because data reaches a
 * rendered hook in its own time.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

// Photo unique ids as the app makes them (Date.now() text).
const [U1, U2, U9] = ['1714000000001', '1714000000002', '1714000000009'];

let codes = 0;
/**
 * Counts in base 36, padded to four characters: 0 gives C0FFEE0000, 35 gives C0FFEE000Z, 36 gives
 * C0FFEE0010. The counter runs on across tests, so a code is not handed out twice.
 */
const newCode = () => `C0FFEE${(codes++).toString(36).toUpperCase().padStart(4, '0')}`;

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

const item = (fields: Partial<Item> = {}): Item =>
  makeItem({
    id: '',
    boxId: 'C0FFEE0000',
    name: 'Tent',
    thumbnailUrl: null,
    createdAt: 1,
    updatedAt: 1,
    owner: uid,
    users: [uid],
    ...fields,
  });

/**
 * Storage paths hang on the e-mail address, not on the uid that the records carry as owner.
 */
const boxes = (name: string) => `/users/${email}/boxes/${name}`;
const items = (name: string) => `/users/${email}/items/${name}`;

const put = (...paths: string[]) =>
  Promise.all(paths.map((path) => uploadBytes(storageFileRef(path), new Uint8Array([1, 2, 3]))));

const stored = (path: string) =>
  getMetadata(storageFileRef(path)).then(
    () => true,
    (error: { code?: string }) => {
      // Only a missing object counts as not stored. Any other failure is thrown on, so a refused
      // or broken request cannot pass for a deletion.
      if (error.code === 'storage/object-not-found') return false;
      throw error;
    },
  );

const allStored = (paths: string[]) => Promise.all(paths.map(stored));

/**
 * A Map lists its keys in insertion order, so comparing this list also checks the order of the
 * labels; a map not loaded yet gives [].
 */
const codesOf = (map: LabelMap | undefined) => [...(map?.keys() ?? [])];

describe('creating a label', () => {
  it('leaves an uncached label map uncached; the next read brings the label', async () => {
    const { result, client } = renderHook(() => useCreateLabel());
    const created = await result.current.mutateAsync(label());

    // A creation must not start a map of its own: one holding only this label would look like the
    // complete inventory to the next reader.
    expect(client.getQueryState(LABELS_QUERY())).toBeUndefined();
    expect(client.getQueryState(LABEL_QUERY(created.id))).toBeUndefined();

    const read = renderHook(() => useGetLabels(), { client });
    await until(() => expect(codesOf(read.result.current.data)).toEqual([created.id]));
  });

  it('has the held map bring a new label into its location order, without reading the map again', async () => {
    const garage = await LabelsApi.createUserLabel(label({ location: 'Garage' }));
    const kitchen = await LabelsApi.createUserLabel(label({ location: 'Kitchen' }));
    const { result } = renderHook(() => ({ labels: useGetLabels(), create: useCreateLabel() }));
    await until(() => expect(codesOf(result.current.labels.data)).toEqual([garage.id, kitchen.id]));
    const getLabels = vi.spyOn(LabelsApi, 'getLabels');

    const attic = await result.current.create.mutateAsync(label({ location: 'Attic' }));
    // Created last but sorted first. Appending to the held map alone would leave Attic at the end.
    await until(() => expect(codesOf(result.current.labels.data)).toEqual([attic.id, garage.id, kitchen.id]));
    expect(result.current.labels.data?.get(attic.id)).toMatchObject({
      docId: attic.docId,
      location: 'Attic',
    });
    expect(getLabels).not.toHaveBeenCalled();
  });
});

describe('updating a label', () => {
  it('marks the map stale with its data unchanged and shows the new fields in the single entry at once', async () => {
    const stored = await LabelsApi.createUserLabel(label({ name: 'Box' }));
    const client = createTestQueryClient();
    const seed = renderHook(() => useGetLabels(), { client });
    await until(() => expect(seed.result.current.isSuccess).toBe(true));
    // After this no hook uses the map, so invalidating it sets the flag without a refetch, and the
    // old name can still be seen below.
    seed.unmount();

    const getLabel = vi.spyOn(LabelsApi, 'getLabel');
    const { result } = renderHook(() => ({ single: useGetLabel(stored.id), update: useUpdateLabel() }), {
      client,
      user,
    });
    await until(() => expect(result.current.single.data?.name).toBe('Box'));

    await result.current.update.mutateAsync({ ...result.current.single.data!, name: 'Shelf' });

    expect(client.getQueryState(LABELS_QUERY())?.isInvalidated).toBe(true);
    expect(client.getQueryData<LabelMap>(LABELS_QUERY())?.get(stored.id)?.name).toBe('Box');
    expect(client.getQueryData<Label>(LABEL_QUERY(stored.id))?.name).toBe('Shelf');
    await until(() => expect(result.current.single.data?.name).toBe('Shelf'));
    // The single label came from the map that holds it.
    expect(getLabel).not.toHaveBeenCalled();
  });
});

describe('deleting a label', () => {
  it("deletes the items' photos, then the label's, reads both maps again and drops the single entries", async () => {
    const box = await LabelsApi.createUserLabel(
      label({ imageUrl: [boxes(`box_${U1}`)], thumbnailUrl: [boxes(`sm_box_${U1}`)] }),
    );
    // Two photos in arrays here, one photo as plain strings in the next item: the deletion has to
    // handle both shapes.
    const listed = await LabelsApi.createUserItem(
      item({
        boxId: box.id,
        imageUrl: [items(`tent_${U1}`), items(`tent_${U2}`)],
        thumbnailUrl: [items(`sm_tent_${U1}`), items(`sm_tent_${U2}`)],
      }),
    );
    const single = await LabelsApi.createUserItem(
      item({ boxId: box.id, imageUrl: items(`stove_${U1}`), thumbnailUrl: items(`sm_stove_${U1}`) }),
    );
    const files = [
      boxes(`box_${U1}`),
      boxes(`sm_box_${U1}`),
      items(`tent_${U1}`),
      items(`tent_${U2}`),
      items(`sm_tent_${U1}`),
      items(`sm_tent_${U2}`),
      items(`stove_${U1}`),
      items(`sm_stove_${U1}`),
    ];
    await put(...files);

    const client = createTestQueryClient();
    // The single entries are loaded and then left without a hook, so their absence at the end is
    // the deletion's doing and no render builds them again.
    const singles = renderHook(
      () =>
        [useGetLabel(box.id), useGetItem(listed.id), useGetItem(single.id)].map((query) => query.isSuccess),
      { client, user },
    );
    await until(() => expect(singles.result.current).toEqual([true, true, true]));
    singles.unmount();

    const { result } = renderHook(
      () => ({ labels: useGetLabels(), items: useGetItems(), remove: useDeleteLabel() }),
      { client, user },
    );
    // Both maps must be loaded first, otherwise the reads counted below could be the initial ones.
    await until(() => {
      expect(codesOf(result.current.labels.data)).toEqual([box.id]);
      expect(result.current.items.data?.size).toBe(2);
    });

    const deletePhoto = vi.spyOn(LabelsApi, 'deleteBoxOrItemImage');
    const getLabels = vi.spyOn(LabelsApi, 'getLabels');
    const getItems = vi.spyOn(LabelsApi, 'getItems');
    await result.current.remove.mutateAsync({
      boxDocumentId: box.docId,
      id: box.id,
      items: [listed, single],
    });

    expect(await allStored(files)).toEqual(files.map(() => false));
    const photoCalls = deletePhoto.mock.calls.map(([ref]) => ref);
    // The three item photos may go in any order, so they are sorted; the label's photo must be the
    // fourth and last call.
    expect(photoCalls.slice(0, 3).sort()).toEqual([
      items(`stove_${U1}`),
      items(`tent_${U1}`),
      items(`tent_${U2}`),
    ]);
    expect(photoCalls.slice(3)).toEqual([boxes(`box_${U1}`)]);
    // Call numbers run across all mocks, so they can show that the last photo deletion came before
    // the label read, and that before the item read.
    const [labelPhotoOrder] = deletePhoto.mock.invocationCallOrder.slice(3);
    expect(getLabels.mock.invocationCallOrder[0]).toBeGreaterThan(labelPhotoOrder);
    expect(getItems.mock.invocationCallOrder[0]).toBeGreaterThan(getLabels.mock.invocationCallOrder[0]);

    // Both maps were read again before the deletion reported success.
    expect(client.getQueryData<LabelMap>(LABELS_QUERY())?.size).toBe(0);
    expect(client.getQueryData<ItemMap>(ITEMS_QUERY())?.size).toBe(0);
    expect(client.getQueryState(LABEL_QUERY(box.id))).toBeUndefined();
    expect(client.getQueryState(ITEM_QUERY(listed.id))).toBeUndefined();
    expect(client.getQueryState(ITEM_QUERY(single.id))).toBeUndefined();
  });
});

describe('removing one photo', () => {
  // Each row names files without their folder; `saved` is what the document must hold afterwards
  // and `kept` the files that must survive.
  it.each([
    {
      name: 'the only photo of a label saves "" as both fields',
      photoFor: 'Label' as const,
      imageUrl: `box_${U9}`,
      thumbnailUrl: `sm_box_${U9}`,
      remove: `box_${U9}`,
      saved: { imageUrl: '', thumbnailUrl: '' },
      kept: [] as string[],
    },
    {
      name: 'the only photo of an item saves "" as both fields',
      photoFor: 'Item' as const,
      imageUrl: `tent_${U9}`,
      thumbnailUrl: `sm_tent_${U9}`,
      remove: `tent_${U9}`,
      saved: { imageUrl: '', thumbnailUrl: '' },
      kept: [],
    },
    {
      name: 'one of two photos of an item keeps the other and its thumbnail',
      photoFor: 'Item' as const,
      imageUrl: [`tent_${U1}`, `tent_${U2}`],
      thumbnailUrl: [`sm_tent_${U1}`, `sm_tent_${U2}`],
      remove: `tent_${U2}`,
      saved: { imageUrl: [`tent_${U1}`], thumbnailUrl: [`sm_tent_${U1}`] },
      kept: [`tent_${U1}`, `sm_tent_${U1}`],
    },
  ])('$name', async ({ photoFor, imageUrl, thumbnailUrl, remove, saved, kept }) => {
    const dir = photoFor === 'Label' ? boxes : items;
    // Adds the folder to a single name or to each name of a list. An empty name stays empty and
    // does not turn into the bare folder path.
    const paths = (refs: string | string[]) => (Array.isArray(refs) ? refs.map(dir) : refs && dir(refs));
    const fields = { imageUrl: paths(imageUrl), thumbnailUrl: paths(thumbnailUrl) };
    const record =
      photoFor === 'Label'
        ? await LabelsApi.createUserLabel(label(fields))
        : await LabelsApi.createUserItem(item(fields));
    const files = [imageUrl, thumbnailUrl].flat().map(dir);
    await put(...files);

    // With true the hook also saves the record without the photo; the last case of this group
    // passes false.
    const { result } = renderHook(() => useDeleteBoxOrItemImage({ object: record, photoFor }, true));
    await result.current.mutateAsync(dir(remove));

    // Read through the API and not from the cache, so the check sees the stored document.
    const reread =
      photoFor === 'Label'
        ? await LabelsApi.getLabel(record.id, uid)
        : await LabelsApi.getItem(record.id, uid);
    expect(reread).toMatchObject({
      imageUrl: paths(saved.imageUrl),
      thumbnailUrl: paths(saved.thumbnailUrl),
    });
    // For the two-photo item the files are tent 1, tent 2, then their thumbnails in the same
    // order, so the expected result is true, false, true, false.
    expect(await allStored(files)).toEqual(files.map((file) => kept.map(dir).includes(file)));
  });

  it('keeps the photo and its files when the record cannot be saved without it', async () => {
    const record = await LabelsApi.createUserLabel(
      label({ imageUrl: [boxes(`box_${U1}`)], thumbnailUrl: [boxes(`sm_box_${U1}`)] }),
    );
    const before = await LabelsApi.getLabel(record.id, uid);
    await put(boxes(`box_${U1}`), boxes(`sm_box_${U1}`));
    // Only the next call fails. The save has to come before the file deletion, or the record would
    // go on naming files that no longer exist.
    vi.spyOn(LabelsApi, 'updateUserLabel').mockRejectedValueOnce(new Error('unavailable'));

    const { result } = renderHook(() => useDeleteBoxOrItemImage({ object: record, photoFor: 'Label' }, true));
    await expect(result.current.mutateAsync(boxes(`box_${U1}`))).rejects.toThrow('unavailable');

    expect(await allStored([boxes(`box_${U1}`), boxes(`sm_box_${U1}`)])).toEqual([true, true]);
    expect(await LabelsApi.getLabel(record.id, uid)).toEqual(before);
  });

  it('with saving off deletes the photo and its thumbnail and writes no document', async () => {
    const record = await LabelsApi.createUserLabel(
      label({
        imageUrl: [boxes(`box_${U1}`), boxes(`box_${U2}`)],
        thumbnailUrl: [boxes(`sm_box_${U1}`), boxes(`sm_box_${U2}`)],
      }),
    );
    const before = await LabelsApi.getLabel(record.id, uid);
    await put(boxes(`box_${U1}`), boxes(`box_${U2}`), boxes(`sm_box_${U1}`), boxes(`sm_box_${U2}`));

    const { result } = renderHook(() =>
      useDeleteBoxOrItemImage({ object: record, photoFor: 'Label' }, false),
    );
    const removed = await result.current.mutateAsync(boxes(`box_${U2}`));

    // The mutation resolves to the two paths it removed, so a caller can take them out of its own
    // copy of the record.
    expect(removed).toEqual({
      imageUrlToRemove: boxes(`box_${U2}`),
      thumbnailUrlToRemove: boxes(`sm_box_${U2}`),
    });
    expect(
      await allStored([boxes(`box_${U1}`), boxes(`sm_box_${U1}`), boxes(`box_${U2}`), boxes(`sm_box_${U2}`)]),
    ).toEqual([true, true, false, false]);
    expect(await LabelsApi.getLabel(record.id, uid)).toEqual(before);
  });
});

describe('useGetUserData', () => {
  it('writes the profile sign-up would have written for an account that has none', async () => {
    const { result } = renderHook(() => useGetUserData());
    // beforeEach created only the sign-in account, so there is no profile to read at first. The
    // expected isOnboardingCompleted is false, unlike in `user`, so the data cannot be that
    // object.
    await until(() =>
      expect(result.current.data).toEqual({
        email,
        uid,
        viewedIdeas: [],
        isOnboardingCompleted: false,
        schemaVersion: 2,
      }),
    );
  });

  it('leaves a profile that is there alone', async () => {
    // These values differ from a new profile's, which has an empty viewedIdeas and
    // isOnboardingCompleted false, so an overwrite would show.
    await setDocument('Users', email, { viewedIdeas: ['1'], isOnboardingCompleted: true, schemaVersion: 2 });
    await UserApi.createMissingUserData();
    expect((await readDocument('Users', email)).data).toEqual({
      viewedIdeas: ['1'],
      isOnboardingCompleted: true,
      schemaVersion: 2,
    });
  });
});
