/*
 * Tests the sign-up screen through the rendered auth screens, with the backend facade, the alert
 * and the link openers mocked while the form and its validation run for real. A typical case fills
 * the three fields by placeholder, ticks the terms, submits, and then checks the backend calls,
 * the alert, the field messages or the analytics events. Validation is asynchronous, so results
 * are waited for, and a check that nothing happened must come after something that lets the
 * validation finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthApi, UserApi } from '@/data/backend/apiFacade';
import { showAlert } from '@/platform/alert';
import { EyeIcon } from '@/ui/icons';
import { analyticsSink } from '@/platform/analyticsSink';
import { openHelpURL, openPrivacyPolicyURL, openTermsAndConditionsURL } from '@/platform/links';

import { deferred, field, renderAuth, sentEvents, type } from '../../../test/screens/authTestHarness';

jest.mock('@/data/backend/apiFacade');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/links', () => ({
  openHelpURL: jest.fn(async () => {}),
  openTermsAndConditionsURL: jest.fn(async () => {}),
  openPrivacyPolicyURL: jest.fn(async () => {}),
}));

/**
 * The placeholders double as handles: type and field look a field up by them.
 */
const EMAIL = 'Enter your email address';
const PASSWORD = 'Set your password';
const CONFIRM = 'Confirm your password';

const createButton = () => screen.getByRole('button', { name: 'Create Account' });
const termsBox = () => screen.getByRole('checkbox');

function fill(email: string, password: string, confirmPassword: string) {
  type(EMAIL, email);
  type(PASSWORD, password);
  type(CONFIRM, confirmPassword);
}

/**
 * Maps a field's name to the message shown under it, leaving out fields without one. Comparing the
 * whole object therefore also proves that the other fields show no message, and {} means that none
 * of the three does.
 */
const fieldErrors = () =>
  Object.fromEntries(
    ['email', 'password', 'confirmPassword'].flatMap((name) => {
      const message = screen.queryByTestId(`${name}-error`);
      return message ? [[name, message.props.children as string]] : [];
    }),
  );

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the successful answers are set again
  // below; otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  analyticsSink.clear();
  jest.mocked(AuthApi.createUser).mockResolvedValue({ user: { email: 'ann@example.test' } } as never);
  jest.mocked(UserApi.setUserData).mockResolvedValue(undefined as never);
});

