import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ReminderDialogProps {
  visible: boolean;
  /** What a screen reader calls the dialog: the title of what it holds. */
  title: string;
  /** The platform's back action. */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/**
 * The transparent dialog that holds the kind chooser or an editor. Its content is created on
 * every opening and discarded on closing, so an editor always starts from the item it is given.
 */
export function ReminderDialog({
  visible,
  title,
  onRequestClose,
  animationType = 'fade',
  children,
}: ReminderDialogProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      accessibilityLabel={title}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
