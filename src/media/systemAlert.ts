import { Linking, Platform } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alert';

// System alerts and the app's page of the system settings. Tests mock this module.

export type SystemAlertButton = AlertButton;

export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[]): void {
  showAlert(title, message, buttons);
}

/** Opens this app's page in the system settings; a browser has none, so there it does nothing. */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web' || typeof Linking.openSettings !== 'function') return;
  await Linking.openSettings();
}
