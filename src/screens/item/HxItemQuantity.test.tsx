/*
 * Drives the quantity stepper through its buttons, its text field and redraws with a new stored
 * quantity, and checks what it shows and what it reports for saving. Time is faked, so the 700 ms
 * pause before a save can be stepped through exactly. The change callback only records its calls:
 * the stored quantity stays as it was until a test redraws with another one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HxItemQuantity, quantityFieldFit } from './HxItemQuantity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
const field = () => screen.getByTestId('item-quantity-field');
const shown = () => field().props.value;
/**
 * The refusal line is drawn only when there is a reason, so a missing element reads as null.
 */
const refused = () => screen.queryByTestId('item-quantity-refused')?.props.children ?? null;
/**
 * Timers that fire here set React state; act applies those updates before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderStepper(currentQuantity = 1) {
  const onChange = jest.fn();
  const view = render(<HxItemQuantity currentQuantity={currentQuantity} onChange={onChange} />);
  // Plays the part of the store: the same mounted stepper gets a new stored quantity and keeps its
  // own state.
  const store = (quantity: number) =>
    view.rerender(<HxItemQuantity currentQuantity={quantity} onChange={onChange} />);
  return { onChange, store, unmount: view.unmount };
}

/**
 * The order matters: focus fills the field with the shown quantity, so the text must come after
 * it, and blur takes a text only while the field has focus.
 */
function typeInField(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'blur');
}

