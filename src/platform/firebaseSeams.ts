// What the app uses of Firebase Authentication, the callable functions, Cloud Storage and Cloud
// Firestore, in the app's own terms. Each seam has two twins: the JS SDK in a browser and in the
// Node tests (`firebase.ts`, `firebaseStorage.ts`, `documentStore.ts`), React Native Firebase on
// phones (`*.native.ts`).
// `twins.check.ts` holds both twins to these interfaces, export for export, so a difference the
// compiler can see fails the typecheck. Failures carry the JS SDK's codes on both twins.

export type Unsubscribe = () => void;

/** The signed-in account, as far as the app looks at it. */
export interface SessionUser {
  readonly uid: string;
  readonly email: string | null;
}

export interface SignedIn {
  user: SessionUser;
}

/** E-mail and password accounts; failures carry "auth/<code>". */
export interface AuthSeam {
  readonly currentUser: SessionUser | null;
  /** Hears the signed-in user now and at every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: SessionUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Proves again that the signed-in `user` knows the password (before deleting the account). */
  reauthenticateWithPassword(user: SessionUser, password: string): Promise<SignedIn>;
  signOut(): Promise<void>;
  /** Deletes the account of the signed-in `user`. */
  deleteUser(user: SessionUser): Promise<void>;
}

/** The callable functions; a failure carries "functions/<code>" (e.g. "functions/already-exists"). */
export interface CallableFunctions {
  call<Result = unknown>(
    name: string,
    data: unknown,
    options: { timeout: number },
  ): Promise<{ data: Result }>;
}

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface FileUpload {
  /** Hears of the bytes sent so far at every step of the upload; returns the unsubscribe. */
  onProgress(listener: (progress: UploadProgress) => void): Unsubscribe;
  /** Ends the upload; `done` then fails with "storage/canceled". */
  cancel(): void;
  /** Settles once the file is stored; fails with "storage/<code>". */
  readonly done: Promise<void>;
}

