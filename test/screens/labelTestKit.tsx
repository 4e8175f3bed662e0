// Renders the home stack with the label or item screens for their component tests. Each test
// file mocks '@/app/homeScreens' with `homeScreensFor('label')` (or 'item') of homeScreensForTest
// and imports screenMocks first (the backend facade, Firebase, the dynamic links, the alerts and
// the sheets).
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';

import type { Item, Label, UserData } from '@/records/documents';
import { HomeNavigator } from '@/app/HomeNavigator';
import type { HomeRouteName } from '@/navigation/routes';
import { showAlert, type AlertButton } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, type AppStore } from '@/state';
import { testQueryClient } from '../testQueryClient';
import { makeItem, makeLabel } from '../records';
import { renderNavigator, type StackRouteOf } from './screenProviders';
export { deferred } from './screenKit';

export { testQueryClient };
import { TEST_USER } from './testUser';

export const USER = TEST_USER;

/** A code whose colour is A1B2C3 and whose short code is WXYZ. */
export const CODE = 'A1B2C3WXYZ';

const owned = { createdAt: 1, updatedAt: 1, owner: USER.uid, users: [USER.uid] };

export const label = (fields: Partial<Label> = {}): Label =>
  makeLabel({
    id: CODE,
    docId: 'doc-1',
    hex: 'A1B2C3',
    name: 'Winter clothes',
    type: 'Box',
    location: 'Attic',
    description: 'Coats and boots',
    ...owned,
    ...fields,
  });

export const item = (fields: Partial<Item> = {}): Item =>
  makeItem({ id: 'item-1', boxId: CODE, name: 'Tent', thumbnailUrl: null, ...owned, ...fields });

export type StackRoute = StackRouteOf<HomeRouteName>;

interface Options {
  client?: QueryClient;
  store?: AppStore;
}

/** Renders the home stack holding `routes` (Home first), the last one on top. */
export const renderStack = (
  routes: StackRoute[],
  { client = testQueryClient(), store = createAppStore() }: Options = {},
) =>
  renderNavigator<HomeRouteName>(
    <HomeNavigator />,
    { index: routes.length, routes: [{ name: 'Home' }, ...routes] } as PartialState<NavigationState>,
    [{ name: 'Home' }, ...routes],
    { client, store, user: USER },
  );

/** The "on_press" texts sent so far (with `params` when given), in order. */
export const pressEvents = (): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === 'on_press')
    .map(({ params: { text, params } }) => (params === undefined ? String(text) : `${text} (${params})`));

/** The screen names of the "on_press" events. */
export const pressScreens = (): string[] =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === 'on_press')
    .map(({ params }) => String(params.screen_name));

/** The alerts shown so far: title, message and button texts (showAlert is mocked). */
export const shownAlerts = () =>
  jest.mocked(showAlert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons?.map((button) => button.text),
  }));

/** Presses a button of the last alert shown. */
export function pressAlertButton(text: string): void {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = (calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(buttons.map((b) => b.text))}`);
  button.onPress?.();
}
