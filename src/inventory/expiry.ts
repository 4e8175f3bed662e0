import { addDays, addMonths, getDate, setDate } from 'date-fns';

import type { Item, ItemMap } from '@/data/documents';

import { orderByNumber } from './order';

/** 0, null, absent (and anything that is not a time) mean no expiration date. */
const expiryOf = (item: Item): number | null => {
  const value = item.expireAt;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
};

/** Earliest expiry first; items without a date count as 0. Returns a new list. */
export const sortItemsByExpiration = (items: Item[]): Item[] => {
  const order = orderByNumber(items.map((item) => expiryOf(item) ?? 0));
  return Array.from(order, (position) => items[position]);
};

/** The items with a date that `keep` accepts, earliest first. */
const withExpiry = (items: ItemMap, keep: (expiry: number, item: Item) => boolean): Item[] => {
  const kept: Item[] = [];
  for (const item of items.values()) {
    const expiry = expiryOf(item);
    if (expiry !== null && keep(expiry, item)) kept.push(item);
  }
  return sortItemsByExpiration(kept);
};

/**
 * One calendar month ahead at the same local time. Where the next month lacks the day, the
 * excess days run into the month after (31 January gives 3 March, or 2 March in a leap year),
 * which addMonths alone would clamp to the month's last day.
 */
export const expiringSoonLimit = (now: number): number => {
  const date = new Date(now);
  return addDays(addMonths(setDate(date, 1), 1), getDate(date) - 1).getTime();
};

/** Items with an expiration date, earliest first. */
export const GetItemsWithExpiration = (items: ItemMap): Item[] => withExpiry(items, () => true);

/** Expired means at or before now. */
export const GetItemsExpired = (items: ItemMap, now: number = Date.now()): Item[] =>
  withExpiry(items, (expiry) => expiry <= now);

export const GetItemsExpiringSoon = (items: ItemMap, now: number = Date.now()): Item[] => {
  const limit = expiringSoonLimit(now);
  return withExpiry(items, (expiry) => expiry > now && expiry <= limit);
};

/** Unexpired items with a reminder record of any content (a disabled one counts). */
export const GetItemsWithReminders = (items: ItemMap, now: number = Date.now()): Item[] =>
  withExpiry(
    items,
    (expiry, item) =>
      expiry > now && typeof item.inventoryReminder === 'object' && item.inventoryReminder !== null,
  );
