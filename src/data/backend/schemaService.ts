import { functions } from '@/platform/firebase';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS } from '@/records/documents';
import { liveHeldDocument } from './liveInventory';
import { signedInEmail } from './serviceSupport';

const CATEGORY = 'SchemaService';

/** The data layout the app works with; profiles below it are migrated by the backend. */
export const CURRENT_SCHEMA_VERSION = 2;

// Moving a large inventory takes the backend a while.
export const SCHEMA_UPDATE_TIMEOUT_MS = 550000;

/** Whether a profile's stored `schemaVersion` still needs the migration. */
export const needsSchemaUpdate = (schemaVersion: number | undefined): boolean =>
  !(typeof schemaVersion === 'number' && schemaVersion >= CURRENT_SCHEMA_VERSION);

/**
 * Asks the backend to move the signed-in user's data to the current layout. It succeeds only
 * once the data are moved and the profile's `schemaVersion` is raised; the failure passes
 * through with its callable error code.
 */
export async function requestSchemaUpdate(): Promise<void> {
  HxLogger.log(CATEGORY, `Updating schema to version ${CURRENT_SCHEMA_VERSION}`);
  try {
    await functions.call(
      'schemaUpdate',
      { toVersion: CURRENT_SCHEMA_VERSION },
      { timeout: SCHEMA_UPDATE_TIMEOUT_MS },
    );
  } catch (error) {
    HxLogger.log(CATEGORY, `Error updating schema: ${String(error)}`);
    throw error;
  }
  // The profile is held live: a read after this one must find the raised version, so wait until
  // the server's change has reached the device (a slow answer leaves it to come in later).
  const email = signedInEmail();
  if (!email) return;
  await liveHeldDocument(COLLECTIONS.users, email)
    ?.loaded(
      (view) => !needsSchemaUpdate((view.data as { schemaVersion?: number } | undefined)?.schemaVersion),
    )
    .catch(() => {});
}
