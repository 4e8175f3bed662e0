import { afterEach, describe, expect, it, vi } from 'vitest';

import { STORAGE_UPLOAD_RETRY_MS } from '@/platform/firebaseStorage';

import { putLocalFile } from './storageFiles';

// An upload the test drives: it reports progress when told to, and only cancel() or finish() end it.
const task = vi.hoisted(() => ({
  cancelled: 0,
  progress: () => {},
  finish: () => {},
}));
vi.mock('firebase/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/storage')>()),
  uploadBytesResumable: () => {
    let fail: (error: Error) => void = () => {};
    const settled = new Promise<void>((resolve, reject) => {
      fail = reject;
      task.finish = resolve;
    });
    return {
      then: settled.then.bind(settled),
      on: (_event: string, next: (snapshot: { bytesTransferred: number; totalBytes: number }) => void) => {
        let sent = 0;
        task.progress = () => next({ bytesTransferred: (sent += 1), totalBytes: 100 });
        return () => {
          task.progress = () => {};
        };
      },
      cancel: () => {
        task.cancelled += 1;
        fail(new Error('storage/canceled'));
        return true;
      },
    };
  },
}));

afterEach(() => vi.useRealTimers());

const upload = () =>
  putLocalFile('/users/a@b.test/boxes/x', 'data:image/png;base64,iVBORw0KGgo=').then(
    () => 'stored',
    (error: Error) => error.message,
  );

describe('putLocalFile', () => {
  it('gives up on an upload that makes no progress for the retry time, counted from its last progress', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    task.cancelled = 0;
    const outcome = upload();
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS - 1);
    expect(task.cancelled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('storage/canceled');

    // A slow upload that keeps moving outlasts the limit many times over; then it stalls.
    const slow = upload();
    for (let step = 0; step < 10; step++) {
      await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS - 1000);
      task.progress();
    }
    expect(task.cancelled).toBe(1);
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS);
    expect(await slow).toBe('storage/canceled');
    expect(task.cancelled).toBe(2);
  });

  it('stores an upload that finishes, however long it took', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    task.cancelled = 0;
    const outcome = upload();
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS - 1);
    task.progress();
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS - 1);
    task.finish();
    expect(await outcome).toBe('stored');
    await vi.advanceTimersByTimeAsync(STORAGE_UPLOAD_RETRY_MS);
    expect(task.cancelled).toBe(0);
  });
});
