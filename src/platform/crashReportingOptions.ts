import type * as Sentry from '@sentry/react-native';

import { ENV, SENTRY_DSN } from './config';

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'log';

// Reports whose error message is exactly one of these are dropped.
export const IGNORED_ERROR_MESSAGES: readonly string[] = [
  'The Internet connection appears to be offline.',
  'Camera unavailable',
];

const isIgnored = (event: Sentry.ErrorEvent): boolean => {
  const messages = [event.message, ...(event.exception?.values ?? []).map((value) => value.value)];
  return messages.some((message) => message !== undefined && IGNORED_ERROR_MESSAGES.includes(message));
};

const UNUSED_INTEGRATIONS = /replay|feedback/i;

/** Reporting to `SENTRY_DSN` under `ENV`; with no DSN configured nothing is sent. */
export const crashReportingOptions = (
  navigationIntegration: ReturnType<typeof Sentry.reactNavigationIntegration>,
  overrides: Partial<Sentry.ReactNativeOptions>,
): Sentry.ReactNativeOptions => ({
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
