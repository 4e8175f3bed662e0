/*
 * Shows one item's reminders before expiry as editable rows of a count and a unit, with a second
 * pair of dropdowns below for composing one more. Edits live in local state built once from the
 * item, and rows are changed by key, each change putting a new entry in place of the old one.
 * Nothing reaches the caller before Done, which sends the rows, the pair still being composed, the
 * message and the email choice through finalCustomReminders. Done then reports the new item,
 * reports whether any reminder is left, and closes, in that order.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { CustomReminder, Item } from '@/records/documents';
import { HxButton } from '@/ui';

import { CustomDropdown } from './CustomDropdown';
import {
  BEFORE_COUNT_OPTIONS,
  customReminderCount,
  customReminderUnit,
  finalCustomReminders,
  MAX_CUSTOM_REMINDERS,
  newCustomReminder,
  newUnitOptions,
  rowUnitOptions,
  withCustomReminderCount,
  withCustomReminderUnit,
  withCustomReminders,
  type BeforeUnit,
} from '@/inventory/reminderRecords';
import { ReminderEditorTitle, ReminderMessageFields } from './ReminderEditorParts';
import { REMINDER_COLORS } from './reminderTheme';
import { HxPressable } from '@/ui/HxPressable';

/** The editor's title, also its dialog's name. */
export const customRemindersTitle = (edit: boolean) => (edit ? 'Edit Custom Reminders' : 'Custom Reminders');

export interface CustomReminderModalSimpleProps {
  /** The item as it was when the editor opened; later changes do not reach the editor. */
  itemFromParent: Item;
  /** Called on Done with the whole item carrying its new reminder record. */
  onItemChange: (item: Item) => void;
  /** Called on Done: whether the item now has reminders before expiry. */
  setHasReminders: (hasReminders: boolean) => void;
  /** Called with false to close the editor. */
  setModalVisible: (visible: boolean) => void;
  /** The back arrow: closes without reporting anything. */
  onBackPress: () => void;
  /** Editing an item's reminders (item details) rather than setting them up (add-item wizard). */
  edit?: boolean;
  /** Passed by the callers; not used. */
  modalVisible?: boolean;
}

/**
 * Pairs a reminder entry with a key known only to this screen; done strips the key again before
 * the entries are handed on.
 */
interface Row {
  key: number;
  entry: CustomReminder;
}

// Rows keep their key when rows above them are removed.
let lastRowKey = 0;
/**
 * The counter belongs to the module and is raised before use, so the first row gets 1 and no later
 * row shares a key, even when the editor is opened again. An array index would shift after a
 * removal and tie a row's view to the wrong entry.
 */
const makeRow = (entry: CustomReminder): Row => ({ key: ++lastRowKey, entry });

