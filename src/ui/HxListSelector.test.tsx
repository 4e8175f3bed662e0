/*
 * Drives the list selector and its swipeable rows through rendered UI, with a real store and
 * simulated gestures. `Harness` plays the parent that owns the field text, the rows and the
 * selection, while `renderSelector` puts it under a fresh store and sets the shared `store`,
 * `onDeleted` and `redraw`. The first group covers adding and selecting; the second lays a row
 * out, swipes it and reads back where its face rests. A row must be laid out before it is swiped,
 * and drawn again before its offset is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/state';

import { HxListSelector } from './HxListSelector';
import { swipeRowGestureIds } from './HxISwipeToDeleteItem';

// The worklets runtime has no native module under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The stock mock makes a fresh shared value on every render; a row must keep its rest offset.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    // The ref keeps the first shared value for the component's lifetime, so `init` counts on the
    // first render only, as with the real hook.
    useSharedValue: (init: unknown) => {
      const ref = useRef(null);
      if (ref.current === null) ref.current = mock.useSharedValue(init);
      return ref.current;
    },
  };
});

/**
 * With this width a deleted row is expected to rest at -300, one full width to the left.
 */
const ROW_WIDTH = 300;

/**
 * Deletion is only recorded: `values` keeps the entry, so the row stays mounted and its final
 * offset can still be read after a delete.
 */
function Harness({ initial, onDeleted }: { initial: string[]; onDeleted: jest.Mock }) {
  const [text, setText] = useState('');
  const [values, setValues] = useState(initial);
  const [selected, setSelected] = useState('');
  return (
    <HxListSelector
      placeholder="Location"
      inputvalue={text}
      maxLength={25}
      valueSelected={selected}
      values={values}
      onInputValueChange={setText}
      onAddText={(value) => {
        // Adding also selects the new value, which is why the submit test expects "Shed" to be
        // checked.
        setValues((list) => [...list, value]);
        setSelected(value);
      }}
      onValueSelected={setSelected}
      onValueDeleted={onDeleted}
    />
  );
}

let store: AppStore;
let onDeleted: jest.Mock;
let redraw: () => void;

/**
 * Each call makes a new store and mock, so neither the scroll flag nor the recorded calls leak
 * into the next test.
 */
function renderSelector(initial = ['Garage', 'Attic']) {
  store = createAppStore();
  onDeleted = jest.fn();
  // A function, because React skips a rerender when it is handed the identical element; each call
  // builds a new one, while the harness keeps its state.
  const ui = () => (
    <Provider store={store}>
      <Harness initial={initial} onDeleted={onDeleted} />
    </Provider>
  );
  const { rerender } = render(ui());
  redraw = () => rerender(ui());
}

/**
 * Selection goes through the gesture handler's tap and not a press event, so the states are fired
 * by hand; `act` applies the resulting state updates before the assertions.
 */
const tap = (value: string) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(swipeRowGestureIds(value).tap), [
      { state: State.BEGAN },
      { state: State.END },
    ]);
  });

/**
 * The prefix "hx-swipe-row-" is 13 characters long, so `slice(13)` leaves the value:
 * "hx-swipe-row-Attic" gives "Attic". The order is that of the rendered rows.
 */
const rowTexts = () => screen.queryAllByTestId(/^hx-swipe-row-/).map((row) => row.props.testID.slice(13));
const isChecked = (value: string) => screen.queryByTestId(`hx-swipe-checked-${value}`) !== null;

