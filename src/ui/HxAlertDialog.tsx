/*
 * Draws one alert from the queue as a modal dialog and reports the chosen button back to that
 * queue. It keeps no state of its own: the modal is visible for as long as the component is
 * rendered, so closing it is up to whoever renders it from the queue. Button taps and the system's
 * close request take the same path through the queue.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertButton, type QueuedAlert } from '@/platform/alert';

import { COLORS } from './colors';

/** One queued alert, drawn as a centred dialog over the app. */
export function HxAlertDialog({ alert }: { alert: QueuedAlert }) {
  // Up to two buttons share a row; from three on they are stacked in a column.
  const stacked = alert.buttons.length > 2;
  // The button a close request such as Android's back key stands for: the cancel button if there
  // is one, else the last. In the sign-out question about unsent changes this is cancel, so
  // backing out keeps the user signed in.
  const dismiss = alert.buttons.find((b) => b.style === 'cancel') ?? alert.buttons[alert.buttons.length - 1];
  // The id tells the queue which alert the button belongs to.
  const press = (button: AlertButton) => alertQueue.press(alert.id, button);

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => press(dismiss)}
      aria-label={alert.title || alert.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="app-alert">
          <View style={styles.texts}>
            {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          </View>
          <View style={stacked ? styles.column : styles.row}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  stacked ? styles.buttonStacked : index > 0 && styles.buttonSide,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Order matters where styles are combined: buttonStacked comes after button, so its flex of 0
 * replaces the 1 that makes buttons in a row equally wide. In a row only buttons after the first
 * get a left divider; stacked ones each draw a line on top.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 14,
    backgroundColor: COLORS.inputAccessoryViewBg,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 6 },
  title: { fontSize: 17, fontWeight: '600', color: COLORS.textBlack, textAlign: 'center' },
  message: { fontSize: 13, color: COLORS.textBlack, textAlign: 'center', lineHeight: 18 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.hairline },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.hairline },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonSide: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: COLORS.hairline },
  buttonStacked: { flex: 0, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.hairline },
  pressed: { backgroundColor: COLORS.dialogBackground },
  buttonText: { fontSize: 17, color: COLORS.inputAccessoryViewText },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: COLORS.redAccent },
});
