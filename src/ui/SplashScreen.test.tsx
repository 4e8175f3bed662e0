/*
 * Steps the splash screen through its states with fake timers, checking the opacities and the
 * moment it disappears. Time counts only from the layout event, which the tests have to fire
 * themselves. Most checks stop 10 ms short of an end and then cross it, pinning the duration from
 * both sides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SplashScreen, WithSplashScreen } from './SplashScreen';

const MESSAGE = 'Getting things ready...';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The test renderer lays nothing out, so the event is sent by hand. Its arrival alone starts the
 * fade-in; the component does not read the size.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('splash-block'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 156 } },
  });

/**
 * The style is an array with the opacity in its last entry, so it is flattened first.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const shown = () => screen.queryByTestId('splash-screen') !== null;

describe('SplashScreen', () => {
  it('with the data loaded at the first layout, fades in, waits 500 ms and fades out', () => {
    render(<SplashScreen isAppReady loadingMessage={MESSAGE} />);
    // Nothing moves before the block has been laid out.
    advance(5000);
    expect(opacityOf('splash-block')).toBe(0);

    layOut();
    advance(500);
    expect(opacityOf('splash-block')).toBe(1);
    // The fade-out's delay: the overlay is still opaque after 500 ms, and the fade takes 500 more,
    // 490 + 10 below.
    advance(500);
    expect(opacityOf('splash-screen')).toBe(1);
    advance(490);
    expect(shown()).toBe(true);
    advance(10);
    expect(shown()).toBe(false);
  });

  it('with the data arriving during the fade-in, fades out as soon as the fade-in has ended', () => {
    const { rerender } = render(<SplashScreen isAppReady={false} loadingMessage={MESSAGE} />);
    layOut();
    // Data arrives 200 ms into the fade-in. The remaining 300 complete it, and the overlay is gone
    // 1000 ms later, so the arrival neither cuts the fade-in short nor restarts it.
    advance(200);
    rerender(<SplashScreen isAppReady loadingMessage={MESSAGE} />);
    advance(300);
    expect(opacityOf('splash-block')).toBe(1);
    advance(990);
    expect(shown()).toBe(true);
    advance(10);
    expect(shown()).toBe(false);
  });
});

describe('WithSplashScreen', () => {
  it('keeps logo and message up until the data arrives, and only then shows the screens under it', () => {
    const view = (isAppReady: boolean) => (
      <WithSplashScreen isAppReady={isAppReady} loadingMessage={MESSAGE}>
        <Text>Home</Text>
      </WithSplashScreen>
    );
    const { rerender } = render(view(false));
    layOut();
    // Far longer than the fade-in, so the splash screen is waiting for the data alone.
    advance(8000);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(opacityOf('splash-block')).toBe(1);
    expect(opacityOf('splash-screen')).toBe(1);
    expect(screen.queryByText('Home')).toBeNull();

    rerender(view(true));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    advance(990);
    expect(shown()).toBe(true);
    advance(10);
    expect(shown()).toBe(false);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
