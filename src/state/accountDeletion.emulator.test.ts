import { afterAll, describe, expect, it, vi } from 'vitest';

import { AuthApi, UserApi } from '@/data/backend/apiFacade';
import { useGetUserData } from '@/data/account';
import { auth } from '@/platform/firebase';
import { readDocument } from '@/platform/firestore';

import { FIRESTORE_URL, PROJECT_ID, uniqueEmail } from '../../test/emulators';
import { renderHook } from '../../test/renderHook';
import { useDeleteAccount } from './session';

// The deletion's queries for the labels and items, held back at will: the profile is gone by
// then, and the account is still there.
const held = vi.hoisted(() => ({ queries: undefined as Promise<void> | undefined }));
vi.mock('@/platform/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/firestore')>();
  return {
    ...actual,
    queryDocuments: async (...args: Parameters<typeof actual.queryDocuments>) => {
      await held.queries;
      return actual.queryDocuments(...args);
    },
  };
});

const PASSWORD = 'secret123';
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });

const profileStored = async (email: string) =>
  (
    await fetch(
      `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Users/${encodeURIComponent(email)}`,
      { headers: { Authorization: 'Bearer owner' } },
    )
  ).status === 200;

afterAll(() => AuthApi.signOut());

describe('deleting the account', () => {
  it('writes no profile again while it runs, so none outlives the account', async () => {
    const email = uniqueEmail('deletion');
    await AuthApi.createUser({ email, password: PASSWORD });
    await UserApi.setUserData();
    let release = () => {};
    held.queries = new Promise((resolve) => (release = resolve));
    const { result } = renderHook(() => ({ user: useGetUserData(), deletion: useDeleteAccount() }));
    await until(() => expect(result.current.user.data?.email).toBe(email));

    await result.current.deletion.deleteAccount(PASSWORD);
    await until(async () => expect((await readDocument('Users', email)).exists).toBe(false));
    // The tab comes back to the front meanwhile: the profile is read again, and is missing.
    void result.current.user.refetch();
    await until(() => expect(result.current.user.failureCount).toBeGreaterThan(0));

    release();
    await until(() => expect(auth.currentUser).toBeNull());
    expect(await profileStored(email)).toBe(false);
  });
});
