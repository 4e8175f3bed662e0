/*
 * Shows a modal with a title, an optional description, one text field and two buttons. The dialog
 * owns the typed text and hands it over on confirm, while the caller owns isOpen and must clear it
 * in both onConfirm and onCancel. The text is cleared when isOpen turns true.
 */
import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useTranslate } from '@/i18n';

import { COLORS } from './colors';

/**
 * Value and change handler are left out because the dialog controls the text itself. Other field
 * properties pass through to the TextInput, and style reaches the field, not the box.
 */
export interface HxInputDialogProps extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  isOpen: boolean;
  title: string;
  /**
   * An empty string leaves the description line out.
   */
  description: string;
  confirmTitle?: string;
  dismissTitle?: string;
  onConfirm: (text: string) => void;
  /**
   * Called from the cancel button, from a press on the backdrop and from the system's close
   * request, such as Android's back button.
   */
  onCancel: () => void;
}

/** A one-field dialog; it never closes itself, its caller clears `isOpen`. */
export function HxInputDialog({
  isOpen,
  title,
  description,
  confirmTitle,
  dismissTitle,
  onConfirm,
  onCancel,
  style,
  ...inputProps
}: HxInputDialogProps) {
  const { t } = useTranslate();
  const [text, setText] = useState('');
  // Every opening starts empty, so nothing typed earlier (a password) survives a cancel.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state while rendering makes React run the component again before it draws the modal,
  // so the old text is not shown on opening. Storing isOpen in wasOpen makes this test false on
  // the second pass; without that it would loop. Renders that leave isOpen unchanged keep what the
  // user has typed.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setText('');
  }

  // Blanks count: " " can be confirmed, "" cannot.
  const canConfirm = text.length > 0;

  // The pressable backdrop is a sibling placed before the box, not its parent, so a press inside
  // the box does not cancel. Among the field's properties order matters too: the caller's can
  // replace autoFocus, the label and the placeholder colour, but not the value or its handler,
  // which come after them.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={[styles.box, Platform.OS === 'ios' && styles.raised]} testID="hx-input-dialog">
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
          <TextInput
            autoFocus
            placeholderTextColor={COLORS.inputTextPlaceholder}
            accessibilityLabel={title}
            {...inputProps}
            style={[styles.input, style]}
            value={text}
            onChangeText={setText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm }}
            disabled={!canConfirm}
            onPress={() => onConfirm(text)}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.confirmText, !canConfirm && styles.disabledText]}>
              {confirmTitle ?? t('permissions.camera.button_positive')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancelText}>{dismissTitle ?? t('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes the width left inside the backdrop's padding, up to 320: a window 360 wide gives
 * 360 - 48 = 312, one 400 wide would give 352 and is held at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS.dialogBackground,
    paddingTop: 20,
  },
  // Keeps the box clear of the keyboard, which iOS does not do for a modal.
  raised: { marginBottom: '40%' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: COLORS.textBlack,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  description: {
    marginTop: 6,
    fontSize: 13,
    color: COLORS.textBlack,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  input: {
    marginTop: 16,
    marginBottom: 20,
    marginHorizontal: 16,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
    backgroundColor: COLORS.white,
    color: COLORS.inputTextColor,
    fontSize: 15,
  },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
  confirm: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
  },
  confirmText: { fontSize: 17, fontWeight: '600', color: COLORS.red },
  disabledText: { opacity: 0.4 },
  cancelText: { fontSize: 17, color: COLORS.darkBlue },
});
