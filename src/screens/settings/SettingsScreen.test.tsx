/*
 * Runs the real settings screen inside the home stack, with the backend, alerts, links and crash
 * reporting replaced by mocks. A test opens the screen through openSettings, presses or switches
 * something, then checks the mock calls, the logged events, the recorded errors and the stack.
 * Promises from deferred hold a backend call open, so that the state before and after its end can
 * both be checked. The event sink, crash log and AsyncStorage are shared by the tests, so
 * beforeEach empties them and sets backend answers that succeed; a test overrides just the answer
 * it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthApi, IdeasAPI, LabelsApi, LocalCacheApi, ProfileApi } from '@/data/backend/apiFacade';
import type { SessionUser as User } from '@/platform/firebaseSeams';
import type { UserDocument } from '@/records/documents';
import { showAlert, type AlertButton } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { crashLog } from '@/platform/crashLog';
import { captureException } from '@/platform/crashReporting';
import * as links from '@/platform/links';
import { renderHomeStack, TEST_USER } from '../../../test/screens/homeKit';
import { deferred, sentEvents } from '../../../test/screens/screenKit';
import {
  createAppStore,
  setAllIdeas,
  setSkipItemPhoto,
  setStartWithLabelsCollapsed,
  type RootState,
} from '@/state';
import { isOn, switchFor } from '../../../test/switches';

// Jest lifts the jest.mock calls above the imports, so the screen and this test both get the
// replaced modules.
jest.mock('@/data/backend/apiFacade');
// The signed-in user that sign-out and account deletion check they still act for.
jest.mocked(AuthApi.currentUser).mockReturnValue({ uid: 'u1' } as User);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/crashReporting', () => ({ captureException: jest.fn(), addBreadcrumb: jest.fn() }));
// A fixed version lets the account test look for the exact text "v.2.4.1".
jest.mock('@/platform/appVersion', () => ({ appVersion: () => '2.4.1' }));
// Keeps the real module except for the five page openers, so a press opens no browser and can be
// counted.
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openHowUseURL: jest.fn(),
  openProductsURL: jest.fn(),
  openSupportURL: jest.fn(),
  openTermsAndConditionsURL: jest.fn(),
  openPrivacyPolicyURL: jest.fn(),
}));
// The app starts without a link, and onLink hands back an unsubscribe function that does nothing,
// for callers that clean up on unmount.
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn().mockResolvedValue(null),
  onLink: jest.fn(() => () => {}),
}));
// Limits the stack to three screens: a probe for Home, the real settings, and a plain text for
// Export that shows the navigation arrived. The modules are required inside the factory because it
// can run before this file's imports are ready.
jest.mock('@/app/homeScreens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
  const { Text } = require('react-native');
  return {
    HOME_SCREENS: {
      Home: require('../../../test/screens/homeProbes').HomeProbe,
      Settings: require('./SettingsScreen').SettingsScreen,
      Export: () => <Text>export screen</Text>,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const EMAIL = TEST_USER.email;
/**
 * Title and message of an alert, in argument order, so a test can spread them into
 * toHaveBeenCalledWith.
 */
const WRONG_PASSWORD = ['Invalid password', 'Sorry, that password is incorrect.'];
const UNKNOWN_ERROR = ['Error', 'An unknown error has occurred. Please try again later or contact support.'];

/**
 * Puts the code on the error as a property, as Firebase does, and uses it as the message too.
 */
const authError = (code: string) => Object.assign(new Error(code), { code });
/**
 * The cast allows documents with fields left out, which the notification tests need.
 */
const stored = (fields: Partial<UserDocument>) => fields as UserDocument;
const { readProfile, updateProfile } = ProfileApi;
/**
 * Keeps the error entries of the crash log in their order and drops entries of other kinds, so an
 * empty array means that no error was recorded.
 */
const recordedErrors = () =>
  crashLog.entries().flatMap((entry) => (entry.kind === 'error' ? [entry.error] : []));

/**
 * getByRole throws when no element or more than one matches, so each use also checks that the
 * button is there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the dialog up anew at each call, and throws while it is closed; tests for a closed dialog
 * query the test ID instead.
 */
const dialog = () => within(screen.getByTestId('hx-input-dialog'));
/**
 * Uses queryByTestId because it gives null for a missing overlay where getByTestId would throw.
 */
const overlayShown = () => screen.queryByTestId('hx-loading') !== null;

