/*
 * Opens the wall above a probe home screen, with a filled cache and mocked backend calls that note
 * their order in `reads`. The tests press "Okay" and follow the loading mark, the navigation
 * stack, the reads and the alert through a success, a failed migration and a failed read, and then
 * try the Android back button. Deferred promises hold a step open so that the state in between can
 * be checked.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LabelsApi, SchemaApi, UserApi } from '@/data/backend/apiFacade';
import { ITEMS_QUERY, LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';
import { showAlert } from '@/platform/alert';
import { crashLog } from '@/platform/crashLog';

import { openFromHome, TEST_USER } from '../../../test/screens/homeKit';
import { deferred, testQueryClient } from '../../../test/screens/screenKit';

// Cuts the table of home screens down to two: a probe as Home and the wall under test. Jest lifts
// this call above the imports, so the factory loads its modules itself.
jest.mock('@/app/homeScreens', () => ({
  HOME_SCREENS: {
    /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
    Home: require('../../../test/screens/homeProbes').HomeProbe,
    SchemaUpdate: require('./SchemaUpdateWallScreen').SchemaUpdateWallScreen,
    /* eslint-enable @typescript-eslint/no-require-imports */
  },
}));

const TITLE = "We're moving some things around";
const ERROR_MESSAGE =
  "It seems we we're having trouble updating your stuff. Press the button to try again or contact support@quillolabels.example for assistance.";

/**
 * The reads in the order they started, emptied before each test. An entry means that a read began,
 * not that it ended.
 */
let reads: string[];
const okay = () => screen.getByRole('button', { name: 'Okay' });

// The cache holds what the app had read before the wall opened; only the wall reads again.
function cachedClient() {
  const client = testQueryClient();
  // `setDefaultOptions` replaces the whole object, so the existing defaults are spread in first;
  // otherwise the test client's other settings would be lost.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, staleTime: Infinity },
  });
  // With an infinite `staleTime` this data counts as fresh, so mounting a screen reads nothing and
  // `reads` shows only what the wall asked for.
  client.setQueryData(USER_QUERY(), TEST_USER);
  client.setQueryData(LABELS_QUERY(), new Map());
  client.setQueryData(ITEMS_QUERY(), new Map());
  return client;
}

async function openWall() {
  const home = await openFromHome('SchemaUpdate', { client: cachedClient() });
  // Each test starts with the wall already on the screen, so the button can be pressed at once.
  await screen.findByText(TITLE);
  return home;
}

beforeEach(() => {
  jest.clearAllMocks();
  crashLog.clear();
  reads = [];
  // Keeps the errors that the failing cases provoke out of the test output; `restoreAllMocks`
  // brings the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(UserApi.getUserData).mockImplementation(async () => {
    reads.push('user');
    return { ...TEST_USER, schemaVersion: 2 };
  });
  jest.mocked(LabelsApi.getLabels).mockImplementation(async () => {
    reads.push('labels');
    return new Map();
  });
  jest.mocked(LabelsApi.getItems).mockImplementation(async () => {
    reads.push('items');
    return new Map();
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SchemaUpdateWallScreen', () => {
  it('migrates, then reads the profile, labels and items again one after the other, and leaves', async () => {
    // Left pending so that the loading mark can be seen, and to show that no read starts before
    // the migration has ended.
    const migration = deferred<void>();
    jest.mocked(SchemaApi.requestSchemaUpdate).mockReturnValue(migration.promise);
    const userRead = deferred<void>();
    jest.mocked(UserApi.getUserData).mockImplementation(async () => {
      reads.push('user');
      // The start is noted before this wait, so 'user' appears while its read is still open. That
      // 'labels' is missing at that moment shows that the reads do not run side by side.
      await userRead.promise;
      return { ...TEST_USER, schemaVersion: 2 };
    });
    const home = await openWall();

    fireEvent.press(okay());
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    await waitFor(() => expect(SchemaApi.requestSchemaUpdate).toHaveBeenCalledTimes(1));
    expect(reads).toEqual([]);

    await act(async () => migration.resolve());
    await waitFor(() => expect(reads).toEqual(['user']));
    // The wall is still up while the reads run; it closes only after the last one.
    expect(home.stack()).toEqual(['Home', 'SchemaUpdate']);

    await act(async () => userRead.resolve());
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    expect(reads).toEqual(['user', 'labels', 'items']);
    expect(home.client.getQueryData(USER_QUERY())).toMatchObject({ schemaVersion: 2 });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps the wall up after a failure, names the support address, and succeeds on retry', async () => {
    const error = Object.assign(new Error('deadline-exceeded'), { code: 'functions/deadline-exceeded' });
    // The queued results are used up in order: the first press fails and the second succeeds.
    jest.mocked(SchemaApi.requestSchemaUpdate).mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const home = await openWall();

    fireEvent.press(okay());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something Went Wrong', ERROR_MESSAGE));
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(home.stack()).toEqual(['Home', 'SchemaUpdate']);
    // A failed migration must not lead to any read.
    expect(reads).toEqual([]);
    expect(crashLog.entries()).toContainEqual(expect.objectContaining({ kind: 'error', error }));

    fireEvent.press(okay());
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    expect(SchemaApi.requestSchemaUpdate).toHaveBeenCalledTimes(2);
    expect(reads).toEqual(['user', 'labels', 'items']);
    // Still the one alert from the first press, so the retry raised none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('leaves after a successful migration even when a read fails', async () => {
    jest.mocked(SchemaApi.requestSchemaUpdate).mockResolvedValue(undefined);
    // Takes the place of the mock that notes 'labels', so this test checks the calls themselves
    // and not `reads`.
    jest.mocked(LabelsApi.getLabels).mockRejectedValue(new Error('unavailable'));
    const home = await openWall();

    fireEvent.press(okay());
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    // The items are asked for although the labels could not be read: one failed read does not stop
    // the next.
    expect(LabelsApi.getItems).toHaveBeenCalled();
  });

  it('consumes the Android back button while it shows, and lets it go when it closes', async () => {
    const remove = jest.fn();
    // Nothing is registered with the real handler. The spy keeps the listeners, and they all share
    // this one `remove`.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    jest.mocked(SchemaApi.requestSchemaUpdate).mockResolvedValue(undefined);
    const home = await openWall();

    const backPress = addListener.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    // Returning true tells React Native that the press was handled, so its default action does not
    // follow.
    expect(backPress?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(home.stack()).toEqual(['Home', 'SchemaUpdate']);
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(okay());
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    // The listener has to go with the wall, or it would keep swallowing back presses on the home
    // screen.
    expect(remove).toHaveBeenCalled();
  });
});
