export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

/** A push message as Cloud Messaging hands it over. */
export interface NativeRemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** Cloud Messaging's answer to a permission request. */
export type NativeAuthorization = 'not-determined' | 'denied' | 'authorised' | 'provisional' | 'ephemeral';

/** What the app uses of the Firebase SDKs that only run natively. */
export interface NativeFirebase {
  analytics: {
    logEvent(name: string, params: AnalyticsParams): Promise<void>;
    logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
    setUserId(id: string | null): Promise<void>;
  };
  crashlytics: {
    log(line: string): void;
    recordError(error: Error): void;
  };
  messaging: {
    requestPermission(): Promise<NativeAuthorization>;
    /** The Cloud Messaging token, on iOS too (not the push service's own device token). */
    getToken(): Promise<string>;
    onMessage(listener: (message: NativeRemoteMessage) => void): () => void;
    setBackgroundMessageHandler(handler: (message: NativeRemoteMessage) => Promise<unknown>): void;
    onNotificationOpenedApp(listener: (message: NativeRemoteMessage) => void): () => void;
    getInitialNotification(): Promise<NativeRemoteMessage | null>;
  };
}
