/*
 * Drives both image sheets through a fake sheet host, with uploads, deletion, saves, the picker
 * and alerts replaced by mocks. The sheets, the flow between picking and saving, and the store run
 * as real code, so a test presses a row and then checks what reached the mocks, which sheets are
 * up and what the crash log holds. Each test needs renderHost before it shows a sheet, and any
 * change to a mock before the press that uses it. beforeEach resets the shared sheets, log and
 * mocks to a run in which everything succeeds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SheetManager } from 'react-native-actions-sheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ImageRef, Item, Label } from '@/records/documents';
import type { DeletedImage } from '@/data/backend/labelsService';
import type { TakePhotoFor } from '@/data/photos';
import { askForCameraPermission, getCameraPermission } from '@/media/cameraPermission';
import { compressImage, generateThumbnail } from '@/media/imageTools';
import { NOT_AN_IMAGE, openCamera, openPicker, PickerError, PICKER_CANCELLED } from '@/media/imagePicker';
import { showAlert, type AlertButton } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { crashLog } from '@/platform/crashLog';
import { createAppStore, setSkipPhotoCropping, type AppStore } from '@/state';

import {
  resetSheets,
  SheetHost,
  shownSheets,
  swipeSheetDown,
  tapOutsideSheet,
} from '../../../test/actionSheetFake';
import '@/app/sheetRegistry';
import type { ChooseImageFromSheetPayload } from './sheetPayloads';
import { SheetsEnum } from './SheetsEnum';
import { makeItem, makeLabel } from '../../../test/records';
import { deferred } from '../../../test/deferred';

// The components and the helpers imported above use this same fake, so shownSheets sees what the
// components show and hide.
jest.mock('react-native-actions-sheet', () => jest.requireActual('../../../test/actionSheetFake'));

// The app's own seams: uploads, deletion and saves; the picker; the image tools; alerts; analytics.
const mockUpload = jest.fn();
const mockDelete = jest.fn();
const mockDeleteFiles = jest.fn();
const mockSave = jest.fn();
/**
 * The part of a save these tests need: the record and the function that turns its latest state
 * into the new one.
 */
interface MockSave {
  record: object;
  change: (latest: object) => object;
}
// The record the sheet was given is the newest the device holds.
const mockSaved = ({ record, change }: MockSave) => change({ ...record });
// Jest lifts jest.mock calls above the imports, and a factory may refer to outer variables only if
// their names begin with "mock". They are read inside the returned functions, at call time, when
// they have been assigned.
jest.mock('@/data/photos', () => {
  // Gives each upload hook its own kind as the first argument, so a single mock can tell the four
  // apart and a test can fail just one of them.
  const upload = (kind: string) => () => ({
    mutateAsync: (args: Record<string, string>) => mockUpload(kind, args),
  });
  return {
    useUploadLabelImage: upload('labelImage'),
    useUploadLabelThumbnail: upload('labelThumbnail'),
    useUploadItemLabelImage: upload('itemImage'),
    useUploadItemLabelThumbnail: upload('itemThumbnail'),
    // Passes on what the hook was created with, so a test can check the save flag: false from the
    // choose sheet, true from the manage sheet.
    useDeleteBoxOrItemImage: (takePhotoFor: unknown, save: boolean) => ({
      mutateAsync: (ref: string) => mockDelete(ref, { takePhotoFor, save }),
    }),
    useDeleteImageFiles: () => ({ mutateAsync: (paths: string[]) => mockDeleteFiles(paths) }),
  };
});
// The change function is applied before mockSave is called, so the mock receives the finished
// record and even a rejected save shows what would have been written.
jest.mock('@/data/labels', () => ({
  useUpdateLabel: () => ({ mutateAsync: (save: MockSave) => mockSave('Label', mockSaved(save)) }),
}));
jest.mock('@/data/items', () => ({
  useUpdateItem: () => ({ mutateAsync: (save: MockSave) => mockSave('Item', mockSaved(save)) }),
}));
// The real module is kept for PickerError and the code constants, which the sheets compare
// against; only the two functions that open a picker are replaced.
jest.mock('@/media/imagePicker', () => ({
  ...jest.requireActual('@/media/imagePicker'),
  openCamera: jest.fn(),
  openPicker: jest.fn(),
}));
// The camera module itself is not mocked, so its permission handling runs for real on the answers
// given here.
jest.mock('@/media/cameraPermission', () => ({
  getCameraPermission: jest.fn(),
  askForCameraPermission: jest.fn(),
}));
jest.mock('@/media/imageTools', () => ({ compressImage: jest.fn(), generateThumbnail: jest.fn() }));
jest.mock('@/media/storageFiles', () => ({ getStorageDownloadUrl: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ trackevent: jest.fn() }));

