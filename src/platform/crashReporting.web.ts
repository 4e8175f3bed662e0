import type * as SentryModule from '@sentry/react-native';
import type { ComponentType } from 'react';

import { SENTRY_DSN } from './config';
import { crashReportingOptions, type BreadcrumbLevel } from './crashReportingOptions';

export { IGNORED_ERROR_MESSAGES, type BreadcrumbLevel } from './crashReportingOptions';

// In a browser the SDK is a large part of the code; it loads in its own chunk after the first
// screen, and what is reported meanwhile waits for it. With no DSN it would send nothing, so it
// does not load at all.
type Sdk = typeof SentryModule;
let sdk: Sdk | undefined;
let navigation: ReturnType<Sdk['reactNavigationIntegration']> | undefined;
let unavailable = !SENTRY_DSN;
const waiting: { report: (loaded: Sdk) => void; breadcrumb?: boolean }[] = [];

const withSdk = (report: (loaded: Sdk) => void, breadcrumb?: boolean): void => {
  if (sdk) report(sdk);
  else if (!unavailable) waiting.push({ report, breadcrumb });
};

/** Starts reporting to `SENTRY_DSN` under `ENV`; with no DSN configured nothing is sent. */
export const startCrashReporting = (overrides: Partial<SentryModule.ReactNativeOptions> = {}): void => {
  if (unavailable) return;
  import('@sentry/react-native').then(
    (loaded) => {
      navigation = loaded.reactNavigationIntegration();
      loaded.init(crashReportingOptions(navigation, overrides));
      sdk = loaded;
      waiting.splice(0).forEach(({ report }) => report(loaded));
    },
    (error: unknown) => {
      unavailable = true;
      waiting.length = 0;
      console.warn('Crash reporting could not load', error);
    },
  );
};

// The SDK's root wrapper records touches and times the start on phones; the browser's own
// error handlers, which the SDK installs, report what fails.
export const wrapRoot = <P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> => root;

export const registerNavigationContainer = (container: unknown): void => {
  withSdk(() => navigation?.registerNavigationContainer(container));
};

export const addBreadcrumb = (breadcrumb: { category: string; message: string; level: BreadcrumbLevel }) => {
  withSdk((loaded) => loaded.addBreadcrumb(breadcrumb), true);
};

/** Trail lines still waiting for the SDK go as well as those it holds. */
export const clearBreadcrumbs = (): void => {
  for (let at = waiting.length - 1; at >= 0; at--) if (waiting[at].breadcrumb) waiting.splice(at, 1);
  sdk?.getIsolationScope().clearBreadcrumbs();
  sdk?.getCurrentScope().clearBreadcrumbs();
};

export const captureException = (error: unknown): void => {
  withSdk((loaded) => loaded.captureException(error));
};
