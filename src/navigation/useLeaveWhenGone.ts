import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isRecordGone } from '@/data/latestRecords';
import type { Item, Label, LabelId } from '@/records/documents';
import { useTranslate } from '@/i18n';
import { getLabelFromId } from '@/inventory';
import { showAlert } from '@/platform/alert';

interface RecordRead<T> {
  data: T | undefined;
  error: Error | null;
}

/** Whether a route's parameters name the record: a label's code or an item's id. */
const names = (params: unknown, key: string) => {
  const given = (params ?? {}) as { boxId?: unknown; labelId?: unknown; itemId?: unknown };
  return given.boxId === key || given.labelId === key || given.itemId === key;
};

/**
 * Says `message` once and leaves: the calling screen goes, and with it the screens right below
 * it that show the same record. Only while the screen is in front; one further down says so
 * when it comes back to the front.
 */
function useLeaveSaying(message: string | null, key: string, enabled: boolean) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const left = useRef(false);
  useEffect(() => {
    if (!message || !key || !focused || !enabled || left.current) return;
    left.current = true;
    showAlert(message);
    navigation.dispatch((state) => {
      let count = 0;
      for (let at = state.routes.length - 1; at > 0 && names(state.routes[at].params, key); at--) count++;
      return StackActions.pop(Math.max(1, count));
    });
  }, [message, key, focused, enabled, navigation]);
}

/**
 * A screen of the label under `code`: when that label has been deleted, or moved to another code
 * (its entry follows the document there), the screen says so and leaves instead of saving a
 * stale copy. `enabled` is off while the screen's own deletion runs.
 */
export function useLeaveWhenLabelGone(read: RecordRead<Label>, code: LabelId, enabled = true): void {
  const { t } = useTranslate();
  let message: string | null = null;
  if (isRecordGone(read.error)) message = t('record_changes.label_gone');
  else if (read.data?.id && code && read.data.id !== code)
    message = t('record_changes.label_moved', { code: getLabelFromId(read.data.id) });
  useLeaveSaying(message, code, enabled);
}

/** A screen of one item: when the item has been deleted elsewhere, it says so and leaves. */
export function useLeaveWhenItemGone(read: RecordRead<Item>, itemId: string, enabled = true): void {
  const { t } = useTranslate();
  useLeaveSaying(isRecordGone(read.error) ? t('record_changes.item_gone') : null, itemId, enabled);
}