const alerts = jest.mocked(showAlert);
const picker = jest.mocked(openPicker);
const camera = jest.mocked(openCamera);

const PHOTO = { path: 'file:///picked.jpg', width: 800, height: 600 };
// The stored path, as the upload service names it; "NEW" stands for the pair's unique id.
const pathFor = (kind: string, { labelId, itemId }: Record<string, string>) => {
  // For example, 'labelThumbnail' with labelId A1B2C3WXYZ gives the folder boxes and the prefix
  // sm_, hence the path in NEW_LABEL_THUMB; 'itemImage' with item-7 gives items/item-7_NEW.
  const folder = kind.startsWith('label') ? 'boxes' : 'items';
  const prefix = kind.endsWith('Thumbnail') ? 'sm_' : '';
  // A call carries either labelId or itemId, never both, so the fallback picks the one that is
  // there.
  return `/users/ann@example.test/${folder}/${prefix}${labelId ?? itemId}_NEW`;
};
const NEW_LABEL_IMAGE = '/users/ann@example.test/boxes/A1B2C3WXYZ_NEW';
const NEW_LABEL_THUMB = '/users/ann@example.test/boxes/sm_A1B2C3WXYZ_NEW';

/**
 * The given fields are spread last, so a test states only what matters to it and can override any
 * default.
 */
const label = (fields: Partial<Label> = {}): Label =>
  makeLabel({
    id: 'A1B2C3WXYZ',
    docId: 'doc-1',
    name: 'Winter clothes',
    type: 'Box',
    location: 'Attic',
    createdAt: 1,
    updatedAt: 1,
    owner: 'uid-1',
    users: ['uid-1'],
    ...fields,
  });

const item = (fields: Partial<Item> = {}): Item =>
  makeItem({
    id: 'item-7',
    boxId: 'A1B2C3WXYZ',
    name: 'Tent',
    thumbnailUrl: null,
    createdAt: 1,
    updatedAt: 1,
    owner: 'uid-1',
    users: ['uid-1'],
    ...fields,
  });

/**
 * Builds the target the sheets expect, with object and photoFor in agreement. Item cases write
 * theirs out by hand.
 */
const forLabel = (fields: Partial<Label> = {}): TakePhotoFor => ({
  object: label(fields),
  photoFor: 'Label',
});

/**
 * Kept outside renderHost so that a test can read the stored preference after the sheet has
 * changed it.
 */
let store: AppStore;

/**
 * Makes a fresh store each time, so no answer leaks between tests. The default null means the
 * cropping question is unanswered; most tests pass false to keep its alert out of their way.
 */
