/*
 * Checks which reads HxCodeScanner passes on, which texts and links each flow shows, and what it
 * does when the camera is unavailable. A fake camera takes the place of the native one; tests send
 * it codes with readCode or call its onUnavailable through cameraHandle. Timers are faked, so the
 * waiting time passes when a test advances it. Call open() before reading, because it sets the
 * props that the component under test is rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppFlow } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { openGetSomeQuilloCodeURL } from '@/platform/links';

import { HxCodeScanner, type HxCodeScannerProps } from './HxCodeScanner';
import { cameraHandle, readCode, renderScanner, sentEvents } from '../../../test/screens/scannerTestKit';

jest.mock('@/media/ScannerCamera', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  ScannerCamera: require('../../../test/screens/scannerTestKit').FakeScannerCamera,
}));
// Stubbed so that the tests can check the calls without showing an alert or leaving for a web
// page.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/links', () => ({ openGetSomeQuilloCodeURL: jest.fn() }));

/**
 * Ten and eleven characters: both lengths pass as label codes, while the twelve-character value
 * further down is dropped.
 */
const FIRST = 'A1B2C3WXYZ';
const SECOND = 'FFAA00QQQQK';

const onValidCodeScanned = jest.fn();
/**
 * Set by open() and spread last in ScannerUnderTest, so a value in here wins over the defaults
 * there, such as the 3000 ms waiting time.
 */
let props: Partial<HxCodeScannerProps>;

function ScannerUnderTest() {
  return (
    <HxCodeScanner onValidCodeScanned={onValidCodeScanned} appFlow="home" delayToNextScan={3000} {...props} />
  );
}

function open(flow: AppFlow = 'home', more: Partial<HxCodeScannerProps> = {}) {
  props = { appFlow: flow, ...more };
  // The move flows carry the items and their source label in the route params; the other flows
  // need no more than their name.
  const params =
    flow === 'moveItems' || flow === 'moveLabel'
      ? { appFlow: flow, itemsIdToMove: [], sourceBoxId: FIRST }
      : { appFlow: flow };
  return renderScanner(ScannerUnderTest, params);
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The codes handed on so far, oldest first. Comparing the whole list also catches a code that was
 * reported twice.
 */
const handled = () => onValidCodeScanned.mock.calls.map(([code]) => code);

// The mocks, the analytics sink and the camera handle are shared by all tests here, so leftovers
// would be counted in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  analyticsSink.clear();
  cameraHandle.props = undefined;
});
afterEach(() => jest.useRealTimers());

describe('HxCodeScanner reads', () => {
  it('takes a code held in view once, and again only after another code was read', async () => {
    open();
    await readCode(FIRST);
    await readCode(FIRST);
    await wait(3000);
    // The lock is open again by now, but FIRST is still the last code taken, so it is dropped.
    // Taking SECOND replaces that memory and lets FIRST through later.
    await readCode(FIRST);
    expect(handled()).toEqual([FIRST]);

    await readCode(SECOND);
    await wait(3000);
    await readCode(FIRST);
    expect(handled()).toEqual([FIRST, SECOND, FIRST]);
  });

  it('lets one read through per waiting time: a second code is taken when read again after it', async () => {
    open();
    await readCode(FIRST);
    // One millisecond short of the 3000: SECOND is dropped without being remembered, so the same
    // code can pass right after the lock opens.
    await wait(2999);
    await readCode(SECOND);
    expect(handled()).toEqual([FIRST]);
    await wait(1);
    await readCode(SECOND);
    expect(handled()).toEqual([FIRST, SECOND]);
  });

  it.each([
    ['an EAN-13 code', '4006381333931'],
    ['a web address', 'https://quillolabels.example/shop'],
    ['twelve characters', 'A1B2C3WXYZKL'],
    ['a G among the colour digits', 'G1B2C3WXYZ'],
    ['lower case', 'a1b2c3wxyz'],
    ['a trailing line break', `${FIRST}\n`],
  ])('drops %s, which still holds the lock for the waiting time', async (_case, value) => {
    // The value takes the lock before its format is checked, so the valid FIRST right behind it is
    // lost. That lost read was not remembered, and FIRST passes after 3000 ms.
    open();
    await readCode(value);
    await readCode(FIRST);
    expect(handled()).toEqual([]);
    await wait(3000);
    await readCode(FIRST);
    expect(handled()).toEqual([FIRST]);
  });

  it('ignores a code without a value: it takes no lock', async () => {
    open();
    await readCode(undefined);
    await readCode('');
    await readCode(FIRST);
    expect(handled()).toEqual([FIRST]);
  });

  it('with no waiting time clears the lock at the next timer turn', async () => {
    // Even a delay of 0 unlocks through a timer, so SECOND is dropped until that timer has run.
    open('home', { delayToNextScan: 0 });
    await readCode(FIRST);
    await readCode(SECOND);
    expect(handled()).toEqual([FIRST]);
    await wait(0);
    await readCode(SECOND);
    expect(handled()).toEqual([FIRST, SECOND]);
  });
});

