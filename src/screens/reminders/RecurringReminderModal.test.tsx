/*
 * Drives the recurring reminder editor through its test IDs and labels and checks the item it
 * hands to `onItemChange`. `makeItem` builds the input, `open` renders the editor with fresh
 * mocks, and `reported` takes the record out of the single expected call. `shownDate`,
 * `earliestDay` and `pickDay` hide the platform difference: on iOS they use the picker in the
 * form, elsewhere the options passed to the mocked Android dialog. The clock is held at `NOW`, so
 * the default start day is known exactly.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startOfDay } from 'date-fns/startOfDay';
import { Platform } from 'react-native';

import type { InventoryReminder, Item, PeriodicReminder } from '@/records/documents';

import { formatShortDate } from './ReminderDateField';
import { RecurringReminderModal } from './RecurringReminderModal';
import { isOn } from '../../../test/switches';

/**
 * Hours, minutes, seconds and milliseconds are all set, so a test can tell which of them the
 * editor clears.
 */
const NOW = new Date(2026, 0, 15, 9, 30, 10, 250);
/**
 * The default start: the next day with hours and minutes at zero, while the 10 seconds and 250
 * milliseconds of `NOW` remain. The first test compares it to the millisecond.
 */
const TOMORROW_DAY = new Date(2026, 0, 16, 0, 0, 10, 250).getTime();
const EXPIRY = new Date(2026, 2, 31).getTime();

/**
 * Leaving out the record, or passing undefined, omits the `inventoryReminder` key altogether,
 * while null is stored as null. `fields` is spread last, so a test can replace `expireAt`, even
 * with undefined.
 */
const makeItem = (inventoryReminder?: InventoryReminder | null, fields: Partial<Item> = {}): Item => ({
  id: 'item-1',
  boxId: 'A1B2C3WXYZ',
  name: 'Milk',
  description: '',
  imageUrl: null,
  quantity: 1,
  createdAt: 1,
  updatedAt: 1,
  owner: 'uid',
  users: ['uid'],
  expireAt: EXPIRY,
  ...(inventoryReminder === undefined ? {} : { inventoryReminder }),
  ...fields,
});

/**
 * All fields but the empty weekday list differ from the defaults checked in the first test, so a
 * stored value that gets lost on the way shows up.
 */
const stored: PeriodicReminder = {
  customMessage: 'Water the plant',
  startsAt: new Date(2026, 1, 1).getTime(),
  endsAt: new Date(2026, 5, 1).getTime(),
  period: 'monthly',
  interval: 2,
  daysOfWeek: [],
  dayInMonth: 12,
  emailNotification: false,
};

/**
 * Returns the mocks for the test to inspect. A test that opens a second editor unmounts the first,
 * or the lookups by test ID would find two.
 */
function open(item: Item, expiration?: Date | null) {
  const props = {
    onItemChange: jest.fn(),
    setModalVisible: jest.fn(),
    onBackPress: jest.fn(),
  };
  render(<RecurringReminderModal itemFromParent={item} expiration={expiration} {...props} />);
  return props;
}

/**
 * Options are found by value, not label, since period labels change between "Day" and "Days". The
 * field is pressed first to open its list.
 */
const choose = (dropdown: string, value: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByTestId(`${dropdown}-option-${value}`));
};

// The date fields are each platform's own picker: iOS's in the form, Android's dialog.
const androidDialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
/**
 * One suite serves both phone platforms; each run has a single platform, so reading it once is
 * enough.
 */
const ios = Platform.OS === 'ios';

/** What a date field shows: its date in the short form, or its placeholder. */
const shownDate = (testID: string): string =>
  ios
    ? screen.getByTestId(testID).props.accessibilityLabel
    : (screen.getByTestId(`${testID}-text`).props.children as string);

/** The earliest day a date field offers. */
function earliestDay(testID: string): number {
  // On iOS the limit is already on the rendered picker, as a number of milliseconds. On Android it
  // exists only in the options given to the dialog, so the field must be pressed first. The spy
  // keeps earlier calls, hence the last one.
  if (ios) return screen.getByTestId(testID).props.minimumDate;
  fireEvent.press(screen.getByTestId(testID));
  return androidDialog.mock.lastCall![0].minimumDate!.getTime();
}

/** Picks a day in a date field, as its picker reports it. */
function pickDay(testID: string, day: Date) {
  // The iOS picker takes its day from this timestamp. The Android callback gets the day as its
  // second argument, and the field passes on that one.
  const nativeEvent = { timestamp: day.getTime(), utcOffset: 0 };
  if (ios) {
    fireEvent(screen.getByTestId(testID), 'change', { nativeEvent });
    return;
  }
  fireEvent.press(screen.getByTestId(testID));
  // The callback is called directly, not through `fireEvent`, so `act` is needed to apply the
  // state change before the next lookup.
  act(() => androidDialog.mock.lastCall![0].onValueChange!({ nativeEvent } as never, day));
}

