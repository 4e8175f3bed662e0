import { ImageManipulator } from 'expo-image-manipulator';
import { describe, expect, it, vi } from 'vitest';

import { transformImage } from './imageManipulator';
import { NOT_AN_IMAGE } from './pickerErrors';

// A stand-in manipulator that records what was done, in order.
const done: string[] = [];
const imageRef = (name: string, width: number, height: number) => ({
  width,
  height,
  saveAsync: vi.fn(async (options: unknown) => {
    done.push(`save ${name} ${JSON.stringify(options)}`);
    return { uri: `file:///${name}.jpg`, width, height };
  }),
  release: () => done.push(`release ${name}`),
});
const context = (source: unknown, size: { width: number; height: number }) => ({
  crop: (rect: unknown) => done.push(`crop ${JSON.stringify(rect)}`),
  resize: (to: unknown) => done.push(`resize ${JSON.stringify(to)}`),
  // transformImage calls manipulate twice, first with the path and then with the loaded picture,
  // so a string gives the image named source and anything else the one named result.
  renderAsync: async () =>
    imageRef(typeof source === 'string' ? 'source' : 'result', size.width, size.height),
  release: () => done.push(`release context`),
});

vi.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: vi.fn((source: unknown) => context(source, { width: 3000, height: 2000 })),
  },
}));

describe('transformImage', () => {
  it('chooses the steps from the loaded size, applies them in order and frees what it made', async () => {
    const sizes: unknown[] = [];
    const file = await transformImage(
      'file:///in.jpg',
      (size) => {
        sizes.push(size);
        return [
          { crop: { originX: 1, originY: 2, width: 3, height: 4 } },
          { resize: { width: 5, height: 6 } },
        ];
      },
      { compress: 0.5, format: 'jpeg' },
    );
    expect(sizes).toEqual([{ width: 3000, height: 2000 }]);
    expect(file.uri).toBe('file:///result.jpg');
    expect(vi.mocked(ImageManipulator.manipulate).mock.calls[0][0]).toBe('file:///in.jpg');
    // The inner finally frees the saved image before the outer one frees the edit context, the
    // loaded picture and the first context. Both contexts log the same text, hence the two equal
    // lines.
    expect(done).toEqual([
      'crop {"originX":1,"originY":2,"width":3,"height":4}',
      'resize {"width":5,"height":6}',
      'save result {"compress":0.5,"format":"jpeg"}',
      'release result',
      'release context',
      'release source',
      'release context',
    ]);
  });

  it('takes a file the platform cannot decode for no image, and frees what it opened', async () => {
    done.length = 0;
    vi.mocked(ImageManipulator.manipulate).mockReturnValueOnce({
      ...context('file:///list.png', { width: 0, height: 0 }),
      // A browser's image element fails with an event, not an error.
      renderAsync: () => Promise.reject(new Event('error')),
    } as never);
    await expect(
      transformImage('file:///list.png', [], { compress: 1, format: 'jpeg' }),
    ).rejects.toMatchObject({
      code: NOT_AN_IMAGE,
      message: 'Could not read file:///list.png as an image',
    });
    // Rendering failed before a source or a second context existed, so the first context is all
    // there is to free.
    expect(done).toEqual(['release context']);
  });
});
