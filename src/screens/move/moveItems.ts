import type { Item, ItemMap, LabelId, LabelMap } from '@/records/documents';
import type { DeleteLabelArgs } from '@/data/labels';
import type { HomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';

// The move step shared by the scanner's move flows and the manual choice of a target label.

export interface ItemMoveRequest {
  itemIds: readonly string[];
  /** The items as loaded: only these can be moved. */
  items: ItemMap | undefined;
  target: LabelId;
  /** The awaitable update mutation (`useUpdateItem().mutateAsync`). */
  updateItem: (item: Item) => Promise<Item>;
  /** Leave items already in the target alone; otherwise they are written again. */
  skipItemsInTarget?: boolean;
}

export interface ItemMove {
  /** How many writes were started. */
  started: number;
  /**
   * Settles once every write has, whether it succeeded or not: true when every listed item is
   * in the target now (found, and either written or already there).
   */
  settled: Promise<boolean>;
}

/**
 * Starts, all at once, the writes of whole item records re-pointed to `target`. Listed ids
 * missing from the loaded items are left alone and count as not moved.
 */
export function startItemMove({
  itemIds,
  items,
  target,
  updateItem,
  skipItemsInTarget = false,
}: ItemMoveRequest): ItemMove {
  let allFound = true;
  const writes: Promise<Item>[] = [];
  for (const id of itemIds) {
    const item = items?.get(id);
    if (!item) allFound = false;
    else if (!skipItemsInTarget || item.boxId !== target) writes.push(updateItem({ ...item, boxId: target }));
  }
  const settled = Promise.allSettled(writes).then(
    (results) => allFound && results.every((result) => result.status === 'fulfilled'),
  );
  return { started: writes.length, settled };
}

/** The home stack after a finished move: Home with the target's details on top. */
export const stackAfterMove = (target: LabelId): Parameters<HomeNavigation['reset']>[0] => ({
  index: 1,
  routes: [{ name: ROUTES.Home }, { name: ROUTES.LabelDetails, params: { boxId: target } }],
});

/**
 * The deletion of the label whose items were all moved away, or nothing when that label is not
 * among the loaded labels or has no document. Its items belong elsewhere now: none is deleted.
 */
export function sourceLabelDeletion(
  labels: LabelMap | undefined,
  sourceBoxId: LabelId,
): DeleteLabelArgs | null {
  const source = labels?.get(sourceBoxId);
  if (!source?.docId) return null;
  return { boxDocumentId: source.docId, id: sourceBoxId, items: [] };
}
