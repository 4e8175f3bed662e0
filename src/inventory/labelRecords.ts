import type { Item, ItemMap, Label, LabelId } from '@/records/documents';

import { getLabelColorFromId } from './labelId';
import { getItemsForBoxId } from './listing';
import { textOf, trimVisible } from './text';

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
