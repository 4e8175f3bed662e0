import { useQuery } from '@tanstack/react-query';

import { auth } from '@/platform/firebase';

import { IdeasAPI, LabelsApi, UserApi } from './apiFacade';
import { useCurrentUserContext } from './currentUserContext';
import { PROFILE_MISSING } from './errors';
import { signUpProfileWriteSettled } from './signUpProfile';
import { IDEAS_QUERY, ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from './queryKeys';

// Screens read backend data only through these; each read is cached under its key.

export const USER_DATA_RETRY_DELAY_MS = (attempt: number) => Math.min(500 * 2 ** attempt, 5000);
/** After these the provider offers Try again and Sign out instead of waiting on. */
export const USER_DATA_RETRIES = 4;

export const useGetLabels = () => {
  const uid = auth.currentUser?.uid ?? '';
  return useQuery({
    queryKey: LABELS_QUERY(),
    queryFn: () => LabelsApi.getLabels(auth.currentUser?.uid ?? ''),
    enabled: Boolean(uid),
  });
};

export const useGetLabel = (labelId: string) => {
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: LABEL_QUERY(labelId),
    queryFn: () => LabelsApi.getLabel(labelId, uid),
    enabled: Boolean(labelId && uid),
  });
};

export const useGetItems = () => {
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: ITEMS_QUERY(),
    queryFn: () => LabelsApi.getItems(uid),
    enabled: Boolean(uid),
  });
};

export const useGetItem = (itemId: string) => {
  const { uid } = useCurrentUserContext();
  return useQuery({
    queryKey: ITEM_QUERY(itemId),
    queryFn: () => LabelsApi.getItem(itemId, uid),
    enabled: Boolean(itemId && uid),
  });
};

export const useGetIdeas = () => useQuery({ queryKey: IDEAS_QUERY(), queryFn: () => IdeasAPI.getIdeas() });

const isMissingProfile = (error: unknown) => error instanceof Error && error.message === PROFILE_MISSING;

/**
 * An account without a profile (a sign-up cut off after the account was made) gets the one
 * sign-up would have written. Other failures are retried a few times, then reported.
 */
export const useGetUserData = () =>
  useQuery({
    queryKey: USER_QUERY(),
    queryFn: async () => {
      if (!auth.currentUser?.email) throw new Error('User is not authenticated');
      await signUpProfileWriteSettled();
      try {
        return await UserApi.getUserData();
      } catch (error) {
        if (!isMissingProfile(error)) throw error;
        await UserApi.createMissingUserData();
        return UserApi.getUserData();
      }
    },
    retry: USER_DATA_RETRIES,
    retryDelay: USER_DATA_RETRY_DELAY_MS,
  });
