import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { nativeFirebase } from './nativeFirebase';
import type { NativeAuthorization, NativeFirebase, NativeRemoteMessage } from './nativeFirebaseTypes';

// Push messaging and the local notification display. On phones Cloud Messaging brings the pushes,
// the permission and the token, and expo-notifications shows the app's own notifications; where
// the platform has no Cloud Messaging (the browser, tests), a local implementation answers and
// records what it was asked. Both take messages from the same local emitter, so tests can drive
// either.

export type PushAuthorization = 'authorised' | 'provisional' | 'denied';

/** A received push message: what the backend's reminders carry. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** A notification shown by the app itself. */
export interface LocalNotification {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** Android only: the channel and its importance. */
  android?: { channelId: string; importance: 'high' };
}

export const IMPORTANT_CHANNEL = {
  id: 'important',
  name: 'Important Notifications',
  importance: 'high',
} as const;

type Listener<T> = (value: T) => void;
type Unsubscribe = () => void;

export interface Messaging {
  /** Asks for push permission (showing the system prompt when it may) and gives the answer. */
  requestPermission(): Promise<PushAuthorization>;
  /** Android's runtime permission for notifications; asked without waiting for the answer. */
  requestPostNotificationsPermission(): void;
  /** The device's messaging token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in front. */
  onMessage(listener: Listener<PushMessage>): Unsubscribe;
  /** One handler, kept for the life of the process; a later call replaces it. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => unknown): void;
  /** Push notifications pressed while the app was in the background. */
  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe;
  /** The push notification whose press started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Creates the channel "important" (again, harmlessly, when it exists); gives its id. */
  createImportantChannel(): Promise<string>;
  /** Shows a notification now; gives its id where the display has one. */
  displayNotification(notification: LocalNotification): Promise<string | undefined>;
  /** Notifications shown by the app and pressed while it is in front. */
  onForegroundNotificationPress(listener: Listener<LocalNotification>): Unsubscribe;
}

/** What the local implementation was asked, in order. */
export type MessagingRequest =
  | { kind: 'requestPermission'; answer: PushAuthorization }
  | { kind: 'requestPostNotificationsPermission' }
  | { kind: 'getToken'; answer: string | null }
  | { kind: 'getInitialNotification' }
  | { kind: 'createChannel'; channel: typeof IMPORTANT_CHANNEL }
  | { kind: 'displayNotification'; notification: LocalNotification };

/** The drivers of the local emitter, for tests and for platforms without push. */
export interface MessagingDrivers {
  simulateForegroundMessage(message: PushMessage): void;
  /** Runs the background handler, as the push service would; resolves when it has finished. */
  simulateBackgroundMessage(message: PushMessage): Promise<void>;
  simulateNotificationOpened(message: PushMessage): void;
  simulateNotificationPress(notification: LocalNotification): void;
  setInitialNotification(message: PushMessage | null): void;
  setPermission(answer: PushAuthorization): void;
  setToken(token: string | null): void;
  /** What the local implementation was asked so far. */
  requests(): readonly MessagingRequest[];
  /** The notifications it displayed so far. */
  displayed(): readonly LocalNotification[];
  hasBackgroundHandler(): boolean;
  reset(): void;
}

export type LocalMessaging = Messaging & MessagingDrivers;

function emitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T) {
      Array.from(listeners).forEach((listener) => listener(value));
    },
    clear: () => listeners.clear(),
  };
}

export interface LocalMessagingOptions {
  /** Where the permission answer comes from; by default the answer set with `setPermission`. */
  askPermission?: () => Promise<PushAuthorization>;
}

/** Answers from settable values and records every request; messages come from its drivers only. */
export function createLocalMessaging(options: LocalMessagingOptions = {}): LocalMessaging {
  const foreground = emitter<PushMessage>();
  const opened = emitter<PushMessage>();
  const pressed = emitter<LocalNotification>();
  let backgroundHandler: ((message: PushMessage) => unknown) | undefined;
  let permission: PushAuthorization = 'denied';
  let token: string | null = null;
  let initialNotification: PushMessage | null = null;
  let requests: MessagingRequest[] = [];
  let displayed: LocalNotification[] = [];
  let nextId = 1;
  const record = (request: MessagingRequest) => {
    requests = [...requests, request];
  };

  return {
    async requestPermission() {
      const answer = options.askPermission ? await options.askPermission() : permission;
      record({ kind: 'requestPermission', answer });
      return answer;
    },
    requestPostNotificationsPermission() {
      record({ kind: 'requestPostNotificationsPermission' });
    },
    async getToken() {
      record({ kind: 'getToken', answer: token });
      return token;
    },
    onMessage: foreground.add,
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    onNotificationOpenedApp: opened.add,
    async getInitialNotification() {
      record({ kind: 'getInitialNotification' });
      return initialNotification;
    },
    async createImportantChannel() {
      record({ kind: 'createChannel', channel: IMPORTANT_CHANNEL });
      return IMPORTANT_CHANNEL.id;
    },
    async displayNotification(notification) {
      record({ kind: 'displayNotification', notification });
      displayed = [...displayed, notification];
      return `local-${nextId++}`;
    },
    onForegroundNotificationPress: pressed.add,

    simulateForegroundMessage: foreground.emit,
    async simulateBackgroundMessage(message) {
      await backgroundHandler?.(message);
    },
    simulateNotificationOpened: opened.emit,
    simulateNotificationPress: pressed.emit,
    setInitialNotification(message) {
      initialNotification = message;
    },
    setPermission(answer) {
      permission = answer;
    },
    setToken(value) {
      token = value;
    },
    requests: () => requests,
    displayed: () => displayed,
    hasBackgroundHandler: () => backgroundHandler !== undefined,
    reset() {
      foreground.clear();
      opened.clear();
      pressed.clear();
      backgroundHandler = undefined;
      permission = 'denied';
      token = null;
      initialNotification = null;
      requests = [];
      displayed = [];
    },
  };
}

