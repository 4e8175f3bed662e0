/*
 * Drives the label steps through a rendered home stack over a mocked backend, and checks what each
 * step writes, which route follows, which alerts show and which press events are recorded. The
 * backend is the `db` map: `beforeEach` points the mocked calls at a fresh one, and `open` fills
 * the map, the query cache and the flow in the store before it renders. The tests then act through
 * the small role and placeholder helpers and read the outcome from the api mocks and the kit. A
 * test that needs a pending or failing call overrides that one mock before the press that triggers
 * it.
 */
import '../../../test/screens/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Label, LabelMap } from '@/records/documents';
import { LABEL_QUERY, LABELS_QUERY } from '@/data/queryKeys';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore, updateLabelFlow, type LabelFlow } from '@/state';

import {
  CODE,
  deferred,
  label,
  pressAlertButton,
  pressEvents,
  pressScreens,
  renderStack,
  shownAlerts,
  testQueryClient,
  USER,
  type StackRoute,
} from '../../../test/screens/homeKit';

// Jest hoists this call above the imports, so the navigator that the kit loads already gets the
// label test screens as its registry.
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('label'),
}));

/**
 * `jest.mocked` changes only the type, so these functions must already be mocks for the
 * `mockImplementation` calls below to work.
 */
const api = jest.mocked(LabelsApi);

// The backend as the services would leave it: labels by code.
let db: Map<string, Label>;

// Every default is set again here because `clearAllMocks` forgets the recorded calls but keeps
// implementations. Without that, the `getLabel` that one test leaves pending for good could carry
// over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  // The suggestion lists are seeded afresh only while nothing is stored.
  await AsyncStorage.clear();
  analyticsSink.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  db = new Map();
  // Hands out a copy of the map, so a label added later is seen only when `getLabels` is called
  // again. The create test relies on this when it waits for a second read.
  api.getLabels.mockImplementation(async () => new Map(db) as LabelMap);
  // An unknown code rejects instead of giving null or undefined, and a known one comes back as a
  // copy, so changing the result does not change `db`.
  api.getLabel.mockImplementation(async (code: string) => {
    const found = db.get(code);
    if (!found) throw new Error(`No label ${code}`);
    return { ...found };
  });
  api.getItems.mockResolvedValue(new Map());
  // Changes the very object it is given, then stores a copy. Jest records arguments by reference,
  // so a test that looks at the recorded call afterwards sees docId 'doc-new' and updatedAt 99,
  // not the values the screen passed in.
  api.createUserLabel.mockImplementation(async (record: Label) => {
    record.docId = 'doc-new';
    record.updatedAt = 99;
    db.set(record.id, { ...record });
    return record;
  });
  // Stores whatever record arrives under its id, replacing the old one as a whole. A field left
  // out of an update is therefore lost here too, not merged.
  api.updateUserLabel.mockImplementation(async (record: Label) => {
    db.set(record.id, { ...record });
    return record;
  });
});
// Puts the real `console.error` back, and `Date.now` as well if a test fails before its own
// `mockRestore`.
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that reports no accessibility state, or none for `disabled`, counts as enabled. A
 * missing button still throws, because `getByRole` does.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string): void => fireEvent.changeText(field(placeholder), text);
/**
 * The async `act` lets the promise callbacks started by the press run before it returns, so a test
 * can check the api calls right after awaiting it.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
// The selector's rows answer the accessibility actions that a tap and a swipe-delete stand for.
const tapRow = (value: string) =>
  fireEvent(screen.getByRole('button', { name: value }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
const deleteRow = (value: string) =>
  fireEvent(screen.getByRole('button', { name: value }), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });
/**
 * Returns the raw state. A row that reports no `selected` gives undefined, which fails both
 * `toBe(true)` and `toBe(false)`.
 */
const rowIsChosen = (value: string) =>
  screen.getByRole('button', { name: value }).props.accessibilityState?.selected;
