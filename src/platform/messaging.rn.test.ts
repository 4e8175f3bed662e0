import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalMessaging, messaging, toPushAuthorization, type LocalMessaging } from './messaging';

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

const mocked = jest.mocked(Notifications);
type Permission = Notifications.NotificationPermissionsStatus;
const permission = (fields: Partial<Permission> & { iosStatus?: number }): Permission =>
  ({
    granted: false,
    canAskAgain: true,
    status: 'undetermined',
    expires: 'never',
    ...fields,
    ios: fields.iosStatus === undefined ? undefined : { status: fields.iosStatus },
  }) as Permission;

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

beforeEach(() => jest.clearAllMocks());

describe('toPushAuthorization', () => {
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
  it.each([
    ['already allowed: asks nothing more', permission({ granted: true }), undefined, 'authorised', false],
    ['not asked yet: shows the prompt', permission({}), permission({ iosStatus: 3 }), 'provisional', true],
    ['refused for good: does not ask', permission({ canAskAgain: false }), undefined, 'denied', false],
  ])('requestPermission, %s', async (_case, current, asked, expected, prompts) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);
    if (asked) mocked.requestPermissionsAsync.mockResolvedValue(asked);
    await expect(messaging.requestPermission()).resolves.toBe(expected);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it('gives the device token', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-token' });
    await expect(messaging.getToken()).resolves.toBe('apns-token');
  });

  it('passes on pushes received in front, but not the notifications it shows itself', () => {
    const remove = jest.fn();
    let received: (value: Notifications.Notification) => void = () => {};
    mocked.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = messaging.onMessage(listener);
    received(notification(null));
    received(notification(PUSH));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({
      messageId: 'n-1',
      notification: { title: 'Milk expires soon', body: 'In the attic' },
      data: { itemId: 'milk', count: '2' },
    });
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('tells an opened push from a pressed notification of its own', () => {
    const pressedListeners: ((response: Notifications.NotificationResponse) => void)[] = [];
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      pressedListeners.push(listener);
      return { remove: jest.fn() };
    });
    const opened = jest.fn();
    const pressed = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    messaging.onForegroundNotificationPress(pressed);
    const respond = (trigger: unknown) =>
      pressedListeners.forEach((listener) =>
        listener({
          notification: notification(trigger),
          actionIdentifier: 'default',
        } as Notifications.NotificationResponse),
      );
    respond(PUSH);
    respond(null);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith({
      title: 'Milk expires soon',
      body: 'In the attic',
      data: { itemId: 'milk', count: '2' },
    });
  });

  it.each([
    ['a push', PUSH, true],
    ['one of its own notifications', null, false],
  ])('gives the notification that started the app when it was %s', async (_case, trigger, given) => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      notification: notification(trigger),
      actionIdentifier: 'default',
    } as Notifications.NotificationResponse);
    const started = await messaging.getInitialNotification();
    expect(started === null).toBe(!given);
  });

  it('creates the channel "important" and shows a notification at once', async () => {
    mocked.scheduleNotificationAsync.mockResolvedValue('shown-1');
    await expect(messaging.createImportantChannel()).resolves.toBe('important');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('important', {
      name: 'Important Notifications',
      importance: 6,
    });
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
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('names the channel in the trigger on Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await messaging.displayNotification({
        title: 'Milk',
        android: { channelId: 'important', importance: 'high' },
      });
    } finally {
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
    await expect(local.requestPermission()).resolves.toBe('denied');
    local.setPermission('authorised');
    local.setToken('stand-in');
    await expect(local.requestPermission()).resolves.toBe('authorised');
    await expect(local.getToken()).resolves.toBe('stand-in');
    await local.displayNotification({ title: 'Milk' });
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
    local.simulateForegroundMessage({ messageId: 'd' });

    expect(foreground.mock.calls).toEqual([[{ messageId: 'a' }]]);
    expect(opened.mock.calls).toEqual([[{ messageId: 'b' }]]);
    expect(background.mock.calls).toEqual([[{ messageId: 'c' }]]);
  });
});
