import { useEffect, useRef } from 'react';

import type { Item, ItemMap, LabelId, LabelMap } from '@/records/documents';
import { useDeleteLabel, useGetLabels, type DeleteLabelArgs } from '@/data/labels';
import type { RecordSave } from '@/data/latestRecords';
import { useTranslate } from '@/i18n';
import type { HomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { showAlert, type AlertButton } from '@/platform/alert';

// The move step shared by the scanner's move flows and the manual choice of a target label.

export interface ItemMoveRequest {
  itemIds: readonly string[];
  /** The items as loaded: only these can be moved. */
  items: ItemMap | undefined;
  target: LabelId;
  /** The awaitable update mutation (`useUpdateItem().mutateAsync`). */
  updateItem: (save: RecordSave<Item>) => Promise<Item>;
  /** Leave items already in the target alone; otherwise they are written again. */
  skipItemsInTarget?: boolean;
}

export interface MoveOutcome {
  /** Every listed item is in the target now (found, and either written or already there). */
  allMoved: boolean;
  /** No write failed (items not found were not written, and do not count). */
  allWritten: boolean;
}

export interface ItemMove {
  /** How many writes were started. */
  started: number;
  /** Settles once every write has, whether it succeeded or not. */
  settled: Promise<MoveOutcome>;
}

/**
 * Starts, all at once, the writes of the items re-pointed to `target`. Listed ids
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
    else if (!skipItemsInTarget || item.boxId !== target)
      writes.push(updateItem({ record: item, change: { boxId: target } }));
  }
  const settled = Promise.allSettled(writes).then((results) => {
    const allWritten = results.every((result) => result.status === 'fulfilled');
    return { allMoved: allFound && allWritten, allWritten };
  });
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

type AskUser = (title: string, message: string, buttons: AlertButton[]) => void;

/**
 * The offer to delete the label whose items were all moved away. The answer comes after the
 * moving screen is gone, so it reads the labels as last loaded there. `offer` asks nothing when
 * the label is gone meanwhile (moved to another code, or deleted): there is nothing to delete.
 * `ask` shows the question (the plain alert by default).
 */
export function useOldLabelDeletion(sourceBoxId: LabelId | undefined) {
  const { t } = useTranslate();
  const { data: labels } = useGetLabels();
  const { mutate: deleteLabel } = useDeleteLabel();
  const labelsRef = useRef(labels);
  useEffect(() => {
    labelsRef.current = labels;
  });

  const deletion = () => (sourceBoxId ? sourceLabelDeletion(labelsRef.current, sourceBoxId) : null);

  const offer = (ask: AskUser = showAlert) => {
    if (!deletion()) return;
    ask('', t('delete_old_label_alert.alert_body'), [
      {
        text: t('yes'),
        onPress: () => {
          const args = deletion();
          if (args) deleteLabel(args);
        },
      },
      { text: t('no') },
    ]);
  };

  /** The source code is no label of the user any more (as last loaded): its label has moved on. */
  const sourceGone = () => Boolean(sourceBoxId) && !labelsRef.current?.has(sourceBoxId as LabelId);

  return { offer, sourceGone };
}
