// Renders the onboarding stack for its component tests. Each test file mocks the backend facade,
// Firebase, the links, the alerts, the sheets, the UUIDs and the home stack's screens (with
// `homeScreensFor('onboarding')` of homeScreensForTest), and the camera seams when it scans.
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import type { Item, Label, UserData } from '@/records/documents';
import type { OnboardingRouteName } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, type AppStore } from '@/state';

import { OnboardingNavigator } from '@/app/OnboardingNavigator';
import { testQueryClient } from '../testQueryClient';
import { makeItem, makeLabel } from '../records';
import { renderNavigator, type StackRouteOf } from './screenProviders';
export { deferred, pressScreens } from './screenKit';

export { testQueryClient };
import { TEST_USER } from './testUser';

/** Ann before the onboarding. */
export const USER: UserData = { ...TEST_USER, isOnboardingCompleted: false };

/** A code whose colour is 31A8DA and whose short code is ONB1. */
export const CODE = '31A8DAONB1';

const owned = { createdAt: 1, updatedAt: 1, owner: USER.uid, users: [USER.uid] };

export const label = (fields: Partial<Label> = {}): Label =>
  makeLabel({ id: CODE, docId: 'doc-label', hex: '31A8DA', name: 'Camera stuff', ...owned, ...fields });

export const item = (fields: Partial<Item> = {}): Item =>
  makeItem({ id: 'item-doc-1', boxId: CODE, name: 'Camera', thumbnailUrl: null, ...owned, ...fields });

export type StackRoute = StackRouteOf<OnboardingRouteName>;

interface Options {
  client?: QueryClient;
  store?: AppStore;
}

/** Renders the onboarding stack holding the one page `start` (the welcome page by default). */
export const renderOnboarding = (
  start?: StackRoute,
  { client = testQueryClient(), store = createAppStore() }: Options = {},
) =>
  renderNavigator<OnboardingRouteName>(
    <OnboardingNavigator />,
    start ? ({ index: 0, routes: [start] } as PartialState<NavigationState>) : undefined,
    [start ?? { name: 'OnboardingGetStarted' }],
    { client, store, user: USER },
  );

/** The texts of the events of one name sent so far, in order. */
export const eventTexts = (name = 'on_press'): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === name)
    .map(({ params }) => String(params.text));

/** The titles of the alerts shown so far (showAlert is mocked). */
export const alertTitles = (): string[] => jest.mocked(showAlert).mock.calls.map(([title]) => title);

/**
 * Lets the page redraw with what the cache read: the cache tells its readers on a timer of its
 * own. Also run after each test, before the page is taken down, so no late read lands outside
 * the test.
 */
export const settle = () => {
  jest.useRealTimers();
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
};
