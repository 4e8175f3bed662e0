/*
 * Runs the scanner screen through its four flows and its camera permission handling, with the
 * backend, camera, permission calls and alerts replaced by mocks. Most tests open the screen with
 * openScanner, feed it a code with readCode, answer any alert with pressAlertButton, and then
 * compare the navigation stack, the analytics events and the backend writes. Default answers are
 * set before each test, and a test that needs a failure or a delay overrides them before the call
 * it is meant for. Deferred promises hold a request open, so the state in between can be checked.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item, Label } from '@/records/documents';
import {
  askForCameraPermission,
  getCameraPermission,
  type PermissionResponse,
} from '@/media/cameraPermission';
import { openAppSettings } from '@/media/systemAlert';
import type { ScannerParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { openHelpURL } from '@/platform/links';

import { QRScannerScreen } from './QRScannerScreen';
import {
  deferred,
  item,
  label,
  pressAlertButton,
  readCode,
  renderScanner,
  sentEvents,
  shownAlerts,
} from '../../../test/screens/scannerTestKit';

// The fake camera draws the text "camera preview", which the tests look for to know that the
// camera is showing.
jest.mock('@/media/ScannerCamera', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  ScannerCamera: require('../../../test/screens/scannerTestKit').FakeScannerCamera,
}));
// Bare mocks that return undefined; beforeEach gives them their answers, and each permission test
// sets its own.
jest.mock('@/media/cameraPermission', () => ({
  getCameraPermission: jest.fn(),
  askForCameraPermission: jest.fn(),
}));
jest.mock('@/media/systemAlert', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/platform/links', () => ({ openHelpURL: jest.fn(), openGetSomeQuilloCodeURL: jest.fn() }));

// The user's labels: the source of the moves and another one.
const SOURCE = 'A1B2C3WXYZ';
const OTHER = 'FFAA00QQQQ';
/**
 * In the form of a label code but absent from LABELS, so the screen treats it as one the user has
 * not set up yet.
 */
const NEW_CODE = '00CC33NEW1';
const LABELS = new Map<string, Label>([
  [SOURCE, label(SOURCE)],
  [OTHER, label(OTHER)],
]);
/**
 * Two items sit in SOURCE and one in OTHER, so a move out of SOURCE can be told from a write to an
 * unrelated item.
 */
const ITEMS = new Map<string, Item>([
  ['item-1', item('item-1', SOURCE)],
  ['item-2', item('item-2', SOURCE)],
  ['item-3', item('item-3', OTHER)],
]);

const alertMock = jest.mocked(showAlert);
const granted = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
} as PermissionResponse;
/**
 * canAskAgain is false: the state in which the system would no longer show its own question.
 */
const refused = {
  granted: false,
  status: 'denied',
  canAskAgain: false,
  expires: 'never',
} as PermissionResponse;

/**
 * The tests call this again for the expected params: the stack is compared by content, so a fresh
 * equal object matches.
 */
const moveItemsFlow = (ids: string[] = ['item-1']): ScannerParams => ({
  appFlow: 'moveItems',
  itemsIdToMove: ids,
  sourceBoxId: SOURCE,
});
const moveLabelFlow = (ids: string[]): ScannerParams => ({
  appFlow: 'moveLabel',
  itemsIdToMove: ids,
  sourceBoxId: SOURCE,
});

/** Opens the scanner once the user's labels and items have loaded and the camera shows. */
async function openScanner(params: ScannerParams) {
  // Rendering starts the loading. A code read before both caches are filled would be held back
  // behind the loading overlay, so both are awaited here.
  const rendered = renderScanner(QRScannerScreen, params);
  await screen.findByText('camera preview');
  await waitFor(() => expect(rendered.client.getQueryData(['/items'])).toBeDefined());
  await waitFor(() => expect(rendered.client.getQueryData(['/labels'])).toBeDefined());
  // Drops the events sent while opening, so a test's list starts with its own actions.
  analyticsSink.clear();
  return rendered;
}

/**
 * Stack entries as stack() returns them: the route name, followed by the params if there are any.
 */
const home = ['Home'];
const detailsOf = (boxId: string) => ['LabelDetails', { boxId }];
const scanner = (params: ScannerParams) => ['Scanner', params];
/**
 * Builds the record a move should write: the same item with only its boxId changed.
 */
