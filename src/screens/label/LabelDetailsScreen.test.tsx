/*
 * Renders the label details over Home and checks the page, its buttons, the in-place description,
 * deletion, changes made elsewhere, refreshing and the footer's layout. openDetails gives the
 * query cache and the mocked backend the same label and items, so a case departs from that state
 * only where it says so. Deferred promises hold a read or write open to look at the screen in
 * between, and fake timers step through its delays. Helpers such as rowNames and rowText turn the
 * rendered rows into plain values. Events, alerts and the route stack are compared as whole lists,
 * so an extra one fails as surely as a missing one.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item, ItemMap, Label } from '@/records/documents';
import { followLabels } from '@/data/latestRecords';
import { ITEMS_QUERY, LABEL_QUERY, LABELS_QUERY } from '@/data/queryKeys';
import { analyticsSink } from '@/platform/analyticsSink';
import { createAppStore } from '@/state';

import {
  CODE,
  deferred,
  item,
  label,
  pressAlertButton,
  pressEvents,
  pressScreens,
  renderStack,
  shownAlerts,
  testQueryClient,
} from '../../../test/screens/homeKit';
import { REFRESH_DELAY_MS } from './LabelDetailsScreen';

jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('label'),
}));

const api = jest.mocked(LabelsApi);

/**
 * A complete periodic reminder. Its values do not matter here; item-f carries it to show that a
 * periodic reminder earns a bell without any `reminds` entry.
 */
const PERIODIC = {
  customMessage: '',
  startsAt: 0,
  endsAt: 0,
  period: 'weekly' as const,
  interval: 1,
  daysOfWeek: [],
  dayInMonth: NaN,
  emailNotification: false,
};

/**
 * Keys the items by id in the order given. Cases pass them out of display order on purpose, so
 * that a list that did not sort would fail.
 */
const itemMap = (...items: Item[]): ItemMap => new Map(items.map((entry) => [entry.id, entry]));

