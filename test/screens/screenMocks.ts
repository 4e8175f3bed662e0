// The outside seams a screen test replaces, in one place: Ann is signed in, no dynamic link
// comes, photo paths have addresses on 127.0.0.1, alerts are recorded and sheets show inline.
// Import it before anything of the app; a test that needs another stand-in mocks the module
// itself and does not import this.
jest.mock('@/platform/firebase', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest factories cannot import
  const { uid, email } = require('./testUser').TEST_USER;
  return { auth: { currentUser: { uid, email } }, functions: {} };
});
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn().mockResolvedValue(null),
  onLink: jest.fn(() => () => {}),
}));
jest.mock('@/media/storageFiles', () => ({
  getStorageDownloadUrl: jest.fn(async (path: string) => `http://127.0.0.1/files${path}`),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-actions-sheet', () => jest.requireActual('../actionSheetFake'));
// The backend: every member of the facade is a mock function (jest's automock of the module);
// a test gives the answers it needs, e.g. jest.mocked(LabelsApi.getLabels).mockResolvedValue(…).
jest.mock('@/data/backend/apiFacade');
