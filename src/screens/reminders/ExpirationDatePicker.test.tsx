/*
 * Drives the expiration-day picker through the rendered screen: the tests press days, the bell,
 * the count text, chooser rows and dropdowns, then read the count text and the arguments of two
 * mock callbacks. Fake timers set the clock to NOW before each test, and the days tapped lie in
 * that same month. Together the cases cover when the switch may move, which dialog opens or
 * closes, and that the editors work on the picker's own copy of the item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import type { InventoryReminder, Item } from '@/records/documents';

import { ExpirationDatePicker } from './ExpirationDatePicker';
import { toDayValue } from '@/inventory/reminderRecords';

/**
 * Months count from 0, so this is 15 January 2026 in local time, the month that also holds the
 * 20th and the 31st tapped below.
 */
const NOW = new Date(2026, 0, 15, 9, 30, 10, 250);
/**
 * The text expected at a count of zero, in place of a number such as "1 reminder".
 */
const NO_REMINDERS = 'Schedule custom alerts, we will remind you to use your inventory before it expires.';

/**
 * The reminder field is spread in only when given, so an item without reminders lacks the key
 * altogether instead of holding undefined.
 */
const makeItem = (inventoryReminder?: InventoryReminder): Item => ({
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
  ...(inventoryReminder ? { inventoryReminder } : {}),
});

/**
 * The default item applies to undefined only, so show(null) really renders without an item. The
 * mocks are returned with the view so that a test can rerender with the same callbacks.
 */
function show(item: Item | null = makeItem()) {
  const props = { onItemChange: jest.fn(), onDateChange: jest.fn() };
  const view = render(<ExpirationDatePicker itemFromParent={item} {...props} />);
  return { ...props, ...view };
}

/**
 * Looks a day up by its full accessible date, such as "Saturday, January 31, 2026", so a bare day
 * number cannot match something else.
 */
const tapDay = (date: Date) => fireEvent.press(screen.getByLabelText(format(date, 'EEEE, MMMM d, yyyy')));
const countText = () => screen.getByTestId('expiration-reminders-count');
const reminderSwitch = () => screen.getByTestId('expiration-reminders-switch');
/**
 * queryByText gives null instead of throwing, so this can also confirm a closed chooser. Matching
 * is case-sensitive, which keeps the picker's own heading "Expiration reminders" from counting.
 */
const chooserIsOpen = () => screen.queryByText('Expiration Reminders') !== null;
/**
 * The dropdown is opened first, then the option is found by an id joined from both arguments, such
 * as custom-reminder-new-count-option-2.
 */
const choose = (dropdown: string, value: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByTestId(`${dropdown}-option-${value}`));
};

// Icons load their font once; without this they redraw after the test has moved on.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Gives the real clock back, so the fixed date does not carry over past the test.
afterEach(() => jest.useRealTimers());

