/** Storage path to download address. Lives as long as the app; never written to the device. */
export type MediaCacheState = Readonly<Record<string, string>>;

export type MediaCacheAction = { type: 'addMedia'; mediaKey: string; mediaValue: string } | { type: 'clear' };

export const initialMediaCacheState: MediaCacheState = {};

export function mediaCacheReducer(state: MediaCacheState, action: MediaCacheAction): MediaCacheState {
  switch (action?.type) {
    case 'addMedia':
      return { ...state, [action.mediaKey]: action.mediaValue };
    case 'clear':
    default:
      // Any action the cache does not know empties it, as "clear" does.
      return {};
  }
}
