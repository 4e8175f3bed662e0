/*
 * Shows one item's recurring reminder as a form and hands the changed item back to the caller.
 * `initialRecurringDraft` turns the item and the picked expiration into a draft, each field merges
 * its change into that draft, and Done builds the record from it. Delete works from the item alone
 * and ignores the draft. Both report the item before asking to close, whereas the back arrow only
 * calls `onBackPress`. Item, draft and today are taken once at mount, so showing another item
 * needs a newly mounted editor.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { Item, ReminderPeriod } from '@/records/documents';
import { HxButton, HxKeyboardAwareScrollView } from '@/ui';

import { CustomDropdown } from './CustomDropdown';
import { ReminderDateField } from './ReminderDateField';
import {
  DAY_IN_MONTH_OPTIONS,
  INTERVAL_OPTIONS,
  buildPeriodicReminder,
  initialRecurringDraft,
  periodOptions,
  withPeriodicReminder,
  withoutPeriodicReminder,
  type RecurringDraft,
} from '@/inventory/reminderRecords';
import { ReminderEditorTitle, ReminderMessageFields } from './ReminderEditorParts';
import { REMINDER_COLORS } from './reminderTheme';
import { WeekPressable } from './WeekPressable';

/** The editor's title, also its dialog's name. */
export const RECURRING_REMINDER_TITLE = 'Recurring Reminder';

export interface RecurringReminderModalProps {
  /** The item as it was when the editor opened; later changes do not reach the editor. */
  itemFromParent: Item;
  /** Called with the whole item carrying its new reminder record. */
  onItemChange: (item: Item) => void;
  /** Called with false to close the editor. */
  setModalVisible: (visible: boolean) => void;
  /** The back arrow: closes without reporting anything. */
  onBackPress: () => void;
  /** The day picked in the expiration date picker, when the editor opens from there. */
  expiration?: Date | number | null;
  /** Passed by the callers; not used. */
  modalVisible?: boolean;
  /** Passed by the callers; not used. */
  setHasReminders?: (hasReminders: boolean) => void;
}

