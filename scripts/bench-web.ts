// What a heavy user waits for in the web export, against the emulators: seeds one user with a
// large inventory, drives headless Chromium and prints each figure beside its budget.
// Run with `npm run bench:web` (it starts its own emulators); flags:
//   --no-build          reuse the last builds in .bench/
//   --labels N --items N  inventory size (2,000 / 10,000)
//   --cold-only         only the cold start (no emulators needed)
//   --lighthouse        also score the first screen with Lighthouse's mobile preset; Lighthouse is
//                       not in the default install: `npm run bench:lighthouse-setup` puts it in
//                       .bench/lighthouse first (it needs the network, and asks for Node 22)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { fields, type Plain } from '../e2e/helpers';
import { QUIET_CHROMIUM_ARGS, chromium as chromiumPath } from '../playwright.config';
import { AUTH_URL, FIRESTORE_URL, HOST, PROJECT_ID } from '../test/emulators';
import { HEAVY_ITEMS, HEAVY_LABELS, makeInventory } from './bench/inventory';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.bench');
const APP_DIST = path.join(WORK, 'app-dist');
const MINIMAL = path.join(WORK, 'minimal');
const APP_PORT = 8091;
const MINIMAL_PORT = 8092;
const PASSWORD = 'bench-secret';
const EMAIL = 'bench-heavy@example.com';
const WAIT_MS = 120_000;
const COLD_RUNS = 9;

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const LABELS = option('labels', HEAVY_LABELS);
const ITEMS = option('items', HEAVY_ITEMS);

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function build() {
  const run = (cwd: string, out: string) => {
    const result = spawnSync('node', [EXPO, 'export', '--platform', 'web', '--output-dir', out], {
      cwd,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
  };
  console.log('building the web export and the minimal app...');
  run(ROOT, APP_DIST);
  rmSync(MINIMAL, { recursive: true, force: true });
  cpSync(path.join(__dirname, 'bench', 'minimal-app'), MINIMAL, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(MINIMAL, 'node_modules'));
  run(MINIMAL, path.join(MINIMAL, 'dist'));
}

// ---- The heavy user, written past the rules ----

const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };
const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;

async function post(url: string, body: unknown) {
  const res = await fetch(url, { method: 'POST', headers: OWNER, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${url}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

async function seedUser(): Promise<void> {
  await fetch(`${FIRESTORE_URL}/emulator/v1/${DATABASE}/documents`, { method: 'DELETE', headers: OWNER });
  await fetch(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'DELETE',
    headers: OWNER,
  });
  const account = await post(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    email: EMAIL,
    password: PASSWORD,
    returnSecureToken: true,
  });
  const uid = account.localId as string;
  const { labels, items } = makeInventory({ labels: LABELS, items: ITEMS, uid });
  const writes: { name: string; record: Record<string, Plain> }[] = [
    {
      name: `Users/${EMAIL}`,
      record: {
        viewedIdeas: [],
        isOnboardingCompleted: true,
        schemaVersion: 2,
        appReview: { isEnjoying: true, hasLeftStoreFeedback: true },
      },
    },
    ...labels.map((label) => ({
      name: `Boxes/${label.docId}`,
      record: label as unknown as Record<string, Plain>,
    })),
    ...items.map((item) => ({ name: `Items/${item.id}`, record: item as unknown as Record<string, Plain> })),
  ];
  const started = Date.now();
  const BATCH = 500;
  const batches: Promise<unknown>[] = [];
  for (let at = 0; at < writes.length; at += BATCH) {
    batches.push(
      post(`${FIRESTORE_URL}/v1/${DATABASE}/documents:commit`, {
        writes: writes.slice(at, at + BATCH).map(({ name, record }) => ({
          update: { name: `${DATABASE}/documents/${name}`, fields: fields(record) },
        })),
      }),
    );
  }
  await Promise.all(batches);
  console.log(`seeded ${labels.length} labels and ${items.length} items in ${Date.now() - started} ms`);
}

// ---- Serving ----

function serve(dir: string, port: number, extra: string[] = []): Promise<ChildProcess> {
  const child = spawn('node', [path.join(ROOT, 'scripts', 'serve-web.mjs'), dir, ...extra], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
  });
}

// ---- In the page: when elements appear, long tasks ----

declare global {
  interface Window {
    __bench: {
      longTasks: { start: number; duration: number }[];
      lastKey: number;
      /** performance.now() when a label or item card was last added to the page. */
      lastCard: number;
      /** performance.now() when the sign-up e-mail field was first in the page; null before. */
      firstScreen: number | null;
      /** performance.now() when `selector` first matches, or null after `timeout` ms. */
      appear: (selector: string, timeout: number) => Promise<number | null>;
    };
  }
}

function pageProbe() {
  const bench: Window['__bench'] = {
    longTasks: [],
    lastKey: 0,
    lastCard: 0,
    firstScreen: null,
    appear: (selector, timeout) =>
      new Promise((resolve) => {
        if (document.querySelector(selector)) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeout);
      }),
  };
  window.__bench = bench;
  // Watched from the first byte: asked after navigation, an element already there would be
  // timed when the question is asked (after the page's load event), not when it appeared.
  const FIRST_SCREEN = 'input[placeholder="Enter your email address"]';
  const firstScreen = new MutationObserver(() => {
    if (!document.querySelector(FIRST_SCREEN)) return;
    firstScreen.disconnect();
    bench.firstScreen = performance.now();
  });
  firstScreen.observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  const CARD = '[data-testid^="label-card-"], [data-testid^="item-card-"]';
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element && (node.matches(CARD) || node.querySelector(CARD))) {
          bench.lastCard = performance.now();
          return;
        }
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('keydown', () => (bench.lastKey = performance.now()), true);
}

