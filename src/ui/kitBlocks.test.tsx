/*
 * Covers the small building blocks: the button, the loading view, the label tile, the gradient
 * colours and the keyboard bar. Most cases render a piece and read the result from the screen. The
 * platform cases first replace `Platform.OS`, and the hook after each test puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, TextInput } from 'react-native';

import { getLabelColorFromId, getLabelFromId } from '@/inventory';

import { bottomGradientColors } from './bottomGradientColors';
import { COLORS } from './colors';
import { HxButton } from './HxButton';
import { HxInputAccessoryView, HxKeyboardBarHost, useKeyboardBar } from './HxInputAccessoryView';
import { HxLabelIDView } from './HxLabelIDView';
import { HxLoading } from './HxLoading';

/**
 * The replacement lasts until mocks are restored, so code that depends on the platform has to run
 * after this call.
 */
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

// Without this, a platform set in one test would leak into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('HxButton', () => {
  // The same mock and the same mounted button are used for both phases, so a press that was merely
  // postponed while busy would make the final count 2.
  it('shows a spinner instead of its title while busy, ignores presses, then takes the next press once', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HxButton text="Set Item" onPress={onPress} isLoading />);

    expect(screen.queryByText('Set Item')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title is gone while the spinner shows, so the button has to be found by its role.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<HxButton text="Set Item" onPress={onPress} isLoading={false} />);
    fireEvent.press(screen.getByText('Set Item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', true, 0],
    ['enabled by default', undefined, 1],
  ])('is %s', (_name, disabled, calls) => {
    const onPress = jest.fn();
    render(<HxButton text="Save" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // `toBe` is strict: with `disabled` left out, the accessibility state must hold a real false,
    // not undefined.
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(!!disabled);
  });
});

describe('HxLoading', () => {
  // An empty string is treated like no text. The pattern `/./` matches text of at least one
  // character, so null means nothing readable is drawn.
  it.each([undefined, ''])('with text %p shows the spinner alone', (text) => {
    render(<HxLoading isLoading text={text} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows its text, and nothing at all once loading ends', () => {
    const { rerender } = render(<HxLoading isLoading text="Moving your items..." />);
    expect(screen.getByText('Moving your items...')).toBeTruthy();
    // The text is still passed here, which shows that `isLoading` alone decides whether anything
    // is drawn.
    rerender(<HxLoading isLoading={false} text="Moving your items..." />);
    expect(screen.queryByTestId('hx-loading')).toBeNull();
  });
});

describe('HxLabelIDView', () => {
  it("shows a label's short code on the label's colour", () => {
    // The id splits in two: the first six characters, 1B6EB7, are the colour and the last four,
    // A2C4, the short code. The colour helper returns bare hex digits, so the `#` is added by the
    // caller.
    const labelId = '1B6EB7A2C4';
    render(
      <HxLabelIDView
        labelID={getLabelFromId(labelId)}
        backgroundColor={`#${getLabelColorFromId(labelId)}`}
      />,
    );
    expect(screen.getByText('A2C4')).toBeTruthy();
    expect(screen.getByTestId('hx-label-id')).toHaveStyle({ backgroundColor: '#1B6EB7' });
  });

  it('is a redAccent tile without a colour', () => {
    render(<HxLabelIDView labelID="A2C4" />);
    expect(screen.getByTestId('hx-label-id')).toHaveStyle({ backgroundColor: COLORS.redAccent });
  });
});

describe('platform pieces', () => {
  // iOS has two stops and Android three, and their order counts in the comparison. `as const`
  // keeps the platform names as literals, which `onPlatform` requires.
  it.each([
    ['ios', [COLORS.iosBottomGradientTop, COLORS.iosBottomGradientBottom]],
    [
      'android',
      [COLORS.androidBottomGradientTop, COLORS.androidBottomGradientMid, COLORS.androidBottomGradientBot],
    ],
  ] as const)('bottomGradientColors on %s', (os, stops) => {
    onPlatform(os);
    expect(bottomGradientColors()).toEqual(stops);
  });

  it.each(['ios', 'android'] as const)(
    'on %s the keyboard bar shows Done while a field naming it has the focus (iOS only)',
    (os) => {
      onPlatform(os);
      const onDone = jest.fn();
      // The hook can only run inside a component, and that component must sit below the host, so
      // this small field exists to call it and spread its result onto an input.
      function Field({ bar, testID }: { bar: string; testID: string }) {
        return <TextInput testID={testID} {...useKeyboardBar(bar)} />;
      }
      // The second field names a bar that no accessory view declares, so focusing it must bring up
      // nothing.
      render(
        <HxKeyboardBarHost>
          <HxInputAccessoryView nativeID="bar" onDone={onDone} />
          <Field bar="bar" testID="with-bar" />
          <Field bar="undeclared" testID="without-bar" />
        </HxKeyboardBarHost>,
      );
      // Declaring a bar is not enough to show it; a field that names it must have the focus.
      expect(screen.queryByText('Done')).toBeNull();
      fireEvent(screen.getByTestId('without-bar'), 'focus');
      expect(screen.queryByText('Done')).toBeNull();

      fireEvent(screen.getByTestId('with-bar'), 'focus');
      expect(screen.queryByText('Done') !== null).toBe(os === 'ios');
      // On Android there is no Done to find and `getByText` would throw, so the press is skipped
      // and zero calls are expected.
      if (os === 'ios') fireEvent.press(screen.getByText('Done'));
      expect(onDone).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
      // Losing the focus must take the bar away again, even after Done was pressed.
      fireEvent(screen.getByTestId('with-bar'), 'blur');
      expect(screen.queryByText('Done')).toBeNull();
    },
  );
});
