import { useCurrentUserContext } from '@/data/currentUserContext';
import { useCreateLabel, useGetLabels, useUpdateLabel } from '@/data/labels';
import { newLabelRecord } from '@/inventory/labelRecords';
import { trimVisible } from '@/inventory';
import type { LabelId } from '@/records/documents';
import { useWriteGuard } from '@/ui/useWriteGuard';

export interface NameNewLabelCallbacks {
  /** `created` is false when the code's existing label was renamed instead. */
  onSuccess: (created: boolean) => void;
  onError: (error: unknown) => void;
}

/**
 * The first step of a new code: its label is created under the typed name. A code that already
 * is one of the user's labels (read as new before the labels were in, or kept from an earlier
 * onboarding that did not get as far as storing its flag) has that label renamed instead: a
 * second document under one code gives two labels the app cannot tell apart. One write at a
 * time.
 */
export function useNameNewLabel() {
  const { uid } = useCurrentUserContext();
  const labels = useGetLabels();
  const createLabel = useCreateLabel();
  const updateLabel = useUpdateLabel();
  const writeGuard = useWriteGuard();

  const nameLabel = (labelId: LabelId, name: string, { onSuccess, onError }: NameNewLabelCallbacks) => {
    const existing = labels.data?.get(labelId);
    if (existing?.docId) {
      writeGuard.mutate(
        updateLabel,
        { record: existing, change: { name: trimVisible(name) } },
        { onSuccess: () => onSuccess(false), onError },
      );
      return;
    }
    const record = newLabelRecord({ labelId, name, uid, now: Date.now() });
    writeGuard.mutate(createLabel, record, { onSuccess: () => onSuccess(true), onError });
  };

  return { nameLabel, isPending: createLabel.isPending || updateLabel.isPending };
}
