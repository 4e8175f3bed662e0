/*
 * Tests two pieces of start-up code on the phone side: the handler for background notification
 * events and the switch that turns font scaling off. The notification library is mocked, so the
 * tests see only which id the handler asks to dismiss. Font scaling is checked on rendered
 * elements, through the props they end up with.
 */
import { render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { createElement } from 'react';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './fontScaling';
import { handleBackgroundNotificationEvent } from './notifications';

// Only these two functions exist in the mock; anything else read from the library is undefined.
jest.mock('expo-notifications', () => ({
  dismissNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(),
}));

describe('background notification events', () => {
  // The mock is shared by the tests, and the last one expects no call at all, so earlier calls are
  // cleared.
  beforeEach(() => jest.mocked(Notifications.dismissNotificationAsync).mockClear());

  // The event's type makes no difference. A notification without an id is still dismissed, with ""
  // as its id.
  it.each([
    [{ type: 'delivered', notification: { id: 'n-1' } }, 'n-1'],
    [{ type: 'press', notification: { id: 'n-2' } }, 'n-2'],
    [{ type: 'anything', notification: {} }, ''],
  ])('removes the notification that an event names (%j)', async (event, id) => {
    await handleBackgroundNotificationEvent(event);
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith(id);
  });

  it('ignores an event without a notification', async () => {
    // The handler must resolve, not throw, when there is nothing to remove.
    await expect(handleBackgroundNotificationEvent({ type: 'delivered' })).resolves.toBeUndefined();
    expect(Notifications.dismissNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('font scaling', () => {
  it('is off for every text and text field unless a caller asks for it', () => {
    disableFontScaling();
    disableFontScaling(); // a second start-up must not wrap twice
    render(
      createElement(
        'View' as never,
        null,
        createElement(Text, { testID: 'plain' }, 'Label'),
        createElement(Text, { testID: 'scaled', allowFontScaling: true }, 'Big'),
        createElement(TextInput, { testID: 'field' }),
      ),
    );
    // The prop given by the caller wins over the default: "scaled" keeps its true while the other
    // two get false.
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});
