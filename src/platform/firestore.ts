// Cloud Firestore for the services: the store instance, the document operations and the live
// query, each in its own module.
export { discardLocalCache, firestoreDb, pendingWritesSent } from './firestoreInstance';
export * from './firestoreDocuments';
export { LIVE_PART_SIZE, LIVE_SYNC_TIMEOUT_MS, liveQuery, type LiveQuery } from './liveQuery';
