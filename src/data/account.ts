import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { auth } from '@/platform/firebase';

import type { MailchimpUserDataFields, UserData, UserDocument } from '@/records/documents';
import { PROFILE_MISSING } from '@/records/errors';

import { isAccountDeletionUnderWay } from './accountDeletion';
import { AuthApi, MailchimpUserDataApi, PdfAPI, ProfileApi, SchemaApi, UserApi } from './backend/apiFacade';
import type { EmailAndPassword } from './backend/authService';
import { startUnobserved } from './backend/serviceSupport';
import { signUpProfileWriteSettled, signUpProfileWriteStarted } from './backend/signUpProfile';
import { mergeInto } from './queryClient';
import { USER_QUERY } from './queryKeys';

// The account: the signed-in user's profile, sign-up, sign-in and password reset, the profile's
// own fields, the mailing-list record, the export e-mailed to the user and the data migration.

export const USER_DATA_RETRY_DELAY_MS = (attempt: number) => Math.min(500 * 2 ** attempt, 5000);
/** After these the provider offers Try again and Sign out instead of waiting on. */
export const USER_DATA_RETRIES = 4;

const isMissingProfile = (error: unknown) => error instanceof Error && error.message === PROFILE_MISSING;

// The server did not answer in time: the held profile goes on listening and brings it in.
const isUnanswered = (error: unknown) => error instanceof Error && error.message.startsWith('unavailable');

// Who completed the onboarding on this device, while the app runs.
let onboardingCompletedBy: string | undefined;

/** While the profile is shown, its changes on this device or elsewhere go into `client`. */
function useProfileFeed(client: QueryClient) {
  const uid = auth.currentUser?.uid;
  useEffect(() => {
    if (!uid) return undefined;
    return UserApi.onUserDataChange?.((user, confirmed) => {
      if (auth.currentUser?.uid !== uid) return;
      // The onboarding writes its completion early and goes on through its steps: after this
      // device's own completion the shown profile keeps the flag it was read with (the next read
      // brings the new one). A completion made elsewhere, or one that a profile read from the
      // device had not heard of yet, is followed.
      if (user)
        client.setQueryData<UserData>(USER_QUERY(), (shown) =>
          shown && onboardingCompletedBy === uid
            ? { ...user, isOnboardingCompleted: shown.isOnboardingCompleted }
            : user,
        );
      // Confirmed missing while nothing is shown: the read writes the profile sign-up would have.
      else if (confirmed && !client.getQueryData(USER_QUERY()))
        void client.invalidateQueries({ queryKey: USER_QUERY() });
    });
  }, [client, uid]);
}

/**
 * The profile as this device holds it; an account without one (a sign-up cut off after the
 * account was made) gets the one sign-up would have written once the server confirms it has
 * none, unless the account is being deleted. Other failures are retried a few times, then
 * reported; a server that does not answer is not asked again: the held profile comes in by
 * itself once it does.
 */
export const useGetUserData = () => {
  const client = useQueryClient();
  useProfileFeed(client);
  return useQuery({
    queryKey: USER_QUERY(),
    queryFn: async () => {
      if (!auth.currentUser?.email) throw new Error('User is not authenticated');
      await signUpProfileWriteSettled();
      try {
        return await UserApi.getUserData();
      } catch (error) {
        if (!isMissingProfile(error) || isAccountDeletionUnderWay(client)) throw error;
        return (await UserApi.createMissingUserData()) ?? UserApi.getUserData();
      }
    },
    retry: (failures, error) => failures < USER_DATA_RETRIES && !isUnanswered(error),
    retryDelay: USER_DATA_RETRY_DELAY_MS,
  });
};

/** Reports success only once the new profile document exists. */
export const useCreateAccount = () =>
  useMutation({
    onMutate: () => ({ profileWritten: signUpProfileWriteStarted() }),
    mutationFn: (credentials: EmailAndPassword) => AuthApi.createUser(credentials),
    onSuccess: async (credential) => {
      if (credential.user.email !== null) await UserApi.setUserData();
    },
    onSettled: (_data, _error, _credentials, context) => context?.profileWritten(),
  });

export const useLogin = () =>
  useMutation({ mutationFn: (credentials: EmailAndPassword) => AuthApi.signIn(credentials) });

export const useResetPassword = () =>
  useMutation({ mutationFn: (email: string) => AuthApi.resetPassword(email) });

export const useOnboardingCompleted = () =>
  useMutation({
    mutationFn: (flag: boolean) => {
      if (flag) onboardingCompletedBy = auth.currentUser?.uid;
      return UserApi.updateOnboardingCompleted(flag);
    },
  });

export const useUpdateUser = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: Partial<UserDocument>) => UserApi.updateUser(fields),
    onSuccess: (fields) => {
      if (fields && Object.keys(fields).length > 0) mergeInto(client, USER_QUERY(), fields);
    },
  });
};

const PROFILE_FIELDS = {
  read: (email: string) => ProfileApi.readProfile(email),
  update: (email: string, fields: Partial<UserDocument>) => ProfileApi.updateProfile(email, fields),
};

/**
 * The profile's own fields that the settings switches and the push token keep, read and written
 * straight in the stored document, past the cached profile.
 */
export const useProfileFields = () => PROFILE_FIELDS;
export type ProfileFields = typeof PROFILE_FIELDS;

export const useUpdateMailchimpUserData = () =>
  useMutation({
    mutationFn: (fields: MailchimpUserDataFields) => MailchimpUserDataApi.updateMailchimpUserData(fields),
  });

/** Whether a failed export request met an earlier request of the same user that still runs. */
const isExportAlreadyRunning = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'functions/already-exists';
};

/** `running` when an earlier request of this user is still being processed: nothing went wrong. */
export type ExportAnswer = 'sent' | 'running';

/**
 * Asks the backend for a PDF and CSV export of the inventory, e-mailed to the user; once it is
 * asked for, the mailing-list record notes it (unobserved).
 */
export const useRequestExport = () =>
  useMutation({
    mutationFn: async (): Promise<ExportAnswer> => {
      try {
        await PdfAPI.requestPdfInventory();
      } catch (error) {
        if (isExportAlreadyRunning(error)) return 'running';
        throw error;
      }
      startUnobserved(
        MailchimpUserDataApi.updateMailchimpUserData({ hasExportedPdf: true, hasExportedPdfAndCsv: true }),
      );
      return 'sent';
    },
  });

/** Has the backend move the user's data to the current layout (see the schema service). */
export const useRequestSchemaUpdate = () =>
  useMutation({ mutationFn: () => SchemaApi.requestSchemaUpdate() });
