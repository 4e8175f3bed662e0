/*
 * Exposes the build's `extra` settings as one typed object and throws at import when they did not
 * load, so a module importing it starts with the settings in place.
 */
import Constants from 'expo-constants';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AppSettings {
  ENV: string;
  IMAGE_BUCKET: string;
  IOS_APP_ID: string;
  SENTRY_DSN: string;
  firebase: FirebaseWebConfig;
  emulatorHost: string;
  siteUrl: string;
  labelShopUrl: string;
  otherProductsUrl: string;
  appStoreHost: string;
  playStoreHost: string;
  packageId: string;
  supportEmail: string;
}

// The one place that reads the build's configuration (app.config.ts `extra`).
export const CONFIG: AppSettings = Constants.expoConfig?.extra as AppSettings;

// The cast above checks nothing at run time. This test runs before the destructuring below, which
// would otherwise fail on an undefined `CONFIG` with a less telling TypeError.
if (!CONFIG?.firebase) {
  throw new Error('App configuration is missing: app.config.ts `extra` was not loaded');
}

export const { ENV, IMAGE_BUCKET, IOS_APP_ID, SENTRY_DSN } = CONFIG;
