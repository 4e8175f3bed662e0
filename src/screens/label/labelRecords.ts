import { format } from 'date-fns/format';

import type { Item, ItemMap, Label, LabelId } from '@/records/documents';
import { getItemsForBoxId, getLabelColorFromId, textOf, trimVisible } from '@/inventory';

export interface NewLabelFields {
  labelId: LabelId;
  /** The name as typed; stored trimmed. */
  name: string;
  /** The signed-in user's uid. */
  uid: string;
  /** Creation time in ms. */
  now: number;
}

/**
 * The record a scanned code becomes: colour from the code, the name, nothing else filled in yet.
 * The service gives it its `docId` and stamps `updatedAt` again; no `thumbnailUrl` field.
 */
export const newLabelRecord = ({ labelId, name, uid, now }: NewLabelFields): Label => ({
  id: labelId,
  docId: '',
  hex: getLabelColorFromId(labelId),
  name: trimVisible(name),
  type: null,
  location: '',
  description: '',
  imageUrl: null,
  createdAt: now,
  updatedAt: now,
  owner: uid,
  users: [uid],
});

const byUpperCaseName = (a: Item, b: Item): number => {
  const left = textOf(a.name).toUpperCase();
  const right = textOf(b.name).toUpperCase();
  // Plain code-unit order, not the locale's; equal names keep their order (the sort is stable).
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
};

/** The items of a label as its details list them: by upper-cased name. */
export const labelItemList = (labelId: LabelId, items: ItemMap | null | undefined): Item[] =>
  getItemsForBoxId(labelId, items).sort(byUpperCaseName);

/** Whether a row shows the bell: reminders switched on and at least one of them set. */
export const hasActiveReminders = (item: Item): boolean => {
  const reminder = item.inventoryReminder;
  if (!reminder || reminder.enabled !== true) return false;
  return (
    Boolean(reminder.periodicReminder) || (Array.isArray(reminder.reminds) && reminder.reminds.length > 0)
  );
};

/**
 * The expiry part of an item row, or null without a date: "Expired: " from the start of the
 * day on, else "Expires: ", then the day as US English writes it ("Tue, Mar 5, 2024").
 */
export const itemExpiryText = (expireAt: number | null | undefined, now = Date.now()): string | null => {
  if (typeof expireAt !== 'number' || !Number.isFinite(expireAt) || expireAt === 0) return null;
  const prefix = expireAt <= now ? 'Expired: ' : 'Expires: ';
  return `${prefix}${format(expireAt, 'EEE, MMM d, yyyy')}`;
};
