/*
 * Shows a date as a button and lets the user change it in a calendar dialog. The only state is
 * whether the dialog is open; the date belongs to the parent, which gets a tapped day through
 * `onChange` and passes it back as `date`. Closing by the backdrop, the close button or a system
 * request reports nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DateFieldButton } from './DateFieldButton';
import { MonthCalendar } from './MonthCalendar';
import { REMINDER_COLORS } from './reminderTheme';
import { formatShortDate, type ReminderDateFieldProps } from './dateFields';

/**
 * Passed on here as in the platform files, so an import of `./ReminderDateField` finds the same
 * names whichever file is resolved.
 */
export { formatShortDate, type ReminderDateFieldProps };

/**
 * A date shown as text; pressing it opens the month calendar in a dialog. The browser's field:
 * phones use their platform's picker (ReminderDateField.ios.tsx, ReminderDateField.android.tsx).
 */
export function ReminderDateField({ date, placeholder, minDate, onChange, testID }: ReminderDateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const close = () => setIsOpen(false);

  // The calendar is mounted only while the dialog is open, so each opening starts afresh from the
  // current `date`, or from the month of `minDate` when there is none. The backdrop is drawn
  // before the panel and lies beneath it, so taps inside the panel do not close the dialog.
  return (
    <>
      <DateFieldButton
        testID={testID}
        date={date}
        placeholder={placeholder}
        onPress={() => setIsOpen(true)}
      />
      {isOpen ? (
        <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
          <View style={styles.veil}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close calendar" />
            <View style={styles.panel}>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close calendar"
                hitSlop={8}
                style={styles.close}
              >
                <MaterialIcons name="close" size={22} color={REMINDER_COLORS.subtleText} />
              </Pressable>
              <MonthCalendar
                minDate={minDate}
                initialDate={date}
                onDayPress={(day) => {
                  close();
                  onChange(day);
                }}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: REMINDER_COLORS.veil },
  panel: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
  },
  close: { alignSelf: 'flex-end' },
});
