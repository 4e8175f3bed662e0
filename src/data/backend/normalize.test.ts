/*
 * Checks how stored records are cleaned when read: valid ones pass through silently, while wrongly
 * typed fields are replaced or dropped and leave a log line. The cases spread one bad field over a
 * valid fixture and expect that fixture back with only that field changed. The log lines are read
 * back through crashLog, which all tests share, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { crashLog } from '@/platform/crashLog';

import { normalizeIdeas, normalizeItem, normalizeLabel, normalizeProfile } from './normalize';

/**
 * A label's createdAt may be text as well as a number, and legacyField stands for fields the
 * normalizer doesn't know and must leave alone.
 */
const storedLabel = {
  id: 'A1B2C3WXYZ',
  docId: 'label-doc',
  hex: 'A1B2C3',
  name: 'Attic',
  type: null,
  location: 'Loft',
  description: '',
  imageUrl: ['users/a/boxes/1.jpg'],
  thumbnailUrl: ['users/a/boxes/sm_1.jpg'],
  createdAt: '2020-01-01',
  updatedAt: 1_700_000_000_000,
  owner: 'uid',
  users: ['uid'],
  legacyField: { kept: true },
};

/**
 * The fraction in quantity and the null photo fields are valid values here, so they must not be
 * logged or replaced.
 */
const storedItem = {
  id: 'item-doc',
  boxId: 'A1B2C3WXYZ',
  name: 'Tent',
  description: 'Blue',
  imageUrl: null,
  thumbnailUrl: null,
  quantity: 2.5,
  expireAt: 1_767_225_600_000,
  inventoryReminder: {
    enabled: true,
    reminds: [{ daysBefore: 2, customMessage: '', emailNotification: false }],
  },
  createdAt: 1_700_000_000_000,
  updatedAt: 1_700_000_000_000,
  owner: 'uid',
  users: ['uid'],
};

// The tests count log lines exactly, so a line left by an earlier case would break them.
beforeEach(() => crashLog.clear());

describe('well-formed documents pass unchanged', () => {
  it('labels, items, profiles and ideas', () => {
    expect(normalizeLabel(storedLabel, 'label-doc')).toEqual(storedLabel);
    expect(normalizeItem(storedItem, 'item-doc')).toEqual(storedItem);
    const profile = {
      viewedIdeas: ['1'],
      isOnboardingCompleted: true,
      schemaVersion: 2,
      appReview: { isEnjoying: true, hasLeftStoreFeedback: false, nextReviewPromptAt: 5 },
      fcmToken: 't',
    };
    expect(normalizeProfile(profile, 'a@b.test')).toEqual(profile);
    const ideas = { content: [{ id: '1', en: 'Label the freezer', de: 'Gefrierschrank' }] };
    expect(normalizeIdeas(ideas)).toEqual(ideas);
    expect(crashLog.lines()).toEqual([]);
  });

  it('absent optional fields stay absent', () => {
    // A missing field without a default is skipped before anything is written, so the key itself
    // must not appear, not even as undefined.
    const { thumbnailUrl: _t, ...bare } = storedLabel;
    expect(normalizeLabel(bare, 'label-doc')).not.toHaveProperty('thumbnailUrl');
    const { expireAt: _e, inventoryReminder: _r, ...plain } = storedItem;
    const item = normalizeItem(plain, 'item-doc');
    expect(item).not.toHaveProperty('expireAt');
    expect(item).not.toHaveProperty('inventoryReminder');
  });
});

