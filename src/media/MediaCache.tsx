/*
 * Shares one reducer-held media cache with the components below the provider through React
 * context; the hook hands them the state together with its dispatch.
 */
import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import {
  initialMediaCacheState,
  mediaCacheReducer,
  type MediaCacheAction,
  type MediaCacheState,
} from './mediaCacheReducer';

export interface MediaCacheValue {
  mediaCacheState: MediaCacheState;
  dispatch: Dispatch<MediaCacheAction>;
}

// Outside the provider images still resolve; they are just not remembered.
export const MediaCacheContext = createContext<MediaCacheValue>({
  mediaCacheState: initialMediaCacheState,
  dispatch: () => {},
});

export function MediaCacheProvider({ children }: { children?: ReactNode }) {
  const [mediaCacheState, dispatch] = useReducer(mediaCacheReducer, initialMediaCacheState);
  // React keeps dispatch the same, so the value changes only with the state; a fresh object per
  // render would re-render every consumer whenever the provider renders.
  const value = useMemo(() => ({ mediaCacheState, dispatch }), [mediaCacheState]);
  return <MediaCacheContext.Provider value={value}>{children}</MediaCacheContext.Provider>;
}

export const useMediaCache = (): MediaCacheValue => useContext(MediaCacheContext);
