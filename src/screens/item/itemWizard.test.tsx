/*
 * Drives the name, photo and description steps of adding an item through a rendered navigation
 * stack, with the backend calls mocked. Each test may first override a backend default, then calls
 * open() to seed the store and the query cache and mount the step, and then types and presses
 * through the helpers. Results are read from the record handed to the mocked call, the alerts
 * shown, the store flags and the routes left on the stack.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item, Label } from '@/records/documents';
import { ITEM_QUERY, LABEL_QUERY } from '@/data/queryKeys';
import { analyticsSink } from '@/platform/analyticsSink';
import { shownSheets } from '@/../test/actionSheetFake';
import {
  CODE,
  deferred,
  item,
  label,
  pressAlertButton,
  pressEvents,
  renderStack,
  shownAlerts,
  testQueryClient,
  USER,
  type StackRoute,
} from '../../../test/screens/homeKit';
import {
  createAppStore,
  setSkipItemDescription,
  setSkipItemPhoto,
  setSkipOnceItemDescription,
  setSkipOnceItemPhoto,
} from '@/state';

// Jest hoists this call above the imports, so modules that load the screen table get this one from
// the start.
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('item'),
}));

/**
 * Changes only the type: the same object comes back, so its methods must already be mocks when
 * beforeEach sets their results.
 */
const api = jest.mocked(LabelsApi);

/**
 * The mocked create writes this id into the record; the name step must carry it to the photo step,
 * and the later steps are opened with it.
 */
const NEW_ID = 'item-doc-7';
/**
 * Lies under every step that open() mounts, so leaving the description step has a screen to return
 * to.
 */
const DETAILS: StackRoute = { name: 'LabelDetails', params: { boxId: CODE } };

// The label the mock backend holds; open() makes it the one the test cached.
let storedLabel: Label;

// clearAllMocks clears recorded calls but not implementations, so the defaults are set again here
// and an override from one test does not reach the next.
beforeEach(() => {
  storedLabel = label();
  jest.clearAllMocks();
  analyticsSink.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  api.getItems.mockResolvedValue(new Map());
  // What a refetch of a cached record finds: the record as it was cached.
  api.getLabel.mockImplementation(async () => storedLabel);
  // newItem is a const declared further down; the arrow reads it only when called, after the
  // module has finished loading.
  api.getItem.mockImplementation(async () => newItem());
  // As the service does: the new document's id goes into the record it was given.
  api.createUserItem.mockImplementation(async (record: Item) => {
    // Changes the argument in place because the name step reads the id from the record it passed
    // in, not from the mutation's result.
    record.id = NEW_ID;
    record.updatedAt = 99;
    return record;
  });
  // Leaves the record untouched, unlike the create mock, so tests can compare the whole argument
  // as it was sent.
  api.updateUserItemLabel.mockImplementation(async (record: Item) => record);
});
// Brings back console.error, and also Date.now if the name test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws when no such button is shown, so press and isEnabled check its presence too.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Needed for the first typing after open(), when the field may not be on screen yet; type expects
 * it to be there already.
 */
const typeWhenShown = async (placeholder: string, text: string) =>
  fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
/**
 * The async act lets promise callbacks started by the press run and their state updates apply
 * before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const pressSkip = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-skip'));
  });
};
const routeNames = (stack: () => StackRoute[]) => stack().map((route) => route.name);

type Flag =
  | typeof setSkipItemPhoto
  | typeof setSkipOnceItemPhoto
  | typeof setSkipItemDescription
  | typeof setSkipOnceItemDescription;

/**
 * Flags are dispatched before rendering because the description step copies its "always" flag into
 * a ref on its first render; one set later would not pass the step over.
 */
function open(
  routes: StackRoute[],
  { cachedLabel, cachedItem, flags = [] }: { cachedLabel?: Label; cachedItem?: Item; flags?: Flag[] } = {},
) {
  const store = createAppStore();
  flags.forEach((flag) => store.dispatch(flag(true)));
  const client = testQueryClient();
  // Cache and mock backend get the same label. Otherwise a refetch would swap a name such as
  // "<b>Winter</b> & co" for that of the default label.
  if (cachedLabel) {
    storedLabel = cachedLabel;
    client.setQueryData(LABEL_QUERY(CODE), cachedLabel);
  }
  // Has no counterpart to storedLabel: getItem answers with newItem() by default, so a test that
  // caches a different item must override that mock as well.
  if (cachedItem) client.setQueryData(ITEM_QUERY(cachedItem.id), cachedItem);
  // Home is not listed here, yet the stacks expected below begin with it.
  return renderStack([DETAILS, ...routes], { client, store });
}

/**
 * Tests find each step's field by its English placeholder, so these must change together with the
 * translation.
 */
