import { auth } from '@/platform/firebase';
import {
  liveDocument,
  liveQuery,
  type DocumentData,
  type LiveDocument,
  type LiveDocumentView,
  type LiveQuery,
  type LiveView,
} from '@/platform/firestore';

import { COLLECTIONS, type Item, type Label } from '@/records/documents';
import { INVALID_SESSION } from '@/records/errors';

// The signed-in user's labels and items, and their profile, held by snapshot listeners from the
// first read until the user changes: later reads cost only the documents that changed, and
// they answer from the device at once, offline too.
// Nothing of one user outlives their session, so nothing can reach the next user's screens.

type Kind = 'labels' | 'items';
interface Kinds {
  labels: Label;
  items: Item;
}

type Listener<K extends Kind> = (uid: string, view: LiveView<Kinds[K]>) => void;

/** How far the server confirms a held list (see `LiveView`). */
export type ListSync = Pick<LiveView<unknown>, 'confirmed' | 'reachable'>;

let owner = '';
const held: { labels?: LiveQuery<Label>; items?: LiveQuery<Item> } = {};
// Single documents held alike: the profile (under the signed-in e-mail) and the shared ideas.
const heldDocs = new Map<string, LiveDocument<DocumentData>>();
const listeners: { [K in Kind]: Set<Listener<K>> } = { labels: new Set(), items: new Set() };
let stopWatchingAuth: (() => void) | undefined;

function release() {
  const ending = new Error(INVALID_SESSION);
  held.labels?.stop(ending);
  held.items?.stop(ending);
  delete held.labels;
  delete held.items;
  heldDocs.forEach((held) => held.stop(ending));
  heldDocs.clear();
  owner = '';
  stopWatchingAuth?.();
  stopWatchingAuth = undefined;
}

const signedIn = (uid: string) => Boolean(uid) && auth.currentUser?.uid === uid;

/** Makes `uid` the owner of what is held, letting go of anyone else's. */
function holdFor(uid: string) {
  if (owner === uid) return;
  release();
  owner = uid;
  stopWatchingAuth = auth.onAuthStateChanged((user) => {
    if (user?.uid !== owner) release();
  });
}

/** The live list of `kind` for the signed-in `uid`, started on first use; none for anyone else. */
export function liveList<K extends Kind>(kind: K, uid: string): LiveQuery<Kinds[K]> | undefined {
  if (!signedIn(uid)) return undefined;
  holdFor(uid);
  const existing = held[kind] as LiveQuery<Kinds[K]> | undefined;
  if (existing) return existing;
  const started: LiveQuery<Kinds[K]> = liveQuery<Kinds[K]>(COLLECTIONS[kind], [['owner', uid]], () => {
    // A listener the store ended: the next read starts afresh.
    if (held[kind] === started) delete held[kind];
  });
  (held as Record<Kind, LiveQuery<unknown>>)[kind] = started;
  started.onChange((view) => {
    if (signedIn(uid)) (listeners[kind] as Set<Listener<K>>).forEach((listener) => listener(uid, view));
  });
  return started;
}

/** The list of `kind` as this device holds it, if held and loaded; else none. */
export function heldView<K extends Kind>(kind: K, uid: string): LiveView<Kinds[K]> | undefined {
  if (!signedIn(uid) || owner !== uid) return undefined;
  return (held[kind] as LiveQuery<Kinds[K]> | undefined)?.current();
}

/** A profile or ideas read waits this long for the server when the device does not hold it. */
export const HELD_DOCUMENT_TIMEOUT_MS = 10_000;

type DocumentListener = (uid: string, view: LiveDocumentView<DocumentData>) => void;
const documentListeners = new Map<string, Set<DocumentListener>>();
const documentKey = (collectionName: string, id: string) => `${collectionName}/${id}`;

/**
 * The document held while the signed-in user stays, started on first use; none when nobody is
 * signed in.
 */
export function liveHeldDocument(collectionName: string, id: string): LiveDocument<DocumentData> | undefined {
  const uid = auth.currentUser?.uid ?? '';
  if (!signedIn(uid)) return undefined;
  holdFor(uid);
  const key = documentKey(collectionName, id);
  const existing = heldDocs.get(key);
  if (existing) return existing;
  const started = liveDocument(collectionName, id, HELD_DOCUMENT_TIMEOUT_MS, () => {
    if (heldDocs.get(key) === started) heldDocs.delete(key);
  });
  heldDocs.set(key, started);
  started.onChange((view) => {
    if (signedIn(uid)) documentListeners.get(key)?.forEach((listener) => listener(uid, view));
  });
  return started;
}

/** Hears of every change of the held document, whoever holds it; returns the unsubscribe. */
export function onHeldDocumentChange(
  collectionName: string,
  id: string,
  listener: DocumentListener,
): () => void {
  const key = documentKey(collectionName, id);
  const set = documentListeners.get(key) ?? new Set<DocumentListener>();
  documentListeners.set(key, set);
  set.add(listener);
  return () => set.delete(listener);
}

/** Hears of every change of a held list of `kind`, whoever holds it; returns the unsubscribe. */
export function onHeldChange<K extends Kind>(kind: K, listener: Listener<K>): () => void {
  const set = listeners[kind] as Set<Listener<K>>;
  set.add(listener);
  return () => set.delete(listener);
}

/** Ends the listeners now (tests; sign-out ends them by itself). */
export const releaseLiveInventory = release;
