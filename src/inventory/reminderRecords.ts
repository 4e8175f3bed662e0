// The stored reminder records of an item and every change the reminder editors make to them.
// The backend reads these records to send the reminder messages and e-mails, so their form
// must stay exactly as written here.
import { addDays } from 'date-fns/addDays';

import type {
  CustomReminder,
  InventoryReminder,
  Item,
  PeriodicReminder,
  ReminderPeriod,
  Weekday,
} from '@/records/documents';

/** A dropdown choice: what the field shows and what it stands for. */
export interface DropdownOption {
  label: string;
  value: string;
}

type ReminderRecord = InventoryReminder | null | undefined;

/**
 * A day value: the date with hours and minutes set to 0 in local time. Seconds and
 * milliseconds are kept, which older documents depend on.
 */
export function toDayValue(date: Date | number): number {
  const day = new Date(date);
  day.setHours(0, 0);
  return day.getTime();
}

/** One for a recurring reminder plus one per reminder before expiry. */
export function getReminderCount(record: ReminderRecord): number {
  if (!record) return 0;
  return (record.periodicReminder ? 1 : 0) + (Array.isArray(record.reminds) ? record.reminds.length : 0);
}

/** Whether an item row shows the reminder bell: reminders switched on and at least one set. */
export function hasReminderBell(record: ReminderRecord): boolean {
  if (!record || record.enabled !== true) return false;
  return Boolean(record.periodicReminder) || (Array.isArray(record.reminds) && record.reminds.length > 0);
}

/** "1 reminder", "3 reminders". */
export function formatReminderCount(count: number): string {
  return `${count} ${count === 1 ? 'reminder' : 'reminders'}`;
}

export const NO_REMINDERS_TEXT =
  'Schedule custom alerts, we will remind you to use your inventory before it expires.';

/** The text under the picker's reminders row. */
export function pickerReminderText(count: number): string {
  return count === 0 ? NO_REMINDERS_TEXT : formatReminderCount(count);
}

/** Bells of the kind chooser's two rows. */
export function chooserBells(
  item: Item | null | undefined,
  hasRecurringReminders: boolean,
  hasCustomReminders: boolean,
): { recurring: boolean; custom: boolean } {
  const record = item?.inventoryReminder;
  return {
    recurring: Boolean(record?.periodicReminder) || hasRecurringReminders,
    custom: (Array.isArray(record?.reminds) && record.reminds.length > 0) || hasCustomReminders,
  };
}

// --- Writers outside the editors (item details) ---

/** A tapped expiration day. */
export function withExpiration(item: Item, day: Date | number): Item {
  return { ...item, expireAt: toDayValue(day) };
}

/**
 * Removing the expiration date also drops every reminder: they make no sense without it.
 * The caller then deletes the `expireAt` field from the document.
 */
export function withExpirationRemoved(item: Item): Item {
  return { ...item, expireAt: 0, inventoryReminder: { enabled: false } };
}

/** The reminders switch: only `enabled` changes, the settings stay. */
export function withRemindersEnabled(item: Item, enabled: boolean): Item {
  return { ...item, inventoryReminder: { ...(item.inventoryReminder ?? {}), enabled } };
}

// --- Recurring reminder ---

export const WEEKDAYS: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** Week order, no repeats, nothing that is not a weekday. */
export function orderWeekdays(days: readonly string[] | null | undefined): Weekday[] {
  const chosen = new Set(days ?? []);
  return WEEKDAYS.filter((day) => chosen.has(day));
}

export const INTERVAL_OPTIONS: DropdownOption[] = ['1', '2', '3', '4', '5', '6'].map((n) => ({
  label: n,
  value: n,
}));

export function periodOptions(intervalText: string): DropdownOption[] {
  const one = intervalText === '1';
  return [
    { label: one ? 'Day' : 'Days', value: 'daily' },
    { label: one ? 'Week' : 'Weeks', value: 'weekly' },
    { label: one ? 'Month' : 'Months', value: 'monthly' },
  ];
}

/** The "no day chosen" value of the day-of-month dropdown. */
export const NO_DAY_IN_MONTH = 'day';

