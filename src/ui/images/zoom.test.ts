/*
 * Checks the zoom geometry with plain numbers, without gestures or rendering.
 */
import { describe, expect, it } from 'vitest';

import { fittedSize, maxOffset, offsetForZoom } from './zoom';

describe('zoom geometry', () => {
  it('fits a wide photo to the width of a tall box, and falls back to the box when the photo size is unknown', () => {
    // The smaller ratio wins: 400/2000 is 0.2 and 800/1000 is 0.8, so 0.2 gives 400 by 200.
    expect(fittedSize({ width: 2000, height: 1000 }, { width: 400, height: 800 })).toEqual({
      width: 400,
      height: 200,
    });
    expect(fittedSize(null, { width: 400, height: 800 })).toEqual({ width: 400, height: 800 });
  });

  // The second row gives (200 * 2 - 800) / 2 = -200, which is raised to 0; the last gives (400 * 3
  // - 400) / 2 = 400.
  it.each([
    ['not zoomed', 400, 400, 1, 0],
    ['smaller than the box even when zoomed', 200, 800, 2, 0],
    ['zoomed past the box', 400, 400, 3, 400],
  ])('lets the photo move only as far as its edges when %s', (_case, content, box, scale, expected) => {
    expect(maxOffset(content, box, scale)).toBe(expected);
  });

  it('keeps the point under the fingers in place while zooming, and moves it with them', () => {
    // This works out as 100 - (100 - 0) * 2 = -100.
    const offset = offsetForZoom(100, 100, 0, 1, 2);
    // The image point 100 right of the centre is drawn at offset + 100 * scale.
    expect(offset + 100 * 2).toBe(100);
    // The fingers end 30 further right, so the offset is 130 - 200 = -70.
    const moved = offsetForZoom(100, 130, 0, 1, 2);
    expect(moved + 100 * 2).toBe(130);
  });
});
