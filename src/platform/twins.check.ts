// Compile-time only (nothing imports it): both twins of every seam export exactly what its
// interface says, so a difference between the browser's and the phones' code the compiler can
// see fails the typecheck. A member missing or of another type fails at the assignment; an
// extra export fails as a property missing from `{}`.
import type * as AuthWeb from './authInstance';
import type * as AuthNative from './authInstance.native';
import type * as StoreWeb from './documentStore';
import type * as StoreNative from './documentStore.native';
import type * as FirebaseWeb from './firebase';
import type * as FirebaseNative from './firebase.native';
import type { AuthSeam, DocumentStoreModule, FirebaseModule, FirebaseStorageModule } from './firebaseSeams';
import type * as StorageWeb from './firebaseStorage';
import type * as StorageNative from './firebaseStorage.native';

type Extra<Module, Seam> = Record<Exclude<keyof Module, keyof Seam>, never>;

interface AuthModule {
  auth: AuthSeam;
}

export const authWeb: AuthModule = {} as typeof AuthWeb;
export const authNative: AuthModule = {} as typeof AuthNative;
export const authExtra: [Extra<typeof AuthWeb, AuthModule>, Extra<typeof AuthNative, AuthModule>] = [{}, {}];

export const firebaseWeb: FirebaseModule = {} as typeof FirebaseWeb;
export const firebaseNative: FirebaseModule = {} as typeof FirebaseNative;
export const firebaseExtra: [
  Extra<typeof FirebaseWeb, FirebaseModule>,
  Extra<typeof FirebaseNative, FirebaseModule>,
] = [{}, {}];

export const storageWeb: FirebaseStorageModule = {} as typeof StorageWeb;
export const storageNative: FirebaseStorageModule = {} as typeof StorageNative;
export const storageExtra: [
  Extra<typeof StorageWeb, FirebaseStorageModule>,
  Extra<typeof StorageNative, FirebaseStorageModule>,
] = [{}, {}];

export const storeWeb: DocumentStoreModule = {} as typeof StoreWeb;
export const storeNative: DocumentStoreModule = {} as typeof StoreNative;
export const storeExtra: [
  Extra<typeof StoreWeb, DocumentStoreModule>,
  Extra<typeof StoreNative, DocumentStoreModule>,
] = [{}, {}];