describe('SignUpScreen', () => {
  it.each([
    [
      'a blank before the address',
      ' ann@example.test',
      'secret',
      'secret',
      { email: 'Invalid email address' },
    ],
    [
      'a blank after the address',
      'ann@example.test ',
      'secret',
      'secret',
      { email: 'Invalid email address' },
    ],
    ['no address', '', 'secret', 'secret', { email: 'Please enter your email address' }],
    [
      'an address that cannot name a profile document',
      'ann/b@example.test',
      'secret',
      'secret',
      { email: 'This e-mail address cannot be used for an account.' },
    ],
    [
      'an empty confirmation',
      'ann@example.test',
      'secret',
      '',
      { confirmPassword: 'Password confirm is required' },
    ],
    [
      'a confirmation one character off',
      'ann@example.test',
      'secret',
      'secreT',
      { confirmPassword: 'Passwords must match' },
    ],
    [
      'a 5-character password, confirmed',
      'ann@example.test',
      'short',
      'short',
      { password: 'Invalid password' },
    ],
    [
      'a bad address and two different passwords',
      'ann@',
      'secret',
      'secret2',
      { email: 'Invalid email address', confirmPassword: 'Passwords must match' },
    ],
  ])('refuses %s with the messages under their fields', async (_case, email, password, confirm, expected) => {
    renderAuth();
    fill(email, password, confirm);
    // Ticked so that the button is enabled and validation alone stands between the press and the
    // account.
    fireEvent.press(termsBox());
    fireEvent.press(createButton());

    // Once the messages are there, validation has ended, so the two checks below cannot pass
    // merely by running too early.
    await waitFor(() => expect(fieldErrors()).toEqual(expected));
    expect(AuthApi.createUser).not.toHaveBeenCalled();
    expect(sentEvents('on_press')).toEqual([]);
  });

  it('validates again at each change once submitted', async () => {
    renderAuth();
    fill('ann@example.test', 'secret', 'other1');
    fireEvent.press(termsBox());
    fireEvent.press(createButton());
    expect(await screen.findByText('Passwords must match')).toBeTruthy();

    // No second press: after the first submit the form library checks again at each change, and
    // 'other1' becoming 'secret' clears the message.
    type(CONFIRM, 'secret');
    await waitFor(() => expect(fieldErrors()).toEqual({}));
  });

  it('creates nothing while the terms box is unticked, not even from "done"', async () => {
    renderAuth();
    fill('ann@example.test', 'secret', 'secret');
    expect(createButton()).toBeDisabled();

    // The async act lets the validation finish; without it the checks below could pass before
    // onValid had a chance to run.
    await act(async () => fireEvent(field(CONFIRM), 'submitEditing'));
    expect(AuthApi.createUser).not.toHaveBeenCalled();
    expect(sentEvents('on_press')).toEqual([]);

    fireEvent.press(termsBox());
    expect(termsBox()).toBeChecked();
    fireEvent.press(termsBox());
    expect(termsBox()).not.toBeChecked();
    expect(createButton()).toBeDisabled();
  });

  it.each([
    ['the button', () => fireEvent.press(createButton())],
    ['"done" on the confirmation', () => fireEvent(field(CONFIRM), 'submitEditing')],
  ])('creates the account from %s with the address as typed', async (_how, submit) => {
    renderAuth();
    fill('Ann@Example.test', 'secret', 'secret');
    fireEvent.press(termsBox());
    submit();

    // The profile write follows the creation of the user, so waiting for it means both calls have
    // been made.
    await waitFor(() => expect(UserApi.setUserData).toHaveBeenCalled());
    // Capitals are kept as typed, and the exact object shows that confirmPassword is not sent.
    expect(AuthApi.createUser).toHaveBeenCalledWith({ email: 'Ann@Example.test', password: 'secret' });
    expect(sentEvents('on_press')).toEqual([{ text: 'Create Account', screen_name: 'SignUp' }]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('creates one account for two presses before the screen redraws', async () => {
    renderAuth();
    fill('ann@example.test', 'secret', 'secret');
    fireEvent.press(termsBox());
    // Both presses come before the first one's asynchronous validation ends, so the overlay cannot
    // stop the second; the write guard must.
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    await waitFor(() => expect(UserApi.setUserData).toHaveBeenCalled());
    expect(AuthApi.createUser).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay while the account is created and ignores another press', async () => {
    // Left pending, so the form can be looked at in the middle of the creation.
    const creation = deferred<never>();
    jest.mocked(AuthApi.createUser).mockReturnValue(creation.promise);
    renderAuth();
    fill('ann@example.test', 'secret', 'secret');
    fireEvent.press(termsBox());
    fireEvent.press(createButton());

    expect(await screen.findByTestId('hx-loading')).toBeTruthy();
    fireEvent.press(createButton());
    // Gives a submit that slipped past the guard time to validate and reach the backend, so that
    // the count of 1 means something.
    await act(async () => {});
    expect(AuthApi.createUser).toHaveBeenCalledTimes(1);

    await act(async () =>
      creation.reject(Object.assign(new Error('x'), { code: 'auth/network-request-failed' })),
    );
    expect(screen.queryByTestId('hx-loading')).toBeNull();
  });

  // The first two codes have messages of their own; the network failure gets the general one.
  it.each([
    ['auth/email-already-in-use', 'This email address is already in use.'],
    ['auth/invalid-email', 'Invalid email address'],
    ['auth/network-request-failed', 'There was an error creating your account. Please try again later.'],
  ])('alerts once for %s and keeps the form as it was', async (code, message) => {
    jest.mocked(AuthApi.createUser).mockRejectedValue(Object.assign(new Error(code), { code }));
    renderAuth();
    fill('ann@example.test', 'secret', 'secret');
    fireEvent.press(termsBox());
    fireEvent.press(createButton());

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith(message);
    // No profile is written for a user that was not created.
    expect(UserApi.setUserData).not.toHaveBeenCalled();
    expect(field(EMAIL).props.value).toBe('ann@example.test');
    expect(field(CONFIRM).props.value).toBe('secret');
    expect(termsBox()).toBeChecked();
  });

  it('gives each password field its own eye toggle', () => {
    renderAuth();
    expect(field(EMAIL).props.secureTextEntry).toBe(false);
    expect(field(PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('email-eye')).toBeNull();

    for (const eye of ['password-eye', 'confirmPassword-eye']) {
      const { width, height } = within(screen.getByTestId(eye)).UNSAFE_getByType(EyeIcon).props;
      expect({ width, height }).toEqual({ width: 22, height: 22 });
    }

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field(PASSWORD).props.secureTextEntry).toBe(false);
    // Each toggle changes its own field: here the password is readable while the confirmation
    // stays hidden, and below it is the reverse.
    expect(field(CONFIRM).props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('password-eye'));
    fireEvent.press(screen.getByTestId('confirmPassword-eye'));
    expect(field(PASSWORD).props.secureTextEntry).toBe(true);
    expect(field(CONFIRM).props.secureTextEntry).toBe(false);
  });

  it('reports the focus of each field', () => {
    renderAuth();
    [EMAIL, PASSWORD, CONFIRM].forEach((placeholder) => fireEvent(field(placeholder), 'focus'));
    expect(sentEvents('on_focus')).toEqual([
      { text: 'email', screen_name: 'SignUp' },
      { text: 'password', screen_name: 'SignUp' },
      { text: 'confirmPassword', screen_name: 'SignUp' },
    ]);
  });

  it('opens the outside pages from the terms, privacy and help links', () => {
    renderAuth();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Help'));

    expect(openTermsAndConditionsURL).toHaveBeenCalledTimes(1);
    expect(openPrivacyPolicyURL).toHaveBeenCalledTimes(1);
    expect(openHelpURL).toHaveBeenCalledTimes(1);
    // Of the three links, only help sends a press event.
    expect(sentEvents('on_press')).toEqual([{ text: 'help', screen_name: 'SignUp' }]);
  });

  it('goes to the sign-in screen from "Sign in"', async () => {
    const { stack } = renderAuth();
    fireEvent.press(screen.getByText('Sign in'));

    expect(await screen.findByPlaceholderText('Enter your password')).toBeTruthy();
    // Sign-in is put on top of sign-up, which stays below for the way back.
    expect(stack()).toEqual(['SignUp', 'SignIn']);
    expect(sentEvents('on_press')).toEqual([{ text: 'signIn', screen_name: 'SignUp' }]);
  });
});