// ---- Phones: Cloud Messaging for pushes, expo-notifications for the app's own display ----

export function toPushAuthorization(answer: Notifications.NotificationPermissionsStatus): PushAuthorization {
  const iosStatus = answer.ios?.status;
  if (iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (
    answer.granted ||
    iosStatus === Notifications.IosAuthorizationStatus.AUTHORIZED ||
    iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'authorised';
  }
  return 'denied';
}

const FROM_NATIVE: Record<NativeAuthorization, PushAuthorization> = {
  authorised: 'authorised',
  ephemeral: 'authorised',
  provisional: 'provisional',
  denied: 'denied',
  'not-determined': 'denied',
};

// Pushes shown by the system carry the push trigger; the app's own notifications have none.
const isPush = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

const textsOf = (data: unknown): Record<string, string> | undefined => {
  if (!data || typeof data !== 'object') return undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
};

const fromRemote = ({ messageId, notification, data }: NativeRemoteMessage): PushMessage => ({
  messageId,
  notification: notification && { title: notification.title, body: notification.body },
  data: textsOf(data),
});

const toLocalNotification = (notification: Notifications.Notification): LocalNotification => {
  const { content } = notification.request;
  return { title: content.title ?? undefined, body: content.body ?? undefined, data: textsOf(content.data) };
};

let handlerInstalled = false;

/** Lets the app's own notifications show while it is in front; the system shows pushes itself. */
function installPresentationHandler() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

const both =
  (first: Unsubscribe, second: Unsubscribe): Unsubscribe =>
  () => {
    first();
    second();
  };

/** Pushes, permission and token through Cloud Messaging; the local drivers keep working beside it. */
export function createDeviceMessaging(native: NativeFirebase['messaging']): LocalMessaging {
  const local = createLocalMessaging();

  return {
    ...local,
    async requestPermission() {
      return FROM_NATIVE[await native.requestPermission()];
    },
    requestPostNotificationsPermission() {
      if (Platform.OS !== 'android') return;
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(() => {});
    },
    // Cloud Messaging's token on both platforms: the backend sends through it, so the push
    // service's own device token (APNs on iOS) would reach nobody.
    async getToken() {
      return (await native.getToken()) || null;
    },
    onMessage(listener) {
      const stop = native.onMessage((message) => listener(fromRemote(message)));
      return both(stop, local.onMessage(listener));
    },
    setBackgroundMessageHandler(handler) {
      native.setBackgroundMessageHandler(async (message) => {
        await handler(fromRemote(message));
      });
      local.setBackgroundMessageHandler(handler);
    },
    onNotificationOpenedApp(listener) {
      const stop = native.onNotificationOpenedApp((message) => listener(fromRemote(message)));
      return both(stop, local.onNotificationOpenedApp(listener));
    },
    async getInitialNotification() {
      const message = await native.getInitialNotification();
      return message ? fromRemote(message) : null;
    },
    async createImportantChannel() {
      await Notifications.setNotificationChannelAsync(IMPORTANT_CHANNEL.id, {
        name: IMPORTANT_CHANNEL.name,
        importance: Notifications.AndroidImportance.HIGH,
      });
      return IMPORTANT_CHANNEL.id;
    },
    async displayNotification(notification) {
      installPresentationHandler();
      const channelId = notification.android?.channelId;
      return Notifications.scheduleNotificationAsync({
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        // Android names the channel in the trigger; elsewhere null means at once.
        trigger: Platform.OS === 'android' && channelId ? { channelId } : null,
      });
    },
    onForegroundNotificationPress(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener(({ notification }) => {
        if (!isPush(notification)) listener(toLocalNotification(notification));
      });
      return both(() => subscription.remove(), local.onForegroundNotificationPress(listener));
    },
  };
}

// ---- The browser: permission from its Notification API, everything else local ----

function createWebMessaging(): LocalMessaging {
  return createLocalMessaging({
    askPermission: async () => {
      try {
        return toPushAuthorization(await Notifications.requestPermissionsAsync());
      } catch {
        return 'denied';
      }
    },
  });
}

// Tests run without the native modules, on the local implementation alone.
export const messaging: LocalMessaging =
  Platform.OS === 'web'
    ? createWebMessaging()
    : nativeFirebase
      ? createDeviceMessaging(nativeFirebase.messaging)
      : createLocalMessaging();