const NAME = 'E.g. Cutting board, Old Tivo';
const DESCRIPTION = 'Write an item description';
const nameStep: StackRoute = { name: 'ItemLabelName', params: { labelId: CODE } };
const descriptionStep: StackRoute = { name: 'ItemLabelDescription', params: { itemId: NEW_ID } };
const newItem = () => item({ id: NEW_ID, name: 'Tent' });

describe('name step', () => {
  it('shows only the loading overlay until the label has loaded', async () => {
    // Holds the read open until resolve is called, which makes the loading state observable. No
    // label is cached, so the step has to wait for this read.
    const reading = deferred<Label>();
    api.getLabel.mockReturnValue(reading.promise);
    open([nameStep]);
    expect(await screen.findByTestId('hx-loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText(NAME)).toBeNull();
    await act(async () => reading.resolve(label()));
    expect(await screen.findByPlaceholderText(NAME)).toBeTruthy();
    expect(api.getLabel).toHaveBeenCalledWith(CODE, USER.uid);
  });

  it('creates the item in the label with a trimmed name, then replaces itself with the photo step', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { stack } = open([nameStep], { cachedLabel: label({ name: '<b>Winter</b> & co' }) });

    expect(await screen.findByText('Add item name to:')).toBeTruthy();
    // The label's short code and its name exactly as stored.
    expect(screen.getByText('WXYZ - <b>Winter</b> & co')).toBeTruthy();
    expect(isEnabled('Set Item')).toBe(false);
    // Three spaces trim to nothing, so the button stays off just as for an empty field.
    type(NAME, '   ');
    expect(isEnabled('Set Item')).toBe(false);
    type(NAME, '  Tent ');
    await press('Set Item');
    // Restored before the waitFor below, so that the waiting runs on the real clock.
    now.mockRestore();

    expect(api.createUserItem).toHaveBeenCalledTimes(1);
    const created = api.createUserItem.mock.calls[0][0];
    // Jest records the argument by reference, and the mock has since written the new id and an
    // updatedAt of 99 into it. Both fields are therefore levelled before the comparison, which
    // leaves createdAt to prove the frozen time.
    expect({ ...created, id: '', updatedAt: created.createdAt }).toEqual({
      id: '',
      boxId: CODE,
      name: 'Tent',
      description: '',
      imageUrl: null,
      thumbnailUrl: null,
      quantity: 1,
      owner: USER.uid,
      users: [USER.uid],
      createdAt: 1_700_000_000_000,
      updatedAt: 1_700_000_000_000,
    });
    // toEqual ignores keys whose value is undefined, so the absence of these two needs its own
    // check.
    expect(created).not.toHaveProperty('expireAt');
    expect(created).not.toHaveProperty('inventoryReminder');
    // The name step is replaced, not covered: going back from the photo step cannot return to it
    // and create the item a second time.
    await waitFor(() =>
      expect(stack()).toEqual([
        { name: 'Home' },
        DETAILS,
        { name: 'ImagePickerScreen', params: { screenMode: 'ItemImage', itemId: NEW_ID } },
      ]),
    );
    expect(pressEvents()).toEqual([]);
  });

  it('writes one item for two presses in the same frame, and a name of invisible characters is empty', async () => {
    open([nameStep], { cachedLabel: label() });
    // U+200B is not whitespace to String.prototype.trim, so a plain trim would leave two
    // characters and the name would not count as empty.
    await typeWhenShown(NAME, '\u200B\u200B');
    expect(isEnabled('Set Item')).toBe(false);
    type(NAME, 'Tent');
    // Both presses fall inside one act, before the button is rendered again as busy, so its
    // disabled state cannot stop the second one. The single write has to come from the write
    // guard.
    await act(async () => {
      fireEvent.press(button('Set Item'));
      fireEvent.press(button('Set Item'));
    });
    expect(api.createUserItem).toHaveBeenCalledTimes(1);
  });

  it('refuses a label without an id and writes nothing', async () => {
    // The label itself has loaded, so the page appears; its empty id is checked only when the
    // button is pressed.
    api.getLabel.mockResolvedValue(label({ id: '' }));
    open([nameStep], { cachedLabel: label({ id: '' }) });
    await typeWhenShown(NAME, 'Tent');
    await press('Set Item');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Label not found. Please try again.']);
    expect(api.createUserItem).not.toHaveBeenCalled();
  });

  // The session error has an alert title of its own, while the offline message ends in the general
  // one.
  it.each([
    ['invalid-session', 'Invalid session.'],
    ['Error creating item: offline', 'There was an error creating your label. Please try again later.'],
  ])('a failed create (%s) alerts "%s" and stays', async (message, title) => {
    api.createUserItem.mockRejectedValue(new Error(message));
    const { stack } = open([nameStep], { cachedLabel: label() });
    await typeWhenShown(NAME, 'Tent');
    await press('Set Item');
    await waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual([title]));
    expect(routeNames(stack).at(-1)).toBe('ItemLabelName');
    // After a failure the button must be neither disabled nor busy, so that the same name can be
    // sent again.
    expect(isEnabled('Set Item')).toBe(true);
    expect(button('Set Item').props.accessibilityState.busy).toBe(false);
  });
});

