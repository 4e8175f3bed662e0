/*
 * Checks the page and onboarding scaffolds and their bodies inside the providers a real screen
 * would have. `renderInScreen` supplies the store, safe area, route and keyboard bar host, and
 * returns the store so that a test can dispatch to the mounted tree. The cases then cover
 * scrolling, the order of the parts, optional header actions, the focus event and the platform's
 * keyboard bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ReactElement } from 'react';

import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, setScaffoldScrollEnabled } from '@/state';

import { HxKeyboardBarHost } from './HxInputAccessoryView';
import { HxOnboardingBody } from './HxOnboardingBody';
import { HxOnboardingScaffold } from './HxOnboardingScaffold';
import { HxPageBody } from './HxPageBody';
import { HxPageScaffold } from './HxPageScaffold';

/**
 * There is no native layout in tests to measure the safe area. Without initial metrics the
 * provider would hold its children back and nothing would be drawn.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The name comes back as `screen_name` in the focus event checked below.
 */
const ROUTE = { key: 'OnboardingLabelName-1', name: 'OnboardingLabelName' };

/**
 * The default store is created anew on each call, so state dispatched in one test does not reach
 * the next.
 */
function renderInScreen(ui: ReactElement, store = createAppStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationRouteContext.Provider value={ROUTE}>
          <HxKeyboardBarHost>{ui}</HxKeyboardBarHost>
        </NavigationRouteContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('HxPageScaffold', () => {
  // `bounces` stays on throughout, so the changes seen here come from the store alone.
  it('scrolls only while the store lets it, whatever bounces says', () => {
    const store = renderInScreen(
      <HxPageScaffold headerTitle="Title" bounces renderBody={() => <Text>body</Text>} />,
    );
    // This is a function so that each check queries again and reads the current props, not those
    // from before the dispatch.
    const scroll = () => screen.getByTestId('hx-page-scroll');
    expect(scroll().props.scrollEnabled).toBe(true);

    // `act` flushes the re-render caused by the dispatch before the next expectation runs.
    act(() => {
      store.dispatch(setScaffoldScrollEnabled(false));
    });
    expect(scroll().props.scrollEnabled).toBe(false);

    act(() => {
      store.dispatch(setScaffoldScrollEnabled(true));
    });
    expect(scroll().props.scrollEnabled).toBe(true);
  });

  it('lays out title, subtitle, picture, body and footer, leaving out an empty title', () => {
    renderInScreen(
      <HxPageScaffold
        headerTitle=""
        headerSubTitle="Sub"
        renderHeaderIcon={() => <Text>icon</Text>}
        renderBody={() => <Text>body</Text>}
        renderFooter={() => <Text>footer</Text>}
      />,
    );
    // Nodes come back in tree order, so this checks the sequence as well as the content. An empty
    // title that was still rendered would appear as an extra first entry.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Sub', 'icon', 'body', 'footer']);
  });
});

describe('HxOnboardingScaffold', () => {
  // The left side has a title but no handler and must stay hidden; the right side has both and is
  // shown.
  it('shows a header action only with both its title and its action', () => {
    const onRight = jest.fn();
    renderInScreen(
      <HxOnboardingScaffold
        title="Name your label"
        leftMenuTitle="Back"
        rightMenuTitle="Skip"
        onRightMenuPress={onRight}
        renderBody={() => <Text>body</Text>}
      />,
    );
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByText('Skip'));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Name your label')).toBeTruthy();
  });
});

describe('HxOnboardingBody', () => {
  // The sink is a module-level object shared by the tests, so events from earlier ones have to be
  // cleared.
  beforeEach(() => analyticsSink.clear());

  // A value and a placeholder do not bring up the field; `onChangeText` decides, and the
  // description is shown either way.
  it('shows no field without onChangeText', () => {
    renderInScreen(
      <HxOnboardingBody textInputValue="Box" textInputPlaceholder="Name" description="Describe it" />,
    );
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    expect(screen.getByText('Describe it')).toBeTruthy();
  });

  // The fallback "input" replaces only a missing placeholder. An empty one is sent as it is, so a
  // fallback by truthiness would break the second row.
  it.each([
    [undefined, 'input'],
    ['', ''],
    ['Name', 'Name'],
  ])('with placeholder %p sends on_focus with text %p and the route name', (placeholder, text) => {
    const onChangeText = jest.fn();
    renderInScreen(
      <HxOnboardingBody textInputValue="" onChangeText={onChangeText} textInputPlaceholder={placeholder} />,
    );
    // The placeholder differs from row to row, so the field is found by its empty value.
    const field = screen.getByDisplayValue('');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Kitchen');

    expect(onChangeText).toHaveBeenCalledWith('Kitchen');
    // This reads the latest event after the text change, so it would fail if typing recorded an
    // event of its own. Other parameters are allowed.
    expect(analyticsSink.recorded().at(-1)).toEqual({
      name: 'on_focus',
      params: expect.objectContaining({ text, screen_name: 'OnboardingLabelName' }),
    });
  });

  it('gives the multi-line field the keyboard bar on iOS', () => {
    // The platform is replaced before rendering, so the whole tree is built as iOS.
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderInScreen(<HxOnboardingBody textInputValue="" onChangeText={jest.fn()} enableMultiline />);
    fireEvent(screen.getByDisplayValue(''), 'focus');
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

describe('HxPageBody', () => {
  // The four lines apply on both platforms; just the Done bar depends on iOS.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('multiline on %s: four lines, Done bar %p', (os, hasBar) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderInScreen(<HxPageBody textInputType="multiline" textInputValue="" onChangeText={jest.fn()} />);
    const field = screen.getByDisplayValue('');
    expect(field.props.numberOfLines).toBe(4);
    fireEvent(field, 'focus');
    expect(screen.queryByText('Done') !== null).toBe(hasBar);
  });

  it('shows no field for an unknown kind', () => {
    renderInScreen(
      <HxPageBody
        textInputType={'date' as 'text'}
        textInputValue=""
        onChangeText={jest.fn()}
        description="Pick one"
      />,
    );
    expect(screen.queryByDisplayValue('')).toBeNull();
    expect(screen.getByText('Pick one')).toBeTruthy();
  });
});