const numberOptions = (last: number): DropdownOption[] =>
  Array.from({ length: last }, (_, index) => ({ label: String(index + 1), value: String(index + 1) }));

export const DAY_IN_MONTH_OPTIONS: DropdownOption[] = [
  { label: 'On day...', value: NO_DAY_IN_MONTH },
  ...numberOptions(31),
];

/** What the recurring editor holds while it is open. */
export interface RecurringDraft {
  startDate: Date;
  endDate: Date;
  message: string;
  period: ReminderPeriod;
  intervalText: string;
  dayText: string;
  weekdays: Weekday[];
  emailNotification: boolean;
}

/**
 * The editor's state on opening. Missing, empty or zero stored values count as absent; the
 * end falls back to the item's expiration, then the day picked in the wizard, then time 0.
 */
export function initialRecurringDraft(
  item: Item | null | undefined,
  expiration?: Date | number | null,
  now: Date = new Date(),
): RecurringDraft {
  const stored = item?.inventoryReminder?.periodicReminder;
  const endTime = stored?.endsAt || item?.expireAt || (expiration ? new Date(expiration).getTime() : 0);
  const dayInMonth = stored?.dayInMonth;
  return {
    startDate: stored?.startsAt ? new Date(stored.startsAt) : addDays(now, 1),
    endDate: new Date(endTime || 0),
    message: stored?.customMessage || '',
    period: stored?.period || 'daily',
    intervalText: stored?.interval ? String(stored.interval) : '1',
    // A stored NaN ("no day chosen") stays NaN: it shows no day and is written back as NaN.
    dayText: typeof dayInMonth === 'number' && dayInMonth !== 0 ? String(dayInMonth) : NO_DAY_IN_MONTH,
    weekdays: Array.isArray(stored?.daysOfWeek) ? [...stored.daysOfWeek] : [],
    emailNotification: typeof stored?.emailNotification === 'boolean' ? stored.emailNotification : true,
  };
}

/** All eight fields, whatever the period: the backend reads only those that the period needs. */
export function buildPeriodicReminder(draft: RecurringDraft): PeriodicReminder {
  return {
    customMessage: draft.message,
    startsAt: toDayValue(draft.startDate),
    endsAt: toDayValue(draft.endDate),
    period: draft.period,
    interval: Number.parseInt(draft.intervalText, 10),
    daysOfWeek: orderWeekdays(draft.weekdays),
    dayInMonth: Number.parseInt(draft.dayText, 10),
    emailNotification: draft.emailNotification,
  };
}

/** Done of the recurring editor: the reminders before expiry stay. */
export function withPeriodicReminder(item: Item, reminder: PeriodicReminder): Item {
  return {
    ...item,
    inventoryReminder: { ...(item.inventoryReminder ?? {}), periodicReminder: reminder, enabled: true },
  };
}

/** Delete of the recurring editor: only the reminders before expiry survive. */
export function withoutPeriodicReminder(item: Item): Item {
  const reminds = item.inventoryReminder?.reminds;
  return {
    ...item,
    inventoryReminder: Array.isArray(reminds) ? { reminds, enabled: true } : { enabled: true },
  };
}

// --- Reminders before expiry ---

export type BeforeUnit = ReminderPeriod;

const UNIT_FIELD = {
  daily: 'daysBefore',
  weekly: 'weeksBefore',
  monthly: 'monthsBefore',
} as const satisfies Record<BeforeUnit, keyof CustomReminder>;

const UNIT_LABEL: Record<BeforeUnit, [singular: string, plural: string]> = {
  daily: ['Day before', 'Days before'],
  weekly: ['Week before', 'Weeks before'],
  monthly: ['Month before', 'Months before'],
};

const UNITS: readonly BeforeUnit[] = ['daily', 'weekly', 'monthly'];

export const BEFORE_COUNT_OPTIONS: DropdownOption[] = numberOptions(30);

/** An entry's number: days, else weeks, else months before. */
export function customReminderCount(entry: CustomReminder): number | undefined {
  return entry.daysBefore ?? entry.weeksBefore ?? entry.monthsBefore;
}

