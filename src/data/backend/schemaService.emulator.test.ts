import * as functionsSdk from 'firebase/functions';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { crashLog } from '@/platform/crashLog';
import { setDocument } from '@/platform/firestore';

import { uniqueEmail } from '../../../test/emulators';
import { AuthApi, UserApi } from './apiFacade';
import { needsSchemaUpdate, requestSchemaUpdate } from './schemaService';

// The real callable client, watched so the call's options can be checked.
vi.mock('firebase/functions', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/functions')>();
  return { ...actual, httpsCallable: vi.fn(actual.httpsCallable) };
});

let email: string;

beforeEach(async () => {
  email = uniqueEmail('schema');
  await AuthApi.createUser({ email, password: 'secret123' });
  crashLog.clear();
  vi.mocked(functionsSdk.httpsCallable).mockClear();
});
afterAll(() => AuthApi.signOut());

describe('requestSchemaUpdate', () => {
  it.each([
    ['without a version', { viewedIdeas: ['tip-1'], isOnboardingCompleted: true }],
    ['with version 1', { viewedIdeas: ['tip-1'], isOnboardingCompleted: true, schemaVersion: 1 }],
  ])('raises a profile %s to version 2 and keeps its other fields', async (_case, profile) => {
    await setDocument('Users', email, profile);
    expect(needsSchemaUpdate((await UserApi.getUserData()).schemaVersion)).toBe(true);

    await requestSchemaUpdate();

    expect(functionsSdk.httpsCallable).toHaveBeenCalledWith(expect.anything(), 'schemaUpdate', {
      timeout: 550000,
    });
    const migrated = await UserApi.getUserData();
    expect(migrated).toMatchObject({ ...profile, schemaVersion: 2 });
    expect(needsSchemaUpdate(migrated.schemaVersion)).toBe(false);
    expect(crashLog.lines()).toContain('[SchemaService] Updating schema to version 2');
  });

  it('fails with the callable code and logs it when nobody is signed in', async () => {
    await AuthApi.signOut();
    const error = await requestSchemaUpdate().then(
      () => undefined,
      (failure: unknown) => failure as { code?: string },
    );
    expect(error?.code).toBe('functions/unauthenticated');
    expect(crashLog.lines().some((line) => line.startsWith('[SchemaService] Error updating schema: '))).toBe(
      true,
    );
  });
});
