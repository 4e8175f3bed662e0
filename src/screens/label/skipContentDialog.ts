import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';

export type SkipChoice = 'once' | 'always';

/**
 * Asks whether to skip a step just now or always; there is no cancel. Each answer closes the
 * alert and calls `onChoice`.
 */
export function showSkipContentDialog(
  title: string,
  message: string,
  onChoice: (choice: SkipChoice) => void,
): void {
  showAlert(title, message, [
    { text: i18n.t('just_once'), onPress: () => onChoice('once') },
    { text: i18n.t('always'), onPress: () => onChoice('always') },
  ]);
}