/** Runs the action of a button of the last alert shown. */
const pressAlertButton = (text: string) => {
  // The buttons are the third argument of the latest showAlert call, so this has to run before
  // another alert replaces the one meant.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  const pressed = buttons.find((candidate) => candidate.text === text);
  if (!pressed) throw new Error(`No alert button "${text}"`);
  // onPress is optional: pressing a Cancel button that has none does nothing, as in the report
  // test.
  act(() => pressed.onPress?.());
};

/** Opens the screen as the user does: the Account link of the home header. */
async function openSettings(options: Parameters<typeof renderHomeStack>[0] = {}) {
  // A test that needs preferences or ideas in place fills its own store first and passes it in;
  // otherwise each opening gets a fresh one.
  const store = options.store ?? createAppStore();
  const home = renderHomeStack({ ...options, store });
  fireEvent.press(await screen.findByRole('button', { name: 'Account' }));
  await screen.findByText('Sign Out');
  // Drops whatever was logged on the way here, so sentEvents later holds just what was pressed on
  // the settings screen.
  analyticsSink.clear();
  return { ...home, store };
}

/**
 * Types into the open dialog and presses its first button, the confirming one. It goes by position
 * because the label differs: "Delete" for the labels, "Delete Account" for the account.
 */
async function confirmPassword(password: string) {
  fireEvent.changeText(dialog().getByPlaceholderText('Enter Password'), password);
  const confirm = dialog().getAllByRole('button')[0];
  // Not the press's own promise: that one waits for the re-authentication.
  await act(async () => {
    fireEvent.press(confirm);
  });
}

beforeEach(async () => {
  // Clears the recorded calls but leaves implementations in place, so counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  jest.clearAllMocks();
  analyticsSink.clear();
  crashLog.clear();
  await AsyncStorage.clear();
  // Silences the console and, for log, doubles as a signal: several tests wait for a logged line
  // to know that a read or write has ended.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // This default document has neither notification field, so both of those switches turn off once
  // it is read. Tests that need them on supply their own document.
  jest.mocked(readProfile).mockResolvedValue(stored({ viewedIdeas: [], isOnboardingCompleted: true }));
  jest.mocked(updateProfile).mockResolvedValue(undefined);
  // Any password is accepted unless a test says otherwise, so the deletion tests can type whatever
  // they like.
  jest.mocked(AuthApi.reauth).mockResolvedValue(true);
  jest.mocked(AuthApi.resetPassword).mockResolvedValue(undefined);
  jest.mocked(IdeasAPI.addViewedIdea).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen notification switches', () => {
  // Email first, push second; the expected pairs below follow this order.
  const both = () => [
    isOn(switchFor('Enable Email Notifications')),
    isOn(switchFor('Enable Push Notifications')),
  ];

  // Before the read both switches show on. Afterwards a missing field counts as off: with just
  // enableEmailNotification: true the pair goes from [true, true] to [true, false], and without a
  // document it becomes [false, false].
  it.each([
    ['one field set and one missing', stored({ enableEmailNotification: true }), [true, false]],
    [
      'both set off',
      stored({ enableEmailNotification: false, enablePushNotification: false }),
      [false, false],
    ],
    ['no document', undefined, [false, false]],
  ])('show on until the user document is read, then its fields: %s', async (_case, document, expected) => {
    // Held open so that the first pair can be checked while the read is still under way.
    const read = deferred<Awaited<ReturnType<typeof readProfile>>>();
    jest.mocked(readProfile).mockReturnValue(read.promise);
    await openSettings();

    expect(both()).toEqual([true, true]);
    expect(readProfile).toHaveBeenCalledWith(EMAIL);
    // Resolving inside act lets the resulting state update render before the next line looks at
    // the switches.
    await act(async () => read.resolve(document));
    expect(both()).toEqual(expected);
  });

  it('stay on when the read fails', async () => {
    const failure = new Error('offline');
    jest.mocked(readProfile).mockRejectedValue(failure);
    await openSettings();

    // A switch that stays as it was gives nothing to wait for, so the test waits for the logged
    // failure and checks the switches after it.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('An error occurred', failure));
    expect(both()).toEqual([true, true]);
  });

  it.each([
    ['Enable Email Notifications', 'enableEmailNotification', 'Email preferences saved.'],
    ['Enable Push Notifications', 'enablePushNotification', 'Push preferences saved.'],
  ])('%s writes only its own field', async (name, field, saved) => {
    // Both fields start on, so a write that also carried the untouched one would show up in the
    // call checked below.
    jest
      .mocked(readProfile)
      .mockResolvedValue(stored({ enableEmailNotification: true, enablePushNotification: true }));
    await openSettings();
    // Lets the profile read finish first, so the switch is changed from its stored value and not
    // from the one shown while loading.
    await act(async () => {});

    fireEvent(switchFor(name), 'valueChange', false);
    // Checked without waiting: the switch moves at once, before the write has ended.
    expect(isOn(switchFor(name))).toBe(false);
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an extra field would fail. Switching email off has to send
    // exactly { enableEmailNotification: false }.
    expect(updateProfile).toHaveBeenCalledWith(EMAIL, { [field]: false });
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(saved));
    // Switches, unlike the link rows, log no press event.
    expect(sentEvents('on_press')).toEqual([]);
  });

  // Push is switched off while the read is pending, the write fails, and then a document arrives
  // with both fields on. Email takes its value from the document, but push keeps the user's
  // choice, giving [true, false].
  it('keep what the user chose when the write fails or the first read comes in later', async () => {
    const read = deferred<Awaited<ReturnType<typeof readProfile>>>();
    jest.mocked(readProfile).mockReturnValue(read.promise);
    const failure = new Error('permission-denied');
    jest.mocked(updateProfile).mockRejectedValue(failure);
    await openSettings();

    fireEvent(switchFor('Enable Push Notifications'), 'valueChange', false);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('An error occurred', failure));
    await act(async () =>
      read.resolve(stored({ enableEmailNotification: true, enablePushNotification: true })),
    );
    expect(both()).toEqual([true, false]);
  });
});

