/*
 * Renders a bottom panel with a month calendar over a veiled screen and keeps no state of its own,
 * so the parent decides when it shows and what a tap means. A tapped day goes straight from the
 * calendar to the parent, before either button is pressed. Cancel, Save, the veil and the system's
 * close request all end in the same close callback, while removing the date has a separate one.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { MonthCalendar } from '@/screens/reminders/MonthCalendar';
import { REMINDER_COLORS } from '@/screens/reminders/reminderTheme';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';

export interface ItemExpirationDialogProps {
  visible: boolean;
  /** A tapped day, at local midnight; the dialog stays open. */
  onDayPress: (day: Date) => void;
  /**
   * Does not call onClose as well, so a parent that wants the dialog gone after a removal has to
   * hide it itself.
   */
  onRemove: () => void;
  /**
   * Receives no argument, so the parent cannot tell which control asked to close. Days tapped
   * earlier have already gone out through onDayPress.
   */
  onClose: () => void;
}

/** The item details' expiration dialog: a month calendar in a panel over the dimmed screen. */
export function ItemExpirationDialog({ visible, onDayPress, onRemove, onClose }: ItemExpirationDialogProps) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, whether the dialog is visible or not.
  const { t } = useTranslate();
  // Created on every opening, so no day is marked when it opens.
  if (!visible) return null;
  // The veil comes before the panel among its siblings, so the panel is drawn over it and only
  // touches outside the panel close the dialog.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.veil}
          onPress={onClose}
          accessibilityLabel={t('cancel')}
          testID="item-expiration-veil"
        />
        <View style={styles.panel} testID="item-expiration-dialog">
          <Text style={styles.title}>{t('item_details_screen.set_expiration_date')}</Text>
          <View style={styles.divider} />
          <MonthCalendar onDayPress={onDayPress} testID="item-expiration-calendar" />
          <View style={styles.buttons}>
            <HxButton
              text={t('cancel')}
              color={COLORS.white}
              textColor={COLORS.greenDark}
              onPress={onClose}
              style={[styles.button, styles.outlined]}
            />
            <View style={styles.gap} />
            <HxButton
              text={t('save')}
              color={COLORS.greenDark}
              textColor={COLORS.white}
              onPress={onClose}
              style={styles.button}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8} style={styles.remove}>
            <Text style={styles.removeText}>{t('item_details_screen.remove_expiration_date')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: REMINDER_COLORS.veil },
  panel: {
    height: 500,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: COLORS.textBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.hairline, marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: COLORS.greenDark },
  gap: { width: 12 },
  remove: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  removeText: { fontSize: 17, fontWeight: '600', color: COLORS.red },
});
