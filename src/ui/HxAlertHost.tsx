import { useSyncExternalStore } from 'react';

import { alertQueue } from '@/platform/alert';

import { HxAlertDialog } from './HxAlertDialog';

// Draws the queued alerts where the platform has no alert of its own (the browser). The dialog's
// unit, styles included, loads at the first alert, not with the first screen.
export function HxAlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <HxAlertDialog alert={alert} /> : null;
}
