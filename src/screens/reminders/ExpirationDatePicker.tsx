/*
 * Lets the user tap an expiration day and set up reminders for the same item. The picker works on
 * its own copy: what an editor reports goes to the caller and into the copy, so the next editor
 * starts from the latest result even if the caller's prop stays the same. A single openDialog
 * value picks between the chooser and the two editors it leads to, so no two are open together. A
 * tapped day is reported at once and also handed to the recurring editor as the expiration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Item } from '@/records/documents';

import { CustomReminderModalSimple, customRemindersTitle } from './CustomReminderModalSimple';
import { InventoryRemindersModal, REMINDER_CHOOSER_TITLE } from './InventoryRemindersModal';
import { MonthCalendar } from './MonthCalendar';
import { RECURRING_REMINDER_TITLE, RecurringReminderModal } from './RecurringReminderModal';
import { ReminderDialog } from './ReminderDialog';
import { getReminderCount, pickerReminderText } from '@/inventory/reminderRecords';
import { ReminderSwitch } from './ReminderSwitch';
import { REMINDER_COLORS } from './reminderTheme';

export interface ExpirationDatePickerProps {
  /** The item being set up; the picker keeps its own copy from the first time it has one. */
  itemFromParent?: Item | null;
  /** Called with the whole item each time a reminder editor reports a change. */
  onItemChange: (item: Item) => void;
  /** Called with each tapped day, at local midnight. */
  onDateChange: (day: Date) => void;
}

/**
 * Null means no dialog is open. With one value, going from the chooser to an editor closes the
 * first and opens the second in the same update.
 */
type OpenDialog = 'chooser' | 'recurring' | 'custom' | null;

/**
 * Looks at what the record holds and not at its enabled flag, so reminders that are switched off
 * still count. An empty reminds list counts as none, and a missing item gives false for both.
 */
const storedReminders = (item: Item | null | undefined) => {
  const record = item?.inventoryReminder;
  const recurring = Boolean(record?.periodicReminder);
  return { recurring, any: recurring || (Array.isArray(record?.reminds) && record.reminds.length > 0) };
};

/**
 * Drops a close request from the recurring dialog; the custom dialog passes close instead.
 */
const ignoreBack = () => {};

