import { useEffect, useState } from 'react';

import { HxLogger } from '@/platform/logger';

import { isUrlImage, type ImageRef } from './imageRef';
import type { MediaCacheState } from './mediaCacheReducer';
import { useMediaCache } from './MediaCache';
import { getStorageDownloadUrl } from './storageFiles';

export interface FirebaseImageParams {
  /** A storage path; a download address is used as it is; "" or none resolves nothing. */
  imagePath?: ImageRef | null;
  /** A local file shown instead: nothing is looked up. */
  localImageUri?: string | null;
}

export interface FirebaseImage {
  isLoading: boolean;
  imageUrl?: string;
}

type Plan = { imageUrl?: string; isLoading: boolean; lookUp: boolean };

/** The end of a lookup: the address, or none when it failed. */
type Lookup = { path: string; imageUrl?: string };

// What to show before any lookup: a download address as it is, else what the cache knows.
const planFor = (
  imagePath: ImageRef | null | undefined,
  localImageUri: string | null | undefined,
  cache: MediaCacheState,
): Plan => {
  if (!imagePath) return { imageUrl: undefined, isLoading: false, lookUp: false };
  if (isUrlImage(imagePath)) return { imageUrl: imagePath, isLoading: false, lookUp: false };
  const cached = cache[imagePath];
  if (localImageUri) return { imageUrl: cached, isLoading: false, lookUp: false };
  return { imageUrl: cached, isLoading: !cached, lookUp: true };
};

/**
 * The download address for a stored photo. A cached address shows at once and is looked up
 * again; each new address goes into the media cache.
 */
export function useFirebaseImage({ imagePath, localImageUri }: FirebaseImageParams): FirebaseImage {
  const { mediaCacheState, dispatch } = useMediaCache();
  const [lookup, setLookup] = useState<Lookup>();

  const plan = planFor(imagePath, localImageUri, mediaCacheState);
  // Only a lookup of this very path counts: a new path never shows the address of the one before.
  const own = plan.lookUp && lookup?.path === imagePath ? lookup : undefined;

  useEffect(() => {
    if (!imagePath || localImageUri || isUrlImage(imagePath)) return;
    let current = true;
    getStorageDownloadUrl(imagePath)
      .then((url) => {
        dispatch({ type: 'addMedia', mediaKey: imagePath, mediaValue: url });
        if (current) setLookup({ path: imagePath, imageUrl: url });
      })
      .catch((error) => {
        HxLogger.recordError(error, 'Error loading image preview');
        if (current) setLookup({ path: imagePath });
      });
    return () => {
      current = false;
    };
  }, [imagePath, localImageUri, dispatch]);

  return {
    isLoading: plan.isLoading && !own,
    imageUrl: own?.imageUrl ?? plan.imageUrl,
  };
}
