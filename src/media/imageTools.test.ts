/*
 * Tests the picker options, the size arithmetic, the two file makers and the upload steps built on
 * them. The image manipulator is mocked, so what counts is the actions handed to it and how its
 * result or failure is passed on. The arithmetic is checked directly with plain numbers, and the
 * upload tests then run the real compressImage and generateThumbnail beneath a fake upload
 * function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { transformImage, type ImageAction } from './imageManipulator';
import { compressImage, fitWithin, generateThumbnail, thumbnailCropRect } from './imageTools';
import { getImageGetterProps } from './pickerOptions';
import { imageUpload, thumbnailUpload, type UploadFunction } from './uploads';

vi.mock('./imageManipulator', () => ({ transformImage: vi.fn() }));
const transform = vi.mocked(transformImage);

// Several tests queue results or set a lasting implementation on this one mock; without the reset
// they would leak into the next test and calls[0] would point at an older call.
beforeEach(() => {
  transform.mockReset();
});

describe('picker options', () => {
  it.each([true, false])('cropping %s, free crop and the cropper texts', (cropping) => {
    expect(getImageGetterProps(cropping)).toEqual({
      cropping,
      mediaType: 'photo',
      freeStyleCropEnabled: true,
      originalAspectRatio: true,
      cropperCancelText: 'Discard',
      cropperChooseText: 'Finish',
      cropperToolbarTitle: 'Want to crop your photo?',
    });
  });
});

describe('compressImage', () => {
  // The smaller of the two ratios wins: 4000 by 3000 gives 0.25 and 0.333, so the scale is 0.25
  // and the result 1000 by 750. At exactly 1000 by 1000 the scale is 1, which is not below 1, so
  // the answer is null.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1000, height: 750 },
    ],
    [
      { width: 1200, height: 2400 },
      { width: 500, height: 1000 },
    ],
    [
      { width: 1001, height: 1 },
      { width: 1000, height: 1 },
    ],
    [{ width: 1000, height: 1000 }, null],
    [{ width: 640, height: 480 }, null],
  ])('fits %j within 1000 by 1000 as %j', (size, expected) => {
    expect(fitWithin(size)).toEqual(expected);
  });

  it('resizes only a photo that is too large and writes a JPEG', async () => {
    transform.mockResolvedValue({ uri: 'file:///out.jpg', width: 1000, height: 750 });
    await expect(compressImage('file:///in.jpg')).resolves.toBe('file:///out.jpg');

    const [uri, actions, save] = transform.mock.calls[0];
    expect(uri).toBe('file:///in.jpg');
    expect(save).toMatchObject({ format: 'jpeg' });
    // The mock never runs the function that chooses the actions, so the test calls it by hand with
    // sizes of its own. 3000 by 1500 scales by a third; 800 by 600 needs no step.
    const choose = actions as (size: { width: number; height: number }) => ImageAction[];
    expect(choose({ width: 3000, height: 1500 })).toEqual([{ resize: { width: 1000, height: 500 } }]);
    expect(choose({ width: 800, height: 600 })).toEqual([]);
  });
});

describe('generateThumbnail', () => {
  // A photo that is not square loses one pixel from its shorter side: 300 by 200 gives a side of
  // 199, x = floor(101 / 2) = 50 and y = floor(1 / 2) = 0. For 1001 by 1000 the side is 999 and x
  // = floor(2 / 2) = 1.
  it.each([
    [800, 800, { originX: 0, originY: 0, width: 800, height: 800 }],
    [300, 200, { originX: 50, originY: 0, width: 199, height: 199 }],
    [200, 300, { originX: 0, originY: 50, width: 199, height: 199 }],
    [1001, 1000, { originX: 1, originY: 0, width: 999, height: 999 }],
  ])('crops %d by %d to the centred square %j', (w, h, rect) => {
    expect(thumbnailCropRect(w, h)).toEqual(rect);
  });

  it('crops, then scales to 500 by 500', async () => {
    transform.mockResolvedValue({ uri: 'file:///sm.jpg', width: 500, height: 500 });
    await expect(generateThumbnail({ path: 'file:///p.jpg', width: 800, height: 800 })).resolves.toBe(
      'file:///sm.jpg',
    );
    expect(transform).toHaveBeenCalledTimes(1);
    expect(transform.mock.calls[0][1]).toEqual([
      { crop: { originX: 0, originY: 0, width: 800, height: 800 } },
      { resize: { width: 500, height: 500 } },
    ]);
  });

  it('tries once more with x and y exchanged, and fails when that fails too', async () => {
    transform.mockRejectedValueOnce(new Error('out of bounds'));
    transform.mockResolvedValueOnce({ uri: 'file:///sm.jpg', width: 500, height: 500 });
    await expect(generateThumbnail({ path: 'file:///p.jpg', width: 300, height: 200 })).resolves.toBe(
      'file:///sm.jpg',
    );
    // The first action of both calls is the crop. Just the origin changes between them, as the
    // area is square.
    expect(transform.mock.calls.map((call) => (call[1] as ImageAction[])[0])).toEqual([
      { crop: { originX: 50, originY: 0, width: 199, height: 199 } },
      { crop: { originX: 0, originY: 50, width: 199, height: 199 } },
    ]);

    // Clears the two calls made above, so the count at the end covers this photo alone. The error
    // that surfaces is the second one; the first is dropped by the retry.
    transform.mockReset();
    transform.mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    await expect(generateThumbnail({ path: 'file:///p.jpg', width: 300, height: 200 })).rejects.toThrow(
      'second',
    );
    expect(transform).toHaveBeenCalledTimes(2);
  });
});

describe('upload steps', () => {
  const photo = { path: 'file:///p.jpg', width: 300, height: 200 };

  it('hand the made files and the unique id to the upload, and give back its result', async () => {
    // compressImage passes a function as its actions and generateThumbnail a list, which is how
    // the mock tells the photo from the thumbnail.
    transform.mockImplementation(async (_uri, actions) => ({
      uri: typeof actions === 'function' ? 'file:///big.jpg' : 'file:///sm.jpg',
      width: 1,
      height: 1,
    }));
    const upload = vi.fn(async (file: string, id: string) => `/stored/${file.slice(8)}_${id}`);
    await expect(imageUpload(photo, upload, '17')).resolves.toBe('/stored/big.jpg_17');
    await expect(thumbnailUpload(photo, upload, '17')).resolves.toBe('/stored/sm.jpg_17');

    // A store that failed gives no path, and that is not a failure of these steps.
    await expect(imageUpload(photo, async () => undefined, '17')).resolves.toBeUndefined();
  });

  it.each([
    ['no compressed file', (up: UploadFunction) => imageUpload(photo, up, '1'), 'No file selected'],
    [
      'an image without a path',
      (up: UploadFunction) => imageUpload({ path: '' }, up, '1'),
      'No file selected',
    ],
    [
      'a thumbnail without a path',
      (up: UploadFunction) => thumbnailUpload({ ...photo, path: '' }, up, '1'),
      'No file selected',
    ],
    ['no thumbnail', (up: UploadFunction) => thumbnailUpload(photo, up, '1'), 'Upload error'],
  ])('fail on %s without uploading', async (_case, run, message) => {
    transform.mockResolvedValue({ uri: '', width: 0, height: 0 });
    const upload = vi.fn<UploadFunction>();
    await expect(run(upload)).rejects.toThrow(message);
    // The rejection alone would not show that nothing was stored, so the upload must also stay
    // uncalled.
    expect(upload).not.toHaveBeenCalled();
  });
});
