/*
 * Draws the panel where the user chooses between recurring and custom reminders. It keeps no
 * state: each press goes to one of the caller's callbacks, and the caller decides which dialog
 * comes next. Which rows carry a bell is settled by chooserBells from the item and two flags, and
 * ChoiceRow draws both rows in the same form.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Item } from '@/records/documents';

import { chooserBells } from '@/inventory/reminderRecords';
import { REMINDER_COLORS } from './reminderTheme';

/** The chooser's title, also its dialog's name. */
export const REMINDER_CHOOSER_TITLE = 'Expiration Reminders';

export interface InventoryRemindersModalProps {
  /** The item whose stored reminders decide the bells. */
  itemFromParent?: Item | null;
  /**
   * Goes to chooserBells beside the item, so a caller can report a reminder that its item does not
   * show yet.
   */
  hasRecurringReminders?: boolean;
  hasCustomReminders?: boolean;
  /** Passed by the callers; changes nothing. */
  edit?: boolean;
  onClosePress: () => void;
  /**
   * The chooser does not close itself before this call; the caller has to hide or replace it.
   */
  onRecurringPress: () => void;
  onCustomPress: () => void;
}

/** The reminder kind chooser: a dimmed screen with a bottom panel of two choices. */
export function InventoryRemindersModal({
  itemFromParent,
  hasRecurringReminders = false,
  hasCustomReminders = false,
  onClosePress,
  onRecurringPress,
  onCustomPress,
}: InventoryRemindersModalProps) {
  // The item may be null or undefined here, as while the caller is still loading it; flags left
  // out have already become false.
  const bells = chooserBells(itemFromParent, hasRecurringReminders, hasCustomReminders);
  // The rows are pressables inside this one. The innermost takes the touch, so choosing a row does
  // not also call onClosePress.
  return (
    // Any tap outside the two rows closes, the panel and its title included.
    <Pressable
      style={styles.veil}
      onPress={onClosePress}
      accessibilityLabel="Close reminders"
      testID="reminder-kind-chooser"
    >
      <View style={styles.panel}>
        <Text style={styles.title}>{REMINDER_CHOOSER_TITLE}</Text>
        <ChoiceRow
          icon="cached"
          title="Recurring"
          subtitle="Remind me at regular intervals"
          showBell={bells.recurring}
          onPress={onRecurringPress}
          testID="reminder-kind-recurring"
        />
        <ChoiceRow
          icon="calendar-today"
          title="Custom"
          subtitle="Remind me days/weeks/months before expiration"
          showBell={bells.custom}
          onPress={onCustomPress}
          testID="reminder-kind-custom"
        />
      </View>
    </Pressable>
  );
}

interface ChoiceRowProps {
  /**
   * Taken from the icon component's own props, so a name outside its set fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  subtitle: string;
  showBell: boolean;
  onPress: () => void;
  /**
   * Required because the bell's id is built from it: reminder-kind-custom gives
   * reminder-kind-custom-bell, which exists only while the bell is shown.
   */
  testID: string;
}

/**
 * The three spaces after the title leave a gap before the bell. Without a bell nothing is drawn
 * there, and the title stays where it was.
 */
function ChoiceRow({ icon, title, subtitle, showBell, onPress, testID }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <MaterialIcons name={icon} size={26} color={REMINDER_COLORS.accent} />
      <View style={styles.rowTexts}>
        <View style={styles.rowTitleLine}>
          <Text style={styles.rowTitle}>{`${title}   `}</Text>
          {showBell ? (
            <MaterialIcons
              name="notifications-active"
              size={15}
              color={REMINDER_COLORS.accent}
              testID={`${testID}-bell`}
            />
          ) : null}
        </View>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={26} color={REMINDER_COLORS.subtleText} />
    </Pressable>
  );
}

/**
 * The veil pushes the panel to the bottom edge. The panel takes 30% of the veil's height but at
 * least 220: a height of 900 gives 270, while 600 would give 180 and is raised to 220, which keeps
 * room for the title and both rows.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: REMINDER_COLORS.veil },
  panel: {
    height: '30%',
    minHeight: 220,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 18,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: REMINDER_COLORS.text,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: REMINDER_COLORS.divider,
  },
  rowPressed: { opacity: 0.6 },
  rowTexts: { flex: 1, marginHorizontal: 14 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 16, fontWeight: '600', color: REMINDER_COLORS.text },
  rowSubtitle: { marginTop: 2, fontSize: 13, color: REMINDER_COLORS.subtleText },
});
