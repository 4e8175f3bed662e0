/*
 * Runs the onboarding label pages, from naming a scanned label to its description, and checks what
 * each page stores, which events and alerts it gives and which page follows. The mocked label API
 * reads and writes `db`, so a create or update can be checked by what is stored afterwards. A test
 * opens its page straight from a route, usually waits until the query cache holds the label, then
 * types and presses as a user would. The mocks, the event sink, AsyncStorage and `db` are shared
 * between tests, so they are cleared before each one. The last test walks through the pages in a
 * row to show that they join up.
 */
import '../../../test/screens/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LabelsApi, UserApi } from '@/data/backend/apiFacade';
import type { Label } from '@/records/documents';
import { LABEL_QUERY, LABELS_QUERY } from '@/data/queryKeys';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import { openHelpURL } from '@/platform/links';
import { createAppStore } from '@/state';
import type { ChooseImageFromSheetPayload } from '@/ui/sheets/sheetPayloads';

import { SheetManager } from '../../../test/actionSheetFake';
import {
  alertTitles,
  CODE,
  deferred,
  eventTexts,
  settle,
  label,
  pressScreens,
  renderOnboarding,
  testQueryClient,
  USER,
  type StackRoute,
} from '../../../test/screens/onboardingTestKit';

// Jest hoists this call above the imports, so the pages get the fake and no help page is really
// opened. It returns a promise like an async function, so callers may await it.
jest.mock('@/platform/links', () => ({ openHelpURL: jest.fn(async () => {}) }));
jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('onboarding'),
}));

/**
 * `jest.mocked` only changes the type. The API must already be mocked when this runs, or the
 * `mockImplementation` calls below would fail.
 */
const api = jest.mocked(LabelsApi);
/**
 * A fixed time for records. The fake create stamps `NOW + 5`, which keeps the time of the stored
 * record apart from the `createdAt` the page took from the clock.
 */
const NOW = 1_700_000_000_000;

// The labels as stored, by code.
let db: Map<string, Label>;

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, which is why the defaults are set
  // again below. Without it, counts such as "called once" would include earlier tests.
  jest.clearAllMocks();
  // The sink collects events over time, and tests compare the whole list, so a leftover event
  // would break them.
  analyticsSink.clear();
  // The suggestion lists are seeded afresh only while nothing is stored.
  await AsyncStorage.clear();
  // The fakes below read the variable when they are called, so they work on this new map and see
  // labels a test stores later.
  db = new Map();
  // A copy of the map, so the cached one is not `db` itself. Otherwise a label written by the fake
  // create would turn up in the cache even if the page never put it there.
  api.getLabels.mockImplementation(async () => new Map(db));
  // Rejects for an unknown code, which is how a test gets a label that cannot be read: it simply
  // stores none.
  api.getLabel.mockImplementation(async (code: string) => {
    const found = db.get(code);
    if (!found) throw new Error(`No label ${code}`);
    return { ...found };
  });
  api.getItems.mockResolvedValue(new Map());
  // Writes the new id and time onto the record it was given and returns that same object, while
  // `db` keeps a copy. Tests that look at the recorded argument therefore see these two fields
  // filled in.
  api.createUserLabel.mockImplementation(async (record: Label) => {
    record.docId = 'doc-new';
    record.updatedAt = NOW + 5;
    db.set(record.id, { ...record });
    return record;
  });
  // Replaces the stored record instead of merging into it, so a page that sent just the changed
  // field would lose the rest of the label here.
  api.updateUserLabel.mockImplementation(async (record: Label) => {
    db.set(record.id, { ...record });
    return record;
  });
  // The default is that storing the flag works; `as never` fits the empty result to whatever type
  // the call declares.
  jest.mocked(UserApi.updateOnboardingCompleted).mockResolvedValue(undefined as never);
});

// Puts the real `Date.now` back after the test that freezes it, so later tests do not run with a
// stopped clock.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `getByRole` throws unless exactly one button has the name, so each use also checks that the
 * button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hands over the complete new text in one event. A second call replaces the first text instead of
 * adding to it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The default params carry the same label code for each page, so comparing the stack with
 * `at(next)` also checks that the code was passed on.
 */
const at = (name: StackRoute['name'], params: object = { labelId: CODE }): StackRoute => ({ name, params });

