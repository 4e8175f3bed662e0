/*
 * Exercises the pure functions that turn an item's reminder settings into editor state and back
 * into stored records. The helper builders make an item, a recurring reminder and a days-before
 * entry with known contents, and the tables pass variations of them through the code. Recurring
 * tests follow the path from stored record to draft to built record; before-expiry tests go from
 * single entries to the finished list to the item. The last group merges an editor's result into a
 * newer copy of the item. Dates are built in local time, because day values are cut at local
 * midnight.
 */
import { describe, expect, it } from 'vitest';

import type { CustomReminder, InventoryReminder, Item, PeriodicReminder } from '@/records/documents';

import {
  DAY_IN_MONTH_OPTIONS,
  buildPeriodicReminder,
  chooserBells,
  finalCustomReminders,
  getReminderCount,
  hasReminderBell,
  initialRecurringDraft,
  newCustomReminder,
  newUnitOptions,
  orderWeekdays,
  periodOptions,
  pickerReminderText,
  rowUnitOptions,
  toDayValue,
  withCustomReminderCount,
  withCustomReminderUnit,
  withCustomReminders,
  withEditedReminders,
  withExpiration,
  withExpirationRemoved,
  withPeriodicReminder,
  withRemindersEnabled,
  withoutPeriodicReminder,
} from './reminderRecords';
import { makeItem } from '../../test/records';

/**
 * Doubles as a unit for small timestamps: 9 * DAY and 3 * DAY are non-zero and easy to tell apart
 * when a fallback between dates is tested.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Overrides are spread last, so a test can replace any default, including setting
 * `inventoryReminder` to null or undefined.
 */
const item = (fields: Partial<Item> = {}): Item =>
  makeItem({ id: 'item-1', boxId: 'A1B2C3WXYZ', name: 'Milk', createdAt: 1, updatedAt: 1, ...fields });

/**
 * Both timestamps already have hours and minutes at 0 but carry 12 seconds and 345 milliseconds.
 * `toDayValue` therefore leaves them alone, and the weekdays are already in week order, which lets
 * the reopen-and-save test expect an identical record.
 */
const periodic = (fields: Partial<PeriodicReminder> = {}): PeriodicReminder => ({
  customMessage: 'Use it',
  startsAt: new Date(2026, 2, 1, 0, 0, 12, 345).getTime(),
  endsAt: new Date(2026, 5, 30, 0, 0, 12, 345).getTime(),
  period: 'weekly',
  interval: 2,
  daysOfWeek: ['monday', 'friday'],
  dayInMonth: 15,
  emailNotification: false,
  ...fields,
});

/**
 * The default message 'old' differs from the messages the tests pass to the writers, so an entry
 * that kept its message can be told from one that was rewritten.
 */
const days = (n: number, customMessage = 'old', emailNotification = true): CustomReminder => ({
  daysBefore: n,
  customMessage,
  emailNotification,
});

describe('day values', () => {
  // Zeroing seconds too would break the first row: 23:59:45.678 must become 00:00:45.678, not
  // midnight. The leap day checks that the date itself does not shift.
  it.each([
    ['late evening', new Date(2026, 0, 31, 23, 59, 45, 678), new Date(2026, 0, 31, 0, 0, 45, 678)],
    ['leap day', new Date(2028, 1, 29, 13, 7, 1, 2), new Date(2028, 1, 29, 0, 0, 1, 2)],
    ['already midnight', new Date(2026, 11, 31), new Date(2026, 11, 31)],
  ])('%s: hours and minutes go to 0, seconds and milliseconds stay', (_name, date, expected) => {
    expect(toDayValue(date)).toBe(expected.getTime());
    expect(toDayValue(date.getTime())).toBe(expected.getTime());
  });

  // The exact result depends on the time zone of the machine. At two hours ahead of UTC, time 0 is
  // 02:00 local and the value is minus two hours; in UTC it is 0. The range holds for all zones.
  it('turns time 0 into the local start of its day: 0 or less than a day below it', () => {
    const value = toDayValue(0);
    expect(value).toBeLessThanOrEqual(0);
    expect(value).toBeGreaterThan(-DAY);
  });

  it('a tapped expiration day is stored as a day value', () => {
    const tapped = new Date(2026, 3, 10, 15, 30, 20, 5);
    expect(withExpiration(item(), tapped).expireAt).toBe(new Date(2026, 3, 10, 0, 0, 20, 5).getTime());
  });
});

