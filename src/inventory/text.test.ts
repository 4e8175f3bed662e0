import { describe, expect, it } from 'vitest';

import { trimVisible } from './text';

describe('trimVisible', () => {
  it.each([
    ['\u200B', ''],
    ['\u200B\u200C\u200D\uFEFF\u2060\u00AD', ''],
    [' \u3164 \u2800 ', ''],
    ['  Tent\u200B ', 'Tent'],
    ['\u200BTent pegs\u200B', 'Tent pegs'],
    // Inside a name nothing is touched: joiners build emoji and scripts.
    ['👩‍🍳 kit', '👩‍🍳 kit'],
  ])('%j becomes %j', (typed, expected) => {
    expect(trimVisible(typed)).toBe(expected);
  });
});
