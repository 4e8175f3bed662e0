/*
 * Renders the sign-in gate and checks which stack it shows for a given auth report and profile,
 * and which screen views it records. The facade is mocked, and the tests play the authentication
 * service themselves: rendering makes the gate subscribe, the mock keeps the listener in `report`,
 * and calling that moves the gate on. Signed-in cases then need the clock advanced, because the
 * profile read settles after the report.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SessionUser as User } from '@/platform/firebaseSeams';
import { Provider } from 'react-redux';

import { IdeasAPI, MailchimpUserDataApi, UserApi } from '@/data/backend/apiFacade';
import type { UserData } from '@/records/documents';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore } from '@/state';

import { RootNavigator } from './RootNavigator';
import { rnFirebase } from '../../test/rnFirebase';

jest.mock('@/data/backend/apiFacade');
// Each signed-in report writes the login date through this call, so it gets an implementation that
// resolves, where a bare mock returns undefined.
jest.mocked(MailchimpUserDataApi.updateMailchimpUserData).mockImplementation(async (fields) => fields);
// The phone holds the session (native Authentication restores it at start).
beforeEach(() => rnFirebase.startSignedIn('ann@example.test', { uid: 'ann' }));

// The stacks themselves are tested elsewhere: here only which one shows.
function mockStack(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  const { Text } = require('react-native');
  // The jest.mock factories below are lifted above the imports and may use outside names only if
  // these begin with "mock". As a function declaration, mockStack is also ready however early a
  // factory runs.
  return function Stack() {
    return <Text>{name}</Text>;
  };
}
// A real two-screen stack, so route changes reach the container.
jest.mock('./AuthNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
  const { Pressable, Text } = require('react-native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Stack = createNativeStackNavigator();
  // The first button changes the state but not the route, since a random parameter makes each
  // press a new state; the second changes the route name itself.
  const SignUp = ({
    navigation,
  }: {
    navigation: { setParams: (p: object) => void; navigate: (r: string) => void };
  }) => (
    <>
      <Text>auth stack</Text>
      <Pressable onPress={() => navigation.setParams({ at: Math.random() })}>
        <Text>same route</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('SignIn')}>
        <Text>to sign in</Text>
      </Pressable>
    </>
  );
  const SignIn = () => <Text>sign in screen</Text>;
  return {
    AuthNavigator: () => (
      <Stack.Navigator>
        <Stack.Screen name="SignUp" component={SignUp} />
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    ),
  };
});
jest.mock('./HomeNavigator', () => ({ HomeNavigator: mockStack('home stack') }));
jest.mock('./OnboardingNavigator', () => ({
  OnboardingNavigator: mockStack('onboarding stack'),
}));

/**
 * Holds the listener of the latest subscription. Until the gate has subscribed it does nothing, so
 * a test must render before it reports.
 */
let report: (user: User | null) => void = () => {};

/**
 * The given fields are spread last, so a test can replace the e-mail and uid as well as add the
 * onboarding flag.
 */
const profile = (fields: Partial<UserData>): UserData =>
  ({ email: 'ann@example.test', uid: 'ann', viewedIdeas: [], schemaVersion: 2, ...fields }) as UserData;

function renderRoot() {
  // A new client for each render keeps one test's profile out of the next one's cache. With an
  // infinite gcTime no collection timer is left behind, and without retries a failing query fails
  // at once by default.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Provider store={createAppStore()}>
        <RootNavigator />
      </Provider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The sink is shared by the whole module, so events of an earlier test would otherwise be
  // counted in this one.
  analyticsSink.clear();
  jest.mocked(UserApi.checkAuthState).mockImplementation((listener) => {
    report = listener;
    return () => {};
  });
  jest.mocked(IdeasAPI.getIdeas).mockResolvedValue({ exists: false, data: undefined });
});

afterEach(() => jest.useRealTimers());

const screenViews = () => analyticsSink.recorded().filter((event) => event.name === 'screen_view');

describe('RootNavigator', () => {
  it('shows only the loading overlay, and reports no screen, until the first auth report', () => {
    renderRoot();
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    expect(screen.queryByText('auth stack')).toBeNull();
    // While the uid is undefined the gate returns before it renders the NavigationContainer, so
    // neither onReady nor onStateChange can run.
    expect(screenViews()).toEqual([]);

    act(() => report(null));
    expect(screen.getByText('auth stack')).toBeTruthy();
  });

  it('reports a screen view per change of route name, not per change of state', () => {
    renderRoot();
    act(() => report(null));
    // SignUp is reported by onReady. Both presses here reach onStateChange with the name SignUp
    // again, equal to the last one reported, so they add nothing; the third press brings SignIn.
    // Three state changes thus give two views in all.
    fireEvent.press(screen.getByText('same route'));
    fireEvent.press(screen.getByText('same route'));
    fireEvent.press(screen.getByText('to sign in'));
    expect(screenViews().map((view) => view.params)).toEqual([
      { screen_name: 'SignUp', screen_class: 'SignUp' },
      { screen_name: 'SignIn', screen_class: 'SignIn' },
    ]);
  });

  it('counts a user without an e-mail as signed out', () => {
    renderRoot();
    // The uid 'x' plays no part: without an e-mail the report is turned into null, the same as
    // nobody.
    act(() => report({ email: null, uid: 'x' } as User));
    expect(screen.getByText('auth stack')).toBeTruthy();
  });

  it.each([
    [true, 'home stack'],
    [false, 'onboarding stack'],
    [undefined, 'onboarding stack'],
  ])('with isOnboardingCompleted %s shows the %s once the profile has loaded', async (flag, stack) => {
    jest.mocked(UserApi.getUserData).mockResolvedValue(profile({ isOnboardingCompleted: flag }));
    renderRoot();
    act(() => report({ email: 'ann@example.test', uid: 'ann' } as User));
    // The report alone is not enough to choose a stack: the uid is known, but the profile is still
    // being read.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => {
      // The async form also lets pending promises settle between timers, which the profile read
      // needs before the stack can appear.
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText(stack)).toBeTruthy();
  });

  it("builds the signed-in screens afresh for another user, with none of the last one's profile", async () => {
    // mockClear drops the calls counted in earlier tests but keeps implementations; the two
    // one-time answers come first, Ann's and then Bob's.
    jest
      .mocked(UserApi.getUserData)
      .mockClear()
      .mockResolvedValueOnce(profile({ isOnboardingCompleted: true }))
      .mockResolvedValueOnce(
        profile({ email: 'bob@example.test', uid: 'bob', isOnboardingCompleted: false }),
      );
    renderRoot();
    act(() => report({ email: 'ann@example.test', uid: 'ann' } as User));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('home stack')).toBeTruthy();

    // Straight to Bob (signed in in another tab): his screens wait for his profile.
    act(() => report({ email: 'bob@example.test', uid: 'bob' } as User));
    // The new uid is a new key on SignedInStoreRoot, so everything below it is unmounted and built
    // again, starting at the splash screen.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('home stack')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('onboarding stack')).toBeTruthy();
    // One read for each user: Bob's screens were not served from what was cached for Ann.
    expect(UserApi.getUserData).toHaveBeenCalledTimes(2);
  });
});
