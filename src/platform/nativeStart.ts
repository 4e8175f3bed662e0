import { CONFIG } from './config';

// On phones the default Firebase app starts natively, from the Firebase files the build carries.
// Fast refresh re-runs a module in the same JavaScript runtime while the native instances keep
// their settings, so each service is pointed at the emulators once per runtime.

const connected: Set<string> = ((
  globalThis as { __emulatorsConnected?: Set<string> }
).__emulatorsConnected ??= new Set());

export const usesEmulators = Boolean(CONFIG.emulatorHost);

/** True the first time `service` asks in this runtime, in a build that uses the emulators. */
export function connectsEmulators(service: 'auth' | 'firestore' | 'storage' | 'functions'): boolean {
  if (!usesEmulators || connected.has(service)) return false;
  connected.add(service);
  return true;
}