describe('HxListSelector adding and selecting', () => {
  beforeEach(() => renderSelector());

  it.each([
    ['blanks only', '   ', ['Garage', 'Attic']],
    ['a word between blanks, trimmed', '  Shed ', ['Garage', 'Attic', 'Shed']],
    ['an exact duplicate', 'Garage', ['Garage', 'Attic']],
    ['a duplicate differing in case', 'garage', ['Garage', 'Attic', 'garage']],
  ])('Add with %s', (_case, typed, rows) => {
    // The text must be changed first: the Add press reads the value the field was last rendered
    // with.
    fireEvent.changeText(screen.getByPlaceholderText('Location'), typed);
    fireEvent.press(screen.getByText('Add'));
    expect(rowTexts()).toEqual(rows);
    expect(screen.getByPlaceholderText('Location').props.value).toBe('');
  });

  it('adds from the keyboard submit key too', () => {
    // The field's state is still empty here, so the row can only come from the text carried by the
    // event.
    fireEvent(screen.getByPlaceholderText('Location'), 'submitEditing', { nativeEvent: { text: 'Shed' } });
    expect(rowTexts()).toEqual(['Garage', 'Attic', 'Shed']);
    expect(isChecked('Shed')).toBe(true);
  });

  it('marks the tapped row, and the clear button only empties the field', () => {
    tap('Attic');
    expect(isChecked('Attic')).toBe(true);
    expect(isChecked('Garage')).toBe(false);

    fireEvent.changeText(screen.getByPlaceholderText('Location'), 'Shed');
    fireEvent.press(screen.getByTestId('hx-list-selector-clear'));
    expect(screen.getByPlaceholderText('Location').props.value).toBe('');
    expect(rowTexts()).toEqual(['Garage', 'Attic']);
  });
});

describe('HxISwipeToDeleteItem', () => {
  const value = 'Garage';
  const layOut = () =>
    fireEvent(screen.getByTestId(`hx-swipe-row-${value}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 52 } },
    });

  // A taken swipe: the touch goes down, moves past the take distance, moves to dx and ends there.
  const swipe = async (dx: number, end: State = State.END) => {
    // For a dx of -40 the translations run 0, -4, -40, -40. Awaiting `act` also lets work queued
    // in promises finish before the redraw.
    await act(async () => {
      fireGestureHandler(getByGestureTestId(swipeRowGestureIds(value).pan), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: Math.sign(dx) * 4 },
        { state: State.ACTIVE, translationX: dx },
        { state: end, translationX: dx },
      ]);
    });
    // The mocked animated style is computed at render, so draw again to read where the face stands.
    redraw();
  };

  const faceOffset = () => {
    // Flattening merges the style array so the transform can be read; a face without one counts as
    // standing at 0.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: value }).props.style);
    return (style.transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;
  };

  let scrollHistory: boolean[];
  // The subscription comes after the layout, so the history holds only what the swipes cause. It
  // records every dispatch, even one that leaves the flag unchanged, so `[false, true]` also
  // proves there were exactly two.
  beforeEach(() => {
    renderSelector(['Garage']);
    layOut();
    scrollHistory = [];
    store.subscribe(() => scrollHistory.push(store.getState().app.isScaffoldScrollEnabled));
  });

  it('shows the bin once laid out, and a press on it deletes at once', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDeleted).toHaveBeenCalledWith(value);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    // A press on the bin leaves the face in place, unlike a full swipe, which carries it to -300.
    expect(faceOffset()).toBe(0);
  });

  it('turns page scrolling off for the swipe and on again at its end, a cancelled one included', async () => {
    await swipe(-20);
    expect(scrollHistory).toEqual([false, true]);
    await swipe(-20, State.CANCELLED);
    expect(scrollHistory).toEqual([false, true, false, true]);
    expect(store.getState().app.isScaffoldScrollEnabled).toBe(true);
  });

  it.each([
    [-20, 0, false],
    [-40, -50, false],
    [-160, -ROW_WIDTH, true],
  ])('a closed row released at dx %p rests at %p (deleted: %p)', async (dx, offset, deleted) => {
    await swipe(dx);
    expect(faceOffset()).toBe(offset);
    expect(onDeleted).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it.each([
    [10, -50, false],
    [25, 0, false],
    [-100, -50, false],
    [-151, -ROW_WIDTH, true],
  ])('an open row released at dx %p rests at %p (deleted: %p)', async (dx, offset, deleted) => {
    // The first swipe opens the row at -50, and the second dx counts from there. A dx of 10
    // reaches -40 and falls back to -50, 25 reaches -25 and closes, -100 reaches -150 and stays
    // open, and -151 reaches -201 and deletes.
    await swipe(-40);
    expect(faceOffset()).toBe(-50);
    await swipe(dx);
    expect(faceOffset()).toBe(offset);
    expect(onDeleted).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('a tap on an open row selects it without moving it', async () => {
    await swipe(-40);
    tap(value);
    expect(isChecked(value)).toBe(true);
    expect(faceOffset()).toBe(-50);
  });
});
