/*
 * Puts the Sentry SDK behind a few functions, so callers pass plain values. The navigation
 * integration ties them together: it is made at import, goes into `Sentry.init` with the options,
 * and is given the navigation container separately.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crashReportingOptions, type BreadcrumbLevel } from './crashReportingOptions';

export { IGNORED_ERROR_MESSAGES, type BreadcrumbLevel } from './crashReportingOptions';

/**
 * One shared instance: the object given to `init` must be the one that receives the container.
 */
export const navigationIntegration = Sentry.reactNavigationIntegration();

/** Starts reporting to `SENTRY_DSN` under `ENV`; with no DSN configured nothing is sent. */
export const startCrashReporting = (overrides: Partial<Sentry.ReactNativeOptions> = {}): void => {
  Sentry.init(crashReportingOptions(navigationIntegration, overrides));
};

export const wrapRoot = <P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> =>
  Sentry.wrap(root);

export const registerNavigationContainer = (container: unknown): void => {
  navigationIntegration.registerNavigationContainer(container);
};

export const addBreadcrumb = (breadcrumb: { category: string; message: string; level: BreadcrumbLevel }) => {
  Sentry.addBreadcrumb(breadcrumb);
};

/**
 * An event gathers breadcrumbs from both the isolation and the current scope, so emptying one
 * alone could leave a trail behind.
 */
export const clearBreadcrumbs = (): void => {
  Sentry.getIsolationScope().clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
};

export const captureException = (error: unknown): void => {
  Sentry.captureException(error);
};
