import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthCalendar } from './MonthCalendar';

// A phone set to German: dates as it writes them; the texts stay English, the only table.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
}));

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('MonthCalendar on a German phone', () => {
  it('writes months, weekdays and days as the device does, and names its arrows from the table', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar onDayPress={onDayPress} />);

    expect(screen.getByText('März 2026')).toBeTruthy();
    // With or without the dot, as the runtime's locale data has it.
    for (const name of ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']) {
      expect(screen.getByText(new RegExp(`^${name}\\.?$`))).toBeTruthy();
    }
    expect(screen.queryByText('Sun')).toBeNull();
    fireEvent.press(screen.getByLabelText('Dienstag, 31. März 2026'));
    expect(onDayPress).toHaveBeenCalledWith(new Date(2026, 2, 31));

    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.getByLabelText('Previous month')).not.toBeDisabled();
  });
});