beforeEach(() => {
  jest.clearAllMocks();
  analyticsSink.clear();
  // Keeps expected failures, such as rejected saves, out of the test output. restoreAllMocks puts
  // the real console.error back after each case.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  api.getLabels.mockResolvedValue(new Map());
  api.getLabel.mockImplementation(async () => label());
  api.getItems.mockResolvedValue(new Map());
  // By default a write answers with the record it was sent, and a deletion with its own arguments,
  // so a case overrides these only when it needs a failure or a pause.
  api.updateUserLabel.mockImplementation(async (record: Label) => record);
  api.deleteLabelAndItems.mockImplementation(async (boxDocumentId, id, items) => ({
    boxDocumentId,
    id,
    items,
  }));
  api.deleteBoxOrItemImage.mockResolvedValue({ imageUrlToRemove: '', thumbnailUrlToRemove: null });
});
afterEach(() => {
  // Several cases switch to fake timers and switch back themselves. This covers a case that fails
  // in between, which would otherwise leave the next one with a frozen clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the details of `box` over Home, with the label and the item map cached. */
function openDetails(box: Label | null = label(), items: ItemMap = new Map()) {
  const client = testQueryClient();
  const store = createAppStore();
  // The backend holds what the cache holds, so reads on mount change nothing.
  api.getItems.mockResolvedValue(items);
  // With null, nothing is cached for the label and getLabel keeps the answer the case set up
  // beforehand, so that must be done before the call.
  if (box) api.getLabel.mockResolvedValue(box);
  if (box) client.setQueryData(LABEL_QUERY(box.id), box);
  client.setQueryData(ITEMS_QUERY(), items);
  client.setQueryData(LABELS_QUERY(), box ? new Map([[box.id, box]]) : new Map());
  return renderStack([{ name: 'LabelDetails', params: { boxId: CODE } }], { client, store });
}

/**
 * Looks for string `title` props anywhere in the tree, because the header gets its title as a
 * prop. Other components may have a `title` too, so callers check that the list contains theirs
 * and do not compare it whole.
 */
const headerTitles = () =>
  screen.root
    .findAll((node) => typeof node.props.title === 'string')
    .map((node) => node.props.title as string);
/**
 * The pattern relies on the item ids starting with "item": "label-item-item-1" matches, while a
 * bell such as "label-item-bell-item-c" does not. The first non-empty text in a row is the item's
 * name.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^label-item-item/)
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
/**
 * The row's texts without its bell. A text built from several children holds them as an array, so
 * they are flattened and joined into the one string the user sees.
 */
const rowText = (id: string) =>
  within(screen.getByTestId(`label-item-${id}`))
    .getAllByText(/./)
    .filter((text) => !String(text.props.testID ?? '').startsWith('label-item-bell'))
    .map((text) => [text.props.children].flat().join(''));
// The header's Edit comes before the description's.
const pressEdit = (which: 'header' | 'description') =>
  fireEvent.press(screen.getAllByText('Edit')[which === 'header' ? 0 : 1]);
/**
 * The button's wording depends on whether the label has items, "Move label and items to…" or "Move
 * label to…", and this pattern finds both.
 */
const moveButton = () => screen.getByRole('button', { name: /^Move label/ });

describe('label details', () => {
  it('shows the loading overlay alone until the label has loaded, then its header and title', async () => {
    const read = deferred<Label>();
    // The read stays open until the case resolves it, which gives time to look at the overlay. It
    // is set before openDetails because the screen reads on mount.
    api.getLabel.mockReturnValueOnce(read.promise);
    openDetails(null);
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    expect(screen.queryByText('Winter clothes')).toBeNull();

    await act(async () => read.resolve(label()));
    expect(await screen.findByText('Winter clothes')).toBeTruthy();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(headerTitles()).toContain('Label - WXYZ');
    expect(screen.getByText('WXYZ')).toBeTruthy();
    expect(screen.getByTestId('label-header-place')).toHaveTextContent('Box in Attic');
    expect(screen.getByText('Coats and boots')).toBeTruthy();
    expect(screen.getByTestId('carousel-add-page')).toBeTruthy();
  });

  it('a label that cannot be read leaves an empty page whose header still works', async () => {
    api.getLabel.mockRejectedValue(new Error('No label'));
    openDetails(null);
    expect(await screen.findByTestId('label-details-missing')).toBeTruthy();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
  });

  it("lists the label's items by upper-cased name, with quantity, expiry and bell", async () => {
    const today = new Date();
    // Midnight at the start of today in local time. item-c expires at that moment and must already
    // read "Expired", not "Expires".
    today.setHours(0, 0, 0, 0);
    // Each item covers one rule. item-a has no quantity and shows 1, while item-b's 0 stays 0.
    // item-other belongs to another label and must not appear. item-d has an expiry of 0, which
    // counts as none. Its reminder is switched off, and item-e's is on but has no entries, so
    // neither gets a bell.
    const items = itemMap(
      item({ id: 'item-a', name: 'apple', quantity: undefined as unknown as number }),
      item({ id: 'item-b', name: 'Banana', quantity: 0, expireAt: new Date(2099, 2, 5).getTime() }),
      item({ id: 'item-other', name: 'Aardvark', boxId: 'FFFFFFQQQQ' }),
      item({
        id: 'item-c',
        name: 'APPLE',
        quantity: 3,
        expireAt: today.getTime(),
        inventoryReminder: {
          enabled: true,
          reminds: [{ daysBefore: 1, customMessage: '', emailNotification: false }],
        },
      }),
      item({
        id: 'item-d',
        name: 'cherry',
        expireAt: 0,
        inventoryReminder: {
          enabled: false,
          reminds: [{ daysBefore: 1, customMessage: '', emailNotification: false }],
        },
      }),
      item({ id: 'item-e', name: 'date', inventoryReminder: { enabled: true, reminds: [] } }),
      item({ id: 'item-f', name: 'elder', inventoryReminder: { enabled: true, periodicReminder: PERIODIC } }),
    );
    openDetails(label(), items);

    // "apple" and "APPLE" are equal once upper-cased, so they keep the order of the map: item-a
    // before item-c. Sorting by the raw strings would put the capitals first.
    await waitFor(() => expect(rowNames()).toEqual(['apple', 'APPLE', 'Banana', 'cherry', 'date', 'elder']));
    const expiredToday = `Expired: ${today.toLocaleDateString('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    })}`;
    expect(rowText('item-a')).toEqual(['apple', 'Quantity: 1']);
    expect(rowText('item-b')).toEqual(['Banana', 'Quantity: 0  Expires: Thu, Mar 5, 2099']);
    expect(rowText('item-c')).toEqual(['APPLE', `Quantity: 3  ${expiredToday}`]);
    expect(rowText('item-d')).toEqual(['cherry', 'Quantity: 1']);
    // A bell needs an enabled reminder with something in it: item-c has one entry in `reminds`,
    // item-f a periodic reminder.
    expect(screen.queryAllByTestId(/^label-item-bell-/).map((bell) => bell.props.testID)).toEqual([
      'label-item-bell-item-c',
      'label-item-bell-item-f',
    ]);
    expect(moveButton()).toHaveTextContent('Move label and items to another QuilloLabel');
  });
});

describe('label details actions', () => {
  // Each row holds the control's name, a function that presses it, the expected event and the
  // expected route. The press is wrapped in a function because the screen does not exist yet when
  // the table is built.
  it.each([
    [
      'an item row',
      () => fireEvent.press(screen.getByTestId('label-item-item-1')),
      'itemDetails item-1',
      { name: 'ItemDetails', params: { itemId: 'item-1' } },
    ],
    [
      'Add item',
      () => fireEvent.press(screen.getByRole('button', { name: 'Add an Item to this QuilloLabel' })),
      'addItem',
      { name: 'ItemLabelName', params: { labelId: CODE } },
    ],
    [
      'Move',
      () => fireEvent.press(moveButton()),
      'moveItem',
      {
        name: 'Scanner',
        params: { appFlow: 'moveLabel', itemsIdToMove: ['item-1', 'item-2'], sourceBoxId: CODE },
      },
    ],
  ])('%s sends its event and opens its route', async (_control, press, event, route) => {
    // The map holds b before a, yet Move must pass item-1 before item-2: the ids follow the
    // displayed order, not the order of the map.
    const { stack } = openDetails(
      label(),
      itemMap(item({ id: 'item-2', name: 'b' }), item({ id: 'item-1', name: 'a' })),
    );
    await screen.findByText('a');
    press();
    // The event is expected right after the press, without waiting, whereas the route may take a
    // moment to change.
    expect(pressEvents()).toEqual([event]);
    expect(pressScreens()).toEqual(['LabelDetails']);
    await waitFor(() => expect(stack().at(-1)).toEqual(route));
  });

  it('Edit sets the edit mode and opens the name step of the label', async () => {
    const { stack, store } = openDetails();
    await screen.findByText('Winter clothes');
    await act(async () => pressEdit('header'));
    await waitFor(() => expect(stack().at(-1)).toEqual({ name: 'LabelName', params: { labelId: CODE } }));
    // The flow has to be set along with the navigation: the wizard's last step opens new details
    // when the flow is "Create" and otherwise goes back to the ones already open.
    expect(store.getState().navigationFlow.labelFlow).toBe('Edit');
    expect(pressEvents()).toEqual(['editLabel']);
  });

  it('a label without items: the move button says so and passes no items', async () => {
    // The one cached item belongs to another label, so this also shows that foreign items are
    // neither counted nor moved. The scanner still gets a list, though an empty one.
    const { stack } = openDetails(label(), itemMap(item({ boxId: 'FFFFFFQQQQ' })));
    await screen.findByText('Winter clothes');
    expect(moveButton()).toHaveTextContent('Move label to another QuilloLabel');
    fireEvent.press(moveButton());
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Scanner',
        params: { appFlow: 'moveLabel', itemsIdToMove: [], sourceBoxId: CODE },
      }),
    );
  });
});

