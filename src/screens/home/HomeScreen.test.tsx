/*
 * Runs the home screen against mocked backend calls, a cached query client and a fake clock, and
 * checks what it draws, tracks, stores and opens. Most tests render through one helper with the
 * same three labels and four items, then move the clock by hand to reach the search pause, the
 * expiry moments and the delayed prompts. The mocks and the local messaging object are shared by
 * the whole file, so the setup before each test has to reset them. The screenMocks import comes
 * first so that its replacements are in place before the screen's own modules load.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { subDays } from 'date-fns/subDays';

import { LabelsApi, ProfileApi, UserApi } from '@/data/backend/apiFacade';
import type { AppReview, UserData } from '@/records/documents';
import { LABELS_QUERY, USER_QUERY } from '@/data/queryKeys';
import {
  DEFAULT_LABEL_FILTERS,
  LabelExpirationEnum,
  LabelGroupedByEnum,
  type LabelFilters,
} from '@/inventory';
import { showAlert, type AlertButton } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { onLink, type DynamicLink } from '@/platform/dynamicLinks';
import { openSupportURL } from '@/platform/links';
import { messaging, type LocalMessaging } from '@/platform/messaging';
import { openStoreReview } from '@/platform/storeReview';
import { createAppStore, setAllIdeas, setAppliedFilters, type AppStore } from '@/state';

import { resetSheets } from '../../../test/actionSheetFake';
import { itemMap, labelMap, makeItem, makeLabel } from '../../../test/records';
import { HomeScreen } from './HomeScreen';
import { cachedClient, loadIconFonts, renderHome, USER } from '../../../test/screens/homeKit';
import { deferred, sentEvents } from '../../../test/screens/screenKit';

jest.mock('@/platform/links', () => ({ openSupportURL: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ openStoreReview: jest.fn() }));
// The home screen talks to the local messaging implementation; the notification library stays out.
jest.mock('expo-notifications', () => ({}));
// Keeps the module's other exports and swaps only the messaging object. The real module is fetched
// inside the factory because Jest lifts this call above the imports.
jest.mock('@/platform/messaging', () => {
  const actual = jest.requireActual('@/platform/messaging');
  return { ...actual, messaging: actual.createLocalMessaging() };
});

/**
 * The same object the screen imports, seen through the type that also has the controls for
 * simulating messages and setting permissions.
 */
const local = messaging as LocalMessaging;
/**
 * Months count from zero, so this is 1 June 2024, 10:00 local time. The expiry dates of the items
 * below are counted from it.
 */
const NOW = new Date(2024, 5, 1, 10, 0).getTime();

const KITCHEN = makeLabel({
  id: 'FF8800KTCH',
  name: 'Kettles',
  location: 'Kitchen',
  description: 'Spare kettles',
});
const ATTIC = makeLabel({ id: '3366FFATTC', name: 'Winter clothes', location: 'Attic' });
const GARAGE = makeLabel({ id: '00AA00GRGE', name: 'Tools', location: 'Garage' });
/**
 * Expires on 11 June. Of the four items it alone is given an inventoryReminder here, and the
 * expiring view lists it under the reminders although enabled is false.
 */
const KETTLE = makeItem({
  id: 'kettle',
  boxId: KITCHEN.id,
  name: 'Kettle',
  expireAt: addDays(NOW, 10).getTime(),
  inventoryReminder: { enabled: false },
});
/**
 * Expires on 6 June, before the kettle, so it leads the expiring list although it comes second in
 * the map.
 */
const MILK = makeItem({ id: 'milk', boxId: ATTIC.id, name: 'Milk', expireAt: addDays(NOW, 5).getTime() });
/**
 * Expired on 30 May, which makes it the one item of the expired view.
 */
const PAINT = makeItem({
  id: 'paint',
  boxId: GARAGE.id,
  name: 'Old paint',
  expireAt: subDays(NOW, 2).getTime(),
});
/**
 * Given no expiry here, so it serves as the item that neither expiry view shows.
 */
