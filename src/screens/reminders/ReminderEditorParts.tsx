/*
 * Draws the pieces that both reminder editors share: a header row with a back arrow, and a closing
 * block with the message input and the e-mail switch. Neither piece keeps state. Values come in as
 * props and each edit goes out through a callback, so the caller has to store it and render again
 * before the change shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ReminderSwitch } from './ReminderSwitch';
import { REMINDER_COLORS } from './reminderTheme';
import { HxPressable } from '@/ui/HxPressable';

/** The back arrow and the title over both reminder editors. */
export function ReminderEditorTitle({ title, onBackPress }: { title: string; onBackPress: () => void }) {
  // The arrow has no text of its own, so the label is what a screen reader says. The hitSlop asks
  // for 10 more points on each side of the 26-point icon, a target of about 46.
  return (
    <View style={styles.titleRow}>
      <HxPressable onPress={onBackPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
        <MaterialIcons name="arrow-back" size={26} color="black" />
      </HxPressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export interface ReminderMessageFieldsProps {
  /** Prefixes the test ids: `<prefix>-message`, `<prefix>-email`. */
  testIDPrefix: string;
  /**
   * Shown as given: typing shows up once the caller passes the text from onChangeMessage back in
   * here.
   */
  message: string;
  onChangeMessage: (message: string) => void;
  emailNotification: boolean;
  onChangeEmailNotification: (emailNotification: boolean) => void;
  /** Room above the message label and above the switch row. */
  spacing: number;
  /** Room under the switch row. */
  bottomSpacing?: number;
}

/** The custom message and the e-mail switch that end both reminder editors. */
export function ReminderMessageFields({
  testIDPrefix,
  message,
  onChangeMessage,
  emailNotification,
  onChangeEmailNotification,
  spacing,
  bottomSpacing = 0,
}: ReminderMessageFieldsProps) {
  // With spacing 20 and no bottomSpacing, the label and the switch row each get 20 above, and the
  // row gets 0 below.
  return (
    <>
      <Text style={[styles.label, { marginTop: spacing }]}>Custom Message</Text>
      <TextInput
        testID={`${testIDPrefix}-message`}
        style={styles.input}
        value={message}
        onChangeText={onChangeMessage}
        placeholder="Feed Cats!"
        placeholderTextColor={REMINDER_COLORS.subtleText}
      />
      <View style={[styles.switchRow, { marginTop: spacing, marginBottom: bottomSpacing }]}>
        <ReminderSwitch
          testID={`${testIDPrefix}-email`}
          accessibilityLabel="Email Notifications"
          value={emailNotification}
          onValueChange={onChangeEmailNotification}
        />
        <Text style={styles.switchText}>Email Notifications</Text>
      </View>
    </>
  );
}

/**
 * The input's border is two hairlines wide, so its thickness follows the pixel density of the
 * screen.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: REMINDER_COLORS.text },
  label: { fontSize: 16, fontWeight: '500', color: REMINDER_COLORS.text, marginBottom: 6 },
  input: {
    height: 44,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: REMINDER_COLORS.fieldLine,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: REMINDER_COLORS.text,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { fontSize: 16, color: REMINDER_COLORS.text },
});