/** Edits the recurring reminder of one item; saves nothing itself. */
export function RecurringReminderModal({
  itemFromParent,
  onItemChange,
  setModalVisible,
  onBackPress,
  expiration,
}: RecurringReminderModalProps) {
  // Done and Delete both build on this snapshot, so the item handed back has its other fields as
  // they were at opening.
  const [item] = useState(itemFromParent);
  // The initializer runs only at mount, so a new `expiration` from the caller does not overwrite
  // what the user has already entered.
  const [draft, setDraft] = useState<RecurringDraft>(() => initialRecurringDraft(item, expiration));
  // Midnight rather than the current time, so that today counts as a day the start field may
  // offer.
  const [today] = useState(() => startOfDay(new Date()));
  // Merges into the latest draft, not the one from the last render, so two changes made before a
  // redraw are both kept. Fields left out stay as they are, including those of a section that is
  // hidden.
  const change = (fields: Partial<RecurringDraft>) => setDraft((current) => ({ ...current, ...fields }));

  // The draft holds dropdown values as text; `buildPeriodicReminder` turns them into the stored
  // form, such as "2" into the number 2. A monthly reminder without a chosen day gets NaN.
  // `withPeriodicReminder` then switches the record on and keeps the reminders set before expiry.
  const done = () => {
    onItemChange(withPeriodicReminder(item, buildPeriodicReminder(draft)));
    setModalVisible(false);
  };

  // Removes only the recurring part: reminders before expiry stay, and the record ends up switched
  // on. Unsaved edits play no role, as the draft is not read.
  const remove = () => {
    onItemChange(withoutPeriodicReminder(item));
    setModalVisible(false);
  };

  // The interval decides only the wording of the periods: going from 1 to 2 turns "Day" into
  // "Days" while the value stays `daily`, so the selection holds. The weekday and day-of-month
  // sections appear only for their own period. The end field offers days from the chosen start on,
  // but moving the start past the end leaves the end alone: a start of 28 February can stand
  // beside an end of 20 January.
  return (
    <SafeAreaView style={styles.panel} testID="recurring-reminder-editor">
      <ReminderEditorTitle title={RECURRING_REMINDER_TITLE} onBackPress={onBackPress} />
      <HxKeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.divider} />
        <View style={styles.repeatRow}>
          <Text style={styles.label}>Repeat every</Text>
          <CustomDropdown
            testID="recurring-interval"
            accessibilityLabel="Repeat interval"
            options={INTERVAL_OPTIONS}
            value={draft.intervalText}
            onChange={(option) => change({ intervalText: option.value })}
            dropdownStyle={styles.intervalField}
          />
          <CustomDropdown
            testID="recurring-period"
            accessibilityLabel="Repeat period"
            options={periodOptions(draft.intervalText)}
            value={draft.period}
            onChange={(option) => change({ period: option.value as ReminderPeriod })}
            dropdownStyle={styles.periodField}
          />
        </View>
        <View style={styles.divider} />
        {draft.period === 'weekly' ? (
          <View style={styles.section}>
            <Text style={styles.label}>Remind me on</Text>
            <View style={styles.weekRow}>
              <WeekPressable days={draft.weekdays} onChangeDays={(weekdays) => change({ weekdays })} />
            </View>
          </View>
        ) : null}
        {draft.period === 'monthly' ? (
          <View style={styles.section}>
            <CustomDropdown
              testID="recurring-day-in-month"
              accessibilityLabel="Day of the month"
              options={DAY_IN_MONTH_OPTIONS}
              value={draft.dayText}
              placeholder={DAY_IN_MONTH_OPTIONS[0].label}
              onChange={(option) => change({ dayText: option.value })}
              dropdownStyle={styles.dayField}
            />
          </View>
        ) : null}
        <View style={styles.datesRow}>
          <View style={styles.dateColumn}>
            <Text style={styles.label}>Starting</Text>
            <ReminderDateField
              testID="recurring-start"
              date={draft.startDate}
              placeholder="Start date..."
              minDate={today}
              // A picker that reports no date leaves the start on tomorrow.
              onChange={(startDate) => change({ startDate: startDate ?? addDays(new Date(), 1) })}
            />
          </View>
          <View style={styles.dateColumn}>
            <Text style={styles.label}>Ends</Text>
            <ReminderDateField
              testID="recurring-end"
              // Time 0 means no end day was known.
              date={draft.endDate.getTime() === 0 ? null : draft.endDate}
              placeholder="End date..."
              minDate={draft.startDate}
              onChange={(endDate) => change({ endDate: endDate ?? new Date() })}
            />
          </View>
        </View>
        <ReminderMessageFields
          testIDPrefix="recurring"
          message={draft.message}
          onChangeMessage={(message) => change({ message })}
          emailNotification={draft.emailNotification}
          onChangeEmailNotification={(emailNotification) => change({ emailNotification })}
          spacing={20}
          bottomSpacing={8}
        />
        <HxButton text="Done" color={REMINDER_COLORS.accent} onPress={done} style={styles.button} />
        <HxButton
          text="Delete"
          color={REMINDER_COLORS.deleteButton}
          textColor={REMINDER_COLORS.deleteText}
          onPress={remove}
          style={styles.button}
        />
      </HxKeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * The interval field has a fixed width and the period field takes the rest of the row. The two
 * date columns share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: REMINDER_COLORS.divider },
  repeatRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 10 },
  label: { fontSize: 16, fontWeight: '500', color: REMINDER_COLORS.text },
  intervalField: { width: 64 },
  // Out to the right edge, in line with the date field below.
  periodField: { flex: 1 },
  section: { paddingTop: 14 },
  weekRow: { marginTop: 10 },
  dayField: { width: 160 },
  datesRow: { flexDirection: 'row', gap: 12, paddingTop: 18 },
  dateColumn: { flex: 1, gap: 6 },
  button: { marginTop: 14 },
});