function renderHost(skipPhotoCropping: boolean | null = null) {
  store = createAppStore();
  store.dispatch(setSkipPhotoCropping(skipPhotoCropping));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <SheetHost />
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in act so that the sheet is rendered before the test presses a row; callers await it.
 */
const showChooseSheet = (payload: ChooseImageFromSheetPayload) =>
  act(() => {
    void SheetManager.show(SheetsEnum.CHOOSE_IMAGE_FROM, { payload });
  });

const showManageSheet = (imageUrl: ImageRef, takePhotoFor: TakePhotoFor) =>
  act(() => {
    void SheetManager.show(SheetsEnum.MANAGE_IMAGE_SHEET, { payload: { imageUrl, takePhotoFor } });
  });

const isShown = (id: string) => shownSheets().some((sheet) => sheet.id === id);
/**
 * Takes the last save, since a test may save more than once. Index 1 is the record after the
 * change function, index 0 the kind.
 */
const savedRecord = () => mockSave.mock.calls[mockSave.mock.calls.length - 1][1] as Label | Item;

/** Presses a button of the last alert shown. */
const pressAlertButton = (text: string) => {
  // The buttons are the alert's third argument. A plain message has none, and the empty list then
  // leads to the clear error below.
  const buttons = (alerts.mock.calls[alerts.mock.calls.length - 1][2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  // The handler is optional because a plain Cancel button has none; pressing it then does nothing,
  // as in a real alert.
  act(() => button.onPress?.());
};

// The order matters: recorded calls are cleared first, then the successful defaults are set, so
// that a test overrides only the step it wants to fail.
beforeEach(() => {
  resetSheets();
  crashLog.clear();
  jest.clearAllMocks();
  // Silences console.error, keeping the expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The default upload answers with the path that belongs to its kind, so the saved lists show
  // whether the image and the thumbnail landed in the right fields.
  mockUpload.mockImplementation(async (kind: string, args: Record<string, string>) => pathFor(kind, args));
  mockSave.mockImplementation(async (_kind: string, record: unknown) => record);
  mockDeleteFiles.mockResolvedValue([]);
  // Finds the thumbnail by the photo's unique id, as the labels service does.
  mockDelete.mockImplementation(async (ref: string, { takePhotoFor }: { takePhotoFor: TakePhotoFor }) => {
    const thumbnails = takePhotoFor.object.thumbnailUrl;
    // Takes what follows the last underscore: '/p/boxes/A1B2C3WXYZ_1690000000002' gives
    // '1690000000002', which also occurs in the sm_ path of the same photo.
    const id = ref.slice(ref.lastIndexOf('_') + 1);
    // A single reference is taken as it is; in a list with no match the result is undefined.
    const thumbnail = Array.isArray(thumbnails) ? thumbnails.find((t) => t.includes(id)) : thumbnails;
    return { imageUrlToRemove: ref, thumbnailUrlToRemove: thumbnail } satisfies DeletedImage;
  });
  picker.mockResolvedValue(PHOTO);
  camera.mockResolvedValue(PHOTO);
  jest.mocked(getCameraPermission).mockResolvedValue({ granted: true, status: 'granted' } as never);
  jest.mocked(compressImage).mockResolvedValue('file:///compressed.jpg');
  jest.mocked(generateThumbnail).mockResolvedValue('file:///thumbnail.jpg');
});

// Puts the real console.error back after the spy set up in beforeEach.
afterEach(() => jest.restoreAllMocks());

// The table covers the shapes the two fields may have before a photo is added; after the save both
// are lists with the new reference at the end.
describe('choose-image sheet: adding a photo', () => {
  it.each([
    [
      'a label without photos',
      forLabel({ imageUrl: null }),
      'Label',
      { imageUrl: [NEW_LABEL_IMAGE], thumbnailUrl: [NEW_LABEL_THUMB] },
    ],
    [
      'an item still holding one single reference in each field',
      {
        object: item({
          imageUrl: 'https://cdn.example/old.jpg',
          thumbnailUrl: 'https://cdn.example/sm_old.jpg',
        }),
        photoFor: 'Item',
      } as TakePhotoFor,
      'Item',
      {
        imageUrl: ['https://cdn.example/old.jpg', '/users/ann@example.test/items/item-7_NEW'],
        thumbnailUrl: ['https://cdn.example/sm_old.jpg', '/users/ann@example.test/items/sm_item-7_NEW'],
      },
    ],
    [
      'a label whose single photo was removed',
      forLabel({ imageUrl: '', thumbnailUrl: '' }),
      'Label',
      { imageUrl: [NEW_LABEL_IMAGE], thumbnailUrl: [NEW_LABEL_THUMB] },
    ],
  ])('to %s uploads the pair under one id and saves both lists', async (_case, takePhotoFor, kind, lists) => {
    const onSuccess = jest.fn();
    // The preference is answered already, so the flag passed below raises no question.
    renderHost(false);
    await showChooseSheet({
      takePhotoFor,
      replacementUrl: null,
      onSuccess,
      shouldShowSkipPhotoCropAlert: true,
    });

    fireEvent.press(screen.getByText('Choose Photo'));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Spreading the original object first proves that the save leaves the other fields as they
    // were.
    expect(mockSave).toHaveBeenCalledWith(kind, { ...takePhotoFor.object, ...lists });
    expect(onSuccess).toHaveBeenCalledWith({ ...takePhotoFor.object, ...lists });
    // Each recorded call is a pair of kind and arguments; this skips the kind and takes the shared
    // id out of both uploads.
    const [imageId, thumbnailId] = mockUpload.mock.calls.map(([, args]) => args.imageAndThumbnailUniqueId);
    // The id is made during the run, so only its form can be checked: thirteen digits, like the
    // ids in the replacement tests. The next expectation is the important one, as the match
    // between photo and thumbnail depends on it.
    expect(imageId).toMatch(/^\d{13}$/);
    expect(thumbnailId).toBe(imageId);
    expect(mockUpload.mock.calls.map(([kindOfUpload]) => kindOfUpload)).toHaveLength(2);
    // Nothing is replaced here, so no stored file may be deleted.
    expect(mockDelete).not.toHaveBeenCalled();
    expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false);
    expect(trackevent).toHaveBeenCalledWith('on_press', {
      text: 'openGallery',
      screen_name: `ActionSheet Second Level: ${kind}`,
    });
  });
});

describe('choose-image sheet: replacing a photo', () => {
  // Photo and thumbnail paths are built from the same ids, because that id is the link by which a
  // thumbnail is found.
  const ids = ['1690000000001', '1690000000002', '1690000000003'];
  const photos = ids.map((id) => `/p/boxes/A1B2C3WXYZ_${id}`);
  const [thumb1, thumb2, thumb3] = ids.map((id) => `/p/boxes/sm_A1B2C3WXYZ_${id}`);

  // The replaced photo is photos[1], with the id ending in 2. In the first case its thumbnail
  // stands at index 0, so the new one goes there and not to index 1. In the second no thumbnail
  // carries that id, so the new one is added at the end.
  it.each([
    [
      'the second of three, its thumbnail listed first',
      [thumb2, thumb1, thumb3],
      [NEW_LABEL_THUMB, thumb1, thumb3],
    ],
    ['one whose thumbnail cannot be found', [thumb1, thumb3], [thumb1, thumb3, NEW_LABEL_THUMB]],
  ])('replacing %s puts the new photo in its place', async (_case, thumbnailUrl, expectedThumbnails) => {
    const takePhotoFor = forLabel({ imageUrl: photos, thumbnailUrl });
    renderHost(false);
    // Opened as "Replace Photo" opens it: the manage sheet has gone already.
    await showChooseSheet({ takePhotoFor, replacementUrl: photos[1], shouldShowSkipPhotoCropAlert: true });

    fireEvent.press(screen.getByText('Take Photo'));

    await waitFor(() => expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false));
    // The old files go only once the record no longer points at them.
    expect(mockDelete).toHaveBeenCalledWith(photos[1], { takePhotoFor, save: false });
    // Jest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call, even between two different mocks.
    expect(mockSave.mock.invocationCallOrder[0]).toBeLessThan(mockDelete.mock.invocationCallOrder[0]);
    // The image list keeps its length and order: the new path takes the middle place and both
    // neighbours stay.
    expect(savedRecord()).toEqual({
      ...takePhotoFor.object,
      imageUrl: [photos[0], NEW_LABEL_IMAGE, photos[2]],
      thumbnailUrl: expectedThumbnails,
    });
  });

  // Here the manage sheet is left open beneath, unlike the path through "Replace Photo", which
  // hides it first. A successful replacement has to clear both.
  it('also hides the manage sheet when it is still up after the save', async () => {
    const takePhotoFor = forLabel({ imageUrl: [photos[0]], thumbnailUrl: [thumb1] });
    renderHost(false);
    await showManageSheet(photos[0], takePhotoFor);
    await showChooseSheet({ takePhotoFor, replacementUrl: photos[0] });

    fireEvent.press(screen.getByText('Choose Photo'));

    await waitFor(() => expect(shownSheets()).toEqual([]));
  });
});

describe('choose-image sheet: failures', () => {
  it.each([
    ['the photo upload stores nothing', 'labelImage', 'Label not found. Please try again.'],
    ['the thumbnail upload stores nothing', 'labelThumbnail', 'Label not found. Please try again.'],
  ])('when %s it says the label was not found and saves nothing', async (_case, failing, message) => {
    // An upload that resolves to undefined stands for "stored nothing", which is different from
    // one that rejects. Only the failing kind does so; the other still returns its path.
    mockUpload.mockImplementation(async (kind: string, args: Record<string, string>) =>
      kind === failing ? undefined : pathFor(kind, args),
    );
    renderHost(false);
    await showChooseSheet({ takePhotoFor: forLabel(), shouldShowSkipPhotoCropAlert: true });

    fireEvent.press(screen.getByText('Choose Photo'));

    await waitFor(() => expect(alerts).toHaveBeenCalledWith(message));
    // A pair with one half missing must not reach the record.
    expect(mockSave).not.toHaveBeenCalled();
    expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(true);
  });

  it('says an item was not found when the item has no id, before uploading anything', async () => {
    renderHost(false);
    await showChooseSheet({ takePhotoFor: { object: item({ id: '' }), photoFor: 'Item' } });

    fireEvent.press(screen.getByText('Choose Photo'));

    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Item not found. Please try again.'));
    expect(mockUpload).not.toHaveBeenCalled();
  });

  // A thumbnail list that matches the replaced photo, so the first two cases fail only at the step
  // they are about.
  const listed = ['/p/sm_a_1690000000001'];
  // Each row holds the case name, the setup, the expected error message and the thumbnails of the
  // record. The last row fails through its data alone: it gives a single string where a
  // replacement needs a list, although adding a photo accepts a single reference.
  it.each<[string, () => void, string, string | string[]]>([
    [
      'compression gives no file',
      () => jest.mocked(compressImage).mockResolvedValue(undefined),
      'No file selected',
      listed,
    ],
    [
      'the thumbnail cannot be made',
      () => jest.mocked(generateThumbnail).mockResolvedValue(undefined),
      'Upload error',
      listed,
    ],
    [
      'the replaced photo has no thumbnail list to be found in',
      () => {},
      'Thumbnails of A1B2C3WXYZ are not a list',
      '/p/sm_a_1690000000001',
    ],
  ])(
    'when %s it records the error, shows nothing and stays open',
    async (_case, arrange, error, thumbnailUrl) => {
      // Has to run before the press, since it overrides the defaults from beforeEach.
      arrange();
      renderHost(false);
      await showChooseSheet({
        takePhotoFor: forLabel({ imageUrl: ['/p/a_1690000000001'], thumbnailUrl }),
        replacementUrl: '/p/a_1690000000001',
      });

      fireEvent.press(screen.getByText('Choose Photo'));

      // This failure changes nothing on screen apart from the spinner, so the log entry is the
      // signal to wait for.
      await waitFor(() =>
        expect(crashLog.entries()).toContainEqual(expect.objectContaining({ kind: 'error' })),
      );
      const recorded = crashLog.entries().find((entry) => entry.kind === 'error');
      expect(recorded).toMatchObject({ error: expect.objectContaining({ message: error }) });
      expect(mockSave).not.toHaveBeenCalled();
      // These failures come back with the status 'failed', which is logged without an alert,
      // unlike 'save-failed'.
      expect(alerts).not.toHaveBeenCalled();
      expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(true);
    },
  );

  /** Replaces the only photo of a label from the library, as "Replace Photo" opens it (no onError). */
  async function replaceOnePhoto() {
    const takePhotoFor = forLabel({
      imageUrl: ['/p/a_1690000000001'],
      thumbnailUrl: ['/p/sm_a_1690000000001'],
    });
    renderHost(false);
    await showChooseSheet({ takePhotoFor, replacementUrl: '/p/a_1690000000001' });
    // Returns right after the press, with the save still to come, so callers have to wait for the
    // effect they expect.
    fireEvent.press(screen.getByText('Choose Photo'));
  }

  it('keeps the old photo when the replacement cannot be saved: its files stay, the new ones go, the user is told', async () => {
    // Both uploads succeed before this rejection, so there are new files that no record points at.
    mockSave.mockRejectedValue(new Error('Error updating box: unavailable'));
    await replaceOnePhoto();

    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('There was an error creating your label. Please try again later.'),
    );
    // The record still refers to the old files, so deleting them would leave it with broken
    // images.
    expect(mockDelete).not.toHaveBeenCalled();
    // Both new paths are passed in one call, the image first and then its thumbnail.
    expect(mockDeleteFiles).toHaveBeenCalledWith([NEW_LABEL_IMAGE, NEW_LABEL_THUMB]);
    expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(true);
  });

  it('records a replaced photo whose files cannot be deleted after the save, and finishes', async () => {
    // The save has gone through by the time this deletion fails. The replacement therefore counts
    // as done: the sheet closes and the leftover is only recorded.
    mockDelete.mockRejectedValue(new Error('storage/unauthorized'));
    await replaceOnePhoto();

    await waitFor(() => expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false));
    expect(savedRecord()).toMatchObject({ imageUrl: [NEW_LABEL_IMAGE], thumbnailUrl: [NEW_LABEL_THUMB] });
    expect(crashLog.entries()).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        error: expect.objectContaining({ message: 'storage/unauthorized' }),
      }),
    );
  });

  it('hands a failed save to onError and stays open', async () => {
    const failure = new Error('invalid-session');
    mockSave.mockRejectedValue(failure);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // The cropping question is unanswered and asked for below, so the check for no alerts also
    // shows that a failed save does not raise it.
    renderHost(null);
    await showChooseSheet({
      takePhotoFor: forLabel(),
      onSuccess,
      onError,
      shouldShowSkipPhotoCropAlert: true,
    });

    fireEvent.press(screen.getByText('Choose Photo'));

    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(onSuccess).not.toHaveBeenCalled();
    // With an onError given, telling the user is up to the caller; the default message appears
    // only without one.
    expect(alerts).not.toHaveBeenCalled();
    expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(true);
  });
});

