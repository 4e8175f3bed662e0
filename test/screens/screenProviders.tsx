// The providers every rendered screen stands in, as the root component gives them, and a
// navigator rendered inside them with its stack readable by the test.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { UserData } from '@/records/documents';
import type { AppStore } from '@/state';

/** A 390 × 844 phone with a notch and a home bar. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

interface ProvidersProps {
  client: QueryClient;
  store: AppStore;
  user: UserData;
  children: ReactNode;
}

export function ScreenProviders({ client, store, user, children }: ProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <CurrentUserContext.Provider value={user}>{children}</CurrentUserContext.Provider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

export interface StackRouteOf<Name extends string> {
  name: Name;
  params?: object;
}

/**
 * Renders `navigator` from `initialState`; `stack()` gives its routes bottom first, or `before`
 * while the navigator has not reported a state yet.
 */
export function renderNavigator<Name extends string>(
  navigator: ReactElement,
  initialState: PartialState<NavigationState> | undefined,
  before: StackRouteOf<Name>[],
  providers: Omit<ProvidersProps, 'children'>,
) {
  let state: NavigationState | undefined;
  render(
    <ScreenProviders {...providers}>
      <NavigationContainer initialState={initialState} onStateChange={(next) => (state = next)}>
        {navigator}
      </NavigationContainer>
    </ScreenProviders>,
  );
  return {
    client: providers.client,
    store: providers.store,
    stack: (): StackRouteOf<Name>[] =>
      state
        ? state.routes.map(({ name, params }) => ({ name: name as Name, ...(params ? { params } : {}) }))
        : before,
  };
}
