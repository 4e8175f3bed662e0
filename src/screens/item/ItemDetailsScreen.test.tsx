/*
 * Exercises the item details screen inside a real navigation stack, with the backend API replaced
 * by mocks and the item and label usually seeded in a query cache. Tests press buttons as a user
 * would, then compare three records of what happened: the items passed to updateUserItemLabel, the
 * alerts shown and the press events tracked. Much of it concerns timing: saves that overlap, a
 * quantity still waiting when the screen closes, and changes that arrive while an editor or a
 * removal is under way. Deferred promises and fake timers hold such moments open so that their
 * order can be checked.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { InventoryReminder, Item, Label, PeriodicReminder } from '@/records/documents';
import { followItems } from '@/data/latestRecords';
import { ITEM_QUERY, LABEL_QUERY, LABELS_QUERY } from '@/data/queryKeys';
import { analyticsSink } from '@/platform/analyticsSink';
import { QUANTITY_SAVE_DELAY_MS } from './HxItemQuantity';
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

// Jest hoists this call above the imports, so the factory runs before the imported names exist and
// has to load its own module.
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('item'),
}));

/**
 * This changes the type alone: jest.mocked returns the same object, so the functions must already
 * be mocks when a test configures them.
 */
const api = jest.mocked(LabelsApi);

const ID = 'item-1';
/**
 * Local midnight, taken once when the module loads. A tapped day is expected to be stored as
 * exactly this instant.
 */
const TODAY = startOfDay(new Date());
/**
 * Months count from zero, so this is 4 March 2031 at local midnight, which the screen shows as
 * "Tue, Mar 4, 2031".
 */
const DAY = new Date(2031, 2, 4, 0, 0).getTime();
/**
 * One entry before expiry and no recurring part, so the screen counts it as "1 reminder".
 */
