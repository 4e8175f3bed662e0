import type { ReactNode } from 'react';

// On the phones the whole bundle is loaded at start anyway.
export { MainNavigator as SignedInNavigator } from './MainNavigator';

/** Nothing to fetch: the screens are in the bundle. */
export function preloadSignedInScreens() {}

/** Phones hold the store from the root already. */
export function SignedInStoreRoot({ children }: { children: ReactNode }) {
  return children;
}
