/*
 * Checks the profile context and the signed-in state against a mocked facade. The provider tests
 * steer what the profile read returns and follow the screen from splash to content or to the
 * failure page; a live change is played by calling the listener the mock has kept. The
 * useIsAuthenticated tests do the same with auth reports, and also count the login dates written.
 * Mock calls and timers are shared state, so they are put back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { SessionUser as User } from '@/platform/firebaseSeams';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state';

import { AuthApi, MailchimpUserDataApi, UserApi } from '@/data/backend/apiFacade';
import { useOnboardingCompleted } from '@/data/account';
import { CurrentUserContextProvider, useIsAuthenticated } from './currentUser';
import { CurrentUserContext, useCurrentUserContext } from '@/data/currentUserContext';
import type { UserData } from '@/records/documents';
import { rnFirebase } from '../../test/rnFirebase';

// The Firebase SDK does not load under Jest: the facade is its mock (every member a mock function).
jest.mock('@/data/backend/apiFacade');
// The phone holds the session (native Authentication restores it at start).
beforeEach(() => rnFirebase.startSignedIn('a@example.test', { uid: 'u1' }));

// Several tests expect exact call counts, which hold only if the calls of earlier tests are gone.
// Restoring gives console.error back, and real timers return even when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * The common starting point; tests spread it into a new object instead of changing it, so they do
 * not affect each other.
 */
const profile: UserData = {
  email: 'a@example.test',
  uid: 'u1',
  viewedIdeas: [],
  isOnboardingCompleted: false,
};

describe('useCurrentUserContext', () => {
  it('fails outside the provider', () => {
    // React logs an error thrown while rendering, and here the throw is the expected result.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCurrentUserContext())).toThrow('CurrentUserContext: No value provided');
  });

  it('gives the provided user data', () => {
    const user: UserData = { ...profile, isOnboardingCompleted: true };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <CurrentUserContext.Provider value={user}>{children}</CurrentUserContext.Provider>
    );
    // toBe compares identity: the hook hands on the very object the provider was given.
    expect(renderHook(() => useCurrentUserContext(), { wrapper }).result.current).toBe(user);
  });
});

/**
 * Retries are left unset here, so a failing read goes through whatever retrying is in force, and
 * the failure tests must advance the clock past it.
 */
const testClient = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });

describe('CurrentUserContextProvider', () => {
  it('shows the splash screen until the user data has loaded, then offers it to the screens', async () => {
    let loaded: (user: UserData) => void = () => {};
    // The read stays pending until the test calls `loaded`. A promise runs its executor at once,
    // so `loaded` is already the real resolve function before anything renders.
    jest.mocked(UserApi.getUserData).mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    function Home() {
      return <Text>Hello {useCurrentUserContext().email}</Text>;
    }
    render(
      <QueryClientProvider client={testClient()}>
        <CurrentUserContextProvider>
          <Home />
        </CurrentUserContextProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByText('Getting things ready...')).toBeOnTheScreen();
    // The splash screen stands in place of the children, so no screen runs before there is a
    // profile to read.
    expect(screen.queryByText(/Hello/)).toBeNull();

    await act(async () => loaded({ ...profile, isOnboardingCompleted: true }));
    expect(await screen.findByText('Hello a@example.test')).toBeOnTheScreen();
  });
});

describe('the profile changing while it is shown', () => {
  // Reassigned whenever Shown renders, which lets the test start the mutation from outside the
  // component.
  let complete: () => void = () => {};
  function Shown() {
    const { isOnboardingCompleted, viewedIdeas } = useCurrentUserContext();
    const { mutate } = useOnboardingCompleted();
    complete = () => mutate(true);
    return <Text>{`onboarded ${String(isOnboardingCompleted)}, ideas ${viewedIdeas.join(',')}`}</Text>;
  }
  // Renders the profile and returns a function that plays a confirmed change arriving from the
  // backend. It looks up `change` only when called, so it finds the listener registered during
  // rendering; called before that, it would do nothing.
  const renderShown = () => {
    let change: (user: UserData | undefined, confirmed: boolean) => void = () => {};
    jest.mocked(UserApi.getUserData).mockResolvedValue(profile);
    jest.mocked(UserApi.onUserDataChange).mockImplementation((listener) => {
      change = listener;
      return () => {};
    });
    render(
      <QueryClientProvider client={testClient()}>
        <CurrentUserContextProvider>
          <Shown />
        </CurrentUserContextProvider>
      </QueryClientProvider>,
    );
    return (user: UserData) => act(async () => change(user, true));
  };

  it('follows a completed onboarding the device had not heard of, then keeps its own completion', async () => {
    const hear = renderShown();
    // Waiting for the first text makes sure the profile has loaded before a change is sent.
    // Nothing follows "ideas " because joining an empty list gives an empty string.
    expect(await screen.findByText('onboarded false, ideas ')).toBeOnTheScreen();
    // No completion was started on this device, so both the flag and the ideas are taken over.
    await hear({ ...profile, isOnboardingCompleted: true, viewedIdeas: ['1'] });
    expect(await screen.findByText('onboarded true, ideas 1')).toBeOnTheScreen();

    // This device completes it while its steps go on: the flag shown stays, the rest follows.
    await hear({ ...profile, viewedIdeas: ['1'] });
    await act(async () => complete());
    // Carries the same flag as the first change, but now after this device's own mutation. The
    // ideas go from 1 to 2 in the same message, which shows that the update was received and only
    // the flag was held at false.
    await hear({ ...profile, isOnboardingCompleted: true, viewedIdeas: ['2'] });
    expect(await screen.findByText('onboarded false, ideas 2')).toBeOnTheScreen();
  });
});

