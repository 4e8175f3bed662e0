/*
 * Checks the random pick of an unread idea and the choice of an idea's text. The random source is
 * passed in as a fixed function, so its number alone decides which unread idea comes out. Both
 * suites build their records with one small factory that gives each idea an English text made from
 * its id.
 */
import { describe, expect, it } from 'vitest';

import type { Idea } from '@/records/documents';

import { getRandomUnreadIdea, ideaText } from './ideas';

const idea = (id: string, texts: Record<string, string> = {}): Idea => ({ id, en: `tip ${id}`, ...texts });
const IDEAS = [idea('a'), idea('b'), idea('c')];

describe('getRandomUnreadIdea', () => {
  it.each([
    ['ideas not loaded yet (an empty record)', {} as unknown as Idea[], []],
    ['no ideas at all', undefined, []],
    ['an empty list', [], []],
    ['every idea viewed', IDEAS, ['c', 'a', 'b']],
  ])('picks nothing with %s', (_case, ideas, viewed) => {
    expect(getRandomUnreadIdea(ideas, viewed, () => 0)).toBeUndefined();
  });

  it('picks only among the unread ideas, each as likely as the others', () => {
    // With b viewed the unread list is a, c and the index is floor(random * 2): 0.49 gives 0, 0.5
    // gives 1.
    const viewed = ['b'];
    expect(getRandomUnreadIdea(IDEAS, viewed, () => 0)?.id).toBe('a');
    expect(getRandomUnreadIdea(IDEAS, viewed, () => 0.49)?.id).toBe('a');
    expect(getRandomUnreadIdea(IDEAS, viewed, () => 0.5)?.id).toBe('c');
    expect(getRandomUnreadIdea(IDEAS, viewed, () => 0.999)?.id).toBe('c');
    // Without viewed ids all three count: floor(0.999 * 3) is 2, which is c.
    expect(getRandomUnreadIdea(IDEAS, undefined, () => 0.999)?.id).toBe('c');
  });
});

describe('ideaText', () => {
  // The empty French text is there on purpose: the key exists, unlike Spanish, yet must still fall
  // back.
  const tip = idea('t1', { de: 'Tipp', fr: '' });
  it.each([
    ['the device language when the idea has it', 'de', 'Tipp'],
    ['English when it has no text in that language', 'es', 'tip t1'],
    ['English when that text is empty', 'fr', 'tip t1'],
    ['English, not the id, for the language code "id"', 'id', 'tip t1'],
    ['English without a language', undefined, 'tip t1'],
  ])('shows %s', (_case, language, expected) => {
    expect(ideaText(tip, language)).toBe(expected);
  });
});
