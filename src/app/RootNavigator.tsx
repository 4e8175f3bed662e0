import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { CurrentUserContextProvider, useSignedInUid } from './currentUser';
import { trackScreenView } from '@/platform/analytics';
import { registerNavigationContainer } from '@/platform/crashReporting';
import { AuthNavigator } from './AuthNavigator';
import { HxLoading } from '@/ui/HxLoading';

import { lastSeenSignedIn } from '@/platform/sessionHint';

import { preloadSignedInScreens, SignedInNavigator, SignedInStoreRoot } from './SignedInNavigator';

/** The name of the focused route of the deepest focused navigator. */
export const currentRouteName = (state: NavigationState | undefined): string | undefined => {
  let route = state ? state.routes[state.index] : undefined;
  while (route?.state && route.state.index !== undefined) {
    route = route.state.routes[route.state.index] as typeof route;
  }
  return route?.name;
};

/** The sign-in gate: the auth stack, or the signed-in navigators behind the splash screen. */
export function RootNavigator() {
  const uid = useSignedInUid();
  const navigationRef = useNavigationContainerRef();
  // Outlives the exchange of the container's content at sign-in and sign-out.
  const lastReported = useRef<string | undefined>(undefined);

  // The screens download while the session and the profile are read, not after.
  const maybeSignedIn = Boolean(uid) || (uid === undefined && lastSeenSignedIn() === true);
  useEffect(() => {
    if (maybeSignedIn) preloadSignedInScreens();
  }, [maybeSignedIn]);

  if (uid === undefined) return <HxLoading isLoading />;

  const onStateChange = (state: NavigationState | undefined) => {
    const name = currentRouteName(state);
    if (name !== lastReported.current) {
      void (name ? trackScreenView(name, name) : trackScreenView('Screen name undefined'));
    }
    lastReported.current = name;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        registerNavigationContainer(navigationRef);
        onStateChange(navigationRef.getRootState());
      }}
      onStateChange={onStateChange}
    >
      {uid ? (
        // Built afresh for each user: nothing the last one loaded survives.
        <SignedInStoreRoot key={uid}>
          <CurrentUserContextProvider>
            <SignedInNavigator />
          </CurrentUserContextProvider>
        </SignedInStoreRoot>
      ) : (
        <AuthNavigator />
      )}
    </NavigationContainer>
  );
}