describe('a field of the wrong type counts as absent and is logged', () => {
  // Each row gives a title, the bad field and its replacement. For example, 1e17 is finite but
  // above the 8.64e15 limit, so expireAt becomes 0; users given as text is rebuilt from the owner,
  // giving ['uid'].
  it.each([
    ['expireAt far beyond any date', { expireAt: 1e17 }, { expireAt: 0 }],
    ['expireAt NaN', { expireAt: Number.NaN }, { expireAt: 0 }],
    ['expireAt as text', { expireAt: 'soon' }, { expireAt: 0 }],
    ['imageUrl as a number', { imageUrl: 12 }, { imageUrl: null }],
    ['thumbnailUrl list with a number', { thumbnailUrl: ['a', 3] }, { thumbnailUrl: null }],
    ['quantity as text', { quantity: '4' }, { quantity: 0 }],
    ['quantity negative', { quantity: -1 }, { quantity: 0 }],
    ['name as a number', { name: 7 }, { name: '' }],
    ['inventoryReminder as text', { inventoryReminder: 'on' }, { inventoryReminder: null }],
    ['users as text', { users: 'uid' }, { users: ['uid'] }],
  ])('item %s', (_case, bad, expected) => {
    expect(normalizeItem({ ...storedItem, ...bad }, 'item-doc')).toEqual({ ...storedItem, ...expected });
    expect(crashLog.lines()).toHaveLength(1);
    // The line names the field and describes its value; 'soon' appears as "text of 4 characters",
    // not as the text itself.
    expect(crashLog.lines()[0]).toMatch(/^\[Normalize\] Items\/item-doc: \w+ \(.*\) counted as absent$/);
  });

  it.each([
    ['imageUrl as a number', { imageUrl: 12 }, { imageUrl: null }],
    ['createdAt as a flag', { createdAt: true }, { createdAt: 0 }],
    ['location null', { location: null }, { location: '' }],
    ['type as a number', { type: 3 }, { type: null }],
  ])('label %s', (_case, bad, expected) => {
    expect(normalizeLabel({ ...storedLabel, ...bad }, 'label-doc')).toEqual({ ...storedLabel, ...expected });
    expect(crashLog.lines()).toHaveLength(1);
  });

  it('a reminder with unreadable dates loses its periodic part only', () => {
    const item = normalizeItem(
      {
        ...storedItem,
        inventoryReminder: { enabled: 'yes', periodicReminder: { startsAt: 'x', endsAt: 1 } },
      },
      'item-doc',
    );
    // 'yes' is not a boolean, so enabled falls back to false; startsAt 'x' is no time, so
    // periodicReminder is deleted whole, its valid endsAt included.
    expect(item.inventoryReminder).toEqual({ enabled: false });
  });

  it('ids missing from the document come from where it is stored', () => {
    const { docId: _d, ...label } = storedLabel;
    expect(normalizeLabel(label, 'label-doc').docId).toBe('label-doc');
    // A numeric id is present but of the wrong type, and it falls back to the document id just as
    // a missing one does.
    expect(normalizeItem({ ...storedItem, id: 5 }, 'item-doc').id).toBe('item-doc');
  });

  it('profile fields', () => {
    const profile = normalizeProfile(
      {
        viewedIdeas: ['1', 2],
        isOnboardingCompleted: 'yes',
        schemaVersion: '2',
        appReview: { isEnjoying: true, nextReviewPromptAt: 'later' },
        fcmToken: 9,
      },
      'a@b.test',
    );
    // A list keeps its valid entries, so ['1', 2] becomes ['1']. Optional fields of the wrong type
    // disappear, also inside appReview, where isEnjoying survives its bad neighbour.
    expect(profile).toEqual({
      viewedIdeas: ['1'],
      isOnboardingCompleted: false,
      appReview: { isEnjoying: true },
    });
    expect(normalizeProfile({}, 'a@b.test')).toEqual({ viewedIdeas: [], isOnboardingCompleted: false });
  });

  it('ideas without a text id or English text are left out', () => {
    // The first idea fails on its numeric id and the last is not a record; the second stays but
    // loses fr, because only text values are copied.
    expect(normalizeIdeas({ content: [{ id: 1, en: 'x' }, { id: '2', en: 'Two', fr: 3 }, 'three'] })).toEqual(
      {
        content: [{ id: '2', en: 'Two' }],
      },
    );
    expect(normalizeIdeas({ content: 'none' })).toEqual({ content: [] });
  });
});