/** Files in the photo bucket, named by their path in it (e.g. "/users/<e-mail>/boxes/<file>"). */
export interface FileStorage {
  /** Stores a local file (file:// on phones, blob: or data: in a browser) at `path`. */
  uploadLocalFile(path: string, localUri: string, contentType: string): FileUpload;
  downloadUrl(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** The full paths of the files directly inside `folder` (not deeper). */
  listFiles(folder: string): Promise<string[]>;
}

// ---- Cloud Firestore ----

export type Fields = Record<string, unknown>;

/** A stored document's fields, as the SDKs type them: any record type reads as one. */
export type DocumentData = { [field: string]: any };

/** A document as a read or a listener gives it. */
export interface StoredDocument<T = DocumentData> {
  /** Where it is stored: `collection` and `id` name it for a delete. */
  collection: string;
  id: string;
  data: T;
}

/** `field == value`. */
export type Condition = readonly [field: string, value: unknown];

/** The documents of one collection a read or a listener asks for, by fields and id ranges. */
export interface DocumentQuery {
  equal: readonly Condition[];
  /** Ids from this one on. */
  from?: string;
  /** Ids before this one. */
  before?: string;
  /** In id order (the store's own), or from the last id down. */
  order?: 'asc' | 'desc';
  /** Ids after this one, in the order. */
  after?: string;
  limit?: number;
}

/** "server" fails when the server cannot be reached; "cache" answers from the device alone. */
export type ReadSource = 'server' | 'cache';

export interface DocumentRead<T = Fields> {
  exists: boolean;
  data: T | undefined;
  fromCache: boolean;
}

export interface QueryRead<T = Fields> {
  documents: StoredDocument<T>[];
  fromCache: boolean;
}

export interface DocumentChange<T = Fields> {
  type: 'added' | 'modified' | 'removed';
  document: StoredDocument<T>;
}

/** A listener's view: the documents that changed in data (never for metadata alone), the ids in order. */
export interface ListenSnapshot<T = Fields> {
  changes: DocumentChange<T>[];
  ids: string[];
  /** Not (yet) confirmed by the server: the device's view. */
  fromCache: boolean;
  /** Holds this device's writes that the server has not confirmed. */
  hasPendingWrites: boolean;
}

export interface DocumentListenSnapshot<T = Fields> extends DocumentRead<T> {
  hasPendingWrites: boolean;
}

/**
 * The document store's primitives, over the JS SDK (`documentStore.ts`) or the native SDKs
 * (`documentStore.native.ts`). Failures carry the JS SDK's Firestore codes ("permission-denied",
 * "unavailable", "not-found", ...). Every write is queued on the device and seen by its reads and
 * listeners at once; its promise settles when the server has answered.
 */
export interface DocumentStore {
  /** A fresh id for the collection, made on the device without a write. */
  newId(collection: string): string;
  /** Afterwards the document holds exactly `record` (or, merged, `record`'s fields over the rest). */
  set(collection: string, id: string, record: Fields, merge: boolean): Promise<void>;
  /** Changes only the named fields; fails "not-found" when the document does not exist. */
  update(collection: string, id: string, fields: Fields): Promise<void>;
  removeField(collection: string, id: string, field: string): Promise<void>;
  /** Puts `value` into the list field once, whatever the list held. */
  addToArray(collection: string, id: string, field: string, value: unknown): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  /** Writes `record` in a transaction only when the server has no document under the id. */
  createIfMissing(collection: string, id: string, record: Fields): Promise<boolean>;
  readDocument<T = Fields>(collection: string, id: string, source: ReadSource): Promise<DocumentRead<T>>;
  readQuery<T = Fields>(collection: string, query: DocumentQuery, source: ReadSource): Promise<QueryRead<T>>;
  /** Counted by the server (one billed read per thousand documents). */
  countOnServer(collection: string, query: DocumentQuery): Promise<number>;
  /**
   * Listens with metadata changes; returns the unsubscribe. `source: 'cache'` hears the device's
   * view alone (its first answer comes at once, and it never waits for the server).
   */
  listen<T = Fields>(
    collection: string,
    query: DocumentQuery,
    onNext: (snapshot: ListenSnapshot<T>) => void,
    onError: (error: Error) => void,
    options?: { source: 'default' | 'cache' },
  ): Unsubscribe;
  /** Listens to one document with metadata changes; returns the unsubscribe. */
  listenDocument<T = Fields>(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentListenSnapshot<T>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Settles once every write made so far has reached the server. */
  waitForPendingWrites(): Promise<void>;
  /**
   * Ends the store and throws away the device's copy: cached documents and unsent writes; the
   * next use starts a fresh store.
   */
  discardLocalCache(): Promise<void>;
}

/** What `platform/firebase` exports, on either twin. */
export interface FirebaseModule {
  auth: AuthSeam;
  functions: CallableFunctions;
  /** Whether this build talks to the local emulators (`EMULATOR_HOST`). */
  usesEmulators: boolean;
}

/** What `platform/firebaseStorage` exports, on either twin. */
export interface FirebaseStorageModule {
  fileStorage: FileStorage;
  /** How long the store retries a failing upload before giving up. */
  STORAGE_UPLOAD_RETRY_MS: number;
  /** How long the store retries other failing file operations. */
  STORAGE_OPERATION_RETRY_MS: number;
}

export type CodedError = Error & { code: string };

/** A failure in the JS SDK's shape: a `code` such as "auth/user-mismatch", and a message. */
export const codedError = (code: string, message = code, cause?: unknown): CodedError =>
  Object.assign(new Error(message, cause === undefined ? undefined : { cause }), {
    name: 'FirebaseError',
    code,
  });

/** What `platform/documentStore` exports, on either twin. */
export interface DocumentStoreModule {
  documentStore: DocumentStore;
}

/** Ports of firebase/firebase.json. */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

// The SDK retries a failing upload for 10 minutes and other file operations for 2 by default;
// a user waiting on a photo should hear of a dead connection within seconds.
export const UPLOAD_RETRY_MS = 15_000;
export const OPERATION_RETRY_MS = 10_000;
