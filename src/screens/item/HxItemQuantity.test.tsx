import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HxItemQuantity } from './HxItemQuantity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
const field = () => screen.getByTestId('item-quantity-field');
const shown = () => field().props.value;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderStepper(currentQuantity = 1) {
  const onChange = jest.fn();
  const view = render(<HxItemQuantity currentQuantity={currentQuantity} onChange={onChange} />);
  const store = (quantity: number) =>
    view.rerender(<HxItemQuantity currentQuantity={quantity} onChange={onChange} />);
  return { onChange, store, unmount: view.unmount };
}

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
    minus();
    wait(2000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops at 0', () => {
    const { onChange } = renderStepper(1);
    minus();
    minus();
    expect(shown()).toBe('0');
    wait(700);
    expect(onChange.mock.calls).toEqual([[0]]);
  });

  it.each([
    ['-3', '4'],
    ['abc', '4'],
    ['', '0'],
    ['2.5', '2.5'],
    ['1000000', '1000000'],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740992', '4'],
    // Only plain decimal digits count: no hexadecimal, exponent or sign.
    ['0x10', '4'],
    ['1e3', '4'],
    ['+2', '4'],
    [' 7 ', '7'],
  ])('typed "%s" shows %s', (text, expected) => {
    renderStepper(4);
    typeInField(text);
    expect(shown()).toBe(expected);
  });

  it('disables both buttons while the field has focus', () => {
    const { onChange } = renderStepper(3);
    fireEvent(field(), 'focus');
    plus();
    plus();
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
    wait(1000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('stays settled once the stored quantity has caught up', () => {
    const { onChange, store, unmount } = renderStepper(1);
    plus();
    wait(700);
    store(2);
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
    wait(700);
    expect(onChange.mock.calls).toEqual([[2]]);
    wait(2000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('drops its pending change once the stored quantity has come to the same value', () => {
    const { onChange, store, unmount } = renderStepper(1);
    plus();
    store(2);
    wait(1000);
    unmount();
    expect(onChange).not.toHaveBeenCalled();
  });
});
