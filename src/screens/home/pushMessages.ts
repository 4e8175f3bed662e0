import * as Linking from 'expo-linking';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { onLink } from '@/platform/dynamicLinks';
import { useProfileFields, type ProfileFields } from '@/data/account';
import { IMPORTANT_CHANNEL, messaging, type PushMessage } from '@/platform/messaging';

// The home screen's part in push messaging: permission and token, showing received messages,
// and the events that open the expiring view.

/** Shows a received message as a local notification on the channel "important". */
export async function displayNotification(message: PushMessage): Promise<void> {
  const channelId = await messaging.createImportantChannel();
  // Shown without waiting: a failed display changes nothing for the app.
  messaging
    .displayNotification({
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data,
      android: { channelId, importance: IMPORTANT_CHANNEL.importance },
    })
    .catch(() => {});
}

const showReceived = (message: PushMessage) => {
  displayNotification(message).catch(() => {});
};

/**
 * Asks for push permission and, when it is given, stores the device's token in the profile.
 * Nothing is reported when it fails: the next home screen writes the token again.
 */
export async function requestFCMPermission(email: string, profile: ProfileFields): Promise<void> {
  try {
    const answer = await messaging.requestPermission();
    messaging.requestPostNotificationsPermission();
    if (answer !== 'authorised' && answer !== 'provisional') return;
    const token = await messaging.getToken();
    if (!token) return;
    await profile.update(email, { fcmToken: token });
    console.log('Token saved');
  } catch {
    // Left for the next start.
  }
}

/**
 * While the home screen is mounted: shows foreground messages, stores the token, and calls
 * `onOpened` when a notification is opened or pressed or a URL reaches the app.
 */
export function useHomePushMessages(email: string, onOpened: () => void): void {
  // Stays registered for the life of the process.
  useLayoutEffect(() => {
    messaging.setBackgroundMessageHandler(displayNotification);
  }, []);

  const profile = useProfileFields();
  const latest = useRef({ email, onOpened });
  useEffect(() => {
    latest.current = { email, onOpened };
  });

  useEffect(() => {
    const opened = () => latest.current.onOpened();
    const stopMessages = messaging.onMessage(showReceived);
    void requestFCMPermission(latest.current.email, profile);
    const stopOpened = messaging.onNotificationOpenedApp(opened);
    // A start from a notification or a link keeps the view as it is.
    messaging.getInitialNotification().catch(() => {});
    const stopPresses = messaging.onForegroundNotificationPress(opened);
    Linking.getInitialURL().catch((error: unknown) => console.log('An error occurred', error));
    const stopLinks = onLink(opened);
    return () => {
      stopMessages();
      stopOpened();
      stopPresses();
      stopLinks();
    };
  }, [profile]);
}