describe('reminder count and bells', () => {
  const record = (fields: Partial<InventoryReminder>): InventoryReminder => ({ enabled: true, ...fields });

  // Count and bell read the same record differently: the count ignores `enabled`, while the bell
  // needs it to be true. In the last row one recurring plus one before-expiry reminder gives 2,
  // yet no bell.
  it.each<[string, InventoryReminder | null | undefined, number, boolean]>([
    ['no record', undefined, 0, false],
    ['null record', null, 0, false],
    ['enabled, nothing set', record({}), 0, false],
    ['empty reminds list', record({ reminds: [] }), 0, false],
    ['recurring only', record({ periodicReminder: periodic() }), 1, true],
    ['two before expiry', record({ reminds: [days(1), days(2)] }), 2, true],
    ['both', record({ periodicReminder: periodic(), reminds: [days(3)] }), 2, true],
    [
      'switched off, still counted',
      record({ enabled: false, periodicReminder: periodic(), reminds: [days(1)] }),
      2,
      false,
    ],
  ])('%s: count %i, bell %s', (_name, stored, count, bell) => {
    expect(getReminderCount(stored)).toBe(count);
    expect(hasReminderBell(stored)).toBe(bell);
  });

  it.each([
    [0, 'Schedule custom alerts, we will remind you to use your inventory before it expires.'],
    [1, '1 reminder'],
    [3, '3 reminders'],
  ])('picker text for %i', (count, text) => {
    expect(pickerReminderText(count)).toBe(text);
  });

  // A bell is on when the item stores that kind or the matching flag is set. `enabled` plays no
  // part here, unlike in `hasReminderBell`: the switched-off recurring reminder still gets its
  // bell. An empty `reminds` array counts as nothing stored, so there the flag decides.
  it.each<[string, InventoryReminder | undefined, boolean, boolean, { recurring: boolean; custom: boolean }]>(
    [
      ['nothing', undefined, false, false, { recurring: false, custom: false }],
      [
        'stored recurring',
        { enabled: false, periodicReminder: periodic() },
        false,
        false,
        { recurring: true, custom: false },
      ],
      ['empty reminds', { enabled: true, reminds: [] }, false, false, { recurring: false, custom: false }],
      [
        'empty reminds, custom flag',
        { enabled: true, reminds: [] },
        false,
        true,
        { recurring: false, custom: true },
      ],
      [
        'stored reminds',
        { enabled: true, reminds: [days(1)] },
        false,
        false,
        { recurring: false, custom: true },
      ],
      ['recurring flag', undefined, true, false, { recurring: true, custom: false }],
    ],
  )('chooser bells: %s', (_name, stored, hasRecurring, hasCustom, bells) => {
    expect(chooserBells(item({ inventoryReminder: stored }), hasRecurring, hasCustom)).toEqual(bells);
  });

  it('chooser bells without an item follow the flags alone', () => {
    expect(chooserBells(undefined, true, false)).toEqual({ recurring: true, custom: false });
  });
});

describe('writers outside the editors', () => {
  // The record is replaced rather than merged, so neither kind of reminder is carried over.
  it('removing the expiration stores exactly {enabled: false} and expireAt 0', () => {
    const before = item({
      expireAt: 5 * DAY,
      inventoryReminder: { enabled: true, periodicReminder: periodic(), reminds: [days(1)] },
    });
    const after = withExpirationRemoved(before);
    expect(after.expireAt).toBe(0);
    expect(after.inventoryReminder).toEqual({ enabled: false });
    // The writer returns a new item; the one passed in must still hold its reminder.
    expect(before.inventoryReminder?.reminds).toHaveLength(1);
  });

  it('the reminders switch changes enabled and keeps the settings', () => {
    const stored = { enabled: true, periodicReminder: periodic(), reminds: [days(1)] };
    expect(withRemindersEnabled(item({ inventoryReminder: stored }), false).inventoryReminder).toEqual({
      ...stored,
      enabled: false,
    });
  });
});

