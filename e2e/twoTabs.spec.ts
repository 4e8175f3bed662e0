// Two tabs of one browser (one session, one local cache) and writes made from outside the app:
// a change that reaches an open screen is taken over, never written back over.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  completeOnboardingOnceProfiled,
  itemId,
  patch,
  plainRecord,
  read,
  seedItem,
  seedLabel,
  signUp,
  uidOf,
  uniqueEmail,
} from './helpers';

const SPLASH = 'Getting things ready...';
// Colour 3C7DD9, short code TAB1.
const CODE = '3C7DD9TAB1';

async function openItem(page: Page, name: string) {
  await expect(page.getByText(SPLASH)).toBeHidden();
  await page.getByPlaceholder('Find your stuff').fill(name);
  await page.getByRole('button').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('item-details-scroll').getByText(name, { exact: true })).toBeVisible();
}

/** The stored field, read every 200 ms for `ms`: each value that differs from the one before. */
async function storedStates(collection: string, id: string, field: string, ms: number) {
  const states: unknown[] = [];
  for (const end = Date.now() + ms; Date.now() < end;) {
    const document = await read(collection, id);
    const value = document ? plainRecord(document.fields)[field] : undefined;
    if (states.length === 0 || states[states.length - 1] !== value) states.push(value);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return states;
}

test('two open item details: one press is stored once, and a quantity stored elsewhere is taken over', async ({
  page,
}) => {
  const email = uniqueEmail('e2e-tabs-quantity');
  await signUp(page, email);
  await completeOnboardingOnceProfiled(email);
  const uid = await uidOf(email);
  const id = itemId(uid, 'lantern');
  await seedLabel(uid, { id: CODE, name: 'Camping' });
  await seedItem(uid, { id, boxId: CODE, name: 'Lantern', quantity: 1 });
  await page.reload();
  const other = await page.context().newPage();
  await other.goto('/');
  await openItem(page, 'Lantern');
  await openItem(other, 'Lantern');
  const quantity = (tab: Page) => tab.getByLabel('Quantity', { exact: true });
  await expect(quantity(other)).toHaveValue('1');

  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // Several of the stepper's pauses: the two tabs must not answer each other.
  const states = await storedStates('Items', id, 'quantity', 5000);
  expect(states).toEqual(states[0] === 1 ? [1, 2] : [2]);
  await expect(quantity(page)).toHaveValue('2');
  await expect(quantity(other)).toHaveValue('2');
  expect(plainRecord((await read('Items', id))!.fields).quantity).toBe(2);

  // A change from another device reaches both open steppers, and neither writes its own back.
  await patch('Items', id, { quantity: 7 });
  await expect(quantity(page)).toHaveValue('7');
  await expect(quantity(other)).toHaveValue('7');
  expect(await storedStates('Items', id, 'quantity', 3000)).toEqual([7]);
});
