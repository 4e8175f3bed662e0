import { lazy, Suspense } from 'react';

import { HxLoading } from '@/ui/HxLoading';

// The screens behind sign-in load once someone is signed in: the first screen needs none of them.
const MainNavigator = lazy(() =>
  import('./MainNavigator').then((module) => ({ default: module.MainNavigator })),
);

export function SignedInNavigator() {
  return (
    <Suspense fallback={<HxLoading isLoading />}>
      <MainNavigator />
    </Suspense>
  );
}