const SOCK = makeItem({ id: 'sock', boxId: ATTIC.id, name: 'Sock' });
const LABELS = labelMap([ATTIC, GARAGE, KITCHEN]);
const ITEMS = itemMap([KETTLE, MILK, PAINT, SOCK]);

/**
 * Collects what the screen passes to onLink, so that a test can play an incoming link by calling
 * the listeners itself.
 */
let linkListeners: ((link: DynamicLink) => void)[];
const stopLinks = jest.fn();

/**
 * Labels and items go straight into the query cache, so the first drawing needs no backend read.
 * Filters are laid over the defaults and dispatched before rendering; the screen therefore starts
 * with them instead of changing to them.
 */
function show({
  labels = LABELS,
  items = ITEMS,
  filters,
  user = USER,
  store = createAppStore(),
}: {
  labels?: typeof LABELS;
  items?: typeof ITEMS;
  filters?: Partial<LabelFilters>;
  user?: UserData;
  store?: AppStore;
} = {}) {
  if (filters) store.dispatch(setAppliedFilters({ ...DEFAULT_LABEL_FILTERS, ...filters }));
  return renderHome(HomeScreen, { client: cachedClient(labels, items), store, user });
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Find your stuff'), text);
/**
 * Wrapped in act so that state changed by a timer is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives label and item cards together in drawing order, so comparing with a list checks the order
 * and the absence of further cards too.
 */
const cards = () => screen.queryAllByTestId(/^(label|item)-card-/).map((card) => card.props.testID as string);
/** The item cards under each heading of the expiring view, in order. */
const expirySections = () => {
  // Walks headings and cards in drawing order: a heading opens a list and the cards after it are
  // added there. A card drawn before a heading has no list to go to and makes the helper throw. A
  // folded or empty section keeps its entry with an empty list.
  const sections: Record<string, string[]> = {};
  let current = '';
  for (const node of screen.queryAllByTestId(/^(home-reminders|home-expiring|item-card-.*)$/)) {
    const id = node.props.testID as string;
    if (id.startsWith('item-card-')) sections[current].push(id);
    else sections[(current = id)] = [];
  }
  return sections;
};
/**
 * Section headings are told from other buttons by having an expanded state, open or folded; the
 * scan button, for one, is left out. The first text inside is taken as the title.
 */
const headings = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.expanded !== undefined)
    .map((button) => within(button).queryAllByText(/./)[0]?.props.children);

