import { onAuthStateChanged, type User } from 'firebase/auth';

import {
  uploadItemLabelImage,
  uploadItemLabelThumbnail,
  uploadLabelImage,
  uploadLabelThumbnail,
} from '@/media/uploadsService';
import { auth, discardLocalCache, pendingWritesSent } from '@/platform/firebase';

import * as authService from './authService';
import type { UserData } from './documents';
import { INVALID_SESSION } from './errors';
import * as ideasService from './ideasService';
import * as labelsService from './labelsService';
import * as mailchimpService from './mailchimpUserDataService';
import * as pdfService from './pdfService';
import { requireEmail } from './serviceSupport';
import * as userService from './userService';

// What the query cache and a few screens reach the backend through. Members forward to the
// services and add the signed-in user's e-mail or uid where a service needs it.

type Upload = (
  id: string,
  localFile: string,
  imageAndThumbnailUniqueId: string,
) => Promise<string | undefined>;

const withEmail =
  (
    upload: (email: string, id: string, localFile: string, uniqueId: string) => Promise<string | undefined>,
  ): Upload =>
  async (id, localFile, uniqueId) =>
    upload(requireEmail(), id, localFile, uniqueId);

export const AuthApi = {
  currentUser: authService.currentUser,
  createUser: authService.createUserWithEmail,
  signIn: authService.signInWithEmail,
  signOut: authService.signOut,
  resetPassword: authService.resetPassword,
  reauth: authService.reauth,
  deleteAccount: async (): Promise<void> => {
    const user = auth.currentUser;
    if (!user) throw new Error(INVALID_SESSION);
    return authService.deleteAccount(user);
  },
};

export const LabelsApi = {
  deleteItemExpirationDate: labelsService.deleteItemExpirationDate,
  getLabels: labelsService.getUserLabels,
  getLabel: labelsService.getLabel,
  getItems: labelsService.getUserItems,
  getItem: labelsService.getItem,
  onLabelsChange: labelsService.onLabelsChange,
  onItemsChange: labelsService.onItemsChange,
  createUserLabel: labelsService.createUserLabel,
  createUserItem: labelsService.createUserItem,
  updateUserLabel: labelsService.updateUserLabel,
  updateUserItemLabel: labelsService.updateUserItem,
  uploadLabelImage: withEmail(uploadLabelImage),
  uploadLabelThumbnail: withEmail(uploadLabelThumbnail),
  uploadItemLabelImage: withEmail(uploadItemLabelImage),
  uploadItemLabelThumbnail: withEmail(uploadItemLabelThumbnail),
  deleteAllLabels: async (): Promise<void> => {
    const user = auth.currentUser;
    if (!user?.email || !user.uid) throw new Error(INVALID_SESSION);
    return labelsService.deleteAllLabels(user.email, user.uid);
  },
  deleteLabelAndItems: labelsService.deleteLabel,
  deleteItem: labelsService.deleteItem,
  deleteBoxOrItemImage: labelsService.deleteBoxOrItemImage,
  deleteImageFromPath: labelsService.deleteImageFromPath,
};

export const IdeasAPI = {
  getIdeas: ideasService.getIdeas,
  addViewedIdea: async (ideaId: string): Promise<void> => ideasService.addViewedIdea(requireEmail(), ideaId),
};

export const PdfAPI = {
  requestPdfInventory: pdfService.requestPdfInventory,
};

export const UserApi = {
  /** Called at once with the present user and again at every sign-in and sign-out; returns the unsubscribe. */
  checkAuthState: (listener: (user: User | null) => void): (() => void) => onAuthStateChanged(auth, listener),
  setUserData: async (): Promise<void> => userService.setUserCollection(requireEmail()),
  /** The stored profile with the signed-in `email` and `uid` added. */
  getUserData: async (): Promise<UserData> => {
    const user = auth.currentUser;
    if (!user?.email || !user.uid) throw new Error(INVALID_SESSION);
    const { email, uid } = user;
    const stored = await userService.getUserCollection(email);
    return { ...stored, email, uid };
  },
  /** Writes the initial profile when the server has none for the signed-in e-mail. */
  createMissingUserData: async (): Promise<void> => userService.createMissingUserCollection(requireEmail()),
  updateOnboardingCompleted: userService.updateOnboarding,
  updateUser: userService.updateUser,
};

export const MailchimpUserDataApi = {
  updateMailchimpUserData: mailchimpService.updateMailchimpUserData,
};

/** The store's copy on this device: writes not yet sent, and throwing it all away. */
export const LocalCacheApi = { pendingWritesSent, discardLocalCache };

export const ApiFacade = { AuthApi, LabelsApi, IdeasAPI, PdfAPI, UserApi, MailchimpUserDataApi };
