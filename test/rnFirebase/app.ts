import type * as RNFBApp from '@react-native-firebase/app';

// The default app, as the native side starts it from the build's Firebase files.
const app = {
  name: '[DEFAULT]',
  options: {
    projectId: 'demo-quillo-labels',
    appId: 'fake',
    apiKey: 'fake',
    databaseURL: '',
    messagingSenderId: '',
    storageBucket: '',
  },
  automaticDataCollectionEnabled: false,
};

export const getApp = (() => app) as unknown as typeof RNFBApp.getApp;
export const getApps = (() => [app]) as unknown as typeof RNFBApp.getApps;