describe('description edited in place', () => {
  const PLACEHOLDER = 'Write a general description of what you will add to your container';

  it('an empty description shows "Description"; Save writes the whole label with the text as typed', async () => {
    const stored = label({ description: '', imageUrl: ['/i/1'], thumbnailUrl: ['/t/1'] });
    const { client } = openDetails(stored);
    expect(await screen.findByText('Description')).toBeTruthy();

    pressEdit('description');
    const input = screen.getByPlaceholderText(PLACEHOLDER);
    expect(input.props.value).toBe('');
    fireEvent.changeText(input, '  Scarves, gloves  ');
    await act(async () => fireEvent.press(screen.getByText('Save')));

    // The write carries the whole label, so the image and thumbnail URLs must come along
    // unchanged. The surrounding blanks stay as well: unlike the wizard's description step, this
    // editor does not trim.
    expect(api.updateUserLabel).toHaveBeenCalledWith({
      ...stored,
      description: '  Scarves, gloves  ',
      updatedAt: expect.any(Number),
    });
    expect(pressEvents()).toEqual(['saveDescription']);
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    await waitFor(() =>
      expect(client.getQueryData<Label>(LABEL_QUERY(CODE))?.description).toBe('  Scarves, gloves  '),
    );
    expect(screen.getByText('  Scarves, gloves  ')).toBeTruthy();
  });

  it('saving unchanged still writes; every failed save alerts and the cached text stays', async () => {
    // Rejects every save, not just the next one, because the loop below saves twice.
    api.updateUserLabel.mockRejectedValue(new Error('invalid-session'));
    openDetails();
    await screen.findByText('Coats and boots');
    for (const typed of ['Coats and boots', 'Boots only']) {
      pressEdit('description');
      fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), typed);
      await act(async () => fireEvent.press(screen.getByText('Save')));
    }
    // The first entry equals the stored text, which proves that an unchanged description is still
    // sent.
    expect(api.updateUserLabel.mock.calls.map(([record]) => record.description)).toEqual([
      'Coats and boots',
      'Boots only',
    ]);
    await waitFor(() =>
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['Invalid session.', 'Invalid session.']),
    );
    // After two failures the page is back to the cached text, and the rejected "Boots only" is
    // gone.
    expect(screen.getByText('Coats and boots')).toBeTruthy();
    expect(screen.queryByText('Boots only')).toBeNull();
  });

  it('shows the overlay while a save is pending', async () => {
    const save = deferred<Label>();
    api.updateUserLabel.mockReturnValueOnce(save.promise);
    openDetails();
    await screen.findByText('Coats and boots');
    pressEdit('description');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(screen.getByTestId('hx-loading')).toBeTruthy());
    await act(async () => save.resolve(label()));
    await waitFor(() => expect(screen.queryByTestId('hx-loading')).toBeNull());
  });

  it('a save queued offline frees the screen after a while and says the change will be sent later', async () => {
    const queued = deferred<Label>();
    api.updateUserLabel.mockReturnValue(queued.promise);
    openDetails();
    await screen.findByText('Coats and boots');
    // nextTick and setImmediate stay real so that promises and act can still finish their work
    // while the clock stands still. The switch comes after the page has loaded, which therefore
    // runs on real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    pressEdit('description');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // A few milliseconds let the pending state reach the screen before the overlay is looked for.
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    // 10 + 7,890 makes 7,900 ms with the overlay still up, and the next 100 reach 8,000, where it
    // must be gone. The wait thus ends somewhere in that last tenth of a second.
    await act(async () => jest.advanceTimersByTime(7_890));
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([
      'You seem to be offline. Your change is kept on this device and will be sent when the connection is back.',
    ]);
    // A further change while the first still waits does not bring the overlay back.
    pressEdit('description');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await act(async () => jest.advanceTimersByTime(10));
    // The second save is sent although the first has not settled, so a queued write does not block
    // later ones.
    expect(api.updateUserLabel).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    jest.useRealTimers();
    // Both saves were given this same promise, so resolving it settles them together and leaves no
    // write open when the case ends.
    await act(async () => queued.resolve(label()));
  });
});

