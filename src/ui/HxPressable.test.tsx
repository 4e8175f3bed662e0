/*
 * Checks how far a control's touch area reaches beyond its drawn edges, first as plain arithmetic
 * and then on rendered controls that receive a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HxPressable, touchSlop } from './HxPressable';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('HxPressable', () => {
  it.each([
    // The header's delete icon, an inline text action, the stepper's buttons, a large card.
    [24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    [38, 20, { top: 12, bottom: 12, left: 3, right: 3 }],
    [40, 40, { top: 2, bottom: 2, left: 2, right: 2 }],
    [358, 96, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a control drawn %d × %d is pressable %j beyond its edges', (width, height, slop) => {
    // The expected slop brings each side up to 44: 38 × 20 needs (44 - 38) / 2 = 3 left and right
    // and (44 - 20) / 2 = 12 above and below. A side already longer gets 0, not a negative number.
    expect(touchSlop(width, height)).toEqual(slop);
  });

  it('grows its hitSlop from its laid-out size, keeping a larger one it was given', () => {
    const onPress = jest.fn();
    render(
      <>
        <HxPressable testID="edit" accessibilityRole="button" onPress={onPress}>
          <Text>Edit</Text>
        </HxPressable>
        <HxPressable testID="skip" accessibilityRole="button" hitSlop={12} onPress={onPress}>
          <Text>Skip</Text>
        </HxPressable>
      </>,
    );
    // Queried anew each time, since the layout event changes the props.
    const edit = () => screen.getByTestId('edit');
    const skip = () => screen.getByTestId('skip');
    fireEvent(edit(), 'layout', layout(38, 20));
    fireEvent(skip(), 'layout', layout(50, 28));
    expect(edit().props.hitSlop).toEqual({ top: 12, bottom: 12, left: 3, right: 3 });
    // A size of 50 × 28 needs only 0 and 8, so the given 12 wins on all four sides.
    expect(skip().props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
