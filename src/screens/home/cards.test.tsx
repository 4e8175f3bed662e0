/*
 * Mounts the label card, the item row and the folding list on a test home route and checks their
 * texts, colours, pictures, presses and folding. Records reach the components either through a
 * query client filled beforehand or through the mocked LabelsApi, and the difference between the
 * two is what several tests are about. Presses are followed to two ends: the events in the shared
 * analytics sink and the navigation stack. The sink and the API mocks outlive a single test, so
 * they are reset before each one. The screen mocks are imported first so that they are evaluated
 * before the components.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item } from '@/records/documents';
import { ITEM_QUERY, ITEMS_QUERY } from '@/data/queryKeys';
import { getStorageDownloadUrl } from '@/media/storageFiles';
import { analyticsSink } from '@/platform/analyticsSink';
import { COLORS } from '@/ui/colors';
import { createAppStore, setStartWithLabelsCollapsed } from '@/state';

import { HxCollapsableList } from './HxCollapsableList';
import { HxItemLabel } from './HxItemLabel';
import { HxLabelListItem } from './HxLabelListItem';
import { itemMap, labelMap, makeItem, makeLabel } from '../../../test/records';
import { cachedClient, renderHome } from '../../../test/screens/homeKit';
import { testQueryClient } from '../../../test/screens/screenKit';

/**
 * The id carries both colour and code: in 'FF8800KTCH' the first six characters are the hex colour
 * and the last four the short code. The name 'Kettles' differs from the item name 'Kettle', and
 * string queries match the whole text, so the two never stand in for each other.
 */
const KITCHEN = makeLabel({
  id: 'FF8800KTCH',
  name: 'Kettles',
  location: 'Kitchen',
  description: 'Spare kettles',
});
/**
 * The id ends in lower case, so finding 'ATTC' on screen proves that the code is converted to
 * capitals.
 */
const ATTIC = makeLabel({ id: '3366FFattc', name: 'Winter clothes', location: 'Attic' });
const KETTLE = makeItem({ id: 'item-1', boxId: KITCHEN.id, name: 'Kettle', description: 'The blue one' });

/**
 * The style prop can be a nested array; flattening merges it with later entries winning, which
 * gives the value that is really drawn.
 */
const colourOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style as object) as { color?: string; borderColor?: string };

// mockReset drops the implementations as well as the recorded calls, so an answer set up in one
// test cannot serve the next. A test that needs a read must set its own answer.
beforeEach(() => {
  analyticsSink.clear();
  jest.mocked(LabelsApi.getItem).mockReset();
  jest.mocked(LabelsApi.getLabel).mockReset();
  jest.mocked(getStorageDownloadUrl).mockResolvedValue('http://127.0.0.1:9199/photo.jpg');
});

/**
 * Keeps only the press events and three of their fields, so that other events or extra parameters
 * do not upset the exact comparisons. The result is still a full list: a press sent twice would
 * fail.
 */
const pressEvents = () =>
  analyticsSink
    .recorded()
    .filter((event) => event.name === 'on_press')
    .map(({ params: { text, params, screen_name } }) => ({ text, params, screen_name }));