/** When cards were last added after `since`, once some came and then, for `quiet` ms, neither
 * a card nor a long task (a busy page may still be about to add some). */
async function cardsSettled(page: Page, since: number, quiet: number): Promise<number | null> {
  const started = Date.now();
  while (Date.now() - started < WAIT_MS) {
    const [last, busyUntil, current] = await page.evaluate(() => [
      window.__bench.lastCard,
      Math.max(0, ...window.__bench.longTasks.map((task) => task.start + task.duration)),
      performance.now(),
    ]);
    if (last > since && current - Math.max(last, busyUntil) >= quiet) return last;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return null;
}

// ---- Billed reads: documents in the Firestore answers the page receives ----

/**
 * Counts documents in the answers of Firestore's listen (and lookup) streams, as they arrive,
 * and the reads that counts are billed: one per thousand documents counted, at least one.
 */
async function countReads(cdp: CDPSession): Promise<{ total: () => number }> {
  let total = 0;
  const streams = new Map<string, string>();
  const aggregations = new Map<string, string>();
  const PATTERN = /"(documentChange|found)"/g;
  const COUNTED = /"aggregateFields"\s*:\s*\{\s*"[^"]+"\s*:\s*\{\s*"integerValue"\s*:\s*"(\d+)"/g;
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', async (event) => {
    const url = event.response.url;
    if (!url.includes(':8080/') || url.includes('/Write/')) return;
    if (url.includes(':runAggregationQuery')) {
      aggregations.set(event.requestId, '');
      return;
    }
    streams.set(event.requestId, '');
    try {
      const { bufferedData } = await cdp.send('Network.streamResourceContent', {
        requestId: event.requestId,
      });
      feed(event.requestId, Buffer.from(bufferedData, 'base64').toString('utf8'));
    } catch {
      // Finished before streaming could start: its body is whole.
      try {
        const { body, base64Encoded } = await cdp.send('Network.getResponseBody', {
          requestId: event.requestId,
        });
        feed(event.requestId, base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body);
      } catch {
        // No body kept.
      }
    }
  });
  cdp.on('Network.dataReceived', (event) => {
    if (!streams.has(event.requestId) || !event.data) return;
    feed(event.requestId, Buffer.from(event.data, 'base64').toString('utf8'));
  });
  // A count answers in one small body, read whole once it has arrived.
  cdp.on('Network.loadingFinished', async (event) => {
    if (!aggregations.has(event.requestId)) return;
    aggregations.delete(event.requestId);
    try {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', {
        requestId: event.requestId,
      });
      const text = base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body;
      for (const [, counted] of text.matchAll(COUNTED))
        total += Math.max(1, Math.ceil(Number(counted) / 1000));
    } catch {
      // No body kept.
    }
  });
  // A match may straddle two chunks: keep the tail of the last one.
  function feed(id: string, chunk: string) {
    const text = (streams.get(id) ?? '') + chunk;
    total += (text.match(PATTERN) ?? []).length;
    const tail = text.slice(-16);
    streams.set(id, (tail.match(PATTERN) ?? []).length ? '' : tail);
  }
  return { total: () => total };
}

// ---- Report ----

