/*
 * Checks the browser's date field from placeholder to picked day: a press opens the calendar, a
 * day before the minimum is refused, and a later one is reported and closes the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import type { ReminderDateField as Field } from './ReminderDateField';

// The browser's date field, the month calendar in a dialog; the phone presets would resolve the
// platform pickers, so it is loaded by its file name.
const { ReminderDateField } = jest.requireActual<{ ReminderDateField: typeof Field }>(
  './ReminderDateField.tsx',
);

const NOW = new Date(2026, 0, 15, 9, 30);
/**
 * The pattern has to match the full label the calendar gives a day, such as "Wednesday, January
 * 14, 2026".
 */
const dayCell = (day: Date) => screen.getByLabelText(format(day, 'EEEE, MMMM d, yyyy'));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it('on the web, opens the month calendar from its earliest day and hands over the tapped day', () => {
  const onChange = jest.fn();
  render(
    <ReminderDateField
      testID="start"
      date={null}
      placeholder="Start date..."
      minDate={NOW}
      onChange={onChange}
    />,
  );
  expect(screen.getByTestId('start-text')).toHaveTextContent('Start date...');

  fireEvent.press(screen.getByTestId('start'));
  // The day before `minDate` is disabled, so the press reports nothing and the calendar stays
  // open.
  fireEvent.press(dayCell(new Date(2026, 0, 14)));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('January 2026')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(dayCell(new Date(2026, 1, 28)));
  expect(onChange).toHaveBeenCalledWith(new Date(2026, 1, 28));
  // The month title is gone, which shows that the tap also closed the dialog.
  expect(screen.queryByText('February 2026')).toBeNull();
});
