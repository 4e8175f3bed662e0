/*
 * Binds the analytics, crash-log and messaging calls of the shared NativeFirebase shape to the
 * React Native Firebase functions. Each method fetches its service instance when called, so
 * importing the module asks for none. Arguments, listeners and results pass straight through,
 * except the permission status, which is translated from a number to a word by a table built on
 * load.
 */
import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { NativeAuthorization, NativeFirebase } from './nativeFirebaseTypes';

// The React Native Firebase modules, on phones. The default app comes from the Firebase files
// the build carries (google-services.json, GoogleService-Info.plist).

const AUTHORIZATION: Record<number, NativeAuthorization> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorised',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

export const nativeFirebase: NativeFirebase = {
  analytics: {
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(), name, params);
    },
    logScreenView: (params) => logScreenView(getAnalytics(), params),
    setUserId: (id) => setUserId(getAnalytics(), id),
  },
  crashlytics: {
    log: (line) => log(getCrashlytics(), line),
    recordError: (error) => recordError(getCrashlytics(), error),
  },
  messaging: {
    // Awaits the numeric status and looks it up in AUTHORIZATION, so the AUTHORIZED number gives
    // 'authorised'. A number the table lacks would give undefined, and the fallback turns that
    // into 'denied'.
    requestPermission: async () =>
      AUTHORIZATION[await requestPermission(getMessaging(), { alert: true, badge: true, sound: true })] ??
      'denied',
    getToken: () => getToken(getMessaging()),
    onMessage: (listener) => onMessage(getMessaging(), listener),
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
    getInitialNotification: () => getInitialNotification(getMessaging()),
  },
};