/**
 * The prefix 'hx-swipe-row-' is 13 characters long, so 'hx-swipe-row-Bag' gives 'Bag'. With no
 * rows the result is an empty list, not an error.
 */
const rows = () => screen.queryAllByTestId(/^hx-swipe-row-/).map((row) => String(row.props.testID).slice(13));

/**
 * Renders the given routes, which the stack checks show sitting above Home, with a new store and
 * query client for each call. A null `flow` leaves the store's initial flow in place. Without
 * `cached` the user has no labels, as `db` starts empty.
 */
function open(flow: LabelFlow | null, routes: StackRoute[], cached?: Label) {
  const store = createAppStore();
  if (flow) store.dispatch(updateLabelFlow(flow));
  const client = testQueryClient();
  // The label goes to the backend and to both cache entries, the single label and the label map,
  // before rendering. The first render can then find it, and a later read from the backend agrees
  // with the cache.
  if (cached) {
    db.set(cached.id, cached);
    client.setQueryData(LABEL_QUERY(cached.id), cached);
    client.setQueryData(LABELS_QUERY(), new Map([[cached.id, cached]]));
  }
  return renderStack(routes, { client, store });
}

/**
 * The placeholders by which `field` and `type` find each step's input. They must match the
 * screens' texts exactly.
 */
const NAME = 'Label nickname';
const TYPE = 'Type of container';
const DESCRIPTION = 'Write a description for this QuilloLabel.';

