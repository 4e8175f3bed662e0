import DateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import { formatShortDate, type ReminderDateFieldProps } from './dateFields';
import { REMINDER_COLORS } from './reminderTheme';

export { formatShortDate, type ReminderDateFieldProps };

/**
 * iOS: the platform's date picker, in the form itself (its compact style, so the start and end
 * pickers fit side by side; a tap opens the system calendar over it).
 */
export function ReminderDateField({ date, placeholder, minDate, onChange, testID }: ReminderDateFieldProps) {
  return (
    <View style={styles.field}>
      <DateTimePicker
        testID={testID}
        accessibilityLabel={date ? formatShortDate(date) : placeholder}
        // A field without a date opens on its earliest day.
        value={date ?? minDate}
        minimumDate={minDate}
        mode="date"
        display="compact"
        accentColor={REMINDER_COLORS.accent}
        onValueChange={(_event, picked) => onChange(picked)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 44, flexDirection: 'row', alignItems: 'center' },
});