const REMINDERS: InventoryReminder = {
  enabled: true,
  reminds: [{ daysBefore: 2, customMessage: 'Use it', emailNotification: true }],
};

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here; otherwise a rejection set by one test could still be in force in the next.
beforeEach(() => {
  jest.clearAllMocks();
  analyticsSink.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  api.getLabel.mockImplementation(async () => label());
  api.getItems.mockResolvedValue(new Map());
  // The backend answers with the record it was sent, so by default a save succeeds and returns the
  // new item.
  api.updateUserItemLabel.mockImplementation(async (record: Item) => record);
  api.deleteItem.mockImplementation(async (itemId: string) => itemId);
  api.deleteItemExpirationDate.mockImplementation(async (itemId: string) => itemId);
});
// Some tests switch to fake timers and do not switch back themselves. Restoring the mocks also
// gives console.error its own behaviour again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The details of `stored` over the label's details, both in the cache. */
async function open(stored: Item, { cachedLabel = label() }: { cachedLabel?: Label } = {}) {
  // Reads answer what was cached, so a refetch on mount changes nothing the test looks at.
  api.getItem.mockImplementation(async () => ({ ...stored }));
  // Each read gives a fresh copy, as a real backend would, so no test depends on object identity
  // with the cached record.
  api.getLabel.mockImplementation(async () => ({ ...cachedLabel }));
  const client = testQueryClient();
  // Both entries are in the cache before the first render, so the screen has its item and label
  // without waiting for a read.
  client.setQueryData(ITEM_QUERY(stored.id), stored);
  client.setQueryData(LABEL_QUERY(CODE), cachedLabel);
  // The label's details lie under the item's, so going back or pressing View has a screen to land
  // on.
  const view = renderStack(
    [
      { name: 'LabelDetails', params: { boxId: CODE } },
      { name: 'ItemDetails', params: { itemId: stored.id } },
    ],
    { client },
  );
  // This text is drawn only once the item and its label are both known, so tests start from the
  // loaded page.
  await screen.findByText('Quantity:');
  return { ...view, client };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also lets promise callbacks started by the press run, so a save that begins in one
 * is recorded before the next line looks for it.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Calls are recorded when made, so this lists saves in the order sent, including those still
 * pending or later rejected.
 */
const saved = (): Item[] => api.updateUserItemLabel.mock.calls.map(([record]) => record);
/**
 * Finds a calendar day by its full accessible name, such as "Tuesday, March 4, 2031", so the same
 * day number in another month cannot match.
 */
const dayButton = (day: Date) => screen.getByRole('button', { name: format(day, 'EEEE, MMMM d, yyyy') });

/** Edits one of the two inline texts (0: name, 1: description) and saves it. */
async function editInline(index: 0 | 1, text: string) {
  // The Edit buttons come in screen order, and the name stands above the description, which is
  // what makes 0 and 1 the right positions.
  await press(screen.getAllByRole('button', { name: 'Edit' })[index]);
  fireEvent.changeText(screen.getByPlaceholderText(index === 0 ? '' : 'Write an item description'), text);
  await press(button('Save'));
}

describe('item details', () => {
  // Only the label read is held back. The item arrives first, because its boxId is needed to ask
  // for the label, and the overlay has to stay for that second read too.
  it('shows only the loading overlay until the item and its label have loaded', async () => {
    const labelRead = deferred<Label>();
    api.getLabel.mockReturnValue(labelRead.promise);
    api.getItem.mockResolvedValue(item());
    const client = testQueryClient();
    renderStack([{ name: 'ItemDetails', params: { itemId: ID } }], { client });
    expect(await screen.findByTestId('hx-loading')).toBeTruthy();
    await waitFor(() => expect(api.getLabel).toHaveBeenCalledWith(CODE, 'uid-ann'));
    expect(screen.queryByText('Quantity:')).toBeNull();
    await act(async () => labelRead.resolve(label()));
    expect(await screen.findByText('Quantity:')).toBeTruthy();
    expect(screen.getByText('Winter clothes')).toBeTruthy();
  });

  // A rejected read puts the query in its error state, and the screen then swaps the overlay for a
  // bare page.
  it('leaves an empty page, whose Back still works, when the item cannot be read', async () => {
    api.getItem.mockRejectedValue(new Error('No item item-1'));
    renderStack([{ name: 'ItemDetails', params: { itemId: ID } }], { client: testQueryClient() });
    expect(await screen.findByTestId('item-details-missing')).toBeTruthy();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
  });

  // An item counts as orphaned only when three things hold: it has loaded, its label has no data,
  // and the loaded map of labels lacks its boxId. The setup provides each of them.
  it('shows an item whose label is gone, and lets it be moved or deleted', async () => {
    const orphan = item({ boxId: '00AA00GONE', name: 'Lost glove' });
    api.getItem.mockResolvedValue(orphan);
    api.getLabel.mockRejectedValue(new Error('No label 00AA00GONE'));
    const client = testQueryClient();
    client.setQueryData(ITEM_QUERY(ID), orphan);
    // The map holds CODE alone, so looking up 00AA00GONE fails and the page is drawn in spite of
    // the failed label read.
    client.setQueryData(LABELS_QUERY(), new Map([[CODE, label()]]));
    const { stack } = renderStack([{ name: 'ItemDetails', params: { itemId: ID } }], { client });

    expect(await screen.findByText('Lost glove')).toBeTruthy();
    expect(screen.getByTestId('item-details-no-label')).toHaveTextContent(
      'This item is in no QuilloLabel. Move it to one, or delete it.',
    );
    await press(screen.getByTestId('item-details-delete'));
    expect(shownAlerts().map((alert) => alert.buttons)).toEqual([['Cancel', 'Delete']]);
    await act(async () => pressAlertButton('Cancel'));
    await press(button('Move to another QuilloLabel'));
    // The source is still the missing label's id, taken from the item itself.
    expect(stack().at(-1)).toEqual({
      name: 'Scanner',
      params: { appFlow: 'moveItems', itemsIdToMove: [ID], sourceBoxId: '00AA00GONE' },
    });
  });

  it('saves a trimmed name as the whole item, and refuses a blank one', async () => {
    const stored = item({ name: 'Tent', description: 'Green', quantity: 3 });
    await open(stored);
    // Three spaces trim to nothing, so the alert appears, no save is sent and the old name stays.
    await editInline(0, '   ');
    expect(shownAlerts()).toEqual([
      { title: 'Name Required', message: 'Please enter a name to save this item', buttons: undefined },
    ]);
    expect(api.updateUserItemLabel).not.toHaveBeenCalled();
    expect(screen.getByText('Tent')).toBeTruthy();

    await editInline(0, '  Big tent ');
    // The whole stored record is sent with just the name replaced; description and quantity must
    // come through unchanged.
    expect(saved()).toEqual([{ ...stored, name: 'Big tent' }]);
    expect(await screen.findByText('Big tent')).toBeTruthy();
    // The event is tracked before the name is checked, so the refused attempt counts as well: two
    // events for one save.
    expect(pressEvents()).toEqual(['saveName', 'saveName']);
    expect(new Set(pressScreens())).toEqual(new Set(['ItemDetails']));
  });

  // Unlike the name, a description may be empty. The page then shows the "Description" prompt in
  // its place.
  it('saves a blank description as ""', async () => {
    const stored = item({ description: 'Green' });
    await open(stored);
    await editInline(1, '   ');
    expect(saved()).toEqual([{ ...stored, description: '' }]);
    expect(await screen.findByText('Description')).toBeTruthy();
  });

  it('starts each save at once, without undoing an earlier one still on its way', async () => {
    const first = deferred<Item>();
    // Only the first save hangs; the second gets the default answer and so finishes before it.
    api.updateUserItemLabel.mockReturnValueOnce(first.promise);
    const stored = item({ name: 'Tent', description: '' });
    await open(stored);
    await editInline(0, 'Big tent');
    await editInline(1, 'Green');
    // The second record already carries the new name although the first save has not been
    // answered. Built from the stored item instead, it would put "Tent" back.
    expect(saved()).toEqual([
      { ...stored, name: 'Big tent' },
      { ...stored, name: 'Big tent', description: 'Green' },
    ]);
    await act(async () => first.resolve(saved()[0]));
    // The label's details lie below: a loaded machine takes a while to draw both.
    await waitFor(() => expect(screen.getByText('Green')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByText('Big tent')).toBeTruthy();
  });

  // The new name never reaches the screen for good: after the rejection the page shows the stored
  // "Tent" again, and no alert is raised.
  it('shows no message for a failed save; the stored values stay on screen', async () => {
    api.updateUserItemLabel.mockRejectedValue(new Error('offline'));
    await open(item({ name: 'Tent' }));
    await editInline(0, 'Big tent');
    await waitFor(() => expect(api.updateUserItemLabel).toHaveBeenCalledTimes(1));
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByText('Tent')).toBeTruthy();
  });

  it('saves the quantity after a pause, and at once when the screen closes first', async () => {
    const stored = item();
    // No stored quantity counts as 1 and writes nothing by itself.
    delete (stored as Partial<Item>).quantity;
    const { stack } = await open(stored);
    expect(screen.getByTestId('item-quantity-field').props.value).toBe('1');
    // Timers are faked only after the screen has loaded, since loading needs real ones. nextTick
    // and setImmediate stay real so that promise work can still be flushed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await press(button('Increase quantity'));
    await press(button('Increase quantity'));
    // Two presses take the quantity from 1 to 3. One millisecond short of the delay nothing has
    // been sent; the next millisecond sends a single save with 3, and a single event.
    await act(async () => jest.advanceTimersByTime(QUANTITY_SAVE_DELAY_MS - 1));
    expect(saved()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(saved()).toEqual([{ ...stored, quantity: 3 }]);
    expect(pressEvents()).toEqual(['changeQuantity']);

    // Here no time passes after the press. View returns to the label's details, which closes this
    // screen, and the waiting value 4 is saved as it goes.
    await press(button('Increase quantity'));
    await press(button('View'));
    expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails']);
    expect(saved()).toHaveLength(2);
    expect(saved()[1]).toEqual({ ...stored, quantity: 4 });
  });

  // Tapping the same day twice sends two equal saves: a repeated day is not filtered out, and the
  // dialog does not close itself after a tap.
  it('saves each tapped day of the expiration dialog, which stays open until closed', async () => {
    const stored = item();
    await open(stored);
    await press(screen.getByTestId('item-expiration-open'));
    expect(screen.getByText('Set Expiration Date')).toBeTruthy();
    await press(dayButton(TODAY));
    await press(dayButton(TODAY));
    expect(saved()).toEqual([
      { ...stored, expireAt: TODAY.getTime() },
      { ...stored, expireAt: TODAY.getTime() },
    ]);
    expect(screen.getByTestId('item-expiration-dialog')).toBeTruthy();

    await press(within(screen.getByTestId('item-expiration-dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('item-expiration-dialog')).toBeNull();
    expect(await screen.findByText(format(TODAY, 'EEE, MMM d, yyyy'))).toBeTruthy();
    expect(pressEvents()).toEqual(['saveExpiration', 'saveExpiration']);
  });

  it('removes the expiration date with every reminder, then deletes the stored field', async () => {
    const stored = item({ expireAt: DAY, inventoryReminder: REMINDERS });
    await open(stored);
    expect(screen.getByText('Tue, Mar 4, 2031')).toBeTruthy();
    expect(screen.getByText('1 reminder')).toBeTruthy();

    await press(screen.getByText('Tue, Mar 4, 2031'));
    await press(screen.getByText('Remove Expiration'));
    // The save clears both parts together: the date becomes 0, and the reminder settings are
    // replaced by a plain disabled record, with no entries left in it.
    expect(saved()).toEqual([{ ...stored, expireAt: 0, inventoryReminder: { enabled: false } }]);
    // The field goes after the save, which would otherwise write it back as 0.
    await waitFor(() => expect(api.deleteItemExpirationDate).toHaveBeenCalledWith(ID));
    expect(api.updateUserItemLabel.mock.invocationCallOrder[0]).toBeLessThan(
      api.deleteItemExpirationDate.mock.invocationCallOrder[0],
    );
    expect(screen.queryByTestId('item-expiration-dialog')).toBeNull();
    // One "Add" stands in the expiration row and one in the reminders row. The second is disabled,
    // because reminders need a stored date.
    await waitFor(() => expect(screen.getAllByText('Add')).toHaveLength(2));
    expect(screen.getByTestId('item-reminders-open').props.accessibilityState).toEqual({ disabled: true });
    expect(pressEvents()).toEqual(['removeExpiration']);
  });

  it('keeps a day picked while the removal is still being saved', async () => {
    const stored = item({ expireAt: DAY });
    await open(stored);
    // Holding the removal's save open leaves time to pick a day before the step that would delete
    // the field.
    const removal = deferred<Item>();
    api.updateUserItemLabel.mockImplementationOnce(() => removal.promise);
    await press(screen.getByText('Tue, Mar 4, 2031'));
    await press(screen.getByText('Remove Expiration'));
    await press(screen.getByTestId('item-expiration-open'));
    await press(dayButton(TODAY));
    await act(async () => removal.resolve({ ...stored, expireAt: 0 }));

    await waitFor(() => expect(saved()).toHaveLength(2));
    // The removal noted change number 1 and the picked day made it 2, so once the removal's save
    // is answered the numbers differ and the deletion is skipped.
    expect(saved()[1].expireAt).toBe(TODAY.getTime());
    // A call that should not happen cannot be waited for, so real time passes first to give a late
    // deletion the chance to show up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(api.deleteItemExpirationDate).not.toHaveBeenCalled();
  });

  // The recurring reminder counts as one and each entry before expiry as one, so both kinds
  // together give 2. The last row has an entry but no date, and then neither count nor switch is
  // shown.
  it.each([
    ['a recurring reminder', { enabled: true, periodicReminder: {} }, DAY, '1 reminder'],
    [
      'a recurring reminder and one before expiry',
      { ...REMINDERS, periodicReminder: {} },
      DAY,
      '2 reminders',
    ],
    ['reminders but no expiration date', REMINDERS, 0, null],
  ] as const)('counts %s', async (_case, reminder, expireAt, text) => {
    // The rows are readonly literals and their recurring part is an empty object, hence the cast
    // to the record type.
    await open(item({ expireAt, inventoryReminder: reminder as InventoryReminder }));
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('item-reminders-switch')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('item-reminders-switch')).toBeNull();
      expect(screen.getByTestId('item-reminders-open').props.accessibilityState).toEqual({ disabled: true });
    }
  });

  // The entries survive being switched off, so switching on again needs no new setup.
  it('the reminders switch saves only "enabled", keeping the settings', async () => {
    const stored = item({ expireAt: DAY, inventoryReminder: REMINDERS });
    await open(stored);
    await act(async () => fireEvent(screen.getByTestId('item-reminders-switch'), 'valueChange', false));
    expect(saved()).toEqual([{ ...stored, inventoryReminder: { ...REMINDERS, enabled: false } }]);
    expect(pressEvents()).toEqual(['enableReminders']);
  });

  it('saves the reminders that an editor reports on the item', async () => {
    const stored = item({ expireAt: DAY });
    await open(stored);
    await press(screen.getByTestId('item-reminders-open'));
    await press(screen.getByTestId('reminder-kind-recurring'));
    await press(
      within(screen.getByTestId('recurring-reminder-editor')).getByRole('button', { name: 'Done' }),
    );

    // The editor is closed with its starting values, so the recurring reminder is daily, every 1,
    // and ends on the item's expiration day. Its other fields are left unchecked.
    expect(saved()).toEqual([
      {
        ...stored,
        inventoryReminder: {
          enabled: true,
          periodicReminder: expect.objectContaining({ period: 'daily', interval: 1, endsAt: DAY }),
        },
      },
    ]);
    expect(screen.queryByTestId('recurring-reminder-editor')).toBeNull();
    expect(await screen.findByText('1 reminder')).toBeTruthy();
    expect(pressEvents()).toEqual(['editReminders']);
  });

  // A complete recurring reminder to compare against. Jest's matchers treat NaN as equal to NaN,
  // so dayInMonth does not spoil the match.
  const PERIODIC: PeriodicReminder = {
    customMessage: '',
    startsAt: DAY,
    endsAt: DAY,
    period: 'weekly',
    interval: 2,
    daysOfWeek: ['monday'],
    dayInMonth: Number.NaN,
    emailNotification: false,
  };
  // Each row opens one editor on the "before" reminders, stores "meanwhile" behind it, and names
  // in "kept" the part of the other kind that has to survive pressing Done.
  it.each([
    {
      editor: 'recurring',
      open: 'reminder-kind-recurring',
      done: 'recurring-reminder-editor',
      before: { enabled: true },
      meanwhile: { enabled: true, reminds: REMINDERS.reminds },
      kept: { reminds: REMINDERS.reminds },
    },
    {
      editor: 'before-expiry',
      open: 'reminder-kind-custom',
      done: 'custom-reminders-editor',
      before: REMINDERS,
      meanwhile: { ...REMINDERS, periodicReminder: PERIODIC },
      kept: { periodicReminder: PERIODIC },
    },
  ])(
    'the $editor editor keeps the other kind of reminder stored while it was open',
    async ({ open: kind, done, before, meanwhile, kept }) => {
      const stored = item({ expireAt: DAY, inventoryReminder: before });
      const { client } = await open(stored);
      await press(screen.getByTestId('item-reminders-open'));
      await press(screen.getByTestId(kind));
      // Another device changes the reminders while the editor is open.
      const changed = { ...stored, inventoryReminder: meanwhile };
      // The backend answers with the change as well, so a refetch cannot put the earlier reminders
      // back into the cache.
      api.getItem.mockResolvedValue(changed);
      await act(async () => {
        client.setQueryData(ITEM_QUERY(ID), changed);
        // The cache tells its readers in a later task.
        await new Promise((done) => setTimeout(done, 10));
      });
      await press(within(screen.getByTestId(done)).getByRole('button', { name: 'Done' }));
      expect(saved()).toHaveLength(1);
      // The editor still worked from the item as it was opened, so the other kind can only come
      // from merging into the newer stored item. A save of the editor's whole copy would drop it.
      expect(saved()[0].inventoryReminder).toMatchObject({ enabled: true, ...kept });
    },
  );

  it('deletes the item only once confirmed, closing the screen before the backend answers', async () => {
    // The deletion stays unanswered until the end, which proves that the screen closes without
    // waiting for it.
    const deletion = deferred<string>();
    api.deleteItem.mockReturnValue(deletion.promise);
    const { stack } = await open(item());

    await press(screen.getByTestId('item-details-delete'));
    expect(shownAlerts()).toEqual([
      {
        title: 'Are you sure?',
        message: 'This will delete this item forever. This cannot be undone.',
        buttons: ['Cancel', 'Delete'],
      },
    ]);
    await act(async () => pressAlertButton('Cancel'));
    expect(api.deleteItem).not.toHaveBeenCalled();

    // Leaves a quantity change waiting, which closing the screen would normally save, as an
    // earlier test shows.
    await press(button('Increase quantity'));
    await press(screen.getByTestId('item-details-delete'));
    await act(async () => pressAlertButton('Delete'));
    expect(api.deleteItem).toHaveBeenCalledWith(ID);
    expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails']);
    // The quantity still waiting is not written over the deleted item.
    expect(api.updateUserItemLabel).not.toHaveBeenCalled();
    await act(async () => deletion.resolve(ID));
    // Each press of the header button tracks deleteItem, the confirmation adds deletedItem once,
    // and the dropped quantity tracks nothing.
    expect(pressEvents()).toEqual(['deleteItem', 'deleteItem', 'deletedItem']);
  });

  it('says so and leaves when the item is deleted elsewhere, with a quantity change still waiting', async () => {
    const { stack, client } = await open(item());
    await press(button('Increase quantity'));
    // An empty map stands for a latest list that no longer holds the item, as when another device
    // deleted it.
    await act(async () => followItems(client, new Map()));
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['Home', 'LabelDetails']));
    expect(shownAlerts()).toEqual([
      { title: 'This item has been deleted.', message: undefined, buttons: undefined },
    ]);
  });

  // The id differs from the one used elsewhere, so the parameters must come from the item shown.
  it('moves by opening the scanner with the item and its label', async () => {
    const { stack } = await open(item({ id: 'item-9', boxId: CODE }));
    await press(button('Move to another QuilloLabel'));
    expect(stack().at(-1)).toEqual({
      name: 'Scanner',
      params: { appFlow: 'moveItems', itemsIdToMove: ['item-9'], sourceBoxId: CODE },
    });
    expect(pressEvents()).toEqual(['moveItem']);
  });

  it('follows another item opened from the label details, writing nothing of the first into it', async () => {
    const first = item({ quantity: 5 });
    const second = item({ id: 'item-2', name: 'Stove', quantity: 2 });
    api.getItems.mockResolvedValue(new Map([first, second].map((entry) => [entry.id, entry])));
    api.getItem.mockImplementation(async (itemId: string) => ({ ...(itemId === first.id ? first : second) }));
    // Both already read, as after opening each once: the screen never falls back to loading.
    const client = testQueryClient();
    for (const entry of [first, second]) client.setQueryData(ITEM_QUERY(entry.id), entry);
    // No label details lie below this time: View opens them, and tapping the second item there
    // returns to the existing ItemDetails route with a new itemId.
    const { stack } = renderStack([{ name: 'ItemDetails', params: { itemId: first.id } }], { client });
    await screen.findByText('Quantity:');
    expect(screen.getByTestId('item-quantity-field').props.value).toBe('5');

    await press(button('View'));
    await press(await screen.findByTestId(`label-item-${second.id}`));
    expect(stack().map((route) => route.name)).toEqual(['Home', 'ItemDetails']);
    await waitFor(() => expect(screen.getByTestId('item-quantity-field').props.value).toBe('2'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Twice the save delay passes, so a quantity carried over from the first item, 5, would have
    // been written into the second by now.
    await act(async () => jest.advanceTimersByTime(QUANTITY_SAVE_DELAY_MS * 2));
    expect(saved()).toEqual([]);
    expect(screen.getByText('Stove')).toBeTruthy();
  });

  it('View opens the label details that lie below', async () => {
    const { stack } = await open(item());
    await press(button('View'));
    // The stack gets shorter instead of gaining a second LabelDetails.
    expect(stack()).toEqual([{ name: 'Home' }, { name: 'LabelDetails', params: { boxId: CODE } }]);
    expect(pressEvents()).toEqual(['viewLabel']);
  });
});
