import { flushSync } from 'react-dom';

import { holdsNoSession, lastSeenSignedIn } from '@/platform/sessionHint';

/**
 * Draws the page. A browser without a session note is drawn once its check for a stored session
 * is in (started as the page's script loaded, it mostly is): a visitor then gets sign-up at
 * once, not the loading overlay first.
 */
export function drawFirstScreen(draw: () => void): void {
  if (lastSeenSignedIn() !== undefined) return draw();
  // Drawn in the same task as the answer: nothing the browser queued meanwhile comes first.
  void holdsNoSession().then(() => flushSync(draw));
}
