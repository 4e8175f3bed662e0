import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_LABEL_FILTERS, LabelExpirationEnum } from '@/inventory';
import {
  initialSkipContent,
  LOCAL_KEYS,
  setAppliedFilters,
  setDefaultFilters,
  setLocations,
  setSkipLabelPhoto,
  setSkipOnceItemDescription,
  setSkipOnceItemPhoto,
} from '@/state';

import { renderHook } from '../../test/renderHook';
import { AuthApi, LabelsApi } from '@/data/backend/apiFacade';
import { useDeleteAllLabels } from '@/data/labels';
import { runPendingCleanup, useDeleteAccount, useSignOut } from './session';
import { ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';

const deferred = <T = void>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cleanup after sign-out and account deletion', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await AsyncStorage.clear();
  });

  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  // A signed-in session with skip flags set, every local key stored and several cache entries.
  const session = async <T>(hook: () => T) => {
    const rendered = renderHook(hook);
    const { store, client } = rendered;
    store.dispatch(setSkipLabelPhoto(true));
    store.dispatch(setSkipOnceItemPhoto(true));
    store.dispatch(setSkipOnceItemDescription(true));
    const expired = { ...DEFAULT_LABEL_FILTERS, expiration: LabelExpirationEnum.EXPIRED };
    store.dispatch(setDefaultFilters(expired));
    store.dispatch(setAppliedFilters(expired));
    store.dispatch(setLocations(['Garage']));
    await Promise.all(LOCAL_KEYS.map((key) => AsyncStorage.setItem(key, 'true')));
    await AsyncStorage.setItem('unrelatedKey', '1');
    client.setQueryData(LABELS_QUERY(), new Map());
    client.setQueryData(LABEL_QUERY('A1B2C30001'), { id: 'A1B2C30001' });
    client.setQueryData(USER_QUERY(), { email: 'a@example.test' });
    return rendered;
  };

  const expectUntouched = async ({ store, client }: Awaited<ReturnType<typeof session>>) => {
    expect(store.getState().skipContent.isSkipLabelPhoto).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(LOCAL_KEYS.length + 1);
    expect(client.getQueryCache().getAll()).toHaveLength(3);
  };

  const expectCleaned = async ({ store, client }: Awaited<ReturnType<typeof session>>) => {
    expect(store.getState().skipContent).toEqual(initialSkipContent);
    // The next user starts from the built-in filters and no suggestions of this one.
    expect(store.getState().labelDataset).toEqual({
      locations: [],
      types: [],
      defaultFilters: DEFAULT_LABEL_FILTERS,
      appliedFilters: DEFAULT_LABEL_FILTERS,
    });
    expect(await AsyncStorage.getAllKeys()).toEqual(['unrelatedKey']);
    expect(client.getQueryCache().getAll()).toEqual([]);
  };

  it('runs 3000 ms after sign-out succeeded, not before', async () => {
    vi.spyOn(AuthApi, 'signOut').mockResolvedValue();
    const rendered = await session(() => useSignOut());

    await rendered.result.current.mutateAsync();
    await advance(2999);
    await expectUntouched(rendered);

    await advance(1);
    await expectCleaned(rendered);
  });

  it('runs at once when someone signs in before the timer, and the timer then leaves them alone', async () => {
    vi.spyOn(AuthApi, 'signOut').mockResolvedValue();
    const rendered = await session(() => useSignOut());
    await rendered.result.current.mutateAsync();
    await advance(1000);

    // What the next sign-in does.
    runPendingCleanup();
    await vi.waitFor(() => expectCleaned(rendered));
    rendered.client.setQueryData(USER_QUERY(), { email: 'b@example.test' });
    rendered.store.dispatch(setLocations(['Attic']));

    await advance(5000);
    expect(rendered.client.getQueryData(USER_QUERY())).toEqual({ email: 'b@example.test' });
    expect(rendered.store.getState().labelDataset.locations).toEqual(['Attic']);
    expect(await AsyncStorage.getItem('labelLocationsKey')).toBe('["Attic"]');
  });

  it('leaves everything when sign-out fails', async () => {
    vi.spyOn(AuthApi, 'signOut').mockRejectedValue(new Error('offline'));
    const rendered = await session(() => useSignOut());

    await expect(rendered.result.current.mutateAsync()).rejects.toThrow('offline');
    await advance(10_000);
    await expectUntouched(rendered);
  });

  it('runs 3000 ms after the account deletion ended; success is reported at re-authentication', async () => {
    const reauth = vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    const deletion = deferred();
    const deleteAccount = vi.spyOn(AuthApi, 'deleteAccount').mockReturnValue(deletion.promise);
    const rendered = await session(() => useDeleteAccount());

    await rendered.result.current.mutateAsync('secret123');
    await advance(10_000);
    expect(reauth).toHaveBeenCalledWith('secret123');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(rendered.result.current.isSuccess).toBe(true);
    await expectUntouched(rendered);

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

    await expect(rendered.result.current.mutateAsync('nope')).rejects.toBe(wrongPassword);
    await advance(10_000);
    expect(rendered.result.current.error).toBe(wrongPassword);
    expect(deleteAccount).not.toHaveBeenCalled();
    await expectUntouched(rendered);
  });
});

describe('useDeleteAllLabels', () => {
  it('reports success at re-authentication and completes after both maps were read again', async () => {
    vi.spyOn(AuthApi, 'reauth').mockResolvedValue(true);
    const bulk = deferred();
    vi.spyOn(LabelsApi, 'deleteAllLabels').mockReturnValue(bulk.promise);
    type Read = ReturnType<typeof deferred<Map<string, unknown>>>;
    const reads = { labels: [] as Read[], items: [] as Read[] };
    const read = (list: Read[]) => () => {
      const next: Read = deferred();
      list.push(next);
      return next.promise;
    };
    const onComplete = vi.fn();
    const { result } = renderHook(() => {
      useQuery({ queryKey: LABELS_QUERY(), queryFn: read(reads.labels) });
      useQuery({ queryKey: ITEMS_QUERY(), queryFn: read(reads.items) });
      return useDeleteAllLabels(onComplete);
    });
    await vi.waitFor(() => expect(reads.items).toHaveLength(1));
    reads.labels[0].resolve(new Map());
    reads.items[0].resolve(new Map());

    await result.current.mutateAsync('secret123');
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(onComplete).not.toHaveBeenCalled();

    bulk.resolve();
    await vi.waitFor(() => expect(reads.labels).toHaveLength(2));
    // The item map is read only once the label map has been read again.
    expect(reads.items).toHaveLength(1);

    reads.labels[1].resolve(new Map());
    await vi.waitFor(() => expect(reads.items).toHaveLength(2));
    expect(onComplete).not.toHaveBeenCalled();

    reads.items[1].resolve(new Map());
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });
});