describe('deleting the label', () => {
  // A function, so every case gets a map of its own. item-2 is given an image so that the deletion
  // has a picture to remove as well.
  const ITEMS = () =>
    itemMap(item({ id: 'item-2', name: 'b', imageUrl: ['/p/2'] }), item({ id: 'item-1', name: 'a' }));

  it('asks first; Cancel deletes nothing and sends only the first event', async () => {
    openDetails(label(), ITEMS());
    await screen.findByText('a');
    fireEvent.press(screen.getByTestId('label-details-delete'));
    expect(shownAlerts()).toEqual([
      {
        title: 'Delete Box WXYZ?',
        message: 'This will delete this Box and all of its Items forever. This cannot be undone.',
        buttons: ['Cancel', 'Delete'],
      },
    ]);
    // shownAlerts gives the buttons' labels only. Their styles are read from the third argument of
    // the mocked showAlert: Cancel must be the cancelling button and Delete the destructive one.
    const { calls } = jest.mocked(jest.requireMock('@/platform/alert').showAlert).mock;
    expect(calls[0][2].map((button: { style?: string }) => button.style)).toEqual(['cancel', 'destructive']);
    pressAlertButton('Cancel');
    expect(api.deleteLabelAndItems).not.toHaveBeenCalled();
    expect(pressEvents()).toEqual([`deleteLabel ${CODE}`]);
  });

  it('Delete removes the label with its listed items, then closes the screen', async () => {
    // Holding the deletion open separates two moments: while it runs, the overlay shows and the
    // details stay on the stack; once it has resolved, the screen closes.
    const deletion = deferred<{ boxDocumentId: string; id: string; items: Item[] }>();
    api.deleteLabelAndItems.mockReturnValueOnce(deletion.promise);
    const { stack, client } = openDetails(label(), ITEMS());
    await screen.findByText('a');
    fireEvent.press(screen.getByTestId('label-details-delete'));
    await act(async () => pressAlertButton('Delete'));

    const listed = api.deleteLabelAndItems.mock.calls[0];
    // The backend gets the label's document id, its code and the items in displayed order, item-1
    // (a) before item-2 (b), although the map holds them the other way round.
    expect([listed[0], listed[1], listed[2].map((entry) => entry.id)]).toEqual([
      'doc-1',
      CODE,
      ['item-1', 'item-2'],
    ]);
    await waitFor(() => expect(screen.getByTestId('hx-loading')).toBeTruthy());
    expect(stack().at(-1)?.name).toBe('LabelDetails');

    await act(async () => deletion.resolve({ boxDocumentId: 'doc-1', id: CODE, items: listed[2] }));
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }]));
    // Stored pictures are removed by a call of their own, separate from the deletion of the
    // records.
    expect(api.deleteBoxOrItemImage).toHaveBeenCalledWith('/p/2', expect.objectContaining({ id: 'item-2' }));
    expect(client.getQueryData(LABEL_QUERY(CODE))).toBeUndefined();
    // "deleteLabel" marks the press and "deletedLabel" the finished deletion, so a cancelled one
    // leaves just the first.
    expect(pressEvents()).toEqual([`deleteLabel ${CODE}`, `deletedLabel ${CODE}`]);
  });

  it('a failed deletion shows nothing and the screen stays', async () => {
    api.deleteLabelAndItems.mockRejectedValueOnce(new Error('Error deleting label: denied'));
    const { stack } = openDetails(label(), ITEMS());
    await screen.findByText('a');
    fireEvent.press(screen.getByTestId('label-details-delete'));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(screen.queryByTestId('hx-loading')).toBeNull());
    // The single alert is the confirmation question. A second one would mean that the failure had
    // been announced.
    expect(shownAlerts()).toHaveLength(1);
    expect(stack().at(-1)?.name).toBe('LabelDetails');
    expect(screen.getByText('Winter clothes')).toBeTruthy();
  });
});

