// Renders the onboarding stack for its component tests. Each test file mocks the backend facade,
// Firebase, the links, the alerts, the sheets, the UUIDs and the home stack's screens (with
// `homeScreensForTest` of onboardingTestHome), and the camera seams when it scans.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { Item, Label, UserData } from '@/records/documents';
import type { OnboardingRouteName } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, type AppStore } from '@/state';

import { OnboardingNavigator } from '@/app/OnboardingNavigator';
import { testQueryClient } from '../testQueryClient';
import { makeItem, makeLabel } from '../records';

export { testQueryClient };

export const USER: UserData = {
  email: 'ann@example.test',
  uid: 'uid-ann',
  viewedIdeas: [],
  isOnboardingCompleted: false,
  schemaVersion: 2,
};

/** A code whose colour is 31A8DA and whose short code is ONB1. */
export const CODE = '31A8DAONB1';

const owned = { createdAt: 1, updatedAt: 1, owner: USER.uid, users: [USER.uid] };

export const label = (fields: Partial<Label> = {}): Label =>
  makeLabel({ id: CODE, docId: 'doc-label', hex: '31A8DA', name: 'Camera stuff', ...owned, ...fields });

export const item = (fields: Partial<Item> = {}): Item =>
  makeItem({ id: 'item-doc-1', boxId: CODE, name: 'Camera', thumbnailUrl: null, ...owned, ...fields });

export interface StackRoute {
  name: OnboardingRouteName;
  params?: object;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

interface Options {
  client?: QueryClient;
  store?: AppStore;
}

/** Renders the onboarding stack holding the one page `start` (the welcome page by default). */
export function renderOnboarding(
  start?: StackRoute,
  { client = testQueryClient(), store = createAppStore() }: Options = {},
) {
  let state: NavigationState | undefined;
  const initialState = start ? ({ index: 0, routes: [start] } as PartialState<NavigationState>) : undefined;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CurrentUserContext.Provider value={USER}>
            <NavigationContainer initialState={initialState} onStateChange={(next) => (state = next)}>
              <OnboardingNavigator />
            </NavigationContainer>
          </CurrentUserContext.Provider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return {
    client,
    store,
    /** The onboarding stack as route names with their parameters, bottom first. */
    stack: (): StackRoute[] =>
      state
        ? state.routes.map(({ name, params }) => ({
            name: name as OnboardingRouteName,
            ...(params ? { params } : {}),
          }))
        : [start ?? { name: 'OnboardingGetStarted' }],
  };
}

/** The texts of the events of one name sent so far, in order. */
export const eventTexts = (name = 'on_press'): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params }) => String(params.text));

/** The screen names of the "on_press" events. */
export const pressScreens = (): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === 'on_press')
    .map(({ params }) => String(params.screen_name));

/** The titles of the alerts shown so far (showAlert is mocked). */
export const alertTitles = (): string[] => jest.mocked(showAlert).mock.calls.map(([title]) => title);

/** A promise the test settles by hand, to look at the page while a call runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the page redraw with what the cache read: the cache tells its readers on a timer of its
 * own. Also run after each test, before the page is taken down, so no late read lands outside
 * the test.
 */
export const settle = () => {
  jest.useRealTimers();
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
};
