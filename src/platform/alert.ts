import { Alert, Platform } from 'react-native';

// Alerts belong to the app, not to the screen that opens them: they may outlive it. On phones
// they are the system's; react-native-web has no alert, so there they queue for HxAlertHost.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const alertQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  /** Closes the alert on top and runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    queue = queue.filter((alert) => alert.id !== id);
    notify();
    button.onPress?.();
  },
  clear(): void {
    queue = [];
    notify();
  },
};

/** An alert given only a title shows it with one button that dismisses it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, shown);
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  notify();
}
