// Renders components of the home screen inside a home stack of their own, with stand-ins for
// the routes they open, under the providers the app gives them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { ItemMap, LabelMap, UserData } from '@/records/documents';
import { ITEM_QUERY, ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';
import type { HomeStackParamList } from '@/navigation/routes';
import { createAppStore, type AppStore } from '@/state';

import { SheetHost } from '../actionSheetFake';
import { testQueryClient } from './screenKit';
import { PHONE_METRICS } from './screenProviders';
import { TEST_USER } from './testUser';

export const USER = TEST_USER;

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
