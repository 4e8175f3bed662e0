/*
 * Runs savePickedPhoto with real sign-in, uploads, saves and deletes, faking only the image tools.
 * One user is created up front and shared by the tests, because the storage paths contain its
 * email and the labels belong to its uid. Each test creates its own label, hands the label read
 * back from one step to the next, and then checks the record's two lists as well as the stored
 * files.
 */
import { getBytes, getMetadata } from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { uniqueEmail } from '../../../test/emulators';
import { storageFileRef } from '../../../test/webStorage';
import { LabelsApi } from '@/data/backend/apiFacade';
import type { Label } from '@/records/documents';
import { getLabel } from '@/data/backend/labelsService';
import { auth } from '@/platform/firebase';

import { savePickedPhoto, type PhotoSteps } from './uploadFlow';

// Node has no image codecs: the compressed photo and the thumbnail are the picked file as it is.
vi.mock('@/media/imageTools', () => ({
  // With the path returned unchanged, the uploaded bytes equal the picked ones, so stored files
  // can be compared directly with RED and BLUE.
  compressImage: async (path: string) => path,
  generateThumbnail: async ({ path }: { path: string }) => path,
}));

// Two 1 by 1 PNGs of different colours, as a browser's picker hands them over.
const RED =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const BLUE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==';
const picked = (base64: string) => ({ path: `data:image/png;base64,${base64}`, width: 1, height: 1 });

/**
 * Filled in by beforeAll, so paths that contain the email have to be built inside a test; while
 * describe collects the tests it is still undefined.
 */
let email: string;
let uid: string;

beforeAll(async () => {
  email = uniqueEmail('photos');
  uid = (await auth.createUserWithEmailAndPassword(email, 'secret123')).user.uid;
});
afterAll(() => auth.signOut());

// What the sheet's mutations reach for a label.
const labelSteps = (label: Label): PhotoSteps => ({
  uploadImage: (file, uniqueId) => LabelsApi.uploadLabelImage(label.id, file, uniqueId),
  uploadThumbnail: (file, uniqueId) => LabelsApi.uploadLabelThumbnail(label.id, file, uniqueId),
  // This label is the one from before the save, so its lists still hold the photo being replaced.
  deletePhoto: (ref) => LabelsApi.deleteBoxOrItemImage(ref, label),
  deleteFiles: (paths) => Promise.all(paths.map(LabelsApi.deleteImageFromPath)),
  // The change is applied to the label passed to savePickedPhoto, not to a fresh read. A caller
  // must therefore pass the newest label, or photos added since would be missing from the saved
  // lists.
  save: (record, change) => LabelsApi.updateUserLabel(change(record as Label)),
});

const addOrReplace = async (label: Label, base64: string, uniqueId: string, replacementUrl?: string) => {
  const outcome = await savePickedPhoto({
    takePhotoFor: { object: label, photoFor: 'Label' },
    image: picked(base64),
    replacementUrl,
    steps: labelSteps(label),
    imageAndThumbnailUniqueId: uniqueId,
  });
  // savePickedPhoto reports failures in its outcome instead of throwing, so without this check a
  // failed step would only show up later as a wrong list.
  expect(outcome.status).toBe('saved');
  return getLabel(label.id, uid);
};

const storedBase64 = async (path: string) =>
  Buffer.from(await getBytes(storageFileRef(path))).toString('base64');
const exists = (path: string) =>
  getMetadata(storageFileRef(path)).then(
    () => true,
    (error: { code?: string }) => {
      // Only a missing object counts as absent. Other errors are rethrown, so a refused or failed
      // request cannot pass for a deleted file.
      if (error.code === 'storage/object-not-found') return false;
      throw error;
    },
  );

const newLabel = (code: string): Promise<Label> =>
  LabelsApi.createUserLabel({
    id: code,
    docId: '',
    hex: code.slice(0, 6),
    name: 'Winter clothes',
    type: null,
    location: 'Attic',
    description: '',
    imageUrl: null,
    createdAt: Date.now(),
    updatedAt: Date.now(),
    owner: uid,
    users: [uid],
  });

describe('photo upload and save of a label', () => {
  it('keeps the old photo whole when the replacement cannot be saved, and removes the new files', async () => {
    const code = 'B2C3D4KEEP';
    const photo = (id: string) => `/users/${email}/boxes/${code}_${id}`;
    const thumbnail = (id: string) => `/users/${email}/boxes/sm_${code}_${id}`;
    const withOne = await addOrReplace(await newLabel(code), RED, '1690000000011');

    const failure = new Error('unavailable');
    // Both uploads really happen and only the save is replaced, so the flow gets as far as
    // discarding the new files through the real deleteFiles.
    const outcome = await savePickedPhoto({
      takePhotoFor: { object: withOne, photoFor: 'Label' },
      image: picked(BLUE),
      replacementUrl: photo('1690000000011'),
      steps: { ...labelSteps(withOne), save: () => Promise.reject(failure) },
      imageAndThumbnailUniqueId: '1690000000012',
    });

    expect(outcome).toEqual({ status: 'save-failed', error: failure });
    expect(await getLabel(code, uid)).toMatchObject({
      imageUrl: [photo('1690000000011')],
      thumbnailUrl: [thumbnail('1690000000011')],
    });
    expect(await storedBase64(photo('1690000000011'))).toBe(RED);
    expect(await exists(thumbnail('1690000000011'))).toBe(true);
    // The discard is awaited before the outcome is returned, so the files can be checked at once.
    expect(await exists(photo('1690000000012'))).toBe(false);
    expect(await exists(thumbnail('1690000000012'))).toBe(false);
  });

  it('adds photos as paired lists, then replaces one in place and removes its old files', async () => {
    const code = 'A1B2C3PHOT';
    const created = await newLabel(code);
    const photo = (id: string) => `/users/${email}/boxes/${code}_${id}`;
    const thumbnail = (id: string) => `/users/${email}/boxes/sm_${code}_${id}`;

    const withOne = await addOrReplace(created, RED, '1690000000001');
    expect(withOne.imageUrl).toEqual([photo('1690000000001')]);
    expect(withOne.thumbnailUrl).toEqual([thumbnail('1690000000001')]);
    expect(await storedBase64(photo('1690000000001'))).toBe(RED);
    expect(await storedBase64(thumbnail('1690000000001'))).toBe(RED);

    const withTwo = await addOrReplace(withOne, BLUE, '1690000000002');
    expect(withTwo.imageUrl).toEqual([photo('1690000000001'), photo('1690000000002')]);
    expect(withTwo.thumbnailUrl).toEqual([thumbnail('1690000000001'), thumbnail('1690000000002')]);

    // The first photo sits at index 0 of both lists, so the new pair takes that index: [1, 2]
    // becomes [3, 2], not [2, 3].
    const replaced = await addOrReplace(withTwo, BLUE, '1690000000003', photo('1690000000001'));
    expect(replaced.imageUrl).toEqual([photo('1690000000003'), photo('1690000000002')]);
    expect(replaced.thumbnailUrl).toEqual([thumbnail('1690000000003'), thumbnail('1690000000002')]);
    expect(await storedBase64(photo('1690000000003'))).toBe(BLUE);
    // A failed delete of the old files is only logged and the outcome is still 'saved', so their
    // removal has to be checked in storage.
    expect(await exists(photo('1690000000001'))).toBe(false);
    expect(await exists(thumbnail('1690000000001'))).toBe(false);
    expect(await exists(thumbnail('1690000000003'))).toBe(true);
  });
});
