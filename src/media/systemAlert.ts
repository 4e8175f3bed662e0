import { Alert, Linking, Platform } from 'react-native';

// System alerts and the app's page of the system settings. Tests mock this module.

export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * A system alert. The browser has no alert with named buttons: there the last button that is
 * not a cancel becomes "OK" of a confirmation, and the cancel button its "Cancel".
 */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons);
    return;
  }
  const text = message ? `${title}\n\n${message}` : title;
  const confirm = [...buttons].reverse().find((b) => b.style !== 'cancel');
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (!cancel || buttons.length < 2) {
    window.alert(text);
    confirm?.onPress?.();
    return;
  }
  (window.confirm(text) ? confirm : cancel)?.onPress?.();
}

/** Opens this app's page in the system settings; a browser has none, so there it does nothing. */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web' || typeof Linking.openSettings !== 'function') return;
  await Linking.openSettings();
}
