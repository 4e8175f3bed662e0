import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MonthCalendar } from './MonthCalendar';
import { REMINDER_COLORS } from './reminderTheme';

export interface ReminderDateFieldProps {
  /** The date shown; none shows the placeholder. */
  date: Date | null;
  placeholder: string;
  /** The earliest day the calendar offers. */
  minDate: Date;
  onChange: (day: Date) => void;
  testID?: string;
}

/** The device's short date form, e.g. 3/14/2026. */
export const formatShortDate = (date: Date): string =>
  date.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });

/** A date shown as text; pressing it opens the month calendar in a dialog. */
export function ReminderDateField({ date, placeholder, minDate, onChange, testID }: ReminderDateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const close = () => setIsOpen(false);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={date ? formatShortDate(date) : placeholder}
        onPress={() => setIsOpen(true)}
        style={styles.field}
      >
        <Text
          style={[styles.text, !date && styles.placeholder]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {date ? formatShortDate(date) : placeholder}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={REMINDER_COLORS.accent} />
      </Pressable>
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
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: REMINDER_COLORS.fieldLine,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, fontSize: 15, color: REMINDER_COLORS.text },
  placeholder: { color: REMINDER_COLORS.subtleText },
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
