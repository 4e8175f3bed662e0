// The facade as screen tests see it (`jest.mock('@/data/backend/apiFacade')`): every member a
// mock function that answers undefined until a test gives it an answer (but for sign-out's two
// below). jest's automock would
// load the real module and with it the Firebase SDK, so the members are named here; the types
// make a member missing from or added to the facade fail the typecheck.
import type * as Facade from '../apiFacade';

type Group<T> = {
  [K in keyof T]: jest.MockedFunction<T[K] extends (...args: never[]) => unknown ? T[K] : never>;
};

const group = <T>(members: Record<keyof T, true>): Group<T> =>
  Object.fromEntries(Object.keys(members).map((name) => [name, jest.fn()])) as unknown as Group<T>;

export const AuthApi = group<typeof Facade.AuthApi>({
  currentUser: true,
  createUser: true,
  signIn: true,
  signOut: true,
  resetPassword: true,
  reauth: true,
  deleteAccount: true,
});

export const LabelsApi = group<typeof Facade.LabelsApi>({
  deleteItemExpirationDate: true,
  getLabels: true,
  getLabel: true,
  getItems: true,
  getItem: true,
  onLabelsChange: true,
  onItemsChange: true,
  createUserLabel: true,
  createUserItem: true,
  updateUserLabel: true,
  updateUserItemLabel: true,
  uploadLabelImage: true,
  uploadLabelThumbnail: true,
  uploadItemLabelImage: true,
  uploadItemLabelThumbnail: true,
  deleteAllLabels: true,
  deleteLabelAndItems: true,
  deleteItem: true,
  deleteBoxOrItemImage: true,
  deleteImageFromPath: true,
});

export const IdeasAPI = group<typeof Facade.IdeasAPI>({ getIdeas: true, addViewedIdea: true });

export const PdfAPI = group<typeof Facade.PdfAPI>({ requestPdfInventory: true });

export const SchemaApi = group<typeof Facade.SchemaApi>({ requestSchemaUpdate: true });

export const UserApi = group<typeof Facade.UserApi>({
  checkAuthState: true,
  setUserData: true,
  getUserData: true,
  createMissingUserData: true,
  updateOnboardingCompleted: true,
  updateUser: true,
});

export const ProfileApi = group<typeof Facade.ProfileApi>({ readProfile: true, updateProfile: true });

export const MailchimpUserDataApi = group<typeof Facade.MailchimpUserDataApi>({
  updateMailchimpUserData: true,
});

export const LocalCacheApi = group<typeof Facade.LocalCacheApi>({
  pendingWritesSent: true,
  discardLocalCache: true,
});

// Sign-out asks these first: by default the device holds no unsent writes and drops its cache.
LocalCacheApi.pendingWritesSent.mockResolvedValue(true);
LocalCacheApi.discardLocalCache.mockResolvedValue();

export const ApiFacade = { AuthApi, LabelsApi, IdeasAPI, PdfAPI, SchemaApi, UserApi, MailchimpUserDataApi };

// Every export of the facade is here (the typecheck refuses a missing one).
const exported: Record<keyof typeof Facade, unknown> = {
  AuthApi,
  LabelsApi,
  IdeasAPI,
  PdfAPI,
  SchemaApi,
  UserApi,
  ProfileApi,
  MailchimpUserDataApi,
  LocalCacheApi,
  ApiFacade,
};
void exported;
