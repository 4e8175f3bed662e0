/*
 * Checks what remains of a user's data once a session ends by sign-out, by account deletion or by
 * a change passed to sessionChanged, and how the hooks treat repeated and failing requests. Each
 * cleanup case first fills the store, AsyncStorage, the query cache and the diagnostic trails,
 * then compares them before and after the cleanup is due. Fake timers make the 3000 ms delay
 * exact, and deferred promises hold a backend call open so that the state in between can be
 * inspected. AsyncStorage and the trails are shared by the whole file, so the cleanup groups empty
 * storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_LABEL_FILTERS, LabelExpirationEnum } from '@/inventory';
import {
  initialSkipContent,
  LOCAL_KEYS,
  setAllViewedIdeas,
  setAppliedFilters,
  setDefaultFilters,
  setLocations,
  setSkipLabelPhoto,
  setSkipOnceItemDescription,
  setSkipOnceItemPhoto,
  updateLabelFlow,
} from '@/state';
import { analyticsSink } from '@/platform/analyticsSink';
import { crashLog } from '@/platform/crashLog';
import { HxLogger } from '@/platform/logger';
import { calls as sentryCalls } from '../../test/shims/sentry';

import { renderHook } from '../../test/renderHook';
import { AuthApi, LabelsApi, LocalCacheApi } from '@/data/backend/apiFacade';
import { useDeleteAllLabels } from '@/data/labels';
import { sessionChanged, useDeleteAccount, useSignOut } from './session';
import { ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';
import { deferred } from '../../test/deferred';

// The later groups install no fake timers of their own and rely on real ones being back. Restoring
// the mocks also keeps one test's AuthApi replies out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cleanup after sign-out and account deletion', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await AsyncStorage.clear();
  });

  // The async variant also lets promise callbacks run between timers, which the cleanup needs
  // because it awaits storage.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // A signed-in session with skip flags set, every local key stored and several cache entries.
  const session = async <T>(hook: () => T) => {
    const rendered = renderHook(hook);
    const { store, client } = rendered;
    store.dispatch(setSkipLabelPhoto(true));
    store.dispatch(setSkipOnceItemPhoto(true));
    store.dispatch(setSkipOnceItemDescription(true));
    // One field is changed from the built-in record, so that filters left behind can be told from
    // the defaults.
    const expired = { ...DEFAULT_LABEL_FILTERS, expiration: LabelExpirationEnum.EXPIRED };
    store.dispatch(setDefaultFilters(expired));
    store.dispatch(setAppliedFilters(expired));
    store.dispatch(setLocations(['Garage']));
    store.dispatch(setAllViewedIdeas(['idea-1']));
    store.dispatch(updateLabelFlow('Edit'));
    // What a troubleshooting report would carry: trail lines, breadcrumbs, analytics.
    HxLogger.log('UserService', 'Getting user collection a@example.test');
    void analyticsSink.logEvent('on_press', { text: 'signOut' });
    // The same text serves for every key, since these tests count keys and do not read the values
    // back.
    await Promise.all(LOCAL_KEYS.map((key) => AsyncStorage.setItem(key, 'true')));
    // A key outside LOCAL_KEYS, which must survive: the wipe removes listed keys and does not
    // clear the whole storage.
    await AsyncStorage.setItem('unrelatedKey', '1');
    // Three cache entries of different kinds; expectUntouched counts on exactly this number.
    client.setQueryData(LABELS_QUERY(), new Map());
    client.setQueryData(LABEL_QUERY('A1B2C30001'), { id: 'A1B2C30001' });
    client.setQueryData(USER_QUERY(), { email: 'a@example.test' });
    return rendered;
  };

  // Samples each place instead of comparing everything. The key count is the eleven local keys
  // plus the unrelated one, so twelve.
  const expectUntouched = async ({ store, client }: Awaited<ReturnType<typeof session>>) => {
    expect(store.getState().skipContent.isSkipLabelPhoto).toBe(true);
    expect(crashLog.lines()).not.toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(LOCAL_KEYS.length + 1);
    expect(client.getQueryCache().getAll()).toHaveLength(3);
  };

  // Compares whole slices, so a field that is added later and not reset makes this fail.
  const expectCleaned = async ({ store, client }: Awaited<ReturnType<typeof session>>) => {
    expect(store.getState().skipContent).toEqual(initialSkipContent);
    // The next user starts from the built-in filters and no suggestions of this one.
    expect(store.getState().labelDataset).toEqual({
      locations: [],
      types: [],
      defaultFilters: DEFAULT_LABEL_FILTERS,
      appliedFilters: DEFAULT_LABEL_FILTERS,
    });
    expect(store.getState().ideas.viewedIdeas).toEqual([]);
    expect(store.getState().navigationFlow.labelFlow).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['unrelatedKey']);
    expect(client.getQueryCache().getAll()).toEqual([]);
    // Compared as one array, so a failure shows which of the three trails still holds something.
    expect([crashLog.entries(), sentryCalls.breadcrumbs, analyticsSink.recorded()]).toEqual([[], [], []]);
  };

  it('runs 3000 ms after sign-out succeeded, not before', async () => {
    vi.spyOn(AuthApi, 'signOut').mockResolvedValue();
    const rendered = await session(() => useSignOut());

    // Sign-out reports success at once and does not wait for the cleanup.
    expect(await rendered.result.current.signOut()).toBe(true);
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000, where a single long
    // step would also accept a shorter one.
    await advance(2999);
    await expectUntouched(rendered);

    await advance(1);
    await expectCleaned(rendered);
  });

  it('runs at once when someone signs in before the timer, and the timer then leaves them alone', async () => {
    vi.spyOn(AuthApi, 'signOut').mockResolvedValue();
    const rendered = await session(() => useSignOut());
    await rendered.result.current.signOut();
    // Plays the part of the authentication service, which reports the end of Ann's session after
    // the sign-out call.
    sessionChanged('ann', null, rendered.client, rendered.store.dispatch);
    await advance(1000);

    // Only 1000 of the 3000 ms have passed, so a cleanup now is caused by Bob's arrival and not by
    // the timer.
    sessionChanged(null, 'bob', rendered.client, rendered.store.dispatch);
    // Polled because the cleanup finishes asynchronously, after its storage calls.
    await vi.waitFor(() => expectCleaned(rendered));
    // Bob's data is added only after the cleanup is complete, so whatever disappears from here on
    // was removed by the old timer.
    rendered.client.setQueryData(USER_QUERY(), { email: 'b@example.test' });
    rendered.store.dispatch(setLocations(['Attic']));

    // Brings the clock to 6000 ms or later, well past the moment when the timer from the sign-out
    // was due.
    await advance(5000);
    expect(rendered.client.getQueryData(USER_QUERY())).toEqual({ email: 'b@example.test' });
    expect(rendered.store.getState().labelDataset.locations).toEqual(['Attic']);
    // Setting locations in the store also saves them as JSON text, so this shows that the stored
    // copy survived too.
    expect(await AsyncStorage.getItem('labelLocationsKey')).toBe('["Attic"]');
  });

  it('leaves everything when sign-out fails', async () => {
    vi.spyOn(AuthApi, 'signOut').mockRejectedValue(new Error('offline'));
    const rendered = await session(() => useSignOut());

    // A failed sign-out resolves to false instead of rejecting, and the error is read from the
    // hook.
    expect(await rendered.result.current.signOut()).toBe(false);
    await vi.waitFor(() => expect(rendered.result.current.error).toEqual(new Error('offline')));
    // Far beyond 3000 ms, so a cleanup scheduled in spite of the failure would have run by now.
    await advance(10_000);
    await expectUntouched(rendered);
  });

  it('runs 3000 ms after the account deletion ended; success is reported at re-authentication', async () => {
    const reauth = vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    // Keeps the deletion running after re-authentication has succeeded, so the two moments can be
    // checked apart.
    const deletion = deferred();
    const deleteAccount = vi.spyOn(AuthApi, 'deleteAccount').mockReturnValue(deletion.promise);
    const rendered = await session(() => useDeleteAccount());

    expect(await rendered.result.current.deleteAccount('secret123')).toBe(true);
    // Ten seconds pass with the deletion still open and nothing is cleaned, so the delay is not
    // counted from re-authentication.
    await advance(10_000);
    expect(reauth).toHaveBeenCalledWith('secret123');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(rendered.result.current.isSuccess).toBe(true);
    await expectUntouched(rendered);

    // The 3000 ms start here, when the deletion ends.
    deletion.resolve();
    await advance(2999);
    await expectUntouched(rendered);
    await advance(1);
    await expectCleaned(rendered);
  });

  it('reports a failed re-authentication and deletes nothing', async () => {
    const wrongPassword = Object.assign(new Error('wrong'), { code: 'auth/wrong-password' });
    vi.spyOn(AuthApi, 'reauth').mockRejectedValue(wrongPassword);
    const deleteAccount = vi.spyOn(AuthApi, 'deleteAccount').mockResolvedValue();
    const rendered = await session(() => useDeleteAccount());

    // Unlike sign-out, a failed re-authentication rejects, and with the very same error object, so
    // the caller can still read its code.
    await expect(rendered.result.current.deleteAccount('nope')).rejects.toBe(wrongPassword);
    await advance(10_000);
    expect(rendered.result.current.error).toBe(wrongPassword);
    expect(deleteAccount).not.toHaveBeenCalled();
    await expectUntouched(rendered);
  });
});

// Here sessionChanged is called directly, without the sign-out or deletion hooks, to cover
// sessions that end without a request from this device.
describe('a change of user that the authentication service reports', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await AsyncStorage.clear();
  });

  // Ann is signed in with her preferences, caches and trail; the service then reports `reports`.
  const annsSession = async () => {
    // No hook is under test; rendering serves only to obtain the store and the query client.
    const rendered = renderHook(() => null);
    const { store, client } = rendered;
    store.dispatch(setSkipLabelPhoto(true));
    store.dispatch(setLocations(['Garage']));
    store.dispatch(setAllViewedIdeas(['idea-1']));
    await AsyncStorage.setItem('skipLabelPhotoKey', 'true');
    client.setQueryData(USER_QUERY(), { email: 'ann@example.test' });
    HxLogger.log('UserService', 'Getting user collection ann@example.test');
    void analyticsSink.logEvent('on_press', { text: 'help' });
    // The first report of a session has undefined as the previous user. It comes after the data is
    // in place, so the tests also show that this step wipes nothing.
    sessionChanged(undefined, 'ann', client, store.dispatch);
    return rendered;
  };
  // Feeds the reports in as a chain in which each user becomes the previous one: [null, 'bob']
  // gives ann to null, then null to bob.
  const report = (rendered: Awaited<ReturnType<typeof annsSession>>, uids: (string | null)[]) => {
    let previous: string | null = 'ann';
    for (const uid of uids) {
      sessionChanged(previous, uid, rendered.client, rendered.store.dispatch);
      previous = uid;
    }
  };
  // Reduces each place to a yes or no, so a failed comparison names the place that was missed or
  // wiped too early. Storage was emptied beforehand, so any key counts as Ann's.
  const annsLeft = async ({ store, client }: Awaited<ReturnType<typeof annsSession>>) => ({
    store: store.getState().skipContent.isSkipLabelPhoto || store.getState().ideas.viewedIdeas.length > 0,
    keys: (await AsyncStorage.getAllKeys()).length > 0,
    cache: client.getQueryData(USER_QUERY()) !== undefined,
    trail: crashLog.entries().length > 0 || sentryCalls.breadcrumbs.length > 0,
    analytics: analyticsSink.recorded().length > 0,
  });
  const ALL = { store: true, keys: true, cache: true, trail: true, analytics: true };
  const NONE = { store: false, keys: false, cache: false, trail: false, analytics: false };

  // The number is the wait in milliseconds before the cleanup is due. Zero stands for the rows in
  // which another user arrives, where nothing may wait for the timer.
  it.each<[string, (string | null)[], number]>([
    ['ends elsewhere (another tab, or revoked at the service)', [null], 3000],
    ['goes straight to another user', ['bob'], 0],
    ['ends elsewhere, and another user signs in before the timer', [null, 'bob'], 0],
  ])('a session that %s is cleaned up as after sign-out, %i ms later', async (_case, uids, delay) => {
    const rendered = await annsSession();
    expect(await annsLeft(rendered)).toEqual(ALL);
    report(rendered, uids);
    // Rows with a delay are checked on both sides of it, at 2999 and at 3000 ms; the others go
    // straight to the final check.
    if (delay) {
      await advance(delay - 1);
      expect(await annsLeft(rendered)).toEqual(ALL);
      await advance(1);
    }
    await vi.waitFor(async () => expect(await annsLeft(rendered)).toEqual(NONE));
  });

  it('leaves everything when the same user is reported again', async () => {
    const rendered = await annsSession();
    report(rendered, ['ann']);
    // Outlasts the delay, so neither an immediate nor a scheduled cleanup can have taken place.
    await advance(10_000);
    expect(await annsLeft(rendered)).toEqual(ALL);
  });

  // Declared after the tests that use it, which works because their bodies run only once the whole
  // describe callback has finished.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
});

describe('an account deletion under way', () => {
  it('is shown and ignores another request, also one in the same frame', async () => {
    const reauth = vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    const deletion = deferred();
    vi.spyOn(AuthApi, 'deleteAccount').mockReturnValue(deletion.promise);
    const { result } = renderHook(() => useDeleteAccount());

    // Both calls below use the function from one render, so a busy flag that changes only with the
    // next render could not stop the second.
    const { deleteAccount } = result.current;
    // The first request resolves at re-authentication, with the deletion still open; the second is
    // turned away with false and does not reject.
    expect(await Promise.all([deleteAccount('secret123'), deleteAccount('secret123')])).toEqual([
      true,
      false,
    ]);
    await vi.waitFor(() => expect(result.current.isUnderWay).toBe(true));
    // Taken from a later render, this covers a request made while the hook already shows the
    // deletion as under way.
    expect(await result.current.deleteAccount('secret123')).toBe(false);
    // A single call shows that refused requests stop before re-authentication, not merely before
    // the deletion.
    expect(reauth).toHaveBeenCalledTimes(1);
    expect(AuthApi.deleteAccount).toHaveBeenCalledTimes(1);

    deletion.resolve();
    await vi.waitFor(() => expect(result.current.isUnderWay).toBe(false));
  });

  // The last column is how often the failure callback is expected: once while currentUser still
  // gives a user, and not at all when it gives null.
  it.each([
    ['is reported while the user is still signed in', { uid: 'ann' }, 1],
    ['is not reported once the account is gone', null, 0],
  ])('that breaks off %s', async (_case, user, reports) => {
    vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    vi.spyOn(AuthApi, 'deleteAccount').mockRejectedValue(new Error('permission-denied'));
    // The cast lets a bare uid stand in for a full user object.
    vi.spyOn(AuthApi, 'currentUser').mockReturnValue(user as never);
    const onDeletionFailed = vi.fn();
    const { result } = renderHook(() => useDeleteAccount(onDeletionFailed));

    await result.current.deleteAccount('secret123');
    // isSuccess reflects the re-authentication, so it becomes true although the deletion itself
    // fails.
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Waiting for the end of the deletion gives the zero case its meaning; an earlier check would
    // pass before any report could be made.
    await vi.waitFor(() => expect(result.current.isUnderWay).toBe(false));
    expect(onDeletionFailed).toHaveBeenCalledTimes(reports);
  });
});

describe('sign-out', () => {
  it('runs once for two presses in the same frame, busy meanwhile', async () => {
    const signedOut = deferred();
    vi.spyOn(AuthApi, 'signOut').mockReturnValue(signedOut.promise);
    // Both cache calls answer at once, so signedOut is the step that keeps the sign-out open.
    vi.spyOn(LocalCacheApi, 'pendingWritesSent').mockResolvedValue(true);
    vi.spyOn(LocalCacheApi, 'discardLocalCache').mockResolvedValue();
    const { result } = renderHook(() => useSignOut());

    const { signOut } = result.current;
    // Not awaited yet, because the first press cannot settle until signedOut is resolved below.
    const presses = Promise.all([signOut(), signOut()]);
    await vi.waitFor(() => expect(result.current.isPending).toBe(true));
    // A third press, made after the hook has rendered as pending, is refused as well.
    expect(await result.current.signOut()).toBe(false);
    signedOut.resolve();
    expect(await presses).toEqual([true, false]);
    expect(AuthApi.signOut).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(result.current.isPending).toBe(false));
  });
});

describe('useDeleteAllLabels', () => {
  it('reports success at re-authentication and completes after both maps were read again', async () => {
    vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    const bulk = deferred();
    vi.spyOn(LabelsApi, 'deleteAllLabels').mockReturnValue(bulk.promise);
    type Read = ReturnType<typeof deferred<Map<string, unknown>>>;
    const reads = { labels: [] as Read[], items: [] as Read[] };
    // Every fetch adds its own open promise to the list, so the length counts the reads and the
    // test decides when each one ends.
    const read = (list: Read[]) => () => {
      const next: Read = deferred();
      list.push(next);
      return next.promise;
    };
    const onComplete = vi.fn();
    // Mounting both queries keeps them active; TanStack Query by default refetches only active
    // queries when they are invalidated.
    const { result } = renderHook(() => {
      useQuery({ queryKey: LABELS_QUERY(), queryFn: read(reads.labels) });
      useQuery({ queryKey: ITEMS_QUERY(), queryFn: read(reads.items) });
      return useDeleteAllLabels(onComplete);
    });
    // The label query is declared first, so once the item read has started, reads.labels[0] exists
    // too.
    await vi.waitFor(() => expect(reads.items).toHaveLength(1));
    reads.labels[0].resolve(new Map());
    reads.items[0].resolve(new Map());

    // Resolves although the bulk deletion is still open, since it waits only for
    // re-authentication.
    await result.current.mutateAsync('secret123');
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(onComplete).not.toHaveBeenCalled();

    // Ending the deletion is what starts the second read of the label map.
    bulk.resolve();
    await vi.waitFor(() => expect(reads.labels).toHaveLength(2));
    // The item map is read only once the label map has been read again.
    expect(reads.items).toHaveLength(1);

    reads.labels[1].resolve(new Map());
    await vi.waitFor(() => expect(reads.items).toHaveLength(2));
    // Checked with the second item read still open, so completion cannot be tied to the start of
    // that read.
    expect(onComplete).not.toHaveBeenCalled();

    reads.items[1].resolve(new Map());
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });
});
