/*
 * Walks the onboarding through its real screens against an in-memory backend, then tests the
 * welcome page by itself. The backend mocks read and write two maps, so what one step stores is
 * what the next one loads, and the final assertions read the maps directly. The camera, the
 * permissions, the outside links and the home screens are replaced by fakes. The setup before each
 * test must run before rendering, because the screens call these mocks as they load.
 */
import '../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthApi, LabelsApi, UserApi } from '@/data/backend/apiFacade';
import type { Item, Label } from '@/records/documents';
import { ITEM_QUERY, LABEL_QUERY, USER_QUERY } from '@/data/queryKeys';
import {
  askForCameraPermission,
  getCameraPermission,
  type PermissionResponse,
} from '@/media/cameraPermission';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { openGetSomeQuilloCodeURL, openHelpURL } from '@/platform/links';
import { readCode } from '../../test/screens/scannerTestKit';

import {
  CODE,
  eventTexts,
  pressScreens,
  renderOnboarding,
  settle,
  USER,
  type StackRoute,
} from '../../test/screens/onboardingTestKit';

jest.mock('@/platform/links', () => ({
  openHelpURL: jest.fn(async () => {}),
  openGetSomeQuilloCodeURL: jest.fn(async () => {}),
}));
// A fixed id keeps the records the screens build the same from run to run.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'placeholder-uuid') }));
jest.mock('@/media/ScannerCamera', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  ScannerCamera: require('../../test/screens/scannerTestKit').FakeScannerCamera,
}));
// Both functions have no result here; the setup before each test gives them one.
jest.mock('@/media/cameraPermission', () => ({
  getCameraPermission: jest.fn(),
  askForCameraPermission: jest.fn(),
}));
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../test/screens/homeScreensForTest').homeScreensFor('onboarding'),
}));

const api = jest.mocked(LabelsApi);
const granted = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;

// The backend as the services leave it.
let labels: Map<string, Label>;
let items: Map<string, Item>;

