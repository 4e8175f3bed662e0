/*
 * Pins the bead weights of four pages at fractional scroll positions: at 1.5, beads 1 and 2 get
 * 0.5 each.
 */
import { describe, expect, it } from 'vitest';

import { beadProgress } from './carouselPages';

describe('page indicator', () => {
  it('follows the scroll position between two pages', () => {
    const beads = (position: number) => [0, 1, 2, 3].map((index) => beadProgress(position, index));
    expect(beads(0)).toEqual([1, 0, 0, 0]);
    expect(beads(1.5)).toEqual([0, 0.5, 0.5, 0]);
    expect(beads(2.75)).toEqual([0, 0, 0.25, 0.75]);
  });
});
