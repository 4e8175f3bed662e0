/*
 * Runs the account hooks against the emulators as a signed-in user: a missing profile is created
 * on read, an existing one is kept, and a repeated export request counts as an answer, not a
 * failure.
 */
import { describe, expect, it } from 'vitest';

import { readDocument, setDocument } from '@/platform/firestore';

import { signedInPerTest, until } from '../../test/dataFixtures';
import { renderHook } from '../../test/renderHook';
import { useGetUserData, useRequestExport } from './account';
import { UserApi } from './backend/apiFacade';

const me = signedInPerTest('account');

describe('useGetUserData', () => {
  it('writes the profile sign-up would have written for an account that has none', async () => {
    const { result } = renderHook(() => useGetUserData());
    // The first read finds no profile, so data arrives only after the hook has created one.
    await until(() =>
      expect(result.current.data).toEqual({
        email: me.email,
        uid: me.uid,
        viewedIdeas: [],
        isOnboardingCompleted: false,
        schemaVersion: 2,
      }),
    );
  });

  it('leaves a profile that is there alone', async () => {
    // Both values differ from a new profile's, so an overwrite would show below.
    await setDocument('Users', me.email, {
      viewedIdeas: ['1'],
      isOnboardingCompleted: true,
      schemaVersion: 2,
    });
    await expect(UserApi.createMissingUserData()).resolves.toBeUndefined();
    expect((await readDocument('Users', me.email)).data).toEqual({
      viewedIdeas: ['1'],
      isOnboardingCompleted: true,
      schemaVersion: 2,
    });
  });
});

describe('the export request', () => {
  it('is sent, and meets the running request on a second ask without failing', async () => {
    const { result } = renderHook(() => useRequestExport());
    await expect(result.current.mutateAsync()).resolves.toBe('sent');
    // The backend's `functions/already-exists` error becomes `running`; the first request must
    // have been accepted before this one.
    await expect(result.current.mutateAsync()).resolves.toBe('running');
  });
});
