// Renders a hook in Node (vitest) under the app's providers: a query client, the state store
// and, when given, the signed-in user's context.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { UserData } from '@/records/documents';
import { createQueryClient } from '@/data/queryClient';
import { createAppStore, type AppStore } from '@/state';

// Reads and the cache's notifications land whenever the backend answers, outside any act():
// tests wait for what they expect (vi.waitFor, or advancing fake timers). Only the first render
// runs inside act(), so the hook's result is there at once.
const actEnvironment = (on: boolean) => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: on });
// As under React Native's own test set-up, which keeps the renderer from warning that it is deprecated.
Object.assign(globalThis, { IS_REACT_NATIVE_TEST_ENVIRONMENT: true });

/** The app's client, but entries stay while no hook shows them, so tests can look at them. */
export const createTestQueryClient = (): QueryClient => {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
};

export interface RenderHookOptions {
  client?: QueryClient;
  store?: AppStore;
  user?: UserData;
}

export function renderHook<T>(hook: () => T, options: RenderHookOptions = {}) {
  const client = options.client ?? createTestQueryClient();
  const store = options.store ?? createAppStore();
  const result = { current: undefined as T };

  function Probe() {
    result.current = hook();
    return null;
  }

  const wrap = (children: ReactNode) => (
    <QueryClientProvider client={client}>
      <Provider store={store}>
        {options.user ? (
          <CurrentUserContext.Provider value={options.user}>{children}</CurrentUserContext.Provider>
        ) : (
          children
        )}
      </Provider>
    </QueryClientProvider>
  );

  let renderer: ReactTestRenderer | undefined;
  actEnvironment(true);
  act(() => {
    renderer = create(wrap(<Probe />));
  });
  actEnvironment(false);

  return {
    result,
    client,
    store,
    unmount: () => renderer?.unmount(),
  };
}