describe('HxCodeScanner texts and links', () => {
  const MOVE_TEXT = 'Point your camera at the QuilloLabel you want to move your item to.';
  const GENERAL_TEXT = 'Point your camera at a QuilloLabel to scan.';
  const MANUAL = 'Manually Select QuilloLabel';

  // Columns: the flow, whether onSearchLabel is passed, the instruction, and the one link
  // expected, with null for none.
  it.each([
    ['home', false, GENERAL_TEXT, null],
    ['moveItems', true, MOVE_TEXT, MANUAL],
    ['moveItems', false, MOVE_TEXT, null],
    ['moveLabel', true, GENERAL_TEXT, MANUAL],
    ['moveLabel', false, GENERAL_TEXT, null],
    ['onboarding', true, GENERAL_TEXT, 'Get Some'],
  ] as const)('flow "%s" (search action given: %s)', (flow, withSearch, instruction, link) => {
    const onSearchLabel = jest.fn();
    open(flow, { onSearchLabel: withSearch ? onSearchLabel : undefined });
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(screen.getByTestId('viewfinder')).toBeTruthy();
    // Compares presence with expectation both ways, so a link that should not be there fails the
    // row too.
    expect(screen.queryByText(MANUAL) !== null).toBe(link === MANUAL);
    expect(screen.queryByText('Get Some') !== null).toBe(link === 'Get Some');
    if (link === MANUAL) {
      fireEvent.press(screen.getByText(MANUAL));
      expect(onSearchLabel).toHaveBeenCalledTimes(1);
    }
  });

  it('"onboarding": Get Some sends its event and opens the shop', () => {
    open('onboarding');
    expect(screen.getByText(/Don’t have QuilloLabels yet\?/)).toBeTruthy();
    fireEvent.press(screen.getByText('Get Some'));
    expect(sentEvents('on_press')).toEqual([{ text: 'getSome', screen_name: 'Scanner' }]);
    expect(openGetSomeQuilloCodeURL).toHaveBeenCalledTimes(1);
  });
});

describe('HxCodeScanner without a camera', () => {
  it('goes back and says the camera is not available', async () => {
    const { stack } = open();
    // Home lies below the scanner in this stack, so going back leaves Home alone.
    await act(() => cameraHandle.props?.onUnavailable('Camera unavailable'));
    expect(stack()).toEqual([['Home']]);
    expect(showAlert).toHaveBeenCalledWith('Camera not available', 'Please check your camera device.');
  });

  it('in the onboarding, where nothing lies below, returns to Get Started', async () => {
    const { stack } = open('onboarding');
    await act(() => cameraHandle.props?.onUnavailable('Camera unavailable'));
    expect(stack()).toEqual([['OnboardingGetStarted']]);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
