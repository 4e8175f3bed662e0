import { format } from 'date-fns/format';

import type { Item, LabelId } from '@/records/documents';
import { toDayValue } from './reminderRecords';

export interface NewItemFields {
  /** The label's code (its `id`, not its `docId`). */
  boxId: LabelId;
  /** Stored as given: callers decide whether to trim. */
  name: string;
  /** The signed-in user's uid. */
  uid: string;
  /** Creation time in ms. */
  now: number;
  /** A placeholder id; the service replaces it by the new document's id. */
  id?: string;
}

/** A fresh item in a label: quantity 1, nothing else filled in, no expiration and no reminders. */
export const newItemRecord = ({ boxId, name, uid, now, id = '' }: NewItemFields): Item => ({
  id,
  boxId,
  name,
  description: '',
  imageUrl: null,
  thumbnailUrl: null,
  quantity: 1,
  owner: uid,
  users: [uid],
  createdAt: now,
  updatedAt: now,
});

/** What the description step has gathered about the item's expiration. */
export interface ExpirationChoice {
  /** The last day tapped in the picker, if any. */
  day: Date | null;
  /** The item as the reminder editors last changed it, if they did. */
  reminderCopy: Item | null;
}

/**
 * The whole item the description step saves: the loaded item with the trimmed description
 * and, when an expiration is given, its day and the reminders set up for it. A ticked box
 * without a tapped day writes no expiration day.
 */
export function describedItem(
  item: Item | undefined,
  description: string,
  expiration: ExpirationChoice | null,
): Item {
  const copy = { ...item, description: description.trim() } as Item;
  if (!expiration) return copy;
  if (expiration.day) copy.expireAt = toDayValue(expiration.day);
  copy.inventoryReminder = expiration.reminderCopy?.inventoryReminder ?? null;
  return copy;
}

/** The largest quantity the store takes: up to where steps of 1 still count. */
export const MAX_QUANTITY = Number.MAX_SAFE_INTEGER;

/** The longest quantity the stepper's field shows whole, in characters, at its smallest text. */
export const MAX_QUANTITY_CHARACTERS = 21;

/** Why the stepper does not take a quantity. */
export type QuantityRefusal = 'not-a-number' | 'negative' | 'too-large' | 'too-long';

/**
 * Why the stepper does not take this candidate, or undefined when it takes it: it takes a number
 * of 0 or more (fractions as typed) up to the store's largest, that its field can show.
 */
export function quantityRefusal(candidate: number): QuantityRefusal | undefined {
  if (Number.isNaN(candidate)) return 'not-a-number';
  if (candidate < 0) return 'negative';
  if (!(candidate <= MAX_QUANTITY)) return 'too-large';
  // A fraction of many digits that would not fit the field even at its smallest text.
  if (String(candidate).length > MAX_QUANTITY_CHARACTERS) return 'too-long';
  return undefined;
}

// `Number` would also read "0x10", "1e3" and "+2".
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * The stepper's field text as a number; an empty field reads as 0, a minus sign as a negative
 * number, anything but plain decimal digits as NaN.
 */
export const quantityFromText = (text: string): number => {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // "-0" is 0.
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) + 0 : Number.NaN;
};

/** Whether an item has an expiration date: 0, null and absent are none. */
export const hasExpirationDate = (expireAt: number | null | undefined): expireAt is number =>
  typeof expireAt === 'number' && Number.isFinite(expireAt) && expireAt !== 0;

/** The expiration day as the item rows write it, in US English: "Tue, Mar 5, 2024". */
export const formatExpirationDay = (expireAt: number): string => format(expireAt, 'EEE, MMM d, yyyy');

/**
 * The expiry part of an item row, or null without a date: "Expired: " from the start of the
 * day on, else "Expires: ", then the day.
 */
export const itemExpiryText = (expireAt: number | null | undefined, now = Date.now()): string | null => {
  if (!hasExpirationDate(expireAt)) return null;
  return `${expireAt <= now ? 'Expired: ' : 'Expires: '}${formatExpirationDay(expireAt)}`;
};
