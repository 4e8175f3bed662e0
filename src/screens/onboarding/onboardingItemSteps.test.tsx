/*
 * Drives the onboarding's item pages through a rendered stack, with the backend calls answered
 * from two in-memory maps. Tests open a page by its route, usually wait until its record is in the
 * query cache, then type and press. They judge the result by the stack, the stored records, the
 * alerts and the analytics events. The maps and mock implementations are set up again before each
 * test, so records do not leak from one to the next.
 */
import '../../../test/screens/screenMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';

import { LabelsApi } from '@/data/backend/apiFacade';
import type { Item, Label } from '@/records/documents';
import { ITEM_QUERY, LABEL_QUERY } from '@/data/queryKeys';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { openHelpURL } from '@/platform/links';
import type { ChooseImageFromSheetPayload } from '@/ui/sheets/sheetPayloads';

import { SheetManager } from '../../../test/actionSheetFake';
import type { CongratulationsAnimationProps } from './congratulationsAnimationProps';
import {
  alertTitles,
  CODE,
  deferred,
  eventTexts,
  settle,
  item,
  label,
  pressScreens,
  renderOnboarding,
  USER,
  type StackRoute,
} from '../../../test/screens/onboardingTestKit';

// Jest hoists these `jest.mock` calls above the imports, so the pages load with the fakes already
// in place.
jest.mock('@/platform/links', () => ({ openHelpURL: jest.fn(async () => {}) }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('onboarding'),
}));
// The player itself is native; the page's binding of its progress is what these tests look at.
const mockAnimation: { current?: CongratulationsAnimationProps['progress'] } = {};
// The factory may use `mockAnimation` only because its name starts with `mock`; Jest's hoisting
// rejects other outside variables. It is read at render time, when the constant has been set.
jest.mock('./CongratulationsAnimation', () => ({
  CongratulationsAnimation: (props: CongratulationsAnimationProps) => {
    mockAnimation.current = props.progress;
    return null;
  },
}));

const api = jest.mocked(LabelsApi);
const NOW = 1_700_000_000_000;

// What the backend holds.
let labels: Map<string, Label>;
let items: Map<string, Item>;
// The placeholder ids the records carried when they reached the service.
let idsSeen: string[];

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the ones below are set anew.
  jest.clearAllMocks();
  analyticsSink.clear();
  labels = new Map([[CODE, label()]]);
  items = new Map();
  idsSeen = [];
  // Restarts at 1 for each test, so the first id is `00000001-aaaa-…`. The first group keeps its
  // eight digits for up to nine ids.
  let uuid = 0;
  jest.mocked(randomUUID).mockImplementation(() => {
    uuid += 1;
    return `0000000${uuid}-aaaa-4bbb-8ccc-dddddddddddd`;
  });
  // The reads return copies, so a record held in the query cache is not the stored object and
  // cannot change along with it.
  api.getLabels.mockImplementation(async () => new Map(labels));
  api.getLabel.mockImplementation(async (code: string) => {
    const found = labels.get(code);
    if (!found) throw new Error(`No label ${code}`);
    return { ...found };
  });
  api.getItems.mockImplementation(async () => new Map(items));
  api.getItem.mockImplementation(async (id: string) => {
    const found = items.get(id);
    if (!found) throw new Error(`No item ${id}`);
    return { ...found };
  });
  api.createUserItem.mockImplementation(async (record: Item) => {
    // Must come before the id is overwritten below, or the id the page sent would be lost.
    idsSeen.push(record.id);
    // Changes the passed record itself, then stores a copy of it. The new id counts the stored
    // items: an empty map gives `item-doc-1`, the next create `item-doc-2`.
    record.updatedAt = NOW + 5;
    record.id = `item-doc-${items.size + 1}`;
    items.set(record.id, { ...record });
    return record;
  });
  api.updateUserItemLabel.mockImplementation(async (record: Item) => {
    items.set(record.id, { ...record });
    return record;
  });
});

// Runs after failed tests too, so neither the fake clock nor the `Date.now` spy can reach the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const at = (name: StackRoute['name'], params: object): StackRoute => ({ name, params });
const labelPage = (name: StackRoute['name']) => at(name, { labelId: CODE });
/**
 * The default id is the one the create mock gives to the first item of a test.
 */
const itemPage = (name: StackRoute['name'], itemId = 'item-doc-1') => at(name, { itemId });

/**
 * The name page ignores its button until the label has been read, so a test that presses it has to
 * wait for the cache entry first.
 */
