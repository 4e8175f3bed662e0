// What a heavy user waits for in the web export, against the emulators: seeds one user with a
// large inventory, drives headless Chromium and prints each figure beside its budget.
// Run with `npm run bench:web` (it starts its own emulators); flags:
//   --no-build          reuse the last builds in .bench/
//   --labels N --items N  inventory size (2,000 / 10,000)
//   --cold-only         only the cold start (no emulators needed)
//   --sign-in-only      only the first sign-in, local cache against memory cache
//   --lighthouse        also score the first screen with Lighthouse's mobile preset; Lighthouse is
//                       not in the default install: `npm run bench:lighthouse-setup` puts it in
//                       .bench/lighthouse first (it needs the network, and asks for Node 22)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { fields, type Plain } from '../e2e/helpers';
import { QUIET_CHROMIUM_ARGS, chromium as chromiumPath } from '../playwright.config';
import { AUTH_URL, FIRESTORE_URL, HOST, PROJECT_ID, STORAGE_URL } from '../test/emulators';
import { HOW_BILLED_IS_WORKED_OUT, ReadLedger, readsBetween, type ReadFigures } from './bench/billedReads';
import { HEAVY_ITEMS, HEAVY_LABELS, makeInventory } from './bench/inventory';

const ROOT = path.resolve(__dirname, '..');
/**
 * Holds everything the script generates: both web exports and, once set up, Lighthouse. `build()`
 * deletes only the minimal app's folder in here, so a Lighthouse install survives a rebuild.
 */
const WORK = path.join(ROOT, '.bench');
const APP_DIST = path.join(WORK, 'app-dist');
const MINIMAL = path.join(WORK, 'minimal');
const APP_PORT = 8091;
const MINIMAL_PORT = 8092;
const PASSWORD = 'bench-secret';
const EMAIL = 'bench-heavy@example.com';
const WAIT_MS = 120_000;
/**
 * Odd, so that with no run lost the median is a run that really happened: the fifth of nine sorted
 * times.
 */
const COLD_RUNS = 9;
const SIGN_IN_RUNS = 3;
/**
 * Five labels and twenty items make 25 changed documents. The budget of 45 billed reads in
 * `journey` equals the 20 allowed for an unchanged reload plus these 25, so changing either count
 * means changing that budget too.
 */
const CHANGED_LABELS = 5;
const CHANGED_ITEMS = 20;
const OFFLINE_RELOADS = 3;

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
/**
 * The value is the argument after the flag: `--labels 500` gives 500, while `--labels=500` does
 * not match and leaves the fallback in place.
 */
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const LABELS = option('labels', HEAVY_LABELS);
const ITEMS = option('items', HEAVY_ITEMS);

/**
 * The three settings follow the spread, so they win over whatever the shell has set. Only the two
 * exports run with this environment; the servers and Lighthouse start from `process.env`.
 */
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function build() {
  // Blocks until the export ends. Its normal output is dropped but its errors reach the terminal,
  // and an export that was killed has a null status, which also counts as a failure.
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
  // The copy starts from nothing, because `symlinkSync` throws when the link is already there.
  // Removing the folder unlinks `node_modules` without following it, so the project's own install
  // stays intact.
  rmSync(MINIMAL, { recursive: true, force: true });
  cpSync(path.join(__dirname, 'bench', 'minimal-app'), MINIMAL, { recursive: true });
  // The minimal app resolves its packages from the project's install, so both exports are built
  // with the same library versions and the comparison is about the app's own code.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(MINIMAL, 'node_modules'));
  run(MINIMAL, path.join(MINIMAL, 'dist'));
}

// ---- The heavy user, written past the rules ----

const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };
/**
 * Serves both as part of the request URLs and as the prefix of document names inside a commit; the
 * two have to agree.
 */
const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;

/**
 * A refused request throws with the emulator's own answer in the message, so a failed seed stops
 * the run before anything is measured.
 */
