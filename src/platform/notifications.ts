import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// The local notification display. Messages that arrive while the app is not in front are
// removed from the display once the app learns of them; the home screen handles the rest.

export interface NotificationEvent {
  type: string;
  notification?: { id?: string };
}

export async function handleBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (!event.notification) return;
  await Notifications.dismissNotificationAsync(event.notification.id ?? '');
}

let installed = false;

export function installBackgroundNotificationHandler(): void {
  // A browser keeps no notifications of the app's own to remove.
  if (installed || Platform.OS === 'web') return;
  installed = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    handleBackgroundNotificationEvent({
      type: 'press',
      notification: { id: response.notification.request.identifier },
    }).catch(() => {});
  });
}
