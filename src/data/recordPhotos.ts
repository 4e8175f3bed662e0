import type { ImageRef, Item, Label } from '@/records/documents';

import { LabelsApi } from './backend/apiFacade';

// A record's stored photo files, for the deletions of labels and items (photos.ts edits a
// record's photo list, and saves the record through labels.ts and items.ts).

/** Runs every photo deletion side by side and waits for all; failures are ignored. */
export const deletePhotos = (refs: ImageRef[], record: Label | Item) =>
  Promise.allSettled(refs.map((ref) => LabelsApi.deleteBoxOrItemImage(ref, record)));

export const photoRefs = (record: Label | Item): ImageRef[] => {
  if (Array.isArray(record.imageUrl)) return record.imageUrl;
  return record.imageUrl ? [record.imageUrl] : [];
};