describe('photo step of an item', () => {
  const photoStep: StackRoute = {
    name: 'ImagePickerScreen',
    params: { screenMode: 'ItemImage', itemId: NEW_ID },
  };

  it('is passed over when its "always" flag is set, but not by the label photo flag', async () => {
    const { stack } = open([photoStep], { cachedItem: newItem(), flags: [setSkipItemPhoto] });
    // ImagePickerScreen is missing from the expected stack, so Back from the description cannot
    // land on a step that was passed over.
    await waitFor(() => expect(routeNames(stack)).toEqual(['Home', 'LabelDetails', 'ItemLabelDescription']));
    expect(pressEvents()).toEqual([]);
  });

  it('Add Photo offers the item to the photo sheet', async () => {
    open([photoStep], { cachedItem: newItem() });
    await press('Add Photo');
    expect(shownSheets()).toEqual([
      {
        id: 'choose-image-from',
        payload: expect.objectContaining({ takePhotoFor: { object: newItem(), photoFor: 'Item' } }),
      },
    ]);
  });

  // With the "once" flag set, Skip shows 0 dialogs and moves on directly. Without it, 1 dialog
  // appears and the move waits for the answer.
  it.each([
    ['the "once" flag is set', [setSkipOnceItemPhoto], null, 0],
    ['"Just Once" is answered', [], 'Just Once', 1],
  ] as const)('Skip goes on to the description when %s', async (_case, flags, answer, dialogs) => {
    // The rows are readonly tuples because of "as const", and open() takes a mutable array, hence
    // the copy.
    const { stack } = open([photoStep], { cachedItem: newItem(), flags: [...flags] });
    await screen.findByText('Take a picture of your item.');
    await pressSkip();
    expect(shownAlerts()).toHaveLength(dialogs);
    if (answer) await act(async () => pressAlertButton(answer));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({ name: 'ItemLabelDescription', params: { itemId: NEW_ID } }),
    );
  });
});

