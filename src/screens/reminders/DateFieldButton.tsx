/*
 * Draws a date field that is really a button: it keeps no state, shows the given date in short
 * form or the placeholder, and leaves opening a picker to the caller's onPress.
 */
import { StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { REMINDER_COLORS } from './reminderTheme';
import { formatShortDate } from './dateFields';
import { HxPressable } from '@/ui/HxPressable';

export interface DateFieldButtonProps {
  /** The date shown; none shows the placeholder. */
  date: Date | null;
  /**
   * Also becomes the accessibility label while there is no date.
   */
  placeholder: string;
  onPress: () => void;
  testID?: string;
}

/** A date as a text field with a calendar icon; pressing it opens a picker. */
export function DateFieldButton({ date, placeholder, onPress, testID }: DateFieldButtonProps) {
  // The inner text gets an id only when testID is given; otherwise the template would produce
  // "undefined-text".
  return (
    <HxPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={date ? formatShortDate(date) : placeholder}
      onPress={onPress}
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
    </HxPressable>
  );
}

/**
 * The text takes all free width, which holds the icon at the right edge.
 */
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
});
