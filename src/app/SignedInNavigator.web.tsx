import { lazy, Suspense, type ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { appStore } from '@/state';

import { HxLoading } from '@/ui/HxLoading';

// The screens behind sign-in, and the sheets they open, load once someone is signed in: the
// first screen needs none of them.
const MainWithSheets = lazy(() =>
  import('./MainWithSheets').then((module) => ({ default: module.MainNavigator })),
);

export function SignedInNavigator() {
  return (
    <Suspense fallback={<HxLoading isLoading />}>
      <MainWithSheets />
    </Suspense>
  );
}

/** The store, made when someone signs in: the sign-in screens use none of it. */
export function SignedInStoreRoot({ children }: { children: ReactNode }) {
  return <StoreProvider store={appStore}>{children}</StoreProvider>;
}
