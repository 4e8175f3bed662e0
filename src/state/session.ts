import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { AuthApi, LocalCacheApi } from '@/data/backend/apiFacade';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { HxLogger } from '@/platform/logger';

import { cleanLocalStorage } from './localStorage';
import { resetLabelDataset, resetSkipContentState } from './slices';
import { useAppDispatch, type AppDispatch } from './store';

// Sign-out and account deletion: they clear what the store and the device hold of the user, so
// they live above the data layer.

export const CLEANUP_DELAY_MS = 3000;

// The cleanup still waiting for its timer. Query keys carry no user, so whoever signs in first
// must not find the previous user's entries, nor lose their own to the timer afterwards.
let pendingCleanup: (() => void) | null = null;

/** Runs at once a cleanup after sign-out or account deletion that is still waiting; called at each sign-in. */
export const runPendingCleanup = (): void => {
  const cleanup = pendingCleanup;
  pendingCleanup = null;
  cleanup?.();
};

/** After sign-out or account deletion: nothing of the previous user may stay behind. */
const scheduleCleanup = (client: QueryClient, dispatch: AppDispatch) => {
  const cleanup = () => {
    dispatch(resetSkipContentState());
    dispatch(resetLabelDataset());
    cleanLocalStorage().catch(() => {});
    client.clear();
  };
  pendingCleanup = cleanup;
  setTimeout(() => {
    if (pendingCleanup === cleanup) runPendingCleanup();
  }, CLEANUP_DELAY_MS);
};

/** How long sign-out waits for changes still on their way to the server. */
export const SIGN_OUT_WAIT_MS = 5000;

/** Whether the user agrees to lose the changes that have not reached the server. */
const confirmDiscardingUnsent = (): Promise<boolean> =>
  new Promise((resolve) =>
    showAlert(i18n.t('app_faults.unsent_title'), i18n.t('app_faults.unsent_body'), [
      { text: i18n.t('cancel'), style: 'cancel', onPress: () => resolve(false) },
      { text: i18n.t('app_faults.sign_out_anyway'), style: 'destructive', onPress: () => resolve(true) },
    ]),
  );

/** The local cache goes with the user; a failure to drop it must not undo the sign-out. */
const dropLocalCache = () =>
  LocalCacheApi.discardLocalCache().catch((error: unknown) =>
    HxLogger.recordError(error, 'Could not discard the local cache'),
  );

/**
 * Resolves to false when the user chose to stay signed in rather than lose unsent changes.
 * Offline, the store queues writes; they are waited for a while, then the user decides.
 */
export const useSignOut = () => {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: async () => {
      if (!(await LocalCacheApi.pendingWritesSent(SIGN_OUT_WAIT_MS)) && !(await confirmDiscardingUnsent()))
        return false;
      await AuthApi.signOut();
      await dropLocalCache();
      return true;
    },
    onSuccess: (signedOut) => {
      if (signedOut) scheduleCleanup(client, dispatch);
    },
  });
};

/**
 * Succeeds once the password is confirmed; the account is then deleted on its own.
 * `onDeletionFailed` hears of a deletion that broke off, after which the user is still signed in.
 */
export const useDeleteAccount = (onDeletionFailed?: (error: unknown) => void) => {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: (password: string) => AuthApi.reauth(password),
    onSuccess: () => {
      void AuthApi.deleteAccount()
        .then(
          async () => {
            await dropLocalCache();
            scheduleCleanup(client, dispatch);
          },
          (error: unknown) => onDeletionFailed?.(error),
        )
        .catch(() => {});
    },
  });
};
