// Stable orderings of positions 0..n-1 by numeric keys, without comparator callbacks where the
// keys allow it. Each returns the positions in their new order.

const identity = (n: number): Uint32Array => {
  const positions = new Uint32Array(n);
  for (let i = 0; i < n; i++) positions[i] = i;
  return positions;
};

/**
 * Counting sort by integer keys in [0, size): stable with respect to `input`, the current order
 * of the positions (identity when absent). `descending` reverses the key order, not the ties.
 */
export const orderByRank = (
  keys: ArrayLike<number>,
  size: number,
  descending = false,
  input: Uint32Array = identity(keys.length),
): Uint32Array => {
  const starts = new Uint32Array(size + 1);
  const keyOf = (position: number) => (descending ? size - 1 - keys[position] : keys[position]);
  for (let i = 0; i < input.length; i++) starts[keyOf(input[i]) + 1]++;
  for (let k = 0; k < size; k++) starts[k + 1] += starts[k];
  const output = new Uint32Array(input.length);
  for (let i = 0; i < input.length; i++) output[starts[keyOf(input[i])]++] = input[i];
  return output;
};

const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
const MASK = BUCKETS - 1;
const TWO_32 = 2 ** 32;

/**
 * LSD radix sort of whole numbers in [0, largest], largest below 2^53: stable, one linear pass
 * per 11 bits. Each number is split once into two 32-bit halves so that digits come from
 * integer shifts rather than floating-point division.
 */
const radixOrder = (offsets: Float64Array, largest: number): Uint32Array => {
  const n = offsets.length;
  const low = new Uint32Array(n);
  const high = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const top = Math.floor(offsets[i] / TWO_32);
    high[i] = top;
    low[i] = offsets[i] - top * TWO_32;
  }
  const bits = Math.max(1, Math.ceil(Math.log2(largest + 1)));
  let order: Uint32Array = identity(n);
  let next: Uint32Array = new Uint32Array(n);
  const counts = new Uint32Array(BUCKETS);
  const digits = new Uint16Array(n);
  for (let shift = 0; shift < bits; shift += DIGIT_BITS) {
    counts.fill(0);
    for (let i = 0; i < n; i++) {
      const digit =
        shift >= 32
          ? (high[i] >>> (shift - 32)) & MASK
          : ((low[i] >>> shift) | (shift > 32 - DIGIT_BITS ? high[i] << (32 - shift) : 0)) & MASK;
      digits[i] = digit;
      counts[digit]++;
    }
    for (let d = 0, start = 0; d < BUCKETS; d++) {
      const count = counts[d];
      counts[d] = start;
      start += count;
    }
    for (let i = 0; i < n; i++) next[counts[digits[order[i]]]++] = order[i];
    [order, next] = [next, order];
  }
  return order;
};

/** Stable order by finite numbers (times). */
export const orderByNumber = (keys: ArrayLike<number>, descending = false): Uint32Array => {
  const n = keys.length;
  if (n < 2) return identity(n);
  let min = Infinity;
  let max = -Infinity;
  let integers = true;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (key < min) min = key;
    if (key > max) max = key;
    if (integers && !Number.isInteger(key)) integers = false;
  }
  if (integers && max - min <= Number.MAX_SAFE_INTEGER) {
    const offsets = new Float64Array(n);
    for (let i = 0; i < n; i++) offsets[i] = descending ? max - keys[i] : keys[i] - min;
    return radixOrder(offsets, max - min);
  }
  const positions = Array.from(identity(n));
  positions.sort(descending ? (a, b) => keys[b] - keys[a] : (a, b) => keys[a] - keys[b]);
  return Uint32Array.from(positions);
};
