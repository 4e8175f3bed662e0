import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { ENV, SENTRY_DSN } from './config';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'log';

// Reports whose error message is exactly one of these are dropped.
export const IGNORED_ERROR_MESSAGES: readonly string[] = [
  'The Internet connection appears to be offline.',
  'Camera unavailable',
];

export const navigationIntegration = Sentry.reactNavigationIntegration();

const isIgnored = (event: Sentry.ErrorEvent): boolean => {
  const messages = [event.message, ...(event.exception?.values ?? []).map((value) => value.value)];
  return messages.some((message) => message !== undefined && IGNORED_ERROR_MESSAGES.includes(message));
};

const UNUSED_INTEGRATIONS = /replay|feedback/i;

/** Starts reporting to `SENTRY_DSN` under `ENV`; with no DSN configured nothing is sent. */
export const startCrashReporting = (overrides: Partial<Sentry.ReactNativeOptions> = {}): void => {
  Sentry.init({
    dsn: SENTRY_DSN || undefined,
    enabled: Boolean(SENTRY_DSN),
    environment: ENV,
    // Session replay and the feedback widget are not used: left out, they load nothing at start.
    integrations: (defaults) => [
      ...defaults.filter((integration) => !UNUSED_INTEGRATIONS.test(integration.name)),
      navigationIntegration,
    ],
    tracesSampleRate: 0.2,
    ...overrides,
    beforeSend: (event, hint) => {
      if (isIgnored(event)) return null;
      return overrides.beforeSend ? overrides.beforeSend(event, hint) : event;
    },
  });
};

export const wrapRoot = <P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> =>
  Sentry.wrap(root);

export const registerNavigationContainer = (container: unknown): void => {
  navigationIntegration.registerNavigationContainer(container);
};

export const addBreadcrumb = (breadcrumb: { category: string; message: string; level: BreadcrumbLevel }) => {
  Sentry.addBreadcrumb(breadcrumb);
};

export const captureException = (error: unknown): void => {
  Sentry.captureException(error);
};
