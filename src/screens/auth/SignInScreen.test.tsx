/*
 * Drives the sign-in screen through the rendered auth stack, from field validation to the login
 * call, its alerts and the forgot-password dialog. The backend facade and the alert are mocked,
 * while analytics events are read back from a sink. Each test starts through `openSignIn`, which
 * arrives from the sign-up screen as a user would. The expected texts are the English ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthApi } from '@/data/backend/apiFacade';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';

import { deferred, field, renderAuth, sentEvents, type } from '../../../test/screens/authTestHarness';

jest.mock('@/data/backend/apiFacade');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const EMAIL = 'Enter your email address';
const PASSWORD = 'Enter your password';

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * Puts the code in the `code` field as well as the message, since that field is where the
 * authentication service's errors carry it.
 */
const authError = (code: string) => Object.assign(new Error(code), { code });

/**
 * Opens the stack, goes to the sign-in screen and waits for its password field. Returns the
 * harness result, from which a test can read the stack.
 */
async function openSignIn() {
  const auth = renderAuth();
  fireEvent.press(screen.getByText('Sign in'));
  await screen.findByPlaceholderText(PASSWORD);
  // Drops the events sent on the way here, so tests can compare the exact list of what the sign-in
  // screen sends.
  analyticsSink.clear();
  return auth;
}

/**
 * The visible validation messages by field name. A field without a message is left out, so
 * comparing with `{ password: 'Invalid password' }` also proves that the e-mail field shows none.
 */
const fieldErrors = () =>
  Object.fromEntries(
    ['email', 'password'].flatMap((name) => {
      const message = screen.queryByTestId(`${name}-error`);
      return message ? [[name, message.props.children as string]] : [];
    }),
  );

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the successful defaults are set
  // again below. Otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  analyticsSink.clear();
  jest.mocked(AuthApi.signIn).mockResolvedValue({ user: { email: 'ann@example.test' } } as never);
  jest.mocked(AuthApi.resetPassword).mockResolvedValue(undefined);
});