/** Edits the reminders before expiry of one item; saves nothing itself. */
export function CustomReminderModalSimple({
  itemFromParent,
  onItemChange,
  setHasReminders,
  setModalVisible,
  onBackPress,
  edit = false,
}: CustomReminderModalSimpleProps) {
  // Without a setter the first item stays in place, so done builds its result on the same item the
  // rows and the message were read from.
  const [item] = useState(itemFromParent);

  // None (rather than empty) while the item has no list: Done then needs a new reminder.
  const [rows, setRows] = useState<Row[] | null>(() => {
    // An empty stored list is kept apart from a missing one: [] gives no rows but leaves Done
    // enabled, while undefined gives null and keeps Done disabled until a new count and unit are
    // chosen.
    const stored = item.inventoryReminder?.reminds;
    return Array.isArray(stored) ? stored.map(makeRow) : null;
  });
  // One message field serves the whole list. It starts from the first entry's text, or blank when
  // there is no entry; the texts of later entries are not read here.
  const [message, setMessage] = useState(() => item.inventoryReminder?.reminds?.[0]?.customMessage ?? '');
  const [emailNotification, setEmailNotification] = useState(true);
  // Both halves of the new pair are undefined until chosen, which shows the placeholders. The
  // count is kept as the dropdown's text, not as a number.
  const [newCount, setNewCount] = useState<string | undefined>();
  const [newUnit, setNewUnit] = useState<BeforeUnit | undefined>();

  // A missing list counts as length 0, so a first reminder can be added. With MAX_CUSTOM_REMINDERS
  // rows this is false even when both halves are chosen.
  const canAdd = Boolean(newCount && newUnit) && (rows?.length ?? 0) < MAX_CUSTOM_REMINDERS;
  // A complete new pair is enough for Done without pressing Add Reminder, because done passes that
  // pair on as well. A list emptied by removing its rows is [] rather than null, so the user can
  // also finish with no reminders.
  const canFinish = canAdd || rows !== null;

  // Works on the newest state instead of the rows last drawn, so two quick changes to a row both
  // survive. Other rows keep their objects, and a null list stays null.
  const updateRow = (key: number, change: (entry: CustomReminder) => CustomReminder) =>
    setRows(
      (current) =>
        current?.map((row) => (row.key === key ? { ...row, entry: change(row.entry) } : row)) ?? null,
    );

  // Turns the chosen pair into a row, using the message and email choice as they stand at this
  // moment.
  const add = () => {
    // The button is disabled in this case too; the test also lets TypeScript treat both values as
    // set below.
    if (!newCount || !newUnit) return;
    const entry = newCustomReminder(newUnit, newCount, message, emailNotification);
    // Makes a real list out of null, so Done stays enabled after the pair is cleared.
    setRows((current) => [...(current ?? []), makeRow(entry)]);
    // Clearing both halves matters because done also passes the pair on: left in place, the
    // reminder just added would be offered to finalCustomReminders a second time.
    setNewCount(undefined);
    setNewUnit(undefined);
  };

  const done = () => {
    // A null list is passed as null, not as [], and the new pair goes along even when only half
    // chosen; finalCustomReminders settles what becomes of them.
    const reminds = finalCustomReminders(
      rows?.map((row) => row.entry) ?? null,
      { countText: newCount, unit: newUnit },
      message,
      emailNotification,
    );
    onItemChange(withCustomReminders(item, reminds, message));
    // Measured on the final list instead of the rows: with no rows and one complete new pair, the
    // rows alone would say there are none.
    setHasReminders(reminds.length > 0);
    setModalVisible(false);
  };

  // The controls sit outside the scrolling list, so Add Reminder and Done stay in reach however
  // many rows there are. The "handled" setting lets a press on a row's dropdown or remove button
  // work while the keyboard is open, instead of only closing the keyboard. Padding for the
  // keyboard is requested on iOS alone.
  return (
    <SafeAreaView style={styles.panel} testID="custom-reminders-editor">
      <KeyboardAvoidingView style={styles.panel} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ReminderEditorTitle title={customRemindersTitle(edit)} onBackPress={onBackPress} />
        <ScrollView
          style={styles.rows}
          contentContainerStyle={styles.rowsContent}
          keyboardShouldPersistTaps="handled"
        >
          {rows?.map(({ key, entry }, index) => {
            // Can be undefined, which is passed on as it is, since String(undefined) would give
            // the dropdown the text "undefined" as its value. A count of 2 becomes "2" to match
            // the options' text, and onChange parses it back in base 10.
            const count = customReminderCount(entry);
            return (
              <View key={key} style={styles.row} testID={`custom-reminder-row-${index}`}>
                <CustomDropdown
                  testID={`custom-reminder-row-${index}-count`}
                  accessibilityLabel="Reminder number"
                  options={BEFORE_COUNT_OPTIONS}
                  value={count === undefined ? undefined : String(count)}
                  onChange={(option) =>
                    updateRow(key, (current) =>
                      withCustomReminderCount(current, Number.parseInt(option.value, 10)),
                    )
                  }
                  dropdownStyle={styles.countField}
                />
                <CustomDropdown
                  testID={`custom-reminder-row-${index}-unit`}
                  accessibilityLabel="Reminder unit"
                  options={rowUnitOptions(entry)}
                  value={customReminderUnit(entry)}
                  onChange={(option) =>
                    updateRow(key, (current) =>
                      withCustomReminderUnit(current, option.value as BeforeUnit, emailNotification),
                    )
                  }
                  dropdownStyle={styles.unitField}
                />
                <HxPressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove reminder"
                  testID={`custom-reminder-row-${index}-remove`}
                  hitSlop={8}
                  onPress={() => setRows((current) => current?.filter((row) => row.key !== key) ?? null)}
                >
                  <MaterialIcons name="close" size={22} color={REMINDER_COLORS.subtleText} />
                </HxPressable>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.controls}>
          <Text style={styles.label}>Remind me...</Text>
          <View style={styles.row}>
            <CustomDropdown
              testID="custom-reminder-new-count"
              accessibilityLabel="New reminder number"
              options={BEFORE_COUNT_OPTIONS}
              value={newCount}
              placeholder="Every"
              onChange={(option) => setNewCount(option.value)}
              dropdownStyle={styles.countField}
            />
            <CustomDropdown
              testID="custom-reminder-new-unit"
              accessibilityLabel="New reminder unit"
              options={newUnitOptions(newCount)}
              value={newUnit}
              placeholder="Select..."
              onChange={(option) => setNewUnit(option.value as BeforeUnit)}
              dropdownStyle={styles.unitField}
            />
          </View>
          <ReminderMessageFields
            testIDPrefix="custom-reminder"
            message={message}
            onChangeMessage={setMessage}
            emailNotification={emailNotification}
            onChangeEmailNotification={setEmailNotification}
            spacing={18}
          />
          <HxPressable
            accessibilityRole="button"
            accessibilityLabel="Add Reminder"
            accessibilityState={{ disabled: !canAdd }}
            disabled={!canAdd}
            onPress={add}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <MaterialIcons
              name="add"
              size={22}
              color={canAdd ? REMINDER_COLORS.accent : REMINDER_COLORS.disabled}
            />
            <Text style={[styles.addText, !canAdd && styles.disabledText]}>Add Reminder</Text>
          </HxPressable>
          <HxButton text="Done" color={REMINDER_COLORS.accent} disabled={!canFinish} onPress={done} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The stored rows and the new pair share row, countField and the side padding of 20, so their
 * count dropdowns line up. The divider is twice the platform's thinnest line, not a fixed width.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  // Only as tall as its rows; it scrolls once they fill the room left by the controls.
  rows: { flexGrow: 0, flexShrink: 1 },
  rowsContent: { paddingHorizontal: 20, gap: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Wide enough for the placeholder "Every" beside the list's arrow.
  countField: { width: 96 },
  unitField: { flex: 1 },
  controls: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: REMINDER_COLORS.divider,
  },
  label: { fontSize: 16, fontWeight: '500', color: REMINDER_COLORS.text, marginBottom: 6 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    marginVertical: 12,
  },
  pressed: { opacity: 0.6 },
  addText: { fontSize: 17, fontWeight: '600', color: REMINDER_COLORS.accent },
  disabledText: { color: REMINDER_COLORS.disabled },
});
