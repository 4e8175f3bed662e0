// The home stack for its screen tests, three ways: the real navigator from given routes
// (`renderStack`; the test file mocks '@/app/homeScreens' with `homeScreensFor('label')` or 'item'
// of homeScreensForTest), the real navigator under the probe Home of homeScreensForTest
// (`renderHomeStack`, `openFromHome`), and a component of the home screen as the first screen of a
// stack of stand-ins (`renderHome`). Import screenMocks first: it mocks the backend facade,
// Firebase, the dynamic links, the alerts and the sheets.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { Item, ItemMap, Label, LabelMap, UserData } from '@/records/documents';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';
import type { HomeRouteName, HomeStackParamList } from '@/navigation/routes';
import { showAlert, type AlertButton } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, type AppStore } from '@/state';

import { SheetHost } from '../actionSheetFake';
import { makeItem, makeLabel } from '../records';
import { openButton, type ProbeRoute } from './homeProbes';
import { testQueryClient, TEST_USER } from './screenKit';
import { PHONE_METRICS, renderNavigator, type StackRouteOf } from './screenProviders';

export { deferred, itemIn, labelAt, pressScreens, sentEvents, testQueryClient, TEST_USER } from './screenKit';

export const USER = TEST_USER;

// Loaded when first rendered: the tests of home screen components render no navigator and do
// not mock what its screens load.
const homeNavigator = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on use, see above
  const { HomeNavigator } = require('@/app/HomeNavigator') as typeof import('@/app/HomeNavigator');
  return <HomeNavigator />;
};

// ---- The real navigator from given routes ----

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
    homeNavigator(),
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

// ---- The real navigator under the probe Home ----

interface HomeStackOptions {
  client?: QueryClient;
  store?: AppStore;
  user?: UserData;
}

/** Renders the home stack from Home; `stack()` gives the route names, bottom first. */
export function renderHomeStack({
  client = testQueryClient(),
  store = createAppStore(),
  user = TEST_USER,
}: HomeStackOptions = {}) {
  const states: NavigationState[] = [];
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CurrentUserContext.Provider value={user}>
            <NavigationContainer onStateChange={(state) => state && states.push(state)}>
              {homeNavigator()}
            </NavigationContainer>
          </CurrentUserContext.Provider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { client, stack: () => states.at(-1)?.routes.map((route) => route.name) ?? ['Home'] };
}

/** Renders the stack and opens `route` from the probe. */
export async function openFromHome(route: ProbeRoute, options?: HomeStackOptions) {
  const rendered = renderHomeStack(options);
  fireEvent.press(await screen.findByText(openButton(route)));
  return rendered;
}

// ---- A component of the home screen in a stack of stand-ins ----

/** A client holding these lists (and each record under its own key) that never reads them again. */
export function cachedClient(labels?: LabelMap, items?: ItemMap): QueryClient {
  const client = testQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, staleTime: Infinity },
  });
  if (labels) {
    client.setQueryData(LABELS_QUERY(), labels);
    labels.forEach((entry) => client.setQueryData(LABEL_QUERY(entry.id), entry));
  }
  if (items) {
    client.setQueryData(ITEMS_QUERY(), items);
    items.forEach((entry) => client.setQueryData(ITEM_QUERY(entry.id), entry));
  }
  return client;
}

// As in the app: the profile comes from the cache, so profile writes reach the screens.
function CurrentUserFromCache({ children }: { children: ReactNode }) {
  const { data } = useQuery<UserData>({
    queryKey: USER_QUERY(),
    queryFn: () => new Promise<UserData>(() => {}),
    enabled: false,
  });
  return data ? <CurrentUserContext.Provider value={data}>{children}</CurrentUserContext.Provider> : null;
}

function RouteStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>go back</Text>
      </Pressable>
    </View>
  );
}

/** The filters button's icon set; drawn before its font has loaded, it would draw again outside act(). */
export const loadIconFonts = () => MaterialCommunityIcons.loadFont();

const Stack = createNativeStackNavigator<HomeStackParamList>();
const OPENED: (keyof HomeStackParamList)[] = [
  'LabelDetails',
  'ItemDetails',
  'Export',
  'Scanner',
  'SchemaUpdate',
];

export interface HarnessOptions {
  client?: QueryClient;
  store?: AppStore;
  user?: UserData;
}

/** Shows `Home` as the stack's first screen; returns the stack's route names as they change. */
export function renderHome(
  Home: ComponentType,
  { client = cachedClient(), store = createAppStore(), user = USER }: HarnessOptions = {},
) {
  const states: NavigationState[] = [];
  client.setQueryData(USER_QUERY(), user);
  const tree = (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CurrentUserFromCache>
            <NavigationContainer onStateChange={(state) => state && states.push(state)}>
              <Stack.Navigator initialRouteName="Home">
                <Stack.Screen name="Home" component={Home} />
                {OPENED.map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteStandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <SheetHost />
          </CurrentUserFromCache>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const rendered = render(tree);
  return {
    ...rendered,
    client,
    store,
    stack: () => states.at(-1)?.routes.map((route) => route.name) ?? ['Home'],
    navigationState: () => states.at(-1),
  };
}
