// The whole app walked at phone sizes: what axe-core finds, what is cut off, and whether the
// page stays within the window.
import type { Locator, Page } from '@playwright/test';

import { axeFindings, brokenHeadingWords, cutText, widthProblems, type Finding } from './audit';
import { expect, screenshotPath, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  itemId,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

// Five-character short codes, the widest there are, on a dark and on a light colour.
const NEW = '9B59B6NEW01';
const KIT = 'F3C241KIT01';
const DAY = 24 * 60 * 60 * 1000;

const SIZES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

async function seedInventory(uid: string) {
  await seedLabel(uid, { id: NEW, name: 'Board games', location: 'Living room' });
  await seedLabel(uid, { id: KIT, name: 'Kitchen spares', location: 'Kitchen' });
  await seedLabel(uid, { id: '95A5A6GRG01', name: 'Garage shelf', location: 'Garage' });
  await seedLabel(uid, { id: 'E45D59ATC1', name: 'Winter clothes', location: 'Attic' });
  await seedLabel(uid, { id: '31A8DABSM1', name: 'Tools', location: 'Basement' });
  await seedLabel(uid, { id: '5FB874SHD1', name: 'Seeds', location: 'Shed' });
  await seedItem(uid, {
    id: itemId(uid, 'chess'),
    boxId: NEW,
    name: 'Chess set',
    description: 'Wooden',
    expireAt: Date.now() + 10 * DAY,
  });
  await seedItem(uid, { id: itemId(uid, 'cards'), boxId: NEW, name: 'Cards' });
}

const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size, hasTouch: true, deviceScaleFactor: 2, isMobile: true });

    test('every screen reads whole, stays inside the window and passes axe-core', async ({ page }) => {
      test.setTimeout(180_000);
      test.slow();
      const findings: (Finding & { screen: string })[] = [];
      const widths: string[] = [];
      const look = async (screen: string) => {
        await page.waitForTimeout(450); // screens slide and fade in
        await page.screenshot({ path: screenshotPath(`phone-${tag}-${screen}`) });
        for (const finding of await axeFindings(page)) findings.push({ screen, ...finding });
        for (const problem of await widthProblems(page)) widths.push(`${screen}: ${problem}`);
        for (const word of await brokenHeadingWords(page)) widths.push(`${screen}: "${word}" broken`);
      };

      const email = uniqueEmail('e2e-phone');
      await page.goto('/');
      await expect(page.getByPlaceholder('Confirm your password')).toBeVisible();
      // Validation messages come from the translation table.
      await page.getByRole('checkbox', { name: /I agree/ }).click();
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByText('Please enter your email address')).toBeVisible();
      await look('sign-up');
      await page.getByRole('checkbox', { name: /I agree/ }).click();
      await page.getByText('Sign in', { exact: true }).click();
      await expect(page.getByPlaceholder('Enter your password')).toBeVisible();
      // The focus ring follows the rounded field, eye included.
      await page.getByRole('textbox', { name: 'Password', exact: true }).filter({ visible: true }).focus();
      const outlines = await page.evaluate(() => {
        const input = document.activeElement as HTMLElement;
        return [getComputedStyle(input).outlineStyle, getComputedStyle(input.parentElement!).outlineStyle];
      });
      expect(outlines, 'the input draws no ring of its own; its rounded field does').toEqual([
        'none',
        'solid',
      ]);
      await look('sign-in');

      await signUp(page, email);
      await completeOnboardingOnceProfiled(email);
      await seedInventory(await uidOf(email));
      await page.reload();

      // Six labels and no answer yet: the review question is the alert to read.
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Are you enjoying your experience with QuilloLabels?');
      await expect(page.getByText('Getting things ready...')).toBeHidden();
      await look('alert');
      await alert.getByRole('button', { name: 'Yes' }).click();
      await alert.getByRole('button', { name: 'Maybe later' }).click();
      await expect(alert).toBeHidden();
      await expect(card(page, 'Board games')).toBeVisible();
      await look('home');
      // The filters sheet: its footer on screen, the lists above it scrolling.
      await page.getByTestId('home-filters-button').click();
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await expect(sheet.getByText('Grouped By')).toBeAttached();
      await look('filters');
      await expectFooterInView(page);
      // On a shorter window the footer stays and the lists above it scroll, by wheel and by swipe.
      await page.setViewportSize({ width: size.width, height: 480 });
      await expectFooterInView(page);
      // A sheet that was open while the window shrank can stay short of its new open position,
      // and then takes every swipe as a drag of itself; one opened on the short window does not.
      await sheet.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(sheet).toBeHidden();
      await page.getByTestId('home-filters-button').click();
      await expect(sheet.getByText('Grouped By')).toBeAttached();
      await expectFooterInView(page);
      const lists = page.getByTestId('filters-sheet-lists');
      // A swipe that starts while the sheet still slides in is taken as a drag of the sheet.
      await untilAtRest(page, lists);
      const scrollTop = () => lists.evaluate((element) => element.scrollTop);
      const listBox = (await lists.boundingBox())!;
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      await page.mouse.wheel(0, 300);
      await expect.poll(scrollTop).toBeGreaterThan(0);
      await lists.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect.poll(scrollTop).toBe(0);
      await swipeUp(page, listBox.x + listBox.width / 2, listBox.y + listBox.height - 20, 150);
      await expect.poll(scrollTop).toBeGreaterThan(0);
      await expectFooterInView(page);
      await page.setViewportSize(size);
      await sheet.getByRole('button', { name: 'Expiring Soon' }).click();
      await sheet.getByRole('button', { name: 'Apply Filters' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByText('My Reminders')).toBeVisible();
      await look('expiring');

      await page.getByTestId('home-filters-button').click();
      await sheet.getByRole('button', { name: 'All Labels' }).click();
      await sheet.getByRole('button', { name: 'Apply Filters' }).click();
      await expect(sheet).toBeHidden();
      await page.getByRole('searchbox', { name: 'Search your inventory' }).fill('chess');
      await expect(card(page, 'Chess set')).toBeVisible();
      await look('search');
      await page.getByRole('searchbox', { name: 'Search your inventory' }).fill('');

      // The label details: the whole short code in its tile, the whole move button text.
      await card(page, 'Board games').first().click();
      const move = page.getByRole('button', { name: 'Move label and items to another QuilloLabel' });
      await expect(move).toBeVisible();
      const tileCode = page.getByTestId('label-header-tile').getByText('NEW01', { exact: true });
      await expect(tileCode).toBeVisible();
      expect(await cutText(tileCode), 'the short code in the header tile').toBeNull();
      expect(await cutText(move.getByText(/Move label and items/)), 'the move button').toBeNull();
      await look('label-details');

      // The manual choice of the move shows the other labels' codes whole.
      await move.click();
      await page.getByRole('link', { name: 'Manually Select QuilloLabel' }).click();
      const kitRow = page.getByTestId(`move-item-cell-${KIT}`);
      await expect(kitRow).toBeVisible();
      expect(
        await cutText(kitRow.getByText('KIT01', { exact: true })),
        'the short code in the move row',
      ).toBeNull();
      await look('move-search');
      await back(page);
      await back(page);
      await expect(move).toBeVisible();

      // Scrolling a control into view leaves no sideways shift behind.
      await page.getByRole('button', { name: 'Add an Item to this QuilloLabel' }).scrollIntoViewIfNeeded();
      await page.getByTestId(`label-item-${itemId(await uidOf(email), 'chess')}`).click();
      await expect(
        page.getByTestId('item-details-scroll').getByText('Chess set', { exact: true }),
      ).toBeVisible();
      await look('item-details');
      await back(page);

      await page.getByRole('button', { name: 'Add an Item to this QuilloLabel' }).click();
      await expect(page.getByText('Add item name to:')).toBeVisible();
      await look('add-item');
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
      await look('settings');

      expect(widths, 'screens wider than the window, headings broken inside a word').toEqual([]);
      expect(findings, 'axe-core violations').toEqual([]);
    });
  });
}

/** The header's back link of the screen on top. */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

/** "Save as Default" and "Apply Filters" lie wholly inside the window. */
async function expectFooterInView(page: Page) {
  const height = page.viewportSize()!.height;
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  for (const name of ['Save as Default', 'Apply Filters']) {
    await expect(async () => {
      const box = await sheet.getByRole('button', { name }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.y, `${name} starts inside the window`).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, `${name} ends inside the window`).toBeLessThanOrEqual(height);
    }).toPass({ timeout: 5000 });
  }
}

/** Waits until `target` stands still: the same place across two frames the page draws. */
async function untilAtRest(page: Page, target: Locator) {
  const nextFrames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(async () => {
    const before = await target.boundingBox();
    await nextFrames();
    expect(await target.boundingBox()).toEqual(before);
  }).toPass();
}

/** A finger drawn upwards by `distance` px, as a phone's touch events. */
async function swipeUp(page: Page, x: number, y: number, distance: number) {
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y - (distance * step) / 10);
  await touch('touchEnd', y - distance);
  await client.detach();
}
