/*
 * Checks the format test for printed codes, the split of a code into colour and short code, and
 * the conversion of a hex colour to rgba text. Table rows go straight into the functions and share
 * no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { colorValueToCode, getLabelColorFromId, getLabelFromId, isLabelIdValid } from './labelId';

describe('isLabelIdValid', () => {
  it.each([
    ['A1B2C3WXYZ', true],
    ['A1B2C3WXYZK', true],
    ['0000000000', true],
    ['FFFFFFZZZZZ', true],
    ['A1B2G3WXYZ', false], // G in the colour part
    ['a1b2c3wxyz', false], // lower case
    ['A1B2C3wxyz', false],
    ['A1B2C3WXY', false], // nine characters
    ['A1B2C3WXYZKL', false], // twelve characters
    ['A1B2C3WXYZ\n', false],
    [' A1B2C3WXYZ', false],
    ['A1B2C3WXYZ ', false],
    ['A1B2C3-XYZ', false],
    ['', false],
  ])('%j -> %s', (code, valid) => {
    expect(isLabelIdValid(code)).toBe(valid);
  });

  it('rejects values that are not text', () => {
    expect(isLabelIdValid(undefined as unknown as string)).toBe(false);
    // The type check matters here: a pattern test alone would turn this number into the text
    // "1234567890", which has ten allowed characters and a hex start.
    expect(isLabelIdValid(1234567890 as unknown as string)).toBe(false);
  });
});

describe('code parts', () => {
  it.each([
    ['A1B2C3WXYZ', 'A1B2C3', 'WXYZ'],
    ['A1B2C3WXYZK', 'A1B2C3', 'WXYZK'],
  ])('%s has colour %s and short code %s', (code, colour, short) => {
    expect(getLabelColorFromId(code)).toBe(colour);
    expect(getLabelFromId(code)).toBe(short);
  });
});

describe('colorValueToCode', () => {
  // An omitted opacity becomes 1, while an explicit 0 must stay 0. The pairs 21, 58 and 69 are
  // hexadecimal for 33, 88 and 105.
  it.each([
    ['A1B2C3', undefined, 'rgba(161, 178, 195, 1)'],
    ['000000', 0.3, 'rgba(0, 0, 0, 0.3)'],
    ['ffffff', 0, 'rgba(255, 255, 255, 0)'],
    ['#215869', 1, 'rgba(33, 88, 105, 1)'],
  ])('%s at %s -> %s', (hex, opacity, expected) => {
    expect(colorValueToCode(hex, opacity)).toBe(expected);
  });

  it('draws an unreadable colour as black instead of producing NaN', () => {
    expect(colorValueToCode('GG0000')).toBe('rgba(0, 0, 0, 1)');
    expect(colorValueToCode(undefined as unknown as string, 0.5)).toBe('rgba(0, 0, 0, 0.5)');
  });
});
