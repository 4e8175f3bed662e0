import { Platform, type SwitchProps } from 'react-native';

import { HxSwitch } from '@/ui/HxSwitch';

import { REMINDER_COLORS } from './reminderTheme';

export type ReminderSwitchProps = Pick<
  SwitchProps,
  'value' | 'onValueChange' | 'disabled' | 'testID' | 'accessibilityLabel'
>;

// The web switch colours its thumb through a prop of its own.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : {};

/** The switch of the reminder editors, in the reminders' accent colour. */
export function ReminderSwitch({ disabled = false, value, ...props }: ReminderSwitchProps) {
  return (
    <HxSwitch
      {...props}
      {...webThumb}
      value={value}
      disabled={disabled}
      accessibilityState={{ disabled, checked: Boolean(value) }}
      trackColor={{ true: REMINDER_COLORS.accent, false: REMINDER_COLORS.weekdayOff }}
      thumbColor="#FFFFFF"
      ios_backgroundColor={REMINDER_COLORS.weekdayOff}
    />
  );
}
