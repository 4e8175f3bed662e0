// The outside seams a screen test replaces, in one place: Ann is signed in, no dynamic link
// comes, photo paths have addresses on 127.0.0.1, alerts are recorded and sheets show inline.
// Import it before anything of the app; a test that needs another stand-in mocks the module
// itself and does not import this.
import { rnFirebase } from '../rnFirebase';
import { TEST_USER } from './testUser';

// The phone holds Ann's session, as native Authentication restores it at start; the app's own
// sign-in seam runs over the fake of React Native Firebase.
beforeEach(() => rnFirebase.startSignedIn(TEST_USER.email, { uid: TEST_USER.uid }));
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
