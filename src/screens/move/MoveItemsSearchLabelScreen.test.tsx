/*
 * Moves items between labels through a rendered home stack whose Home and LabelDetails are probes,
 * with the search and help screens being the real ones. Parameters reach the search screen through
 * the shared `searchParams.current`, which must be set before the probe on Home is pressed;
 * `openSearch` does that and waits for the data. The tests then choose a target and check the
 * records written, the routes left in the stack and the alert that offers to delete the old label.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item, Label } from '@/records/documents';
import type { MoveLabelItemsSearchParams } from '@/navigation/routes';
import { showAlert, type AlertButton } from '@/platform/alert';
import { deferred, itemIn, labelAt as label, renderHomeStack } from '../../../test/screens/homeKit';
import { searchParams } from '../../../test/screens/homeProbes';

// Jest hoists this above the imports, so the factory has to load the screens with `require` when
// the registry is first needed.
jest.mock('@/app/homeScreens', () => ({
  HOME_SCREENS: {
    /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
    Home: require('../../../test/screens/homeProbes').MoveHomeProbe,
    LabelDetails: require('../../../test/screens/homeProbes').RouteProbe,
    MoveItemsHelp: require('./MoveItemsHelpScreen').MoveItemsHelpScreen,
    MoveLabelItemsSearch: require('./MoveItemsSearchLabelScreen').MoveItemsSearchLabelScreen,
    /* eslint-enable @typescript-eslint/no-require-imports */
  },
}));

/**
 * `updatedAt` is fixed at 5, so a record that is written can be compared whole with the one
 * loaded.
 */
const item = (id: string, boxId: string) => itemIn(id, boxId, { updatedAt: 5 });

// The user's labels in service order (location, then name).
const SOURCE = 'A1B2C3SRC1';
/**
 * The search by part of a short code finds this label with 'ktc', which occurs in its last four
 * characters, KTC1.
 */
const KETTLES = 'F3C241KTC1';
const SPICES = '31A8DASPC2';
const SPICES_200 = '31A8DASPC3';
const STARS = 'E45D59STR1';
/**
 * A Map keeps insertion order, and the list is expected in this order. The names are picked for
 * the search: read as a pattern, '2.0' would also match 'Spices 200', and a lone '*' would not be
 * a valid pattern at all. The empty location falls under 'No Location'.
 */
const LABELS = new Map<string, Label>([
  [SPICES_200, label(SPICES_200, { name: 'Spices 200', location: '' })],
  [SOURCE, label(SOURCE, { name: 'Old box', location: 'Attic' })],
  [STARS, label(STARS, { name: 'Star*s', location: 'Attic' })],
  [KETTLES, label(KETTLES, { name: 'KETTLES', location: 'Kitchen', description: 'and the descaler' })],
  [SPICES, label(SPICES, { name: 'Spices 2.0', location: 'Kitchen' })],
]);
/**
 * The third item already lies in KETTLES, which lets a test move an item into the label that holds
 * it.
 */
const ITEMS = new Map<string, Item>([
  ['item-1', item('item-1', SOURCE)],
  ['item-2', item('item-2', SOURCE)],
  ['item-3', item('item-3', KETTLES)],
]);

const alertMock = jest.mocked(showAlert);
const updateMock = jest.mocked(LabelsApi.updateUserItemLabel);

/**
 * The source is the same in every test, so a case varies only in the flow and the item ids.
 */
const params = (
  appFlow: MoveLabelItemsSearchParams['appFlow'],
  itemsIdToMove: string[],
): MoveLabelItemsSearchParams => ({ appFlow, itemsIdToMove, sourceBoxId: SOURCE });

/**
 * Returns only once the items are in the query cache and the loading sign is gone. A move pressed
 * before the items are loaded does nothing, so a test that skipped these waits could press too
 * early.
 */
async function openSearch(
  moveParams: MoveLabelItemsSearchParams,
  { labels = LABELS }: { labels?: Map<string, Label> } = {},
) {
  jest.mocked(LabelsApi.getLabels).mockResolvedValue(labels);
  searchParams.current = moveParams;
  const rendered = renderHomeStack();
  fireEvent.press(await screen.findByText('open search'));
  await screen.findByPlaceholderText('Search');
  await waitFor(() => expect(rendered.client.getQueryData(['/items'])).toBeDefined());
  await waitFor(() => expect(screen.queryByTestId('move-search-loading')).toBeNull());
  return rendered;
}

/** The listed targets, as codes in the order shown. */
const listedCodes = () =>
  screen
    .queryAllByTestId(/^move-item-cell-/)
    .map((cell) => String(cell.props.testID).slice('move-item-cell-'.length));

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

