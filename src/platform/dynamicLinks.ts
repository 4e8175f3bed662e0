import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { HxLogger } from './logger';

// The dynamic-link service has no runtime in this build; the platform's own links stand in for
// it: the address that opened the app and the addresses it receives while it runs.

export interface DynamicLink {
  url?: string | null;
}

/** The link that opened the app, or null when it was opened some other way. */
export async function getInitialLink(): Promise<DynamicLink | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  } catch (error) {
    // An unreadable start address means the app was not opened by a link worth following.
    HxLogger.log('DynamicLinks', `Could not read the initial link: ${String(error)}`);
    return null;
  }
}

/** Calls `listener` with every link received while the app runs; returns the unsubscribe. */
export function onLink(listener: (link: DynamicLink) => void): () => void {
  if (Platform.OS === 'web') return onPageAddressChange(listener);
  const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
  return () => subscription.remove();
}

// On web, expo-linking reports every window "message" as a URL event, so any postMessage
// (extensions, dev tools, embedded frames) would count. A link reaching a page is a change of
// its own address.
function onPageAddressChange(listener: (link: DynamicLink) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let last = window.location.href;
  const changed = () => {
    const url = window.location.href;
    if (url === last) return;
    last = url;
    listener({ url });
  };
  window.addEventListener('popstate', changed);
  window.addEventListener('hashchange', changed);
  return () => {
    window.removeEventListener('popstate', changed);
    window.removeEventListener('hashchange', changed);
  };
}
