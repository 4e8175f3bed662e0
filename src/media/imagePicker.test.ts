import * as ExpoImagePicker from 'expo-image-picker';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { openCamera, openPicker, PICKER_CANCELLED, type ImageGetterProps } from './imagePicker';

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
});