describe('the label changed elsewhere', () => {
  // The same label under a new id and colour, with everything else kept. This copy in the followed
  // map is all that sets a move apart from a deletion. The id is the colour followed by four
  // characters, of which the message names just those four: 00FF00NEW1 becomes NEW1.
  const moved = () => ({ ...label(), id: '00FF00NEW1', hex: '00FF00' });

  it.each([
    [
      'moved to another code',
      () => new Map([['00FF00NEW1', moved()]]),
      'This QuilloLabel has been moved to NEW1.',
    ],
    ['deleted', () => new Map(), 'This QuilloLabel has been deleted.'],
  ])('%s: the details say so and leave, with the wizard step open over them', async (_case, labels, text) => {
    // Set up by hand because openDetails opens a single route, and here a wizard step has to lie
    // over the details.
    const client = testQueryClient();
    client.setQueryData(LABEL_QUERY(CODE), label());
    client.setQueryData(ITEMS_QUERY(), new Map());
    client.setQueryData(LABELS_QUERY(), new Map([[CODE, label()]]));
    const { stack } = renderStack(
      [
        { name: 'LabelDetails', params: { boxId: CODE } },
        { name: 'LabelType', params: { labelId: CODE } },
      ],
      { client },
    );
    await screen.findByText('What is your QuilloLabel sticker on?');
    // Hands over the new set of labels directly, as if the change had come from another device.
    await act(async () => followLabels(client, labels()));
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }]));
    // Two open routes belong to the lost label, yet the user is told once. Both are taken off the
    // stack, down to Home.
    expect(shownAlerts()).toEqual([{ title: text, message: undefined, buttons: undefined }]);
    expect(api.updateUserLabel).not.toHaveBeenCalled();
  });

  it('its own deletion takes the label away without a word about it', async () => {
    const deletion = deferred<{ boxDocumentId: string; id: string; items: Item[] }>();
    api.deleteLabelAndItems.mockReturnValueOnce(deletion.promise);
    const { stack, client } = openDetails(label());
    await screen.findByText('Winter clothes');
    fireEvent.press(screen.getByTestId('label-details-delete'));
    await act(async () => pressAlertButton('Delete'));
    // The order matters: the label vanishes from the followed labels while the screen's own
    // deletion is still running. That must not be taken for a change made elsewhere, so the
    // confirmation stays the only alert.
    await act(async () => followLabels(client, new Map()));
    await act(async () => deletion.resolve({ boxDocumentId: 'doc-1', id: CODE, items: [] }));
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home' }]));
    expect(shownAlerts()).toHaveLength(1);
  });
});

