import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { useTranslate } from '@/i18n';
import { appStore } from '@/state/store';
import { HxLoading } from '@/ui/HxLoading';
import { onDemand, type OnDemandFailedProps } from '@/ui/OnDemand';

import { FailedWithSignOut } from './FailedWithSignOut';

function DownloadFailed({ onRetry }: OnDemandFailedProps) {
  const { t } = useTranslate();
  return (
    <FailedWithSignOut testID="download-failed" body={t('app_faults.download_failed')} onRetry={onRetry} />
  );
}

// The screens behind sign-in, and the sheets they open, load once someone is signed in: the
// first screen needs none of them.
export const SignedInNavigator = onDemand(
  'The signed-in screens',
  () => import('./MainWithSheets').then((module) => module.MainNavigator),
  { fallback: <HxLoading isLoading />, Failed: DownloadFailed },
);

/** Starts downloading the signed-in screens, for someone who is or seems to be signed in. */
export function preloadSignedInScreens() {
  SignedInNavigator.preload();
}

/** The store, made when someone signs in: the sign-in screens use none of it. */
export function SignedInStoreRoot({ children }: { children: ReactNode }) {
  return <StoreProvider store={appStore}>{children}</StoreProvider>;
}
