/*
 * Renders the wizard's photo step in a navigation stack and checks where it leads, what it alerts
 * and tracks, and which skip flags it stores. MODES holds what differs between the label step and
 * the item step, so one set of cases runs against both. openStep fills the query cache, opens the
 * step and hands back the stack; the cases then press buttons and read the result. The image sheet
 * is mocked: a case takes the callbacks out of the payload given to SheetManager.show and calls
 * them in the sheet's place. The skip flags live in the store passed to openStep, so a store
 * reused across openings carries them over.
 */
import '../../../test/screens/screenMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SheetManager } from 'react-native-actions-sheet';

import { LabelsApi } from '@/data/backend/apiFacade';
import { ITEM_QUERY, LABEL_QUERY } from '@/data/queryKeys';
import { showAlert } from '@/platform/alert';
import { analyticsSink } from '@/platform/analyticsSink';
import {
  createAppStore,
  setSkipItemPhoto,
  setSkipLabelPhoto,
  setSkipOnceItemPhoto,
  setSkipOnceLabelPhoto,
  type AppStore,
} from '@/state';
import type { ChooseImageFromSheetPayload } from '@/ui/sheets/sheetPayloads';

import { resetSheets } from '../../../test/actionSheetFake';
import {
  CODE,
  item,
  label,
  pressAlertButton,
  pressEvents,
  pressScreens,
  renderStack,
  shownAlerts,
  testQueryClient,
} from '../../../test/screens/homeKit';

jest.mock('@/app/homeScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  HOME_SCREENS: require('../../../test/screens/homeScreensForTest').homeScreensFor('label'),
}));

const api = jest.mocked(LabelsApi);
const ITEM = item({ id: 'item-7' });

// clearAllMocks forgets calls but keeps implementations. The reads are therefore given their
// answers again here, or the never-settling promises of the "before the record has loaded" case
// would stay in force for the cases after it.
beforeEach(async () => {
  jest.clearAllMocks();
  resetSheets();
  analyticsSink.clear();
  await AsyncStorage.clear();
  api.getLabel.mockResolvedValue(label());
  api.getItem.mockResolvedValue(ITEM);
  api.getLabels.mockResolvedValue(new Map());
  api.getItems.mockResolvedValue(new Map());
});

/**
 * One row per screenMode: the route params that open the step, what it must show and where it must
 * lead. `always` and `once` are the action creators that set the mode's flags, and `flags` reads
 * the same two back under common names, so a step that mixed up the label and item flags would
 * fail.
 */
const MODES = {
  LabelImage: {
    params: { screenMode: 'LabelImage', labelId: CODE },
    title: 'Add a picture of the container.',
    next: { name: 'LabelDescription', params: { labelId: CODE } },
    object: label(),
    photoFor: 'Label',
    always: setSkipLabelPhoto,
    once: setSkipOnceLabelPhoto,
    flags: (store: AppStore) => {
      const { isSkipLabelPhoto, isSkipOnceLabelPhoto } = store.getState().skipContent;
      return { always: isSkipLabelPhoto, once: isSkipOnceLabelPhoto };
    },
  },
  ItemImage: {
    params: { screenMode: 'ItemImage', itemId: ITEM.id },
    title: 'Take a picture of your item.',
    next: { name: 'ItemLabelDescription', params: { itemId: ITEM.id } },
    object: ITEM,
    photoFor: 'Item',
    always: setSkipItemPhoto,
    once: setSkipOnceItemPhoto,
    flags: (store: AppStore) => {
      const { isSkipItemPhoto, isSkipOnceItemPhoto } = store.getState().skipContent;
      return { always: isSkipItemPhoto, once: isSkipOnceItemPhoto };
    },
  },
} as const;
type Mode = keyof typeof MODES;

/**
 * Both records are cached whichever mode is opened. With `cached: false` the cache starts empty,
 * and the step depends on what the mocked getLabel and getItem return.
 */
function openStep(mode: Mode, store = createAppStore(), { cached = true } = {}) {
  const client = testQueryClient();
  if (cached) {
    client.setQueryData(LABEL_QUERY(CODE), label());
    client.setQueryData(ITEM_QUERY(ITEM.id), ITEM);
  }
  // The step lies on the screen the wizard started from.
  const below = mode === 'LabelImage' ? [] : [{ name: 'LabelDetails' as const, params: { boxId: CODE } }];
  return renderStack([...below, { name: 'ImagePickerScreen', params: MODES[mode].params }], {
    client,
    store,
  });
}

/**
 * The entry on top of the stack with its params, so comparing it with `next` checks the record id
 * as well as the route name.
 */
const top = (stack: () => { name: string; params?: object }[]) => stack().at(-1);
const pressSkip = () => act(async () => fireEvent.press(screen.getByText('Skip')));
/**
 * Reads the payload of the latest sheet opening. It throws when the sheet was not opened, which
 * fails the case at that point.
 */
const sheetPayload = () =>
  (jest.mocked(SheetManager.show).mock.calls.at(-1)?.[1] as { payload: ChooseImageFromSheetPayload }).payload;

