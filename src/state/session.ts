import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import {
  accountDeletionStarted,
  isAccountDeletionUnderWay,
  useAccountDeletionUnderWay,
} from '@/data/accountDeletion';
import { AuthApi, LocalCacheApi } from '@/data/backend/apiFacade';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { HxLogger } from '@/platform/logger';

import { cleanLocalStorage } from './localStorage';
import { resetLabelDataset, resetSkipContentState, setAllViewedIdeas, updateLabelFlow } from './slices';
import { useAppDispatch, type AppDispatch } from './store';

// Sign-out and account deletion: they clear what the store and the device hold of the user, so
// they live above the data layer.

export const CLEANUP_DELAY_MS = 3000;

// The cleanup still waiting for its timer. Query keys carry no user, so whoever signs in first
// must not find the previous user's entries, nor lose their own to the timer afterwards.
let pendingCleanup: (() => void) | null = null;

/** Runs at once a cleanup after sign-out or account deletion that is still waiting; called at each sign-in. */
const runPendingCleanup = (): void => {
  const cleanup = pendingCleanup;
  pendingCleanup = null;
  cleanup?.();
};

/** Everything of the user the app holds in memory and on the device but the backend's own copy. */
const forgetUser = (client: QueryClient, dispatch: AppDispatch) => {
  dispatch(resetSkipContentState());
  dispatch(resetLabelDataset());
  dispatch(setAllViewedIdeas([]));
  dispatch(updateLabelFlow(null));
  cleanLocalStorage().catch(() => {});
  client.clear();
  // A troubleshooting report of the next user carries none of this one's lines.
  HxLogger.clearTrail();
  analyticsSink.clear();
};

/** After sign-out or account deletion: nothing of the previous user may stay behind. */
const scheduleCleanup = (client: QueryClient, dispatch: AppDispatch) => {
  const cleanup = () => forgetUser(client, dispatch);
  pendingCleanup = cleanup;
  setTimeout(() => {
    if (pendingCleanup === cleanup) runPendingCleanup();
  }, CLEANUP_DELAY_MS);
};

/**
 * Called with each report of the authentication service: the uid it reported before (undefined
 * before its first report) and now (null for nobody). A session that ends other than by this
 * app's sign-out (in another tab, which shares it, or revoked or expired at the service) gets
 * the same cleanup; a user who signs in next, here or elsewhere, finds nothing of the last one.
 */
export const sessionChanged = (
  previous: string | null | undefined,
  uid: string | null,
  client: QueryClient,
  dispatch: AppDispatch,
): void => {
  if (uid === previous) return;
  if (previous && !pendingCleanup) scheduleCleanup(client, dispatch);
  if (uid) runPendingCleanup();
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
 * `signOut` resolves to true once signed out, and to false when the user chose to stay signed
 * in rather than lose unsent changes (offline, the store queues writes: they are waited for a
 * while, then the user decides), when it failed (`error` says why) or when it was ignored: a
 * press while a sign-out from here runs, also in the same frame, starts none. `isPending` shows
 * it busy meanwhile.
 */
export const useSignOut = () => {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  const running = useRef(false);
  const { mutateAsync, isPending, error } = useMutation({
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
  const signOut = useCallback(async (): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    try {
      return await mutateAsync();
    } catch {
      return false;
    } finally {
      running.current = false;
    }
  }, [mutateAsync]);
  return { signOut, isPending, error };
};

interface Deletion {
  password: string;
  /** Marks the deletion as no longer under way. */
  ended: () => void;
}

/**
 * `deleteAccount` resolves once the password is confirmed; the account is then deleted on its
 * own. While that runs `isUnderWay` says so and another request is ignored (resolves to false).
 * `onDeletionFailed` hears of a deletion that broke off while the user is still signed in; once
 * the account is gone nothing is reported.
 */
export const useDeleteAccount = (onDeletionFailed?: (error: unknown) => void) => {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  const isUnderWay = useAccountDeletionUnderWay();
  const { mutateAsync, error, isSuccess } = useMutation({
    mutationFn: ({ password }: Deletion) => AuthApi.reauth(password),
    onError: (_error, { ended }) => ended(),
    onSuccess: (_reauthenticated, { ended }) => {
      void AuthApi.deleteAccount()
        .then(
          async () => {
            await dropLocalCache();
            scheduleCleanup(client, dispatch);
          },
          (failure: unknown) => {
            if (AuthApi.currentUser()) onDeletionFailed?.(failure);
          },
        )
        .catch(() => {})
        .finally(ended);
    },
  });
  const deleteAccount = useCallback(
    async (password: string): Promise<boolean> => {
      // Marked at once: a second press in the same frame finds it.
      if (isAccountDeletionUnderWay(client)) return false;
      await mutateAsync({ password, ended: accountDeletionStarted(client) });
      return true;
    },
    [client, mutateAsync],
  );
  return { deleteAccount, isUnderWay, error, isSuccess };
};
