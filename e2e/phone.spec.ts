// The whole app walked at phone sizes: what axe-core finds, what is cut off, and whether the
// page stays within the window.
import type { Locator, Page } from '@playwright/test';

import {
  axeFindings,
  brokenHeadingWords,
  cutText,
  smallTouchTargets,
  widthProblems,
  type Finding,
} from './audit';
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

// About 5,000 characters of ordinary words.
const LONG_TEXT = 'Spare fuses, a torch, batteries and the kettle descaler. '.repeat(88).trim();

const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size, hasTouch: true, deviceScaleFactor: 2, isMobile: true });

    test('every screen reads whole, stays inside the window and passes axe-core', async ({ page }) => {
      test.setTimeout(180_000);
      test.slow();
      const { look, expectClean } = screenAudit(page, tag);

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

      expectClean();
    });

    test('the editing screens show long texts and numbers whole, and say why a quantity was refused', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      test.slow();
      const { look, expectClean } = screenAudit(page, tag);
      const email = uniqueEmail('e2e-phone-edit');
      await signUp(page, email);
      await completeOnboardingOnceProfiled(email);
      const uid = await uidOf(email);
      await seedLabel(uid, { id: KIT, name: 'Kitchen spares', location: 'Kitchen', description: LONG_TEXT });
      const screws = itemId(uid, 'screws');
      await seedItem(uid, {
        id: screws,
        boxId: KIT,
        name: 'Screws',
        quantity: 1234567890,
        expireAt: Date.now() + 10 * DAY,
      });
      await page.reload();
      await card(page, 'Kitchen spares').first().click();
      const addItem = page.getByRole('button', { name: 'Add an Item to this QuilloLabel' });
      await expect(addItem).toBeVisible();

      // A 5,000-character description: the list's end comes above the footer's buttons.
      const list = page.getByTestId('label-details-list');
      await swipeToEnd(page, list);
      const row = page.getByTestId(`label-item-${screws}`);
      await expect(async () => {
        const rowBox = (await row.boundingBox())!;
        const buttonBox = (await addItem.boundingBox())!;
        expect(rowBox.y + rowBox.height, 'the last row ends above the buttons').toBeLessThanOrEqual(
          buttonBox.y,
        );
      }).toPass({ timeout: 5000 });
      await look('label-details-long-description');

      // The wizard's description box shows whole lines.
      await page.getByTestId('label-details-list').getByRole('button', { name: 'Edit' }).first().click();
      await page.getByRole('button', { name: 'Set Name' }).click();
      await page.getByRole('button', { name: 'Set Container' }).click();
      await page.getByRole('button', { name: 'Set Location' }).click();
      const box = page.getByRole('textbox', { name: 'Description' });
      await expect(box).toHaveValue(LONG_TEXT);
      expect(await shownLines(box), 'lines the description box shows').toBe(4);
      await look('label-description-long');
      await page.getByRole('button', { name: 'Skip' }).click();

      // The item's quantity of ten digits fits its field.
      await row.click();
      const quantity = page.getByLabel('Quantity', { exact: true });
      await expect(quantity).toHaveValue('1234567890');
      expect(
        await quantity.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth),
        'the quantity fits its field',
      ).toBe(true);
      await look('item-details-long-quantity');

      // What the stepper does not take is said under it; the quantity stays.
      const refused = page.getByTestId('item-quantity-refused');
      for (const [typed, reason] of [
        ['abc', '"abc" is not a number'],
        ['-5', "A quantity can't be below 0"],
        ['9007199254740992', 'Too large: 9007199254740991 at most'],
      ]) {
        await quantity.fill(typed);
        await quantity.blur();
        await expect(refused).toHaveText(reason);
        await expect(quantity).toHaveValue('1234567890');
      }
      await look('item-quantity-refused');
      await quantity.fill('12');
      await quantity.blur();
      await expect(quantity).toHaveValue('12');
      await expect(refused).toBeHidden();

      // The reminder editors: whole placeholders, dropdown rows in line with the fields below.
      const openEditor = async (kind: 'recurring' | 'custom') => {
        await page.getByTestId('item-reminders-open').click();
        await page.getByTestId(`reminder-kind-${kind}`).click();
      };
      await openEditor('recurring');
      await expect(page.getByTestId('recurring-period')).toBeVisible();
      expect(await rightEdges(page, 'recurring-period', 'recurring-end')).toEqual([true, 'in line']);
      await look('recurring-reminder');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await openEditor('custom');
      const every = page.getByTestId('custom-reminder-new-count-text');
      await expect(every).toHaveText('Every');
      expect(await cutText(every), 'the placeholder "Every"').toBeNull();
      expect(await rightEdges(page, 'custom-reminder-new-unit', 'custom-reminder-message')).toEqual([
        true,
        'in line',
      ]);
      await look('custom-reminders');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await back(page);
      await back(page);

      // A switch is pressed beside what it draws, too.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      const skipItemPhoto = page.getByRole('switch', { name: 'Skip Item Photo' });
      await expect(skipItemPhoto).not.toBeChecked();
      await skipItemPhoto.scrollIntoViewIfNeeded();
      const switchBox = (await skipItemPhoto.boundingBox())!;
      await page.touchscreen.tap(switchBox.x + switchBox.width / 2, switchBox.y - 8);
      await expect(skipItemPhoto).toBeChecked();
      await look('settings-switched');

      expectClean();
    });
  });
}