type Row = [what: string, figure: string, budget: string, ok: boolean | null];
const rows: Row[] = [];
const report = (what: string, figure: string, budget: string, ok: boolean | null) => {
  rows.push([what, figure, budget, ok]);
  console.log(`  ${what}: ${figure}`);
};
const ms = (value: number | null) => (value === null ? 'not reached' : `${Math.round(value)} ms`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LABEL_CARD = '[data-testid^="label-card-"]';
const ITEM_CARD = '[data-testid^="item-card-"]';
const ANY_CARD = `${LABEL_CARD}, ${ITEM_CARD}`;

async function newPage(browser: Browser, url: string, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.route(
    (target) => !['127.0.0.1', 'localhost'].includes(target.hostname) && target.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  // tsx keeps function names with a helper that the page lacks.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(pageProbe);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, open: () => page.goto(url) };
}

const now = (page: Page) => page.evaluate(() => performance.now());
const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.longTasks.filter((task) => task.start >= from).map((t) => t.duration)),
    since,
  );

/**
 * Median time from navigation to the first screen's e-mail field, for each page; their runs
 * alternate, so that a change in the machine's load falls on all of them alike.
 */
async function coldStarts(browser: Browser, urls: string[], cpuSlowdown: number): Promise<number[]> {
  const times: number[][] = urls.map(() => []);
  for (let run = 0; run < COLD_RUNS; run++) {
    for (const [index, url] of urls.entries()) {
      const { context, page, open } = await newPage(browser, url, cpuSlowdown);
      await open();
      const at = await page
        .waitForFunction(() => window.__bench.firstScreen, undefined, { timeout: 60_000 })
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch(() => null);
      if (at !== null) times[index].push(at);
      await context.close();
    }
  }
  return times.map(median);
}

/** Waits until no document arrived for `quiet` ms; the reads counted meanwhile. */
async function readsUntilQuiet(reads: { total: () => number }, from: number, quiet = 2_500) {
  let last = reads.total();
  let still = Date.now();
  const started = Date.now();
  while (Date.now() - still < quiet && Date.now() - started < WAIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (reads.total() !== last) {
      last = reads.total();
      still = Date.now();
    }
  }
  return reads.total() - from;
}

async function chooseFilter(page: Page, option: string) {
  await page.getByTestId('home-filters-button').click();
  const sheet = page.getByTestId('filters-sheet');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  const apply = sheet.getByRole('button', { name: 'Apply Filters' });
  await apply.waitFor();
  const start = await now(page);
  await apply.click();
  return start;
}

async function journey(browser: Browser) {
  const { context, page, cdp, open } = await newPage(browser, `http://127.0.0.1:${APP_PORT}/`);
  const reads = await countReads(cdp);
  await open();
  await page.getByText('Sign in', { exact: true }).click();
  // The sign-up screen stays mounted below, with a field of the same placeholder.
  await page.getByPlaceholder('Enter your password').waitFor();
  await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(EMAIL);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);

  console.log('signing in...');
  const signInStart = await now(page);
  const before = reads.total();
  await page.getByRole('button', { name: 'Sign In' }).click();
  const firstCard = await page.evaluate(
    (wait) => window.__bench.appear('[data-testid^="label-card-"]', wait),
    WAIT_MS,
  );
  const signInReads = await readsUntilQuiet(reads, before);
  report(
    'sign-in to first card',
    ms(firstCard === null ? null : firstCard - signInStart),
    '(shown; the inventory loads whole)',
    firstCard !== null,
  );
  const emptyShown = await page.getByTestId('home-empty-state').isVisible();
  report('home shows the empty state', emptyShown ? 'yes' : 'no', 'no', !emptyShown);
  report(
    'billed reads on sign-in',
    String(signInReads),
    `about ${LABELS + ITEMS + 1} (the inventory once)`,
    null,
  );
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  report('DOM elements on home', String(dom), 'under 1,500', dom < 1_500);

  // A label and back.
  const card = page.locator(LABEL_CARD).first();
  if (firstCard !== null) {
    let from = reads.total();
    await card.click();
    await page
      .getByTestId('label-details-list')
      .or(page.getByTestId('label-details-footer'))
      .first()
      .waitFor();
    const opening = await readsUntilQuiet(reads, from);
    report('billed reads on opening a label', String(opening), '0 when nothing changed', opening === 0);
    from = reads.total();
    await page
      .getByRole('link', { name: 'Home, back' })
      .or(page.getByRole('button', { name: /back/i }))
      .first()
      .click();
    await card.waitFor();
    const returning = await readsUntilQuiet(reads, from);
    report('billed reads on return home', String(returning), '0 when nothing changed', returning === 0);
  }

  // The app goes to the background and comes back.
  let from = reads.total();
  await page.evaluate(async () => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event(state === 'hidden' ? 'blur' : 'focus'));
    };
    set('hidden');
    await new Promise((resolve) => setTimeout(resolve, 500));
    set('visible');
  });
  const focusing = await readsUntilQuiet(reads, from);
  report('billed reads on app focus', String(focusing), '0 when nothing changed', focusing === 0);

  // The expiring view.
  console.log('expiring view...');
  let start = await chooseFilter(page, 'Expiring Soon');
  const expiringFirst = await page.evaluate(
    (wait) => window.__bench.appear('[data-testid^="item-card-"]', wait),
    WAIT_MS,
  );
  const expiringLast = await cardsSettled(page, start, 1_500);
  report(
    'expiring view to first card',
    ms(expiringFirst === null ? null : expiringFirst - start),
    '(shown)',
    null,
  );
  const expiringLastMs = expiringLast === null ? null : expiringLast - start;
  report(
    'expiring view to last card',
    ms(expiringLastMs),
    'within 1,000 ms',
    expiringLastMs !== null && expiringLastMs < 1_000,
  );
  const expiringTask = await longestSince(page, start);
  report('largest long task, expiring view', ms(expiringTask), 'under 200 ms', expiringTask < 200);

  // Back to all labels, then a search.
  await chooseFilter(page, 'All Labels');
  if (firstCard !== null) await page.locator(LABEL_CARD).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1_000);
  console.log('searching...');
  const searchField = page.getByPlaceholder('Find your stuff');
  await searchField.click();
  start = await now(page);
  await page.keyboard.type('cable', { delay: 60 });
  const lastKey = await page.evaluate(() => window.__bench.lastKey);
  const searchLast = await cardsSettled(page, lastKey, 2_000);
  const afterDebounce = searchLast === null ? null : searchLast - lastKey - 800;
  report(
    'search, debounce end to last card',
    ms(afterDebounce),
    'within 1,000 ms',
    afterDebounce !== null && afterDebounce < 1_000,
  );
  const searchTask = await longestSince(page, start);
  report('largest long task, search', ms(searchTask), 'under 200 ms', searchTask < 200);
  const overall = await longestSince(page, signInStart);
  report('largest long task, whole journey', ms(overall), 'under 200 ms', overall < 200);
  const found = await page.locator(ANY_CARD).count();
  console.log(`  (search "cable": ${found} cards in the page)`);
  await context.close();
}

