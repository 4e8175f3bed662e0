/*
 * Forwards events, screen views and the user id to the sink so that a rejected call never reaches
 * the caller: events and the user id drop the failure, while a screen view hands it to the logger
 * as an error.
 */
import { Platform } from 'react-native';

import { analyticsSink, type AnalyticsParams } from './analyticsSink';
import { HxLogger } from './logger';

export type { AnalyticsParams };

const deviceStamp = (): AnalyticsParams => ({
  device_type: Platform.OS,
  device_version: String(Platform.Version),
});

/** Sends an event stamped with the device; never waited for, failures go unobserved. */
export const trackevent = (name: string, params: AnalyticsParams = {}): void => {
  // `params` is spread last, so a caller's own `device_type` or `device_version` wins over the
  // stamped one.
  analyticsSink.logEvent(name, { ...deviceStamp(), ...params }).catch(() => {});
};

export const trackScreenView = async (screen_name: string, screen_class = 'NotSetStack'): Promise<void> => {
  try {
    await analyticsSink.logScreenView({ screen_name, screen_class });
  } catch (error) {
    HxLogger.recordError(error);
  }
};

export const setUserID = (uid: string): void => {
  analyticsSink.setUserId(uid).catch(() => {});
};
