/*
 * Draws one month as a grid of seven columns and six rows and reports the day that is tapped. The
 * whole grid follows from the `month` state: its first day is moved back to the start of that
 * week, 42 days are counted on from there, and days outside the month become blank cells. The
 * arrows change only `month`; a tap changes `marked` and calls `onDayPress`. `minDate` greys
 * earlier days and stops the back arrow, while `initialDate` is read only when the calendar
 * mounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { deviceLocale, useTranslate } from '@/i18n';

import { REMINDER_COLORS } from './reminderTheme';

export interface MonthCalendarProps {
  /** Called with the tapped day at local midnight. */
  onDayPress: (day: Date) => void;
  /** Days before this one cannot be chosen; today when not given. */
  minDate?: Date;
  /** A day marked when the calendar opens; its month is shown first. None by default. */
  initialDate?: Date | null;
  testID?: string;
}

// Six rows fit every month, so the calendar keeps its height while paging.
const GRID_DAYS = 42;

// Month, weekday and day names as the device's locale writes them.
const dateFormat = (options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat => {
  // The constructor throws a RangeError on a malformed tag. A well-formed tag without locale data
  // does not throw; Intl then picks its default locale.
  try {
    return new Intl.DateTimeFormat(deviceLocale(), options);
  } catch {
    // A locale tag the runtime does not know must not take the calendar down.
    return new Intl.DateTimeFormat(undefined, options);
  }
};

/**
 * Keeps the three formatters in state so they are built once per mounted calendar, not again for
 * each render and cell. A language changed while the calendar is mounted shows only after it
 * mounts again.
 */
function useDateNames() {
  const [names] = useState(() => ({
    month: dateFormat({ month: 'long', year: 'numeric' }),
    weekday: dateFormat({ weekday: 'short' }),
    day: dateFormat({ weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
  }));
  return names;
}

/** One month at a time; the tapped day is marked, today stands out, past days are greyed. */
export function MonthCalendar({ onDayPress, minDate, initialDate, testID }: MonthCalendarProps) {
  const { t } = useTranslate();
  const names = useDateNames();
  // Fixed at mount, so the highlighted day and the default earliest day do not shift between
  // renders.
  const [today] = useState(() => startOfDay(new Date()));
  // Cut to midnight because the cells are midnights. With a `minDate` of 15 January 9:30 left as
  // it is, the cell for 15 January at 0:00 would count as earlier and be greyed.
  const earliest = startOfDay(minDate ?? today);
  const [marked, setMarked] = useState<Date | null>(initialDate ? startOfDay(initialDate) : null);
  // The comparison is with the start of the earliest month, not the earliest day. With 15 January
  // as the earliest day, an initial 3 January still opens January, while an initial 20 December
  // opens January instead of a month with no day to choose.
  const [month, setMonth] = useState(() =>
    startOfMonth(initialDate && !isBefore(initialDate, startOfMonth(earliest)) ? initialDate : earliest),
  );

  // Both sides are month starts, so this turns false exactly when the earliest month is shown.
  // Paging forward has no limit.
  const canGoBack = isBefore(startOfMonth(earliest), month);
  // Weeks start on Sunday, the date-fns default. April 2026 begins on a Wednesday, so its first
  // cell is Sunday 29 March. At most six leading days plus 31 make 37, which fits the 42 cells.
  const firstCell = startOfWeek(month);
  // `addDays` steps by calendar day, so cells stay on local days across a clock change, where
  // adding 24 hours would drift.
  const cells = Array.from({ length: GRID_DAYS }, (_, index) => addDays(firstCell, index));

  const press = (day: Date) => {
    setMarked(day);
    onDayPress(day);
  };

  // The weekday names are formatted from the first seven cells, so the headings stay in line with
  // the columns whichever day the week starts on.
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.previous_month')}
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setMonth((shown) => addMonths(shown, -1))}
          hitSlop={10}
          style={[styles.arrow, !canGoBack && styles.arrowDisabled]}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={REMINDER_COLORS.accent} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {names.month.format(month)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.next_month')}
          onPress={() => setMonth((shown) => addMonths(shown, 1))}
          hitSlop={10}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-forward-ios" size={20} color={REMINDER_COLORS.accent} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {cells.slice(0, 7).map((day) => (
          <Text key={day.getDay()} style={styles.weekday}>
            {names.weekday.format(day)}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day) => {
          // A blank cell still takes up its width. Without it the 1st would slide to the left
          // edge, away from its weekday.
          if (!isSameMonth(day, month)) return <View key={day.getTime()} style={styles.cell} />;
          // The comparison is strict, so the earliest day itself can be chosen.
          const isPast = isBefore(day, earliest);
          const isMarked = marked !== null && isSameDay(day, marked);
          const isToday = isSameDay(day, today);
          return (
            <Pressable
              key={day.getTime()}
              accessibilityRole="button"
              accessibilityLabel={names.day.format(day)}
              accessibilityState={{ disabled: isPast, selected: isMarked }}
              disabled={isPast}
              onPress={() => press(day)}
              style={styles.cell}
            >
              <View style={[styles.dayCircle, isMarked && styles.markedCircle]}>
                <Text
                  style={[
                    styles.dayText,
                    isToday && styles.todayText,
                    isPast && styles.pastText,
                    isMarked && styles.markedText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of a seventh of the width fill a row before the grid wraps. In the day text the
 * later style wins: marked over past, past over today.
 */
const styles = StyleSheet.create({
  calendar: { width: '100%', paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.3 },
  title: { fontSize: 17, fontWeight: '600', color: REMINDER_COLORS.text },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    color: REMINDER_COLORS.subtleText,
    paddingBottom: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  markedCircle: { backgroundColor: REMINDER_COLORS.accent },
  dayText: { fontSize: 15, color: REMINDER_COLORS.text },
  todayText: { color: REMINDER_COLORS.accent, fontWeight: '700' },
  pastText: { color: REMINDER_COLORS.fieldLine },
  markedText: { color: REMINDER_COLORS.onAccent, fontWeight: '600' },
});
