/*
 * Checks how a browser is judged to hold no session, against a faked `localStorage` and
 * `indexedDB`. The module under test does its probe while it loads and keeps the answer in module
 * variables. Each test therefore sets up the browser first and imports a fresh copy of the module
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A browser's storage as the check sees it: local storage keys and the IndexedDB listing.
function browser({
  items = {} as Record<string, string>,
  databases = async () => [] as { name: string }[],
} = {}) {
  const storage = new Map(Object.entries(items));
  const listing = vi.fn(databases);
  vi.stubGlobal('localStorage', {
    // A getter, so the probe's loop over the keys sees the current size.
    get length() {
      return storage.size;
    },
    key: (at: number) => [...storage.keys()][at] ?? null,
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
  });
  vi.stubGlobal('indexedDB', { databases: listing });
  return listing;
}

const load = async () => {
  // Without the reset a second import would return the cached module, with the earlier test's
  // probe and answer still in it.
  vi.resetModules();
  return import('./sessionHint.web');
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('holdsNoSession', () => {
  it.each([
    ['nothing stored', {}, true],
    ['the SDK database listed', { databases: async () => [{ name: 'firebaseLocalStorageDb' }] }, false],
    ['a session in local storage', { items: { 'firebase:authUser:key:[DEFAULT]': '{}' } }, false],
    ['no listing of databases', { databases: () => Promise.reject(new TypeError('not supported')) }, false],
  ])('%s: %s', async (_what, stored, nobody) => {
    browser(stored);
    const hint = await load();
    expect(await hint.holdsNoSession()).toBe(nobody);
    // Filled in only when the probe settles, so it is read after the await above.
    expect(hint.heldNoSession()).toBe(nobody);
  });

  it('is asked once, as the module loads, for a browser without a note only', async () => {
    const listing = browser();
    const hint = await load();
    expect(listing).toHaveBeenCalledTimes(1);
    await hint.holdsNoSession();
    expect(listing).toHaveBeenCalledTimes(1);

    // A note of "no" already answers the question, so loading must not list the databases.
    const noted = browser({ items: { 'quillo.signedIn': 'no' } });
    await load();
    expect(noted).not.toHaveBeenCalled();
  });

  it('takes a browser that never lists its databases to maybe hold a session', async () => {
    // Fake timers come before the import, since the probe starts its 500 ms timeout as the module
    // loads.
    vi.useFakeTimers();
    browser({ databases: () => new Promise(() => {}) });
    const hint = await load();
    const answer = hint.holdsNoSession();
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toBe(false);
  });
});
