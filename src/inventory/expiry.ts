import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getDate } from 'date-fns/getDate';
import { startOfDay } from 'date-fns/startOfDay';
import { setDate } from 'date-fns/setDate';

import type { Item, ItemMap } from '@/records/documents';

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

/**
 * One calendar month ahead at the same local time. Where the next month lacks the day, the
 * excess days run into the month after (31 January gives 3 March, or 2 March in a leap year),
 * which addMonths alone would clamp to the month's last day.
 */
export const expiringSoonLimit = (now: number): number => {
  const date = new Date(now);
  return addDays(addMonths(setDate(date, 1), 1), getDate(date) - 1).getTime();
};

/**
 * The first moment after `now` at which an item may change its expiry class: an expiry moment
 * (the item turns expired), the moment the month ahead reaches an expiry (it turns expiring
 * soon), or at the latest the next local midnight, where the month ahead jumps with the date.
 */
export const nextExpiryChange = (items: ItemMap, now: number): number => {
  let next = addDays(startOfDay(now), 1).getTime();
  const limit = expiringSoonLimit(now);
  items.forEach((item) => {
    const expiry = expiryOf(item);
    if (expiry === null || expiry <= now) return;
    if (expiry < next) next = expiry;
    if (expiry <= limit) return;
    // Within a day the month ahead moves with the clock; a change of the clocks shifts it, which
    // one correction step takes in (a moment found early is simply looked at again).
    let reached = now + (expiry - limit);
    if (reached >= next) return;
    reached += expiry - expiringSoonLimit(reached);
    if (reached > now && reached < next) next = reached;
  });
  return next;
};

// Each class has its own loop: they run on every redraw over every item.

/** Items with an expiration date, earliest first. */
export const GetItemsWithExpiration = (items: ItemMap): Item[] => {
  const kept: Item[] = [];
  items.forEach((item) => {
    if (expiryOf(item) !== null) kept.push(item);
  });
  return sortItemsByExpiration(kept);
};

/** Expired means at or before now. */
export const GetItemsExpired = (items: ItemMap, now: number = Date.now()): Item[] => {
  const kept: Item[] = [];
  items.forEach((item) => {
    const expiry = expiryOf(item);
    if (expiry !== null && expiry <= now) kept.push(item);
  });
  return sortItemsByExpiration(kept);
};

export const GetItemsExpiringSoon = (items: ItemMap, now: number = Date.now()): Item[] => {
  const limit = expiringSoonLimit(now);
  const kept: Item[] = [];
  items.forEach((item) => {
    const expiry = expiryOf(item);
    if (expiry !== null && expiry > now && expiry <= limit) kept.push(item);
  });
  return sortItemsByExpiration(kept);
};

/** Unexpired items with a reminder record of any content (a disabled one counts). */
export const GetItemsWithReminders = (items: ItemMap, now: number = Date.now()): Item[] => {
  const kept: Item[] = [];
  items.forEach((item) => {
    const expiry = expiryOf(item);
    const reminder = item.inventoryReminder;
    if (expiry !== null && expiry > now && typeof reminder === 'object' && reminder !== null) kept.push(item);
  });
  return sortItemsByExpiration(kept);
};
