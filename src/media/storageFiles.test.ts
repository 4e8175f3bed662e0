import { afterEach, describe, expect, it, vi } from 'vitest';

import { STORAGE_UPLOAD_RETRY_MS } from '@/platform/firebaseStorage';

import { putLocalFile } from './storageFiles';

// An upload whose request the server never answers: only cancel() ends it.
const hung = vi.hoisted(() => ({ cancelled: 0 }));
vi.mock('firebase/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/storage')>()),
  uploadBytesResumable: () => {
    let fail: (error: Error) => void = () => {};
    const settled = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    return {
      on: () => () => {},
      then: settled.then.bind(settled),
      cancel: () => {
        hung.cancelled += 1;
        fail(new Error('storage/canceled'));
        return true;
      },
    };
  },
}));

afterEach(() => vi.useRealTimers());

describe('putLocalFile', () => {
  it('gives up on an upload the server never answers once the retry time has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upload = putLocalFile('/users/a@b.test/boxes/x', 'data:image/png;base64,iVBORw0KGgo=');
    const outcome = upload.then(
      () => 'stored',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS - 1);
    expect(hung.cancelled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('storage/canceled');
    expect(hung.cancelled).toBe(1);
  });
});
