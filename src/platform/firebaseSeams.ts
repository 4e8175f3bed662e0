// What the app uses of Firebase Authentication, the callable functions and Cloud Storage, in the
// app's own terms. Each seam has two twins: the JS SDK in a browser and in the Node tests
// (`firebase.ts`, `firebaseStorage.ts`), React Native Firebase on phones (`*.native.ts`).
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

/** Ports of firebase/firebase.json. */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

// The SDK retries a failing upload for 10 minutes and other file operations for 2 by default;
// a user waiting on a photo should hear of a dead connection within seconds.
export const UPLOAD_RETRY_MS = 15_000;
export const OPERATION_RETRY_MS = 10_000;