describe('recurring reminder', () => {
  // The last day of January makes "tomorrow" cross into February, and the odd 30.400 seconds can
  // be followed into the stored start value.
  const now = new Date(2026, 0, 31, 10, 20, 30, 400);

  // The draft keeps the time of day, 10:20 here; hours and minutes are cleared later, in
  // `buildPeriodicReminder`. The text 'day' is the dropdown value for no chosen day of the month.
  it('opens on an item without a recurring reminder with the defaults and the expiration as its end', () => {
    const expireAt = new Date(2026, 4, 1).getTime();
    const draft = initialRecurringDraft(item({ expireAt }), undefined, now);
    expect(draft).toEqual({
      startDate: new Date(2026, 1, 1, 10, 20, 30, 400),
      endDate: new Date(expireAt),
      message: '',
      period: 'daily',
      intervalText: '1',
      dayText: 'day',
      weekdays: [],
      emailNotification: true,
    });
  });

  it.each([
    ['end of a month', new Date(2026, 3, 30, 8, 0), new Date(2026, 4, 1, 8, 0)],
    ['end of the year', new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1, 23, 30)],
    ['leap February', new Date(2028, 1, 28, 9, 0), new Date(2028, 1, 29, 9, 0)],
  ])('starts tomorrow at the same time of day: %s', (_name, today, tomorrow) => {
    expect(initialRecurringDraft(item(), undefined, today).startDate).toEqual(tomorrow);
  });

  // No row has a stored recurring reminder, so its `endsAt`, which would come first, is out of
  // play. The remaining sources are chained by truthiness, which is why an `expireAt` of 0 falls
  // through to the picked day just as a missing one does.
  it.each<[string, Partial<Item>, Date | null | undefined, number]>([
    ['the item expiration first', { expireAt: 9 * DAY }, new Date(3 * DAY), 9 * DAY],
    ['then the picked day', {}, new Date(3 * DAY), 3 * DAY],
    ['expireAt 0 counts as none', { expireAt: 0 }, new Date(3 * DAY), 3 * DAY],
    ['time 0 without either', { expireAt: null }, null, 0],
  ])('end date: %s', (_name, fields, expiration, end) => {
    expect(initialRecurringDraft(item(fields), expiration, now).endDate.getTime()).toBe(end);
  });

  // The draft's end is time 0 itself, and building moves it back to local midnight, so the result
  // is again a range rather than a fixed number.
  it('without any end day, Done stores the local start of the day of time 0', () => {
    const built = buildPeriodicReminder(initialRecurringDraft(item(), undefined, now));
    expect(built.endsAt).toBeLessThanOrEqual(0);
    expect(built.endsAt).toBeGreaterThan(-DAY);
  });

  // Start and end are computed independently, with no clamping or swapping: the start is 1
  // February 2026, the end 1 December 2025. That end is already a local midnight, so it comes
  // through unchanged.
  it('an already expired item gives an end before the start, which is stored as it is', () => {
    const expireAt = new Date(2025, 11, 1).getTime();
    const built = buildPeriodicReminder(initialRecurringDraft(item({ expireAt }), undefined, now));
    expect(built.endsAt).toBe(expireAt);
    expect(built.startsAt).toBe(new Date(2026, 1, 1, 0, 0, 30, 400).getTime());
  });

  // Numbers pass through text on the way: interval 2 becomes '2' in the draft and is parsed back
  // to 2, likewise day 15. Reopening and pressing Done must not alter what the backend reads.
  it('opens from a stored reminder and Done writes it back unchanged', () => {
    const stored = periodic();
    const draft = initialRecurringDraft(
      item({ inventoryReminder: { enabled: true, periodicReminder: stored } }),
      null,
      now,
    );
    expect(draft).toMatchObject({ message: 'Use it', period: 'weekly', intervalText: '2', dayText: '15' });
    expect(draft.emailNotification).toBe(false);
    expect(buildPeriodicReminder(draft)).toEqual(stored);
  });

  // Zero timestamps must not open the editor in 1970: the start falls back to tomorrow and the end
  // to the item's expiration.
  it('treats empty and zero stored values as absent', () => {
    const stored = periodic({
      customMessage: '',
      startsAt: 0,
      endsAt: 0,
      interval: 0,
      dayInMonth: 0,
      daysOfWeek: [],
    });
    const draft = initialRecurringDraft(
      item({ expireAt: 7 * DAY, inventoryReminder: { enabled: true, periodicReminder: stored } }),
      null,
      now,
    );
    expect(draft).toMatchObject({ intervalText: '1', dayText: 'day', message: '', weekdays: [] });
    expect(draft.startDate).toEqual(new Date(2026, 1, 1, 10, 20, 30, 400));
    expect(draft.endDate.getTime()).toBe(7 * DAY);
  });

  // Parsing 'day' gives NaN. On reopening, NaN is still of type number and differs from 0, so the
  // draft text becomes 'NaN', which parses to NaN again.
  it('a day of the month never chosen is NaN, matches no day option on reopening and stays NaN', () => {
    const first = buildPeriodicReminder({ ...initialRecurringDraft(item(), null, now), period: 'monthly' });
    expect(first.dayInMonth).toBeNaN();

    const reopened = initialRecurringDraft(
      item({ inventoryReminder: { enabled: true, periodicReminder: first } }),
      null,
      now,
    );
    // The text is 'NaN' here, neither the placeholder 'day' nor one of '1' to '31', so the
    // dropdown has no matching choice.
    expect(DAY_IN_MONTH_OPTIONS.some((option) => option.value === reopened.dayText)).toBe(false);
    expect(buildPeriodicReminder(reopened).dayInMonth).toBeNaN();
  });

  // A daily reminder needs neither weekdays nor a day of the month, yet both are written, as the
  // backend picks the fields by period. The end loses 18:45 but keeps its 10 seconds and 20
  // milliseconds.
  it('writes all eight fields whatever the period, weekdays in week order', () => {
    const built = buildPeriodicReminder({
      ...initialRecurringDraft(item(), null, now),
      period: 'daily',
      intervalText: '3',
      dayText: '31',
      weekdays: ['wednesday', 'monday'],
      message: 'Feed Cats!',
      endDate: new Date(2026, 1, 28, 18, 45, 10, 20),
    });
    expect(built).toEqual({
      customMessage: 'Feed Cats!',
      startsAt: new Date(2026, 1, 1, 0, 0, 30, 400).getTime(),
      endsAt: new Date(2026, 1, 28, 0, 0, 10, 20).getTime(),
      period: 'daily',
      interval: 3,
      daysOfWeek: ['monday', 'wednesday'],
      dayInMonth: 31,
      emailNotification: true,
    });
  });

  // Filtering the fixed weekday list by a set of the chosen names gives all three effects at once,
  // since the output can contain nothing but entries of that list, once apiece.
  it('orders weekdays and drops repeats and unknown names', () => {
    expect(orderWeekdays(['saturday', 'wednesday', 'monday', 'monday', 'funday'])).toEqual([
      'monday',
      'wednesday',
      'saturday',
    ]);
  });

  it.each([
    ['1', ['Day', 'Week', 'Month']],
    ['2', ['Days', 'Weeks', 'Months']],
  ])('interval %s names the periods %j', (interval, labels) => {
    expect(periodOptions(interval)).toEqual([
      { label: labels[0], value: 'daily' },
      { label: labels[1], value: 'weekly' },
      { label: labels[2], value: 'monthly' },
    ]);
  });

  describe('Done and Delete', () => {
    // The changed message tells this reminder apart from the plain `periodic()` stored in the rows
    // below, so a Done that left the old one in place would show.
    const built = periodic({ customMessage: 'new' });

    it.each<[string, InventoryReminder | null | undefined, InventoryReminder]>([
      ['no record', undefined, { periodicReminder: built, enabled: true }],
      ['null record', null, { periodicReminder: built, enabled: true }],
      [
        'switched-off record with reminders before expiry',
        { enabled: false, reminds: [days(2)], periodicReminder: periodic() },
        { enabled: true, reminds: [days(2)], periodicReminder: built },
      ],
    ])('Done on %s replaces only the recurring reminder and enables', (_name, stored, expected) => {
      expect(withPeriodicReminder(item({ inventoryReminder: stored }), built).inventoryReminder).toEqual(
        expected,
      );
    });

    // Deleting the recurring reminder also switches reminders on, even where the record was off. A
    // `reminds` array survives even when empty, but no such key is created where none existed.
    it.each<[string, InventoryReminder | null | undefined, InventoryReminder]>([
      ['no record', undefined, { enabled: true }],
      ['a record without reminds', { enabled: false, periodicReminder: periodic() }, { enabled: true }],
      [
        'an empty reminds list',
        { enabled: true, reminds: [], periodicReminder: periodic() },
        { reminds: [], enabled: true },
      ],
      [
        'two reminders before expiry',
        { enabled: false, reminds: [days(1), days(2)], periodicReminder: periodic() },
        { reminds: [days(1), days(2)], enabled: true },
      ],
    ])('Delete on %s', (_name, stored, expected) => {
      const after = withoutPeriodicReminder(item({ inventoryReminder: stored }));
      // Strict equality also rejects keys holding undefined, which `toEqual` would let pass and
      // Firestore refuses to store.
      expect(after.inventoryReminder).toStrictEqual(expected);
    });
  });
});

