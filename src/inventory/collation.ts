// Dictionary ranks of texts. The lists are sorted on every redraw, and collator comparisons
// are the slow part, so each collator keeps the texts it has seen in dictionary order and
// hands out their ranks. Texts are immutable, so a rank can never go stale: a rank taken from
// a larger set orders any subset of it correctly.

const LIMIT = 50_000;

class CollationIndex {
  /** Distinct texts in dictionary order. */
  private sorted: string[] = [];
  /** tiesWithPrevious[i]: sorted[i] collates equal to sorted[i - 1]. */
  private tiesWithPrevious: boolean[] = [];
  private ranks = new Map<string, number>();

  constructor(private readonly collator: Intl.Collator) {}

  /** The rank of each text; texts that collate equal share a rank. */
  rank(texts: readonly string[]): Uint32Array {
    const result = new Uint32Array(texts.length);
    let missing: Set<string> | null = null;
    for (let i = 0; i < texts.length; i++) {
      const rank = this.ranks.get(texts[i]);
      if (rank === undefined) (missing ??= new Set()).add(texts[i]);
      else result[i] = rank;
    }
    if (missing) {
      this.learn(missing, texts);
      for (let i = 0; i < texts.length; i++) result[i] = this.ranks.get(texts[i]) as number;
    }
    return result;
  }

  /** One more than the highest rank handed out. */
  get size(): number {
    return this.sorted.length;
  }

  private learn(missing: Set<string>, current: readonly string[]): void {
    const { compare } = this.collator;
    const total = this.sorted.length + missing.size;
    if (total > LIMIT) {
      this.rebuild(Array.from(new Set(current)));
    } else if (missing.size * Math.log2(total + 1) < this.sorted.length) {
      for (const text of missing) this.insert(text, compare);
      this.assignRanks();
    } else {
      this.rebuild(this.sorted.concat(Array.from(missing)));
    }
  }

  private rebuild(texts: string[]): void {
    const { compare } = this.collator;
    this.sorted = texts.sort(compare);
    this.tiesWithPrevious = this.sorted.map((text, i) => i > 0 && compare(this.sorted[i - 1], text) === 0);
    this.assignRanks();
  }

  private insert(text: string, compare: (a: string, b: string) => number): void {
    // After every text that collates before or equal, so a following entry never ties with it.
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(this.sorted[middle], text) <= 0) low = middle + 1;
      else high = middle;
    }
    const tie = low > 0 && compare(this.sorted[low - 1], text) === 0;
    this.sorted.splice(low, 0, text);
    this.tiesWithPrevious.splice(low, 0, tie);
  }

  private assignRanks(): void {
    this.ranks = new Map();
    let rank = 0;
    for (let i = 0; i < this.sorted.length; i++) {
      if (!this.tiesWithPrevious[i]) rank = i;
      this.ranks.set(this.sorted[i], rank);
    }
  }
}

const indexes = new WeakMap<Intl.Collator, CollationIndex>();

const indexFor = (collator: Intl.Collator): CollationIndex => {
  let index = indexes.get(collator);
  if (!index) {
    index = new CollationIndex(collator);
    indexes.set(collator, index);
  }
  return index;
};

/**
 * Ranks aligned with `texts` and the bound of the ranks (every rank is below it). Ordering by
 * rank is ordering by the collator.
 */
export const collationRanks = (
  texts: readonly string[],
  collator: Intl.Collator,
): { ranks: Uint32Array; size: number } => {
  const index = indexFor(collator);
  const ranks = index.rank(texts);
  return { ranks, size: index.size };
};
