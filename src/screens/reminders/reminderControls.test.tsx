/*
 * Checks two controls of the reminder editors through what a user can see and press: the month
 * calendar and the dropdown. The clock is frozen at NOW, because the calendar takes its first
 * month and its earliest day from today. Days are found by their full spoken date, and the
 * dropdown's parts by test ids built from its own id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { CustomDropdown } from './CustomDropdown';
import { MonthCalendar } from './MonthCalendar';

/**
 * A Thursday in mid-month with a time of day that is not midnight, so a reported day that kept the
 * current time would fail the comparison with local midnight.
 */
const NOW = new Date(2026, 0, 15, 9, 30, 10, 250);
/**
 * Finds a day by a label such as "Thursday, January 15, 2026". The query throws when no day, or
 * more than one, carries it.
 */
const day = (date: Date) => screen.getByLabelText(format(date, 'EEEE, MMMM d, yyyy'));

// Icons load their font once; without this they redraw after the test has moved on.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('MonthCalendar', () => {
  it('opens on this month with no day marked, and a tapped day is reported at local midnight and marked', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar onDayPress={onDayPress} />);

    expect(screen.getByText('January 2026')).toBeTruthy();
    // Today is not marked either: without an initialDate nothing is selected until a press.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    fireEvent.press(day(new Date(2026, 0, 31)));
    expect(onDayPress).toHaveBeenCalledWith(new Date(2026, 0, 31));
    expect(day(new Date(2026, 0, 31))).toBeSelected();
  });

  it('does not offer days before today, nor months before this one', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar onDayPress={onDayPress} />);

    // January 14 is the day before NOW and must not react, while the 15th, today itself, stays
    // open to choose.
    fireEvent.press(day(new Date(2026, 0, 14)));
    expect(onDayPress).not.toHaveBeenCalled();
    expect(day(new Date(2026, 0, 15))).not.toBeDisabled();
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
  });

  it('pages through months, with the right number of days at month ends', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar onDayPress={onDayPress} />);

    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('February 2026')).toBeTruthy();
    // 2026 is not a leap year, so February ends at 28.
    expect(screen.getByText('28')).toBeTruthy();
    expect(screen.queryByText('29')).toBeNull();

    // 24 more steps from February 2026 lead to February 2028, a leap year, where the 29th must
    // exist and be pressable.
    for (let i = 0; i < 24; i += 1) fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('February 2028')).toBeTruthy();
    fireEvent.press(day(new Date(2028, 1, 29)));
    expect(onDayPress).toHaveBeenCalledWith(new Date(2028, 1, 29));

    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('January 2028')).toBeTruthy();
  });

  it('takes a later earliest day and a day to show marked', () => {
    const onDayPress = jest.fn();
    render(
      <MonthCalendar
        onDayPress={onDayPress}
        minDate={new Date(2026, 2, 10)}
        initialDate={new Date(2026, 2, 20)}
      />,
    );
    // The calendar opens on the month of initialDate, not on the January of NOW.
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(day(new Date(2026, 2, 20))).toBeSelected();
    // One day before minDate, so the press is dropped although the day lies in the shown month.
    fireEvent.press(day(new Date(2026, 2, 9)));
    expect(onDayPress).not.toHaveBeenCalled();
  });
});

describe('CustomDropdown', () => {
  const options = [
    { label: 'Day', value: 'daily' },
    { label: 'Week', value: 'weekly' },
  ];

  // The second row passes the text 'NaN', which equals no option's value and so falls back to the
  // placeholder.
  it.each([
    ['a matching value shows its label', 'weekly', 'Week'],
    ['a value that matches nothing shows the placeholder', 'NaN', 'Pick one'],
    ['no value shows the placeholder', undefined, 'Pick one'],
  ])('%s', (_name, value, shown) => {
    render(
      <CustomDropdown
        testID="dd"
        options={options}
        value={value}
        placeholder="Pick one"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dd-text')).toHaveTextContent(shown);
  });

  it('opens its list, reports the chosen option, closes, and shows it only once the caller passes it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CustomDropdown testID="dd" options={options} value="daily" onChange={onChange} />,
    );

    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-option-weekly'));
    expect(onChange).toHaveBeenCalledWith({ label: 'Week', value: 'weekly' });
    expect(screen.queryByTestId('dd-option-weekly')).toBeNull();
    // Still the old label: the dropdown shows its value prop, not the last press.
    expect(screen.getByTestId('dd-text')).toHaveTextContent('Day');

    rerender(<CustomDropdown testID="dd" options={options} value="weekly" onChange={onChange} />);
    expect(screen.getByTestId('dd-text')).toHaveTextContent('Week');
  });

  it('does not open while disabled', () => {
    render(<CustomDropdown testID="dd" options={options} value="daily" onChange={jest.fn()} disabled />);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd-option-daily')).toBeNull();
  });
});
