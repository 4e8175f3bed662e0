/*
 * Checks which text colour is chosen for known label colours, that the choice is the better
 * contrast on a range of greys, and how the input is read.
 */
import { describe, expect, it } from 'vitest';

import { COLORS } from './colors';
import { codeTextColor, contrastRatio } from './codeTextColor';

describe('the text colour on a label colour', () => {
  it.each([
    // Colours of printed codes on which white falls short of 4.5:1 read in black.
    ['F3C241', COLORS.textBlack],
    ['95A5A6', COLORS.textBlack],
    ['E45D59', COLORS.textBlack],
    ['31A8DA', COLORS.textBlack],
    ['5FB874', COLORS.textBlack],
    ['FFFFFF', COLORS.textBlack],
    // Dark colours keep white.
    ['9B59B6', COLORS.white],
    ['215869', COLORS.white],
    ['000000', COLORS.white],
    ['1B6EB7', COLORS.white],
  ])('on #%s it is %s', (hex, expected) => {
    expect(codeTextColor(hex)).toBe(expected);
  });

  it('takes the better of the two contrasts on every grey', () => {
    // Takes 52 greys from 000000 to FFFFFF, crossing the point where the choice changes from white
    // to black.
    for (let grey = 0; grey <= 255; grey += 5) {
      // Padding keeps six digits: 5 gives "05" and then "050505".
      const hex = grey.toString(16).padStart(2, '0').repeat(3);
      const chosen = contrastRatio(codeTextColor(hex), hex);
      expect(chosen).toBeGreaterThanOrEqual(contrastRatio(COLORS.white, hex));
      expect(chosen).toBeGreaterThanOrEqual(contrastRatio(COLORS.textBlack, hex));
    }
  });

  it('takes "#" or none, and reads an unreadable colour as black', () => {
    expect(codeTextColor('#F3C241')).toBe(COLORS.textBlack);
    // Read as black, it gives white a ratio of 1.05 / 0.05 = 21, the highest there is.
    expect(codeTextColor('nonsense')).toBe(COLORS.white);
  });
});