describe('label wizard in create mode', () => {
  it('creates the label, then fills type, location and description with the photo step between', async () => {
    // Holds the clock still until the create has run, so that `createdAt` can be compared with an
    // exact number.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { stack } = open('Create', [{ name: 'LabelName', params: { labelId: CODE } }]);

    expect(await screen.findByText('Give your QuilloLabel\na catchy Name.')).toBeTruthy();
    expect(screen.getByText('WXYZ')).toBeTruthy();
    expect(field(NAME).props.value).toBe('');
    type(NAME, '  Winter clothes ');
    await press('Set Name');
    now.mockRestore();

    expect(api.createUserLabel).toHaveBeenCalledTimes(1);
    // This is the object the create mock has already changed, so `docId` and `updatedAt` are
    // replaced before comparing. `createdAt` is compared as the screen wrote it, and the name must
    // have lost its outer blanks.
    const created = api.createUserLabel.mock.calls[0][0];
    expect({ ...created, docId: '', updatedAt: created.createdAt }).toEqual({
      id: CODE,
      docId: '',
      hex: 'A1B2C3',
      name: 'Winter clothes',
      type: null,
      location: '',
      description: '',
      imageUrl: null,
      createdAt: 1_700_000_000_000,
      updatedAt: 1_700_000_000_000,
      owner: USER.uid,
      users: [USER.uid],
    });
    // `toEqual` treats a key set to undefined as absent, so the missing `thumbnailUrl` needs a
    // check of its own.
    expect(created).not.toHaveProperty('thumbnailUrl');
    // Replaced, not pushed; the label map is read again after the create.
    await screen.findByText('What is your QuilloLabel sticker on?');
    expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelType']);
    // The first read comes from opening the step and the second from the create, hence at least
    // two.
    await waitFor(() => expect(api.getLabels.mock.calls.length).toBeGreaterThanOrEqual(2));

    // Type: the samples are offered; typing alone chooses nothing, Add does.
    await screen.findByRole('button', { name: 'Suitcase' });
    // The new label has type null, so nothing is chosen yet and there is nothing to save.
    expect(isEnabled('Set Container')).toBe(false);
    expect(field(TYPE).props.maxLength).toBe(25);
    type(TYPE, 'Crate');
    expect(isEnabled('Set Container')).toBe(false);
    fireEvent.press(screen.getByText('Add'));
    expect(rowIsChosen('Crate')).toBe(true);
    await press('Set Container');
    // 'doc-new' is the id that the create mock gave out, so the type step must be updating the
    // created label, and keeping its name.
    expect(api.updateUserLabel).toHaveBeenLastCalledWith(
      expect.objectContaining({ docId: 'doc-new', name: 'Winter clothes', type: 'Crate' }),
    );

    await screen.findByText('Where are you going to put the container?');
    tapRow('Garage');
    await press('Set Location');
    expect(api.updateUserLabel).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'Crate', location: 'Garage' }),
    );

    // The photo step comes between location and description.
    await screen.findByText('Add a picture of the container.');
    // Each step has taken the place of the one before, so the picker sits right above Home and
    // going back does not lead through the earlier steps.
    expect(stack()).toEqual([
      { name: 'Home' },
      { name: 'ImagePickerScreen', params: { screenMode: 'LabelImage', labelId: CODE } },
    ]);
    // Skip on the photo step raises an alert first, and the answer takes the wizard on to the
    // description.
    await act(async () => fireEvent.press(screen.getByText('Skip')));
    pressAlertButton('Just Once');

    await screen.findByText('Summarize your stuff.');
    // Line breaks are trimmed along with blanks: '  Coats and boots\n ' is saved as 'Coats and
    // boots'.
    type(DESCRIPTION, '  Coats and boots\n ');
    await press('Set Description');
    expect(api.updateUserLabel).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'Crate', location: 'Garage', description: 'Coats and boots' }),
    );

    // The wizard ends on the new label's details, right above Home.
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'Home' }, { name: 'LabelDetails', params: { boxId: CODE } }]),
    );
    // The names are compared exactly, 'locationSlected' included, so renaming an event in a screen
    // fails here. Choosing a value and saving it are separate events, which is why the type and
    // location steps give two each.
    expect(pressEvents()).toEqual([
      'setName',
      'addContainerType',
      'setContainer',
      'locationSlected',
      'setLocation',
      'skip',
      'setDescription',
    ]);
    // Pairs with the events above by position: the second and third events, for example, both come
    // from LabelType.
    expect(pressScreens()).toEqual([
      'LabelName',
      'LabelType',
      'LabelType',
      'LabelLocation',
      'LabelLocation',
      'ImagePickerScreen',
      'LabelDescription',
    ]);
  });

  // The label is cached with its description, so Skip must leave a filled field unsaved. In this
  // flow the details replace the step above Home, and unlike in edit mode no 'skip' event is sent.
  it('Skip on the description step opens the details without writing or an event', async () => {
    const { stack } = open('Create', [{ name: 'LabelDescription', params: { labelId: CODE } }], label());
    await screen.findByText('Summarize your stuff.');
    await act(async () => fireEvent.press(screen.getByText('Skip')));
    expect(stack()).toEqual([{ name: 'Home' }, { name: 'LabelDetails', params: { boxId: CODE } }]);
    expect(api.updateUserLabel).not.toHaveBeenCalled();
    expect(pressEvents()).toEqual([]);
  });

  it('keeps Set Name busy while the create runs and ignores further presses', async () => {
    // The create stays open until the test resolves it, which gives time to see the busy state and
    // to press a second time.
    const create = deferred<Label>();
    api.createUserLabel.mockReturnValueOnce(create.promise);
    const { stack } = open('Create', [{ name: 'LabelName', params: { labelId: CODE } }]);
    await screen.findByPlaceholderText(NAME);
    type(NAME, 'Tools');
    await press('Set Name');
    await waitFor(() => expect(button('Set Name').props.accessibilityState.busy).toBe(true));
    await press('Set Name');
    expect(api.createUserLabel).toHaveBeenCalledTimes(1);
    expect(stack().at(-1)?.name).toBe('LabelName');

    // The `Once` mock bypassed the default one, so `db` holds no label here. The step moves on
    // because the create resolved, even though a new read of the label map comes back empty.
    await act(async () => create.resolve(label({ name: 'Tools' })));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('LabelType'));
  });

  // Only 'invalid-session' has a title of its own; the other message gets the general text and is
  // not shown to the user.
  it.each([
    ['invalid-session', 'Invalid session.'],
    ['Error creating box: unavailable', 'There was an error creating your label. Please try again later.'],
  ])('a failed create (%s) alerts, stays, and does not read the label map again', async (message, title) => {
    api.createUserLabel.mockRejectedValueOnce(new Error(message));
    const { stack } = open('Create', [{ name: 'LabelName', params: { labelId: CODE } }]);
    await screen.findByPlaceholderText(NAME);
    type(NAME, 'Tools');
    // Counting from here keeps the check independent of how many reads opening the step took.
    const readsBefore = api.getLabels.mock.calls.length;
    await press('Set Name');

    expect(shownAlerts()).toEqual([{ title, message: undefined, buttons: undefined }]);
    expect(stack().at(-1)?.name).toBe('LabelName');
    // The button must be freed after the failure, or the user could not try again from the same
    // step.
    await waitFor(() => expect(button('Set Name').props.accessibilityState.busy).toBe(false));
    expect(isEnabled('Set Name')).toBe(true);
    expect(api.getLabels.mock.calls.length).toBe(readsBefore);
  });

  // The flow is Create, but the code is already in the cached label map, and that decides for an
  // update. The match is exact: type 'Crate', location 'Attic' and the other stored fields must go
  // out unchanged, with only the trimmed name replaced.
  it("renames a code that already is one of the user's labels instead of creating a second one", async () => {
    const stored = label({ name: 'Old name', type: 'Crate', location: 'Attic' });
    const { stack } = open('Create', [{ name: 'LabelName', params: { labelId: CODE } }], stored);
    await screen.findByPlaceholderText(NAME);
    type(NAME, ' Tools ');
    await press('Set Name');

    await waitFor(() => expect(stack().at(-1)?.name).toBe('LabelType'));
    expect(api.createUserLabel).not.toHaveBeenCalled();
    expect(api.updateUserLabel).toHaveBeenCalledWith({ ...stored, name: 'Tools' });
  });

  // An empty code is caught when the button is pressed: the step still opens and takes a name, and
  // the alert comes instead of a create.
  it('without a code the name step alerts and writes nothing', async () => {
    open('Create', [{ name: 'LabelName', params: { labelId: '' } }]);
    await screen.findByPlaceholderText(NAME);
    type(NAME, 'Tools');
    await press('Set Name');
    expect(shownAlerts()).toEqual([
      { title: 'Label not found. Please try again.', message: undefined, buttons: undefined },
    ]);
    expect(api.createUserLabel).not.toHaveBeenCalled();
  });
});

