import { useEffect, useState, type ReactNode } from 'react';

import { useTranslate } from '@/i18n';
import { formatMailchimpDateField } from '@/inventory';
import { WithSplashScreen } from '@/ui/SplashScreen';

import { UserApi } from './apiFacade';
import { CurrentUserContext } from './currentUserContext';
import { runPendingCleanup, useUpdateMailchimpUserData } from './mutations';
import { useGetUserData } from './queries';

/** Nothing until the authentication service has reported once; then whether a user with an e-mail is in. */
export const useIsAuthenticated = (): boolean | undefined => {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const { mutate: updateMailchimpUserData } = useUpdateMailchimpUserData();

  useEffect(
    () =>
      UserApi.checkAuthState((user) => {
        if (user?.email) {
          // What the previous user left waiting for the cleanup timer goes before this user's screens show.
          runPendingCleanup();
          // The mailing list learns the day of every start and sign-in; nobody waits for it.
          updateMailchimpUserData({ lastLoginDate: formatMailchimpDateField(new Date()) });
          setSignedIn(true);
        } else {
          setSignedIn(false);
        }
      }),
    [updateMailchimpUserData],
  );

  return signedIn;
};

/** Keeps the splash screen up until the signed-in user's profile has loaded. */
export function CurrentUserContextProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslate();
  const { data } = useGetUserData();
  return (
    <WithSplashScreen isAppReady={Boolean(data)} loadingMessage={t('getting_things_ready')}>
      <CurrentUserContext.Provider value={data}>{children}</CurrentUserContext.Provider>
    </WithSplashScreen>
  );
}

export { useCurrentUserContext } from './currentUserContext';