describe('SignInScreen', () => {
  it.each([
    ['a 5-character password', 'ann@example.test', 'short', { password: 'Invalid password' }],
    ['an empty password', 'ann@example.test', '', { password: 'Invalid password' }],
    ['a bad address', 'ann.example.test', 'secret', { email: 'Invalid email address' }],
    ['only blanks as address', '   ', 'secret', { email: 'Please enter your email address' }],
  ])('refuses %s without a call', async (_case, email, password, expected) => {
    await openSignIn();
    type(EMAIL, email);
    type(PASSWORD, password);
    fireEvent.press(signInButton());

    // Validation is asynchronous, so the messages appear some time after the press. Waiting for
    // them also means validation is over before the missing call is checked.
    await waitFor(() => expect(fieldErrors()).toEqual(expected));
    expect(AuthApi.signIn).not.toHaveBeenCalled();
    expect(sentEvents('on_press')).toEqual([]);
  });

  it.each([
    ['the button', () => fireEvent.press(signInButton())],
    ['"done" on the password', () => fireEvent(field(PASSWORD), 'submitEditing')],
  ])('signs in from %s with the address trimmed and the password as typed', async (_how, submit) => {
    await openSignIn();
    type(EMAIL, '  ann@example.test ');
    type(PASSWORD, ' secret ');
    submit();

    await waitFor(() => expect(AuthApi.signIn).toHaveBeenCalledTimes(1));
    // Only the address is trimmed: blanks may be part of a password, so " secret " has to arrive
    // unchanged.
    expect(AuthApi.signIn).toHaveBeenCalledWith({ email: 'ann@example.test', password: ' secret ' });
    expect(sentEvents('on_press')).toEqual([{ text: 'signIn', screen_name: 'SignIn' }]);
  });

  it('signs in once for two presses before the screen redraws', async () => {
    await openSignIn();
    type(EMAIL, 'ann@example.test');
    type(PASSWORD, 'secret');
    fireEvent.press(signInButton());
    // Pressed again with no await between, while the first press is still being validated.
    fireEvent.press(signInButton());
    await waitFor(() => expect(AuthApi.signIn).toHaveBeenCalled());
    // Lets pending promise work finish, so that a second login would have been counted by now.
    await act(async () => {});
    expect(AuthApi.signIn).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay while signing in and reports each field gaining focus', async () => {
    // A login that stays pending until the test resolves it, which keeps the overlay up long
    // enough to be seen.
    const login = deferred<never>();
    jest.mocked(AuthApi.signIn).mockReturnValue(login.promise);
    await openSignIn();
    fireEvent(field(EMAIL), 'focus');
    fireEvent(field(PASSWORD), 'focus');
    type(EMAIL, 'ann@example.test');
    type(PASSWORD, 'secret');
    fireEvent.press(signInButton());

    expect(await screen.findByTestId('hx-loading')).toBeTruthy();
    expect(sentEvents('on_focus')).toEqual([
      { text: 'email', screen_name: 'SignIn' },
      { text: 'password', screen_name: 'SignIn' },
    ]);
    // Settles the login inside `act`, so the redraw that removes the overlay is done before the
    // next check.
    await act(async () => login.resolve(undefined as never));
    expect(screen.queryByTestId('hx-loading')).toBeNull();
  });

  it.each([
    ['auth/wrong-password', 'Sorry, that email/password combination is incorrect.'],
    ['auth/user-not-found', 'Sorry, email not found.'],
    ['auth/user-disabled', 'Sorry, the account with this email is disabled.'],
    ['auth/invalid-email', 'Invalid email address'],
    // What a project with e-mail-enumeration protection answers for both of the first two.
    ['auth/invalid-credential', 'Sorry, that email/password combination is incorrect.'],
  ])('alerts once per failed attempt for %s and keeps the fields', async (code, message) => {
    jest.mocked(AuthApi.signIn).mockRejectedValue(authError(code));
    await openSignIn();
    type(EMAIL, 'ann@example.test');
    type(PASSWORD, 'secret');
    fireEvent.press(signInButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The second attempt shows that a failure leaves the form usable: the press guard has let go
    // and the button works again.
    fireEvent.press(signInButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));

    // Two failures give exactly two alerts, each with the translated message as its only argument.
    expect(jest.mocked(showAlert).mock.calls).toEqual([[message], [message]]);
    expect(field(EMAIL).props.value).toBe('ann@example.test');
    expect(field(PASSWORD).props.value).toBe('secret');
  });

  it('has an eye toggle on the password only', async () => {
    await openSignIn();
    expect(screen.queryByTestId('email-eye')).toBeNull();
    // The password starts hidden; one press on the eye reveals it.
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field(PASSWORD).props.secureTextEntry).toBe(false);
  });

  describe('forgot-password dialog', () => {
    const dialogField = () => screen.getByTestId('hx-input-dialog');

    // Opens the dialog, checks its prompt, types the address and presses OK. It does not wait for
    // the reset, so the caller can look at the state right after the press.
    async function confirmReset(text: string) {
      fireEvent.press(screen.getByText('Forgot Password'));
      expect(
        screen.getByText('Enter your account email address to get the password reset instructions.'),
      ).toBeTruthy();
      // The form behind the dialog has a field with the same placeholder; the dialog's own comes
      // last in the tree.
      const input = screen.getAllByPlaceholderText(EMAIL).at(-1)!;
      expect(input.props.autoCapitalize).toBe('none');
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }

    it('asks for the reset with the address trimmed and closes at once', async () => {
      // Held open to separate what happens on the press from what happens once the reset is
      // through.
      const reset = deferred<void>();
      jest.mocked(AuthApi.resetPassword).mockReturnValue(reset.promise);
      await openSignIn();
      await confirmReset(' ann@example.test ');

      expect(screen.queryByTestId('hx-input-dialog')).toBeNull();
      expect(AuthApi.resetPassword).toHaveBeenCalledWith('ann@example.test');
      expect(sentEvents('on_press')).toEqual([{ text: 'resetPassword', screen_name: 'SignIn' }]);
      // The confirmation waits for the service's answer, even though the dialog has already
      // closed.
      expect(showAlert).not.toHaveBeenCalled();

      await act(async () => reset.resolve());
      expect(showAlert).toHaveBeenCalledWith('Reset link sent to your email');
    });

    it('alerts with the sign-in message of a failed reset', async () => {
      // A reset can fail with the same codes as a login, and the user reads the same text for
      // them.
      jest.mocked(AuthApi.resetPassword).mockRejectedValue(authError('auth/user-not-found'));
      await openSignIn();
      await confirmReset('nobody@example.test');

      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Sorry, email not found.'));
      expect(showAlert).toHaveBeenCalledTimes(1);
    });

    it('closes on cancel without a call', async () => {
      await openSignIn();
      fireEvent.press(screen.getByText('Forgot Password'));
      expect(dialogField()).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));

      expect(screen.queryByTestId('hx-input-dialog')).toBeNull();
      expect(AuthApi.resetPassword).not.toHaveBeenCalled();
    });
  });

  it('returns to the sign-up screen from "Create Account" instead of opening another', async () => {
    const { stack } = await openSignIn();
    fireEvent.press(screen.getByText('Create Account'));

    // One entry in the stack means the sign-in screen was popped; pushing a new sign-up screen
    // would leave more.
    await waitFor(() => expect(stack()).toEqual(['SignUp']));
    // The link reports itself as "back", in line with what it does to the stack.
    expect(sentEvents('on_press')).toEqual([{ text: 'back', screen_name: 'SignIn' }]);
  });
});
