import { useEffect, useState, type ReactNode } from 'react';

import { useTranslate } from '@/i18n';
import { formatMailchimpDateField } from '@/inventory';
import { HxFailurePage } from '@/ui/HxFailurePage';
import { WithSplashScreen } from '@/ui/SplashScreen';
import { lastSeenSignedIn, rememberSignedIn } from '@/platform/sessionHint';

import { UserApi } from '@/data/backend/apiFacade';
import { CurrentUserContext } from '@/data/currentUserContext';
import { useUpdateMailchimpUserData, useGetUserData } from '@/data/account';
import { runPendingCleanup, useSignOut } from '@/state/session';

/**
 * Whether a user with an e-mail is in: nothing until the authentication service has reported
 * once, except that a device that remembers nobody signed in says no at once (the service's
 * report still decides).
 */
export const useIsAuthenticated = (): boolean | undefined => {
  const [signedInAtStart] = useState(lastSeenSignedIn);
  const [signedIn, setSignedIn] = useState<boolean | undefined>(
    signedInAtStart === false ? false : undefined,
  );
  const { mutate: updateMailchimpUserData } = useUpdateMailchimpUserData();

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      unsubscribe = UserApi.checkAuthState((user) => {
        rememberSignedIn(Boolean(user?.email));
        if (user?.email) {
          // What the previous user left waiting for the cleanup timer goes before this user's screens show.
          runPendingCleanup();
          // The mailing list learns the day of every start and sign-in; nobody waits for it.
          updateMailchimpUserData({ lastLoginDate: formatMailchimpDateField(new Date()) });
          setSignedIn(true);
        } else {
          setSignedIn(false);
        }
      });
    };
    // With nobody to wait for, the sign-in screens are drawn before the service starts.
    const cancel = signedInAtStart === false ? afterNextPaint(listen) : (listen(), undefined);
    return () => {
      cancel?.();
      unsubscribe?.();
    };
  }, [signedInAtStart, updateMailchimpUserData]);

  return signedIn;
};

function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A profile that cannot be read or written: say so, and offer Try again and Sign out. */
function ProfileFailed({ onRetry, isRetrying }: { onRetry: () => void; isRetrying: boolean }) {
  const { t } = useTranslate();
  const signOut = useSignOut();
  return (
    <HxFailurePage
      testID="profile-failed"
      title={t('app_faults.screen_failed_title')}
      body={t('app_faults.profile_failed')}
      actions={[
        { text: t('app_faults.try_again'), onPress: onRetry, isLoading: isRetrying },
        { text: t('app_faults.sign_out'), onPress: () => signOut.mutate(), isLoading: signOut.isPending },
      ]}
    />
  );
}

/** Keeps the splash screen up until the signed-in user's profile has loaded. */
export function CurrentUserContextProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslate();
  const { data, isError, isFetching, refetch } = useGetUserData();
  if (!data && isError) return <ProfileFailed onRetry={() => void refetch()} isRetrying={isFetching} />;
  return (
    <WithSplashScreen isAppReady={Boolean(data)} loadingMessage={t('getting_things_ready')}>
      <CurrentUserContext.Provider value={data}>{children}</CurrentUserContext.Provider>
    </WithSplashScreen>
  );
}

export { useCurrentUserContext } from '@/data/currentUserContext';