/** The one reminder record reported by the editor. */
const reported = (onItemChange: jest.Mock): InventoryReminder => {
  // Checks the count first, so neither a missing nor a repeated report passes. A test that presses
  // Done twice has to clear the mock in between.
  expect(onItemChange).toHaveBeenCalledTimes(1);
  return (onItemChange.mock.calls[0][0] as Item).inventoryReminder as InventoryReminder;
};

// Icons load their font once; without this they redraw after the test has moved on.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('RecurringReminderModal', () => {
  it('opens with the defaults on an item without one, and Done hands back the whole item with it', () => {
    // The item has a switched-off record with a reminder before expiry. Done must switch it on and
    // keep that reminder next to the new recurring one.
    const item = makeItem({
      enabled: false,
      reminds: [{ daysBefore: 2, customMessage: 'x', emailNotification: true }],
    });
    const { onItemChange, setModalVisible } = open(item);

    expect(screen.getByText('Recurring Reminder')).toBeTruthy();
    expect(screen.getByTestId('recurring-interval-text')).toHaveTextContent('1');
    expect(screen.getByTestId('recurring-period-text')).toHaveTextContent('Day');
    expect(shownDate('recurring-start')).toBe(formatShortDate(new Date(TOMORROW_DAY)));
    expect(shownDate('recurring-end')).toBe(formatShortDate(new Date(EXPIRY)));
    expect(screen.getByTestId('recurring-message').props.value).toBe('');
    expect(isOn(screen.getByTestId('recurring-email'))).toBe(true);
    expect(screen.queryByText('Remind me on')).toBeNull();

    fireEvent.press(screen.getByText('Done'));
    // `toEqual` treats NaN as equal to NaN, so the unset day of the month can be written out in
    // the expected record.
    expect(onItemChange.mock.calls[0][0]).toEqual({
      ...item,
      inventoryReminder: {
        enabled: true,
        reminds: item.inventoryReminder?.reminds,
        periodicReminder: {
          customMessage: '',
          startsAt: TOMORROW_DAY,
          endsAt: EXPIRY,
          period: 'daily',
          interval: 1,
          daysOfWeek: [],
          dayInMonth: NaN,
          emailNotification: true,
        },
      },
    });
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  // A round trip: each value passes from record to draft and back. The stored interval of 2 is
  // also why the period reads "Months" and not "Month".
  it('opens on a stored reminder, e-mail off included, and Done writes it back unchanged', () => {
    const { onItemChange } = open(makeItem({ enabled: true, periodicReminder: stored }));
    expect(isOn(screen.getByTestId('recurring-email'))).toBe(false);
    expect(screen.getByTestId('recurring-period-text')).toHaveTextContent('Months');
    expect(screen.getByTestId('recurring-day-in-month-text')).toHaveTextContent('12');
    expect(screen.getByTestId('recurring-message').props.value).toBe('Water the plant');

    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder).toEqual(stored);
  });

  it.each([
    ['1', ['Day', 'Week', 'Month']],
    ['2', ['Days', 'Weeks', 'Months']],
  ])('interval %s names the periods %j', (interval, labels) => {
    // Checks the labels twice, in the closed field and in the open list. The index pairs each
    // value with its label, so both lists must keep the order day, week, month.
    open(makeItem());
    choose('recurring-interval', interval);
    expect(screen.getByTestId('recurring-period-text')).toHaveTextContent(labels[0]);
    fireEvent.press(screen.getByTestId('recurring-period'));
    ['daily', 'weekly', 'monthly'].forEach((value, index) =>
      expect(screen.getByTestId(`recurring-period-option-${value}`)).toHaveTextContent(labels[index]),
    );
  });

  it('keeps the weekdays chosen in the weekly section, in week order, after switching to daily', () => {
    const { onItemChange } = open(makeItem());
    choose('recurring-period', 'weekly');
    expect(screen.getByText('Remind me on')).toBeTruthy();
    // Wednesday is pressed before Monday on purpose: the expected list has Monday first, which
    // press order would not give.
    fireEvent.press(screen.getByLabelText('wednesday'));
    fireEvent.press(screen.getByLabelText('monday'));
    expect(screen.getByLabelText('monday')).toBeSelected();
    // Going back to daily hides the weekday section but leaves the chosen days in the draft, and
    // Done still writes them.
    choose('recurring-period', 'daily');
    expect(screen.queryByText('Remind me on')).toBeNull();

    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder).toMatchObject({
      period: 'daily',
      daysOfWeek: ['monday', 'wednesday'],
    });
  });

  // Friday is stored twice and ahead of Sunday. No weekday is pressed before Done, so the sorted
  // list without the duplicate comes from showing the section alone.
  it('puts stored weekdays in order as soon as the weekly section shows', () => {
    const { onItemChange } = open(
      makeItem({
        enabled: true,
        periodicReminder: { ...stored, period: 'weekly', daysOfWeek: ['friday', 'sunday', 'friday'] },
      }),
    );
    expect(screen.getByLabelText('sunday')).toBeSelected();
    expect(screen.getByLabelText('monday')).not.toBeSelected();
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder?.daysOfWeek).toEqual(['sunday', 'friday']);
  });

  it('stores NaN for a monthly reminder without a day, and a chosen day as a number', () => {
    const { onItemChange } = open(makeItem());
    choose('recurring-period', 'monthly');
    expect(screen.getByTestId('recurring-day-in-month-text')).toHaveTextContent('On day...');
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder?.dayInMonth).toBeNaN();

    // The editor is still mounted, as `setModalVisible` is a mock that closes nothing. The second
    // Done works on the same draft, and clearing the calls lets `reported` see one again.
    onItemChange.mockClear();
    choose('recurring-day-in-month', '31');
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder?.dayInMonth).toBe(31);
  });

  it('offers start days from today on and end days from the start on; a start past the end leaves the end', () => {
    const { onItemChange } = open(makeItem(undefined, { expireAt: new Date(2026, 0, 20).getTime() }));
    expect(earliestDay('recurring-start')).toBe(startOfDay(NOW).getTime());

    // The picked start has a time of 9:30. The end field gets it unchanged as its limit, while the
    // record below holds midnight of that day.
    pickDay('recurring-start', new Date(2026, 1, 28, 9, 30));
    expect(shownDate('recurring-start')).toBe(formatShortDate(new Date(2026, 1, 28)));
    expect(earliestDay('recurring-end')).toBe(new Date(2026, 1, 28, 9, 30).getTime());

    // The start is now 28 February and the end still 20 January: the limit restricts what can be
    // picked but does not move an end already set.
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder).toMatchObject({
      startsAt: new Date(2026, 1, 28).getTime(),
      endsAt: new Date(2026, 0, 20).getTime(),
    });
  });

  it('takes the end day from its picker', () => {
    const { onItemChange } = open(makeItem());
    pickDay('recurring-end', new Date(2026, 0, 16));
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder?.endsAt).toBe(new Date(2026, 0, 16).getTime());
  });

  it('ends on the picked day when the item has no expiration yet, or shows no end day at all', () => {
    const picked = new Date(2026, 3, 2);
    open(makeItem(undefined, { expireAt: undefined }), picked);
    expect(shownDate('recurring-end')).toBe(formatShortDate(picked));
    // The first editor has to go before the second is rendered with the same test IDs.
    screen.unmount();

    const { onItemChange } = open(makeItem(undefined, { expireAt: undefined }), null);
    expect(shownDate('recurring-end')).toBe('End date...');
    fireEvent.press(screen.getByText('Done'));
    // With no end day the record holds local midnight of the day containing time 0, which depends
    // on the time zone: one hour ahead of UTC it is -3,600,000. Hence a range of one day. A
    // missing value becomes NaN and fails both comparisons.
    const endsAt = reported(onItemChange).periodicReminder?.endsAt ?? NaN;
    expect(endsAt).toBeLessThanOrEqual(0);
    expect(endsAt).toBeGreaterThan(-24 * 60 * 60 * 1000);
  });

  it('writes the message and the e-mail switch', () => {
    const { onItemChange } = open(makeItem());
    fireEvent.changeText(screen.getByTestId('recurring-message'), 'Feed the fish');
    fireEvent(screen.getByTestId('recurring-email'), 'valueChange', false);
    fireEvent.press(screen.getByText('Done'));
    expect(reported(onItemChange).periodicReminder).toMatchObject({
      customMessage: 'Feed the fish',
      emailNotification: false,
    });
  });

  it('the back arrow reports nothing', () => {
    const { onItemChange, onBackPress, setModalVisible } = open(
      makeItem({ enabled: true, periodicReminder: stored }),
    );
    // An edit is made first, so the test shows that a changed draft is dropped as well.
    fireEvent.changeText(screen.getByTestId('recurring-message'), 'changed');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackPress).toHaveBeenCalled();
    expect(onItemChange).not.toHaveBeenCalled();
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  // Each row gives the record before and after Delete. The result is switched on in both, even
  // where it was off, and reminders before expiry stay as they were.
  it.each<[string, InventoryReminder | undefined, InventoryReminder]>([
    ['no record', undefined, { enabled: true }],
    [
      'two reminders before expiry and a recurring one',
      {
        enabled: false,
        periodicReminder: stored,
        reminds: [
          { daysBefore: 1, customMessage: 'a', emailNotification: true },
          { weeksBefore: 2, customMessage: 'a', emailNotification: false },
        ],
      },
      {
        enabled: true,
        reminds: [
          { daysBefore: 1, customMessage: 'a', emailNotification: true },
          { weeksBefore: 2, customMessage: 'a', emailNotification: false },
        ],
      },
    ],
  ])('Delete on an item with %s', (_name, record, expected) => {
    const { onItemChange, setModalVisible } = open(makeItem(record));
    fireEvent.press(screen.getByText('Delete'));
    // Strict equality also fails on keys set to undefined, so `periodicReminder` has to be gone
    // from the record, not just emptied.
    expect(reported(onItemChange)).toStrictEqual(expected);
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});