describe('label wizard in edit mode', () => {
  it('opens every step filled, writes the whole record each time and ends back on the details', async () => {
    // The image lists are set so that the exact comparisons below show them surviving each write.
    // An update that left them out would wipe them from the stored record.
    const stored = label({ thumbnailUrl: ['/t/1'], imageUrl: ['/i/1'] });
    const { stack } = open(
      'Edit',
      [
        { name: 'LabelDetails', params: { boxId: CODE } },
        { name: 'LabelName', params: { labelId: CODE } },
      ],
      stored,
    );

    expect((await screen.findByPlaceholderText(NAME)).props.value).toBe('Winter clothes');
    type(NAME, 'Winter coats');
    await press('Set Name');
    // The whole record is compared exactly. Only `updatedAt` is left open, as the clock is not
    // pinned here.
    expect(api.updateUserLabel).toHaveBeenLastCalledWith({
      ...stored,
      name: 'Winter coats',
      updatedAt: expect.any(Number),
    });
    expect(api.createUserLabel).not.toHaveBeenCalled();

    await screen.findByText('What is your QuilloLabel sticker on?');
    // No row is tapped: the stored type 'Box' becomes the chosen row, and pressing the button
    // saves it again as it is.
    await waitFor(() => expect(rowIsChosen('Box')).toBe(true));
    await press('Set Container');
    expect(api.updateUserLabel).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'Winter coats', type: 'Box' }),
    );

    // Straight on to the description: no photo step when editing.
    await screen.findByText('Where are you going to put the container?');
    await waitFor(() => expect(rowIsChosen('Attic')).toBe(true));
    await press('Set Location');
    await screen.findByText('Summarize your stuff.');
    // The steps replace one another above LabelDetails, which stays in the stack throughout, so
    // the end of the wizard is a return to it.
    expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails', 'LabelDescription']);

    expect(field(DESCRIPTION).props.value).toBe('Coats and boots');
    await press('Set Description');
    expect(api.updateUserLabel).toHaveBeenLastCalledWith({
      ...stored,
      name: 'Winter coats',
      updatedAt: expect.any(Number),
    });
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails']));
    // Returning to the details sends 'skip' after 'setDescription' even though Skip was not
    // pressed. There is no 'locationSlected' because the stored location was kept without a tap.
    expect(pressEvents()).toEqual(['setName', 'setContainer', 'setLocation', 'setDescription', 'skip']);
  });

  it('Skip on the description step goes back to the details with a "skip" event', async () => {
    const { stack } = open(
      'Edit',
      [
        { name: 'LabelDetails', params: { boxId: CODE } },
        { name: 'LabelDescription', params: { labelId: CODE } },
      ],
      label(),
    );
    await screen.findByText('Summarize your stuff.');
    await act(async () => fireEvent.press(screen.getByText('Skip')));
    expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails']);
    expect(api.updateUserLabel).not.toHaveBeenCalled();
    expect(pressEvents()).toEqual(['skip']);
  });

  it('a name of a label that has not loaded is not written', async () => {
    // The read must be made to hang before `open` renders the step. With nothing cached either,
    // the label stays unknown for the whole test.
    api.getLabel.mockReturnValue(new Promise(() => {}));
    open('Edit', [{ name: 'LabelName', params: { labelId: CODE } }]);
    await screen.findByPlaceholderText(NAME);
    type(NAME, 'Tools');
    await press('Set Name');
    expect(shownAlerts()).toEqual([
      { title: 'Label not found. Please try again.', message: undefined, buttons: undefined },
    ]);
    expect(api.updateUserLabel).not.toHaveBeenCalled();
  });
});