describe('SettingsScreen preference switches', () => {
  it('show the preferences of the state store; a never answered cropping question shows off', async () => {
    const store = createAppStore();
    store.dispatch(setSkipItemPhoto(true));
    store.dispatch(setStartWithLabelsCollapsed(true));
    // Cropping has a third state, null, for a question not yet answered. The switch has to show it
    // as off, the last false in the list below.
    expect(store.getState().skipContent.isSkipPhotoCropping).toBeNull();
    await openSettings({ store });

    const shown = [
      'Skip Container Photo',
      'Skip Item Photo',
      'Skip Item Description',
      'Start With Labels Collapsed',
      'Skip Photo Cropping',
    ].map((name) => isOn(switchFor(name)));
    expect(shown).toEqual([false, true, false, true, false]);
  });

  // The last column reads the value back from the store. Four preferences live under skipContent,
  // but the collapsed labels one sits under app.
  it.each<[string, string, (state: RootState) => boolean | null]>([
    ['Skip Container Photo', 'skipLabelPhotoKey', (state) => state.skipContent.isSkipLabelPhoto],
    ['Skip Item Photo', 'skipItemPhotoKey', (state) => state.skipContent.isSkipItemPhoto],
    ['Skip Item Description', 'skipItemDescriptionKey', (state) => state.skipContent.isSkipItemDescription],
    [
      'Start With Labels Collapsed',
      'startWithLabelsCollapsedKey',
      (state) => state.app.isStartWithLabelsCollapsed,
    ],
    ['Skip Photo Cropping', 'skipPhotoCroppingKey', (state) => state.skipContent.isSkipPhotoCropping],
  ])('%s stores each change on the phone and in the state store', async (name, key, inStore) => {
    const { store } = await openSettings();

    // Goes on and then off again, so the second round shows that a stored true is overwritten with
    // false and not just removed.
    for (const value of [true, false]) {
      fireEvent(switchFor(name), 'valueChange', value);
      await waitFor(() => expect(isOn(switchFor(name))).toBe(value));
      expect(inStore(store.getState())).toBe(value);
      // Values are kept as JSON text, so the phone holds the string "true" or "false" under the
      // key.
      expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
    }
    // These preferences stay on the phone; the user document is for the notification switches.
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen link rows', () => {
  // The middle column is the row's key, which the screen also logs as the event text. The openers
  // are the mocks set up above.
  it.each([
    ['How To Use QuilloLabels', 'how-use', links.openHowUseURL],
    ['Other Products', 'products', links.openProductsURL],
    ['Support', 'support', links.openSupportURL],
    ['Terms & Conditions', 'terms-and-conditions', links.openTermsAndConditionsURL],
    ['Privacy Policy', 'privacy-policy', links.openPrivacyPolicyURL],
  ])('%s opens its page', async (name, key, opener) => {
    await openSettings();
    fireEvent.press(button(name));

    expect(opener).toHaveBeenCalledTimes(1);
    expect(sentEvents('on_press')).toEqual([{ text: key, screen_name: 'Settings' }]);
  });

  // Two events come from one press: the row logs its key "export", then the export action logs
  // "generatePDF" before it navigates. The order in the array matters.
  it('opens the export above the settings after its two events', async () => {
    const home = await openSettings();
    fireEvent.press(button('Export Inventory as PDF'));

    expect(await screen.findByText('export screen')).toBeTruthy();
    expect(home.stack()).toEqual(['Home', 'Settings', 'Export']);
    expect(sentEvents('on_press')).toEqual([
      { text: 'export', screen_name: 'Settings' },
      { text: 'generatePDF', screen_name: 'Settings' },
    ]);
  });

  it('asks before sending the reset mail, then tells it was sent', async () => {
    await openSettings();
    fireEvent.press(button('Reset Password'));

    expect(showAlert).toHaveBeenLastCalledWith(
      'Reset Password?',
      'We will email you a link to change your password',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    // Pressing the row just asks; the mail goes out from the onPress of "Reset".
    expect(AuthApi.resetPassword).not.toHaveBeenCalled();

    pressAlertButton('Reset');
    // The confirmation is a second alert with a title alone, and it comes after the request has
    // ended, hence the wait.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Reset link sent to your email'));
    expect(AuthApi.resetPassword).toHaveBeenCalledWith(EMAIL);
    expect(overlayShown()).toBe(false);
  });

  // Each Firebase code has its own wording, shown in place of the "sent" alert, and the user stays
  // on the settings.
  it.each([
    ['auth/user-not-found', 'Sorry, email not found.'],
    ['auth/network-request-failed', 'Sorry, there was an error signing in. Please try again later.'],
  ])('shows the reset error for %s', async (code, message) => {
    jest.mocked(AuthApi.resetPassword).mockRejectedValue(authError(code));
    await openSettings();
    fireEvent.press(button('Reset Password'));
    pressAlertButton('Reset');

    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith(message));
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });

  it('records a reset without an e-mail address and sends nothing', async () => {
    await openSettings({ user: { ...TEST_USER, email: '' } });
    fireEvent.press(button('Reset Password'));

    expect(showAlert).toHaveBeenCalledWith(...UNKNOWN_ERROR);
    // toEqual compares errors by their message, so a new Error with the same text matches the
    // recorded one.
    expect(recordedErrors()).toEqual([new Error('Cannot reset password - no user object')]);
    expect(AuthApi.resetPassword).not.toHaveBeenCalled();
  });
});

// Both dialogs follow the same password steps, so the block below runs once for each: four tests
// per dialog, eight in all.
describe.each([
  {
    opener: 'Delete All QuilloLabels',
    confirm: 'Delete',
    event: 'delete-labels',
    // A function, so the mock is looked up when a test asks for it and not while the table is
    // built.
    deletion: () => LabelsApi.deleteAllLabels,
  },
  {
    opener: 'Delete Account',
    confirm: 'Delete Account',
    event: 'deleteAccount',
    deletion: () => AuthApi.deleteAccount,
  },
])('SettingsScreen "$opener" dialog', ({ opener, confirm, event, deletion }) => {
  it('asks for the password with confirm disabled until one is typed, and Cancel closes it', async () => {
    await openSettings();
    fireEvent.press(button(opener));

    // One event per opening, though from different places: the labels row logs its key, while the
    // account button's event comes from its own handler.
    expect(sentEvents('on_press')).toEqual([{ text: event, screen_name: 'Settings' }]);
    const field = dialog().getByPlaceholderText('Enter Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(dialog().getByRole('button', { name: confirm })).toBeDisabled();
    fireEvent.changeText(field, 'secret1');
    expect(dialog().getByRole('button', { name: confirm })).toBeEnabled();

    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('hx-input-dialog')).toBeNull();
    expect(AuthApi.reauth).not.toHaveBeenCalled();
  });

  // Both wrong-password codes give the same alert and are not recorded, as a typing mistake is no
  // failure of the app. Any other error, here a missing session, gives the general alert and is
  // recorded.
  it.each([
    ['a wrong password', authError('auth/wrong-password'), WRONG_PASSWORD, []],
    [
      'a wrong password under enumeration protection',
      authError('auth/invalid-credential'),
      WRONG_PASSWORD,
      [],
    ],
    ['a missing session', new Error('invalid-session'), UNKNOWN_ERROR, [new Error('invalid-session')]],
  ])('refuses %s and deletes nothing', async (_case, error, alert, recorded) => {
    const reauth = deferred<true>();
    jest.mocked(AuthApi.reauth).mockReturnValue(reauth.promise);
    await openSettings();
    fireEvent.press(button(opener));
    await confirmPassword('nope');

    // While the password is being checked the dialog is already gone and the overlay covers the
    // screen.
    expect(screen.queryByTestId('hx-input-dialog')).toBeNull();
    expect(overlayShown()).toBe(true);
    expect(AuthApi.reauth).toHaveBeenCalledWith('nope');

    // Only now does the check fail. The overlay has to end, exactly one alert has to appear, and
    // the deletion must not have been called.
    await act(async () => reauth.reject(error));
    expect(overlayShown()).toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(recordedErrors()).toEqual(recorded);
    expect(deletion()).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen deletions with the right password', () => {
  it('deletes all labels behind the overlay, then goes back home', async () => {
    // Keeps the bulk deletion running, so the overlay can be seen to outlast the password check.
    const bulk = deferred<void>();
    jest.mocked(LabelsApi.deleteAllLabels).mockReturnValue(bulk.promise);
    const home = await openSettings();
    fireEvent.press(button('Delete All QuilloLabels'));
    await confirmPassword('secret1');

    expect(AuthApi.reauth).toHaveBeenCalledWith('secret1');
    await waitFor(() => expect(LabelsApi.deleteAllLabels).toHaveBeenCalledTimes(1));
    expect(overlayShown()).toBe(true);

    await act(async () => bulk.resolve());
    // Success goes back one screen, from ['Home', 'Settings'] to ['Home'], and is told by no
    // alert.
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    expect(overlayShown()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('ends the overlay and tells the user when the bulk deletion breaks off', async () => {
    const failure = new Error('deadline-exceeded');
    jest.mocked(LabelsApi.deleteAllLabels).mockRejectedValue(failure);
    const home = await openSettings();
    fireEvent.press(button('Delete All QuilloLabels'));
    await confirmPassword('secret1');

    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(showAlert).toHaveBeenCalledWith(...UNKNOWN_ERROR);
    expect(recordedErrors()).toEqual([failure]);
    // After a failure the user stays on the settings; going back would look like success.
    expect(home.stack()).toEqual(['Home', 'Settings']);
  });

  it('ends the overlay once the password is confirmed while the account deletion goes on', async () => {
    // A promise that never settles: the overlay can then disappear only because the password was
    // confirmed, not because the deletion ended. The labels deletion differs, keeping its overlay
    // to the end.
    jest.mocked(AuthApi.deleteAccount).mockReturnValue(new Promise(() => {}));
    await openSettings();
    fireEvent.press(button('Delete Account'));
    await confirmPassword('secret1');

    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(AuthApi.reauth).toHaveBeenCalledWith('secret1');
    expect(AuthApi.deleteAccount).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // With the overlay gone the button can be reached during the deletion, so a guard has to turn
  // the second press away: no dialog opens and reauth stays at one call. When the deletion fails,
  // the guard is lifted and the dialog opens again.
  it('shows the deletion under way on its button and ignores another request until it ends', async () => {
    const deletion = deferred<void>();
    jest.mocked(AuthApi.deleteAccount).mockReturnValue(deletion.promise);
    await openSettings();
    fireEvent.press(button('Delete Account'));
    await confirmPassword('secret1');

    expect(await screen.findByText('Deleting your account…')).toBeTruthy();
    expect(button('Delete Account').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button('Delete Account'));
    expect(screen.queryByTestId('hx-input-dialog')).toBeNull();
    expect(AuthApi.reauth).toHaveBeenCalledTimes(1);

    // Broken off with the user still signed in: said so, and the button works again.
    await act(async () => deletion.reject(new Error('unavailable')));
    await waitFor(() => expect(screen.queryByText('Deleting your account…')).toBeNull());
    expect(showAlert).toHaveBeenCalledWith(...UNKNOWN_ERROR);
    fireEvent.press(button('Delete Account'));
    expect(screen.getByTestId('hx-input-dialog')).toBeTruthy();
  });

  // Here the deletion fails at once instead of after a wait, and the error has to reach the crash
  // log as well as the user.
  it('tells the user when the account deletion breaks off', async () => {
    const failure = new Error('unavailable');
    jest.mocked(AuthApi.deleteAccount).mockRejectedValue(failure);
    await openSettings();
    fireEvent.press(button('Delete Account'));
    await confirmPassword('secret1');

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...UNKNOWN_ERROR));
    expect(recordedErrors()).toEqual([failure]);
  });
});

describe('SettingsScreen account', () => {
  it('signs out at once, without asking', async () => {
    // Left pending: a finished sign-out would start the cleanup timer.
    jest.mocked(AuthApi.signOut).mockReturnValue(new Promise(() => {}));
    await openSettings();
    fireEvent.press(button('Sign Out'));

    await waitFor(() => expect(AuthApi.signOut).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    expect(sentEvents('on_press')).toEqual([{ text: 'signOut', screen_name: 'Settings' }]);
  });

  it('signs out once for two presses in the same frame, its button busy meanwhile', async () => {
    jest.mocked(AuthApi.signOut).mockReturnValue(new Promise(() => {}));
    await openSettings();
    // One act around both presses holds back rendering until the second is done. The button is not
    // yet busy at that point, so the guard against a second sign-out cannot depend on a new
    // render.
    act(() => {
      fireEvent.press(button('Sign Out'));
      fireEvent.press(button('Sign Out'));
    });

    await waitFor(() => expect(button('Sign Out').props.accessibilityState).toMatchObject({ busy: true }));
    await waitFor(() => expect(AuthApi.signOut).toHaveBeenCalled());
    // Gives a second sign-out, if one had been started, time to reach the mock before the calls
    // are counted.
    await act(async () => {});
    expect(AuthApi.signOut).toHaveBeenCalledTimes(1);
  });

  // The number is how often both sign-out and the discarding of the local cache have to run: 0
  // after "Cancel", 1 after "Sign out anyway".
  it.each([
    ['Cancel', 0],
    ['Sign out anyway', 1],
  ])('with changes not yet sent, asks first; "%s" signs out %i times', async (choice, signOuts) => {
    // False means that writes are still waiting; the answer applies to one call.
    jest.mocked(LocalCacheApi.pendingWritesSent).mockResolvedValueOnce(false);
    jest.mocked(AuthApi.signOut).mockResolvedValue(undefined);
    await openSettings();
    fireEvent.press(button('Sign Out'));

    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Changes not sent yet',
      'Some of your changes have not reached the server yet. If you sign out now, they will be lost.',
    ]);
    expect(AuthApi.signOut).not.toHaveBeenCalled();
    // The async act waits for the handler's promise, so the sign-out and the cache step after it
    // are done before counting.
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === choice)?.onPress?.());
    expect(AuthApi.signOut).toHaveBeenCalledTimes(signOuts);
    expect(LocalCacheApi.discardLocalCache).toHaveBeenCalledTimes(signOuts);
  });

  it('shows the e-mail address with the version under it', async () => {
    await openSettings();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getByText('v.2.4.1')).toBeTruthy();
  });

  it('sends a troubleshooting report only after Yes', async () => {
    await openSettings();
    // The long press is fired on a text, and the event climbs to the Pressable around it. The
    // e-mail address and the version both lie inside, so either one opens the question.
    fireEvent(screen.getByText(EMAIL), 'longPress');

    expect(showAlert).toHaveBeenLastCalledWith(
      'Share troubleshooting report',
      'Do you want to share a report with us? We do not collect any personal data. Your privacy is kept safe in this process.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: expect.any(Function) },
      ],
    );
    pressAlertButton('Cancel');
    expect(captureException).not.toHaveBeenCalled();

    fireEvent(screen.getByText('v.2.4.1'), 'longPress');
    pressAlertButton('Yes');
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith('Manual report');
    expect(showAlert).toHaveBeenLastCalledWith('Done', 'Report sent successfully');
    // The report leaves no press event, unlike the buttons and rows.
    expect(sentEvents('on_press')).toEqual([]);
  });

  it('shows an unread idea until its card is closed', async () => {
    const store = createAppStore();
    // Put in the store before the screen opens, so the card is there at the first look.
    store.dispatch(setAllIdeas([{ id: 'kettle', en: 'Label the box with the kettle last.' }]));
    await openSettings({ store });

    expect(screen.getByText('Label the box with the kettle last.')).toBeTruthy();
    fireEvent.press(button('Close'));
    expect(screen.queryByTestId('ideas-card')).toBeNull();
    // The card disappears at once, while the idea is saved as viewed by its id in the background.
    await waitFor(() => expect(IdeasAPI.addViewedIdea).toHaveBeenCalledWith('kettle'));
    expect(sentEvents('on_press')).toEqual([{ text: 'closeIdea', screen_name: 'Settings' }]);
  });
});