describe('reminders before expiry', () => {
  // The second column is the one count field the unit may produce; it serves as a computed key in
  // the expected entry.
  it.each([
    ['daily', 'daysBefore'],
    ['weekly', 'weeksBefore'],
    ['monthly', 'monthsBefore'],
  ] as const)('a new %s entry holds only %s with the message and the e-mail choice', (unit, field) => {
    expect(newCustomReminder(unit, '3', 'Eat', false)).toStrictEqual({
      [field]: 3,
      customMessage: 'Eat',
      emailNotification: false,
    });
  });

  // With `daysBefore` at 1, the week and month fields are undefined, so their labels stay plural
  // although the row's number is 1.
  it('a row is singular only for the unit whose own field is 1', () => {
    expect(rowUnitOptions({ daysBefore: 1, customMessage: '', emailNotification: true })).toEqual([
      { label: 'Day before', value: 'daily' },
      { label: 'Weeks before', value: 'weekly' },
      { label: 'Months before', value: 'monthly' },
    ]);
    expect(rowUnitOptions(days(2)).map((option) => option.label)).toEqual([
      'Days before',
      'Weeks before',
      'Months before',
    ]);
  });

  // Here the count is not tied to a unit yet, so '1' makes all three labels singular. No count
  // chosen reads as plural.
  it.each([
    ['1', ['Day before', 'Week before', 'Month before']],
    ['2', ['Days before', 'Weeks before', 'Months before']],
    [undefined, ['Days before', 'Weeks before', 'Months before']],
  ])('the new row with count %p names its units %j', (count, labels) => {
    expect(newUnitOptions(count).map((option) => option.label)).toEqual(labels);
  });

  it("changing a row's number keeps its unit and other fields", () => {
    const entry: CustomReminder = { weeksBefore: 2, customMessage: 'm', emailNotification: false };
    expect(withCustomReminderCount(entry, 5)).toStrictEqual({
      weeksBefore: 5,
      customMessage: 'm',
      emailNotification: false,
    });
  });

  // The entry is built afresh instead of spread. A leftover `daysBefore` would win, because
  // `customReminderUnit` looks at days first and would still report the row as daily.
  it("changing a row's unit keeps its number, drops its message and takes the switch's e-mail choice", () => {
    const after = withCustomReminderUnit(days(4, 'mine', false), 'monthly', true);
    expect(after).toEqual({ monthsBefore: 4, customMessage: '', emailNotification: true });
    expect(after).not.toHaveProperty('daysBefore');
  });

  // A pending row is added when it has both a count and a unit; half-filled ones are dropped
  // silently. The lists here are far below `MAX_CUSTOM_REMINDERS`, so completeness alone decides.
  it.each<
    [
      string,
      CustomReminder[] | null,
      { countText?: string; unit?: 'daily' | 'weekly' | 'monthly' },
      CustomReminder[],
    ]
  >([
    ['no list, complete new row', null, { countText: '2', unit: 'daily' }, [days(2, 'msg', true)]],
    [
      'list, complete new row appended',
      [days(1)],
      { countText: '3', unit: 'weekly' },
      [days(1), { weeksBefore: 3, customMessage: 'msg', emailNotification: true }],
    ],
    ['list, only a count', [days(1)], { countText: '3' }, [days(1)]],
    ['list, only a unit', [days(1)], { unit: 'monthly' }, [days(1)]],
    ['empty list', [], {}, []],
  ])('Done list: %s', (_name, list, pending, expected) => {
    expect(finalCustomReminders(list, pending, 'msg', true)).toEqual(expected);
  });

  // Messages 'a' and 'b' are both overwritten, while the day numbers and e-mail choices stay.
  it('Done gives every entry the one message, keeps the recurring reminder and enables', () => {
    const stored = { enabled: false, periodicReminder: periodic(), reminds: [days(1, 'a')] };
    const after = withCustomReminders(
      item({ inventoryReminder: stored }),
      [days(1, 'a'), days(7, 'b')],
      'same',
    );
    expect(after.inventoryReminder).toEqual({
      enabled: true,
      periodicReminder: stored.periodicReminder,
      reminds: [days(1, 'same'), days(7, 'same')],
    });
  });

  it('Done with an empty list stores an empty reminds list', () => {
    expect(withCustomReminders(item(), [], '').inventoryReminder).toEqual({ enabled: true, reminds: [] });
  });

  // `expireAt` is not consulted when the list is built or stored, so thirty months before a date
  // in 2020 is accepted.
  it('reminders before an expiry that has already passed are stored as chosen', () => {
    const expired = item({ expireAt: new Date(2020, 0, 1).getTime() });
    const reminds = finalCustomReminders(null, { countText: '30', unit: 'monthly' }, '', true);
    expect(withCustomReminders(expired, reminds, '').inventoryReminder?.reminds).toEqual([
      { monthsBefore: 30, customMessage: '', emailNotification: true },
    ]);
  });
});

