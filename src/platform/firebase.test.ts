/*
 * Drives the on-demand loader in `firebase.ts` through a mocked `loadOnDemand`, so each test
 * decides when a download arrives or fails. `loadWith` imports a new copy of the module with a
 * list of scripted answers, and `sdkWith` builds the SDK those answers deliver. The module starts
 * a download as it is imported, so the first answer is used up before a test calls anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AuthSeam, SessionUser } from './firebaseSeams';

// The browser's loader of the authentication SDK, with the download in the test's hands.
const ann = { uid: 'u1', email: 'ann@example.test' } as SessionUser;

function sdkWith(user: SessionUser | null) {
  const unsubscribe = vi.fn();
  const auth = {
    currentUser: user,
    onAuthStateChanged: vi.fn((listener: (user: SessionUser | null) => void) => {
      // Reports the user during the subscription itself, so a listener is told as soon as it is
      // attached.
      listener(user);
      return unsubscribe;
    }),
    signOut: vi.fn(async () => {}),
  } as unknown as AuthSeam;
  return { sdk: { auth, functions: { call: vi.fn() } }, unsubscribe };
}

/** The module as a page loads it, with downloads that answer in turn from `answers`. */
async function loadWith(answers: (() => Promise<unknown>)[]) {
  // Module state such as the loaded SDK would otherwise carry over between tests. `doMock` is not
  // hoisted, so it has to run before the import below.
  vi.resetModules();
  // Once the answers run out, a download stays pending forever instead of failing.
  const download = vi.fn(() => (answers.shift() ?? (() => new Promise(() => {})))());
  vi.doMock('./onDemand', () => ({ loadOnDemand: download }));
  return { firebase: await import('./firebase'), download };
}

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('./onDemand');
});

describe('the authentication SDK downloaded on demand', () => {
  it('knows nobody until it is there, then hands listeners and calls to it', async () => {
    const { sdk } = sdkWith(ann);
    let arrive: (value: unknown) => void = () => {};
    const { firebase, download } = await loadWith([() => new Promise((resolve) => (arrive = resolve))]);
    const heard = vi.fn();
    firebase.auth.onAuthStateChanged(heard);
    expect(firebase.auth.currentUser).toBeNull();
    expect(heard).not.toHaveBeenCalled();

    arrive(sdk);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(ann));
    expect(firebase.auth.currentUser).toBe(ann);
    await firebase.auth.signOut();
    expect(sdk.auth.signOut).toHaveBeenCalled();
    // The page's start, the listener and the sign-out all shared a single download.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again: a listener after a pause, a call at once', async () => {
    vi.useFakeTimers();
    const { sdk } = sdkWith(null);
    const offline = () => Promise.reject(new Error('Failed to fetch'));
    // Downloads for the page's start, the listener, the call, and the listener's next try.
    const { firebase, download } = await loadWith([offline, offline, offline, async () => sdk]);
    const heard = vi.fn();
    firebase.auth.onAuthStateChanged(heard);
    // Lets the listener's download fail, which starts its three-second pause.
    await vi.advanceTimersByTimeAsync(0);
    await expect(firebase.auth.signOut()).rejects.toThrow('Failed to fetch');
    expect(heard).not.toHaveBeenCalled();

    // The sign-out made its own try without waiting for that pause.
    expect(download).toHaveBeenCalledTimes(3);

    // One millisecond short of the pause nothing has happened; the next one triggers the fourth
    // download.
    await vi.advanceTimersByTimeAsync(2999);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledWith(null);
    expect(download).toHaveBeenCalledTimes(4);
  });

  it('subscribes nobody who unsubscribed before the download came', async () => {
    const { sdk, unsubscribe } = sdkWith(ann);
    let arrive: (value: unknown) => void = () => {};
    const { firebase } = await loadWith([() => new Promise((resolve) => (arrive = resolve))]);
    const heard = vi.fn();
    // The trailing call unsubscribes at once, while the download is still open.
    firebase.auth.onAuthStateChanged(heard)();
    arrive(sdk);
    // Waits for the same download, so the listener's own continuation has run by the time of the
    // checks.
    await firebase.auth.signOut();
    expect(heard).not.toHaveBeenCalled();
    expect(sdk.auth.onAuthStateChanged).not.toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
  });
});
