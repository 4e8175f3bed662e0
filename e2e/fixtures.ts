import { test as base, expect } from '@playwright/test';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Every browser test fails if the app sends anything off this machine.
export const test = base.extend<{ offMachineRequests: string[] }>({
  offMachineRequests: [
    async ({ page }, use) => {
      const seen: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (
          (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') &&
          !LOCAL_HOSTS.has(url.hostname)
        ) {
          seen.push(request.url());
        }
      });
      await use(seen);
      expect(seen, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const screenshotPath = (name: string) => `test-results/screenshots/${name}.png`;