describe('description step', () => {
  // Local midnight, the form in which a tapped day is saved, so expireAt can be compared to the
  // millisecond.
  const today = startOfDay(new Date());
  // Day buttons carry the full date as their name, for example "Friday, March 1, 2024". The
  // calendar exists only while the box is ticked, so tick() has to come first.
  const tapToday = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: format(today, 'EEEE, MMMM d, yyyy') }));
    });
  };
  // Flips the box instead of setting it: an odd number of calls leaves it ticked, an even number
  // unticked.
  const tick = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('item-expiration-checkbox'));
    });
  };

  it('goes straight back to the label when its "always" flag is set, writing nothing', async () => {
    const { stack } = open([descriptionStep], { cachedItem: newItem(), flags: [setSkipItemDescription] });
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }, DETAILS]));
    expect(api.updateUserItemLabel).not.toHaveBeenCalled();
  });

  // setFlag names the store field that the answer must turn on. The first row has none, since its
  // flag is already set and no dialog asks.
  it.each([
    ['the "once" flag is set', [setSkipOnceItemDescription], null, undefined],
    ['"Just Once" is answered', [], 'Just Once', 'isSkipOnceItemDescription'],
    ['"Always" is answered', [], 'Always', 'isSkipItemDescription'],
  ] as const)('Skip goes back without writing when %s', async (_case, flags, answer, setFlag) => {
    const { stack, store } = open([descriptionStep], { cachedItem: newItem(), flags: [...flags] });
    // A day and a description on the page are dropped.
    await typeWhenShown(DESCRIPTION, 'Two-person');
    await tick();
    await tapToday();
    await pressSkip();
    if (answer) {
      expect(shownAlerts()).toEqual([
        {
          title: 'Do you always want to skip adding an item description?',
          message: 'This decision will be remembered and can be changed on your account page.',
          buttons: ['Just Once', 'Always'],
        },
      ]);
      await act(async () => pressAlertButton(answer));
      expect(store.getState().skipContent[setFlag]).toBe(true);
    } else {
      expect(shownAlerts()).toEqual([]);
    }
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }, DETAILS]));
    expect(api.updateUserItemLabel).not.toHaveBeenCalled();
    expect(pressEvents()).toEqual([]);
  });

  it('saves the trimmed description with the tapped day as a day value, then returns to the label', async () => {
    const { stack } = open([descriptionStep], { cachedItem: newItem() });
    await screen.findByText('Add a description');
    expect(screen.queryByTestId('expiration-calendar')).toBeNull();
    await tick();
    await tapToday();
    // The expiration alone does not enable the button.
    expect(isEnabled('Set Description')).toBe(false);
    type(DESCRIPTION, '  Two-person tent  ');
    await press('Set Description');

    expect(api.updateUserItemLabel).toHaveBeenCalledTimes(1);
    // The save sends the whole item with the edits merged in, not a patch. inventoryReminder is an
    // explicit null because a day was picked without reminders.
    expect(api.updateUserItemLabel.mock.calls[0][0]).toEqual({
      ...newItem(),
      description: 'Two-person tent',
      expireAt: today.getTime(),
      inventoryReminder: null,
    });
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }, DETAILS]));
  });

  // The first tick plus 1 more makes 2 flips, so the box ends unticked and no expiration fields
  // are saved. Plus 2 makes 3 flips, so it ends ticked and the day held by the screen is saved
  // without a new tap.
  it.each([
    ['unticked after picking a day', 1, { description: 'Tent' }],
    [
      'unticked and ticked again',
      2,
      { description: 'Tent', expireAt: today.getTime(), inventoryReminder: null },
    ],
  ])('keeps the picked day while %s', async (_case, ticks, fields) => {
    open([descriptionStep], { cachedItem: newItem() });
    await typeWhenShown(DESCRIPTION, 'Tent');
    await tick();
    await tapToday();
    for (let i = 0; i < ticks; i += 1) await tick();
    await press('Set Description');
    expect(api.updateUserItemLabel.mock.calls[0][0]).toEqual({ ...newItem(), ...fields });
  });

  it('shows a fresh picker, with no day marked, when the box is ticked again', async () => {
    open([descriptionStep], { cachedItem: newItem() });
    await screen.findByText('Add a description');
    await tick();
    await tapToday();
    expect(
      within(screen.getByTestId('expiration-calendar')).getAllByRole('button', { selected: true }),
    ).toHaveLength(1);
    await tick();
    await tick();
    // Unticking unmounted the picker, and its mark went with it, although the screen still holds
    // the day. queryAllByRole is used because getAllByRole would throw on an empty result.
    expect(
      within(screen.getByTestId('expiration-calendar')).queryAllByRole('button', { selected: true }),
    ).toEqual([]);
  });

  it('stores the reminders that the editors set up with the expiration', async () => {
    open([descriptionStep], { cachedItem: newItem() });
    await typeWhenShown(DESCRIPTION, 'Tent');
    await tick();
    await tapToday();
    await act(async () => fireEvent.press(screen.getByTestId('expiration-reminders-open')));
    await act(async () => fireEvent.press(screen.getByTestId('reminder-kind-recurring')));
    // The search is limited to the recurring editor, so a "Done" button elsewhere on the screen
    // cannot match.
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('recurring-reminder-editor')).getByRole('button', { name: 'Done' }),
      );
    });
    expect(screen.getByText('1 reminder')).toBeTruthy();
    await press('Set Description');

    const saved = api.updateUserItemLabel.mock.calls[0][0];
    expect(saved.expireAt).toBe(today.getTime());
    // Pressing Done without edits gives a daily reminder with interval 1, and it ends on the
    // expiration day.
    expect(saved.inventoryReminder).toEqual({
      enabled: true,
      periodicReminder: expect.objectContaining({ period: 'daily', interval: 1, endsAt: today.getTime() }),
    });
  });

  it('refuses to save before the item has loaded', async () => {
    // A promise that never settles keeps the item undefined for the whole test, while the page can
    // already be filled in. The press therefore reaches the item check, which must stop it before
    // any write.
    api.getItem.mockReturnValue(new Promise(() => {}));
    open([descriptionStep]);
    await typeWhenShown(DESCRIPTION, 'Tent');
    await press('Set Description');
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Item not found. Please try again.']);
    expect(api.updateUserItemLabel).not.toHaveBeenCalled();
  });

  it('a failed save alerts and stays', async () => {
    api.updateUserItemLabel.mockRejectedValue(new Error('invalid-session'));
    const { stack } = open([descriptionStep], { cachedItem: newItem() });
    await typeWhenShown(DESCRIPTION, 'Tent');
    await press('Set Description');
    await waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual(['Invalid session.']));
    // Going back is tied to a successful save, so after an error the step stays and the typed
    // description can be sent again.
    expect(routeNames(stack).at(-1)).toBe('ItemLabelDescription');
    expect(isEnabled('Set Description')).toBe(true);
  });
});
