import { expect, screenshotPath, test } from './fixtures';
import { read, signUp, uniqueEmail } from './helpers';

// A browser that refuses the site its storage, as one that blocks site data does: the app runs
// without a local copy of the documents, as it did before it kept one.

const REFUSALS = {
  'local storage': () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  },
  IndexedDB: () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  },
};

const cases: [string, (keyof typeof REFUSALS)[]][] = [
  ['local storage refused', ['local storage']],
  ['IndexedDB refused', ['IndexedDB']],
  ['all site data refused', ['local storage', 'IndexedDB']],
];

for (const [name, refused] of cases) {
  test(`with ${name}, sign-up finishes and the onboarding starts`, async ({ page }) => {
    for (const refusal of refused) await page.addInitScript(REFUSALS[refusal]);
    const email = uniqueEmail('e2e-no-storage');
    await signUp(page, email);
    await expect(page.getByText('Getting things ready...')).toBeHidden();
    await page.screenshot({ path: screenshotPath(`no-storage-${refused.length}`) });
    expect((await read('Users', email))?.fields.isOnboardingCompleted).toEqual({ booleanValue: false });
  });
}
