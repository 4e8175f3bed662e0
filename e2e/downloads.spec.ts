/*
 * Makes the scripts that the web app loads on demand fail, and checks what the user sees and can
 * still do. Each test sets its routes before the page is first opened, so even the first request
 * for a script passes through them. Two of the tests steer their route with a variable that it
 * reads at each request: assigning the variable turns failure into success, or back, while the
 * page runs on. The last test keeps its script blocked throughout.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { fakeCameraLaunchOptions, writeQrVideo } from './fakeCamera';
import { expect, screenshotPath, test } from './fixtures';
import { accountWithLabel, card, signIn, signUp, uniqueEmail } from './helpers';

// The parts of the web app that are downloaded on demand, when their download fails: blocked
// by the test, or gone because a new release has replaced the files.

const SIGNED_IN_UNIT = /\/_expo\/static\/js\/web\/MainWithSheets-[0-9a-f]+\.js$/;
/**
 * Any run of hex digits matches, so a rebuild that changes them needs no edit here. The closing
 * `$` leaves out names that go on after `.js`, such as `.js.map`.
 */
const ANIMATION_UNIT = /\/_expo\/static\/js\/web\/congratulationsPlayer-[0-9a-f]+\.js$/;
const DOWNLOAD_FAILED = 'This part of the app could not be downloaded. Check your connection and try again.';

const CODE = '31A8DADWN1';
const WORK_DIR = path.resolve('test-results/downloads-fixtures');
// Runs while the file loads, not in a hook, because the launch options below name the video and
// the browser opens it at its start.
mkdirSync(WORK_DIR, { recursive: true });
const QR_VIDEO = path.join(WORK_DIR, 'downloads-code.y4m');
writeQrVideo(QR_VIDEO, CODE);

test.use({ launchOptions: fakeCameraLaunchOptions(QR_VIDEO) });

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Blocks the downloads of `unit` while `blocked()` says so; counts every request for it. */
async function blockUnit(page: Page, unit: RegExp, blocked: () => boolean) {
  const requests: Request[] = [];
  // A request is recorded before its fate is decided, so blocked ones count too. The array handed
  // back keeps growing, and callers read its length later.
  await page.route(unit, (route) => {
    requests.push(route.request());
    return blocked() ? route.abort('internetdisconnected') : route.continue();
  });
  return requests;
}

test('a signed-in part that fails to download offers Try again, which downloads it afresh, and Sign out', async ({
  page,
}) => {
  const email = await accountWithLabel('e2e-download', {
    id: 'F3C241DWN2',
    name: 'Attic boxes',
    location: 'Attic',
  });
  let offline = true;
  const requests = await blockUnit(page, SIGNED_IN_UNIT, () => offline);
  await page.goto('/');
  await signIn(page, email);

  await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await page.screenshot({ path: screenshotPath('download-failed') });
  // The count so far is the baseline, so the check holds however many requests the first failure
  // took: after 1 the press must bring it to 2.
  const tried = requests.length;
  await press(page, 'Try again');
  // The failure text is on screen before and after the press, so only the count shows that a new
  // download was tried.
  await expect.poll(() => requests.length).toBe(tried + 1);
  await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible();

  offline = false;
  await press(page, 'Try again');
  await expect(card(page, 'Attic boxes')).toBeVisible();

  // Blocked again at the next start: Sign out leads back to the sign-up screen.
  offline = true;
  await page.reload();
  await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible();
  await press(page, 'Sign out');
  await expect(page.getByText('Already have an account?')).toBeVisible();
});

test('a tab left open across a new release reloads itself when a part it needs is gone', async ({ page }) => {
  const email = await accountWithLabel('e2e-release', {
    id: 'F3C241REL1',
    name: 'Attic boxes',
    location: 'Attic',
  });
  // The release this page runs; the next one names its scripts anew.
  const index = readFileSync('dist/index.html', 'utf8');
  // `index-ab12.js` becomes `index-0000ab12.js`. The changed page goes only to requests that are
  // not navigations, so the browser never navigates to a page with the invented name.
  const nextRelease = index.replace(/index-([0-9a-f]+)\.js/, 'index-0000$1.js');
  // `replace` returns the text unchanged when nothing matches; without this check the test would
  // then run with no new release at all.
  expect(nextRelease).not.toEqual(index);
  // Once the page has asked for the current index, the server holds the next release, whose
  // files are all there.
  let released = false;
  await page.route(SIGNED_IN_UNIT, (route) =>
    released ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
  );
  await page.route(
    (url) => url.pathname === '/',
    (route) => {
      // Navigations, the reload among them, get the real page. Any other request for `/` flips
      // `released` before it is answered, so the reloaded page finds its script.
      if (route.request().resourceType() === 'document') return route.continue();
      released = true;
      return route.fulfill({ contentType: 'text/html', body: nextRelease });
    },
  );
  // Counted from before `goto`: the first opening makes 1 and the app's own reload makes 2.
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await page.goto('/');
  await signIn(page, email);
  await expect.poll(() => loads).toBe(2);

  await expect(card(page, 'Attic boxes')).toBeVisible();
  await expect(page.getByText(DOWNLOAD_FAILED)).toBeHidden();
});

test('the congratulations page works with a still picture when its animation fails to download', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await blockUnit(page, ANIMATION_UNIT, () => true);
  await signUp(page, uniqueEmail('e2e-no-animation'));
  await press(page, 'Get Started');
  await page.getByPlaceholder('Label nickname').fill('Camera stuff');
  await press(page, 'Set Name');
  for (const title of [
    'What is your QuilloLabel sticker on?',
    'Where are you going to put this container?',
    'Add a picture of the container.',
    "Summarize what's going in the container.",
    'Add an item to your QuilloLabel.',
  ]) {
    // Waiting for each title keeps the next click from landing on the Skip of the page before.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.getByText('Skip', { exact: true }).click();
  }

  await expect(page.getByText('Congratulations!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('congratulations-still')).toBeVisible();
  await page.waitForTimeout(400); // the page slides in
  await page.screenshot({ path: screenshotPath('congratulations-still') });
  // Leaves the page and comes back, since the still picture must also appear on a second visit.
  await page.getByText('Add more Items to your QuilloLabel').click();
  await expect(page.getByText('Add an item to your QuilloLabel.', { exact: true })).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('congratulations-still')).toBeVisible();
  await press(page, 'Finish');
  await expect(card(page, 'Camera stuff')).toBeVisible();
});
