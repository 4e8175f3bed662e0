import { test as base, expect } from '@playwright/test';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The Firestore web SDK probes this image after a stream error to see whether the network is
// up. It is the SDK's own, not the app's; it is blocked like every other outside request.
const SDK_CONNECTIVITY_PROBE = 'https://www.google.com/images/cleardot.gif';

const isOutside = (url: URL) =>
  ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && !LOCAL_HOSTS.has(url.hostname);

// Nothing leaves the machine: every outside request is aborted, and a test fails if the app
// asked for any (the SDK's probe aside).
export const test = base.extend<{ offMachineRequests: string[] }>({
  offMachineRequests: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.route(
        (url) => isOutside(url),
        (route) => {
          const url = route.request().url();
          if (!url.startsWith(SDK_CONNECTIVITY_PROBE)) seen.push(url);
          return route.abort('blockedbyclient');
        },
      );
      await use(seen);
      expect(seen, 'requests that would have left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const screenshotPath = (name: string) => `test-results/screenshots/${name}.png`;
