// The controls of the fake React Native Firebase modules (test/rnFirebase/*), which jest puts in
// place of the real packages for every test: the backend and the phone they stand for, and what
// they were asked. See world.ts for what survives a restart of the app.
import type * as RNFBAuth from '@react-native-firebase/auth';
import type * as RNFBFirestore from '@react-native-firebase/firestore';
import type * as RNFBFunctions from '@react-native-firebase/functions';
import type * as RNFBStorage from '@react-native-firebase/storage';

import type * as FakeAuth from './auth';
import type * as FakeFirestore from './firestore';
import type * as FakeFunctions from './functions';
import type * as FakeStorage from './storage';
import {
  announce,
  copy,
  newUid,
  resetWorld,
  restartRuntime,
  runtimeSetup,
  world,
  type Account,
  type Data,
  type Refusal,
} from './world';

export const rnFirebase = {
  /** An empty backend and phone, online (before every test). */
  reset: resetWorld,

  /** The phone's connection. Back online, unsent writes go out and held uploads go on. */
  setOnline(online: boolean): void {
    world().online = online;
    if (online && !world().holdUploads) rnFirebase.releaseUploads();
    announce();
  },

  /**
   * The app's process ends; the caller then loads the app's modules afresh (e.g. in
   * `jest.isolateModules`), as a cold start would.
   */
  restartApp: restartRuntime,

  // ---- Firestore ----

  /** A change made on the server by someone else (another device, the backend). */
  writeElsewhere(path: string, data: Data | null): void {
    const { server } = world();
    server.version++;
    if (data) server.documents.set(path, { data: copy(data), version: server.version });
    else server.documents.delete(path);
    announce();
  },
  serverDocument: (path: string): Data | undefined => copy(world().server.documents.get(path)?.data),
  /** The writes the phone holds and has not sent. */
  pendingWrites: (): string[] => world().device.pending.map((write) => write.path),
  cachedPaths: (): string[] =>
    [...world().device.cache].filter(([, entry]) => entry.data).map(([path]) => path),
  /** What each native Firestore instance started with (persistence, cache bound, emulator). */
  firestoreStarts: () => world().device.firestoreStarts,
  /** Makes the backend refuse what `refusal` names a code for (e.g. "permission-denied"). */
  refuse(refusal: Refusal): void {
    world().refusals.push(refusal);
  },
  /** Runs before every commit attempt of a transaction; a write elsewhere makes it retry. */
  beforeTransactionCommit(hook: ((attempt: number) => void) | undefined): void {
    world().beforeTransactionCommit = hook;
  },

  // ---- Authentication ----

  /** The phone holds the session of `email` (an account made if new), as after an earlier sign-in. */
  startSignedIn(email: string, { uid = newUid(email), password = 'secret123' } = {}): Account {
    const account = world().accounts.get(email) ?? { uid, email, password };
    world().accounts.set(email, account);
    world().device.session = account;
    announce();
    return account;
  },
  accounts: () => world().accounts,
  resetMails: () => world().resetMails,

  // ---- Storage ----

  files: () => world().files,
  storageSettings: () => runtimeSetup().storageSettings,
  /** Uploads wait (no progress after their start) until `releaseUploads`. */
  holdUploads(): void {
    world().holdUploads = true;
  },
  releaseUploads(): void {
    world().holdUploads = false;
    const held = world().heldUploads.splice(0);
    held.forEach((finish) => finish());
  },

  // ---- Functions ----

  /** Answers the callable `name`; a thrown `{ code, message }` reaches the app as its failure. */
  handle(name: string, handler: (data: unknown) => unknown): void {
    world().handlers.set(name, handler);
  },
  calls: () => world().calls,

  /** Where each service was pointed (`connect…Emulator`). */
  emulators: () => runtimeSetup().emulators,
};

// Every export of a fake module is a name of the real package: the fakes invent no API.
type Invented<Fake, Real> = Record<Exclude<keyof Fake, keyof Real>, never>;
export const fakesInventNoApi: [
  Invented<typeof FakeFirestore, typeof RNFBFirestore>,
  Invented<typeof FakeAuth, typeof RNFBAuth>,
  Invented<typeof FakeStorage, typeof RNFBStorage>,
  Invented<typeof FakeFunctions, typeof RNFBFunctions>,
] = [{}, {}, {}, {}];
