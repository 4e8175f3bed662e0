import { auth } from '@/platform/firebase';
import type { SessionUser } from '@/platform/firebaseSeams';

import { COLLECTIONS, type UserData, type UserDocument } from '@/records/documents';
import { INVALID_SESSION } from '@/records/errors';

import { loadedServices, loadServices, type Services } from './loadServices';
import { requireEmail } from './serviceSupport';

// What the hooks of src/data, the sign-in gate and sign-out reach the backend through. Members
// forward to the services and add the signed-in user's e-mail or uid where a service needs it.

type Operation = (...args: any[]) => Promise<unknown>;

/** Forwards to a service operation, at once when the services are there, else once they load. */
const forward =
  <F extends Operation>(pick: (services: Services) => F) =>
  (...args: Parameters<F>): ReturnType<F> => {
    const services = loadedServices();
    if (services) return pick(services)(...args) as ReturnType<F>;
    return loadServices().then((loaded) => pick(loaded)(...args)) as ReturnType<F>;
  };

/** A subscription that starts once the services are there; the unsubscribe works at any time. */
const subscribe =
  <A extends unknown[]>(pick: (services: Services) => (...args: A) => () => void) =>
  (...args: A): (() => void) => {
    const services = loadedServices();
    if (services) return pick(services)(...args);
    let unsubscribe: (() => void) | undefined;
    let ended = false;
    void loadServices().then((loaded) => {
      if (!ended) unsubscribe = pick(loaded)(...args);
    });
    return () => {
      ended = true;
      unsubscribe?.();
    };
  };

type Upload = (
  id: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
) => Promise<string | undefined>;

const withEmail =
  (
    pick: (
      uploads: Services['uploadsService'],
    ) => (email: string, id: string, localFile: string, uniqueId: string) => Promise<string | undefined>,
  ): Upload =>
  async (id, localFile, uniqueId) =>
    forward((services) => pick(services.uploadsService))(requireEmail(), id, localFile, uniqueId);

export const AuthApi = {
  currentUser: (): SessionUser | null => auth.currentUser,
  createUser: forward((s) => s.authService.createUserWithEmail),
  signIn: forward((s) => s.authService.signInWithEmail),
  signOut: forward((s) => s.authService.signOut),
  resetPassword: forward((s) => s.authService.resetPassword),
  reauth: forward((s) => s.authService.reauth),
  deleteAccount: async (): Promise<void> => {
    const user = auth.currentUser;
    if (!user) throw new Error(INVALID_SESSION);
    return forward((s) => s.authService.deleteAccount)(user);
  },
};

export const LabelsApi = {
  deleteItemExpirationDate: forward((s) => s.labelsService.deleteItemExpirationDate),
  getLabels: forward((s) => s.labelsService.getUserLabels),
  getLabel: forward((s) => s.labelsService.getLabel),
  getItems: forward((s) => s.labelsService.getUserItems),
  getItem: forward((s) => s.labelsService.getItem),
  onLabelsChange: subscribe((s) => s.labelsService.onLabelsChange),
  onItemsChange: subscribe((s) => s.labelsService.onItemsChange),
  getListSync: forward((s) => s.labelsService.getListSync),
  createUserLabel: forward((s) => s.labelsService.createUserLabel),
  createUserItem: forward((s) => s.labelsService.createUserItem),
  updateUserLabel: forward((s) => s.labelsService.updateUserLabel),
  updateUserItemLabel: forward((s) => s.labelsService.updateUserItem),
  uploadLabelImage: withEmail((u) => u.uploadLabelImage),
  uploadLabelThumbnail: withEmail((u) => u.uploadLabelThumbnail),
  uploadItemLabelImage: withEmail((u) => u.uploadItemLabelImage),
  uploadItemLabelThumbnail: withEmail((u) => u.uploadItemLabelThumbnail),
  deleteAllLabels: async (): Promise<void> => {
    const user = auth.currentUser;
    if (!user?.email || !user.uid) throw new Error(INVALID_SESSION);
    return forward((s) => s.labelsService.deleteAllLabels)(user.email, user.uid);
  },
  deleteLabelAndItems: forward((s) => s.labelsService.deleteLabel),
  deleteItem: forward((s) => s.labelsService.deleteItem),
  deleteBoxOrItemImage: forward((s) => s.labelsService.deleteBoxOrItemImage),
  deleteImageFromPath: forward((s) => s.labelsService.deleteImageFromPath),
};

