/*
 * Stops the run with start-up instructions when Firestore cannot be reached, and otherwise empties
 * the three emulators once.
 */
import { clearEmulators, FIRESTORE_URL } from './emulators';

export default async function setup() {
  try {
    await fetch(FIRESTORE_URL);
  } catch {
    throw new Error(
      `The Firestore emulator does not answer at ${FIRESTORE_URL}. Run the tests with \`npm test\`, ` +
        'or start the emulators first with `npm run emulators`.',
    );
  }
  await clearEmulators();
}
