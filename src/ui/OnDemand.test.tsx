/*
 * Draws components made by `onDemand` with mocked loaders and checks what shows while a download
 * runs, fails, is retried or was started early. The number of loader calls tells a fresh download
 * from a shared one. The last case checks that an error from drawing is not taken for a failed
 * download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FallbackBoundary, onDemand, type OnDemandFailedProps } from './OnDemand';

// Both boundaries report what they catch, so the logger is replaced to keep the tests off the real
// one.
jest.mock('@/platform/logger', () => ({ HxLogger: { recordError: jest.fn() } }));

function Failed({ onRetry }: OnDemandFailedProps) {
  return (
    <Pressable onPress={onRetry}>
      <Text>download failed</Text>
    </Pressable>
  );
}

const Unit = ({ name }: { name: string }) => <Text>hello {name}</Text>;

function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * An empty async `act` lets the settled promises run their handlers and React apply the updates
 * that follow.
 */
const settle = () => act(async () => {});

// React reports every error a boundary catches.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('onDemand', () => {
  it('offers a retry when the download fails, and the retry downloads it afresh', async () => {
    const load = jest
      .fn<Promise<typeof Unit>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Unit);
    const OnDemandUnit = onDemand('Unit', load, { fallback: <Text>loading</Text>, Failed });
    render(<OnDemandUnit name="Ann" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('download failed')).toBeTruthy();

    // The first draw was call 1. Retry 2 fails again, which brings the button back for the next
    // pass; retry 3 resolves.
    for (const attempt of [2, 3]) {
      fireEvent.press(screen.getByText('download failed'));
      await settle();
      expect(load).toHaveBeenCalledTimes(attempt);
    }
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('draws a unit preloaded before it is first drawn at once, without its fallback', async () => {
    const load = jest.fn(async () => Unit);
    const OnDemandUnit = onDemand('Unit', load, { fallback: <Text>loading</Text>, Failed });
    OnDemandUnit.preload();
    // A second preload joins the download already under way, hence the single call expected below.
    OnDemandUnit.preload();
    await settle();
    render(<OnDemandUnit name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('downloads afresh when drawn after a preload that failed', async () => {
    const load = jest
      .fn<Promise<typeof Unit>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Unit);
    const OnDemandUnit = onDemand('Unit', load, { fallback: <Text>loading</Text>, Failed });
    // This failure is swallowed by `preload` and clears the pending promise, so drawing makes call
    // 2.
    OnDemandUnit.preload();
    await settle();
    render(<OnDemandUnit name="Cy" />);
    await settle();
    expect(screen.getByText('hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a unit that downloaded but fails to draw to the boundary above', async () => {
    // The loader succeeds here, so the error thrown is not a `DownloadFailed` and the inner
    // boundary throws it on.
    const OnDemandUnit = onDemand('Unit', async () => Broken, { fallback: null, Failed });
    render(
      <FallbackBoundary fallback={<Text>above</Text>}>
        <OnDemandUnit />
      </FallbackBoundary>,
    );
    await settle();
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.queryByText('download failed')).toBeNull();
  });
});
