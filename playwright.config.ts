/*
 * Runs the end-to-end specs in `e2e` one at a time, in a phone-sized window of the system's
 * Chromium, against the built site that a local server hands out from `dist`. The browser is
 * looked up while this module loads, so importing one of its constants runs the lookup too.
 */
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The system's Chromium; never a browser that a tool downloads.
export const chromium =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser || command -v google-chrome || true', {
    shell: '/bin/bash',
  })
    .toString()
    .trim();

// The lookup ends in `|| true`, so a missing browser gives empty output rather than a shell error
// and is reported here.
if (!chromium) throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH.');

/** Keeps Chromium's own connections from piling up against the closed network. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

/**
 * Outside CI a server already answering on the port is reused, whatever build it serves.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: [...QUIET_CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: `PORT=${WEB_PORT} node scripts/serve-web.mjs dist`,
    url: `http://127.0.0.1:${WEB_PORT}`,
    reuseExistingServer: !process.env.CI,
  },
});
