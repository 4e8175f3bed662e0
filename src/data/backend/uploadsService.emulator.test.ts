/*
 * Runs the four upload functions through the real storage SDK and checks what comes back from the
 * store. One account is created for the whole run and its e-mail is part of each path, while the
 * crash log and the refusal switch are reset before each test. Success is judged by the returned
 * path, the stored content type and bytes, and the logged lines; failure by an undefined result,
 * one recorded error and no stored object.
 */
import * as FirebaseStorage from 'firebase/storage';
import { getBytes, getMetadata } from 'firebase/storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { uniqueEmail } from '../../../test/emulators';
import { storageFileRef } from '../../../test/webStorage';
import { crashLog } from '@/platform/crashLog';
import { auth } from '@/platform/firebase';

import {
  uploadItemLabelImage,
  uploadItemLabelThumbnail,
  uploadLabelImage,
  uploadLabelThumbnail,
} from './uploadsService';

// The real SDK call, unless a test makes the store refuse.
const refuse = vi.hoisted(() => ({ next: false }));
// Vitest lifts this call above the imports, so the switch it refers to is created with vi.hoisted,
// which is lifted as well.
vi.mock('firebase/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof FirebaseStorage>();
  return {
    ...actual,
    // The switch is read on each call, so a test can turn refusal on after the service has loaded.
    uploadBytesResumable: (...args: Parameters<typeof actual.uploadBytesResumable>) => {
      if (!refuse.next) return actual.uploadBytesResumable(...args);
      const refused = Promise.reject(new Error('storage/unauthorized'));
      // Stands in for an upload task: awaiting it calls then, which is bound because a promise's
      // then needs its own promise as receiver.
      return { on: () => () => {}, then: refused.then.bind(refused), cancel: () => true };
    },
  };
});

// A 1 by 1 PNG, as a browser's picker hands it over.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const localFile = `data:image/png;base64,${PNG_BASE64}`;

let email: string;

beforeAll(async () => {
  email = uniqueEmail('uploads');
  await auth.createUserWithEmailAndPassword(email, 'secret123');
});
afterAll(() => auth.signOut());
// The tests below count log lines and errors from the start, so leftovers from an earlier test
// would break them.
beforeEach(() => {
  crashLog.clear();
  refuse.next = false;
});

describe('upload service', () => {
  it.each([
    [
      'label photo',
      uploadLabelImage,
      'A1B2C3WXYZ',
      (e: string) => `/users/${e}/boxes/A1B2C3WXYZ_1700000000001`,
    ],
    [
      'label thumbnail',
      uploadLabelThumbnail,
      'A1B2C3WXYZ',
      (e: string) => `/users/${e}/boxes/sm_A1B2C3WXYZ_1700000000001`,
    ],
    ['item photo', uploadItemLabelImage, 'item42', (e: string) => `/users/${e}/items/item42_1700000000001`],
    [
      'item thumbnail',
      uploadItemLabelThumbnail,
      'item42',
      (e: string) => `/users/${e}/items/sm_item42_1700000000001`,
    ],
  ])('stores a %s as JPEG and gives its path', async (_kind, upload, id, pathFor) => {
    const path = await upload(email, id, localFile, '1700000000001');
    expect(path).toBe(pathFor(email));

    const stored = storageFileRef(path!);
    expect((await getMetadata(stored)).contentType).toBe('image/jpeg');
    // The round trip must return the decoded bytes of the data URI, not its text.
    expect(Buffer.from(await getBytes(stored)).toString('base64')).toBe(PNG_BASE64);
    expect(crashLog.lines()).toContain(`[UploadsService] Getting image ref for ${path}`);
  });

  it('logs what it uploads without writing a whole data: file into the log', async () => {
    const path = await uploadLabelImage(email, 'A1B2C3LOGS', localFile, '1');
    // Order matters here: the caller's line comes first, then the shortened file, then the image
    // ref.
    expect(crashLog.lines().slice(0, 3)).toEqual([
      '[UploadsService] Uploading label image for labelId A1B2C3LOGS',
      `[UploadsService] Uploading image data:image/png;base64,… to ${path}`,
      `[UploadsService] Getting image ref for ${path}`,
    ]);
  });

  // The first case fails in the SDK call, the second with a local file that cannot be read; both
  // must end alike.
  it.each([
    ['the store refuses the file', localFile, () => (refuse.next = true)],
    ['the local file cannot be read', 'file:///no/such/photo.jpg', () => {}],
  ])('gives no path and records the error when %s', async (_case, file, arrange) => {
    arrange();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const expectedPath = `/users/${email}/items/failed_2`;

    // The failure must not reach the caller as a rejection.
    await expect(uploadItemLabelImage(email, 'failed', file, '2')).resolves.toBeUndefined();

    const errors = crashLog.entries().filter((entry) => entry.kind === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({
      message: expect.stringMatching(`^Error uploading image to ${expectedPath}: `),
    });
    await expect(getMetadata(storageFileRef(expectedPath))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    consoleError.mockRestore();
  });
});
