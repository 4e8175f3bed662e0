import { addToArray, readDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, IDEAS_DOCUMENT, type IdeasDocument } from '@/records/documents';
import { liveHeldDocument } from './liveInventory';
import { normalizeIdeas } from './normalize';

const CATEGORY = 'IdeasService';

export interface IdeasRead {
  exists: boolean;
  data: IdeasDocument | undefined;
}

/** The shared document "Public"/"Ideas" as read; held live while someone is signed in. */
export async function getIdeas(): Promise<IdeasRead> {
  HxLogger.log(CATEGORY, 'Fetching ideas');
  const held = liveHeldDocument(COLLECTIONS.public, IDEAS_DOCUMENT);
  const { exists, data } = held
    ? await held.loaded()
    : await readDocument(COLLECTIONS.public, IDEAS_DOCUMENT);
  return { exists, data: data === undefined ? undefined : normalizeIdeas(data) };
}

/** Adds the id to the profile's `viewedIdeas` once, whatever the list held. */
export async function addViewedIdea(email: string, ideaId: string): Promise<void> {
  HxLogger.log(CATEGORY, `Adding viewed idea ${ideaId} to ${email}`);
  await addToArray(COLLECTIONS.users, email, 'viewedIdeas', ideaId);
}
