import { openStoreUrl } from './links';

// The store's rating page for this app. The app sends users to the store's own page rather than
// the in-app rating sheet, which the stores may silently decline to show.

/** Opens the platform store's review page; a store that cannot be opened leaves the app as it was. */
export function openStoreReview(): Promise<void> {
  return openStoreUrl();
}
