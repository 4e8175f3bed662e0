import { boxesLocationSort } from '@/inventory';
import {
  isUrlImage,
  legacyImagePath,
  legacyThumbnailPath,
  photoPairOf,
  type DeletedImage,
} from '@/media/imageRef';
import { deleteStoredFile, listStoredFiles } from '@/media/storageFiles';
import {
  deleteDocument,
  newDocumentId,
  queryDocuments,
  removeField,
  setDocument,
  updateDocument,
  type StoredDocument,
} from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import {
  COLLECTIONS,
  isLabel,
  type ImageRef,
  type Item,
  type ItemMap,
  type Label,
  type LabelId,
  type LabelMap,
} from '@/records/documents';
import { heldView, liveList, onHeldChange, type ListSync } from './liveInventory';
import { normalizeItem, normalizeLabel } from './normalize';
import { errorText, requireUid, signedInEmail, startUnobserved, withoutUndefined } from './serviceSupport';

// The only code that reads and writes labels ("Boxes") and items ("Items") and deletes photo
// files. Three failure styles, one per operation: "invalid-session" before anything happens
// (needs a uid), wrapped (logged here, rethrown with the cause's text), or the backend's own error.

const CATEGORY = 'LabelsService';

const log = (message: string) => HxLogger.log(CATEGORY, message);

/** Logs `line` followed by the cause and fails with the cause's text. */
const wrapped = (line: string, error: unknown): Error => {
  log(`${line}${String(error)}`);
  return new Error(errorText(error));
};

// ---- Reads ----
// The signed-in user's lists come from listeners held while they are signed in (only changed
// documents are read again); a single record comes from the held list when it is there.

type Documents = readonly StoredDocument[];

/** Makes `make(source)` once per source object: an unchanged source gives the same result. */
const once = <S extends object, R>(make: (source: S) => R) => {
  const made = new WeakMap<S, R>();
  return (source: S): R => {
    if (!made.has(source)) made.set(source, make(source));
    return made.get(source)!;
  };
};

// The record a stored document holds; a held document keeps its object while it is unchanged.
const labelOf = once((document: StoredDocument): Label => normalizeLabel(document.data, document.id));
const itemOf = once((document: StoredDocument): Item => normalizeItem(document.data, document.id));

const labelMapOf = once((documents: Documents): LabelMap => {
  const labels: LabelMap = new Map();
  // A later document with the same code wins; the order is set by the sort below.
  for (const document of documents) {
    const label = labelOf(document);
    labels.set(label.id, label);
  }
  return boxesLocationSort(labels);
});

const itemMapOf = once((documents: Documents): ItemMap => {
  const items: ItemMap = new Map();
  for (const document of documents) {
    const item = itemOf(document);
    items.set(item.id, item);
  }
  return items;
});

/** By `id`, the first record with it, as a query for that `id` would answer. */
const firstById = <T extends { id: string }>(recordOf: (document: StoredDocument) => T) =>
  once((documents: Documents): Map<string, T> => {
    const byId = new Map<string, T>();
    for (const document of documents) {
      const record = recordOf(document);
      if (!byId.has(record.id)) byId.set(record.id, record);
    }
    return byId;
  });
const labelsById = firstById(labelOf);
const itemsById = firstById(itemOf);

const ownedDocuments = async (kind: 'labels' | 'items', uid: string): Promise<Documents> => {
  const live = liveList(kind, uid);
  return live ? (await live.loaded()).documents : queryDocuments(COLLECTIONS[kind], ['owner', uid]);
};

export async function getUserLabels(uid: string): Promise<LabelMap> {
  if (!uid) return new Map();
  log('Getting user labels');
  try {
    return labelMapOf(await ownedDocuments('labels', uid));
  } catch (error) {
    throw wrapped('Error getting user labels: ', error);
  }
}

export async function getLabel(labelId: LabelId, uid: string): Promise<Label> {
  log(`Getting user label: ${labelId}`);
  try {
    const held = heldView('labels', uid)?.documents;
    const known = held && labelsById(held).get(labelId);
    if (known) return known;
    const [first] = await queryDocuments(COLLECTIONS.labels, ['owner', uid], ['id', labelId]);
    if (!first) throw new Error(`No label ${labelId}`);
    return labelOf(first);
  } catch (error) {
    throw wrapped('Error getting user label: ', error);
  }
}

export async function getUserItems(uid: string): Promise<ItemMap> {
  log('Getting user items');
  return itemMapOf(await ownedDocuments('items', uid));
}

export async function getItem(itemId: string, uid: string): Promise<Item> {
  log(`Getting user item: ${itemId}`);
  const held = heldView('items', uid)?.documents;
  const known = held && itemsById(held).get(itemId);
  if (known) return known;
  const [first] = await queryDocuments(COLLECTIONS.items, ['owner', uid], ['id', itemId]);
  if (!first) throw new Error(`No item ${itemId}`);
  return itemOf(first);
}

/**
 * Hears of every change of the signed-in user's held label map, and of how far the server
 * confirms it; returns the unsubscribe.
 */
export const onLabelsChange = (listener: (uid: string, labels: LabelMap, sync: ListSync) => void) =>
  onHeldChange('labels', (uid, view) => listener(uid, labelMapOf(view.documents), syncOf(view)));

/** The same for the item map. */
export const onItemsChange = (listener: (uid: string, items: ItemMap, sync: ListSync) => void) =>
  onHeldChange('items', (uid, view) => listener(uid, itemMapOf(view.documents), syncOf(view)));

const syncOf = ({ confirmed, reachable }: ListSync): ListSync => ({ confirmed, reachable });