describe('choose-image sheet: camera and library', () => {
  it.each([
    {
      when: 'the user cancels the camera',
      showsDialog: false,
      arrange: () => camera.mockRejectedValue(new PickerError(PICKER_CANCELLED, 'cancelled')),
    },
    {
      when: 'the camera permission is refused',
      showsDialog: true,
      // The first answer allows asking again, so the request is made as well; it is refused too,
      // and the dialog must follow.
      arrange: () => {
        jest
          .mocked(getCameraPermission)
          .mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true } as never);
        jest
          .mocked(askForCameraPermission)
          .mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false } as never);
      },
    },
    {
      when: 'the camera fails with a code',
      showsDialog: true,
      // A code other than a cancel leads to the same dialog, even when the permission was granted
      // as in the defaults.
      arrange: () => camera.mockRejectedValue(new PickerError('E_NO_CAMERA', 'no camera')),
    },
  ])(
    'when $when nothing is uploaded (camera-permission dialog: $showsDialog)',
    async ({ arrange, showsDialog }) => {
      arrange();
      renderHost(false);
      await showChooseSheet({ takePhotoFor: forLabel() });

      fireEvent.press(screen.getByText('Take Photo'));

      await waitFor(() =>
        expect(trackevent).toHaveBeenCalledWith('on_press', {
          text: 'takePhoto',
          screen_name: 'ActionSheet Second Level: Label',
        }),
      );
      // The press is tracked before the camera answers, so this lets the rejected promise and its
      // handler finish before the alerts are checked.
      await act(async () => {});
      if (showsDialog) {
        expect(alerts).toHaveBeenCalledWith(
          'Camera access needed to take phone',
          'To start Organizing your stuff, you’ll need to allow camera access in Settings.',
          [expect.objectContaining({ text: 'No' }), expect.objectContaining({ text: 'Yes' })],
        );
      } else {
        expect(alerts).not.toHaveBeenCalled();
      }
      expect(mockUpload).not.toHaveBeenCalled();
    },
  );

  // The last column lists the exact log lines: none for a cancel, and one debug line with the
  // category and code for a failure.
  it.each([
    ['a cancel', new PickerError(PICKER_CANCELLED, 'cancelled'), []],
    [
      'a failure with a code',
      new PickerError('E_NO_LIBRARY_PERMISSION', 'refused'),
      ['[Image picker] E_NO_LIBRARY_PERMISSION'],
    ],
  ])('after %s of the library it only logs the code at most', async (_case, failure, lines) => {
    picker.mockRejectedValue(failure);
    renderHost(false);
    await showChooseSheet({ takePhotoFor: forLabel() });

    fireEvent.press(screen.getByText('Choose Photo'));
    // No visible change marks the end of these cases, so pending promises are flushed instead of
    // waited on by condition.
    await act(async () => {});

    expect(crashLog.lines()).toEqual(lines);
    expect(alerts).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  // Makes the error with the code the sheet looks for; the message is what ends up in the log.
  const noImage = (message: string) => new PickerError(NOT_AN_IMAGE, message);
  it.each([
    {
      when: 'the library gives a file that is no image',
      choice: 'Choose Photo',
      arrange: () => picker.mockRejectedValue(noImage('Not an image: text/plain')),
      logged: 'Not an image: text/plain',
    },
    {
      when: 'the camera gives a file that is no image',
      choice: 'Take Photo',
      arrange: () => camera.mockRejectedValue(noImage('Could not read shot.png (image/png) as an image')),
      logged: 'Could not read shot.png (image/png) as an image',
    },
    {
      when: 'a file named as an image cannot be read while the photo is made',
      choice: 'Choose Photo',
      // The picker succeeds here and the failure comes only during processing. Both tools reject
      // with the same error, so the result does not depend on which of them runs first.
      arrange: () => {
        const unreadable = noImage('Could not read blob:x as an image');
        jest.mocked(compressImage).mockRejectedValue(unreadable);
        jest.mocked(generateThumbnail).mockRejectedValue(unreadable);
      },
      logged: 'Could not read blob:x as an image',
    },
  ])('closes and says so when $when, uploading nothing', async ({ choice, arrange, logged }) => {
    arrange();
    renderHost(false);
    await showChooseSheet({ takePhotoFor: forLabel() });

    fireEvent.press(screen.getByText(choice));

    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Upload error', 'The chosen file is not an image.'),
    );
    // A file that is no image closes the sheet, whereas other failures before the save leave it
    // open.
    expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();
    // The log says what was picked and why it was refused.
    expect(crashLog.entries()).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        message: `Photo not added, the picked file is no image: ${logged}`,
      }),
    );
  });

  // Holds the image upload open with a deferred promise, so the locked state can be examined for
  // as long as the test needs.
  it('refuses dismissal and ignores further presses while the photo uploads, and allows it again after', async () => {
    const upload = deferred<string>();
    mockUpload.mockImplementation(async (kind: string, args: Record<string, string>) =>
      kind === 'labelImage' ? upload.promise : pathFor(kind, args),
    );
    // Makes the save fail on purpose: after a success the sheet would close by itself, and nothing
    // would be left to show that dismissal works again.
    mockSave.mockRejectedValue(new Error('offline'));
    renderHost(false);
    await showChooseSheet({ takePhotoFor: forLabel() });

    fireEvent.press(screen.getByText('Choose Photo'));
    await waitFor(() => expect(screen.getByLabelText('Choose Photo')).toBeBusy());
    // Only the chosen row is busy, because the spinner follows the selected index and not the
    // working state alone.
    expect(screen.getByLabelText('Take Photo')).not.toBeBusy();
    expect(swipeSheetDown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false);
    expect(tapOutsideSheet(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(false);
    // The row still takes the press; the handler's guard is what keeps the camera from opening.
    fireEvent.press(screen.getByText('Take Photo'));
    expect(camera).not.toHaveBeenCalled();

    // Resolving inside act lets the rest of the run finish: the save, its failure and the release
    // of the lock.
    await act(async () => upload.resolve(NEW_LABEL_IMAGE));
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Choose Photo')).not.toBeBusy();
    let dismissed = false;
    act(() => {
      dismissed = swipeSheetDown(SheetsEnum.CHOOSE_IMAGE_FROM);
    });
    expect(dismissed).toBe(true);
  });
});

