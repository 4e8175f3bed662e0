import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DateFieldButton } from './DateFieldButton';
import { formatShortDate, type ReminderDateFieldProps } from './dateFields';

export { formatShortDate, type ReminderDateFieldProps };

/** Android: the date as a text field; pressing it opens the platform's date dialog. */
export function ReminderDateField({ date, placeholder, minDate, onChange, testID }: ReminderDateFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: date ?? minDate,
      minimumDate: minDate,
      mode: 'date',
      // Called only when a date is set; a dismissed dialog changes nothing.
      onValueChange: (_event, picked) => onChange(picked),
    });
  return <DateFieldButton testID={testID} date={date} placeholder={placeholder} onPress={open} />;
}
