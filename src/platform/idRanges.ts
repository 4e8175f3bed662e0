// The arithmetic that cuts a collection's id space into ranges, pure of the store: ids are
// compared as the store orders them, and a range is [from, to) with open ends at either side.

// Cuts between ranges are made of printable ASCII without "/" (not allowed in an id), where
// the store's order and the order of code units agree.
const CUT_CHARACTERS = Array.from({ length: 95 }, (_, at) => String.fromCharCode(32 + at))
  .filter((character) => character !== '/')
  .join('');
const CUT_DIGITS = 6;

const cutDigit = (text: string, at: number): number => {
  if (at >= text.length) return 0;
  let digit = 0;
  while (digit + 1 < CUT_CHARACTERS.length && CUT_CHARACTERS[digit + 1] <= text[at]) digit++;
  return digit;
};

/** An id text halfway between `low` and `high` in the store's order; none when there is no room. */
export function idBetween(low: string, high: string): string | undefined {
  const base = CUT_CHARACTERS.length;
  let common = 0;
  while (common < low.length && common < high.length && low[common] === high[common]) common++;
  // Both texts as fractions after their common start: add them, then halve the sum.
  const sum: number[] = new Array<number>(CUT_DIGITS + 1).fill(0);
  let carry = 0;
  for (let at = CUT_DIGITS - 1; at >= 0; at--) {
    const total = cutDigit(low, common + at) + cutDigit(high, common + at) + carry;
    sum[at + 1] = total % base;
    carry = Math.floor(total / base);
  }
  sum[0] = carry;
  let rest = 0;
  const half = sum.map((digit) => {
    const value = rest * base + digit;
    rest = value % 2;
    return Math.floor(value / 2);
  });
  const cut =
    low.slice(0, common) +
    half
      .slice(1)
      .map((digit) => CUT_CHARACTERS[digit])
      .join('')
      .trimEnd();
  return cut && low < cut && cut < high ? cut : undefined;
}

/**
 * Cut ids that split the ids from `first` to `last`, `total` documents in all, into ranges of
 * at most `partSize` each (where ids allow), halving a range while it holds more;
 * `countBetween(low, high)` gives how many ids lie in [low, high). Sorted.
 */
export async function cutIdsByHalving(
  first: string,
  last: string,
  total: number,
  partSize: number,
  countBetween: (low: string, high: string) => Promise<number>,
): Promise<string[]> {
  const cuts: string[] = [];
  // [low, high] holds `inside` documents; low and high are ids or cuts.
  const split = async (low: string, high: string, inside: number, depth: number): Promise<void> => {
    const middle = inside > partSize && depth < 32 ? idBetween(low, high) : undefined;
    if (!middle) return;
    const below = await countBetween(low, middle);
    cuts.push(middle);
    await Promise.all([split(low, middle, below, depth + 1), split(middle, high, inside - below, depth + 1)]);
  };
  await split(first, last, total, 0);
  return cuts.sort();
}

export type IdRange = [from: string | undefined, to: string | undefined];

/** The ranges between sorted cut ids, the first open below and the last open above. */
export const rangesBetweenCuts = (cuts: readonly string[]): IdRange[] =>
  [undefined, ...cuts].map((from, index) => [from, cuts[index]]);
