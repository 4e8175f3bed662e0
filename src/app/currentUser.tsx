import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';
import { formatMailchimpDateField } from '@/inventory/dates';
import { WithSplashScreen } from '@/ui/SplashScreen';
import { heldNoSession, holdsNoSession, lastSeenSignedIn, rememberSignedIn } from '@/platform/sessionHint';

import { UserApi } from '@/data/backend/apiFacade';
import { CurrentUserContext } from '@/data/currentUserContext';
import { useUpdateMailchimpUserData, useGetUserData } from '@/data/account';
import { appStore } from '@/state/store';
import { sessionChanged } from '@/state/session';

import { FailedWithSignOut } from './FailedWithSignOut';

/**
 * The uid of the user with an e-mail who is in, or null for nobody: nothing until the
 * authentication service has reported once, except that a device that remembers nobody signed
 * in says nobody at once (the service's report still decides). Every change of user, however it
 * came about, clears what the last one left (`sessionChanged`).
 */
export const useSignedInUid = (): string | null | undefined => {
  // A browser without a note that was found to hold no session counts as one whose note says nobody.
  const [signedInAtStart] = useState(() => lastSeenSignedIn() ?? (heldNoSession() ? false : undefined));
  const [uid, setUid] = useState<string | null | undefined>(signedInAtStart === false ? null : undefined);
  const client = useQueryClient();
  const lastReported = useRef<string | null | undefined>(undefined);
  const { mutate: updateMailchimpUserData } = useUpdateMailchimpUserData();

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      unsubscribe = UserApi.checkAuthState((user) => {
        const reported = user?.email ? user.uid : null;
        rememberSignedIn(reported !== null);
        // The sign-in screens show no store; the signed-in ones share this one.
        sessionChanged(lastReported.current, reported, client, appStore.dispatch);
        lastReported.current = reported;
        // The mailing list learns the day of every start and sign-in; nobody waits for it.
        if (reported) updateMailchimpUserData({ lastLoginDate: formatMailchimpDateField(new Date()) });
        setUid(reported);
      });
    };
    // With nobody to wait for, the sign-in screens are drawn before the service starts.
    let cancel: (() => void) | undefined;
    let ended = false;
    if (signedInAtStart === false) cancel = afterNextPaint(listen);
    else if (signedInAtStart === true || Platform.OS !== 'web') listen();
    else {
      // No note: a browser the SDK never stored a session in is as good as "nobody".
      void holdsNoSession().then((nobody) => {
        if (ended) return;
        if (!nobody) return listen();
        setUid((known) => (known === undefined ? null : known));
        cancel = afterNextPaint(listen);
      });
    }
    return () => {
      ended = true;
      cancel?.();
      unsubscribe?.();
    };
  }, [signedInAtStart, client, updateMailchimpUserData]);

  return uid;
};

/** Whether a user with an e-mail is in; nothing until the authentication service has reported once. */
export const useIsAuthenticated = (): boolean | undefined => {
  const uid = useSignedInUid();
  return uid === undefined ? undefined : uid !== null;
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

/** Keeps the splash screen up until the signed-in user's profile has loaded. */
export function CurrentUserContextProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslate();
  const { data, isError, isFetching, refetch } = useGetUserData();
  if (!data && isError)
    return (
      <FailedWithSignOut
        testID="profile-failed"
        body={t('app_faults.profile_failed')}
        onRetry={() => void refetch()}
        isRetrying={isFetching}
      />
    );
  return (
    <WithSplashScreen isAppReady={Boolean(data)} loadingMessage={t('getting_things_ready')}>
      <CurrentUserContext.Provider value={data}>{children}</CurrentUserContext.Provider>
    </WithSplashScreen>
  );
}

export { useCurrentUserContext } from '@/data/currentUserContext';