/** The expiration-day calendar of the add-item wizard, with the item's reminders below it. */
export function ExpirationDatePicker({
  itemFromParent,
  onItemChange,
  onDateChange,
}: ExpirationDatePickerProps) {
  // Undefined is folded into null, so "no item yet" has one form in the checks below.
  const [copy, setCopy] = useState(itemFromParent ?? null);
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [isDayPicked, setIsDayPicked] = useState(false);
  // Belongs to the screen alone: moving the switch can open or close the chooser, but calls
  // neither onItemChange nor onDateChange.
  const [isSwitchOn, setIsSwitchOn] = useState(false);
  // Once on, these stay on while the picker is shown, even after a recurring reminder is deleted.
  const [isReminderSeen, setIsReminderSeen] = useState(() => storedReminders(itemFromParent).any);
  const [hasRecurring, setHasRecurring] = useState(() => storedReminders(itemFromParent).recurring);
  // Set by the custom editor's Done, and unlike the two flags above it can return to false, when
  // Done leaves no reminders.
  const [hasCustom, setHasCustom] = useState(false);
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);

  // Replaces the copy and only raises the flags; an item without reminders leaves them as they
  // were. It also runs during render when the first item arrives: React then renders again at
  // once, and the copy, no longer null, keeps the call from repeating.
  const takeCopy = (item: Item) => {
    setCopy(item);
    const stored = storedReminders(item);
    if (stored.recurring) setHasRecurring(true);
    if (stored.any) setIsReminderSeen(true);
  };

  // The caller may still be loading its item when the picker first shows.
  if (!copy && itemFromParent) takeCopy(itemFromParent);

  const canOpenReminders = copy !== null;
  // The switch needs a day and an item, the chooser just an item, so reminders can be set up
  // before a day is tapped.
  const canMoveSwitch = isDayPicked && canOpenReminders;
  // The bell and the count text only announce themselves as disabled and still receive presses, so
  // this check is what holds the chooser back until there is an item.
  const openChooser = () => {
    if (canOpenReminders) setOpenDialog('chooser');
  };
  const close = () => setOpenDialog(null);

  // The day is kept for the recurring editor and passed on unchanged; tapping another day later
  // reports again.
  const pickDay = (day: Date) => {
    setPickedDay(day);
    setIsDayPicked(true);
    onDateChange(day);
  };

  // The switch itself moves in every case. Once a reminder has been seen, nothing else happens.
  // Before that, on opens the chooser, and off closes the chooser but leaves an open editor alone,
  // which is why it checks the current dialog.
  const moveSwitch = (isOn: boolean) => {
    setIsSwitchOn(isOn);
    if (isReminderSeen) return;
    if (isOn) openChooser();
    else setOpenDialog((open) => (open === 'chooser' ? null : open));
  };

  // Without the new copy, the next editor would start from the old item and its report would lose
  // what the first one set: two custom reminders followed by a recurring one would end as the
  // recurring one alone.
  const editorChanged = (item: Item) => {
    onItemChange(item);
    takeCopy(item);
  };

  // The editors are rendered only once there is a copy, so they can rely on having an item. The
  // chooser gets the caller's item plus the flags, so a reminder just made shows its bell even if
  // that item has not changed.
  return (
    <View style={styles.picker}>
      <MonthCalendar onDayPress={pickDay} testID="expiration-calendar" />
      <View style={styles.box}>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canOpenReminders }}
            onPress={openChooser}
            style={styles.bellButton}
            testID="expiration-reminders-open"
          >
            <MaterialIcons name="notifications-active" size={20} color={REMINDER_COLORS.accent} />
            <Text style={styles.boxTitle}> Expiration reminders </Text>
          </Pressable>
          <ReminderSwitch
            testID="expiration-reminders-switch"
            accessibilityLabel="Expiration reminders"
            value={isSwitchOn}
            disabled={!canMoveSwitch}
            onValueChange={moveSwitch}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canOpenReminders }}
          onPress={openChooser}
          testID="expiration-reminders-count"
        >
          <Text style={styles.countText}>
            {pickerReminderText(getReminderCount(copy?.inventoryReminder))}
          </Text>
        </Pressable>
      </View>

      <ReminderDialog
        title={REMINDER_CHOOSER_TITLE}
        visible={openDialog === 'chooser'}
        onRequestClose={close}
      >
        <InventoryRemindersModal
          itemFromParent={itemFromParent}
          hasRecurringReminders={hasRecurring}
          hasCustomReminders={hasCustom}
          edit={false}
          onClosePress={close}
          onRecurringPress={() => setOpenDialog('recurring')}
          onCustomPress={() => setOpenDialog('custom')}
        />
      </ReminderDialog>
      {copy ? (
        <>
          {/* The editor's own back arrow closes it. */}
          <ReminderDialog
            title={RECURRING_REMINDER_TITLE}
            visible={openDialog === 'recurring'}
            onRequestClose={ignoreBack}
            animationType="slide"
          >
            <RecurringReminderModal
              itemFromParent={copy}
              expiration={pickedDay}
              onItemChange={editorChanged}
              setModalVisible={(visible) => setOpenDialog(visible ? 'recurring' : null)}
              onBackPress={close}
            />
          </ReminderDialog>
          <ReminderDialog
            title={customRemindersTitle(false)}
            visible={openDialog === 'custom'}
            onRequestClose={close}
            animationType="slide"
          >
            <CustomReminderModalSimple
              itemFromParent={copy}
              edit={false}
              onItemChange={editorChanged}
              setHasReminders={setHasCustom}
              setModalVisible={(visible) => setOpenDialog(visible ? 'custom' : null)}
              onBackPress={close}
            />
          </ReminderDialog>
        </>
      ) : null}
    </View>
  );
}

/**
 * The bell button may shrink, so on a narrow screen its heading gives way before the switch is
 * pushed out of the row.
 */
const styles = StyleSheet.create({
  picker: { width: '100%' },
  box: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: REMINDER_COLORS.fieldLine,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bellButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  boxTitle: { fontSize: 16, fontWeight: '600', color: REMINDER_COLORS.accent },
  countText: { marginTop: 8, fontSize: 14, color: REMINDER_COLORS.subtleText },
});
