/*
 * Opens the custom reminder editor with different items and checks what it shows and what it hands
 * back. Edits stay inside the editor until Done, which reports the changed item through
 * `onItemChange` and whether reminders remain through `setHasReminders`; the back arrow reports
 * neither. The tests drive the dropdowns through the ids they build from their own test id. The
 * callbacks are plain mocks, so a reported item is not fed back into the editor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CustomReminder, InventoryReminder, Item, PeriodicReminder } from '@/records/documents';

import { CustomReminderModalSimple } from './CustomReminderModalSimple';
import { isOn } from '../../../test/switches';

/**
 * Leaves the `inventoryReminder` key out altogether when none is given, like an item that never
 * had reminders. Months count from zero, so the expiry is 31 March 2026.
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
  expireAt: new Date(2026, 2, 31).getTime(),
  ...(inventoryReminder ? { inventoryReminder } : {}),
});

/**
 * A recurring reminder the editor does not touch; it is here to show that Done passes it through
 * unchanged.
 */
const periodic: PeriodicReminder = {
  customMessage: 'Weekly check',
  startsAt: 1,
  endsAt: 2,
  period: 'weekly',
  interval: 1,
  daysOfWeek: ['monday'],
  dayInMonth: NaN,
  emailNotification: true,
};

/**
 * The two entries differ in unit, message and e-mail choice, so a test can tell which of them a
 * shown or saved value came from.
 */
const storedEntries: CustomReminder[] = [
  { daysBefore: 1, customMessage: 'Use the milk', emailNotification: false },
  { weeksBefore: 2, customMessage: 'Other text', emailNotification: true },
];

/**
 * Returns the callbacks, so a test can check what was reported and also what was not.
 */
function open(item: Item, edit = false) {
  const props = {
    onItemChange: jest.fn(),
    setHasReminders: jest.fn(),
    setModalVisible: jest.fn(),
    onBackPress: jest.fn(),
  };
  render(<CustomReminderModalSimple itemFromParent={item} edit={edit} {...props} />);
  return props;
}

/**
 * The options are rendered only while the list is open, so the field has to be pressed first.
 */
const choose = (dropdown: string, value: string) => {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByTestId(`${dropdown}-option-${value}`));
};
/**
 * What a dropdown shows: the label of its choice, or its placeholder when nothing is chosen.
 */
const text = (testID: string) => screen.getByTestId(`${testID}-text`);
const addButton = () => screen.getByLabelText('Add Reminder');
const doneButton = () => screen.getByRole('button', { name: 'Done' });

/**
 * Also checks that Done reported exactly once, then takes the reminder part out of the item.
 */
const reported = (onItemChange: jest.Mock): InventoryReminder => {
  expect(onItemChange).toHaveBeenCalledTimes(1);
  return (onItemChange.mock.calls[0][0] as Item).inventoryReminder as InventoryReminder;
};

