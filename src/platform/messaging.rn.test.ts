import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createDeviceMessaging,
  createLocalMessaging,
  toPushAuthorization,
  type LocalMessaging,
} from './messaging';
import type { NativeAuthorization } from './nativeFirebaseTypes';

// The wrapper's own test: the notification library is the thing it wraps.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

/**
 * Changes only the type, so the mock methods can be used on the library's functions; it is the
 * same mocked module.
 */
const mocked = jest.mocked(Notifications);
type Permission = Notifications.NotificationPermissionsStatus;
/**
 * Builds an answer that is not granted unless told otherwise. Without iosStatus the ios part is
 * undefined, as on Android; permission({ iosStatus: 4 }) gives ios.status 4 while granted stays
 * false.
 */
const permission = (fields: Partial<Permission> & { iosStatus?: number }): Permission =>
  ({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
    ...fields,
    ios: fields.iosStatus === undefined ? undefined : { status: fields.iosStatus },
  }) as Permission;

/**
 * The trigger tells a push from a notification the app scheduled itself. The count is the number
 * 2, so that its change to text can be seen.
 */
const notification = (trigger: unknown, title = 'Milk expires soon') =>
  ({
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title, body: 'In the attic', data: { itemId: 'milk', count: 2 } },
      trigger,
    },
  }) as unknown as Notifications.Notification;
const PUSH = { type: 'push' };

// Clears recorded calls but keeps implementations and return values, so mock.calls[0] belongs to
// the current test while a resolved value set earlier stays in force.
beforeEach(() => jest.clearAllMocks());

describe('toPushAuthorization', () => {
  // The granted flag alone cannot decide: provisional has granted true yet is not "authorised",
  // and ephemeral has granted false yet is. The iOS status has to count first, with granted
  // deciding where there is none.
  it.each([
    ['granted on Android', 'authorised', permission({ granted: true })],
    ['authorised on iOS', 'authorised', permission({ granted: true, iosStatus: 2 })],
    ['provisional on iOS', 'provisional', permission({ granted: true, iosStatus: 3 })],
    ['ephemeral on iOS', 'authorised', permission({ iosStatus: 4 })],
    ['not determined', 'denied', permission({ iosStatus: 0 })],
    ['denied', 'denied', permission({ iosStatus: 1 })],
  ])('maps %s to %s', (_case, expected, answer) => {
    expect(toPushAuthorization(answer)).toBe(expected);
  });
});

