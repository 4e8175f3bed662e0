import { useQuery } from '@tanstack/react-query';

import { auth } from '@/platform/firebase';

import { IdeasAPI, LabelsApi, UserApi } from './apiFacade';
import { useCurrentUserContext } from './currentUserContext';
import { IDEAS_QUERY, ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from './queryKeys';

// Screens read backend data only through these; each read is cached under its key.

export const USER_DATA_RETRY_DELAY_MS = (attempt: number) => Math.min(500 * 2 ** attempt, 5000);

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

/** Retries without bound: right after sign-up the profile may not be written yet. */
export const useGetUserData = () =>
  useQuery({
    queryKey: USER_QUERY(),
    queryFn: () => {
      if (!auth.currentUser?.email) throw new Error('User is not authenticated');
      return UserApi.getUserData();
    },
    retry: true,
    retryDelay: USER_DATA_RETRY_DELAY_MS,
  });