describe('choose-image sheet: the skip-cropping question', () => {
  // The columns are the button pressed, the value stored and whether the next photo is cropped.
  // "Yes" means skip, so it stores true and turns cropping off; "No" stores false and keeps it on.
  it.each([
    ['No', false, true],
    ['Yes', true, false],
  ])(
    'is asked once after the first photo; "%s" stores %s and the next photo is offered for cropping: %s',
    async (answer, stored, croppingAfter) => {
      renderHost(null);
      await showChooseSheet({ takePhotoFor: forLabel(), shouldShowSkipPhotoCropAlert: true });
      fireEvent.press(screen.getByText('Choose Photo'));
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith(
          'Do you want to skip cropping photos in your next uploads?',
          'This decision will be remembered and can be changed on your account page.',
          expect.any(Array),
        ),
      );
      // The first photo is cropped because an unanswered preference counts as not skipping.
      expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ cropping: true }));

      pressAlertButton(answer);
      await waitFor(() => expect(store.getState().skipContent.isSkipPhotoCropping).toBe(stored));

      await showChooseSheet({ takePhotoFor: forLabel(), shouldShowSkipPhotoCropAlert: true });
      fireEvent.press(screen.getByText('Choose Photo'));
      // The second save shows that the new press was accepted, so the lock from the first run was
      // released.
      await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(2));
      // Gives a second question time to appear; without this the alert count below could be
      // checked too early.
      await act(async () => {});
      expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ cropping: croppingAfter }));
      // The flag was set for both photos, so it is the stored answer that prevents the second
      // question, even when that answer is false.
      expect(alerts).toHaveBeenCalledTimes(1);
    },
  );

  // The preference is unanswered, so the false flag alone has to hold the question back.
  it('is never asked after an onboarding photo', async () => {
    const onSuccess = jest.fn();
    renderHost(null);
    await showChooseSheet({ takePhotoFor: forLabel(), onSuccess, shouldShowSkipPhotoCropAlert: false });

    fireEvent.press(screen.getByText('Take Photo'));

    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    await act(async () => {});
    expect(alerts).not.toHaveBeenCalled();
    // Still null, so the user can be asked after a later photo.
    expect(store.getState().skipContent.isSkipPhotoCropping).toBeNull();
  });

  // The camera path reads the same preference as the library path in the tests above.
  it('takes photos without the crop step once cropping is skipped', async () => {
    renderHost(true);
    await showChooseSheet({ takePhotoFor: forLabel() });

    fireEvent.press(screen.getByText('Take Photo'));

    await waitFor(() => expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cropping: false })));
  });
});

