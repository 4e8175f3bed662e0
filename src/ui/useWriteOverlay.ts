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

/** What a bounded wait gives when the writes were still running at its end. */
export const STILL_QUEUED = Symbol('still queued');

/**
 * A wait for writes that ends by `ms` from now at the latest, for the steps of one action. When
 * it ends first, the user is told once that the change is kept on the device and will be sent;
 * the writes stay in the store's queue either way.
 */
export function boundedWait(ms = WRITE_OVERLAY_MAX_MS) {
  const until = Date.now() + ms;
  let told = false;
  return <T>(writes: Promise<T>): Promise<T | typeof STILL_QUEUED> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const queued = new Promise<typeof STILL_QUEUED>((resolve) => {
      timer = setTimeout(
        () => {
          if (!told) showAlert(i18n.t('app_faults.change_queued'));
          told = true;
          resolve(STILL_QUEUED);
        },
        Math.max(0, until - Date.now()),
      );
    });
    return Promise.race([writes, queued]).finally(() => clearTimeout(timer));
  };
}