export function customReminderUnit(entry: CustomReminder): BeforeUnit | undefined {
  if (entry.daysBefore != null) return 'daily';
  if (entry.weeksBefore != null) return 'weekly';
  if (entry.monthsBefore != null) return 'monthly';
  return undefined;
}

/** A row's unit choices: each singular only when the entry's own field for it is exactly 1. */
export function rowUnitOptions(entry: CustomReminder): DropdownOption[] {
  return UNITS.map((unit) => ({
    label: UNIT_LABEL[unit][entry[UNIT_FIELD[unit]] === 1 ? 0 : 1],
    value: unit,
  }));
}

/** The new-reminder row's unit choices follow its chosen count. */
export function newUnitOptions(countText: string | undefined): DropdownOption[] {
  return UNITS.map((unit) => ({ label: UNIT_LABEL[unit][countText === '1' ? 0 : 1], value: unit }));
}

export function newCustomReminder(
  unit: BeforeUnit,
  countText: string,
  message: string,
  emailNotification: boolean,
): CustomReminder {
  return { [UNIT_FIELD[unit]]: Number.parseInt(countText, 10), customMessage: message, emailNotification };
}

/** A row's new number goes into whichever count field the entry has; the rest stays. */
export function withCustomReminderCount(entry: CustomReminder, count: number): CustomReminder {
  const unit = customReminderUnit(entry);
  return unit ? { ...entry, [UNIT_FIELD[unit]]: count } : entry;
}

/**
 * A row's new unit makes a fresh entry with the old number. Its message is dropped (Done gives
 * every entry the editor's message) and its e-mail choice becomes the switch's.
 */
export function withCustomReminderUnit(
  entry: CustomReminder,
  unit: BeforeUnit,
  emailNotification: boolean,
): CustomReminder {
  const count = customReminderCount(entry);
  // Firestore refuses undefined fields, so an entry without a number gets none.
  return count === undefined
    ? { customMessage: '', emailNotification }
    : { [UNIT_FIELD[unit]]: count, customMessage: '', emailNotification };
}

/** A reminder chosen in the new-reminder row but not added yet. */
export interface PendingReminder {
  countText?: string;
  unit?: BeforeUnit;
}

/** The most reminders before expiry an item holds: the store refuses more. */
export const MAX_CUSTOM_REMINDERS = 8;

/** Done's list: a complete pending reminder is kept rather than lost, while there is room. */
export function finalCustomReminders(
  list: readonly CustomReminder[] | null,
  pending: PendingReminder,
  message: string,
  emailNotification: boolean,
): CustomReminder[] {
  const entries = [...(list ?? [])];
  if (pending.countText && pending.unit && entries.length < MAX_CUSTOM_REMINDERS) {
    entries.push(newCustomReminder(pending.unit, pending.countText, message, emailNotification));
  }
  return entries;
}

/** Done of the before-expiry editor: one message for every entry; the recurring reminder stays. */
export function withCustomReminders(item: Item, reminds: readonly CustomReminder[], message: string): Item {
  return {
    ...item,
    inventoryReminder: {
      ...(item.inventoryReminder ?? {}),
      reminds: reminds.map((entry) => ({ ...entry, customMessage: message })),
      enabled: true,
    },
  };
}

/** The kinds of reminder record, one per editor. */
export type ReminderKind = 'periodicReminder' | 'reminds';

/**
 * An editor's result applied to `latest`: its own kind of reminder and the switch are taken
 * from `edited`; the other kind stays as `latest` has it, which may have changed since the
 * editor opened (another device).
 */
export function withEditedReminders(latest: Item, edited: Item, kind: ReminderKind): Item {
  const changed = edited.inventoryReminder;
  const { [kind]: _dropped, ...kept } = latest.inventoryReminder ?? {};
  const own = changed?.[kind] === undefined ? {} : { [kind]: changed[kind] };
  return { ...latest, inventoryReminder: { ...kept, ...own, enabled: changed?.enabled ?? true } };
}