describe.each(Object.keys(MODES) as Mode[])('photo step in %s mode', (mode) => {
  const { title, next, object, photoFor } = MODES[mode];

  it('Add Photo opens the choose-image sheet for the loaded record; a stored photo goes on', async () => {
    const { stack } = openStep(mode);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('image-picker-camera')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Photo' })));

    expect(SheetManager.show).toHaveBeenCalledWith('choose-image-from', {
      payload: {
        takePhotoFor: { object, photoFor },
        replacementUrl: null,
        onSuccess: expect.any(Function),
        onError: expect.any(Function),
        shouldShowSkipPhotoCropAlert: true,
      },
    });
    // The step ignores the record it is handed back and simply moves on. Add Photo sends no press
    // event, hence the empty list below.
    await act(async () => sheetPayload().onSuccess?.({ ...object, imageUrl: ['/new'] }));
    expect(top(stack)).toEqual(next);
    expect(pressEvents()).toEqual([]);
  });

  it('a failed save shows exactly one alert and the step stays', async () => {
    const { stack } = openStep(mode);
    await screen.findByText(title);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Photo' })));
    // onError never reaches the step's goOn, so the user stays and can try again.
    await act(async () => sheetPayload().onError?.(new Error('invalid-session')));
    expect(shownAlerts()).toEqual([{ title: 'Invalid session.', message: undefined, buttons: undefined }]);
    expect(top(stack)?.name).toBe('ImagePickerScreen');
  });

  it.each([
    ['Just Once', 'once'],
    ['Always', 'always'],
  ] as const)('Skip asks first; "%s" sets the %s flag and goes on', async (answer, flag) => {
    const store = createAppStore();
    const { stack } = openStep(mode, store);
    await screen.findByText(title);
    await pressSkip();

    expect(shownAlerts()).toEqual([
      {
        title: 'Do you always want to skip adding the contents photo?',
        message: 'This decision will be remembered and can be changed on your account page.',
        buttons: ['Just Once', 'Always'],
      },
    ]);
    expect(top(stack)?.name).toBe('ImagePickerScreen');
    // The step does not wait for the flag to be stored before it leaves. The route is therefore
    // checked straight after the answer, while the flag is polled for with waitFor.
    await act(async () => pressAlertButton(answer));
    expect(top(stack)).toEqual(next);
    await waitFor(() =>
      expect(MODES[mode].flags(store)).toEqual({ always: flag === 'always', once: flag === 'once' }),
    );
    // The event belongs to the press on Skip. The answer in the dialog adds none, so there is one
    // entry for either button.
    expect(pressEvents()).toEqual(['skip']);
    expect(pressScreens()).toEqual(['ImagePickerScreen']);
  });

  it('with the once flag set, Skip goes on without asking and still sends "skip"', async () => {
    const store = createAppStore();
    store.dispatch(MODES[mode].once(true));
    const { stack } = openStep(mode, store);
    await screen.findByText(title);
    await pressSkip();
    expect(shownAlerts()).toEqual([]);
    expect(top(stack)).toEqual(next);
    expect(pressEvents()).toEqual(['skip']);
  });

  // Here the step leaves from its opening effect and not through the Skip handler, so neither the
  // dialog nor the "skip" event can occur.
  it('with the always flag set, the step is passed over at once without an event', async () => {
    const store = createAppStore();
    store.dispatch(MODES[mode].always(true));
    const { stack } = openStep(mode, store);
    await waitFor(() => expect(top(stack)).toEqual(next));
    expect(pressEvents()).toEqual([]);
    expect(SheetManager.show).not.toHaveBeenCalled();
  });

  it('before the record has loaded, Add Photo spins and opens nothing', async () => {
    // Promises that never settle hold the step in its loading state for the whole case.
    api.getLabel.mockReturnValue(new Promise(() => {}));
    api.getItem.mockReturnValue(new Promise(() => {}));
    openStep(mode, createAppStore(), { cached: false });
    await screen.findByText(title);
    const addPhoto = screen.getByRole('button', { name: 'Add Photo' });
    expect(addPhoto.props.accessibilityState.busy).toBe(true);
    // A press on the busy button must have no effect, because the sheet's payload needs a record
    // and there is none yet.
    await act(async () => fireEvent.press(addPhoto));
    expect(SheetManager.show).not.toHaveBeenCalled();
  });
});

it("the labels' always flag leaves the item photo step alone", async () => {
  const store = createAppStore();
  store.dispatch(setSkipLabelPhoto(true));
  const { stack } = openStep('ItemImage', store);
  expect(await screen.findByText('Take a picture of your item.')).toBeTruthy();
  expect(top(stack)?.name).toBe('ImagePickerScreen');
});

it('after "Just Once" the next photo step skips without asking; with the always flag it is never seen', async () => {
  const store = createAppStore();
  openStep('LabelImage', store);
  await screen.findByText('Add a picture of the container.');
  await pressSkip();
  await act(async () => pressAlertButton('Just Once'));
  await waitFor(() => expect(store.getState().skipContent.isSkipOnceLabelPhoto).toBe(true));
  // Unmounting ends the first visit, while the store and its once flag live on into the next.
  screen.unmount();

  // Drops the first visit's dialog from the record, so the empty list below speaks for the second
  // visit alone.
  jest.mocked(showAlert).mockClear();
  const second = openStep('LabelImage', store);
  await screen.findByText('Add a picture of the container.');
  await pressSkip();
  expect(shownAlerts()).toEqual([]);
  expect(top(second.stack)?.name).toBe('LabelDescription');
  screen.unmount();

  store.dispatch(setSkipLabelPhoto(true));
  const third = openStep('LabelImage', store);
  await waitFor(() => expect(top(third.stack)?.name).toBe('LabelDescription'));
});
