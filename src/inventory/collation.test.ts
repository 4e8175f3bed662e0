/*
 * Checks that ranks agree with the collator's own order, both when texts are learned over several
 * calls and when two collators disagree about the same words.
 */
import { describe, expect, it } from 'vitest';

import { collationRanks } from './collation';

const ranksOf = (texts: string[], collator: Intl.Collator) =>
  Array.from(collationRanks(texts, collator).ranks);

describe('collationRanks', () => {
  it('keeps ranks in collator order while it learns texts call by call', () => {
    const collator = new Intl.Collator('en');
    const first = Array.from({ length: 200 }, (_, i) => `label ${i}`);
    // Only fills the index, so the result is dropped. Of the seven texts that follow, five are
    // new, and 5 * log2(206) is about 38, below the 200 known, so they are inserted rather than
    // causing a rebuild.
    ranksOf(first, collator);
    // Few new texts: inserted one by one, including one that collates equal to a known one.
    const later = ['label 5', 'caf\u00e9', 'Label 50', 'aardvark', 'zz top', 'label 7'];
    const withTwin = [...later, 'cafe\u0301'];
    const ranks = ranksOf(withTwin, collator);
    const byRank = withTwin.map((text, i) => [text, ranks[i]] as const).sort((a, b) => a[1] - b[1]);
    expect(byRank.map(([text]) => text)).toEqual(
      [...withTwin].sort((a, b) => collator.compare(a, b) || withTwin.indexOf(a) - withTwin.indexOf(b)),
    );
    // The two spellings of "café", one composed and one with a combining accent, are different
    // strings that collate equal, so they share a rank and seven texts give six ranks.
    expect(ranks[1]).toBe(ranks[withTwin.length - 1]);
    expect(new Set(ranks).size).toBe(withTwin.length - 1);
  });

  it('keeps a separate order per collator', () => {
    const words = ['Zimmer', 'Ärmel'];
    const [z, a] = ranksOf(words, new Intl.Collator('de'));
    const [zSv, aSv] = ranksOf(words, new Intl.Collator('sv'));
    // German sorts "Ä" with "A", Swedish puts it after "Z".
    expect(a).toBeLessThan(z);
    expect(zSv).toBeLessThan(aSv);
  });
});