describe('CurrentUserContextProvider without a profile', () => {
  function Home() {
    return <Text>Hello {useCurrentUserContext().email}</Text>;
  }
  const renderProvider = () =>
    render(
      <Provider store={createAppStore()}>
        <QueryClientProvider client={testClient()}>
          <CurrentUserContextProvider>
            <Home />
          </CurrentUserContextProvider>
        </QueryClientProvider>
      </Provider>,
    );

  // The first read fails, the missing profile is created, and the second read finds it. The
  // one-time answers are used up in that order, so the greeting can appear only after a second
  // read.
  it('writes the profile sign-up would have written, then goes on', async () => {
    jest
      .mocked(UserApi.getUserData)
      .mockRejectedValueOnce(new Error('Could not get user from db'))
      .mockResolvedValueOnce(profile);
    renderProvider();
    expect(await screen.findByText('Hello a@example.test')).toBeOnTheScreen();
    expect(UserApi.createMissingUserData).toHaveBeenCalledTimes(1);
  });

  it('after a few failed tries says so and offers Try again and Sign out', async () => {
    jest.useFakeTimers();
    jest.mocked(UserApi.getUserData).mockRejectedValue(new Error('Could not get user from db'));
    // Creating the profile fails as well, so no attempt can succeed and the query ends in its
    // error state.
    jest.mocked(UserApi.createMissingUserData).mockRejectedValue(new Error('permission-denied'));
    jest.mocked(AuthApi.signOut).mockResolvedValue(undefined);
    renderProvider();
    // Twenty seconds of fake time cover the waits between attempts without the test taking that
    // long.
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText('Your account exists, but your profile could not be set up.')).toBeOnTheScreen();

    // From here on the read succeeds. The button calls refetch, and once data is there the
    // provider leaves the failure page for its children.
    jest.mocked(UserApi.getUserData).mockReset().mockResolvedValue(profile);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello a@example.test')).toBeOnTheScreen();
  });

  it('Sign out on the failure page signs out', async () => {
    jest.useFakeTimers();
    jest.mocked(UserApi.getUserData).mockRejectedValue(new Error('unavailable'));
    jest.mocked(AuthApi.signOut).mockResolvedValue(undefined);
    renderProvider();
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    fireEvent.press(screen.getByText('Sign out'));
    // Advancing by zero lets pending promises and zero-delay timers run before the call is
    // counted.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(AuthApi.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('useIsAuthenticated', () => {
  // Renders the hook with a fixed clock and returns the handles a test needs: `send` plays an auth
  // report, `write` counts login dates and `unsubscribe` shows the cleanup.
  const setUp = () => {
    // 7 March, late in the evening local time: the day must not slip to the next one.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 23, 30) });
    let report: (user: User | null) => void = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(UserApi.checkAuthState).mockImplementation((listener) => {
      report = listener;
      return unsubscribe;
    });
    const write = jest
      .mocked(MailchimpUserDataApi.updateMailchimpUserData)
      .mockImplementation(async (fields) => fields);
    // Made outside the wrapper so that it stays the same across renders. The hook's effect depends
    // on the client, and a new one would make it subscribe again.
    const client = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const rendered = renderHook(() => useIsAuthenticated(), { wrapper });
    // The async act waits for the state update and the mutation that the report sets off, so
    // results can be checked right after it.
    const send = (user: Partial<User> | null) =>
      act(async () => {
        report(user as User | null);
      });
    return { ...rendered, send, write, unsubscribe };
  };

  it('has no value before the first report and unsubscribes when it goes', () => {
    const { result, unmount, unsubscribe } = setUp();
    // Undefined means not known yet, which differs from false: the gate shows its loading overlay
    // for the first and the sign-in screens for the second.
    expect(result.current).toBeUndefined();
    expect(UserApi.checkAuthState).toHaveBeenCalledTimes(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nobody', null],
    ['a user without an e-mail', { email: null, uid: 'anon' }],
    ['a user with an empty e-mail', { email: '', uid: 'anon' }],
  ])('counts %s as signed out and writes nothing', async (_name, user) => {
    const { result, send, write } = setUp();
    await send(user);
    // An empty e-mail is falsy just like null, so all three cases are reported as null and come
    // out as false. The date is written only for a reported uid.
    expect(result.current).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  it('counts a user with an e-mail as signed in and records the day once per report', async () => {
    const { result, send, write } = setUp();
    await send({ email: 'a@example.test', uid: 'u1' });
    expect(result.current).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
    // Month first, then day, taken from local time. In a zone behind UTC, 23:30 on the 7th is
    // already the 8th in UTC, so a date formatted in UTC would read 03/08/2025 there.
    expect(write).toHaveBeenCalledWith({ lastLoginDate: '03/07/2025' });

    await send(null);
    expect(result.current).toBe(false);
    await send({ email: 'a@example.test', uid: 'u1' });
    expect(result.current).toBe(true);
    // One write for each signed-in report and none for the sign-out between them: 1 + 0 + 1 = 2.
    // Coming back as the same user still counts.
    expect(write).toHaveBeenCalledTimes(2);
  });
});
