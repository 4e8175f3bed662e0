/*
 * Draws a screen that throws inside `ScreenErrorBoundary` and checks the report it leaves in the
 * crash log and the ways out it offers. Whether the stack can go back decides if "Go back" is
 * among them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashLog } from '@/platform/crashLog';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Read at each draw, so a test can mend the screen between two draws.
 */
let broken = true;
function ItemScreen() {
  if (broken) throw new TypeError('t.split is not a function');
  return <Text>Item details</Text>;
}

const renderScreen = (canGoBack: boolean, goBack = jest.fn()) =>
  render(
    <ScreenErrorBoundary screen="ItemDetails" canGoBack={() => canGoBack} goBack={goBack}>
      <ItemScreen />
    </ScreenErrorBoundary>,
  );

beforeEach(() => {
  broken = true;
  // The log is shared by the tests; entries left over would break the exact match on one report.
  crashLog.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('reports a screen that throws and offers the way back', () => {
    const goBack = jest.fn();
    renderScreen(true, goBack);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const reported = crashLog.entries().filter((entry) => entry.kind === 'error');
    expect(reported).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^Screen ItemDetails failed/) }),
    ]);
    fireEvent.press(screen.getByText('Go back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('at the bottom of the stack offers Try again, which draws the screen anew', () => {
    renderScreen(false);
    expect(screen.queryByText('Go back')).toBeNull();
    // Must come before the press: trying again draws the screen at once, and it would throw again.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Item details')).toBeTruthy();
  });
});
