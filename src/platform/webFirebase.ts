import { getApp, getApps, initializeApp } from 'firebase/app';

import { CONFIG } from './config';

// The JS SDK's app, in a browser and in the Node tests; phones start theirs natively from the
// Firebase files the build carries and never load this module.

export const alreadyStarted = getApps().length > 0;
export const firebaseApp = alreadyStarted ? getApp() : initializeApp(CONFIG.firebase);

export const usesEmulators = Boolean(CONFIG.emulatorHost);

/** Whether to connect the services to the emulators: once, as fast refresh re-runs modules. */
export const connectsEmulators = usesEmulators && !alreadyStarted;