export const IdeasAPI = {
  getIdeas: forward((s) => s.ideasService.getIdeas),
  addViewedIdea: async (ideaId: string): Promise<void> =>
    forward((s) => s.ideasService.addViewedIdea)(requireEmail(), ideaId),
};

export const PdfAPI = {
  requestPdfInventory: forward((s) => s.pdfService.requestPdfInventory),
};

export const SchemaApi = {
  requestSchemaUpdate: forward((s) => s.schemaService.requestSchemaUpdate),
};

export const UserApi = {
  /** Called at once with the present user and again at every sign-in and sign-out; returns the unsubscribe. */
  checkAuthState: (listener: (user: SessionUser | null) => void): (() => void) =>
    auth.onAuthStateChanged(listener),
  setUserData: async (): Promise<void> => forward((s) => s.userService.setUserCollection)(requireEmail()),
  /** The stored profile with the signed-in `email` and `uid` added. */
  getUserData: async (): Promise<UserData> => {
    const user = auth.currentUser;
    if (!user?.email || !user.uid) throw new Error(INVALID_SESSION);
    const { email, uid } = user;
    const stored = await forward((s) => s.userService.getUserCollection)(email);
    return { ...stored, email, uid };
  },
  /**
   * Hears of every change of the signed-in user's profile as the device holds it: the profile
   * with `email` and `uid`, or none with whether the server confirms it missing.
   */
  onUserDataChange: (listener: (user: UserData | undefined, confirmed: boolean) => void): (() => void) => {
    const user = auth.currentUser;
    if (!user?.email || !user.uid) return () => {};
    const { email, uid } = user;
    return subscribe((s) => s.userService.onUserCollectionChange)(email, (stored, confirmed) =>
      listener(stored && { ...stored, email, uid }, confirmed),
    );
  },
  /**
   * Writes the initial profile when the server has none for the signed-in e-mail: the profile
   * written, or none when one was there after all.
   */
  createMissingUserData: async (): Promise<UserData | undefined> => {
    const user = auth.currentUser;
    const written = await forward((s) => s.userService.createMissingUserCollection)(requireEmail());
    return written && user?.uid && user.email ? { ...written, email: user.email, uid: user.uid } : undefined;
  },
  updateOnboardingCompleted: forward((s) => s.userService.updateOnboarding),
  updateUser: forward((s) => s.userService.updateUser),
};

/** The profile's own fields, read and written straight in its document, past the cached profile. */
export const ProfileApi = {
  /** The stored profile as the server has it; none when there is no document. */
  readProfile: async (email: string): Promise<UserDocument | undefined> =>
    (await forward((s) => s.readDocument<UserDocument>)(COLLECTIONS.users, email)).data,
  /** Changes only the named fields of the stored profile. */
  updateProfile: async (email: string, fields: Partial<UserDocument>): Promise<void> =>
    forward((s) => s.updateDocument)(COLLECTIONS.users, email, fields),
};

export const MailchimpUserDataApi = {
  updateMailchimpUserData: forward((s) => s.mailchimpService.updateMailchimpUserData),
};

/** The store's copy on this device: writes not yet sent, and throwing it all away. */
export const LocalCacheApi = {
  pendingWritesSent: forward((s) => s.pendingWritesSent),
  discardLocalCache: forward((s) => s.discardLocalCache),
};

export const ApiFacade = { AuthApi, LabelsApi, IdeasAPI, PdfAPI, SchemaApi, UserApi, MailchimpUserDataApi };
