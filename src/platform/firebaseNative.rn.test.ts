// The phones' twins of sign-in, the callable functions and photo files, over the fake of React
// Native Firebase's modular API: where the native SDKs answer otherwise than the JS SDK, the
// twins hand on what the web twins give.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureOf } from '../../test/failures';
import { rnFirebase } from '../../test/rnFirebase';
import { auth, functions } from './firebase';
import { fileStorage, STORAGE_OPERATION_RETRY_MS, STORAGE_UPLOAD_RETRY_MS } from './firebaseStorage';

describe('the native twins', () => {
  // No service is called first: loading the modules is enough to connect them.
  it('point every service at the emulators of a development build', () => {
    // The jest build is a local one: EMULATOR_HOST is 127.0.0.1.
    expect(rnFirebase.emulators()).toEqual({
      auth: 'http://127.0.0.1:9099',
      functions: '127.0.0.1:5001',
      storage: '127.0.0.1:9199',
    });
  });

  it.each([
    [
      'a wrong password',
      () => auth.signInWithEmailAndPassword('ann@example.test', 'wrong'),
      'auth/invalid-credential',
    ],
    [
      'an address in use',
      () => auth.createUserWithEmailAndPassword('ann@example.test', 'secret123'),
      'auth/email-already-in-use',
    ],
  ])(
    'fail sign-in for %s with the code alone, without the native "[auth/…]" in the text',
    async (_case, run, code) => {
      // Both cases need an existing account: one to try a wrong password on, the other to collide
      // with. The sign-out makes the attempt start with nobody signed in.
      await auth.createUserWithEmailAndPassword('ann@example.test', 'secret123');
      await auth.signOut();
      const error = await failureOf(run);
      expect(error.code).toBe(code);
      expect(error.message).not.toMatch(/^\[/);
    },
  );

  it('keep the session in native Authentication, not in AsyncStorage, and restore it at a restart', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.test', 'secret123');
    // The JS SDK's own persistence uses keys beginning with 'firebase:', so one of them here would
    // mean the session was also stored outside native Authentication.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase:'))).toEqual([]);

    rnFirebase.restartApp();
    // A second copy of the module is loaded, so the user cannot come from the first copy's memory.
    // `currentUser` is read without awaiting anything, which means the session must be there
    // synchronously.
    jest.isolateModules(() => {
      const restarted = jest.requireActual<typeof import('./firebase')>('./firebase');
      // Known before the first screen: no sign-in screen flashes by.
      expect(restarted.auth.currentUser?.uid).toBe(user.uid);
    });
  });

  it('sign out as the JS SDK does: signing out nobody is no failure', async () => {
    await auth.createUserWithEmailAndPassword('ann@example.test', 'secret123');
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    // Callers may sign out without looking at `currentUser` first.
    await expect(auth.signOut()).resolves.toBeUndefined();
  });

  it('re-prove the password only for the signed-in account, and delete it', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('ann@example.test', 'secret123');
    // A wrong password rejects but leaves the session alone, as the later calls with the same user
    // rely on.
    expect((await failureOf(() => auth.reauthenticateWithPassword(user, 'wrong'))).code).toBe(
      'auth/invalid-credential',
    );
    // The seam takes the user as an argument, so a user other than the signed-in one must be
    // refused. Otherwise the call could delete the current account in place of the one named.
    const someoneElse = { uid: 'other', email: 'bob@example.test' };
    expect((await failureOf(() => auth.deleteUser(someoneElse))).code).toBe('auth/user-mismatch');
    await auth.reauthenticateWithPassword(user, 'secret123');
    await auth.deleteUser(user);
    expect(auth.currentUser).toBeNull();
    // The account itself must be gone, not just the session on this device.
    expect(rnFirebase.accounts().has('ann@example.test')).toBe(false);
  });

  it('call a function with its time-out and give its failure the JS SDK\'s "functions/" code', async () => {
    rnFirebase.handle('requestPDF', () => ({ success: true }));
    await expect(functions.call('requestPDF', undefined, { timeout: 540000 })).resolves.toEqual({
      data: { success: true },
    });
    // The time-out is in milliseconds, so 540000 is nine minutes, and it must reach the native
    // call unchanged.
    expect(rnFirebase.calls()).toEqual([
      { name: 'requestPDF', data: undefined, options: { timeout: 540000 } },
    ]);

    // The handler throws a bare code; the twin adds the 'functions/' prefix and leaves the message
    // as it was.
    rnFirebase.handle('requestPDF', () => {
      throw { code: 'already-exists', message: 'An export is running' };
    });
    const error = await failureOf(() => functions.call('requestPDF', undefined, { timeout: 540000 }));
    expect(error.code).toBe('functions/already-exists');
    expect(error.message).toBe('An export is running');
  });

  it('send a photo from its file on the device, reporting progress, and list and delete it', async () => {
    // Checked before the test starts an upload, so the retry limits must already be in place.
    expect(rnFirebase.storageSettings()).toEqual({
      maxUploadRetryTime: STORAGE_UPLOAD_RETRY_MS,
      maxOperationRetryTime: STORAGE_OPERATION_RETRY_MS,
    });
    // The upload handle comes back at once, which leaves time to attach the progress listener
    // before `done` is awaited.
    const upload = fileStorage.uploadLocalFile(
      '/users/ann@example.test/boxes/p1',
      'file:///cache/p1.jpg',
      'image/jpeg',
    );
    const progress: number[] = [];
    upload.onProgress(({ bytesTransferred }) => progress.push(bytesTransferred));
    await upload.done;
    // The last report equals the file's full size of 1000 bytes, so progress ends at completion
    // and not short of it.
    expect(progress.at(-1)).toBe(1000);
    // The stored key is matched by its ending only, while `listFiles` below must return exactly
    // the path that was passed in.
    expect([...rnFirebase.files()]).toEqual([
      [
        expect.stringMatching(/\/users\/ann@example\.test\/boxes\/p1$/),
        { contentType: 'image/jpeg', size: 1000, from: 'file:///cache/p1.jpg' },
      ],
    ]);

    await expect(fileStorage.listFiles('/users/ann@example.test/boxes/')).resolves.toEqual([
      '/users/ann@example.test/boxes/p1',
    ]);
    // The address must point at the emulator's host.
    await expect(fileStorage.downloadUrl('/users/ann@example.test/boxes/p1')).resolves.toMatch(
      /^http:\/\/127\.0\.0\.1/,
    );
    await fileStorage.deleteFile('/users/ann@example.test/boxes/p1');
    // Deleting the same path again shows that the first call removed it, and that a missing file
    // is reported as a failure.
    expect((await failureOf(() => fileStorage.deleteFile('/users/ann@example.test/boxes/p1'))).code).toBe(
      'storage/object-not-found',
    );
  });

  it('fail a cancelled upload with the JS SDK\'s "storage/canceled", not the native "cancelled"', async () => {
    // Keeps the upload in flight, so there is still something to cancel.
    rnFirebase.holdUploads();
    const upload = fileStorage.uploadLocalFile('/users/a/boxes/p2', 'file:///cache/p2.jpg', 'image/jpeg');
    // Gives the upload a turn of the promise queue before it is cancelled.
    await Promise.resolve();
    upload.cancel();
    expect((await failureOf(() => upload.done)).code).toBe('storage/canceled');
    // A cancelled upload leaves no file behind.
    expect(rnFirebase.files().size).toBe(0);
  });
});