async function post(url: string, body: unknown) {
  const res = await fetch(url, { method: 'POST', headers: OWNER, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${url}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

type Inventory = ReturnType<typeof makeInventory>;

/**
 * Clears documents and accounts first: signing up an address that already has an account would be
 * refused. The account comes before the inventory because its uid goes into the records, and the
 * inventory is returned so that `changeElsewhere` can address the same documents later.
 */
async function seedUser(): Promise<Inventory> {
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
  // One profile, stored under the e-mail address and not the uid, then a document for each label
  // and item: 2,000 labels and 10,000 items make 12,001 writes.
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
  // Cuts the writes into commits of 500: 12,001 writes become 24 full commits and one with a
  // single write. `slice` stops at the end of the array, so the last one needs no special case.
  for (let at = 0; at < writes.length; at += BATCH) {
    batches.push(
      post(`${FIRESTORE_URL}/v1/${DATABASE}/documents:commit`, {
        writes: writes.slice(at, at + BATCH).map(({ name, record }) => ({
          update: { name: `${DATABASE}/documents/${name}`, fields: fields(record) },
        })),
      }),
    );
  }
  // The commits run side by side, which is fine because no write depends on another. The first one
  // refused rejects the whole seed.
  await Promise.all(batches);
  console.log(`seeded ${labels.length} labels and ${items.length} items in ${Date.now() - started} ms`);
  return { labels, items };
}

// ---- Serving ----

function serve(dir: string, port: number, extra: string[] = []): Promise<ChildProcess> {
  // The port goes in through the environment, while the folder and flags such as `--compress` are
  // plain arguments.
  const child = spawn('node', [path.join(ROOT, 'scripts', 'serve-web.mjs'), dir, ...extra], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's first output is taken as the sign that it is ready. An exit before that rejects,
  // for instance when the port is taken; an exit afterwards changes nothing, since the promise is
  // already settled.
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
  });
}

// ---- In the page: when elements appear, long tasks ----

declare global {
  interface Window {
    /**
     * Filled by `pageProbe`, which runs anew on each navigation: the values start empty with every
     * load, and their times count from that navigation. Anything needed from a load must be read
     * before the page leaves it.
     */
    __bench: {
      longTasks: { start: number; duration: number }[];
      lastKey: number;
      /** performance.now() when a label or item card was last added to the page. */
      lastCard: number;
      /** performance.now() when the sign-up e-mail field was first in the page; null before. */
      firstScreen: number | null;
      /** performance.now() when the splash screen, and a label card, were first in the page. */
      firstSplash: number | null;
      firstLabelCard: number | null;
      /** performance.now() when the home list was first seen no longer busy. */
      notBusy: number | null;
      /** performance.now() when `selector` first matches, or null after `timeout` ms. */
      appear: (selector: string, timeout: number) => Promise<number | null>;
    };
  }
}

/**
 * Playwright sends this function to the page as text, so it can use nothing from this module. That
 * is why the selectors are written out again here instead of using `LABEL_CARD` and `ITEM_CARD`.
 */
function pageProbe() {
  const bench: Window['__bench'] = {
    longTasks: [],
    lastKey: 0,
    lastCard: 0,
    firstScreen: null,
    firstSplash: null,
    firstLabelCard: null,
    notBusy: null,
    // An element that is already there gets the time of the question, not of its appearance.
    // Otherwise the observer and the timer race, and whichever comes second has no effect, because
    // a promise settles only once.
    appear: (selector, timeout) =>
      new Promise((resolve) => {
        if (document.querySelector(selector)) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve(performance.now());
        });
        // Only added and removed nodes are watched. An element that comes to match through a
        // changed attribute is noticed at the next change of the tree.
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
  // `??=` writes only while the value is still null, so the first sighting stays even if the
  // element goes and comes back. The observer stops once both have been seen.
  const firsts = new MutationObserver(() => {
    bench.firstSplash ??= document.querySelector('[data-testid="splash-screen"]') ? performance.now() : null;
    bench.firstLabelCard ??= document.querySelector('[data-testid^="label-card-"]')
      ? performance.now()
      : null;
    if (bench.firstSplash !== null && bench.firstLabelCard !== null) firsts.disconnect();
  });
  firsts.observe(document, { childList: true, subtree: true });
  // The busy state changes on an element that is already in the page, so this observer has to
  // watch the attribute as well as the tree. A list without `aria-busy` counts as not busy.
  new MutationObserver(() => {
    if (bench.notBusy !== null) return;
    const list = document.querySelector('[data-testid="home-inventory"]');
    if (list && list.getAttribute('aria-busy') !== 'true') bench.notBusy = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
  try {
    // `buffered` also delivers the long tasks from before this observer started. Browsers report
    // only tasks over 50 ms here, so shorter work never enters the list.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  // A card can be added by itself or inside a larger piece of the tree, so both the node and its
  // contents are checked. One hit is enough for a batch of changes, since they all get the same
  // time.
  const CARD = '[data-testid^="label-card-"], [data-testid^="item-card-"]';
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element && (node.matches(CARD) || node.querySelector(CARD))) {
          bench.lastCard = performance.now();
          return;
        }
  }).observe(document, { childList: true, subtree: true });
  // Listening in the capture phase at the window puts this ahead of the app's own key handlers, so
  // the time is taken before they do any work and even if they stop the event.
  window.addEventListener('keydown', () => (bench.lastKey = performance.now()), true);
}

/** When cards were last added after `since`, once some came and then, for `quiet` ms, neither
 * a card nor a long task (a busy page may still be about to add some). */
async function cardsSettled(page: Page, since: number, quiet: number): Promise<number | null> {
  const started = Date.now();
  while (Date.now() - started < WAIT_MS) {
    // All three values come from one call, so they belong to the same moment and to the page's own
    // clock. `lastCard` and the task times cannot be compared with `Date.now()` here.
    const [last, busyUntil, current] = await page.evaluate(() => [
      window.__bench.lastCard,
      Math.max(0, ...window.__bench.longTasks.map((task) => task.start + task.duration)),
      performance.now(),
    ]);
    // Returns the time of the last card, not the time at which quiet was established. With `since`
    // 1,000, a last card at 1,400, a long task ending at 1,700 and `quiet` 1,500, the answer is
    // 1,400, given once the page's clock reaches 3,200.
    if (last > since && current - Math.max(last, busyUntil) >= quiet) return last;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Also the result when no card was added after `since`: an unchanged page uses up the full wait
  // and then counts as not reached.
  return null;
}

// ---- Reads: the Firestore traffic the page sends and receives ----

/** Feeds the page's Firestore requests and answers into a ledger of reads (billedReads.ts). */
async function watchReads(cdp: CDPSession): Promise<ReadLedger> {
  // Must be set up before the page is opened, or the first requests go by uncounted. Listen
  // answers are read piece by piece as they arrive, because those requests stay open; counts and
  // lookups are read once they are complete.
  const ledger = new ReadLedger();
  const listening = new Set<string>();
  const whole = new Map<string, 'count' | 'lookup'>();
  await cdp.send('Network.enable');
  const bodyOf = async (requestId: string) => {
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
    return base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body;
  };
  cdp.on('Network.requestWillBeSent', async (event) => {
    const { url, method, postData, hasPostData } = event.request;
    // Picks out the requests that go to Firestore's listen channel. The port is written out here
    // and in the response handler, so it has to match the one in `FIRESTORE_URL`.
    if (!url.includes(':8080/') || !url.includes('/Listen/channel') || method !== 'POST') return;
    let body = postData;
    // Chromium can leave a request's body out of the event and only say that there is one, so it
    // is then fetched separately. If that fails too, the request is left out of the ledger.
    if (body === undefined && hasPostData) {
      body = await cdp
        .send('Network.getRequestPostData', { requestId: event.requestId })
        .then((answer) => answer.postData)
        .catch(() => undefined);
    }
    if (body) ledger.listenRequest(body);
  });
  cdp.on('Network.responseReceived', async (event) => {
    const url = event.response.url;
    if (!url.includes(':8080/')) return;
    // Only remembered at this point: the headers have arrived but the body may not have.
    // `loadingFinished` reads it and uses the kind to choose the ledger's method.
    if (url.includes(':runAggregationQuery')) return void whole.set(event.requestId, 'count');
    if (url.includes(':batchGet')) return void whole.set(event.requestId, 'lookup');
    if (!url.includes('/Listen/channel')) return;
    // Marked before the call below is awaited, because pieces can arrive while it is under way and
    // `dataReceived` ignores requests that are not in this set.
    listening.add(event.requestId);
    try {
      const { bufferedData } = await cdp.send('Network.streamResourceContent', {
        requestId: event.requestId,
      });
      // What had arrived before streaming was turned on comes back as `bufferedData`; what arrives
      // afterwards comes through `dataReceived`. Both go into the ledger under the same request
      // id.
      ledger.listenAnswer(event.requestId, Buffer.from(bufferedData, 'base64').toString('utf8'));
    } catch {
      // Finished before streaming could start: its body is whole.
      await bodyOf(event.requestId)
        .then((text) => ledger.listenAnswer(event.requestId, text))
        .catch(() => {});
    }
  });
  cdp.on('Network.dataReceived', (event) => {
    // The event carries the data itself only for a request being streamed. For others it has just
    // sizes, and there is nothing to pass on.
    if (!listening.has(event.requestId) || !event.data) return;
    ledger.listenAnswer(event.requestId, Buffer.from(event.data, 'base64').toString('utf8'));
  });
  cdp.on('Network.loadingFinished', async (event) => {
    listening.delete(event.requestId);
    const kind = whole.get(event.requestId);
    if (!kind) return;
    // Taken out before the body is awaited, so each count or lookup answer is handed to the ledger
    // once.
    whole.delete(event.requestId);
    const text = await bodyOf(event.requestId).catch(() => '');
    if (kind === 'count') ledger.countAnswer(text);
    else ledger.lookupAnswer(text);
  });
  return ledger;
}

// ---- Report ----

type Row = [what: string, figure: string, budget: string, ok: boolean | null];
/**
 * Gathered during the run for the table that `main` prints at the end. A null in the last place
 * marks a figure that is shown without a verdict.
 */
const rows: Row[] = [];
const report = (what: string, figure: string, budget: string, ok: boolean | null) => {
  rows.push([what, figure, budget, ok]);
  console.log(`  ${what}: ${figure}`);
};
const ms = (value: number | null) => (value === null ? 'not reached' : `${Math.round(value)} ms`);
/**
 * Sorts a copy, so the caller's order is kept. Of an even number it takes the upper middle value:
 * [10, 20] gives 20. An empty list gives undefined, which `signInCaches` turns into "not reached".
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const LABEL_CARD = '[data-testid^="label-card-"]';
const ITEM_CARD = '[data-testid^="item-card-"]';
const ANY_CARD = `${LABEL_CARD}, ${ITEM_CARD}`;

/**
 * Each call makes a new context with empty storage and cache, which is what makes a start cold and
 * a sign-in the first one. The page is not opened yet: callers use `open` after adding their own
 * listeners or scripts.
 */
async function newPage(browser: Browser, url: string, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  // Requests over http or https to other hosts are aborted, so the figures do not depend on the
  // network. Addresses such as `data:` and `blob:` have another protocol and pass.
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

/**
 * Reads the same clock as the times in `__bench`, so the two can be subtracted. The clock starts
 * again at each navigation, so a value is of use only within one load.
 */
const now = (page: Page) => page.evaluate(() => performance.now());
/**
 * Counts tasks that began at or after `since`; one already running then is left out. A result of 0
 * means that no task was long enough to be reported.
 */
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
      // `waitForFunction` goes on while the value is null and then returns the time the probe
      // stored, so its own polling adds nothing to the figure.
      const at = await page
        .waitForFunction(() => window.__bench.firstScreen, undefined, { timeout: 60_000 })
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch(() => null);
      // A run that does not reach the screen within a minute is dropped, and the median is taken
      // over those that did.
      if (at !== null) times[index].push(at);
      await context.close();
    }
  }
  return times.map(median);
}

/** Waits until no document arrived for `quiet` ms; the reads counted since `from`. */
async function readsUntilQuiet(ledger: ReadLedger, from: ReadFigures, quiet = 2_500): Promise<ReadFigures> {
  let last = ledger.snapshot().sent;
  let still = Date.now();
  const started = Date.now();
  // Each arrival starts the quiet period again, so with no traffic this returns after about 2.5
  // seconds. The second condition ends the wait even if documents never stop coming.
  while (Date.now() - still < quiet && Date.now() - started < WAIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (ledger.snapshot().sent !== last) {
      last = ledger.snapshot().sent;
      still = Date.now();
    }
  }
  return readsBetween(from, ledger.snapshot());
}

const billedText = (reads: ReadFigures) =>
  `${reads.billed} billed (emulator sent ${reads.sent}; counts ${reads.counts}; ${reads.resumed} of ${reads.targets} targets resumed)`;

async function chooseFilter(page: Page, option: string) {
  await page.getByTestId('home-filters-button').click();
  const sheet = page.getByTestId('filters-sheet');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  const apply = sheet.getByRole('button', { name: 'Apply Filters' });
  await apply.waitFor();
  // Taken right before the press, so opening the sheet and choosing the option do not count
  // towards the time of the filtered view.
  const start = await now(page);
  await apply.click();
  return start;
}

/** Signs in from the sign-up screen; the page time of the press. */
async function signIn(page: Page): Promise<number> {
  await page.getByText('Sign in', { exact: true }).click();
  // The sign-up screen stays mounted below, with a field of the same placeholder.
  await page.getByPlaceholder('Enter your password').waitFor();
  await page.getByPlaceholder('Enter your email address').filter({ visible: true }).fill(EMAIL);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  const pressed = await now(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  return pressed;
}

const firstCardAt = (page: Page) =>
  page.evaluate((wait) => window.__bench.appear('[data-testid^="label-card-"]', wait), WAIT_MS);

/**
 * Page time at which the whole inventory is shown: a card is in the page and the home list is no
 * longer busy reading it (a list without that state shows the first card once it has its labels).
 */
const wholeInventoryAt = (page: Page) =>
  page.evaluate(async (wait) => {
    // The probe's own time is preferred, because asking `appear` about a card already in the page
    // would give the later time of the question.
    const card =
      window.__bench.firstLabelCard ?? (await window.__bench.appear('[data-testid^="label-card-"]', wait));
    if (card === null) return null;
    const started = performance.now();
    for (;;) {
      const list = document.querySelector('[data-testid="home-inventory"]');
      // The later of the two moments counts: a card at 900 and an idle list at 1,400 give 1,400,
      // while a list idle at 300 with its card at 900 gives 900. Both are stored times, so the 20
      // ms polling does not blur the result.
      if (list && list.getAttribute('aria-busy') !== 'true')
        return Math.max(card, window.__bench.notBusy ?? card);
      if (performance.now() - started > wait) return null;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, WAIT_MS);

/** Label cards the home list shows, counted by scrolling it from top to bottom (it is virtualised). */
const labelCardsShown = (page: Page) =>
  page.evaluate(async () => {
    // A virtualised list removes cards that scroll out of view, so their ids are gathered on the
    // way. The set counts a card once even when it is seen at several positions.
    const seen = new Set<string>();
    const collect = () =>
      document
        .querySelectorAll('[data-testid^="label-card-"]')
        .forEach((card) => seen.add(card.getAttribute('data-testid')!));
    // Climbs from a card to the nearest ancestor that both overflows and may scroll; the extra
    // pixel allows for rounding. With no card in the page this stays null and the count is 0.
    let scroller = document.querySelector('[data-testid^="label-card-"]')?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    collect();
    if (!scroller) return seen.size;
    // Waits for the next frame and 60 ms more, giving the list time to put in the cards for the
    // new position before they are collected.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60)));
    scroller.scrollTop = 0;
    await frame();
    // Moves down one visible height at a time. The browser stops `scrollTop` at the end, so an
    // unchanged position means the bottom; it must stay unchanged five times in a row, in case the
    // list is still growing.
    for (let stuck = 0; stuck < 5;) {
      collect();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      await frame();
      stuck = scroller.scrollTop === before ? stuck + 1 : 0;
    }
    collect();
    scroller.scrollTop = 0;
    return seen.size;
  });

/** Changes the descriptions of a few labels and items past the app, as another device would. */
async function changeElsewhere(inventory: Inventory, labels: number, items: number) {
  const stamp = new Date().toISOString();
  // The update mask limits each write to the description. Without it the commit would replace the
  // whole document with that one field.
  const writes = [
    ...inventory.labels.slice(0, labels).map((label) => `Boxes/${label.docId}`),
    ...inventory.items.slice(0, items).map((item) => `Items/${item.id}`),
  ].map((name) => ({
    update: {
      name: `${DATABASE}/documents/${name}`,
      fields: fields({ description: `changed elsewhere ${stamp}` }),
    },
    updateMask: { fieldPaths: ['description'] },
  }));
  await post(`${FIRESTORE_URL}/v1/${DATABASE}/documents:commit`, { writes });
}

async function navigate(page: Page, ledger: ReadLedger, url: string) {
  // Comes before the navigation, because the new page sends its first requests while `goto` is
  // still waiting.
  ledger.newLoad();
  await page.goto(url);
}

/** A reload of the signed-in app: when its first screen and first card showed, and the reads. */
async function reload(page: Page, ledger: ReadLedger, label: string, quietMs = 2_500) {
  // Leaving the app first ends the old page's connections, so the snapshot taken next separates
  // its traffic from the new load's. The browser context stays the same, and with it the cache
  // stored on the device.
  await page.goto('about:blank');
  const before = ledger.snapshot();
  await navigate(page, ledger, `http://127.0.0.1:${APP_PORT}/`);
  const whole = await wholeInventoryAt(page);
  const { splash, card } = await page.evaluate(() => ({
    splash: window.__bench.firstSplash,
    card: window.__bench.firstLabelCard,
  }));
  // The page's times were read first, but they would not change by waiting; the reads need the
  // quiet period, since documents can still arrive after the list is shown.
  const reads = await readsUntilQuiet(ledger, before, quietMs);
  console.log(
    `  (${label}: splash ${ms(splash)}, first card ${ms(card)}, whole ${ms(whole)} after navigation)`,
  );
  return { splash, card, whole, reads };
}

/**
 * Offline as the app meets it, the app's own files still served: every request to the backend
 * fails in the browser. (A test route would do the same but carry every request of the page,
 * the app's files too, through this process, which slows what is measured.)
 */
async function cutOffBackend(cdp: CDPSession) {
  // The browser holds one list of blocked addresses and each call replaces it, so the returned
  // function lifts the block by setting an empty list.
  const backend = [AUTH_URL, FIRESTORE_URL, STORAGE_URL, `http://${HOST}:5001`].map((url) => `${url}/*`);
  await cdp.send('Network.setBlockedURLs', { urls: backend });
  return () => cdp.send('Network.setBlockedURLs', { urls: [] });
}

const cardAfterScreen = (splash: number | null, card: number | null) =>
  splash === null || card === null ? null : card - splash;

/**
 * One context, page and ledger carry all the steps, and their order matters: the reloads depend on
 * the cache that the first sign-in filled, and the offline part comes last because it cuts the
 * connection.
 */
async function journey(browser: Browser, inventory: Inventory) {
  const { context, page, cdp, open } = await newPage(browser, `http://127.0.0.1:${APP_PORT}/`);
  const ledger = await watchReads(cdp);
  ledger.newLoad();
  await open();
  console.log('signing in...');
  const before = ledger.snapshot();
  const signInStart = await signIn(page);
  const firstCard = await firstCardAt(page);
  const signInReads = await readsUntilQuiet(ledger, before);
  report(
    'sign-in to first card',
    ms(firstCard === null ? null : firstCard - signInStart),
    '(shown; the inventory loads whole)',
    firstCard !== null,
  );
  const emptyShown = await page.getByTestId('home-empty-state').isVisible();
  report('home shows the empty state', emptyShown ? 'yes' : 'no', 'no', !emptyShown);
  report(
    'reads on first sign-in',
    billedText(signInReads),
    `about ${LABELS + ITEMS + 1} (the inventory once)`,
    null,
  );
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  report('DOM elements on home', String(dom), 'under 1,500', dom < 1_500);

  // A label and back.
  const card = page.locator(LABEL_CARD).first();
  // Without a card the click would wait until it timed out and end the whole run, so these two
  // figures are left out instead. `card` is a locator, looked up afresh at each use, so it also
  // works after the return home.
  if (firstCard !== null) {
    let from = ledger.snapshot();
    await card.click();
    await page
      .getByTestId('label-details-list')
      .or(page.getByTestId('label-details-footer'))
      .first()
      .waitFor();
    const opening = await readsUntilQuiet(ledger, from);
    report(
      'reads on opening a label',
      billedText(opening),
      '0 billed when nothing changed',
      opening.billed === 0,
    );
    // A new starting point, so that the reads of opening the label are not counted again for the
    // return.
    from = ledger.snapshot();
    await page
      .getByRole('link', { name: 'Home, back' })
      .or(page.getByRole('button', { name: /back/i }))
      .first()
      .click();
    await card.waitFor();
    const returning = await readsUntilQuiet(ledger, from);
    report(
      'reads on return home',
      billedText(returning),
      '0 billed when nothing changed',
      returning.billed === 0,
    );
  }

  // The app goes to the background and comes back.
  const from = ledger.snapshot();
  await page.evaluate(async () => {
    // A headless page is not really hidden, so the properties are overridden and the events sent
    // by hand. They are defined as configurable because the second call, for "visible", has to
    // define them again.
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      // A browser's own event bubbles from the document to the window, where the query cache hears it.
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
      window.dispatchEvent(new Event(state === 'hidden' ? 'blur' : 'focus'));
    };
    set('hidden');
    await new Promise((resolve) => setTimeout(resolve, 500));
    set('visible');
  });
  const focusing = await readsUntilQuiet(ledger, from);
  report('app focus, nothing changed: reads', billedText(focusing), '0 billed', focusing.billed === 0);

  // The expiring view.
  console.log('expiring view...');
  let start = await chooseFilter(page, 'Expiring Soon');
  const expiringFirst = await page.evaluate(
    (wait) => window.__bench.appear('[data-testid^="item-card-"]', wait),
    WAIT_MS,
  );
  // The quiet time is not part of the figure, since the answer is the time of the last card
  // itself.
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
  // Starts the search from the full list again. If no card ever came after the sign-in there is
  // none to wait for, and waiting would end the run.
  if (firstCard !== null) await page.locator(LABEL_CARD).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1_000);
  console.log('searching...');
  const searchField = page.getByPlaceholder('Find your stuff');
  await searchField.click();
  // Taken after the pause above, so long tasks from drawing the full list again are not charged to
  // the search.
  start = await now(page);
  await page.keyboard.type('cable', { delay: 60 });
  const lastKey = await page.evaluate(() => window.__bench.lastKey);
  // Measured from the last key, so cards added while the word was still being typed do not count
  // as its result.
  const searchLast = await cardsSettled(page, lastKey, 2_000);
  // Takes off the 800 ms debounce, which has to match the delay in the app. A last key at 1,000
  // and a last card at 2,500 leave 700 ms, within the budget.
  const afterDebounce = searchLast === null ? null : searchLast - lastKey - 800;
  report(
    'search, debounce end to last card',
    ms(afterDebounce),
    'within 1,000 ms',
    afterDebounce !== null && afterDebounce < 1_000,
  );
  const searchTask = await longestSince(page, start);
  report('largest long task, search', ms(searchTask), 'under 200 ms', searchTask < 200);
  // Has to be read before the reloads below, because a navigation starts the probe's list of long
  // tasks afresh.
  const overall = await longestSince(page, signInStart);
  report('largest long task, whole journey', ms(overall), 'under 200 ms', overall < 200);
  const found = await page.locator(ANY_CARD).count();
  console.log(`  (search "cable": ${found} cards in the page)`);

  // Reloads with the device's cache.
  console.log('reloading, nothing changed...');
  const still = await reload(page, ledger, 'reload, nothing changed');
  // Passes only if at least one query was seen: 0 of 0 would otherwise look like a full success.
  report(
    'reload, nothing changed: queries that resume',
    `${still.reads.resumed} of ${still.reads.targets}`,
    'all',
    still.reads.targets > 0 && still.reads.resumed === still.reads.targets,
  );
  report(
    'reload, nothing changed: billed reads',
    billedText(still.reads),
    'at most 20',
    still.reads.billed <= 20,
  );
  const stillCard = cardAfterScreen(still.splash, still.card);
  report(
    'reload: first card after the first screen',
    ms(stillCard),
    'at most 500 ms',
    stillCard !== null && stillCard <= 500,
  );
  report('reload: whole inventory after navigation', ms(still.whole), '(shown)', null);

  console.log(`reloading after ${CHANGED_LABELS} labels and ${CHANGED_ITEMS} items changed elsewhere...`);
  // The app is closed before the changes are written. Left open, it could receive them live and
  // store them, and the reload would have nothing new to read.
  await page.goto('about:blank');
  await changeElsewhere(inventory, CHANGED_LABELS, CHANGED_ITEMS);
  const changed = await reload(page, ledger, 'reload after changes elsewhere');
  report(
    `reload, ${CHANGED_LABELS} labels + ${CHANGED_ITEMS} items changed elsewhere: billed reads`,
    billedText(changed.reads),
    'at most 45',
    changed.reads.billed <= 45,
  );

  console.log('reloading offline...');
  await page.goto('about:blank');
  const backOnline = await cutOffBackend(cdp);
  const offlineCards: number[] = [];
  // Each reload gets the short quiet period of 500 ms, as no documents can come from a blocked
  // backend.
  for (let run = 0; run < OFFLINE_RELOADS; run++) {
    const offline = await reload(page, ledger, `offline reload ${run + 1}`, 500);
    const card = cardAfterScreen(offline.splash, offline.card);
    if (card !== null) offlineCards.push(card);
  }
  // All three reloads must have shown a card. With two out of three the figure is "not reached",
  // so the median cannot hide a failed reload.
  const offlineCard = offlineCards.length === OFFLINE_RELOADS ? median(offlineCards) : null;
  report(
    'offline reload: first card after the first screen',
    ms(offlineCard),
    'at most 500 ms',
    offlineCard !== null && offlineCard <= 500,
  );
  // What the screen ends on, given time to give up.
  await page.waitForTimeout(12_000);
  const profileFailed = await page.getByTestId('profile-failed').isVisible();
  const loadFailed = await page.getByTestId('home-load-failed').isVisible();
  // With the profile screen showing there is no list to scroll, so the count is 0 and the report
  // gives the reason beside it.
  const shown = profileFailed ? 0 : await labelCardsShown(page);
  report(
    'offline reload: label cards shown',
    `${shown}${profileFailed ? ' (profile could not be set up)' : loadFailed ? ' (could not be loaded)' : ''}`,
    `all the device holds (${LABELS})`,
    shown === LABELS,
  );
  const unconfirmed = await page.getByTestId('home-unconfirmed').isVisible();
  report(
    'offline reload: says it shows what the device holds',
    unconfirmed ? 'yes' : 'no',
    'yes',
    unconfirmed,
  );
  await backOnline();
  // Starts once the block is lifted and uses this process's clock, because the end is also noticed
  // here. With polling every 100 ms the figure can be late by about that much.
  const onlineAt = Date.now();
  // Nothing is reloaded or pressed: the page has to recover by itself, with a label card present
  // and neither the notice about unconfirmed data nor the failed profile left.
  const recovered = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid^="label-card-"]') &&
        !document.querySelector('[data-testid="home-unconfirmed"]') &&
        !document.querySelector('[data-testid="profile-failed"]'),
      undefined,
      { timeout: 60_000, polling: 100 },
    )
    .then(() => Date.now() - onlineAt)
    .catch(() => null);
  report(
    'back online after the offline reload: the app goes on by itself',
    recovered === null ? 'no (within 60 s)' : `yes, after ${ms(recovered)}`,
    'yes',
    recovered !== null,
  );
  await context.close();
}

/** The first sign-in of a fresh browser, to the whole inventory; with the memory cache when asked. */
async function firstSignIn(browser: Browser, memoryCache: boolean): Promise<number | null> {
  const { context, page, open } = await newPage(browser, `http://127.0.0.1:${APP_PORT}/`);
  // Without IndexedDB the store keeps its cache in memory.
  if (memoryCache)
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  // Opened only after the script above is registered, since such scripts take effect from the next
  // navigation.
  await open();
  const pressed = await signIn(page);
  const whole = await wholeInventoryAt(page);
  await context.close();
  return whole === null ? null : whole - pressed;
}

async function signInCaches(browser: Browser) {
  console.log('first sign-in, local cache against memory cache...');
  const local: number[] = [];
  const memory: number[] = [];
  for (let run = 0; run < SIGN_IN_RUNS; run++) {
    // The awaits in the array run one after the other, so the two sign-ins do not compete for the
    // machine, and the kinds alternate from run to run.
    const [a, b] = [await firstSignIn(browser, false), await firstSignIn(browser, true)];
    if (a !== null) local.push(a);
    if (b !== null) memory.push(b);
    console.log(`  (run ${run + 1}: local ${ms(a)}, memory ${ms(b)})`);
  }
  const [l, m] = [median(local), median(memory)];
  // If one kind never succeeded its median is undefined and the ratio is not a number: the report
  // then shows "?" and counts as missed. Medians of 3,000 and 2,400 ms give 1.25x, within the
  // budget.
  const ratio = l / m;
  report(
    'first sign-in: whole inventory, local cache vs memory cache',
    `${ms(l ?? null)} vs ${ms(m ?? null)}: ${Number.isFinite(ratio) ? ratio.toFixed(2) : '?'}x`,
    'at most 1.5x',
    Number.isFinite(ratio) && ratio <= 1.5,
  );
}

// Where `npm run bench:lighthouse-setup` installs it, or the project's own install.
const LIGHTHOUSE_BINS = [
  path.join(WORK, 'lighthouse', 'node_modules', '.bin', 'lighthouse'),
  path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
];

/** The mobile performance score, or why there is none. */
async function lighthouse(url: string): Promise<number | string> {
  // The first path that exists wins, so the copy under `.bench` is preferred to one in the
  // project. Finding none gives a message instead of an error, and the other figures are still
  // printed.
  const bin = LIGHTHOUSE_BINS.find((candidate) => existsSync(candidate));
  if (!bin) return 'not run: npm run bench:lighthouse-setup installs Lighthouse';
  // The report arrives as JSON on standard output and can exceed Node's default limit of 1 MiB, at
  // which the process would be stopped; hence the larger buffer. `CHROME_PATH` makes it use the
  // same Chromium as the other figures.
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
  // Lighthouse gives the score as a fraction: 0.73 becomes 73, to be held against the budget of
  // 60.
  return Math.round((JSON.parse(result.stdout).categories.performance.score as number) * 100);
}

async function main() {
  // `--no-build` is honoured only when the app's export is there; otherwise both apps are built
  // anyway.
  if (!flag('no-build') || !existsSync(path.join(APP_DIST, 'index.html'))) build();
  const coldOnly = flag('cold-only');
  // Stays undefined for `--cold-only`, which below also skips the journey and the sign-in
  // comparison, as both need the seeded account.
  const inventory = coldOnly ? undefined : await seedUser();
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
    // The sign-in comparison alone leaves the cold starts out.
    for (const slowdown of flag('sign-in-only') ? [] : [1, 4]) {
      const [app, minimal] = await coldStarts(
        browser,
        [`http://127.0.0.1:${APP_PORT}/`, `http://127.0.0.1:${MINIMAL_PORT}/`],
        slowdown,
      );
      // Compared with a minimal app on the same machine, so the budget does not hang on that
      // machine's speed: 1,500 ms against 750 ms is 2.00x and passes.
      const ratio = app / minimal;
      report(
        `cold start to sign-up${slowdown > 1 ? `, CPU ${slowdown}x slower` : ''}`,
        `${ms(app)} vs minimal app ${ms(minimal)}: ${ratio.toFixed(2)}x`,
        'at most 2.5x',
        ratio <= 2.5,
      );
    }
    if (inventory) {
      if (!flag('sign-in-only')) await journey(browser, inventory);
      await signInCaches(browser);
    }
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
    // Runs even when a measurement throws. The servers are child processes that would otherwise go
    // on running and keep this script from ending.
    await browser.close();
    servers.forEach((server) => server.kill());
  }
  console.log('\nfigure | measured | budget');
  // A missed budget is marked "!!" but leaves the exit code alone; only a thrown error ends the
  // run with code 1.
  for (const [what, figure, budget, ok] of rows)
    console.log(`${ok === null ? '  ' : ok ? 'ok' : '!!'} ${what} | ${figure} | ${budget}`);
  console.log(`(reads: ${HOW_BILLED_IS_WORKED_OUT})`);
  console.log("(timings depend on the machine's load: compare runs made under the same conditions)");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