/**
 * Each listed label has its own 'Move here', so the text is looked up inside the cell of that
 * code.
 */
const moveHere = (code: string) =>
  fireEvent.press(within(screen.getByTestId(`move-item-cell-${code}`)).getByText('Move here'));

/**
 * `showAlert` is a mock and puts up no dialog, so this takes the buttons from its latest call and
 * runs the handler by hand. The async `act` lets the work started by the handler run, and a
 * missing button throws so that a test cannot pass by pressing nothing.
 */
const pressAlertButton = (text: string) => {
  const buttons: AlertButton[] = alertMock.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return act(async () => button.onPress?.());
};

/**
 * The records in the order in which the writes were started, failed ones included.
 */
const written = () => updateMock.mock.calls.map(([record]) => record);

// The defaults are set again because `clearAllMocks` leaves in place the implementations that
// tests override. `getLabels` is not among them: each test sets it, mostly through `openSearch`.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(LabelsApi.getItems).mockResolvedValue(ITEMS);
  updateMock.mockImplementation(async (record) => record);
  jest
    .mocked(LabelsApi.deleteLabelAndItems)
    .mockImplementation(async (boxDocumentId, id, items) => ({ boxDocumentId, id, items }));
});

describe('the list of targets', () => {
  it('groups every label but the source by location, in the order of the labels', async () => {
    await openSearch(params('moveItems', ['item-1']));

    expect(screen.UNSAFE_getByProps({ title: 'Manual Select' })).toBeTruthy();
    // The groups follow the first label of each location: none, then Attic, then Kitchen. The
    // source also lies in Attic but is left out.
    expect(listedCodes()).toEqual([SPICES_200, STARS, KETTLES, SPICES]);
    expect(screen.getByText('Attic')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.getByText('No Location')).toBeTruthy();
    expect(screen.queryByText('Old box')).toBeNull();
  });

  // The source stays hidden from searches too: 'attic' also fits its location, yet only STARS is
  // listed, and its own name finds nothing.
  it.each([
    ['any case', 'kettles', [KETTLES]],
    ['a description', 'DESCALER', [KETTLES]],
    ['a location', 'attic', [STARS]],
    ['part of a short code', 'ktc', [KETTLES]],
    ['a full stop taken literally', '2.0', [SPICES]],
    ['an asterisk taken literally', '*', [STARS]],
    ['the source itself', 'Old box', []],
  ])('finds by %s', async (_case, text, expected) => {
    await openSearch(params('moveItems', ['item-1']));

    search(text);

    expect(listedCodes()).toEqual(expected);
  });

  // 'spices' matches two names in different locations, so the shorter list still follows the order
  // of the labels.
  it('shows every label but the source again when the search is cleared', async () => {
    await openSearch(params('moveItems', ['item-1']));
    search('spices');
    expect(listedCodes()).toEqual([SPICES_200, SPICES]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));

    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(listedCodes()).toEqual([SPICES_200, STARS, KETTLES, SPICES]);
  });

  it('shows the empty state when the source is the only label, or nothing matches', async () => {
    await openSearch(params('moveItems', ['item-1']), { labels: new Map([[SOURCE, LABELS.get(SOURCE)!]]) });
    expect(screen.getByText('No Other QuilloLabels Found')).toBeTruthy();
    expect(screen.getByText('Please add another QuilloLabel to move your content.')).toBeTruthy();

    search('nothing like it');
    expect(screen.getByText('No Other QuilloLabels Found')).toBeTruthy();
  });
});

