/*
 * Renders the image components and checks which element appears for each kind of reference and
 * which sheet a press opens. The sheet library and the storage lookup are replaced by fakes, so
 * presses are read from the recorded `SheetManager.show` calls and lookups from `lookUp`. Both
 * fakes are shared by the whole suite and are therefore reset before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SheetManager } from 'react-native-actions-sheet';

import type { ImageField, Label } from '@/records/documents';
import type { TakePhotoFor } from '@/data/photos';
import { MediaCacheProvider } from '@/media/MediaCache';
import { getStorageDownloadUrl } from '@/media/storageFiles';

import { resetSheets } from '../../../test/actionSheetFake';
import { SheetsEnum } from '../sheets/SheetsEnum';
import { DetailImage } from './DetailImage';
import { HxImage } from './HxImage';
import { HxImageCarousel } from './HxImageCarousel';
import { HxImagePlaceholder } from './HxImagePlaceholder';

jest.mock('react-native-actions-sheet', () => jest.requireActual('../../../test/actionSheetFake'));
// Jest lifts these calls above the imports, so the components imported higher up already receive
// the fakes.
jest.mock('@/media/storageFiles', () => ({ getStorageDownloadUrl: jest.fn() }));
const lookUp = jest.mocked(getStorageDownloadUrl);

/**
 * This one has no web scheme and goes through the lookup, while `WEB` is used directly.
 */
const PATH = '/users/ann@example.test/boxes/A1B2C3WXYZ_1690000000001';
const WEB = 'https://cdn.example/photo.jpg';

/**
 * Only the image field varies between cases. `satisfies` makes the compiler check the record
 * against `Label`, so a newly required field shows up here.
 */
const photosFor = (imageUrl: ImageField): TakePhotoFor => ({
  object: {
    id: 'A1B2C3WXYZ',
    docId: 'doc-1',
    hex: 'A1B2C3',
    name: 'Winter clothes',
    type: null,
    location: 'Attic',
    description: '',
    imageUrl,
    createdAt: 1,
    updatedAt: 1,
    owner: 'uid-1',
    users: ['uid-1'],
  } satisfies Label,
  photoFor: 'Label',
});

beforeEach(() => {
  resetSheets();
  // A mock reset drops the configured result along with the recorded calls, so the resolved
  // address has to be set again after it, not before.
  lookUp.mockReset();
  lookUp.mockResolvedValue('http://127.0.0.1:9199/resolved.jpg');
});

describe('HxImageCarousel', () => {
  // Null, an empty string and an empty list all count as no photos, while a bare string counts as
  // one. Three photos give four pages and so four beads.
  it.each([
    ['null', null, 0],
    ['an empty text', '', 0],
    ['an empty list', [], 0],
    ['one photo', [WEB], 1],
    ['a single older reference', WEB, 1],
    ['several photos', [WEB, 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'], 3],
  ])(
    'with %s shows its photos, then the add page, and beads only for more than one page',
    (_case, imageUrl, photos) => {
      render(<HxImageCarousel photosFor={photosFor(imageUrl as ImageField)} />);

      expect(screen.queryAllByTestId('carousel-photo-page')).toHaveLength(photos);
      // Photo pages and the add page are both buttons, so this counts them together and in order.
      const pages = within(screen.getByTestId('hx-image-carousel-scroller')).getAllByRole('button');
      expect(pages).toHaveLength(photos + 1);
      // Indexes start at 0, so `pages[photos]` is the last page: with 3 photos it is index 3 of 4.
      expect(within(pages[photos]).getByTestId('image-placeholder-camera')).toBeOnTheScreen();
      if (photos === 0) {
        // With no photos the add page is alone, and a single page gets no indicator.
        expect(screen.queryByTestId('hx-image-carousel-indicator')).toBeNull();
      } else {
        expect(screen.getAllByTestId('hx-image-carousel-bead')).toHaveLength(photos + 1);
      }
    },
  );

  it('opens the manage sheet for exactly the pressed photo, and the choose sheet from the add page', () => {
    // Two different photos are needed so that pressing the second one shows that a page passes on
    // its own reference and not the first.
    const owner = photosFor([WEB, 'https://cdn.example/2.jpg']);
    render(<HxImageCarousel photosFor={owner} />);

    fireEvent.press(screen.getAllByTestId('carousel-photo-page')[1]);
    expect(SheetManager.show).toHaveBeenLastCalledWith(SheetsEnum.MANAGE_IMAGE_SHEET, {
      payload: { imageUrl: 'https://cdn.example/2.jpg', takePhotoFor: owner },
    });

    fireEvent.press(screen.getByTestId('carousel-add-page'));
    expect(SheetManager.show).toHaveBeenLastCalledWith(SheetsEnum.CHOOSE_IMAGE_FROM, {
      payload: { takePhotoFor: owner, replacementUrl: null, shouldShowSkipPhotoCropAlert: true },
    });
    // The checks above look at the latest call only; the total shows that neither press opened a
    // second sheet.
    expect(SheetManager.show).toHaveBeenCalledTimes(2);
  });
});

describe('HxImage', () => {
  it('shows a web address as it is and never looks it up', async () => {
    render(<HxImage url={WEB} width={120} height={90} />);

    expect(screen.getByTestId('hx-image-photo').props.source).toEqual({ uri: WEB });
    await waitFor(() => expect(screen.getByTestId('hx-image')).toHaveStyle({ width: 120, height: 90 }));
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('shows a stored photo from the address its path resolves to, and only the background before', async () => {
    render(
      <MediaCacheProvider>
        <HxImage url={PATH} width={64} height={64} />
      </MediaCacheProvider>,
    );
    // The lookup answers through a promise, so straight after the render there is no address yet.
    // This check has to come before the wait below.
    expect(screen.queryByTestId('hx-image-photo')).toBeNull();

    await waitFor(() =>
      expect(screen.getByTestId('hx-image-photo').props.source).toEqual({
        uri: 'http://127.0.0.1:9199/resolved.jpg',
      }),
    );
    // The path must reach the lookup unchanged, with its leading slash.
    expect(lookUp).toHaveBeenCalledWith(PATH);
  });

  it('shows the placeholder picture without a reference', () => {
    render(<HxImage url={null} width={64} height={64} />);
    expect(screen.getByTestId('hx-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('hx-image')).toBeNull();
  });
});

describe('HxImagePlaceholder', () => {
  // Leaving `enabled` out acts like false: children are shown whenever they exist and the
  // placeholder was not asked for.
  it.each([
    [false, true, false],
    [undefined, true, false],
    [true, false, true],
  ])(
    'enabled %s with children: children shown %s, placeholder %s',
    (enabled, childrenShown, placeholderShown) => {
      render(
        <HxImagePlaceholder enabled={enabled}>
          <Text>thumbnail</Text>
        </HxImagePlaceholder>,
      );
      expect(!!screen.queryByText('thumbnail')).toBe(childrenShown);
      expect(!!screen.queryByTestId('image-placeholder-generic')).toBe(placeholderShown);
    },
  );
});

describe('DetailImage', () => {
  it('shows one zoomable photo for a source and nothing without one', () => {
    const view = render(<DetailImage source={{ uri: WEB }} />);
    expect(screen.getByTestId('detail-image-photo').props.source).toEqual({ uri: WEB });

    view.rerender(<DetailImage source={null} />);
    // A null tree means that not even an empty wrapper is left behind.
    expect(view.toJSON()).toBeNull();
  });
});
