import { addToArray, readDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, IDEAS_DOCUMENT, type IdeasDocument } from '@/records/documents';
import { normalizeIdeas } from './normalize';

const CATEGORY = 'IdeasService';

export interface IdeasRead {
  exists: boolean;
  data: IdeasDocument | undefined;
}

/** The shared document "Public"/"Ideas" as read. */
export async function getIdeas(): Promise<IdeasRead> {
  HxLogger.log(CATEGORY, 'Fetching ideas');
  const { exists, data } = await readDocument(COLLECTIONS.public, IDEAS_DOCUMENT);
  return { exists, data: data === undefined ? undefined : normalizeIdeas(data) };
}

/** Adds the id to the profile's `viewedIdeas` once, whatever the list held. */
export async function addViewedIdea(email: string, ideaId: string): Promise<void> {
  HxLogger.log(CATEGORY, `Adding viewed idea ${ideaId} to ${email}`);
  await addToArray(COLLECTIONS.users, email, 'viewedIdeas', ideaId);
}