describe('wizard step buttons', () => {
  // The blanks are typed through a callback because Jest builds this table before any screen is
  // rendered.
  it.each([
    ['LabelName', 'Set Name', (): void => type(NAME, '   ')],
    ['LabelDescription', 'Set Description', (): void => type(DESCRIPTION, ' \n ')],
  ] as const)('%s: a text of blanks keeps the button disabled', async (route, buttonName, typeBlanks) => {
    open('Edit', [{ name: route, params: { labelId: CODE } }], label({ name: '', description: '' }));
    await screen.findByRole('button', { name: buttonName });
    expect(isEnabled(buttonName)).toBe(false);
    typeBlanks();
    expect(isEnabled(buttonName)).toBe(false);
  });

  // A value of two blanks is truthy, so a plain check for presence would enable the button. It has
  // to count as empty.
  it.each([
    ['LabelType', 'Set Container', { type: '  ' }],
    ['LabelLocation', 'Set Location', { location: '  ' }],
  ] as const)('%s: a stored value of blanks keeps the button disabled', async (route, buttonName, fields) => {
    open('Edit', [{ name: route, params: { labelId: CODE } }], label(fields));
    await screen.findByRole('button', { name: buttonName });
    expect(isEnabled(buttonName)).toBe(false);
  });

  // A row name means that the step is filled by tapping that suggestion; null means that it has a
  // text field instead.
  it.each([
    ['LabelType', 'Set Container', 'Bag'],
    ['LabelLocation', 'Set Location', 'Closet'],
    ['LabelDescription', 'Set Description', null],
  ] as const)(
    '%s before the label has loaded: "not found" alert, nothing written',
    async (route, buttonName, row) => {
      // The suggestions and the field do not depend on the label, so the step can be filled in and
      // its button pressed while the label is still pending. The missing label is noticed only at
      // the press.
      api.getLabel.mockReturnValue(new Promise(() => {}));
      const { stack } = open('Create', [{ name: route, params: { labelId: CODE } }]);
      await screen.findByRole('button', { name: buttonName });
      if (row) {
        await screen.findByRole('button', { name: row });
        tapRow(row);
      } else {
        type(DESCRIPTION, 'Coats');
      }
      await press(buttonName);
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['Label not found. Please try again.']);
      expect(api.updateUserLabel).not.toHaveBeenCalled();
      expect(stack().at(-1)?.name).toBe(route);
    },
  );

  it.each([
    ['invalid-session', 'Invalid session.'],
    ['Error updating box: denied', 'There was an error creating your label. Please try again later.'],
  ])('a failed update (%s) alerts and the step stays with its button enabled', async (message, title) => {
    api.updateUserLabel.mockRejectedValueOnce(new Error(message));
    // The default label already has the type 'Box', so the button can be pressed without choosing
    // a row.
    const { stack } = open('Edit', [{ name: 'LabelType', params: { labelId: CODE } }], label());
    await screen.findByRole('button', { name: 'Set Container' });
    await press('Set Container');
    expect(shownAlerts().map((alert) => alert.title)).toEqual([title]);
    expect(stack().at(-1)?.name).toBe('LabelType');
    await waitFor(() => expect(button('Set Container').props.accessibilityState.busy).toBe(false));
    expect(isEnabled('Set Container')).toBe(true);
  });
});

