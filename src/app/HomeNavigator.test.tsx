/*
 * Tests the signed-in stack inside a real navigation container, with probe screens and a faked
 * dynamic-link source. The tests press a probe's buttons to move, and the container's state
 * changes are recorded so that the route order can be compared. Links arrive either through the
 * captured listener or through the promise for the link that opened the app. The last test covers
 * the home header and the analytics event it sends.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DynamicLink } from '@/platform/dynamicLinks';
import { getInitialLink, onLink } from '@/platform/dynamicLinks';
import { analyticsSink } from '@/platform/analyticsSink';
import { SITE_ROOT_URL } from '@/platform/links';

import { HomeNavigator } from './HomeNavigator';

jest.mock('@/platform/dynamicLinks', () => ({ getInitialLink: jest.fn(), onLink: jest.fn() }));

// Stand-in screens: each shows its route and parameters and offers the moves the tests need.
jest.mock('./homeScreens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
  const { Pressable, Text, View } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  const { useHomeNavigation } = require('@/navigation/hooks');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Probe() {
    // One component serves three routes, so the route name is part of each button's text:
    // 'settings from ItemDetails' can only match the copy shown for that route.
    const route = useRoute();
    const navigation = useHomeNavigation();
    const button = (label: string, onPress: () => void) => (
      <Pressable onPress={onPress}>
        <Text>{`${label} from ${route.name}`}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
        {button('item 1', () => navigation.navigate('ItemDetails', { itemId: '1' }))}
        {button('item 2', () => navigation.navigate('ItemDetails', { itemId: '2' }))}
        {button('settings', () => navigation.push('Settings'))}
      </View>
    );
  }
  // The navigator registers only routes that have a component here, so the stack under test has
  // these three.
  return { HOME_SCREENS: { Home: Probe, ItemDetails: Probe, Settings: Probe } };
});

let states: NavigationState[];
let linkListener: ((link: DynamicLink) => void) | undefined;
const unsubscribe = jest.fn();

// The container states, the listener and the recorded events are shared by the tests, so they
// start empty each time. By default no link opened the app.
beforeEach(() => {
  states = [];
  linkListener = undefined;
  unsubscribe.mockClear();
  analyticsSink.clear();
  jest.mocked(getInitialLink).mockResolvedValue(null);
  // Keeps the listener the navigator installs, so a test can deliver a link by calling it, and
  // returns a mock that shows when the navigator unsubscribes.
  jest.mocked(onLink).mockImplementation((listener) => {
    linkListener = listener;
    return unsubscribe;
  });
});

function renderHome() {
  return render(
    <NavigationContainer onStateChange={(state) => state && states.push(state)}>
      <HomeNavigator />
    </NavigationContainer>,
  );
}

/**
 * Route names of the latest state, bottom first. It is undefined until the first move, because the
 * container does not report its initial state as a change.
 */
const stack = () => states.at(-1)?.routes.map((route) => route.name);
const press = async (text: string) => fireEvent.press(await screen.findByText(text));

describe('HomeNavigator', () => {
  it('starts at Home', async () => {
    renderHome();
    expect(await screen.findByText('screen Home {}')).toBeTruthy();
  });

  // The stack grows to Home, ItemDetails, Settings; asking for ItemDetails again drops Settings
  // instead of adding a fourth route, and itemId changes from 1 to 2.
  it('navigates back to a route already in the stack, with the new parameters', async () => {
    renderHome();
    await press('item 1 from Home');
    await press('settings from ItemDetails');
    await press('item 2 from Settings');
    expect(stack()).toEqual(['Home', 'ItemDetails']);
    expect(states.at(-1)?.routes[1].params).toEqual({ itemId: '2' });
  });
});

describe('dynamic links', () => {
  // The longer host begins with the site's address but is another site, so a plain prefix test
  // would wrongly accept it. A link without an address must be ignored, not fail.
  it.each([
    ['the site root', true, SITE_ROOT_URL],
    ['the site root with its slash', true, `${SITE_ROOT_URL}/`],
    ['another page of the site', false, `${SITE_ROOT_URL}/pages/contact`],
    ['a longer host', false, `${SITE_ROOT_URL}.other`],
    ['no address', false, undefined],
  ])('a link to %s, received while the stack shows, goes back to Home: %s', async (_case, goesHome, url) => {
    // Starts three routes deep, so going Home has to remove two of them and an ignored link has to
    // leave all three.
    renderHome();
    await press('item 1 from Home');
    await press('settings from ItemDetails');
    await act(async () => linkListener?.({ url }));
    expect(stack()).toEqual(goesHome ? ['Home'] : ['Home', 'ItemDetails', 'Settings']);
  });

  it('follows the link that opened the app, even when it is read late', async () => {
    let resolve: (link: DynamicLink | null) => void = () => {};
    // Holds the start link back until the test calls resolve, by which time the user has already
    // opened an item.
    jest.mocked(getInitialLink).mockReturnValue(new Promise((done) => (resolve = done)));
    renderHome();
    await press('item 1 from Home');
    await act(async () => resolve({ url: SITE_ROOT_URL }));
    expect(stack()).toEqual(['Home']);
    expect(await screen.findByText('screen Home {}')).toBeTruthy();
  });

  it('stops listening when the stack goes away', async () => {
    let resolve: (link: DynamicLink | null) => void = () => {};
    jest.mocked(getInitialLink).mockReturnValue(new Promise((done) => (resolve = done)));
    const { unmount } = renderHome();
    await screen.findByText('screen Home {}');
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    // Counted right after unmounting, so the cleanup must have run once by then. The start link is
    // still pending at this point.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // A start link that arrives after that is dropped quietly.
    await act(async () => resolve({ url: SITE_ROOT_URL }));
  });
});

describe('HxHomeHeader', () => {
  it('shows the title and opens the account settings with an event', async () => {
    renderHome();
    expect(await screen.findByText('QuilloLabels')).toBeTruthy();
    await press('Account');
    expect(await screen.findByText('screen Settings {}')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'Settings']);
    // Compares the whole recording, so an extra event would fail as well as a missing one.
    expect(analyticsSink.recorded()).toEqual([
      {
        name: 'on_press',
        params: expect.objectContaining({ text: 'account', screen_name: 'Home' }),
      },
    ]);
  });
});
