import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version as the platform reports it; the browser reports none, so there the app config's. */
export const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