// Where `npm run bench:lighthouse-setup` installs it, or the project's own install.
const LIGHTHOUSE_BINS = [
  path.join(WORK, 'lighthouse', 'node_modules', '.bin', 'lighthouse'),
  path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
];

/** The mobile performance score, or why there is none. */
async function lighthouse(url: string): Promise<number | string> {
  const bin = LIGHTHOUSE_BINS.find((candidate) => existsSync(candidate));
  if (!bin) return 'not run: npm run bench:lighthouse-setup installs Lighthouse';
  const result = spawnSync(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) return `not run: Lighthouse failed (${result.stderr.trim().split('\n').pop()})`;
  return Math.round((JSON.parse(result.stdout).categories.performance.score as number) * 100);
}

async function main() {
  if (!flag('no-build') || !existsSync(path.join(APP_DIST, 'index.html'))) build();
  const coldOnly = flag('cold-only');
  if (!coldOnly) await seedUser();
  const servers = [
    await serve(APP_DIST, APP_PORT, ['--compress']),
    await serve(path.join(MINIMAL, 'dist'), MINIMAL_PORT, ['--compress']),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    console.log(`\n${LABELS} labels, ${ITEMS} items, web export served compressed; emulators at ${HOST}`);
    for (const slowdown of [1, 4]) {
      const [app, minimal] = await coldStarts(
        browser,
        [`http://127.0.0.1:${APP_PORT}/`, `http://127.0.0.1:${MINIMAL_PORT}/`],
        slowdown,
      );
      const ratio = app / minimal;
      report(
        `cold start to sign-up${slowdown > 1 ? `, CPU ${slowdown}x slower` : ''}`,
        `${ms(app)} vs minimal app ${ms(minimal)}: ${ratio.toFixed(2)}x`,
        'at most 2.5x',
        ratio <= 2.5,
      );
    }
    if (!coldOnly) await journey(browser);
    if (flag('lighthouse')) {
      const score = lighthouse(`http://127.0.0.1:${APP_PORT}/`);
      const value = await score;
      report(
        'Lighthouse mobile performance, first screen',
        String(value),
        'at least 60',
        typeof value === 'number' ? value >= 60 : null,
      );
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
  }
  console.log('\nfigure | measured | budget');
  for (const [what, figure, budget, ok] of rows)
    console.log(`${ok === null ? '  ' : ok ? 'ok' : '!!'} ${what} | ${figure} | ${budget}`);
  console.log("(timings depend on the machine's load: compare runs made under the same conditions)");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