// Icons load their font once; without this they redraw after the test has moved on.
describe('CustomReminderModalSimple', () => {
  it.each([
    [true, 'Edit Custom Reminders'],
    [false, 'Custom Reminders'],
  ])('with edit %s is titled %s', (edit, title) => {
    open(makeItem(), edit);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the stored entries in order, the first message and the e-mail switch on', () => {
    open(makeItem({ enabled: true, reminds: storedEntries }));
    expect(text('custom-reminder-row-0-count')).toHaveTextContent('1');
    expect(text('custom-reminder-row-0-unit')).toHaveTextContent('Day before');
    expect(text('custom-reminder-row-1-count')).toHaveTextContent('2');
    expect(text('custom-reminder-row-1-unit')).toHaveTextContent('Weeks before');
    expect(screen.getByTestId('custom-reminder-message').props.value).toBe('Use the milk');
    // The first entry has its e-mail off, yet the switch is on. So the switch does not follow the
    // first entry as the message does.
    expect(isOn(screen.getByTestId('custom-reminder-email'))).toBe(true);
  });

  // With count 1 the row's own unit reads "Day before", but the other units in its list stay
  // plural.
  it('a row with count 1 is singular only for its own unit', () => {
    open(makeItem({ enabled: true, reminds: storedEntries }));
    fireEvent.press(screen.getByTestId('custom-reminder-row-0-unit'));
    expect(screen.getByTestId('custom-reminder-row-0-unit-option-daily')).toHaveTextContent('Day before');
    expect(screen.getByTestId('custom-reminder-row-0-unit-option-weekly')).toHaveTextContent('Weeks before');
    expect(screen.getByTestId('custom-reminder-row-0-unit-option-monthly')).toHaveTextContent(
      'Months before',
    );
  });

  it('adds a reminder, empties the new row and keeps Add disabled until both are chosen again', () => {
    const { onItemChange, setHasReminders } = open(makeItem());
    // On an item without entries both buttons start disabled, as there is nothing to add or to
    // store.
    expect(addButton()).toBeDisabled();
    expect(doneButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('custom-reminder-message'), 'Drink it');
    fireEvent(screen.getByTestId('custom-reminder-email'), 'valueChange', false);
    choose('custom-reminder-new-count', '3');
    // A count without a unit is not yet a reminder; the same holds for the unit alone, checked
    // after the row has been emptied.
    expect(addButton()).toBeDisabled();
    choose('custom-reminder-new-unit', 'weekly');
    fireEvent.press(addButton());

    expect(text('custom-reminder-row-0-count')).toHaveTextContent('3');
    expect(text('custom-reminder-row-0-unit')).toHaveTextContent('Weeks before');
    // These are the placeholders, so the new row has lost both its count and its unit.
    expect(text('custom-reminder-new-count')).toHaveTextContent('Every');
    expect(text('custom-reminder-new-unit')).toHaveTextContent('Select...');
    expect(addButton()).toBeDisabled();
    choose('custom-reminder-new-unit', 'daily');
    expect(addButton()).toBeDisabled();

    fireEvent.press(doneButton());
    // The unit decides the field name: 3 with "weekly" is stored as `weeksBefore: 3`. Message and
    // e-mail choice come from the shared controls, not from the row.
    expect(reported(onItemChange)).toEqual({
      enabled: true,
      reminds: [{ weeksBefore: 3, customMessage: 'Drink it', emailNotification: false }],
    });
    expect(setHasReminders).toHaveBeenCalledWith(true);
  });

  it('holds at most 8 reminders: Add is then disabled and Done keeps the 8', () => {
    // Counts from 1 to 8, as `at` starts at 0.
    const eight = Array.from({ length: 8 }, (_, at) => ({ ...storedEntries[0], daysBefore: at + 1 }));
    const { onItemChange } = open(makeItem({ enabled: true, reminds: eight }));
    choose('custom-reminder-new-count', '3');
    choose('custom-reminder-new-unit', 'weekly');
    expect(addButton()).toBeDisabled();

    fireEvent.press(doneButton());
    // The new row is complete here, and Done would normally keep it too. At the limit it is left
    // out, so there is no ninth entry.
    expect(reported(onItemChange).reminds).toHaveLength(8);
  });

  // Unlike in a stored row, the count decides here before a unit is chosen, so "Month before" is
  // singular.
  it('names the new units in the singular while the new count is 1', () => {
    open(makeItem());
    choose('custom-reminder-new-count', '1');
    fireEvent.press(screen.getByTestId('custom-reminder-new-unit'));
    expect(screen.getByTestId('custom-reminder-new-unit-option-monthly')).toHaveTextContent('Month before');
  });

  it('only a unit chosen on an item without entries leaves Add and Done disabled', () => {
    const { onItemChange } = open(makeItem());
    choose('custom-reminder-new-unit', 'monthly');
    expect(addButton()).toBeDisabled();
    expect(doneButton()).toBeDisabled();
    // Pressing the disabled button must have no effect, so nothing is reported.
    fireEvent.press(doneButton());
    expect(onItemChange).not.toHaveBeenCalled();
  });

  it('Done keeps a complete reminder that was not added, and the recurring reminder', () => {
    const { onItemChange, setModalVisible } = open(makeItem({ enabled: false, periodicReminder: periodic }));
    choose('custom-reminder-new-count', '2');
    choose('custom-reminder-new-unit', 'daily');
    fireEvent.press(doneButton());
    // The item came with `enabled: false`; saving a reminder turns it on. The untouched message
    // and switch give an empty text and e-mail on.
    expect(reported(onItemChange)).toEqual({
      enabled: true,
      periodicReminder: periodic,
      reminds: [{ daysBefore: 2, customMessage: '', emailNotification: true }],
    });
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('removing every row and Done stores an empty list and reports no reminders', () => {
    const { onItemChange, setHasReminders } = open(makeItem({ enabled: false, reminds: storedEntries }));
    // Removing row 0 moves the next entry up, which is why the second press goes to row 0 again.
    fireEvent.press(screen.getByTestId('custom-reminder-row-0-remove'));
    expect(text('custom-reminder-row-0-unit')).toHaveTextContent('Weeks before');
    fireEvent.press(screen.getByTestId('custom-reminder-row-0-remove'));
    expect(screen.queryByTestId('custom-reminder-row-0')).toBeNull();
    // Unlike on an item that had no entries, Done stays available, or the user could not save the
    // removal.
    expect(doneButton()).not.toBeDisabled();

    fireEvent.press(doneButton());
    // `enabled` is true even with an empty list, so the false passed to `setHasReminders` is what
    // tells that nothing is left.
    expect(reported(onItemChange)).toEqual({ enabled: true, reminds: [] });
    expect(setHasReminders).toHaveBeenCalledWith(false);
  });

  it("changing a row's unit keeps its number and takes the switch's e-mail choice; its count can change too", () => {
    const { onItemChange } = open(makeItem({ enabled: true, reminds: storedEntries }));
    fireEvent(screen.getByTestId('custom-reminder-email'), 'valueChange', false);
    choose('custom-reminder-row-1-unit', 'monthly');
    choose('custom-reminder-row-0-count', '5');
    fireEvent.press(doneButton());
    // Two weeks become two months. The strict comparison would also fail if the row kept a
    // leftover `weeksBefore: undefined`. The second entry takes the shown message in place of
    // "Other text", though the message field was not edited.
    expect(reported(onItemChange).reminds).toStrictEqual([
      { daysBefore: 5, customMessage: 'Use the milk', emailNotification: false },
      { monthsBefore: 2, customMessage: 'Use the milk', emailNotification: false },
    ]);
  });

  // There is one message field for the whole list, so an edit also overwrites the entry that had a
  // text of its own.
  it('gives every entry the edited message, those stored with another one too', () => {
    const { onItemChange } = open(makeItem({ enabled: true, reminds: storedEntries }));
    fireEvent.changeText(screen.getByTestId('custom-reminder-message'), 'New text');
    fireEvent.press(doneButton());
    expect(reported(onItemChange).reminds?.map((entry) => entry.customMessage)).toEqual([
      'New text',
      'New text',
    ]);
  });

  it('the back arrow reports nothing', () => {
    const { onItemChange, setHasReminders, onBackPress } = open(
      makeItem({ enabled: true, reminds: storedEntries }),
    );
    // Makes a change first, so the test shows that going back drops it.
    fireEvent.press(screen.getByTestId('custom-reminder-row-0-remove'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackPress).toHaveBeenCalled();
    expect(onItemChange).not.toHaveBeenCalled();
    expect(setHasReminders).not.toHaveBeenCalled();
  });
});
