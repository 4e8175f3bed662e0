/*
 * Checks that a browser alert becomes a `window.confirm` whose answer decides which button's
 * `onPress` runs, while on a phone the same arguments reach `Alert.alert` unchanged. The cases
 * share one mutable `platform` object, which the mocked `react-native` hands out as its
 * `Platform`.
 */
import { Alert } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { showSystemAlert } from './systemAlert';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const platform = vi.hoisted(() => ({ OS: 'web' }));
vi.mock('react-native', () => ({ Platform: platform, Alert: { alert: vi.fn() }, Linking: {} }));

const answer = (confirmed: boolean) => {
  const confirm = vi.fn(() => confirmed);
  vi.stubGlobal('window', { confirm, alert: vi.fn() });
  return confirm;
};

// The browser cases rely on this reset to `web`.
afterEach(() => {
  vi.unstubAllGlobals();
  platform.OS = 'web';
});

describe('showSystemAlert in a browser', () => {
  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('confirmed %s presses %s', (confirmed, pressed) => {
    const confirm = answer(confirmed);
    const presses: string[] = [];
    showSystemAlert('Title', 'Message', [
      { text: 'No', style: 'cancel', onPress: () => presses.push('no') },
      { text: 'Yes', onPress: () => presses.push('yes') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Title\n\nMessage');
    expect(presses).toEqual([pressed]);
  });

  it('leaves phones to the system alert', () => {
    platform.OS = 'ios';
    const buttons = [{ text: 'OK' }];
    showSystemAlert('Title', 'Message', buttons);
    expect(Alert.alert).toHaveBeenCalledWith('Title', 'Message', buttons);
  });
});