// Clearing mocks forgets their calls but keeps their implementations, so the defaults are set
// again for each test. Without that, the sign-out that never settles in one test would carry over
// into the next.
beforeEach(() => {
  jest.clearAllMocks();
  analyticsSink.clear();
  labels = new Map();
  items = new Map();
  jest.mocked(getCameraPermission).mockResolvedValue(granted);
  jest.mocked(askForCameraPermission).mockResolvedValue(granted);
  // Reads return copies, of the map here and of the record in getLabel. Code that changes a loaded
  // record therefore cannot change the stored one without an update call.
  api.getLabels.mockImplementation(async () => new Map(labels));
  api.getLabel.mockImplementation(async (code: string) => ({ ...labels.get(code)! }));
  api.getItems.mockImplementation(async () => new Map(items));
  api.getItem.mockImplementation(async (id: string) => ({ ...items.get(id)! }));
  // Sets docId on the caller's own record and returns that same object, while the map keeps a copy
  // under the label's code.
  api.createUserLabel.mockImplementation(async (record: Label) => {
    record.docId = 'doc-label';
    labels.set(record.id, { ...record });
    return record;
  });
  api.updateUserLabel.mockImplementation(async (record: Label) => {
    labels.set(record.id, { ...record });
    return record;
  });
  // Counts from zero in each test, so the first item created is always item-doc-1, the id the walk
  // expects in its routes.
  let next = 0;
  api.createUserItem.mockImplementation(async (record: Item) => {
    next += 1;
    record.id = `item-doc-${next}`;
    items.set(record.id, { ...record });
    return record;
  });
  // Replaces the whole stored record under its id; fields absent from the given record are not
  // kept.
  api.updateUserItemLabel.mockImplementation(async (record: Item) => {
    items.set(record.id, { ...record });
    return record;
  });
  jest.mocked(UserApi.updateOnboardingCompleted).mockResolvedValue(undefined as never);
  jest.mocked(AuthApi.signOut).mockResolvedValue(undefined as never);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('OnboardingNavigator', () => {
  // Before the page is taken down.
  afterEach(settle);

  // Each step must replace the page before it. One page left underneath would add an entry to the
  // route list and fail the comparison.
  it('holds exactly one page from the welcome page to the home stack', async () => {
    const { stack, client } = renderOnboarding();
    // Puts the profile in the cache up front, so the test can later check that finishing a step
    // has not touched it.
    client.setQueryData(USER_QUERY(), USER);
    // Waits, as a step may save before it moves on, and compares names and parameters of the
    // entire stack.
    const expectOnly = async (route: StackRoute) => {
      await waitFor(() => expect(stack()).toEqual([route]));
    };

    await screen.findByText('Scan your first\nQuilloLabel!');
    press('Get Started');
    await expectOnly({ name: 'Scanner', params: { appFlow: 'onboarding' } });

    await screen.findByText('camera preview');
    // Feeds the sample code to the fake camera; the same code then travels as labelId through the
    // label pages.
    await readCode(CODE);
    await expectOnly({ name: 'OnboardingLabelName', params: { labelId: CODE } });
    type('Label nickname', 'Camera stuff');
    press('Set Name');
    await expectOnly({ name: 'OnboardingLabelType', params: { labelId: CODE } });
    // Stored in the backend only: the cached profile still says the onboarding is on.
    expect(UserApi.updateOnboardingCompleted).toHaveBeenCalledWith(true);
    // Compares by identity, so even a refreshed copy with equal content would fail.
    expect(client.getQueryData(USER_QUERY())).toBe(USER);

    type('Type of container', 'Box');
    // Waits until the label has been read into the cache, so that the press acts on a loaded
    // record.
    await waitFor(() => expect(client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
    press('Set Container');
    await expectOnly({ name: 'OnboardingLabelLocation', params: { labelId: CODE } });
    fireEvent.press(screen.getByText('Skip'));
    await expectOnly({ name: 'OnboardingLabelPicture', params: { labelId: CODE } });
    fireEvent.press(await screen.findByText('Skip'));
    await expectOnly({ name: 'OnboardingLabelDescription', params: { labelId: CODE } });
    fireEvent.press(screen.getByText('Skip'));
    await expectOnly({ name: 'OnboardingItemLabelName', params: { labelId: CODE } });

    type('What is it?', 'Camera');
    press('Set Item');
    // From here the routes carry the id of the new item instead of the label's code. It is the
    // first item created, hence item-doc-1.
    await expectOnly({ name: 'OnboardingItemLabelPicture', params: { itemId: 'item-doc-1' } });
    fireEvent.press(await screen.findByText('Skip'));
    await expectOnly({ name: 'OnboardingItemLabelDescription', params: { itemId: 'item-doc-1' } });
    await waitFor(() => expect(client.getQueryData(ITEM_QUERY('item-doc-1'))).toBeDefined());
    fireEvent.press(screen.getByText('Skip'));
    // The closing page goes by the label again, so the flow has to carry the code across the two
    // item pages, whose routes do not hold it.
    await expectOnly({ name: 'OnboardingCongratulations', params: { labelId: CODE } });

    press('Finish');
    await expectOnly({ name: 'HomeNavigator' });
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The three skipped label steps must leave the name and the type from the earlier steps in
    // place.
    expect(labels.get(CODE)).toMatchObject({ name: 'Camera stuff', type: 'Box' });
    // The full list is compared, so an item created twice would show up as a second name.
    expect([...items.values()].map((entry) => entry.name)).toEqual(['Camera']);
  });

  describe('Get Started', () => {
    it('shows the welcome list in its order', async () => {
      renderOnboarding();
      expect(await screen.findByText('Use your QuilloLabels to:')).toBeTruthy();
      const rows = [
        'Quickly find your stuff!',
        'Catalog moving boxes',
        'Locate important documents',
        'Organize your collections',
      ].map((text) => screen.getByText(text));
      expect(rows).toHaveLength(4);
      expect(screen.getAllByText('⬤')).toHaveLength(4);
      expect(screen.getByText('Don’t have QuilloLabels yet?', { exact: false })).toBeTruthy();
    });

    // Each row gives the link's text, the event it sends and the mocked function that opens its
    // page.
    it.each([
      ['Help', 'help', openHelpURL],
      ['Get Some', 'getSome', openGetSomeQuilloCodeURL],
    ])('"%s" sends "%s" and opens its page', async (text, event, opener) => {
      renderOnboarding();
      fireEvent.press(await screen.findByText(text));
      expect(opener).toHaveBeenCalledTimes(1);
      expect(eventTexts()).toEqual([event]);
      expect(pressScreens()).toEqual(['OnboardingGetStarted']);
    });

    it('signs out at once, without a dialog; a failed sign-out shows nothing', async () => {
      // Fails only the next sign-out call; later calls get the default from the setup.
      jest.mocked(AuthApi.signOut).mockRejectedValueOnce(new Error('offline'));
      const { stack } = renderOnboarding();
      fireEvent.press(await screen.findByText('Sign Out'));
      await waitFor(() => expect(AuthApi.signOut).toHaveBeenCalledTimes(1));
      // An empty async act lets the rejected promise and any updates it causes finish, so the
      // checks that nothing appeared are not made too early.
      await act(async () => {});
      expect(eventTexts()).toEqual(['signOut']);
      expect(showAlert).not.toHaveBeenCalled();
      expect(stack()).toEqual([{ name: 'OnboardingGetStarted' }]);
    });

    it('shows its sign-out busy, and a second press in the same frame starts none', async () => {
      // A promise that never settles keeps the sign-out pending for the rest of the test.
      jest.mocked(AuthApi.signOut).mockReturnValue(new Promise(() => {}));
      renderOnboarding();
      const signOut = await screen.findByRole('button', { name: 'Sign Out' });
      // Both presses share one act, so React has not yet rendered the busy state when the second
      // one arrives. Disabling the button on render would not be enough to stop it.
      act(() => {
        fireEvent.press(signOut);
        fireEvent.press(signOut);
      });
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Sign Out' }).props.accessibilityState).toMatchObject({
          busy: true,
        }),
      );
      // Takes the number of events so far as the baseline; a press on the busy button must add
      // none to it.
      const sent = eventTexts().length;
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      await act(async () => {});
      expect(AuthApi.signOut).toHaveBeenCalledTimes(1);
      expect(eventTexts()).toHaveLength(sent);
    });

    it('sends "getStarted" before it replaces itself with the scanner', async () => {
      renderOnboarding();
      await screen.findByText('Get Started');
      press('Get Started');
      // Checked directly after the press, before anything is awaited, so the event must be sent in
      // the press handler itself.
      expect(eventTexts()).toEqual(['getStarted']);
      expect(await screen.findByText('camera preview')).toBeTruthy();
    });
  });
});