async function openItemNamePage() {
  const rendered = renderOnboarding(labelPage('OnboardingItemLabelName'));
  await waitFor(() => expect(rendered.client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
  await settle();
  return rendered;
}

/**
 * The item is stored before rendering because `getItem` rejects an id it does not know.
 */
async function openItemPage(name: StackRoute['name'], stored: Item = item()) {
  items.set(stored.id, stored);
  const rendered = renderOnboarding(itemPage(name, stored.id));
  await waitFor(() => expect(rendered.client.getQueryData(ITEM_QUERY(stored.id))).toBeDefined());
  await settle();
  return rendered;
}

describe('the onboarding item steps', () => {
  // Before the page is taken down.
  afterEach(settle);

  describe('OnboardingItemLabelNameScreen', () => {
    it('creates the item with the name as typed and hands its document id on', async () => {
      // Pins the clock so that `createdAt` can be compared exactly; `updatedAt` is 5 ms later
      // because the create mock adds that.
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      const { stack } = await openItemNamePage();
      expect(button('Set Item')).toBeDisabled();
      // Spaces alone count as no name, yet spaces around a real name are kept, as the record below
      // shows.
      type('What is it?', '   ');
      expect(button('Set Item')).toBeDisabled();
      type('What is it?', ' Camera ');
      fireEvent.press(button('Set Item'));
      // A single entry means the name page was replaced, not covered, so there is no way back to
      // create the item twice.
      await waitFor(() => expect(stack()).toEqual([itemPage('OnboardingItemLabelPicture', 'item-doc-1')]));

      // A version-4 UUID stands in until the service gives the document its id.
      expect(idsSeen).toEqual(['00000001-aaaa-4bbb-8ccc-dddddddddddd']);
      expect(items.get('item-doc-1')).toEqual({
        id: 'item-doc-1',
        boxId: CODE,
        name: ' Camera ',
        description: '',
        imageUrl: null,
        thumbnailUrl: null,
        quantity: 1,
        createdAt: NOW,
        updatedAt: NOW + 5,
        owner: USER.uid,
        users: [USER.uid],
      });
      expect(eventTexts()).toEqual(['setItem']);
      expect(pressScreens()).toEqual(['OnboardingItemLabelName']);
    });

    it('shows at once, and its button does nothing until the label has been read', async () => {
      // Holds the label read open until the end of the test, so the press falls in the time before
      // the label is known.
      const read = deferred<Label>();
      api.getLabel.mockReturnValueOnce(read.promise);
      const { stack } = renderOnboarding(labelPage('OnboardingItemLabelName'));
      expect(screen.getByText('Add an item to your QuilloLabel.')).toBeTruthy();
      type('What is it?', 'Camera');
      fireEvent.press(button('Set Item'));
      // Lets waiting promises run, so that a create started by the press would be seen by the
      // checks below.
      await act(async () => {});
      expect(api.createUserItem).not.toHaveBeenCalled();
      expect(eventTexts()).toEqual([]);
      expect(stack()).toEqual([labelPage('OnboardingItemLabelName')]);
      // Ends the read inside `act`, so its state update happens while the page is still mounted.
      await act(async () => read.resolve(label()));
    });

    it('ignores presses while the create runs', async () => {
      const create = deferred<Item>();
      // Only the first create is held. A second one would go to the default mock and raise the
      // call count to 2.
      api.createUserItem.mockReturnValueOnce(create.promise);
      const { stack } = await openItemNamePage();
      type('What is it?', 'Camera');
      fireEvent.press(button('Set Item'));
      // The busy state shows that the create is under way; a second press before that would not
      // test the guard.
      await waitFor(() =>
        expect(button('Set Item')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
      );
      fireEvent.press(button('Set Item'));
      await act(async () => create.resolve(item({ id: 'item-doc-7' })));
      await waitFor(() => expect(stack()).toEqual([itemPage('OnboardingItemLabelPicture', 'item-doc-7')]));
      expect(api.createUserItem).toHaveBeenCalledTimes(1);
    });

    it('a failed create shows the onboarding message and keeps the name', async () => {
      api.createUserItem.mockRejectedValueOnce(new Error('Error creating item: denied'));
      const { stack } = await openItemNamePage();
      type('What is it?', 'Camera');
      fireEvent.press(button('Set Item'));
      // The service's own message is not shown: an unknown error gets this general text, while
      // `invalid-session` in the tests below has a text of its own.
      await waitFor(() =>
        expect(alertTitles()).toEqual(['There was an error creating your label. Please try again later.']),
      );
      expect(stack()).toEqual([labelPage('OnboardingItemLabelName')]);
      expect(screen.getByPlaceholderText('What is it?')).toHaveProp('value', 'Camera');
    });

    it('Skip reaches the congratulations page with the label and creates nothing', async () => {
      // Does not wait for the label read: Skip needs only the label id, which the route already
      // carries.
      const { stack } = renderOnboarding(labelPage('OnboardingItemLabelName'));
      fireEvent.press(screen.getByText('Help'));
      expect(openHelpURL).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([labelPage('OnboardingCongratulations')]));
      expect(api.createUserItem).not.toHaveBeenCalled();
      expect(eventTexts()).toEqual(['help', 'skip']);
      expect(screen.getByText('You created your first QuilloLabel')).toBeTruthy();
    });
  });

  describe('OnboardingItemLabelPictureScreen', () => {
    // The sheet is a fake and draws nothing, so the tests take the payload from the latest `show`
    // call, where it sits in the second argument, and run its callbacks themselves.
    const shownPayload = () =>
      SheetManager.show.mock.calls.at(-1)?.[1]?.payload as ChooseImageFromSheetPayload | undefined;

    it('shows only the loading overlay until the item has been read', async () => {
      const read = deferred<Item>();
      api.getItem.mockReturnValueOnce(read.promise);
      renderOnboarding(itemPage('OnboardingItemLabelPicture'));
      expect(screen.getByTestId('hx-loading')).toBeTruthy();
      await act(async () => read.resolve(item()));
      expect(await screen.findByText('Take a picture of your item.')).toBeTruthy();
    });

    it('opens the image sheet for the item; its success leads to the description', async () => {
      const { stack } = await openItemPage('OnboardingItemLabelPicture');
      fireEvent.press(await screen.findByRole('button', { name: 'Take Picture' }));
      const payload = shownPayload()!;
      expect(payload).toMatchObject({
        takePhotoFor: { object: item(), photoFor: 'Item' },
        replacementUrl: null,
        shouldShowSkipPhotoCropAlert: false,
      });
      // The error comes first on purpose: it must leave the page in place and still let the later
      // success move on.
      act(() => payload.onError?.(new Error('invalid-session')));
      expect(alertTitles()).toEqual(['Invalid session.']);
      expect(stack()).toEqual([itemPage('OnboardingItemLabelPicture')]);

      await act(async () => payload.onSuccess?.(item()));
      await waitFor(() => expect(stack()).toEqual([itemPage('OnboardingItemLabelDescription')]));
      // The picture page sends no analytics, neither for its button nor for Skip.
      expect(eventTexts()).toEqual([]);
    });

    it('Skip leads to the description without an event', async () => {
      const { stack } = await openItemPage('OnboardingItemLabelPicture');
      fireEvent.press(await screen.findByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([itemPage('OnboardingItemLabelDescription')]));
      expect(eventTexts()).toEqual([]);
    });
  });

  describe('OnboardingItemLabelDescriptionScreen', () => {
    it("saves the description as typed and shows the congratulations for the item's label", async () => {
      // The item gets a label id of its own here. The route carries only the item id, so the
      // `labelId` on the next page must come from the item's `boxId`.
      const { stack } = await openItemPage('OnboardingItemLabelDescription', item({ boxId: 'FFAA00QQQQ' }));
      expect(button('Set Description')).toBeDisabled();
      type('Write an item description', ' The old reflex ');
      fireEvent.press(button('Set Description'));
      await waitFor(() =>
        expect(stack()).toEqual([at('OnboardingCongratulations', { labelId: 'FFAA00QQQQ' })]),
      );
      // The update receives the whole item with just the description changed, its outer spaces
      // included.
      expect(api.updateUserItemLabel).toHaveBeenCalledWith(
        item({ boxId: 'FFAA00QQQQ', description: ' The old reflex ' }),
      );
      expect(eventTexts()).toEqual(['setItemDescription']);
    });

    it('before the item is read: Set Description says it is not found, Skip does nothing', async () => {
      const read = deferred<Item>();
      api.getItem.mockReturnValueOnce(read.promise);
      const { stack } = renderOnboarding(itemPage('OnboardingItemLabelDescription'));
      type('Write an item description', 'Lens');
      fireEvent.press(button('Set Description'));
      expect(alertTitles()).toEqual(['Item not found. Please try again.']);
      // The next page needs the item's label id, so Skip has nowhere to go until the item has been
      // read.
      fireEvent.press(screen.getByText('Skip'));
      await act(async () => {});
      expect(stack()).toEqual([itemPage('OnboardingItemLabelDescription')]);
      // The press on the button is counted although nothing was saved, whereas the ignored Skip
      // sends no event.
      expect(eventTexts()).toEqual(['setItemDescription']);
      expect(api.updateUserItemLabel).not.toHaveBeenCalled();

      await act(async () => read.resolve(item()));
      await settle();
      // The same press works now that the item, and with it the label id, is known.
      fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([labelPage('OnboardingCongratulations')]));
      expect(eventTexts()).toEqual(['setItemDescription', 'skip']);
    });

    it('a failed save shows the onboarding message and keeps the text', async () => {
      api.updateUserItemLabel.mockRejectedValueOnce(new Error('invalid-session'));
      const { stack } = await openItemPage('OnboardingItemLabelDescription');
      type('Write an item description', 'Lens');
      fireEvent.press(button('Set Description'));
      await waitFor(() => expect(alertTitles()).toEqual(['Invalid session.']));
      expect(stack()).toEqual([itemPage('OnboardingItemLabelDescription')]);
      expect(screen.getByPlaceholderText('Write an item description')).toHaveProp('value', 'Lens');
    });
  });

  describe('OnboardingCongratulationsScreen', () => {
    // Walks the loop congratulations, name, picture, description three times on one stack, which
    // also shows that a page used in an earlier pass starts afresh and accepts presses again.
    it('"Add more Items" starts another item for the same label, each pass creating one more', async () => {
      const { stack, client } = renderOnboarding(labelPage('OnboardingCongratulations'));
      for (const name of ['Camera', 'Tripod', 'Lens']) {
        fireEvent.press(screen.getByText('Add more Items to your QuilloLabel'));
        await waitFor(() => expect(stack()).toEqual([labelPage('OnboardingItemLabelName')]));
        await waitFor(() => expect(client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
        await settle();
        type('What is it?', name);
        fireEvent.press(button('Set Item'));
        // Compares the name alone because the item id differs in each pass, from `item-doc-1` to
        // `item-doc-3`.
        await waitFor(() => expect(stack()[0].name).toBe('OnboardingItemLabelPicture'));
        fireEvent.press(await screen.findByText('Skip'));
        await waitFor(() => expect(stack()[0].name).toBe('OnboardingItemLabelDescription'));
        // Skip on the description page is ignored until the item has been read, so the page has to
        // settle first.
        await settle();
        fireEvent.press(screen.getByText('Skip'));
        await waitFor(() => expect(stack()).toEqual([labelPage('OnboardingCongratulations')]));
      }
      // A `Map` keeps insertion order, so the rows come out in the order the items were created.
      expect([...items.values()].map(({ name, boxId, quantity }) => [name, boxId, quantity])).toEqual([
        ['Camera', CODE, 1],
        ['Tripod', CODE, 1],
        ['Lens', CODE, 1],
      ]);
      // The other pages of each pass send events too, so only the `addMore` ones are counted.
      expect(eventTexts().filter((text) => text === 'addMore')).toHaveLength(3);
    });

    it('Finish sends "finish" and replaces the page by the home stack', async () => {
      const { stack } = renderOnboarding(labelPage('OnboardingCongratulations'));
      expect(screen.queryByText('Help')).toBeNull();
      expect(screen.queryByText('Skip')).toBeNull();
      fireEvent.press(button('Finish'));
      // The onboarding is gone from the stack altogether, so going back from home cannot reopen
      // it.
      await waitFor(() => expect(stack()).toEqual([{ name: 'HomeNavigator' }]));
      expect(await screen.findByText('home screen')).toBeTruthy();
      expect(eventTexts()).toEqual(['finish']);
      expect(pressScreens()).toEqual(['OnboardingCongratulations']);
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});

// On a fake clock: kept apart and last, since a fake clock would hold up the pages of later tests.
describe('OnboardingCongratulationsScreen animation', () => {
  it('runs the animation once: first frame for 500 ms, last frame 5000 ms later', () => {
    // Has to precede the render, so that the timers the page starts belong to the fake clock.
    jest.useFakeTimers();
    renderOnboarding(labelPage('OnboardingCongratulations'));
    expect(screen.getByText('Congratulations!')).toHaveStyle({ fontSize: 38 });
    let shown = 0;
    // A listener reports changes only, so `shown` starts at 0 by hand, the value of the first
    // frame.
    mockAnimation.current!.addListener(({ value }) => (shown = value));
    const value = () => shown;
    expect(value()).toBe(0);
    act(() => jest.advanceTimersByTime(490));
    expect(value()).toBe(0);
    // Now at 3000 ms: 2500 of the 5000 ms have run after the 500 ms wait, which is half. The check
    // allows a deviation of 0.05, since the value moves in frame steps.
    act(() => jest.advanceTimersByTime(2510));
    expect(value()).toBeCloseTo(0.5, 1);
    // Now at 5600 ms, just past the end at 5500 ms.
    act(() => jest.advanceTimersByTime(2600));
    expect(value()).toBe(1);
    // Another 5000 ms would show a second run if the animation looped.
    act(() => jest.advanceTimersByTime(5000));
    expect(value()).toBe(1);
  });
});