beforeAll(loadIconFonts);
beforeEach(() => {
  // The clock is fixed before anything is rendered, so timers and dates taken by the screen start
  // at NOW.
  jest.useFakeTimers({ now: NOW });
  // Forgets the calls recorded by earlier tests, which the counts below would otherwise include.
  jest.clearAllMocks();
  analyticsSink.clear();
  resetSheets();
  local.reset();
  linkListeners = [];
  // Returns the one shared stop function, so a test can count how often the screen unsubscribes.
  jest.mocked(onLink).mockImplementation((listener) => {
    linkListeners.push(listener);
    return stopLinks;
  });
  jest.mocked(LabelsApi.getLabels).mockResolvedValue(LABELS);
  jest.mocked(LabelsApi.getItems).mockResolvedValue(ITEMS);
  jest.mocked(ProfileApi.updateProfile).mockResolvedValue(undefined);
  // Answers with the fields it was sent, as if the backend had accepted them unchanged.
  jest.mocked(UserApi.updateUser).mockImplementation(async (fields) => fields);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search', () => {
  it('searches only the last text of a burst of typing, once, after the pause', () => {
    show();
    advance(800);
    expect(sentEvents('on_search')).toEqual([{ text: '', screen_name: 'Home' }]);

    search('ke');
    advance(500);
    search('kettle');
    expect(screen.getByTestId('home-search-busy')).toBeTruthy();
    // The first search ran at 800 ms, "ke" was typed then and "kettle" at 1300 ms. Had the second
    // text not restarted the pause, "ke" would have been sent at 1600 ms. At 2099 ms there is
    // still one event, and the next millisecond completes the 800.
    advance(799);
    expect(sentEvents('on_search')).toHaveLength(1);
    advance(1);
    expect(sentEvents('on_search')).toEqual([
      { text: '', screen_name: 'Home' },
      { text: 'kettle', screen_name: 'Home' },
    ]);
    expect(screen.queryByTestId('home-search-busy')).toBeNull();
    // Grouped by location: the matching label and item in their location's group.
    expect(headings()).toEqual(['Kitchen']);
    expect(cards()).toEqual([`label-card-${KITCHEN.id}`, 'item-card-kettle']);
  });

  it('shows all labels again at once when cleared, and sends the empty search after the pause', () => {
    show();
    search('tools');
    advance(800);
    expect(cards()).toEqual([`label-card-${GARAGE.id}`]);

    // No time passes between clearing and the expected cards: the full list must not wait for the
    // pause, only the tracked event does.
    search('');
    expect(headings()).toEqual(['Attic', 'Garage', 'Kitchen']);
    expect(cards()).toEqual([
      `label-card-${ATTIC.id}`,
      `label-card-${GARAGE.id}`,
      `label-card-${KITCHEN.id}`,
    ]);
    advance(800);
    expect(sentEvents('on_search').at(-1)).toEqual({ text: '', screen_name: 'Home' });
  });

  // The milk belongs to the Attic label through its boxId, and that label's name, "Winter
  // clothes", does not match. The heading must therefore come from the item's label, with no label
  // card under it.
  it('gives a location its group for matching items even without matching labels', () => {
    show();
    search('milk');
    advance(800);
    expect(headings()).toEqual(['Attic']);
    expect(cards()).toEqual(['item-card-milk']);
  });

  it('runs a search typed before the items were read as soon as they are', async () => {
    const store = createAppStore();
    const reading = deferred<typeof ITEMS>();
    // The items are absent from the cache and their read hangs on this promise, so the test
    // decides when they arrive.
    jest.mocked(LabelsApi.getItems).mockReturnValue(reading.promise);
    renderHome(HomeScreen, { client: cachedClient(LABELS), store });
    search('tools');
    advance(800);
    expect(sentEvents('on_search')).toEqual([]);
    expect(screen.getByTestId('home-search-busy')).toBeTruthy();
    // Not read yet is not empty.
    expect(screen.queryByTestId('home-empty-state')).toBeNull();

    await act(async () => reading.resolve(ITEMS));
    // Runs only the timers already due. The pause was used up while the items were being read, so
    // the search must not wait another 800 ms.
    advance(0);
    expect(sentEvents('on_search')).toEqual([{ text: 'tools', screen_name: 'Home' }]);
    expect(screen.queryByTestId('home-search-busy')).toBeNull();
    expect(cards()).toEqual([`label-card-${GARAGE.id}`]);
  });
});