/**
 * Looks at each screen as a phone user would: a screenshot, axe-core's findings, a page wider
 * than the window, headings broken inside a word and pressable areas below 44 × 44.
 */
function screenAudit(page: Page, tag: string) {
  const findings: (Finding & { screen: string })[] = [];
  const widths: string[] = [];
  const targets: string[] = [];
  const look = async (screen: string) => {
    await page.waitForTimeout(450); // screens slide and fade in
    await page.screenshot({ path: screenshotPath(`phone-${tag}-${screen}`) });
    for (const finding of await axeFindings(page)) findings.push({ screen, ...finding });
    for (const problem of await widthProblems(page)) widths.push(`${screen}: ${problem}`);
    for (const word of await brokenHeadingWords(page)) widths.push(`${screen}: "${word}" broken`);
    for (const target of await smallTouchTargets(page)) targets.push(`${screen}: ${target}`);
  };
  const expectClean = () => {
    expect(widths, 'screens wider than the window, headings broken inside a word').toEqual([]);
    expect(findings, 'axe-core violations').toEqual([]);
    expect(targets, 'pressable areas below 44 × 44').toEqual([]);
  };
  return { look, expectClean };
}

/** The header's back link of the screen on top. */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

/**
 * How many lines a multi-line box shows, read from its text's own line height; a fraction
 * means a line cut in half.
 */
async function shownLines(box: Locator): Promise<number> {
  return box.evaluate((element: HTMLTextAreaElement) => {
    const style = getComputedStyle(element);
    const top = parseFloat(style.paddingTop);
    const bottom = parseFloat(style.paddingBottom);
    // Lines of one character each: the scroll height is the padding and that many lines.
    const saved = element.value;
    element.value = Array.from({ length: 40 }, (_, index) => String(index % 10)).join('\n');
    const lineHeight = (element.scrollHeight - top - bottom) / 40;
    element.value = saved;
    const shown = (element.clientHeight - top) / lineHeight;
    return Math.abs(shown - Math.round(shown)) < 0.05 ? Math.round(shown) : Number(shown.toFixed(2));
  });
}

/** Whether the first element is visible and its right edge is in line with the second's. */
async function rightEdges(page: Page, first: string, second: string): Promise<[boolean, string]> {
  const a = await page.getByTestId(first).boundingBox();
  const b = await page.getByTestId(second).boundingBox();
  if (!a || !b) return [false, 'not shown'];
  const gap = b.x + b.width - (a.x + a.width);
  return [true, Math.abs(gap) <= 1 ? 'in line' : `${Math.round(gap)} px short of the field below`];
}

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

/** Swipes the list up, as a finger would, until it scrolls no further. */
async function swipeToEnd(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  // From the middle of the list: its bottom lies under the footer.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let swipes = 0; swipes < 40; swipes++) {
    const before = await scrollTop();
    await swipeUp(page, x, y, box.height / 3);
    await page.waitForTimeout(150);
    if ((await scrollTop()) === before) return;
  }
  throw new Error('the list still scrolled after 40 swipes');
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