describe('ExpirationDatePicker', () => {
  it('reports a tapped day, whose day value is that day at local midnight, and then lets the switch move', () => {
    const { onDateChange } = show();
    // The item is already there, so the missing day alone keeps the switch disabled.
    expect(reminderSwitch()).toBeDisabled();

    tapDay(new Date(2026, 0, 31));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(toDayValue(onDateChange.mock.calls[0][0])).toBe(new Date(2026, 0, 31).getTime());
    expect(reminderSwitch()).not.toBeDisabled();
  });

  it('opens the chooser from the bell and the count text before any day is tapped; a tap outside the rows closes it', () => {
    show();
    expect(countText()).toHaveTextContent(NO_REMINDERS);
    fireEvent.press(countText());
    expect(chooserIsOpen()).toBe(true);
    // The title has no press handler of its own; the event climbs to the surrounding Pressable,
    // which closes the chooser.
    fireEvent.press(screen.getByText('Expiration Reminders'));
    expect(chooserIsOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('expiration-reminders-open'));
    expect(chooserIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('reminder-kind-chooser'));
    expect(chooserIsOpen()).toBe(false);
  });

  it.each([
    ['reminder-kind-recurring', 'Recurring Reminder'],
    ['reminder-kind-custom', 'Custom Reminders'],
  ])('the chooser row %s opens the editor titled %s', (row, title) => {
    show();
    fireEvent.press(countText());
    fireEvent.press(screen.getByTestId(row));
    expect(chooserIsOpen()).toBe(false);
    expect(screen.getByText(title)).toBeTruthy();
    // Both editors label their back arrow the same way, so one test body serves both rows.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('hands each editor result on, counts it, and passes the picked day to the recurring editor', () => {
    const { onItemChange } = show();
    tapDay(new Date(2026, 0, 31));

    fireEvent.press(countText());
    fireEvent.press(screen.getByTestId('reminder-kind-custom'));
    choose('custom-reminder-new-count', '2');
    choose('custom-reminder-new-unit', 'daily');
    fireEvent.press(screen.getByLabelText('Add Reminder'));
    // This second pair is chosen but never added with the button. Done takes it in as well, which
    // is why the count below is 2 and not 1.
    choose('custom-reminder-new-count', '1');
    choose('custom-reminder-new-unit', 'weekly');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(countText()).toHaveTextContent('2 reminders');

    fireEvent.press(countText());
    expect(screen.getByTestId('reminder-kind-custom-bell')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-kind-recurring'));
    // Saved without changing a field, so the end date checked below can only come from the day
    // tapped earlier.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(countText()).toHaveTextContent('3 reminders');

    expect(onItemChange).toHaveBeenCalledTimes(2);
    // The second report must still hold the two custom reminders: the caller's item never changed
    // here, so the recurring editor has to have started from the picker's updated copy. That gives
    // 2 custom and 1 recurring, the 3 counted above.
    const last = onItemChange.mock.calls[1][0] as Item;
    expect(last.inventoryReminder?.reminds).toHaveLength(2);
    expect(last.inventoryReminder?.periodicReminder?.endsAt).toBe(new Date(2026, 0, 31).getTime());
  });

  it('with no reminder yet switching on opens the chooser; once one is set, off and on opens nothing', () => {
    show();
    tapDay(new Date(2026, 0, 20));
    fireEvent(reminderSwitch(), 'valueChange', true);
    expect(chooserIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('reminder-kind-recurring'));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(countText()).toHaveTextContent('1 reminder');

    // By now a reminder has been seen, so moveSwitch returns before it reaches the chooser.
    fireEvent(reminderSwitch(), 'valueChange', false);
    fireEvent(reminderSwitch(), 'valueChange', true);
    expect(chooserIsOpen()).toBe(false);
  });

  it('the recurring row keeps its bell after the recurring reminder is deleted', () => {
    const { onItemChange } = show();
    fireEvent.press(countText());
    expect(screen.queryByTestId('reminder-kind-recurring-bell')).toBeNull();
    fireEvent.press(screen.getByTestId('reminder-kind-recurring'));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(countText());
    fireEvent.press(screen.getByTestId('reminder-kind-recurring'));
    fireEvent.press(screen.getByText('Delete'));

    // Call 0 is the Done above and call 1 the deletion. toEqual ignores keys whose value is
    // undefined, so a reminder field left behind as undefined would pass too.
    expect((onItemChange.mock.calls[1][0] as Item).inventoryReminder).toEqual({ enabled: true });
    expect(countText()).toHaveTextContent(NO_REMINDERS);
    fireEvent.press(countText());
    // The picker only ever raises its recurring flag, so the bell outlives the reminder although
    // the count is back to none.
    expect(screen.getByTestId('reminder-kind-recurring-bell')).toBeTruthy();
  });

  it('counts stored reminders, switched off or not, and opens editors on its own copy', () => {
    const stored: InventoryReminder = {
      enabled: false,
      reminds: [{ monthsBefore: 1, customMessage: 'Stored', emailNotification: true }],
    };
    const { rerender, onItemChange, onDateChange } = show(makeItem(stored));
    expect(countText()).toHaveTextContent('1 reminder');

    // The caller's later item does not replace the copy.
    rerender(
      <ExpirationDatePicker
        itemFromParent={makeItem()}
        onItemChange={onItemChange}
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(countText());
    fireEvent.press(screen.getByTestId('reminder-kind-custom'));
    // The item passed on rerender has no reminders, so a row with the stored monthsBefore of 1
    // proves that the first item is still in use.
    expect(screen.getByTestId('custom-reminder-row-0-unit-text')).toHaveTextContent('Month before');
  });

  it('waits for its item: nothing opens until it has loaded, then the item is used', () => {
    const { rerender, onItemChange, onDateChange } = show(null);
    fireEvent.press(countText());
    expect(chooserIsOpen()).toBe(false);

    rerender(
      <ExpirationDatePicker
        itemFromParent={makeItem({ enabled: true, reminds: [] })}
        onItemChange={onItemChange}
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(countText());
    fireEvent.press(screen.getByTestId('reminder-kind-custom'));
    // With an empty list Done is enabled, with no list it would be disabled; this shows that the
    // late item reached the editor.
    expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled();
  });
});
