/*
 * Checks which items count as dated, expired, expiring soon or having a reminder, and when that
 * sorting next has to be worked out again. The first group freezes the clock, because the
 * selectors are called there without a moment; the later ones pass the moment in. Dates are built
 * from local calendar parts, so the expected values hold in whatever zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Item } from '@/records/documents';

import {
  GetItemsExpired,
  GetItemsExpiringSoon,
  GetItemsWithExpiration,
  GetItemsWithReminders,
  expiringSoonLimit,
  nextExpiryChange,
} from './expiry';
import { itemMap, makeItem, names } from '../../test/records';

const DAY = 86_400_000;

describe('expiry classes', () => {
  // Noon on 10 June, as months count from 0.
  const now = new Date(2024, 5, 10, 12, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const entry = (name: string, fields: Partial<Item>) => makeItem({ name, ...fields });
  // Listed out of date order, so that the expected lists also prove the sorting. The entries with
  // 0, null or no expireAt must not appear in any of them.
  const items = itemMap([
    entry('later', { expireAt: now + 40 * DAY }),
    entry('now', { expireAt: now }),
    entry('tomorrow, disabled reminder', { expireAt: now + DAY, inventoryReminder: { enabled: false } }),
    entry('zero', { expireAt: 0 }),
    entry('none', {}),
    entry('null', { expireAt: null }),
    entry('yesterday, reminder', { expireAt: now - DAY, inventoryReminder: { enabled: true } }),
    entry('next week', { expireAt: now + 7 * DAY }),
    entry('far, empty reminder', {
      expireAt: now + 90 * DAY,
      inventoryReminder: {} as Item['inventoryReminder'],
    }),
    entry('null reminder', { expireAt: now + 2 * DAY, inventoryReminder: null }),
  ]);

  // An expiry equal to the present moment is expired and no longer expiring soon. "later", 40 days
  // ahead, lies beyond the one-month limit. A reminder counts when it is an object, even an empty
  // or disabled one, but null does not; the item that expired yesterday is left out although its
  // reminder is enabled.
  it.each<[string, (map: typeof items) => Item[], string[]]>([
    [
      'with expiration, earliest first',
      GetItemsWithExpiration,
      [
        'yesterday, reminder',
        'now',
        'tomorrow, disabled reminder',
        'null reminder',
        'next week',
        'later',
        'far, empty reminder',
      ],
    ],
    ['expired, the present moment included', GetItemsExpired, ['yesterday, reminder', 'now']],
    ['expiring soon', GetItemsExpiringSoon, ['tomorrow, disabled reminder', 'null reminder', 'next week']],
    [
      'with reminders of any content',
      GetItemsWithReminders,
      ['tomorrow, disabled reminder', 'far, empty reminder'],
    ],
  ])('%s', (_, select, expected) => {
    expect(names(select(items))).toEqual(expected);
  });

  it('takes an explicit moment', () => {
    // "next week" expires 7 days after now, so it has expired when seen from 8 days after.
    expect(names(GetItemsExpired(items, now + 8 * DAY))).toContain('next week');
  });
});

describe('the expiring-soon limit', () => {
  // The limit is the same day and clock time one month on, and days beyond the end of that month
  // run into the next. From 31 January, "31 February" is 3 days past the 28th, so 3 March, or 2
  // days past the 29th in a leap year, so 2 March.
  it.each([
    ['31 Jan 2023 -> 3 Mar', new Date(2023, 0, 31, 10), new Date(2023, 2, 3, 10)],
    ['31 Jan 2024 (leap) -> 2 Mar', new Date(2024, 0, 31, 10), new Date(2024, 2, 2, 10)],
    ['15 Mar -> 15 Apr', new Date(2023, 2, 15, 23, 30), new Date(2023, 3, 15, 23, 30)],
    ['31 Dec -> 31 Jan', new Date(2023, 11, 31, 8), new Date(2024, 0, 31, 8)],
  ])('%s', (_, from, limit) => {
    expect(expiringSoonLimit(from.getTime())).toBe(limit.getTime());
  });

  // The limit here is 3 March at 10:00, so the start of 3 March falls before it and the start of 4
  // March after it.
  it('counts 3 March as soon but not 4 March on 31 January of a common year', () => {
    const now = new Date(2023, 0, 31, 10).getTime();
    const items = itemMap([
      makeItem({ name: 'March 3', expireAt: new Date(2023, 2, 3).getTime() }),
      makeItem({ name: 'March 4', expireAt: new Date(2023, 2, 4).getTime() }),
    ]);
    expect(names(GetItemsExpiringSoon(items, now))).toEqual(['March 3']);
  });
});

describe('next moment an expiry class may change', () => {
  const now = new Date(2024, 5, 10, 9, 30).getTime();
  // The start of 11 June in local time, the latest answer expected in the cases below.
  const midnight = new Date(2024, 5, 11).getTime();
  const at = (...expiries: number[]) =>
    nextExpiryChange(itemMap(expiries.map((expireAt, n) => makeItem({ id: `i${n}`, expireAt }))), now);

  // In the case of the month ahead, the item expires on 10 July at 16:00. The limit moves along
  // with the clock and reaches that moment today at 16:00, before midnight. The item expiring
  // tomorrow at 9:30 is already expiring soon and changes class only after midnight, so midnight
  // comes first.
  it.each([
    ['no dated item: the next midnight', [], midnight],
    [
      'an expiry later today',
      [new Date(2024, 5, 10, 14, 45).getTime()],
      new Date(2024, 5, 10, 14, 45).getTime(),
    ],
    ['the earliest of two', [now + 5 * 3_600_000, now + 2 * 3_600_000], now + 2 * 3_600_000],
    ['expired and far items alone: the next midnight', [now - DAY, now + 90 * DAY], midnight],
    [
      'the month ahead reaching an expiry during the day',
      [new Date(2024, 6, 10, 16, 0).getTime()],
      new Date(2024, 5, 10, 16, 0).getTime(),
    ],
    ['an item already expiring soon, expiring tomorrow', [now + DAY], midnight],
  ])('%s', (_case, expiries, expected) => {
    expect(at(...expiries)).toBe(expected);
  });

  it('is the moment the classes change', () => {
    const items = itemMap([makeItem({ id: 'far', expireAt: new Date(2024, 6, 10, 16, 0).getTime() })]);
    const moment = nextExpiryChange(items, now);
    // One millisecond earlier the limit is still short of the expiry; at the moment itself the two
    // are equal, which shows that the limit is inclusive.
    expect(GetItemsExpiringSoon(items, moment - 1)).toEqual([]);
    expect(GetItemsExpiringSoon(items, moment)).toHaveLength(1);
  });
});
