/*
 * Runs openCamera and openPicker over mocked Expo launchers and checks what reaches the caller: a
 * photo in the app's own shape, or a failure whose code tells a cancel from a file that is no
 * image. Both functions build their options and read the result the same way, so one table covers
 * the good path for both, while the failures are driven through the library.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NOT_AN_IMAGE, openCamera, openPicker, PICKER_CANCELLED, type ImageGetterProps } from './imagePicker';

vi.mock('expo-image-picker', () => ({ launchCameraAsync: vi.fn(), launchImageLibraryAsync: vi.fn() }));
const camera = vi.mocked(ExpoImagePicker.launchCameraAsync);
const library = vi.mocked(ExpoImagePicker.launchImageLibraryAsync);

const options = (cropping: boolean): ImageGetterProps => ({
  cropping,
  mediaType: 'photo',
  freeStyleCropEnabled: true,
  originalAspectRatio: true,
  cropperCancelText: 'Discard',
  cropperChooseText: 'Finish',
  cropperToolbarTitle: 'Want to crop your photo?',
});

beforeEach(() => {
  // The launchers are shared by the whole file; a reset drops recorded calls and queued results,
  // so calls[0] belongs to the running test.
  camera.mockReset();
  library.mockReset();
});

describe('image picker', () => {
  it.each([
    ['camera', openCamera, camera],
    ['library', openPicker, library],
  ] as const)('%s: gives the picked photo and passes the crop choice on', async (_name, open, launch) => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/1', width: 640, height: 480, mimeType: 'image/jpeg' }],
    });
    await expect(open(options(true))).resolves.toMatchObject({
      path: 'blob:http://127.0.0.1/1',
      width: 640,
      height: 480,
      mime: 'image/jpeg',
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, mediaTypes: ['images'] }),
    );
    expect(launch.mock.calls[0][0]).not.toHaveProperty('aspect');
  });

  it('reports a cancel with the code the sheets look for', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(openPicker(options(false))).rejects.toMatchObject({ code: PICKER_CANCELLED });
  });

  it('reports a picked file that is no image with its own code', async () => {
    library.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    await expect(openPicker(options(false))).rejects.toMatchObject({ code: NOT_AN_IMAGE });
    // Here the launcher succeeds and the type decides: video/mp4 does not start with "image/",
    // which is tested before the size is looked at.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/2', width: 0, height: 0, mimeType: 'video/mp4' }],
    } as ExpoImagePicker.ImagePickerResult);
    await expect(openPicker(options(false))).rejects.toMatchObject({ code: NOT_AN_IMAGE });
    // A failure with any other text is passed on as it came, so it must not gain a code.
    library.mockRejectedValueOnce(new Error('Failed to read the selected media'));
    await expect(openPicker(options(false))).rejects.not.toHaveProperty('code');
  });

  it('in a browser, refuses a file named as an image that it could not decode, saying which', async () => {
    const named = (fileName: string, width: number) =>
      ({
        canceled: false,
        assets: [{ uri: 'blob:http://127.0.0.1/3', width, height: width, mimeType: 'image/png', fileName }],
      }) as ExpoImagePicker.ImagePickerResult;
    // The picker reads Platform.OS on each call, so setting it here is enough. The finally puts it
    // back even when an expectation fails, since the object is shared.
    Platform.OS = 'web';
    try {
      library.mockResolvedValueOnce(named('list.png', 0));
      await expect(openPicker(options(false))).rejects.toMatchObject({
        code: NOT_AN_IMAGE,
        message: 'Could not read list.png (image/png) as an image',
      });
      // Same type as the refused file, but 640 by 640: the decoded size makes the difference, not
      // the name or type.
      library.mockResolvedValueOnce(named('photo.png', 640));
      await expect(openPicker(options(false))).resolves.toMatchObject({ width: 640 });
    } finally {
      Platform.OS = 'ios';
    }
  });
});
