import { addToArray, readDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, IDEAS_DOCUMENT, type IdeasDocument } from './documents';

const CATEGORY = 'IdeasService';

export interface IdeasRead {
  exists: boolean;
  data: IdeasDocument | undefined;
}

/** The shared document "Public"/"Ideas" as read. */
export function getIdeas(): Promise<IdeasRead> {
  HxLogger.log(CATEGORY, 'Fetching ideas');
  return readDocument<IdeasDocument>(COLLECTIONS.public, IDEAS_DOCUMENT);
}

/** Adds the id to the profile's `viewedIdeas` once, whatever the list held. */
export async function addViewedIdea(email: string, ideaId: string): Promise<void> {
  HxLogger.log(CATEGORY, `Adding viewed idea ${ideaId} to ${email}`);
  await addToArray(COLLECTIONS.users, email, 'viewedIdeas', ideaId);
}
