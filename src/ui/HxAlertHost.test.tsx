/*
 * Checks the two routes an app alert takes: on ios it goes to the system alert, on web it waits in
 * a queue that the host draws from. The tests switch Platform.OS by hand, and both that value and
 * the queue are shared, so the afterEach resets them before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { alertQueue, showAlert } from '@/platform/alert';

import { HxAlertHost } from './HxAlertHost';

/**
 * Staying configurable lets the property be defined again, which the reset after each test relies
 * on.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const realOS = Platform.OS;

afterEach(() => {
  setOS(realOS);
  act(() => alertQueue.clear());
});

describe('app alerts', () => {
  it('uses the system alert on phones', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setOS('ios');
    showAlert('Saved');
    expect(system).toHaveBeenCalledWith('Saved', undefined, [{ text: 'OK' }]);
  });

  it('on web shows queued alerts one after the other and runs the pressed action', () => {
    setOS('web');
    const onDelete = jest.fn();
    render(<HxAlertHost />);
    act(() => {
      showAlert('Delete photo?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      // Given no buttons, this one is expected to offer a single OK, pressed below.
      showAlert('Something else');
    });

    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(screen.queryByText('Something else')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Something else')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});