/** How far the server confirms the held list of `kind`; nothing known while it is not held. */
export const getListSync = async (kind: 'labels' | 'items', uid: string): Promise<ListSync> => {
  const view = heldView(kind, uid);
  return view ? syncOf(view) : { confirmed: false, reachable: false };
};

// ---- Writes: each changes the caller's record and returns that same record ----

export async function createUserLabel(label: Label): Promise<Label> {
  log(`Creating box ${label.id}`);
  try {
    label.updatedAt = Date.now();
    label.docId = newDocumentId(COLLECTIONS.labels);
    await setDocument(COLLECTIONS.labels, label.docId, withoutUndefined({ ...label }));
    return label;
  } catch (error) {
    throw wrapped('Error creating box: ', error);
  }
}

export async function createUserItem(item: Item): Promise<Item> {
  log(`Creating item ${item.id}`);
  try {
    item.updatedAt = Date.now();
    item.id = newDocumentId(COLLECTIONS.items);
    await setDocument(COLLECTIONS.items, item.id, withoutUndefined({ ...item }));
    return item;
  } catch (error) {
    throw wrapped('Error creating item: ', error);
  }
}

export async function updateUserLabel(label: Label): Promise<Label> {
  requireUid();
  log(`Updating box ${label.id}`);
  try {
    label.updatedAt = Date.now();
    await updateDocument(COLLECTIONS.labels, label.docId, withoutUndefined({ ...label }));
    return label;
  } catch (error) {
    throw wrapped('Error updating box: ', error);
  }
}

export async function updateUserItem(item: Item): Promise<Item> {
  const uid = requireUid();
  log(`Updating item ${item.id}`);
  item.updatedAt = Date.now();
  if (!item.owner) item.owner = uid;
  if (!Array.isArray(item.users) || !item.users.includes(uid)) {
    item.users = [...(Array.isArray(item.users) ? item.users : []), uid];
  }
  await updateDocument(COLLECTIONS.items, item.id, withoutUndefined({ ...item }));
  return item;
}

export async function deleteItemExpirationDate(itemId: string): Promise<string> {
  requireUid();
  log(`Deleting field from ${itemId}`);
  try {
    await removeField(COLLECTIONS.items, itemId, 'expireAt');
    return itemId;
  } catch (error) {
    throw wrapped('Error deleting field:  ', error);
  }
}

// ---- Deletes ----

export async function deleteItem(itemId: string): Promise<string> {
  requireUid();
  log(`Deleting item ${itemId}`);
  try {
    await deleteDocument({ collection: COLLECTIONS.items, id: itemId });
    return itemId;
  } catch (error) {
    throw wrapped('Error deleting item: ', error);
  }
}

export interface DeletedLabel {
  boxDocumentId: string;
  id: LabelId;
  items: Item[];
}

/** Deletes the items one after another, then the label; items deleted before a failure stay deleted. */
export async function deleteLabel(boxDocumentId: string, id: LabelId, items: Item[]): Promise<DeletedLabel> {
  requireUid();
  log(`Deleting label and all items for ${boxDocumentId}`);
  try {
    for (const item of items) await deleteItem(item.id);
    await deleteDocument({ collection: COLLECTIONS.labels, id: boxDocumentId });
    return { boxDocumentId, id, items };
  } catch (error) {
    throw wrapped('Error deleting label: ', error);
  }
}

/** Ends once every deletion has been started; the backend finishes them afterwards. */
export async function deleteAllLabels(email: string, uid: string): Promise<void> {
  log('Deleting all labels');
  await deleteAllImagesFromPath(`/users/${email}/boxes/`);
  await deleteAllImagesFromPath(`/users/${email}/items/`);
  const labels = await queryDocuments(COLLECTIONS.labels, ['owner', uid]);
  for (const label of labels) startUnobserved(deleteDocument(label));
  const items = await queryDocuments(COLLECTIONS.items, ['owner', uid]);
  for (const item of items) startUnobserved(deleteDocument(item));
}

export async function deleteImageFromPath(path: string): Promise<void> {
  log(`Deleting images from ${path}`);
  await deleteStoredFile(path);
}

/** Deletes the photos directly inside `folder` (not deeper). Never fails: a failed listing is recorded. */
export async function deleteAllImagesFromPath(folder: string): Promise<void> {
  log(`Deleting images from ${folder}`);
  try {
    for (const file of await listStoredFiles(folder)) startUnobserved(deleteStoredFile(file));
  } catch (error) {
    HxLogger.recordError(error);
  }
}

export type { DeletedImage } from '@/media/imageRef';

/**
 * Deletes one photo and its thumbnail from storage; writes no document. Returns the two
 * references as they stand in the record so the caller can drop exactly those entries.
 */
export async function deleteBoxOrItemImage(imageRef: ImageRef, record: Label | Item): Promise<DeletedImage> {
  try {
    const { thumbnailUrlToRemove: thumbnail } = photoPairOf(imageRef, record);
    const kind = isLabel(record) ? 'boxes' : 'items';
    let imagePath = imageRef;
    let thumbnailPath = typeof thumbnail === 'string' ? thumbnail : '';
    const email = signedInEmail();
    // Download addresses belong to photos stored before unique ids, under the record's id.
    if (email) {
      if (isUrlImage(imageRef)) imagePath = legacyImagePath(email, kind, record.id);
      if (isUrlImage(thumbnailPath)) thumbnailPath = legacyThumbnailPath(email, kind, record.id);
    }
    await deleteImageFromPath(imagePath);
    if (thumbnailPath) await deleteImageFromPath(thumbnailPath);
    return { imageUrlToRemove: imageRef, thumbnailUrlToRemove: thumbnail };
  } catch (error) {
    log(`Error deleting box or item image: ${record.id}`);
    throw new Error(errorText(error));
  }
}
