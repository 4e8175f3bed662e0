// Cloud Firestore for the services: the document operations and the live query, each in its own
// module, over the document store's twins (documentStore.ts, documentStore.native.ts).
export * from './firestoreDocuments';
export { LIVE_PART_SIZE, LIVE_SYNC_TIMEOUT_MS, liveQuery, type LiveQuery, type LiveView } from './liveQuery';
export { liveDocument, type LiveDocument, type LiveDocumentView } from './liveDocument';
export type { DocumentData } from './firebaseSeams';