describe('suggestion steps', () => {
  // The label starts with type null, so any chosen row could only come from Add. The duplicate
  // gives no second row and no event.
  it('Add with a value already listed empties the field and chooses nothing', async () => {
    open('Create', [{ name: 'LabelType', params: { labelId: CODE } }], label({ type: null }));
    await screen.findByRole('button', { name: 'Bag' });
    type(TYPE, 'Bag');
    fireEvent.press(screen.getByText('Add'));
    expect(field(TYPE).props.value).toBe('');
    expect(rowIsChosen('Bag')).toBe(false);
    expect(isEnabled('Set Container')).toBe(false);
    expect(rows().filter((row) => row === 'Bag')).toHaveLength(1);
    expect(pressEvents()).toEqual([]);
  });

  it('swipe-deleting the chosen row drops the suggestion but still saves the chosen value', async () => {
    // The location starts empty, so the 'Closet' that is saved can come only from the tap. The
    // choice is held apart from the suggestions in the store, and deleting the row changes only
    // the latter.
    const { store } = open(
      'Create',
      [{ name: 'LabelLocation', params: { labelId: CODE } }],
      label({ location: '' }),
    );
    await screen.findByRole('button', { name: 'Closet' });
    tapRow('Closet');
    deleteRow('Closet');
    expect(rows()).not.toContain('Closet');
    expect(store.getState().labelDataset.locations).not.toContain('Closet');
    await press('Set Location');
    expect(api.updateUserLabel).toHaveBeenLastCalledWith(expect.objectContaining({ location: 'Closet' }));
    expect(pressEvents()).toEqual(['locationSlected', 'deleteLocation (location: Closet)', 'setLocation']);
  });

  // The row deleted is not the chosen one, so the stored type 'Box' must stay selected.
  it('a deleted type is sent with its value', async () => {
    open('Create', [{ name: 'LabelType', params: { labelId: CODE } }], label());
    await screen.findByRole('button', { name: 'Suitcase' });
    deleteRow('Suitcase');
    expect(pressEvents()).toEqual(['deleteType (type: Suitcase)']);
    expect(rowIsChosen('Box')).toBe(true);
  });
});
