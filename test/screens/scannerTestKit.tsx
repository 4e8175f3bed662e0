// Renders the scanner in a stack of stand-in screens, for the scanner's component tests. The
// tests mock the camera (ScannerCamera), the permission seam, the alert and the services.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CurrentUserContext } from '@/data/currentUserContext';
import type { ScannerCameraProps } from '@/media/ScannerCamera';
import type { ScannerParams } from '@/navigation/routes';
import type { AlertButton } from '@/platform/alert';
import { createAppStore } from '@/state';
import { testQueryClient } from '../testQueryClient';
import { PHONE_METRICS } from './screenProviders';
export { deferred, itemIn as item, labelAt as label, sentEvents } from './screenKit';

export { testQueryClient };
import { TEST_USER } from './testUser';

export const USER = TEST_USER;

/** What the mocked camera was last given, so a test can feed it reads. */
export const cameraHandle: { props?: ScannerCameraProps } = {};

export const readCode = (value: string | undefined) =>
  act(() => {
    if (!cameraHandle.props) throw new Error('the camera view is not shown');
    cameraHandle.props.onCodeRead(value);
  });

/** The camera's stand-in for jest.mock('@/media/ScannerCamera'). */
export function FakeScannerCamera(props: ScannerCameraProps) {
  useEffect(() => {
    cameraHandle.props = props;
  });
  return <Text>camera preview</Text>;
}

function Probe() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const HOME_ROUTES = ['Home', 'Scanner', 'LabelName', 'LabelDetails', 'MoveItemsHelp', 'MoveLabelItemsSearch'];
const ONBOARDING_ROUTES = ['OnboardingGetStarted', 'Scanner', 'OnboardingLabelName'];

const Stack = createNativeStackNavigator();

/**
 * Opens `Scanner` with `params`: in the home stack on top of Home, in the onboarding stack as
 * its only screen. `scanner` is the component under test for the Scanner route.
 */
export function renderScanner(
  scanner: ComponentType<never>,
  params: ScannerParams,
  { client = testQueryClient() }: { client?: QueryClient } = {},
) {
  const onboarding = params.appFlow === 'onboarding';
  const routeNames = onboarding ? ONBOARDING_ROUTES : HOME_ROUTES;
  const navigation = createNavigationContainerRef();
  const initialState = onboarding
    ? { index: 0, routes: [{ name: 'Scanner', params }] }
    : { index: 1, routes: [{ name: 'Home' }, { name: 'Scanner', params }] };

  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={createAppStore()}>
        <QueryClientProvider client={client}>
          <CurrentUserContext.Provider value={USER}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Stack.Navigator>
                {routeNames.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={(name === 'Scanner' ? scanner : Probe) as ComponentType<object>}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </CurrentUserContext.Provider>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );

  return {
    client,
    navigation,
    /** The stack as route names with their parameters, bottom first. */
    stack: () =>
      (navigation.getRootState()?.routes ?? []).map((route) =>
        route.params ? [route.name, route.params] : [route.name],
      ),
  };
}

type ShowAlert = { mock: { calls: [string, string?, AlertButton[]?][] } };

/** Presses a button of the last alert shown through the mocked `showAlert`. */
export function pressAlertButton(showAlert: ShowAlert, text: string) {
  const buttons = showAlert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}" among ${buttons.map((b) => b.text).join(', ')}`);
  return act(async () => button.onPress?.());
}

/** The alerts shown so far, as [title, message, button texts]. */
export const shownAlerts = (showAlert: ShowAlert) =>
  showAlert.mock.calls.map(([title, message, buttons]) => [
    title,
    message,
    (buttons ?? []).map((b) => b.text),
  ]);
