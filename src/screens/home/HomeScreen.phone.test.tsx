// The home screen over the whole data layer and the phones' twins of the Firebase seams, with
// React Native Firebase's modules stood in by their shared fake: nothing of the app is mocked
// between the screen and the package boundary.
import { screen } from '@testing-library/react-native';

import { releaseLiveInventory } from '@/data/backend/liveInventory';
import type { Item, Label } from '@/records/documents';

import { makeItem, makeLabel } from '../../../test/records';
import { rnFirebase } from '../../../test/rnFirebase';
import { loadIconFonts, renderHome } from '../../../test/screens/homeKit';
import { testQueryClient } from '../../../test/testQueryClient';
import { HomeScreen } from './HomeScreen';

// The outside seams screenMocks replaces, but not the backend: it runs here.
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn().mockResolvedValue(null),
  onLink: jest.fn(() => () => {}),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-actions-sheet', () => jest.requireActual('../../../test/actionSheetFake'));
jest.mock('@/platform/links', () => ({ openSupportURL: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ openStoreReview: jest.fn() }));
jest.mock('expo-notifications', () => ({}));
jest.mock('@/platform/messaging', () => {
  const actual = jest.requireActual('@/platform/messaging');
  return { ...actual, messaging: actual.createLocalMessaging() };
});

const ANN = { owner: 'uid-ann', users: ['uid-ann'] };
const KITCHEN: Label = makeLabel({
  id: 'FF8800KTCH',
  docId: 'box-kitchen',
  name: 'Kettles',
  location: 'Kitchen',
  ...ANN,
});
const ATTIC: Label = makeLabel({
  id: '3366FFATTC',
  docId: 'box-attic',
  name: 'Winter clothes',
  location: 'Attic',
  ...ANN,
});
const KETTLE: Item = makeItem({ id: 'kettle', boxId: KITCHEN.id, name: 'Kettle', ...ANN });

const onServer = (collection: string, id: string, record: object) =>
  rnFirebase.writeElsewhere(`${collection}/${id}`, record as Record<string, unknown>);

beforeAll(loadIconFonts);
beforeEach(() => {
  rnFirebase.startSignedIn('ann@example.test', { uid: 'uid-ann' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  onServer('Boxes', KITCHEN.docId, KITCHEN);
  onServer('Boxes', ATTIC.docId, ATTIC);
  onServer('Items', KETTLE.id, KETTLE);
  // Someone else's label on the same server never shows.
  onServer(
    'Boxes',
    'box-bob',
    makeLabel({ id: '00AA00BOBS', docId: 'box-bob', owner: 'uid-bob', users: ['uid-bob'] }),
  );
});
afterEach(() => {
  releaseLiveInventory();
  jest.restoreAllMocks();
});

describe('the home screen on a phone', () => {
  it('shows the labels the native store reads for Ann, and follows a change made on another device', async () => {
    renderHome(HomeScreen, { client: testQueryClient() });
    expect(await screen.findByTestId(`label-card-${KITCHEN.id}`)).toBeTruthy();
    expect(screen.getByTestId(`label-card-${ATTIC.id}`)).toBeTruthy();
    expect(screen.queryByTestId('label-card-00AA00BOBS')).toBeNull();

    onServer('Boxes', ATTIC.docId, { ...ATTIC, name: 'Summer clothes' });
    expect(await screen.findByText('Summer clothes')).toBeTruthy();
  });
});