describe('views', () => {
  it('groups the labels by location without item cards while nothing is searched', () => {
    show();
    expect(headings()).toEqual(['Attic', 'Garage', 'Kitchen']);
    expect(cards()).toEqual([
      `label-card-${ATTIC.id}`,
      `label-card-${GARAGE.id}`,
      `label-card-${KITCHEN.id}`,
    ]);
  });

  // The order differs from the grouped view: Kettles, Tools, Winter clothes by name, against
  // Attic, Garage, Kitchen by location.
  it('ungrouped, lists the labels with their locations under no heading', () => {
    show({ filters: { groupedBy: LabelGroupedByEnum.UNGROUPED } });
    expect(headings()).toEqual([]);
    // By name, A to Z.
    expect(cards()).toEqual([
      `label-card-${KITCHEN.id}`,
      `label-card-${GARAGE.id}`,
      `label-card-${ATTIC.id}`,
    ]);
    expect(within(screen.getByTestId(`label-card-${ATTIC.id}`)).getByText('Attic')).toBeTruthy();
  });

  // The columns are the typed text, the headings, whether the export control shows and whether the
  // empty state shows. "winter" matches one label and no item, while "o" is found in Tools and in
  // Sock, so both lists appear.
  it.each([
    ['labels only', 'winter', ['Locations'], true, false],
    ['labels and items', 'o', ['Locations', 'Items'], true, false],
    ['nothing', 'zzz', [], false, true],
  ])('ungrouped, a search matching %s shows those lists', (_case, text, lists, exportShown, emptyShown) => {
    show({ filters: { groupedBy: LabelGroupedByEnum.UNGROUPED } });
    search(text);
    advance(800);
    expect(headings()).toEqual(lists);
    expect(screen.queryByTestId('home-export') !== null).toBe(exportShown);
    expect(screen.queryByTestId('home-empty-state') !== null).toBe(emptyShown);
  });

  // No label is in the Cellar, so no card is drawn, yet the inventory itself is not empty. A
  // filter that hides everything is thus treated differently from a search that finds nothing.
  it('keeps the export control and no empty state when a location filter hides every label', () => {
    show({ filters: { room: 'Cellar' } });
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('home-export')).toBeTruthy();
    expect(screen.queryByTestId('home-empty-state')).toBeNull();
  });

  it('shows the empty state for an empty inventory, unless an idea is current', () => {
    show({ labels: labelMap([]), items: itemMap([]) });
    expect(screen.getByText('Your inventory is disappointingly empty')).toBeTruthy();
    expect(screen.getByText('Never lose the kettle again! Start scanning now.')).toBeTruthy();
    expect(screen.queryByTestId('home-export')).toBeNull();

    // Renders a second time with an idea in a new store; from then on the queries look at this
    // latest rendering.
    const store = createAppStore();
    store.dispatch(setAllIdeas([{ id: 'idea-1', en: 'Label your suitcases too.' }]));
    show({ labels: labelMap([]), items: itemMap([]), store });
    expect(screen.getByText('Label your suitcases too.')).toBeTruthy();
    expect(screen.queryByTestId('home-empty-state')).toBeNull();
  });

  it('says a failed read failed, never that the inventory is empty, and reads again on request', async () => {
    jest.mocked(LabelsApi.getLabels).mockRejectedValue(new Error('unavailable'));
    jest.mocked(LabelsApi.getItems).mockRejectedValue(new Error('unavailable'));
    // Nothing is cached, so both reads really run and fail.
    renderHome(HomeScreen, { client: cachedClient(), store: createAppStore(), user: USER });
    expect(await screen.findByText('Your inventory could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('home-empty-state')).toBeNull();

    // The backend recovers before the press, so the cards that follow prove that the button
    // started new reads.
    jest.mocked(LabelsApi.getLabels).mockResolvedValue(LABELS);
    jest.mocked(LabelsApi.getItems).mockResolvedValue(ITEMS);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId(`label-card-${KITCHEN.id}`)).toBeTruthy();
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('drops the idea when its card is closed', () => {
    const store = createAppStore();
    store.dispatch(setAllIdeas([{ id: 'idea-1', en: 'Label your suitcases too.' }]));
    show({ store });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('ideas-card')).toBeNull();
  });

  // The kettle stands in both sections, since a reminder does not take it out of the general list.
  // That list runs by expiry, 6 June before 11 June, and leaves out the expired paint and the
  // sock.
  it('the expiring view lists the reminders, then everything expiring within a month', () => {
    show({ filters: { expiration: LabelExpirationEnum.EXPIRING } });
    expect(within(screen.getByTestId('home-reminders')).getByText('My Reminders')).toBeTruthy();
    expect(
      within(screen.getByTestId('home-expiring')).getByText('All items expiring in the next 30 days'),
    ).toBeTruthy();
    expect(expirySections()).toEqual({
      'home-reminders': ['item-card-kettle'],
      'home-expiring': ['item-card-milk', 'item-card-kettle'],
    });
    expect(screen.getByTestId('home-export')).toBeTruthy();
  });

  it('folds an expiring section with its toggle, and keeps both headings when nothing is due', () => {
    show({ items: itemMap([SOCK]), filters: { expiration: LabelExpirationEnum.EXPIRING } });
    expect(cards()).toEqual([]);
    expect(screen.getByText('My Reminders')).toBeTruthy();
    expect(screen.getByText('All items expiring in the next 30 days')).toBeTruthy();

    // The first rendering had no due item, so folding is checked on a second one with the usual
    // items. Only the reminders fold; the kettle stays visible in the other section.
    show({ filters: { expiration: LabelExpirationEnum.EXPIRING } });
    expect(screen.getByTestId('home-reminders-arrow-drop-up')).toBeTruthy();
    fireEvent.press(screen.getByText('My Reminders'));
    expect(screen.getByTestId('home-reminders-arrow-drop-down')).toBeTruthy();
    expect(expirySections()).toEqual({
      'home-reminders': [],
      'home-expiring': ['item-card-milk', 'item-card-kettle'],
    });
  });

  it('the expired view lists the expired items as expired', () => {
    show({ filters: { expiration: LabelExpirationEnum.EXPIRED } });
    expect(cards()).toEqual(['item-card-paint']);
    expect(screen.getByTestId('item-expiry')).toHaveTextContent('Expired on: Thu May 30 2024');
  });

  it('moves an item into another class at the moment its expiry comes, not at midnight', () => {
    // Expiry moments with hours, as an expiry picked in another time zone has them.
    const LAMP = makeItem({ id: 'lamp', boxId: ATTIC.id, name: 'Lamp oil', expireAt: NOW + 4.5 * 3_600_000 });
    const TEA = makeItem({
      id: 'tea',
      boxId: ATTIC.id,
      name: 'Tea',
      expireAt: new Date(2024, 6, 1, 16, 0).getTime(),
    });
    const store = createAppStore();
    show({ items: itemMap([LAMP, TEA]), filters: { expiration: LabelExpirationEnum.EXPIRED }, store });
    expect(cards()).toEqual([]);
    // From 10:00, 4.5 hours lead to 14:30, the exact moment the lamp oil expires. Nothing but the
    // clock changes, so the screen itself must have a timer set for that moment.
    advance(4.5 * 3_600_000);
    expect(cards()).toEqual(['item-card-lamp']);

    // A month ahead reaches the tea at 16:00 today.
    act(() => {
      store.dispatch(
        setAppliedFilters({ ...DEFAULT_LABEL_FILTERS, expiration: LabelExpirationEnum.EXPIRING }),
      );
    });
    // At 14:30 the month ahead ends on 1 July at 14:30, an hour and a half before the tea expires.
    // Moving on by that much brings the limit to 16:00 and the tea into the list.
    expect(expirySections()['home-expiring']).toEqual([]);
    advance(1.5 * 3_600_000);
    expect(expirySections()['home-expiring']).toEqual(['item-card-tea']);
  });

  // The kettle drops out of both sections, and the milk, which has no place among the reminders,
  // is left as a single card.
  it('narrows the expiry views to the items that match the search', () => {
    show({ filters: { expiration: LabelExpirationEnum.EXPIRING } });
    search('milk');
    advance(800);
    expect(cards()).toEqual(['item-card-milk']);
  });
});

describe('controls', () => {
  it('the scan button starts a new label with the scanner', async () => {
    const home = show();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QuilloLabel' }));
    expect(sentEvents('on_press')).toEqual([{ text: 'scanQuilloLabel', screen_name: 'Home' }]);
    expect(home.store.getState().navigationFlow.labelFlow).toBe('Create');
    // The test navigator draws another route as its name and parameters, so this text checks both
    // at once.
    expect(await screen.findByText('route Scanner {"appFlow":"home"}')).toBeTruthy();
  });

  it('the export control opens the export', async () => {
    const home = show();
    fireEvent.press(screen.getByTestId('home-export'));
    expect(sentEvents('on_press')).toEqual([{ text: 'generatePDF', screen_name: 'Home' }]);
    expect(await screen.findByText('route Export {}')).toBeTruthy();
    expect(home.stack()).toEqual(['Home', 'Export']);
  });

  it('reads the labels and items again when the screen regains focus, not when first shown', async () => {
    show();
    // The first display also gives the screen focus, but the cached data must be enough for it; a
    // read here would mean that the first focus was counted as a return.
    expect(LabelsApi.getLabels).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-export'));
    fireEvent.press(await screen.findByText('go back'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(LabelsApi.getLabels).toHaveBeenCalledTimes(1);
    expect(LabelsApi.getItems).toHaveBeenCalledTimes(1);
  });

  // The clock is not moved between typing and leaving, so the text has to survive even before its
  // search has run.
  it('keeps the search text and the folded sections while another screen is on top', async () => {
    show({ filters: { expiration: LabelExpirationEnum.EXPIRING } });
    search('milk');
    fireEvent.press(screen.getByText('My Reminders'));
    fireEvent.press(screen.getByTestId('home-export'));
    fireEvent.press(await screen.findByText('go back'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByPlaceholderText('Find your stuff').props.value).toBe('milk');
    expect(screen.getByTestId('home-reminders-arrow-drop-down')).toBeTruthy();
  });
});

describe('migration wall', () => {
  // The columns are the case name, whether the update screen opens and the stored version. An
  // absent version is treated like 1, and 2 stays on the home screen. The two advances, 199 ms and
  // 1 ms, pin the delay to the millisecond.
  it.each([
    ['1', true, 1],
    ['absent', true, undefined],
    ['2', false, 2],
  ])('with schemaVersion %s, opens 200 ms after the screen is created: %s', (_case, opens, schemaVersion) => {
    const home = show({ user: { ...USER, schemaVersion } });
    advance(199);
    expect(home.stack()).toEqual(['Home']);
    advance(1);
    expect(home.stack()).toEqual(opens ? ['Home', 'SchemaUpdate'] : ['Home']);
  });
});

describe('push messages', () => {
  // Lets waiting promises settle and their state be drawn without moving the fake clock.
  const flush = () => act(async () => {});
  const REMINDER = {
    messageId: 'm-1',
    notification: { title: 'Milk expires soon', body: 'In the attic' },
    data: { itemId: 'milk' },
  };

  it.each(['authorised', 'provisional'] as const)(
    'asks for permission when created and, when %s, stores the device token',
    async (answer) => {
      local.setPermission(answer);
      local.setToken('device-token-1');
      show();
      await flush();
      // Checks that the three requests were made, not their order, and other requests may stand
      // among them.
      expect(local.requests().map((request) => request.kind)).toEqual(
        expect.arrayContaining(['requestPermission', 'requestPostNotificationsPermission', 'getToken']),
      );
      expect(ProfileApi.updateProfile).toHaveBeenCalledWith('ann@example.test', {
        fcmToken: 'device-token-1',
      });
      expect(console.log).toHaveBeenCalledWith('Token saved');
    },
  );

  it('reads and writes no token when permission is refused', async () => {
    local.setToken('device-token-1');
    // No permission is set after the reset in the setup, which the screen takes as a refusal even
    // though a token could be had.
    show();
    await flush();
    expect(local.requests().map((request) => request.kind)).toContain('requestPermission');
    expect(local.requests().map((request) => request.kind)).not.toContain('getToken');
    expect(ProfileApi.updateProfile).not.toHaveBeenCalled();
  });

  it('lets a failed token write pass without a word', async () => {
    local.setPermission('authorised');
    local.setToken('device-token-1');
    jest.mocked(ProfileApi.updateProfile).mockRejectedValue(new Error('unavailable'));
    show();
    await flush();
    // One call and no more: a failed write is neither repeated nor shown to the user.
    expect(ProfileApi.updateProfile).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalledWith('Token saved');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a message received in front as a notification on the channel "important"', async () => {
    show();
    await act(async () => local.simulateForegroundMessage(REMINDER));
    expect(local.displayed()).toEqual([
      {
        title: 'Milk expires soon',
        body: 'In the attic',
        data: { itemId: 'milk' },
        android: { channelId: 'important', importance: 'high' },
      },
    ]);
    const kinds = local.requests().map((request) => request.kind);
    // Android shows no notification on a channel that does not exist yet, so the channel has to be
    // created before the first display.
    expect(kinds.indexOf('createChannel')).toBeLessThan(kinds.indexOf('displayNotification'));
  });

  it('shows messages received in the background once it has been drawn, also after it went away', async () => {
    const home = show();
    // The screen is taken away before the message comes, so the handler has to outlive it, unlike
    // the listeners for messages in front.
    home.unmount();
    await local.simulateBackgroundMessage(REMINDER);
    expect(local.displayed()).toHaveLength(1);
  });

  // Three different sources must lead to the same result, so each case only supplies the function
  // that sets the event off.
  it.each([
    ['a push notification opened from the background', () => local.simulateNotificationOpened({})],
    ['a shown notification pressed in front', () => local.simulateNotificationPress({ title: 'Milk' })],
    [
      'any incoming URL',
      () => linkListeners.forEach((listener) => listener({ url: 'https://example.test/x' })),
    ],
  ])(
    '%s switches to the expiring view, keeps the other filters and disables export',
    async (_case, event) => {
      const home = show({ filters: { room: 'Attic' } });
      await flush();
      expect(screen.getByTestId('home-export-icon')).toBeTruthy();

      await act(async () => event());
      expect(home.store.getState().labelDataset.appliedFilters).toEqual({
        ...DEFAULT_LABEL_FILTERS,
        room: 'Attic',
        expiration: LabelExpirationEnum.EXPIRING,
      });
      // The room filter still holds in the expiring view: the kettle is in the Kitchen, which
      // leaves the milk as the only card.
      expect(expirySections()['home-expiring']).toHaveLength(1);
      expect(screen.getByTestId('home-export-disabled-icon')).toBeTruthy();
      // A press on the disabled control must do nothing at all, neither track nor navigate.
      fireEvent.press(screen.getByTestId('home-export'));
      expect(sentEvents('on_press')).toEqual([]);
      expect(home.stack()).toEqual(['Home']);
    },
  );

  it('keeps the view when the app was started from a notification', async () => {
    local.setInitialNotification(REMINDER);
    const home = show();
    await flush();
    // Shows that the screen did ask for the starting notification, so the unchanged view is not
    // just the result of never looking.
    expect(local.requests().map((request) => request.kind)).toContain('getInitialNotification');
    expect(home.store.getState().labelDataset.appliedFilters.expiration).toBe(LabelExpirationEnum.ALL);
  });

  it('stops listening when it goes away', async () => {
    const home = show();
    await flush();
    home.unmount();
    expect(stopLinks).toHaveBeenCalledTimes(1);
    // Both simulated events come after the screen has gone. A listener left behind would display
    // the message or switch the filter to expiring.
    local.simulateForegroundMessage(REMINDER);
    local.simulateNotificationOpened(REMINDER);
    expect(local.displayed()).toEqual([]);
    expect(home.store.getState().labelDataset.appliedFilters.expiration).toBe(LabelExpirationEnum.ALL);
  });
});

describe('review prompt', () => {
  // One label above the limit of three, so the tests using it show that the prompt is not tied to
  // exactly three.
  const FOUR_LABELS = labelMap([ATTIC, GARAGE, KITCHEN, makeLabel({ id: 'AAAAAAFOUR', location: 'Attic' })]);
  const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);
  // Looks in the latest alert only, whose buttons are the third argument of showAlert. An unknown
  // text throws with the texts on offer, which tells more than a press that silently does nothing.
  const press = (text: string) => {
    const buttons = (jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button ${text} in ${buttons.map((candidate) => candidate.text)}`);
    act(() => button.onPress?.());
  };

  // The labels arrive after the first display, so the screen redraws with them while focused.
  async function showWithLabelsRead(labels: typeof LABELS, appReview?: AppReview) {
    jest.mocked(LabelsApi.getLabels).mockResolvedValue(labels);
    // Only the items are cached, so the labels have to be read through the mocked call set just
    // above.
    const client = cachedClient(undefined, ITEMS);
    const home = renderHome(HomeScreen, { client, user: { ...USER, appReview } });
    await act(async () => {});
    // Checks that the read has finished; otherwise a test expecting no prompt could pass merely
    // because the labels had not arrived.
    expect(home.client.getQueryData(LABELS_QUERY())).toBe(labels);
    // The cache tells its observers on the next tick.
    advance(0);
    return home;
  }

  it('never comes with fewer than three labels', async () => {
    await showWithLabelsRead(labelMap([ATTIC, GARAGE]));
    advance(1000);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('comes 500 ms after the screen redraws with three labels and no answer yet', async () => {
    await showWithLabelsRead(LABELS);
    advance(499);
    expect(showAlert).not.toHaveBeenCalled();
    advance(1);
    expect(alertTitles()).toEqual(['Are you enjoying your experience with QuilloLabels?']);
    expect(jest.mocked(showAlert).mock.calls[0][2]?.map((button) => button.text)).toEqual(['No', 'Yes']);
  });

  // A function, because the table below is built before the fake clock is set. Called inside the
  // test, it counts the 30 days from the test's own time.
  const later = () => addDays(Date.now(), 30).getTime();
  // The columns are the first answer, the second answer, the record to be stored and the function
  // expected to open something outside the app, or null for none. Only the accepted store rating
  // is stored without a next date.
  it.each([
    [
      'No',
      'No, thanks',
      () => ({ isEnjoying: false, hasSentFormFeedback: false, nextReviewPromptAt: later() }),
      null,
    ],
    [
      'No',
      'Contact us',
      () => ({ isEnjoying: false, hasSentFormFeedback: true, nextReviewPromptAt: later() }),
      openSupportURL,
    ],
    [
      'Yes',
      'Maybe later',
      () => ({ isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: later() }),
      null,
    ],
    ['Yes', 'Sure!', () => ({ isEnjoying: true, hasLeftStoreFeedback: true }), openStoreReview],
  ])('"%s" then "%s" stores the answer and asks no more', async (first, second, record, opens) => {
    const home = await showWithLabelsRead(FOUR_LABELS);
    advance(500);
    press(first);
    expect(alertTitles()[1]).toBe(
      first === 'No' ? 'Sorry you are not loving the app!' : 'We love 5 star reviews!',
    );
    press(second);
    // Taken right after the press, while the fake clock still stands where it did when the answer
    // was made, so the two dates agree to the millisecond.
    const expected = record();
    if (opens) expect(opens).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(UserApi.updateUser).toHaveBeenCalledWith({ appReview: expected });
    expect(home.client.getQueryData<UserData>(USER_QUERY())?.appReview).toEqual(expected);

    // Back from another screen: the rule runs again and finds nothing due.
    fireEvent.press(screen.getByTestId('home-export'));
    fireEvent.press(await screen.findByText('go back'));
    advance(1000);
    // Two alerts in all, the question and its follow-up. The 1000 ms waited are twice the prompt's
    // delay, so a third would have shown by now.
    expect(alertTitles()).toHaveLength(2);
  });

  // With an answer stored, a next date has to exist and have passed: without one nothing is due,
  // NOW + 1000 is still ahead after the 500 ms wait, and NOW - 1 is due. A form already sent rules
  // the prompt out even when the date has passed.
  it.each([
    ['enjoying, no store review yet, no next date', false, { isEnjoying: true, hasLeftStoreFeedback: false }],
    [
      'a next date not reached',
      false,
      { isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: NOW + 1000 },
    ],
    [
      'a next date passed',
      true,
      { isEnjoying: false, hasSentFormFeedback: false, nextReviewPromptAt: NOW - 1 },
    ],
    ['a form sent', false, { isEnjoying: false, hasSentFormFeedback: true, nextReviewPromptAt: NOW - 1 }],
  ])('with a stored answer of %s, is due: %s', async (_case, due, appReview) => {
    await showWithLabelsRead(LABELS, appReview);
    advance(500);
    expect(showAlert).toHaveBeenCalledTimes(due ? 1 : 0);
  });
});
