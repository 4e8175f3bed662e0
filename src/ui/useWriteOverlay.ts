import { useEffect, useState } from 'react';

import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';

/** How long a write may keep the screen behind the overlay. */
export const WRITE_OVERLAY_MAX_MS = 8000;

interface PendingWrite {
  isPending: boolean;
  /** When the running write was started (ms). */
  submittedAt: number;
}

/**
 * Whether the overlay of these writes is shown. Offline the store queues a write and its
 * promise waits for the connection: after a while the overlay goes, the user is told that the
 * change will be sent later, and writes started before the queue empties show no overlay.
 */
export function useWriteOverlay(...writes: PendingWrite[]): boolean {
  const pending = writes.filter((write) => write.isPending);
  // One stretch of waiting lasts from the first write started to the moment none is running.
  const [stretch, setStretch] = useState<{ since: number; gaveUp: boolean } | null>(null);
  if (pending.length > 0 && stretch === null) {
    setStretch({ since: Math.min(...pending.map((write) => write.submittedAt)), gaveUp: false });
  } else if (pending.length === 0 && stretch !== null) {
    setStretch(null);
  }

  const since = stretch?.since;
  useEffect(() => {
    if (since === undefined) return undefined;
    const timer = setTimeout(
      () => {
        setStretch((current) => current && { ...current, gaveUp: true });
        showAlert(i18n.t('app_faults.change_queued'));
      },
      Math.max(0, since + WRITE_OVERLAY_MAX_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [since]);

  return pending.length > 0 && stretch?.gaveUp !== true;
}