describe('manage-image sheet', () => {
  // The photo and its thumbnail share the number at the end, as the delete mock needs it to find
  // the one from the other.
  const photo = '/p/boxes/A1B2C3WXYZ_1690000000001';
  const takePhotoFor = forLabel({
    imageUrl: [photo],
    thumbnailUrl: ['/p/boxes/sm_A1B2C3WXYZ_1690000000001'],
  });

  it('replaces through the choose sheet, and a cancel there brings the manage sheet of the same photo back', async () => {
    renderHost(false);
    await showManageSheet(photo, takePhotoFor);

    fireEvent.press(screen.getByText('Replace Photo'));
    await waitFor(() => expect(isShown(SheetsEnum.CHOOSE_IMAGE_FROM)).toBe(true));
    expect(isShown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(false);
    // The photo being managed travels on as replacementUrl; that field is what makes the choose
    // sheet replace instead of add, and what its Cancel uses to come back.
    expect(shownSheets()[0].payload).toEqual({
      takePhotoFor,
      replacementUrl: photo,
      shouldShowSkipPhotoCropAlert: true,
    });

    fireEvent.press(screen.getByText('Cancel'));

    // Comparing the whole list shows that the choose sheet has gone and that the manage sheet has
    // the same photo and record as before.
    await waitFor(() =>
      expect(shownSheets()).toEqual([
        { id: SheetsEnum.MANAGE_IMAGE_SHEET, payload: { imageUrl: photo, takePhotoFor } },
      ]),
    );
  });

  // The record already has a photo here, so it is the null replacementUrl, not an empty record,
  // that keeps the manage sheet from opening.
  it('a cancel of a sheet opened to add a photo only closes it', async () => {
    renderHost(false);
    await showChooseSheet({ takePhotoFor, replacementUrl: null });

    fireEvent.press(screen.getByText('Cancel'));

    await waitFor(() => expect(shownSheets()).toEqual([]));
  });

  it('keeps the photo and the sheet when the delete confirmation is cancelled', async () => {
    renderHost(false);
    await showManageSheet(photo, takePhotoFor);

    fireEvent.press(screen.getByText('Delete Photo'));
    expect(alerts).toHaveBeenCalledWith(
      'Are you sure?',
      'This will delete the current image. This cannot be undone.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    // This button carries no handler, so dismissing the alert must leave everything as it is.
    pressAlertButton('Cancel');
    await act(async () => {});

    expect(mockDelete).not.toHaveBeenCalled();
    expect(isShown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(true);
  });

  it('deletes and saves on "Delete", refusing dismissal meanwhile, then hides', async () => {
    const deletion = deferred<DeletedImage>();
    // Keeps the deletion pending, so the busy row and the refused swipe can be seen before it
    // ends.
    mockDelete.mockReturnValue(deletion.promise);
    renderHost(false);
    await showManageSheet(photo, takePhotoFor);

    fireEvent.press(screen.getByText('Delete Photo'));
    pressAlertButton('Delete');

    // The flag true means the mutation saves the record too, which is why the sheet makes no save
    // of its own.
    expect(mockDelete).toHaveBeenCalledWith(photo, { takePhotoFor, save: true });
    expect(screen.getByLabelText('Delete Photo')).toBeBusy();
    expect(swipeSheetDown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(false);

    // No thumbnail was found for the photo, and the sheet still closes: it waits for the mutation
    // but does not use its result.
    await act(async () => deletion.resolve({ imageUrlToRemove: photo, thumbnailUrlToRemove: undefined }));
    expect(isShown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(false);
  });

  it('stays open and says so when the deletion fails', async () => {
    mockDelete.mockRejectedValue(new Error('Error updating box: unavailable'));
    renderHost(false);
    await showManageSheet(photo, takePhotoFor);

    fireEvent.press(screen.getByText('Delete Photo'));
    pressAlertButton('Delete');
    await act(async () => {});

    expect(isShown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(true);
    // The first alert is the confirmation and the second the failure message.
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveBeenLastCalledWith(
      'There was an error creating your label. Please try again later.',
    );
    // The row is ready for another try, which it would not be if the deleting state outlived the
    // error.
    expect(screen.getByLabelText('Delete Photo')).not.toBeBusy();
  });

  // The viewer lives inside the sheet, so opening and closing it must leave the sheet itself
  // shown.
  it('shows the photo full screen and goes back to the sheet as it was', async () => {
    renderHost(false);
    await showManageSheet('https://cdn.example/photo.jpg', takePhotoFor);
    expect(screen.queryByTestId('hx-image-viewer')).toBeNull();

    fireEvent.press(screen.getByText('View Photo'));
    expect(screen.getByTestId('detail-image-photo').props.source).toEqual({
      uri: 'https://cdn.example/photo.jpg',
    });

    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByTestId('hx-image-viewer')).toBeNull();
    expect(isShown(SheetsEnum.MANAGE_IMAGE_SHEET)).toBe(true);
  });
});