describe('an editor applied to the item as it is by then', () => {
  // `opened` stands for the item when the editor started, `latest` for the item at saving time,
  // with a new name, the switch off and a reminder added meanwhile.
  const opened = item({ inventoryReminder: { enabled: true } });
  const latest = item({ name: 'Oat milk', inventoryReminder: { enabled: false, reminds: [days(3)] } });

  // The kind names the one field taken from the edited item, along with `enabled`. In the last row
  // the edited item also has a recurring reminder, but `latest` has none, so none appears in the
  // result.
  it.each<[string, Item, 'periodicReminder' | 'reminds', InventoryReminder]>([
    [
      'recurring Done',
      withPeriodicReminder(opened, periodic()),
      'periodicReminder',
      { enabled: true, reminds: [days(3)], periodicReminder: periodic() },
    ],
    [
      'recurring Delete',
      withoutPeriodicReminder(item({ inventoryReminder: { enabled: true, periodicReminder: periodic() } })),
      'periodicReminder',
      { enabled: true, reminds: [days(3)] },
    ],
    [
      'before-expiry Done',
      withCustomReminders(
        item({ inventoryReminder: { enabled: true, periodicReminder: periodic() } }),
        [days(1)],
        'm',
      ),
      'reminds',
      { enabled: true, reminds: [days(1, 'm')] },
    ],
  ])('%s changes only its own kind', (_name, edited, kind, expected) => {
    const after = withEditedReminders(latest, edited, kind);
    expect(after.inventoryReminder).toStrictEqual(expected);
    expect(after.name).toBe('Oat milk');
  });
});
