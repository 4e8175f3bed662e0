// The outside seams a screen test replaces, in one place: Ann is signed in, no dynamic link
// comes, photo paths have addresses on 127.0.0.1, alerts are recorded and sheets show inline.
// Import it before anything of the app; a test that needs another stand-in mocks the module
// itself and does not import this.
import { rnFirebase } from '../rnFirebase';

// The phone holds Ann's session, as native Authentication restores it at start; the app's own
// sign-in seam runs over the fake of React Native Firebase.
beforeEach(() => rnFirebase.startSignedIn('ann@example.test', { uid: 'uid-ann' }));
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn().mockResolvedValue(null),
  onLink: jest.fn(() => () => {}),
}));
jest.mock('@/media/storageFiles', () => ({
  getStorageDownloadUrl: jest.fn(async (path: string) => `http://127.0.0.1/files${path}`),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-actions-sheet', () => jest.requireActual('../actionSheetFake'));