describe('HxItemQuantity', () => {
  it('collects quick presses into one change 700 ms after the last', () => {
    const { onChange } = renderStepper(2);
    plus();
    wait(500);
    plus();
    wait(500);
    // Each press restarts the pause, so 1000 ms after the first press nothing has been reported
    // yet.
    plus();
    expect(shown()).toBe('5');
    wait(699);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    expect(onChange.mock.calls).toEqual([[5]]);
  });

  it('reports nothing when the presses cancel out, or while untouched', () => {
    const { onChange } = renderStepper(2);
    wait(2000);
    plus();
    // Back at 2 the change is still pending; when the pause ends it equals the stored quantity and
    // is not reported.
    minus();
    wait(2000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops at 0', () => {
    const { onChange } = renderStepper(1);
    minus();
    // This press offers -1, which is refused, so the quantity stays at 0.
    minus();
    expect(shown()).toBe('0');
    wait(700);
    expect(onChange.mock.calls).toEqual([[0]]);
  });

  it.each([
    ['-3', '4', "A quantity can't be below 0"],
    ['abc', '4', '"abc" is not a number'],
    ['', '0', null],
    ['2.5', '2.5', null],
    ['1000000', '1000000', null],
    ['-0', '0', null],
    // Up to where steps of 1 still count; the store refuses more.
    ['9007199254740991', '9007199254740991', null],
    ['9007199254740992', '4', 'Too large: 9007199254740991 at most'],
    // Only plain decimal digits count: no hexadecimal, exponent or sign.
    ['0x10', '4', '"0x10" is not a number'],
    ['1e3', '4', '"1e3" is not a number'],
    ['+2', '4', '"+2" is not a number'],
    [' 7 ', '7', null],
    // A fraction of more digits than the widest field shows.
    ['0.0000012345678901234', '0.0000012345678901234', null],
    ['0.000001234567890123456', '4', 'Too many digits to show'],
    ['a very long line of letters', '4', '"a very long…" is not a number'],
  ])('typed "%s" shows %s, and says why when it is not taken: %s', (text, expected, reason) => {
    // Starts at 4, so a 4 after typing means that the text was refused and the old quantity kept.
    renderStepper(4);
    typeInField(text);
    expect(shown()).toBe(expected);
    expect(refused()).toBe(reason);
  });

  it('says why until the next change is taken, and not when "-" stops at 0', () => {
    const { onChange } = renderStepper(0);
    typeInField('abc');
    expect(refused()).toBe('"abc" is not a number');
    plus();
    expect(shown()).toBe('1');
    expect(refused()).toBeNull();
    typeInField('-1');
    expect(refused()).not.toBeNull();
    // Editing again starts without the old reason.
    fireEvent(field(), 'focus');
    expect(refused()).toBeNull();
    // Focus refilled the field with 1, so this blur takes 1 again and leaves no reason behind.
    fireEvent(field(), 'blur');
    minus();
    minus();
    expect(shown()).toBe('0');
    expect(refused()).toBeNull();
    // The quantity went from 0 to 1 and back to 0, where the stored one still stands, so nothing
    // is written.
    wait(700);
    expect(onChange.mock.calls).toEqual([]);
  });

  it('"+" past the largest quantity says so and keeps the quantity', () => {
    const { onChange } = renderStepper(Number.MAX_SAFE_INTEGER);
    // One more would be 9007199254740992, from where steps of 1 no longer give exact numbers.
    plus();
    expect(shown()).toBe('9007199254740991');
    expect(refused()).toBe('Too large: 9007199254740991 at most');
    wait(700);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The usual field has 100 - 2 * 4 = 92 for digits of 0.64 em. Ten digits give floor(92 / 6.4) =
  // 14. Sixteen would need size 8, below the smallest 11, so the field widens instead: ceil(16 *
  // 0.64 * 11 + 8) = 121.
  it.each([
    ['1', 17, 100],
    ['12345678', 17, 100],
    ['1234567890', 14, 100],
    ['1234567890123', 11, 100],
    ['9007199254740991', 11, 121],
    ['0.0000012345678901234', 11, 156],
  ])('shows "%s" at text size %d in a field %d wide', (text, fontSize, width) => {
    expect(quantityFieldFit(text)).toEqual({ fontSize, width });
  });

  it('disables both buttons while the field has focus', () => {
    const { onChange } = renderStepper(3);
    fireEvent(field(), 'focus');
    plus();
    plus();
    // The blur takes the untouched 3 as a change, but it equals the stored quantity and so is
    // never reported.
    fireEvent(field(), 'blur');
    expect(shown()).toBe('3');
    wait(1000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a pending change at once when it goes away', () => {
    const { onChange, unmount } = renderStepper(1);
    plus();
    wait(300);
    unmount();
    expect(onChange.mock.calls).toEqual([[2]]);
    // Unmounting also cleared the timer; had it stayed, the same change would be reported twice.
    wait(1000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('stays settled once the stored quantity has caught up', () => {
    const { onChange, store, unmount } = renderStepper(1);
    plus();
    wait(700);
    store(2);
    // Nothing is pending after the save, so leaving has nothing to write.
    unmount();
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('takes over a quantity stored elsewhere while it has no change of its own, and writes nothing', () => {
    const { onChange, store, unmount } = renderStepper(1);
    store(7);
    expect(shown()).toBe('7');
    wait(2000);
    // Its own write coming back, then another device's change: followed, never answered.
    plus();
    wait(700);
    expect(onChange.mock.calls).toEqual([[8]]);
    store(8);
    // With no change pending the stepper follows 5; reporting its older 8 would undo the other
    // writer.
    store(5);
    expect(shown()).toBe('5');
    wait(2000);
    unmount();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps the user's pending change over a quantity stored meanwhile, and writes it once", () => {
    const { onChange, store } = renderStepper(1);
    plus();
    wait(300);
    store(7);
    expect(shown()).toBe('2');
    // The new stored quantity restarted the pause, so the full 700 ms run again from there.
    wait(700);
    expect(onChange.mock.calls).toEqual([[2]]);
    wait(2000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('drops its pending change once the stored quantity has come to the same value', () => {
    const { onChange, store, unmount } = renderStepper(1);
    plus();
    // The stored quantity now equals the pending one, so the pending mark is dropped and neither
    // the timer nor the unmount reports it.
    store(2);
    wait(1000);
    unmount();
    expect(onChange).not.toHaveBeenCalled();
  });
});
