import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Weekday } from '@/records/documents';

import { WEEKDAYS, orderWeekdays } from '@/inventory/reminderRecords';
import { REMINDER_COLORS } from './reminderTheme';
import { HxPressable } from '@/ui/HxPressable';

export interface WeekPressableProps {
  days: readonly string[];
  /** Called with the chosen weekdays in week order, Sunday first. */
  onChangeDays: (days: Weekday[]) => void;
}

const SHORT_NAMES: Record<Weekday, string> = {
  sunday: 'Sun',
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
  saturday: 'Sat',
};

/** Seven toggles, any number on. */
export function WeekPressable({ days, onChangeDays }: WeekPressableProps) {
  const [selected, setSelected] = useState<Weekday[]>(() => orderWeekdays(days));
  // Hands back the cleaned-up list at once, so what the editor writes is in week order.
  useEffect(() => {
    onChangeDays(selected);
    // Only when first shown; later reports come from the presses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (day: Weekday) => {
    const next = selected.includes(day)
      ? selected.filter((chosen) => chosen !== day)
      : orderWeekdays([...selected, day]);
    setSelected(next);
    onChangeDays(next);
  };

  return (
    <View style={styles.row}>
      {WEEKDAYS.map((day) => {
        const isOn = selected.includes(day);
        return (
          <HxPressable
            key={day}
            accessibilityRole="button"
            accessibilityLabel={day}
            accessibilityState={{ selected: isOn }}
            onPress={() => toggle(day)}
            style={[
              styles.day,
              { backgroundColor: isOn ? REMINDER_COLORS.accent : REMINDER_COLORS.weekdayOff },
            ]}
          >
            <Text style={[styles.text, { color: isOn ? REMINDER_COLORS.onAccent : REMINDER_COLORS.accent }]}>
              {SHORT_NAMES[day]}
            </Text>
          </HxPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  day: { flex: 1, height: 38, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: '600' },
});