/** Opens a page after the name page, once its label has been read. */
async function openStep(name: StackRoute['name'], stored: Label = label()) {
  // Stored before rendering, because the page reads the label as it opens. The wait below looks
  // under `CODE`, so `stored` must have that id, or the read fails and the wait runs out.
  db.set(stored.id, stored);
  const rendered = renderOnboarding(at(name));
  // The field pages ignore their button until the label has been read, so a press before this
  // point would do nothing.
  await waitFor(() => expect(rendered.client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
  return rendered;
}

describe('the onboarding label steps', () => {
  // Before the page is taken down.
  afterEach(settle);

  describe('OnboardingLabelNameScreen', () => {
    it('keeps Set Name off for a blank name and creates the label with the trimmed one', async () => {
      // Freezes the clock so that `createdAt` can be compared exactly.
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      const { stack, client } = renderOnboarding(at('OnboardingLabelName'));
      // The labels must be in the cache before the create, as the test later looks for the new
      // label in that cached map.
      await waitFor(() => expect(client.getQueryData(LABELS_QUERY())).toBeDefined());
      expect(screen.getByText('ONB1')).toBeTruthy();
      expect(screen.queryByText('Skip')).toBeNull();
      expect(button('Set Name')).toBeDisabled();
      type('Label nickname', '   ');
      expect(button('Set Name')).toBeDisabled();

      // The blanks at both ends must go while the one inside stays: the stored name is "Camera
      // stuff".
      type('Label nickname', '  Camera stuff ');
      fireEvent.press(button('Set Name'));
      // The stack holds just the next page, so the name page was replaced and going back cannot
      // create the label a second time.
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelType')]));

      expect(api.createUserLabel).toHaveBeenCalledTimes(1);
      // Jest keeps the argument itself, not a copy. That is why `docId` and `updatedAt` show what
      // the fake create wrote onto the record after the page had sent it.
      expect(api.createUserLabel.mock.calls[0][0]).toEqual({
        id: CODE,
        docId: 'doc-new',
        hex: '31A8DA',
        name: 'Camera stuff',
        type: null,
        location: '',
        description: '',
        imageUrl: null,
        createdAt: NOW,
        updatedAt: NOW + 5,
        owner: USER.uid,
        users: [USER.uid],
      });
      expect(UserApi.updateOnboardingCompleted).toHaveBeenCalledWith(true);
      // The new label joins the cached map, so the later pages find it.
      expect((client.getQueryData(LABELS_QUERY()) as Map<string, Label>).get(CODE)?.docId).toBe('doc-new');
      // The whole list is compared, so this also shows that no second event was sent on the way.
      expect(eventTexts()).toEqual(['setName']);
      expect(pressScreens()).toEqual(['OnboardingLabelName']);
    });

    it('ignores presses while the create runs and goes on though the flag is not stored', async () => {
      // Keeps the create pending until the test resolves it, which leaves time for a second press
      // in between.
      const create = deferred<Label>();
      api.createUserLabel.mockReturnValueOnce(create.promise);
      // The label exists by the time the flag is written, so a failure here must neither hold the
      // user back nor show an alert.
      jest.mocked(UserApi.updateOnboardingCompleted).mockRejectedValueOnce(new Error('offline'));
      const { stack } = renderOnboarding(at('OnboardingLabelName'));
      type('Label nickname', 'Camera stuff');
      fireEvent.press(button('Set Name'));
      // Waits for the busy state, so the second press surely falls into the running create.
      await waitFor(() =>
        expect(button('Set Name')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })),
      );
      fireEvent.press(button('Set Name'));
      await act(async () => create.resolve({ ...label(), docId: 'doc-new' }));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelType')]));
      expect(api.createUserLabel).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
    });

    // The session error has a message of its own; other failures, such as the quota one, get the
    // general text and not their raw message.
    it.each([
      ['invalid-session', 'Invalid session.'],
      ['Error creating box: quota', 'There was an error creating your label. Please try again later.'],
    ])('a failed create (%s) shows "%s" and keeps the page with its text', async (message, title) => {
      // Fails once only. The second press further down reaches the default fake again and goes
      // through, which shows that the page is usable after an error.
      api.createUserLabel.mockRejectedValueOnce(new Error(message));
      const { stack } = renderOnboarding(at('OnboardingLabelName'));
      type('Label nickname', 'Camera stuff');
      fireEvent.press(button('Set Name'));
      await waitFor(() => expect(alertTitles()).toEqual([title]));
      expect(stack()).toEqual([at('OnboardingLabelName')]);
      expect(screen.getByPlaceholderText('Label nickname')).toHaveProp('value', 'Camera stuff');
      // The flag must wait for a successful create, or a user without a label would count as
      // having finished onboarding.
      expect(UserApi.updateOnboardingCompleted).not.toHaveBeenCalled();

      fireEvent.press(button('Set Name'));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelType')]));
    });

    it('renames a label the user already has under the scanned code instead of adding a second one', async () => {
      // This label differs from a fresh one in id and location, so the test can tell a rename from
      // a new record: both must survive while the name changes.
      db.set(CODE, label({ name: 'Old name', docId: 'doc-earlier', location: 'Attic' }));
      const { stack, client } = renderOnboarding(at('OnboardingLabelName'));
      // The existing label has to be loaded before the press, since the page can only know from it
      // that the code is taken.
      await waitFor(() => expect(client.getQueryData(LABELS_QUERY())).toBeDefined());
      type('Label nickname', ' New name ');
      fireEvent.press(button('Set Name'));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelType')]));
      expect(api.createUserLabel).not.toHaveBeenCalled();
      // The new name is trimmed here too, from " New name " to "New name".
      expect(db.get(CODE)).toMatchObject({ docId: 'doc-earlier', name: 'New name', location: 'Attic' });
      expect(UserApi.updateOnboardingCompleted).toHaveBeenCalledWith(true);
    });

    it('Help sends "help" and opens the help page', async () => {
      renderOnboarding(at('OnboardingLabelName'));
      fireEvent.press(screen.getByText('Help'));
      expect(openHelpURL).toHaveBeenCalledTimes(1);
      expect(eventTexts()).toEqual(['help']);
    });
  });

  // The three pages with a field after the name page.
  const FIELD_STEPS = [
    {
      page: 'OnboardingLabelType',
      placeholder: 'Type of container',
      button: 'Set Container',
      field: 'type',
      event: 'setContainer',
      next: 'OnboardingLabelLocation',
      linkEvents: ['help', 'skip'],
    },
    {
      page: 'OnboardingLabelLocation',
      placeholder: 'Write a location',
      button: 'Set Location',
      field: 'location',
      event: 'setLocation',
      next: 'OnboardingLabelPicture',
      linkEvents: ['help', 'skip'],
    },
    {
      page: 'OnboardingLabelDescription',
      placeholder: 'Write a general description of what you will add to your container',
      button: 'Set Description',
      field: 'description',
      event: 'setDescription',
      next: 'OnboardingItemLabelName',
      linkEvents: [],
    },
  ] as const;

  // Runs the same tests for each field page; `$page` in the title is filled from the step.
  describe.each(FIELD_STEPS)('$page', (step) => {
    it('saves the whole label with the text as typed, blanks included, and moves on', async () => {
      // The label has a location and a description already, so the save can be checked for keeping
      // the fields this page does not edit.
      const { stack } = await openStep(step.page, label({ location: 'Attic', description: 'old' }));
      // The field starts empty, whatever the label holds.
      expect(screen.getByPlaceholderText(step.placeholder)).toHaveProp('value', '');
      expect(button(step.button)).toBeDisabled();
      type(step.placeholder, '  ');
      expect(button(step.button)).toBeDisabled();
      // Unlike the name, this text is not trimmed: blanks alone keep the button off, but blanks
      // around real text are saved.
      type(step.placeholder, ' Shelf 2 ');
      fireEvent.press(button(step.button));
      await waitFor(() => expect(stack()).toEqual([at(step.next)]));
      // The computed key comes last and wins over the spread. On the location page " Shelf 2 "
      // replaces "Attic"; on the type page "Attic" stays and only `type` changes.
      expect(api.updateUserLabel).toHaveBeenCalledWith({
        ...label({ location: 'Attic', description: 'old' }),
        [step.field]: ' Shelf 2 ',
      });
      expect(eventTexts()).toEqual([step.event]);
    });

    it('Skip moves on without saving; Help opens the help page', async () => {
      const { stack } = await openStep(step.page);
      // Text in the field makes the check stronger: Skip has to drop it, not save it on the way
      // out.
      type(step.placeholder, 'Not kept');
      fireEvent.press(screen.getByText('Help'));
      expect(openHelpURL).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([at(step.next)]));
      expect(api.updateUserLabel).not.toHaveBeenCalled();
      // The events come in the order of the presses, help before skip. The description page
      // expects none, although both of its links work.
      expect(eventTexts()).toEqual(step.linkEvents);
    });

    it('does nothing on its button until the label has been read', async () => {
      const read = deferred<Label>();
      // Holds back the read for this one call, so the page stays without its label while the
      // button is pressed.
      api.getLabel.mockReturnValueOnce(read.promise);
      const { stack } = renderOnboarding(at(step.page));
      type(step.placeholder, 'Box');
      fireEvent.press(button(step.button));
      // Lets pending promise work run first. Without it the checks below could pass just because a
      // wrongly started save had not got that far.
      await act(async () => {});
      expect(api.updateUserLabel).not.toHaveBeenCalled();
      expect(eventTexts()).toEqual([]);
      expect(stack()).toEqual([at(step.page)]);
      // Finishes the read inside `act`, so no pending query is left to update the page after the
      // test.
      await act(async () => read.resolve(label()));
    });

    it('a failed save shows the onboarding message and keeps the text', async () => {
      // The label itself can be read; only the save fails, so the alert comes from the save.
      api.updateUserLabel.mockRejectedValueOnce(new Error('invalid-session'));
      const { stack } = await openStep(step.page);
      type(step.placeholder, 'Box');
      fireEvent.press(button(step.button));
      await waitFor(() => expect(alertTitles()).toEqual(['Invalid session.']));
      expect(stack()).toEqual([at(step.page)]);
      expect(screen.getByPlaceholderText(step.placeholder)).toHaveProp('value', 'Box');
    });
  });

  describe.each([
    ['OnboardingLabelType', 'Type of container', 'Set Container', 'types'],
    ['OnboardingLabelLocation', 'Write a location', 'Set Location', 'locations'],
  ] as const)('%s suggestions', (page, placeholder, buttonName, list) => {
    it('takes at most 25 characters and adds the saved text once, exactly as typed', async () => {
      // The test makes the store itself so that it can read the suggestion lists directly.
      const store = createAppStore();
      db.set(CODE, label());
      const client = testQueryClient();
      renderOnboarding(at(page), { client, store });
      await waitFor(() => expect(client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
      // Seeded from the samples once the labels have been read.
      await waitFor(() => expect(store.getState().labelDataset[list].length).toBeGreaterThan(0));
      // Taken only after seeding. An earlier snapshot would be empty, and the samples would then
      // look like values added by the save.
      const before = store.getState().labelDataset[list];
      // Checks the limit as a prop, since the events fired here do not go through a real keyboard.
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', 25);

      type(placeholder, ' Car ');
      fireEvent.press(button(buttonName));
      // The new value goes to the end with its blanks kept, and the samples before it stay in
      // their order.
      await waitFor(() => expect(store.getState().labelDataset[list]).toEqual([...before, ' Car ']));
      await waitFor(() => expect(api.updateUserLabel).toHaveBeenCalled());
      // Lets the work that follows the save finish inside `act` before the test ends.
      await act(async () => {});
    });

    it('does not add a value the list already holds', async () => {
      const store = createAppStore();
      db.set(CODE, label());
      const client = testQueryClient();
      renderOnboarding(at(page), { client, store });
      await waitFor(() => expect(client.getQueryData(LABEL_QUERY(CODE))).toBeDefined());
      await waitFor(() => expect(store.getState().labelDataset[list].length).toBeGreaterThan(0));
      const before = store.getState().labelDataset[list];

      // Uses a value from the seeded list itself, so it matches exactly whatever the samples are.
      type(placeholder, before[0]);
      fireEvent.press(button(buttonName));
      await waitFor(() => expect(api.updateUserLabel).toHaveBeenCalled());
      expect(store.getState().labelDataset[list]).toEqual(before);
    });
  });

  describe('OnboardingLabelPictureScreen', () => {
    // Reads the payload of the latest sheet call, or undefined if none was opened. It is a
    // function because the call happens only after a press.
    const shownPayload = () =>
      SheetManager.show.mock.calls.at(-1)?.[1]?.payload as ChooseImageFromSheetPayload | undefined;

    it('shows only the loading overlay until the label has been read', async () => {
      const read = deferred<Label>();
      api.getLabel.mockReturnValueOnce(read.promise);
      renderOnboarding(at('OnboardingLabelPicture'));
      expect(screen.getByTestId('hx-loading')).toBeTruthy();
      expect(screen.queryByText('Add a picture of the container.')).toBeNull();
      await act(async () => read.resolve(label()));
      expect(await screen.findByText('Add a picture of the container.')).toBeTruthy();
      expect(screen.getByText('This can help you locate container later.')).toBeTruthy();
    });

    it('opens the image sheet for the label without the cropping question; its success moves on', async () => {
      const { stack } = await openStep('OnboardingLabelPicture');
      // Waits with `findByRole`, because the page may still show its loading overlay for a moment
      // after the cache has the label.
      fireEvent.press(await screen.findByRole('button', { name: 'Add Picture' }));
      expect(SheetManager.show).toHaveBeenCalledWith('choose-image-from', expect.anything());
      const payload = shownPayload()!;
      expect(payload).toMatchObject({
        takePhotoFor: { object: label(), photoFor: 'Label' },
        replacementUrl: null,
        shouldShowSkipPhotoCropAlert: false,
      });
      // The sheet is a fake and never picks an image, so the test reports success through the
      // callback the page handed over.
      await act(async () => payload.onSuccess?.(label()));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelDescription')]));
      // Neither the button nor the links send events of their own.
      fireEvent.press(screen.getByText('Help'));
      expect(eventTexts()).toEqual([]);
    });

    it('shows the onboarding message for an error of the sheet and stays', async () => {
      const { stack } = await openStep('OnboardingLabelPicture');
      fireEvent.press(await screen.findByRole('button', { name: 'Add Picture' }));
      // Calls the error callback in the same way. The raw text "upload failed" must not reach the
      // user.
      act(() => shownPayload()!.onError?.(new Error('upload failed')));
      expect(alertTitles()).toEqual(['There was an error creating your label. Please try again later.']);
      expect(stack()).toEqual([at('OnboardingLabelPicture')]);
    });

    it('Skip moves on without asking, and without an event', async () => {
      const { stack } = await openStep('OnboardingLabelPicture');
      fireEvent.press(await screen.findByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelDescription')]));
      expect(showAlert).not.toHaveBeenCalled();
      expect(eventTexts()).toEqual([]);
    });

    it('a label that cannot be read leaves Skip working and the button telling so', async () => {
      // Nothing is stored, so the read fails. `openStep` would not do here, as it stores a label
      // and waits for it to arrive.
      const { stack } = renderOnboarding(at('OnboardingLabelPicture'));
      fireEvent.press(await screen.findByRole('button', { name: 'Add Picture' }));
      // Without a label there is nothing to attach a picture to, so the press gives a message
      // instead of opening the sheet.
      expect(SheetManager.show).not.toHaveBeenCalled();
      expect(alertTitles()).toEqual(['Label not found. Please try again.']);
      fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(stack()).toEqual([at('OnboardingLabelDescription')]));
    });
  });

  it('skipping every page after the name leaves the label as created', async () => {
    const { stack, client } = renderOnboarding(at('OnboardingLabelName'));
    await waitFor(() => expect(client.getQueryData(LABELS_QUERY())).toBeDefined());
    type('Label nickname', 'Camera stuff');
    fireEvent.press(button('Set Name'));
    // The pages in the order a user meets them, with the picture between location and description.
    for (const next of [
      'OnboardingLabelType',
      'OnboardingLabelLocation',
      'OnboardingLabelPicture',
      'OnboardingLabelDescription',
    ] as const) {
      // The stack must have moved on before Skip is looked for, or the press could land on the
      // link of the page being left.
      await waitFor(() => expect(stack()).toEqual([at(next)]));
      fireEvent.press(await screen.findByText('Skip'));
    }
    await waitFor(() => expect(stack()).toEqual([at('OnboardingItemLabelName')]));
    expect(api.updateUserLabel).not.toHaveBeenCalled();
    // These are the empty values the create wrote, so skipping has changed none of them.
    expect(db.get(CODE)).toMatchObject({ type: null, location: '', description: '', imageUrl: null });
  });
});