describe('moving into the chosen label', () => {
  it('moves the one item as a whole record, then shows only Home and the target', async () => {
    // Holding the write open keeps the progress message on screen long enough to be checked.
    const write = deferred<Item>();
    updateMock.mockReturnValue(write.promise);
    const { stack } = await openSearch(params('moveItems', ['item-1']));

    moveHere(KETTLES);

    // Only `boxId` differs from the loaded record; everything else, `updatedAt` included, is
    // written back as it was.
    await waitFor(() => expect(written()).toEqual([{ ...ITEMS.get('item-1'), boxId: KETTLES }]));
    expect(await screen.findByText('Moving your item...')).toBeTruthy();
    await act(async () => write.resolve({ ...ITEMS.get('item-1')!, boxId: KETTLES }));

    expect(await screen.findByText(`screen LabelDetails {"boxId":"${KETTLES}"}`)).toBeTruthy();
    // The search screen is gone from the stack, so going back from the target leads Home.
    expect(stack()).toEqual(['Home', 'LabelDetails']);
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('moves every listed item at once, those in the target included, and offers to delete the old label', async () => {
    const writes = [deferred<Item>(), deferred<Item>(), deferred<Item>()];
    // Jest records a call before running its implementation, so the first call sees a length of 1
    // and takes `writes[0]`, the second takes `writes[1]`, and so on.
    updateMock.mockImplementation(() => writes[updateMock.mock.calls.length - 1].promise);
    const { stack } = await openSearch(params('moveLabel', ['item-1', 'item-2', 'item-3']));

    moveHere(KETTLES);

    // All three started before any settled; the one already in the target is written again.
    await waitFor(() =>
      expect(written()).toEqual(
        ['item-1', 'item-2', 'item-3'].map((id) => ({ ...ITEMS.get(id), boxId: KETTLES })),
      ),
    );
    expect(await screen.findByText('Moving your items...')).toBeTruthy();
    await act(async () => writes.forEach((write, index) => write.resolve(written()[index])));

    await waitFor(() => expect(stack()).toEqual(['Home', 'LabelDetails']));
    expect(alertMock).toHaveBeenCalledTimes(1);
    // The alert has an empty title, and the question is its message.
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual(['', 'Would you like to delete the previous label?']);
    expect(alertMock.mock.calls[0][2]?.map((button) => button.text)).toEqual(['Yes', 'No']);
  });

  it('deletes the old label on Yes, and none of the moved items', async () => {
    await openSearch(params('moveLabel', ['item-1', 'item-2']));
    moveHere(SPICES);
    await waitFor(() => expect(alertMock).toHaveBeenCalled());

    await pressAlertButton('Yes');

    expect(LabelsApi.deleteLabelAndItems).toHaveBeenCalledTimes(1);
    // The empty list means that no items are deleted with the label, as both of them now belong to
    // SPICES.
    expect(LabelsApi.deleteLabelAndItems).toHaveBeenCalledWith(`doc-${SOURCE}`, SOURCE, []);
  });

  it('keeps the old label on No', async () => {
    await openSearch(params('moveLabel', ['item-1', 'item-2']));
    moveHere(SPICES);
    await waitFor(() => expect(alertMock).toHaveBeenCalled());

    await pressAlertButton('No');

    expect(LabelsApi.deleteLabelAndItems).not.toHaveBeenCalled();
  });

  // The two cases differ in what is attempted: an id that was not loaded has no record to write,
  // while a failed write was started and then rejected.
  it.each([
    ['an item not in the loaded items', ['item-1', 'item-gone'], () => {}],
    [
      'a failed write',
      ['item-1', 'item-2'],
      () =>
        updateMock.mockImplementation(async (record) => {
          if (record.id === 'item-2') throw new Error('unavailable');
          return record;
        }),
    ],
  ])(
    'with %s, moves the rest, opens the target and does not offer to delete the old label',
    async (_case, ids, arrange) => {
      arrange();
      const { stack } = await openSearch(params('moveLabel', ids));

      moveHere(KETTLES);

      await waitFor(() => expect(stack()).toEqual(['Home', 'LabelDetails']));
      // For 'item-1' and 'item-gone' this leaves only 'item-1'; in the failing case both ids are
      // loaded, so both writes must have been started.
      expect(written().map((record) => record.id)).toEqual(ids.filter((id) => ITEMS.has(id)));
      expect(written().every((record) => record.boxId === KETTLES)).toBe(true);
      // Deleting it would leave the item that stayed behind under a code no label carries.
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  // Renders by hand because `openSearch` would wait for items that never arrive here. The labels
  // do load, so the target can be pressed.
  it('does nothing before the items are loaded', async () => {
    const pending = new Promise<Map<string, Item>>(() => {});
    jest.mocked(LabelsApi.getItems).mockReturnValue(pending);
    jest.mocked(LabelsApi.getLabels).mockResolvedValue(LABELS);
    searchParams.current = params('moveItems', ['item-1']);
    const { stack } = renderHomeStack();
    fireEvent.press(await screen.findByText('open search'));
    await screen.findByTestId(`move-item-cell-${KETTLES}`);

    moveHere(KETTLES);

    expect(updateMock).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home', 'MoveLabelItemsSearch']);
  });
});

it('opens the help under its title', async () => {
  searchParams.current = params('moveItems', ['item-1']);
  jest.mocked(LabelsApi.getLabels).mockResolvedValue(LABELS);
  renderHomeStack();

  fireEvent.press(await screen.findByText('open help'));
  expect(await screen.findByText(/point your camera at the QuilloLabel/)).toBeTruthy();
  // The bold words are a nested text of their own, so they are found apart from the paragraph
  // around them.
  expect(screen.getByText(' Manually Select QuilloLabel ')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ title: 'How to Move Items' })).toBeTruthy();
});