it('pull-to-refresh rebuilds the list from the cache a second later, reading nothing', async () => {
  const { client } = openDetails(label(), itemMap(item({ id: 'item-1', name: 'a' })));
  await screen.findByText('a');
  // Another device adds an item: the backend has it, the cache does not.
  const both = itemMap(item({ id: 'item-1', name: 'a' }), item({ id: 'item-2', name: 'b' }));
  api.getItems.mockResolvedValue(both);
  // Opening the screen may already have read the items, so the refresh is measured against this
  // count and not against zero.
  const reads = api.getItems.mock.calls.length;
  const refreshing = () => screen.getByTestId('label-details-list').props.refreshControl.props.refreshing;

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Calls the list's refresh handler directly, as there is no pull gesture to perform in a test.
  await act(async () => screen.getByTestId('label-details-list').props.refreshControl.props.onRefresh());
  expect(refreshing()).toBe(true);
  // Stopping one millisecond short and then adding it pins the spinner to exactly
  // REFRESH_DELAY_MS.
  await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
  expect(refreshing()).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(refreshing()).toBe(false);
  jest.useRealTimers();
  expect(api.getItems.mock.calls.length).toBe(reads);
  // The backend's second item is still absent, which shows that the refresh did not fetch it.
  expect(rowNames()).toEqual(['a']);

  // Once the item reaches the cache, the row appears without another pull.
  await act(async () => client.setQueryData(ITEMS_QUERY(), both));
  await waitFor(() => expect(rowNames()).toEqual(['a', 'b']));
});

it('the footer slides out of the way while the keyboard shows', async () => {
  openDetails();
  await screen.findByText('Winter clothes');
  const footer = () => screen.getByTestId('label-details-footer');
  const bottom = () => StyleSheet.flatten(footer().props.style).bottom;
  // Nothing is measured in a test, so the footer has to be told its size. The height of 150 is
  // also how far it must slide to leave the screen: `bottom` goes from 0 to -150 and back.
  fireEvent(footer(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } } });

  // iOS tells before the keyboard moves, Android only after. The slide is a short animation:
  // fake timers play it to its end, whatever the machine's speed.
  const ios = Platform.OS === 'ios';
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  act(() => DeviceEventEmitter.emit(ios ? 'keyboardWillShow' : 'keyboardDidShow', {}));
  act(() => jest.advanceTimersByTime(1000));
  expect(bottom()).toBe(-150);
  act(() => DeviceEventEmitter.emit(ios ? 'keyboardWillHide' : 'keyboardDidHide', {}));
  act(() => jest.advanceTimersByTime(1000));
  expect(bottom()).toBe(0);
});

// The room is the larger of 180 and the footer's measured height: 150 gives 180, and 212 gives
// 212. With less, the footer would cover the last row.
it.each([
  // A footer of the usual height keeps the list's 180 of room after its last row.
  [150, 180],
  // One drawn over a phone's home indicator, or in larger text, gets room as tall as itself.
  [212, 212],
])('a footer %d high leaves %d of room after the last row', async (footerHeight, room) => {
  openDetails(label(), itemMap(item({ id: 'item-1', name: 'a' })));
  await screen.findByText('a');
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: footerHeight } } };
  fireEvent(screen.getByTestId('label-details-footer'), 'layout', layout);
  const list = screen.getByTestId('label-details-list');
  await waitFor(() => expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(room));
});
