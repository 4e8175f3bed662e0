/** The device's short date form, e.g. 3/14/2026. */
export const formatShortDate = (date: Date): string =>
  date.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });

/** The reminder editors' date field; each platform has its own (ReminderDateField*.tsx). */
export interface ReminderDateFieldProps {
  /** The date shown; none shows the placeholder. */
  date: Date | null;
  placeholder: string;
  /** The earliest day the picker offers. */
  minDate: Date;
  /** Called with the picked day; without one when the picker reports no date (iOS). */
  onChange: (day?: Date) => void;
  testID?: string;
}
