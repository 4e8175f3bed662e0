import { auth } from '@/platform/firebase';
import { liveQuery, type LiveQuery, type StoredDocument } from '@/platform/firestore';

import { COLLECTIONS, type Item, type Label } from '@/records/documents';
import { INVALID_SESSION } from '@/records/errors';

// The signed-in user's labels and items, held by snapshot listeners from the first read of
// either list until the user changes: later reads cost only the documents that changed.
// Nothing of one user outlives their session, so nothing can reach the next user's screens.

type Kind = 'labels' | 'items';
interface Kinds {
  labels: Label;
  items: Item;
}

type Listener<K extends Kind> = (uid: string, documents: readonly StoredDocument<Kinds[K]>[]) => void;

let owner = '';
const held: { labels?: LiveQuery<Label>; items?: LiveQuery<Item> } = {};
const listeners: { [K in Kind]: Set<Listener<K>> } = { labels: new Set(), items: new Set() };
let stopWatchingAuth: (() => void) | undefined;

function release() {
  const ending = new Error(INVALID_SESSION);
  held.labels?.stop(ending);
  held.items?.stop(ending);
  delete held.labels;
  delete held.items;
  owner = '';
  stopWatchingAuth?.();
  stopWatchingAuth = undefined;
}

const signedIn = (uid: string) => Boolean(uid) && auth.currentUser?.uid === uid;

/** The live list of `kind` for the signed-in `uid`, started on first use; none for anyone else. */
export function liveList<K extends Kind>(kind: K, uid: string): LiveQuery<Kinds[K]> | undefined {
  if (!signedIn(uid)) return undefined;
  if (owner !== uid) {
    release();
    owner = uid;
    stopWatchingAuth = auth.onAuthStateChanged((user) => {
      if (user?.uid !== owner) release();
    });
  }
  const existing = held[kind] as LiveQuery<Kinds[K]> | undefined;
  if (existing) return existing;
  const started: LiveQuery<Kinds[K]> = liveQuery<Kinds[K]>(COLLECTIONS[kind], [['owner', uid]], () => {
    // A listener the store ended: the next read starts afresh.
    if (held[kind] === started) delete held[kind];
  });
  (held as Record<Kind, LiveQuery<unknown>>)[kind] = started;
  started.onChange((documents) => {
    if (signedIn(uid)) (listeners[kind] as Set<Listener<K>>).forEach((listener) => listener(uid, documents));
  });
  return started;
}

/** The documents of `kind` as last heard from the server, if held and in step; else none. */
export function heldDocuments<K extends Kind>(
  kind: K,
  uid: string,
): readonly StoredDocument<Kinds[K]>[] | undefined {
  if (!signedIn(uid) || owner !== uid) return undefined;
  return (held[kind] as LiveQuery<Kinds[K]> | undefined)?.current();
}

/** Hears of every change of a held list of `kind`, whoever holds it; returns the unsubscribe. */
export function onHeldChange<K extends Kind>(kind: K, listener: Listener<K>): () => void {
  const set = listeners[kind] as Set<Listener<K>>;
  set.add(listener);
  return () => set.delete(listener);
}

/** Ends the listeners now (tests; sign-out ends them by itself). */
export const releaseLiveInventory = release;