const movedTo = (target: string) => (record: Item) => ({ ...record, boxId: target });

/**
 * The listener the screen registers with AppState. Calling it plays the app going to the
 * background or coming back; undefined means none was registered.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations, which is why the default answers are
  // all set again below.
  jest.clearAllMocks();
  analyticsSink.clear();
  jest.mocked(getCameraPermission).mockResolvedValue(granted);
  jest.mocked(askForCameraPermission).mockResolvedValue(granted);
  jest.mocked(openAppSettings).mockResolvedValue();
  jest.mocked(LabelsApi.getLabels).mockResolvedValue(LABELS);
  jest.mocked(LabelsApi.getItems).mockResolvedValue(ITEMS);
  // The writes echo their record, as if the backend had stored it unchanged.
  jest.mocked(LabelsApi.updateUserItemLabel).mockImplementation(async (record) => record);
  jest.mocked(LabelsApi.updateUserLabel).mockImplementation(async (record) => record);
  jest
    .mocked(LabelsApi.deleteLabelAndItems)
    .mockImplementation(async (boxDocumentId, id, items) => ({ boxDocumentId, id, items }));
  appStateListener = undefined;
  // Keeps the listener instead of subscribing, and returns an object with remove, which a
  // subscription must have for the cleanup.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies, such as those on AppState and Date.now, which would otherwise reach into
  // later tests.
  jest.restoreAllMocks();
});

describe('QRScannerScreen: flows "home" and "onboarding"', () => {
  it.each([
    ['a label of the user opens its details', SOURCE, detailsOf(SOURCE)],
    ['a new code starts the label wizard', NEW_CODE, ['LabelName', { labelId: NEW_CODE }]],
  ])('"home": %s in place of the scanner', async (_case, code, next) => {
    const { stack } = await openScanner({ appFlow: 'home' });
    await readCode(code);
    // No scanner entry is left between Home and the new screen, so going back from there does not
    // reopen the camera.
    expect(stack()).toEqual([home, next]);
    expect(sentEvents('on_code_scanned')).toEqual([{ text: code, screen_name: 'Scanner' }]);
  });

  // A code of the user and an unknown one lead to the same step: this flow does not look at which
  // labels exist. The stack keeps one entry, with no Home below it.
  it.each([SOURCE, NEW_CODE])(
    '"onboarding": %s opens the onboarding name step in place of the scanner',
    async (code) => {
      const { stack } = await openScanner({ appFlow: 'onboarding' });
      await readCode(code);
      expect(stack()).toEqual([['OnboardingLabelName', { labelId: code }]]);
      expect(sentEvents('on_code_scanned')).toEqual([{ text: code, screen_name: 'Scanner' }]);
    },
  );

  it('"home": holds a code read before the labels have loaded, then opens the label it is', async () => {
    const loading = deferred<Map<string, Label>>();
    // Never resolved until the test says so, which keeps the labels loading while the code is
    // read.
    jest.mocked(LabelsApi.getLabels).mockReturnValue(loading.promise);
    const { stack } = renderScanner(QRScannerScreen, { appFlow: 'home' });
    await screen.findByText('camera preview');
    await readCode(SOURCE);
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    // Until the labels are known, the code could be an existing label or a new one, so the screen
    // must not navigate yet.
    expect(stack()).toEqual([home, scanner({ appFlow: 'home' })]);

    await act(async () => loading.resolve(LABELS));
    await waitFor(() => expect(stack()).toEqual([home, detailsOf(SOURCE)]));
    // One event, although the code was held and handled later.
    expect(sentEvents('on_code_scanned')).toEqual([{ text: SOURCE, screen_name: 'Scanner' }]);
  });

  // Each row names the request that fails: the labels in "home", the items in "moveItems". The
  // last column is the screen reached once a read succeeds.
  it.each([
    ['"home", the labels', { appFlow: 'home' } as ScannerParams, 'getLabels', detailsOf(SOURCE)],
    ['"moveItems", the items', moveItemsFlow(), 'getItems', detailsOf(OTHER)],
  ] as const)(
    '%s read failing: a code waiting for it, and one read after, get the error alert, never a new label',
    async (_case, params, read, next) => {
      const loading = deferred<never>();
      // Applies to the first request alone; later ones get the next one-time answer or the default
      // from beforeEach.
      jest.mocked(LabelsApi[read]).mockReturnValueOnce(loading.promise);
      const { stack } = renderScanner(QRScannerScreen, params);
      await screen.findByText('camera preview');
      await readCode(OTHER);
      expect(screen.getByTestId('hx-loading')).toBeTruthy();
      await act(async () => loading.reject(new Error('unavailable')));
      const failure = [
        'Error',
        'An unknown error has occurred. Please try again later or contact support.',
        ['Okay'],
      ];
      // The failure ends the wait: the held code is answered with the alert, the overlay goes
      // away, and the scanner stays open.
      await waitFor(() => expect(shownAlerts(alertMock)).toEqual([failure]));
      expect(screen.queryByTestId('hx-loading')).toBeNull();
      expect(stack()).toEqual([home, scanner(params)]);

      // Another failed read: the alert again, and Okay reads once more.
      jest.mocked(LabelsApi[read]).mockRejectedValueOnce(new Error('unavailable'));
      await pressAlertButton(alertMock, 'Okay');
      // The second call is the retry started by Okay. It fails as well, so the code read after it
      // brings the second alert.
      await waitFor(() => expect(LabelsApi[read]).toHaveBeenCalledTimes(2));
      await readCode(SOURCE);
      await waitFor(() => expect(shownAlerts(alertMock)).toEqual([failure, failure]));
      await pressAlertButton(alertMock, 'Okay');
      // This third request succeeds with the default data. "moveItems" reads OTHER because its
      // item is already in SOURCE, and a move there would write nothing.
      await readCode(params.appFlow === 'home' ? SOURCE : OTHER);
      await waitFor(() => expect(stack()).toEqual([home, next]));
      expect(LabelsApi.updateUserLabel).not.toHaveBeenCalled();
    },
  );

  it('has no help button in "home"', async () => {
    await openScanner({ appFlow: 'home' });
    expect(screen.queryByText('Help')).toBeNull();
  });

  it('goes back to Get Started in "onboarding", the one way out of a stack without a header', async () => {
    const { stack } = await openScanner({ appFlow: 'onboarding' });
    // Replaces the single entry of the stack, so Get Started is all that remains.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([['OnboardingGetStarted']]);
  });

  it('has no Back of its own in "home", where the header has one', async () => {
    await openScanner({ appFlow: 'home' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the help page from the help button in "onboarding"', async () => {
    await openScanner({ appFlow: 'onboarding' });
    fireEvent.press(screen.getByText('Help'));
    expect(sentEvents('on_press')).toEqual([{ text: 'help', screen_name: 'Scanner' }]);
    expect(openHelpURL).toHaveBeenCalledTimes(1);
  });
});

describe('QRScannerScreen: flow "moveItems"', () => {
  it('re-points the item behind the overlay, then resets the stack to the target', async () => {
    // Keeps the write open, so the overlay can be seen before the move is finished.
    const write = deferred<Item>();
    jest.mocked(LabelsApi.updateUserItemLabel).mockReturnValue(write.promise);
    const { stack } = await openScanner(moveItemsFlow());

    await readCode(OTHER);
    expect(sentEvents('on_code_scanned_move_item')).toEqual([{ text: OTHER, screen_name: 'Scanner' }]);
    // Sent when the move starts: the write has not resolved at this point.
    expect(sentEvents('on_moved_item')).toEqual([
      { text: `item: item-1 to ${OTHER}`, screen_name: 'Scanner' },
    ]);
    // The whole item is written, with boxId changed from SOURCE to OTHER.
    expect(LabelsApi.updateUserItemLabel).toHaveBeenCalledWith(movedTo(OTHER)(ITEMS.get('item-1')!));
    expect(screen.getByText('Moving your item...')).toBeTruthy();

    // Leaving for the target waits for this write; the stack is checked after it resolves.
    await act(async () => write.resolve(movedTo(OTHER)(ITEMS.get('item-1')!)));
    await waitFor(() => expect(stack()).toEqual([home, detailsOf(OTHER)]));
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('writes nothing and stays for the label the item is in already', async () => {
    const { stack } = await openScanner(moveItemsFlow());
    await readCode(SOURCE);
    // The event is sent even though the source is also the target and no write follows.
    expect(sentEvents('on_moved_item')).toEqual([
      { text: `item: item-1 to ${SOURCE}`, screen_name: 'Scanner' },
    ]);
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(stack()).toEqual([home, scanner(moveItemsFlow())]);
  });

  it('opened before the item loaded: no manual select, and a label only sends the event', async () => {
    // An empty id list: the flow has started but there is no item to move yet.
    const { stack } = await openScanner(moveItemsFlow([]));
    expect(screen.queryByText('Manually Select QuilloLabel')).toBeNull();
    await readCode(OTHER);
    // The two spaces after "item:" come from the empty id list between them.
    expect(sentEvents('on_moved_item')).toEqual([{ text: `item:  to ${OTHER}`, screen_name: 'Scanner' }]);
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    expect(stack()).toEqual([home, scanner(moveItemsFlow([]))]);
  });

  it('reports a code that is no label of the user and ignores reads until Okay', async () => {
    await openScanner(moveItemsFlow());
    await readCode(NEW_CODE);
    expect(shownAlerts(alertMock)).toEqual([
      [
        'QuilloLabel not found',
        'Please add this QuilloLabel to your account before moving an item to it.',
        ['Okay'],
      ],
    ]);

    // Moves the clock on by 3000 ms first, so a time-based lock is not what holds back the next
    // read; the open alert is.
    act(() => jest.advanceTimersByTime(3000));
    await readCode(OTHER);
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledTimes(1);

    await pressAlertButton(alertMock, 'Okay');
    act(() => jest.advanceTimersByTime(3000));
    // A second alert for the unknown code shows that reads count again after Okay. OTHER is a
    // label of the user and must not add a third.
    await readCode(NEW_CODE);
    await readCode(OTHER);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('ignores reads while a screen lies on top of it: the help page', async () => {
    const { stack } = await openScanner(moveItemsFlow());
    fireEvent.press(screen.getByText('Help'));
    expect(sentEvents('on_press')).toEqual([{ text: 'help', screen_name: 'Scanner' }]);
    // The help page lies on top, so the scanner stays mounted below it and its camera could still
    // deliver codes.
    expect(stack()).toEqual([home, scanner(moveItemsFlow()), ['MoveItemsHelp']]);

    await readCode(OTHER);
    // Not even the scan event is sent, so the read is dropped before any handling starts.
    expect(sentEvents('on_code_scanned_move_item')).toEqual([]);
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
  });

  it('opens the manual choice with the items and their label', async () => {
    const { stack } = await openScanner(moveItemsFlow());
    fireEvent.press(screen.getByText('Manually Select QuilloLabel'));
    // Pushed on top of the scanner with the same three params the scanner was opened with.
    expect(stack().at(-1)).toEqual([
      'MoveLabelItemsSearch',
      { itemsIdToMove: ['item-1'], sourceBoxId: SOURCE, appFlow: 'moveItems' },
    ]);
  });
});

describe('QRScannerScreen: flow "moveLabel"', () => {
  it('without items, a new code: asks, then moves the label to the code and opens it', async () => {
    // A fixed clock lets the written timestamps be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const { stack } = await openScanner(moveLabelFlow([]));
    expect(screen.queryByText('Manually Select QuilloLabel')).toBeNull();
    await readCode(NEW_CODE);
    expect(sentEvents('on_code_scanned_move_label')).toEqual([{ text: NEW_CODE, screen_name: 'Scanner' }]);
    expect(shownAlerts(alertMock)).toEqual([
      [
        'Just a heads up!',
        'This will transfer all the information from this label to the new one and then delete this label.\nWould you like to proceed?',
        ['Yes', 'No'],
      ],
    ]);

    await pressAlertButton(alertMock, 'Yes');
    // The source record is written under the new code and keeps its other fields. The hex is the
    // first six characters of the code: 00CC33NEW1 gives 00CC33. Both timestamps are set to now,
    // 5000.
    expect(LabelsApi.updateUserLabel).toHaveBeenCalledWith({
      ...LABELS.get(SOURCE),
      id: NEW_CODE,
      hex: '00CC33',
      createdAt: 5000,
      updatedAt: 5000,
    });
    await waitFor(() => expect(stack()).toEqual([home, detailsOf(NEW_CODE)]));
    // Without items the id part of the text is empty, which leaves two spaces.
    expect(sentEvents('on_moved_label')).toEqual([
      { text: `label:  to ${NEW_CODE}`, screen_name: 'Scanner' },
    ]);
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // The last column counts the alerts after No: the question itself, plus the hint if the label
  // has items.
  it.each([
    ['without items No only closes', [], 1],
    ['with items No gives the hint', ['item-1'], 2],
  ])('a new code, %s', async (_case, ids, alerts) => {
    await openScanner(moveLabelFlow(ids));
    await readCode(NEW_CODE);
    await pressAlertButton(alertMock, 'No');
    expect(alertMock).toHaveBeenCalledTimes(alerts);
    if (alerts === 2) {
      expect(shownAlerts(alertMock)[1]).toEqual([
        '',
        'If you would like to move all the items from this label to another label please scan a label that has already been created.',
        ['Got it!'],
      ]);
    }
    expect(LabelsApi.updateUserLabel).not.toHaveBeenCalled();
  });

  it('with items, a new code: moves the label, then every item, then opens the new code; no delete offer', async () => {
    // 'gone' is not among the loaded items. It is passed over without a write and does not stop
    // the other two.
    const { stack } = await openScanner(moveLabelFlow(['item-1', 'item-2', 'gone']));
    await readCode(NEW_CODE);
    await pressAlertButton(alertMock, 'Yes');

    await waitFor(() => expect(stack()).toEqual([home, detailsOf(NEW_CODE)]));
    // The docId stays that of the source label, so the same document is updated and no second one
    // is created.
    expect(jest.mocked(LabelsApi.updateUserLabel).mock.calls[0][0]).toMatchObject({
      id: NEW_CODE,
      docId: LABELS.get(SOURCE)!.docId,
    });
    expect(jest.mocked(LabelsApi.updateUserItemLabel).mock.calls.map(([record]) => record)).toEqual(
      ['item-1', 'item-2'].map((id) => movedTo(NEW_CODE)(ITEMS.get(id)!)),
    );
    // Only the opening question: the old label has become the new one, so none is left over to
    // delete.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('with items, a new code: an item that fails to move is reported, and reading the code again moves it', async () => {
    const writeItem = jest.mocked(LabelsApi.updateUserItemLabel);
    // Used up in call order: the first item write succeeds, the second fails, and later writes
    // fall back to the default that succeeds.
    writeItem
      .mockImplementationOnce(async (record) => record)
      .mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    // Read again after the writes: the label carries the new code, the first item follows it.
    const movedLabel = { ...LABELS.get(SOURCE)!, id: NEW_CODE };
    // Answers like a backend that remembers: once the label write has been called, SOURCE is gone
    // from the list and NEW_CODE stands in its place.
    jest.mocked(LabelsApi.getLabels).mockImplementation(async () =>
      jest.mocked(LabelsApi.updateUserLabel).mock.calls.length > 0
        ? new Map([
            [NEW_CODE, movedLabel],
            [OTHER, LABELS.get(OTHER)!],
          ])
        : LABELS,
    );
    // After the first item write, item-1 is reported under the new code while item-2 is still
    // under SOURCE, as its write failed.
    jest
      .mocked(LabelsApi.getItems)
      .mockImplementation(async () =>
        writeItem.mock.calls.length > 0
          ? new Map([...ITEMS].map(([id, entry]) => [id, id === 'item-1' ? movedTo(NEW_CODE)(entry) : entry]))
          : ITEMS,
      );
    const params = moveLabelFlow(['item-1', 'item-2']);
    const { stack, client } = await openScanner(params);
    await readCode(NEW_CODE);
    await pressAlertButton(alertMock, 'Yes');

    // Two alerts: the opening question and the error for item-2.
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    expect(shownAlerts(alertMock)[1]).toEqual([
      'Error',
      'An unknown error has occurred. Please try again later or contact support.',
      ['Okay'],
    ]);
    expect(stack()).toEqual([home, scanner(params)]);
    // The second read has to find NEW_CODE among the user's labels, so the test waits until the
    // reloaded list is in the cache.
    await waitFor(() =>
      expect(client.getQueryData<Map<string, Label>>(['/labels'])?.has(NEW_CODE)).toBe(true),
    );

    await pressAlertButton(alertMock, 'Okay');
    // Still in view: the code is read again.
    await readCode(NEW_CODE);
    await waitFor(() => expect(stack()).toEqual([home, detailsOf(NEW_CODE)]));
    // The last write is for item-2, the one that was left behind.
    expect(writeItem.mock.calls.at(-1)?.[0]).toEqual(movedTo(NEW_CODE)(ITEMS.get('item-2')!));
    // Lets pending promises finish, so that a late delete offer would show up in the count below.
    await act(async () => {});
    // The old code has no label any more: nothing to offer to delete.
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('a failed label write shows nothing and keeps the scanner', async () => {
    jest.mocked(LabelsApi.updateUserLabel).mockRejectedValue(new Error('offline'));
    const { stack } = await openScanner(moveLabelFlow(['item-1']));
    await readCode(NEW_CODE);
    await pressAlertButton(alertMock, 'Yes');
    expect(LabelsApi.updateUserLabel).toHaveBeenCalledTimes(1);
    // The label is written before its items, so a failure there leaves the items untouched in
    // their old label.
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    // That one alert is the question answered with Yes; the failure adds none.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([home, scanner(moveLabelFlow(['item-1']))]);
  });

  it('with items, another label: re-points them, opens the target and offers to delete the old label', async () => {
    // One gate for both item writes, so the overlay stays up until the test opens it.
    const gate = deferred<void>();
    jest
      .mocked(LabelsApi.updateUserItemLabel)
      .mockImplementation((record) => gate.promise.then(() => record));
    const { stack } = await openScanner(moveLabelFlow(['item-1', 'item-2']));
    await readCode(OTHER);
    expect(screen.getByText('Moving your items...')).toBeTruthy();
    await act(async () => gate.resolve());

    await waitFor(() => expect(stack()).toEqual([home, detailsOf(OTHER)]));
    expect(LabelsApi.updateUserItemLabel).toHaveBeenCalledTimes(2);
    // The target exists already, so the items alone are re-pointed and its own record is not
    // written.
    expect(LabelsApi.updateUserLabel).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(shownAlerts(alertMock)).toEqual([
        ['', 'Would you like to delete the previous label?', ['Yes', 'No']],
      ]),
    );

    // Answered over the target's details, after the scanner is gone; no item is deleted.
    await pressAlertButton(alertMock, 'Yes');
    // The empty list means that no items are deleted along with the old label: they belong to
    // OTHER by now.
    await waitFor(() =>
      expect(LabelsApi.deleteLabelAndItems).toHaveBeenCalledWith(`doc-${SOURCE}`, SOURCE, []),
    );
  });

  it('does not offer to delete the old label while one of its items failed to move', async () => {
    // Fails by id and not by call order, so the result does not depend on which item is written
    // first.
    jest
      .mocked(LabelsApi.updateUserItemLabel)
      .mockImplementation(async (record) =>
        record.id === 'item-2' ? Promise.reject(new Error('offline')) : record,
      );
    const { stack } = await openScanner(moveLabelFlow(['item-1', 'item-2']));
    await readCode(OTHER);
    // The target opens although item-2 stayed behind; the missing offer is what keeps its label
    // from being deleted.
    await waitFor(() => expect(stack()).toEqual([home, detailsOf(OTHER)]));
    // Gives an offer that comes after the navigation time to appear before its absence is checked.
    await act(async () => {});
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('the source label itself, with items: writes nothing and asks nothing', async () => {
    const { stack } = await openScanner(moveLabelFlow(['item-1']));
    await readCode(SOURCE);
    // Source and target are the same label, so there is nothing to re-point and no old label to
    // delete.
    expect(LabelsApi.updateUserItemLabel).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(stack()).toEqual([home, scanner(moveLabelFlow(['item-1']))]);
  });

  it('a label of the user, without items: says a label without items needs a fresh code', async () => {
    await openScanner(moveLabelFlow([]));
    // OTHER is already set up, and with no items to hand over there is nothing that could be moved
    // into it.
    await readCode(OTHER);
    expect(shownAlerts(alertMock)).toEqual([
      ['', 'You can only move a label with no items to a label that hasn’t been scanned yet.', ['Okay']],
    ]);
  });

  it('opens the move help from its help button', async () => {
    const { stack } = await openScanner(moveLabelFlow([]));
    fireEvent.press(screen.getByText('Help'));
    expect(sentEvents('on_press')).toEqual([{ text: 'help', screen_name: 'Scanner' }]);
    expect(stack()).toEqual([home, scanner(moveLabelFlow([])), ['MoveItemsHelp']]);
  });
});

describe('QRScannerScreen: camera permission', () => {
  it('shows the permission page when refused, and the camera once granted in the settings', async () => {
    // Refused both when checked and when asked, so the screen ends up on the permission page.
    jest.mocked(getCameraPermission).mockResolvedValue(refused);
    jest.mocked(askForCameraPermission).mockResolvedValue(refused);
    renderScanner(QRScannerScreen, { appFlow: 'home' });

    expect(await screen.findByText('Camera access needed to scan QuilloLabels')).toBeTruthy();
    expect(
      screen.getByText("To start organizing your stuff, you'll need to allow camera access in Settings"),
    ).toBeTruthy();
    expect(screen.queryByText('camera preview')).toBeNull();

    analyticsSink.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(sentEvents('on_press')).toEqual([{ text: 'openSettings', screen_name: 'Scanner' }]);
    expect(openAppSettings).toHaveBeenCalledTimes(1);

    // From here a check succeeds, as if the user had allowed the camera in the settings.
    jest.mocked(getCameraPermission).mockResolvedValue(granted);
    // Going to the background must not bring up the camera; the check belongs to the return, with
    // 'active'.
    await act(async () => appStateListener?.('background'));
    expect(screen.queryByText('camera preview')).toBeNull();
    await act(async () => appStateListener?.('active'));
    expect(await screen.findByText('camera preview')).toBeTruthy();
    // Still the one question from opening: the return checks the permission without asking again.
    expect(askForCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('in a browser, says how to allow the camera for the site and asks again on Try Again', async () => {
    // The page compares Platform.OS with 'web' while rendering, so the value must be replaced
    // before the screen is rendered. The finally block puts it back even if an assertion fails.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      jest.mocked(getCameraPermission).mockResolvedValue(refused);
      jest.mocked(askForCameraPermission).mockResolvedValue(refused);
      renderScanner(QRScannerScreen, { appFlow: 'onboarding' });

      expect(await screen.findByText(/allow the camera for this site/)).toBeTruthy();
      expect(screen.queryByText('Open Settings')).toBeNull();
      // Only the asking is granted while the plain check stays refused, so the camera can appear
      // only because Try Again asked.
      jest.mocked(askForCameraPermission).mockResolvedValue(granted);
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('camera preview')).toBeTruthy();
      // Once on opening and once from the button.
      expect(askForCameraPermission).toHaveBeenCalledTimes(2);
      expect(openAppSettings).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });

  it('asks for the permission on mount and shows nothing until it is known', async () => {
    // Leaves the system's question unanswered, to look at the screen while the result is open.
    const answer = deferred<PermissionResponse>();
    jest.mocked(getCameraPermission).mockResolvedValue(refused);
    jest.mocked(askForCameraPermission).mockReturnValue(answer.promise);
    renderScanner(QRScannerScreen, { appFlow: 'home' });

    await waitFor(() => expect(askForCameraPermission).toHaveBeenCalledTimes(1));
    // Neither the camera nor the permission page shows while the answer is pending, so a user who
    // is about to allow it does not see the refusal first.
    expect(screen.queryByText('camera preview')).toBeNull();
    expect(screen.queryByText('Open Settings')).toBeNull();
    // The screen starts to watch for the app's return after the question is answered, not while it
    // is open.
    expect(appStateListener).toBeUndefined();

    await act(async () => answer.resolve(granted));
    expect(await screen.findByText('camera preview')).toBeTruthy();
    expect(appStateListener).toBeDefined();
  });
});