describe('HxLabelListItem', () => {
  // The pattern /./ finds the texts with at least one character, in the order they are drawn.
  // Comparing the whole list therefore checks the order of the lines and also that the location is
  // missing when it was not asked for.
  it.each([
    ['without', false, ['KTCH', 'Kettles', 'Spare kettles']],
    ['with', true, ['KTCH', 'Kettles', 'Kitchen', 'Spare kettles']],
  ])('shows the code band, the name and the description, %s the location', (_case, showLocation, lines) => {
    renderHome(() => <HxLabelListItem box={KITCHEN} showLocation={showLocation} />);
    const card = screen.getByTestId(`label-card-${KITCHEN.id}`);
    expect(
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(lines);
  });

  it('writes the short code in capitals', () => {
    renderHome(() => <HxLabelListItem box={ATTIC} />);
    expect(screen.getByText('ATTC')).toBeTruthy();
  });

  it('drops the lines of an empty location and description', () => {
    renderHome(() => <HxLabelListItem box={makeLabel({ id: '00AA00bare', location: '' })} showLocation />);
    const card = screen.getByTestId('label-card-00AA00bare');
    // The two texts left are the code band and the name; an empty line does not count, because /./
    // needs a character.
    expect(within(card).getAllByText(/./)).toHaveLength(2);
  });

  it('sends the press with the label id, then opens its details', async () => {
    const home = renderHome(() => <HxLabelListItem box={KITCHEN} />);
    fireEvent.press(screen.getByTestId(`label-card-${KITCHEN.id}`));
    // The event is checked before anything is awaited, so it has to be sent during the press
    // itself. Only then does the test wait for the details route.
    expect(pressEvents()).toEqual([{ text: 'Kettles', params: `boxId: ${KITCHEN.id}`, screen_name: 'Home' }]);
    expect(await screen.findByText(`route LabelDetails {"boxId":"${KITCHEN.id}"}`)).toBeTruthy();
    expect(home.stack()).toEqual(['Home', 'LabelDetails']);
  });
});

describe('HxItemLabel', () => {
  // Built from local date parts, with months counted from 0 (2 is March), so the row shows the
  // same day in whatever time zone the tests run.
  const DAY = new Date(2024, 2, 5, 0, 0).getTime(); // a Tuesday

  it('reads its item through the cache and shows nothing until it is there, or when it cannot be read', async () => {
    // Receives the resolve function once the row asks for 'item-1', which lets the test hold the
    // read open, check that nothing is shown, and then answer it. The other id is rejected at
    // once.
    let found: (value: Item) => void = () => {};
    jest
      .mocked(LabelsApi.getItem)
      .mockImplementation((id) =>
        id === 'item-1'
          ? new Promise((resolve) => (found = resolve))
          : Promise.reject(new Error(`No item ${id}`)),
      );
    renderHome(() => (
      <>
        <HxItemLabel itemLabelId="item-1" />
        <HxItemLabel itemLabelId="gone" />
      </>
    ));
    expect(screen.queryByText('Kettle')).toBeNull();
    act(() => found(KETTLE));
    expect(await screen.findByText('Kettle')).toBeTruthy();
    // By now the successful row is on screen, so the missing card belongs to the failed read and
    // not to a render that has not happened yet.
    expect(screen.queryByTestId('item-card-gone')).toBeNull();
  });

  it('takes an item the cached item map holds without reading it, and reads one it does not hold', async () => {
    const sock = makeItem({ id: 'sock', boxId: KITCHEN.id, name: 'Sock' });
    // This answer is given for whatever id is asked, so the texts alone would not show which item
    // was read; the list of requested ids at the end does.
    jest.mocked(LabelsApi.getItem).mockResolvedValue(sock);
    // Stale by default: only the map holding the item keeps it from being read.
    const client = testQueryClient();
    client.setQueryData(ITEMS_QUERY(), itemMap([KETTLE]));
    renderHome(
      () => (
        <>
          <HxItemLabel itemLabelId="item-1" />
          <HxItemLabel itemLabelId="sock" />
        </>
      ),
      { client },
    );
    expect(screen.getByText('Kettle')).toBeTruthy();
    expect(await screen.findByText('Sock')).toBeTruthy();
    expect(jest.mocked(LabelsApi.getItem).mock.calls.map(([id]) => id)).toEqual(['sock']);
  });

  // The wording and colour follow the expired flag, not the date: a day in the past still reads
  // 'Expires:' in green outside the expired view. The row with 23:59 on 31 December guards the
  // local day, since a shift to a later time zone would turn it into 1 January 2026.
  it.each([
    ['no date (0)', { expireAt: 0 }, false, null, undefined],
    ['no date (absent)', {}, false, null, undefined],
    [
      'a past date outside the expired view',
      { expireAt: DAY },
      false,
      'Expires: Tue Mar 05 2024',
      COLORS.greenAccent,
    ],
    ['a date in the expired view', { expireAt: DAY }, true, 'Expired on: Tue Mar 05 2024', COLORS.redAccent],
    [
      'a late hour of the day',
      { expireAt: new Date(2025, 11, 31, 23, 59).getTime() },
      false,
      'Expires: Wed Dec 31 2025',
      COLORS.greenAccent,
    ],
  ])('with %s shows the right expiry line', (_case, fields, expired, line, colour) => {
    const stored = makeItem({ id: 'item-2', boxId: KITCHEN.id, name: 'Milk', ...fields });
    renderHome(() => <HxItemLabel itemLabelId="item-2" expired={expired} />, {
      client: cachedClient(undefined, itemMap([stored])),
    });
    // Without a date the whole line is missing, so there is no prefix whose colour could be
    // checked.
    if (line === null) {
      expect(screen.queryByTestId('item-expiry')).toBeNull();
      return;
    }
    expect(screen.getByTestId('item-expiry')).toHaveTextContent(line);
    // The prefix is matched as a text of its own, because it carries the colour while the test
    // above reads the complete line.
    const prefix = screen.getByText(expired ? 'Expired on:' : 'Expires:');
    expect(colourOf(prefix).color).toBe(colour);
  });

  it('is coloured and coded from its label code, even when that label is not the user’s', () => {
    const orphan = makeItem({ id: 'item-3', boxId: 'AB12CDzq9x', name: 'Lost sock' });
    // The label map is empty, so colour and code can come only from the item's boxId 'AB12CDzq9x':
    // AB, 12 and CD are 171, 18 and 205, and 'zq9x' becomes Z, Q, 9, X with one character per
    // line.
    renderHome(() => <HxItemLabel itemLabelId="item-3" />, {
      client: cachedClient(labelMap([]), itemMap([orphan])),
    });
    const card = screen.getByTestId('item-card-item-3');
    expect(colourOf(card).borderColor).toBe('rgba(171, 18, 205, 1)');
    expect(within(card).getByText('Z\nQ\n9\nX')).toBeTruthy();
  });

  // The order of preference is thumbnail, then image, then placeholder. Both fields may hold a
  // list or a single string, and an empty list, an empty string or null counts as no picture, so
  // the next choice is tried.
  it.each([
    [
      'a thumbnail list',
      { thumbnailUrl: ['https://cdn.example/sm_a.jpg'], imageUrl: ['https://cdn.example/a.jpg'] },
      'https://cdn.example/sm_a.jpg',
    ],
    [
      'an empty thumbnail list and one image',
      { thumbnailUrl: [], imageUrl: ['https://cdn.example/b.jpg'] },
      'https://cdn.example/b.jpg',
    ],
    [
      'an older single image',
      { thumbnailUrl: '', imageUrl: 'https://cdn.example/c.jpg' },
      'https://cdn.example/c.jpg',
    ],
    ['no pictures', { thumbnailUrl: null, imageUrl: [] }, null],
  ])('with %s shows the right picture', (_case, fields, shown) => {
    const stored = makeItem({ id: 'item-4', boxId: KITCHEN.id, ...(fields as Partial<Item>) });
    renderHome(() => <HxItemLabel itemLabelId="item-4" />, {
      client: cachedClient(undefined, itemMap([stored])),
    });
    if (shown === null) {
      expect(screen.getByTestId('hx-image-placeholder')).toBeTruthy();
    } else {
      expect(screen.getByTestId('hx-image-photo').props.source).toEqual({ uri: shown });
    }
  });

  it('shows its label’s location when asked, once the label is read', async () => {
    jest.mocked(LabelsApi.getLabel).mockResolvedValue(KITCHEN);
    // The client is given items but no label map, so the location must come from a separate read
    // of the label named by the item's boxId.
    renderHome(() => <HxItemLabel itemLabelId="item-1" showLocation />, {
      client: cachedClient(undefined, itemMap([KETTLE])),
    });
    expect(await screen.findByText('Kitchen')).toBeTruthy();
    expect(LabelsApi.getLabel).toHaveBeenCalledWith(KITCHEN.id, 'uid-ann');
  });

  it('follows its cached item', async () => {
    const home = renderHome(() => <HxItemLabel itemLabelId="item-1" />, {
      client: cachedClient(undefined, itemMap([KETTLE])),
    });
    // The row was filled from the item map, yet it must also react to the entry of the single
    // item. Writing that entry alone has to redraw it.
    act(() => home.client.setQueryData(ITEM_QUERY('item-1'), { ...KETTLE, name: 'Red kettle' }));
    expect(await screen.findByText('Red kettle')).toBeTruthy();
  });

  it('sends the press with the item id, then opens its details', async () => {
    const home = renderHome(() => <HxItemLabel itemLabelId="item-1" />, {
      client: cachedClient(undefined, itemMap([KETTLE])),
    });
    fireEvent.press(screen.getByTestId('item-card-item-1'));
    expect(pressEvents()).toEqual([{ text: 'Kettle', params: 'itemId: item-1', screen_name: 'Home' }]);
    expect(await screen.findByText('route ItemDetails {"itemId":"item-1"}')).toBeTruthy();
    expect(home.stack()).toEqual(['Home', 'ItemDetails']);
  });
});

describe('HxCollapsableList', () => {
  // A function rather than a constant, so that each test gets its own cache and no write leaks
  // into another.
  const client = () => cachedClient(labelMap([KITCHEN, ATTIC]), itemMap([KETTLE]));

  it('is headed "No Location" for an empty location, and lists labels first, then items', () => {
    renderHome(() => <HxCollapsableList location="" data={labelMap([KITCHEN, ATTIC])} items={[KETTLE]} />, {
      client: client(),
    });
    expect(screen.getByText('No Location')).toBeTruthy();
    // One pattern matches both kinds of card and returns them in tree order, so the comparison
    // proves that labels come before items.
    const order = screen.getAllByTestId(/^(label|item)-card-/).map((card) => card.props.testID);
    expect(order).toEqual([`label-card-${KITCHEN.id}`, `label-card-${ATTIC.id}`, 'item-card-item-1']);
  });

  it.each([
    ['labels but no items', { data: labelMap([ATTIC]) }, [`label-card-${ATTIC.id}`]],
    ['items but no labels', { items: [KETTLE] }, ['item-card-item-1']],
  ])('with %s shows only those cards', (_case, props, cards) => {
    renderHome(() => <HxCollapsableList location="Attic" {...props} />, { client: client() });
    expect(screen.getAllByTestId(/^(label|item)-card-/).map((card) => card.props.testID)).toEqual(cards);
  });

  it('folds and unfolds when its heading is pressed', () => {
    renderHome(() => <HxCollapsableList location="Kitchen" data={labelMap([KITCHEN])} />, {
      client: client(),
    });
    // The card of this label does not print its location here, so 'Kitchen' matches the heading
    // alone. Folding removes the cards from the tree instead of merely hiding them.
    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.queryByTestId(`label-card-${KITCHEN.id}`)).toBeNull();
    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.getByTestId(`label-card-${KITCHEN.id}`)).toBeTruthy();
  });

  // The preference decides only how a list starts. The list stays closed when the preference is
  // switched off, opens by a press, and stays open when the preference is switched on again.
  it('starts closed with the start-collapsed preference; a change of it leaves shown lists alone', async () => {
    const store = createAppStore();
    store.dispatch(setStartWithLabelsCollapsed(true));
    function Lists() {
      return (
        <View>
          <HxCollapsableList location="Kitchen" data={labelMap([KITCHEN])} />
          <Text>lists</Text>
        </View>
      );
    }
    renderHome(Lists, { client: client(), store });
    expect(screen.queryByTestId(`label-card-${KITCHEN.id}`)).toBeNull();

    await act(async () => store.dispatch(setStartWithLabelsCollapsed(false)));
    expect(screen.queryByTestId(`label-card-${KITCHEN.id}`)).toBeNull();
    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.getByTestId(`label-card-${KITCHEN.id}`)).toBeTruthy();

    await act(async () => store.dispatch(setStartWithLabelsCollapsed(true)));
    expect(screen.getByTestId(`label-card-${KITCHEN.id}`)).toBeTruthy();
  });

  it('shows lists created after a change of the preference closed', async () => {
    const store = createAppStore();
    // Dispatched before the render, because the preference counts at the moment a list is created.
    store.dispatch(setStartWithLabelsCollapsed(true));
    renderHome(() => <HxCollapsableList location="Attic" data={labelMap([ATTIC])} />, {
      client: client(),
      store,
    });
    expect(screen.queryByTestId(`label-card-${ATTIC.id}`)).toBeNull();
  });

  it('offers move rows instead of cards; "Move here" hands over the label id and sends nothing', () => {
    const onMoveItem = jest.fn();
    renderHome(
      () => (
        <HxCollapsableList location="Kitchen" data={labelMap([KITCHEN, ATTIC])} onMoveItem={onMoveItem} />
      ),
      {
        client: client(),
      },
    );
    // Passing onMoveItem is what swaps the cards for move rows.
    expect(screen.queryByTestId(/^label-card-/)).toBeNull();
    const row = screen.getByTestId(`move-item-cell-${ATTIC.id}`);
    expect(within(row).getByText('ATTC')).toBeTruthy();
    expect(within(row).getByText('Winter clothes')).toBeTruthy();
    // Each row has its own 'Move here', so the search is limited to the row of the attic label;
    // the id handed over then shows that the right row answered.
    fireEvent.press(within(row).getByText('Move here'));
    expect(onMoveItem).toHaveBeenCalledWith(ATTIC.id);
    expect(pressEvents()).toEqual([]);
  });
});
