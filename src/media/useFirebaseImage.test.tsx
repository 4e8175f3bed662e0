/*
 * Follows the hook from render to render: `Probe` appends each value it gets to `seen`, next to
 * what the media cache holds in that same render. The storage lookup is replaced by `lookUp`, so a
 * case decides when an address arrives, or that it fails. Remounting `Probe` under a provider that
 * stays in place separates the two places an address can come from: the hook's own state, which is
 * lost, and the cache, which survives.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { HxLogger } from '@/platform/logger';

import { MediaCacheProvider, useMediaCache } from './MediaCache';
import { getStorageDownloadUrl } from './storageFiles';
import { useFirebaseImage, type FirebaseImage, type FirebaseImageParams } from './useFirebaseImage';
import { deferred } from '../../test/deferred';

jest.mock('./storageFiles', () => ({ getStorageDownloadUrl: jest.fn() }));
const lookUp = jest.mocked(getStorageDownloadUrl);

const PATH = '/users/ann@example.test/boxes/A1B2C3WXYZ_1';
const ADDRESS = 'http://127.0.0.1:9199/v0/b/bucket/o/a?alt=media';

// Every value the hook gave, in order, with the cache as it stood.
let seen: (FirebaseImage & { cached?: string })[] = [];
/**
 * Reads the cache after the hook but in the same render, so an entry shows whether the address was
 * already cached when the hook returned it.
 */
function Probe(props: FirebaseImageParams) {
  const image = useFirebaseImage(props);
  const { mediaCacheState } = useMediaCache();
  seen.push({ ...image, cached: props.imagePath ? mediaCacheState[props.imagePath] : undefined });
  return null;
}
const last = () => seen[seen.length - 1];

beforeEach(() => {
  seen = [];
  // A reset also drops queued one-time answers, so one left unused cannot answer a lookup in the
  // next case.
  lookUp.mockReset();
});

describe('useFirebaseImage', () => {
  it('looks a path up once, caches it, and shows it at once the next time while looking again', async () => {
    const first = deferred<string>();
    lookUp.mockReturnValueOnce(first.promise);
    const view = render(
      <MediaCacheProvider>
        <Probe key="first" imagePath={PATH} />
      </MediaCacheProvider>,
    );
    // The first entry comes from the render before the effect starts the lookup: with nothing
    // cached, `isLoading` is already true, so no frame claims to be finished without an address.
    expect(seen[0]).toEqual({ isLoading: true, imageUrl: undefined, cached: undefined });

    // Resolving inside `act` lets the cache dispatch and the hook's state update both render
    // before the checks.
    await act(async () => first.resolve(ADDRESS));
    expect(last()).toEqual({ isLoading: false, imageUrl: ADDRESS, cached: ADDRESS });
    // Caching the address redraws the probe, but the cache is not a dependency of the hook's
    // effect, so the redraw starts no second lookup.
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith(PATH);

    // Shown again: the cached address from the first draw, and a fresh lookup behind it.
    lookUp.mockResolvedValueOnce(`${ADDRESS}&token=new`);
    seen = [];
    // The new key unmounts the first probe and mounts another, while the provider keeps its cache.
    // The new hook's own lookup state is empty, so its first address can only come from the cache.
    view.rerender(
      <MediaCacheProvider>
        <Probe key="second" imagePath={PATH} />
      </MediaCacheProvider>,
    );
    expect(seen[0]).toMatchObject({ isLoading: false, imageUrl: ADDRESS });
    await waitFor(() => expect(last()).toMatchObject({ imageUrl: `${ADDRESS}&token=new` }));
    expect(lookUp).toHaveBeenCalledTimes(2);
    // Loading means that a lookup is due and nothing is cached, so a refresh behind a cached
    // address must not report it in a single render.
    expect(seen.every((value) => value.isLoading === false)).toBe(true);
  });

  // The local file gives no address only because the cache starts empty here; the hook would
  // return a cached one without looking it up.
  it.each([
    [
      'a download address, used as it is',
      { imagePath: 'https://cdn.example/a.jpg' },
      'https://cdn.example/a.jpg',
    ],
    ['an empty path', { imagePath: '' }, undefined],
    ['no path', {}, undefined],
    ['a local file', { imagePath: PATH, localImageUri: 'file:///local.jpg' }, undefined],
  ])('never looks up %s and is not loading', async (_case, params, imageUrl) => {
    render(
      <MediaCacheProvider>
        <Probe {...params} />
      </MediaCacheProvider>,
    );
    // An empty `act` flushes effects and settled promises, so an unwanted lookup would have been
    // counted by now.
    await act(async () => {});
    expect(lookUp).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ isLoading: false, imageUrl });
  });

  it('records a failed lookup and keeps what it showed', async () => {
    const record = jest.spyOn(HxLogger, 'recordError').mockImplementation(() => {});
    const failure = new Error('storage/object-not-found');
    // One answer for each of the three mounts below, in order: fail, succeed, fail.
    lookUp.mockRejectedValueOnce(failure).mockResolvedValueOnce(ADDRESS).mockRejectedValueOnce(failure);
    const tree = (key: string) => (
      <MediaCacheProvider>
        <Probe key={key} imagePath={PATH} />
      </MediaCacheProvider>
    );
    const view = render(tree('nothing cached'));
    await waitFor(() => expect(record).toHaveBeenCalledWith(failure, 'Error loading image preview'));
    // A failure is stored as a finished lookup without an address; that ends the loading state
    // although there is nothing to show.
    expect(last()).toEqual({ isLoading: false, imageUrl: undefined, cached: undefined });

    view.rerender(tree('caches it'));
    await waitFor(() => expect(last().cached).toBe(ADDRESS));
    view.rerender(tree('cached, then fails'));
    await waitFor(() => expect(record).toHaveBeenCalledTimes(2));
    // The failed lookup has no address of its own, so the hook falls back to the cached one.
    expect(last()).toEqual({ isLoading: false, imageUrl: ADDRESS, cached: ADDRESS });
    record.mockRestore();
  });

  it('never shows the address of the path before, and ignores a lookup that came too late', async () => {
    const slow = deferred<string>();
    lookUp.mockReturnValueOnce(slow.promise).mockResolvedValueOnce('http://127.0.0.1/other');
    const { result, rerender } = renderHook((props: FirebaseImageParams) => useFirebaseImage(props), {
      initialProps: { imagePath: PATH },
      wrapper: MediaCacheProvider,
    });
    // The first lookup is still pending here. Changing the path runs the effect's cleanup, which
    // marks that lookup as no longer current.
    rerender({ imagePath: '/users/ann@example.test/boxes/OTHER_2' });
    await waitFor(() =>
      expect(result.current).toEqual({ isLoading: false, imageUrl: 'http://127.0.0.1/other' }),
    );

    // The late answer still goes into the cache under its own path, but it must not replace the
    // address on display.
    await act(async () => slow.resolve(ADDRESS));
    expect(result.current.imageUrl).toBe('http://127.0.0.1/other');
  });

  it('still resolves outside the provider', async () => {
    lookUp.mockResolvedValueOnce(ADDRESS);
    const { result } = renderHook(() => useFirebaseImage({ imagePath: PATH }));
    // The address is also kept in the hook's own state, so showing it does not depend on a
    // provider.
    await waitFor(() => expect(result.current).toEqual({ isLoading: false, imageUrl: ADDRESS }));
  });
});
