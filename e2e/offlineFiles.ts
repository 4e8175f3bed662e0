import type { BrowserContext } from '@playwright/test';

// Offline as the app meets it: every request to the backend fails as it does without a
// connection, while the app's own files still load, as a phone has its installed code. (The
// browser's own offline switch cannot serve them: pages served by a test route count as outside
// pages, which the browser then keeps from reaching this machine's backend once back online.)

/** Cuts the pages of `context` off every server but the app's own at `origin`; returns the way back. */
export async function goOffline(context: BrowserContext, origin: string) {
  const cutOff = (url: URL) => url.origin !== origin && url.protocol.startsWith('http');
  await context.route(cutOff, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(cutOff);
}
