// Renders the home stack as the app does, for the tests of screens opened from the home
// screen. The test mocks '@/navigation/homeScreens' with `HomeProbe` as `Home` and the screens
// under test; the probe offers one button per route to open.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { UserData } from '@/records/documents';
import { HomeNavigator } from '@/app/HomeNavigator';
import { useHomeNavigation } from '@/navigation/hooks';
import { createAppStore, type AppStore } from '@/state';

import { testQueryClient } from './screenKit';
import { PHONE_METRICS } from './screenProviders';
import { TEST_USER } from './testUser';

export { TEST_USER };

type ProbeRoute = 'Export' | 'SchemaUpdate';

export const openButton = (route: ProbeRoute) => `open ${route}`;

export function HomeProbe() {
  const navigation = useHomeNavigation();
  const routes: ProbeRoute[] = ['Export', 'SchemaUpdate'];
  return (
    <View>
      <Text>home probe</Text>
      {routes.map((route) => (
        <Pressable key={route} onPress={() => navigation.navigate(route)}>
          <Text>{openButton(route)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

interface Options {
  client?: QueryClient;
  store?: AppStore;
  user?: UserData;
}

export function renderHomeStack({
  client = testQueryClient(),
  store = createAppStore(),
  user = TEST_USER,
}: Options = {}) {
  const states: NavigationState[] = [];
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CurrentUserContext.Provider value={user}>
            <NavigationContainer onStateChange={(state) => state && states.push(state)}>
              <HomeNavigator />
            </NavigationContainer>
          </CurrentUserContext.Provider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { client, stack: () => states.at(-1)?.routes.map((route) => route.name) ?? ['Home'] };
}

/** Renders the stack and opens `route` from the probe. */
export async function openFromHome(route: ProbeRoute, options?: Options) {
  const rendered = renderHomeStack(options);
  fireEvent.press(await screen.findByText(openButton(route)));
  return rendered;
}
