import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { HomeRouteName, HomeStackParamList } from './routes';

export type HomeNavigation<R extends HomeRouteName = HomeRouteName> = NativeStackNavigationProp<
  HomeStackParamList,
  R
>;

/**
 * The navigation of the stack that shows the calling screen, typed for the home routes.
 * Its `navigate` goes back to a route of that name already in the stack (giving it the new
 * parameters) and adds one only when there is none: the router's own default always adds.
 */
export function useHomeNavigation<R extends HomeRouteName = HomeRouteName>(): HomeNavigation<R> {
  const navigation = useNavigation<HomeNavigation<R>>();
  return useMemo(() => {
    const navigate = (name: HomeRouteName, params?: object, options?: { merge?: boolean; pop?: boolean }) =>
      (navigation.navigate as (...args: unknown[]) => void)(name, params, { pop: true, ...options });
    return { ...navigation, navigate } as HomeNavigation<R>;
  }, [navigation]);
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Runs `action` whenever the app comes back to the foreground (and, by default, right away). */
export function useAppStateActive(action: () => unknown, enabled = true, runAtInstall = true): void {
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Only the action and `enabled` reinstall the listener; this effect runs before that one.
  const runAtInstallRef = useRef(runAtInstall);
  useEffect(() => {
    runAtInstallRef.current = runAtInstall;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (isAway(appState.current) && next === 'active' && enabled) action();
      // Kept up to date while disabled too, so enabling later does not replay an old return.
      appState.current = next;
    });
    if (runAtInstallRef.current && enabled) action();
    return () => subscription.remove();
  }, [action, enabled]);
}

/**
 * Runs `action` when the calling screen regains focus (not on its first showing) and when the
 * app returns to the foreground, focused or not.
 */
export function useRefetchOnFocus(action: () => unknown, enabled = true): void {
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (enabled) action();
    }, [action, enabled]),
  );

  useAppStateActive(action, enabled, false);
}