describe('messaging on a phone', () => {
  const native = {
    requestPermission: jest.fn<Promise<NativeAuthorization>, []>(),
    getToken: jest.fn<Promise<string>, []>(),
    onMessage: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    getInitialNotification: jest.fn(),
  };
  let messaging: LocalMessaging;
  // Runs after the outer beforeEach, so mock calls made while the wrapper is being built count
  // towards the test.
  beforeEach(() => {
    messaging = createDeviceMessaging(native);
  });
  // REMOTE is what the native side delivers and RECEIVED what the app must get: they differ only
  // in count, the number 2 becoming the text '2'.
  const REMOTE = {
    messageId: 'm-1',
    notification: { title: 'Milk expires soon', body: 'In the attic' },
    data: { itemId: 'milk', count: 2 },
  };
  const RECEIVED = {
    messageId: 'm-1',
    notification: { title: 'Milk expires soon', body: 'In the attic' },
    data: { itemId: 'milk', count: '2' },
  };

  it.each([
    ['authorised', 'authorised'],
    ['ephemeral', 'authorised'],
    ['provisional', 'provisional'],
    ['denied', 'denied'],
    ['not-determined', 'denied'],
  ] as const)('requestPermission maps %s to %s', async (answer, expected) => {
    native.requestPermission.mockResolvedValue(answer);
    await expect(messaging.requestPermission()).resolves.toBe(expected);
  });

  it("gives Cloud Messaging's token, never the push service's own device token", async () => {
    native.getToken.mockResolvedValue('fcm-token');
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    // On iOS the library's device token is an APNs token, which is not the Cloud Messaging token
    // expected here.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('passes on pushes received in front, in the background, opened and at start, with text data', async () => {
    const stopNative = jest.fn();
    native.onMessage.mockReturnValue(stopNative);
    native.onNotificationOpenedApp.mockReturnValue(jest.fn());
    native.getInitialNotification.mockResolvedValue(REMOTE);
    const received = jest.fn();
    const opened = jest.fn();
    const background = jest.fn();
    const stop = messaging.onMessage(received);
    messaging.onNotificationOpenedApp(opened);
    messaging.setBackgroundMessageHandler(background);

    // The first argument of the first recorded call is the listener the wrapper registered;
    // calling it acts as the native side delivering a message.
    native.onMessage.mock.calls[0][0](REMOTE);
    native.onNotificationOpenedApp.mock.calls[0][0](REMOTE);
    await native.setBackgroundMessageHandler.mock.calls[0][0](REMOTE);
    expect(received).toHaveBeenCalledWith(RECEIVED);
    expect(opened).toHaveBeenCalledWith(RECEIVED);
    expect(background).toHaveBeenCalledWith(RECEIVED);
    await expect(messaging.getInitialNotification()).resolves.toEqual(RECEIVED);
    // A start without a notification must stay null and not be converted like a message.
    native.getInitialNotification.mockResolvedValue(null);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();

    // The returned function must end the native subscription too, or the listener would go on
    // hearing messages.
    stop();
    expect(stopNative).toHaveBeenCalledTimes(1);
  });

  it('passes on presses of its own notifications, not of pushes', () => {
    // Keeps every listener the wrapper registers, so a response reaches all of them, as it would
    // from the library.
    const pressedListeners: ((response: Notifications.NotificationResponse) => void)[] = [];
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      pressedListeners.push(listener);
      return { remove: jest.fn() };
    });
    const pressed = jest.fn();
    messaging.onForegroundNotificationPress(pressed);
    const respond = (trigger: unknown) =>
      pressedListeners.forEach((listener) =>
        listener({
          notification: notification(trigger),
          actionIdentifier: 'default',
        } as Notifications.NotificationResponse),
      );
    // Two responses go out, but only the one with the null trigger may arrive. Pushes are reported
    // through onNotificationOpenedApp, so passing them on here as well would report one press
    // twice.
    respond(PUSH);
    respond(null);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith({
      title: 'Milk expires soon',
      body: 'In the attic',
      data: { itemId: 'milk', count: '2' },
    });
  });

  it('creates the channel "important" and shows a notification at once', async () => {
    mocked.scheduleNotificationAsync.mockResolvedValue('shown-1');
    // The mocked channel call resolves to nothing, so the id "important" has to come from the
    // wrapper itself.
    await expect(messaging.createImportantChannel()).resolves.toBe('important');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('important', {
      name: 'Important Notifications',
      importance: 6,
    });
    // The Android importance 'high' is expected back as the content's priority, while channelId
    // moves to the trigger.
    await messaging.displayNotification({
      title: 'Milk',
      body: 'Soon',
      data: { itemId: 'milk' },
      android: { channelId: 'important', importance: 'high' },
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Milk', body: 'Soon', data: { itemId: 'milk' }, priority: 'high' },
      // Android shows it on the channel; iOS has none and shows it at once.
      trigger: Platform.OS === 'android' ? { channelId: 'important' } : null,
    });
    // The library does not show notifications while the app is in front unless a handler is set.
    // The count covers building the wrapper, creating the channel and displaying, so these
    // together must set it just once.
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('names the channel in the trigger on Android', async () => {
    const os = Platform.OS;
    // The wrapper was built before this change, so under an iOS preset the test passes only if
    // displayNotification reads the platform when it is called. Being configurable lets the value
    // be set back below.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await messaging.displayNotification({
        title: 'Milk',
        android: { channelId: 'important', importance: 'high' },
      });
    } finally {
      // Done in finally so that a failing call does not leave later tests running as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { channelId: 'important' } }),
    );
  });
});

describe('createLocalMessaging', () => {
  let local: LocalMessaging;
  beforeEach(() => {
    local = createLocalMessaging();
  });

  it('answers from what it is given and records what it was asked', async () => {
    // Before setPermission the answer is 'denied', so nothing counts as allowed by default.
    await expect(local.requestPermission()).resolves.toBe('denied');
    local.setPermission('authorised');
    local.setToken('stand-in');
    await expect(local.requestPermission()).resolves.toBe('authorised');
    await expect(local.getToken()).resolves.toBe('stand-in');
    await local.displayNotification({ title: 'Milk' });
    // The record keeps call order and the answer given at the time: the first stays 'denied' after
    // the permission changes. setPermission and setToken add no entries.
    expect(local.requests()).toEqual([
      { kind: 'requestPermission', answer: 'denied' },
      { kind: 'requestPermission', answer: 'authorised' },
      { kind: 'getToken', answer: 'stand-in' },
      { kind: 'displayNotification', notification: { title: 'Milk' } },
    ]);
    expect(local.displayed()).toEqual([{ title: 'Milk' }]);
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('delivers simulated messages to its listeners until they unsubscribe', async () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stop = local.onMessage(foreground);
    local.onNotificationOpenedApp(opened);
    const background = jest.fn();
    local.setBackgroundMessageHandler(background);

    local.simulateForegroundMessage({ messageId: 'a' });
    local.simulateNotificationOpened({ messageId: 'b' });
    await local.simulateBackgroundMessage({ messageId: 'c' });
    stop();
    // Sent after stop, so 'd' must be missing below. The exact call lists also show that each kind
    // of message reaches its own listener alone.
    local.simulateForegroundMessage({ messageId: 'd' });

    expect(foreground.mock.calls).toEqual([[{ messageId: 'a' }]]);
    expect(opened.mock.calls).toEqual([[{ messageId: 'b' }]]);
    expect(background.mock.calls).toEqual([[{ messageId: 'c' }]]);
  });
});
