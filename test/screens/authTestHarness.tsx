// Renders the auth stack as the app does, with a fresh query client, for the screen tests.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthNavigator } from '@/app/AuthNavigator';
import { testQueryClient } from '../testQueryClient';
export { deferred, sentEvents } from './screenKit';

/**
 * Mounts the auth navigator and records each navigation state it reports. `stack()` reads the
 * latest one when called, giving route names bottom first, or undefined until the first change.
 * `field` and `type` then act on whatever is rendered.
 */
export function renderAuth() {
  const states: NavigationState[] = [];
  render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer onStateChange={(state) => state && states.push(state)}>
        <AuthNavigator />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { stack: () => states.at(-1)?.routes.map((route) => route.name) };
}

/**
 * Throws unless exactly one input has this placeholder.
 */
export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Looks the input up afresh on each call.
 */
export const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
