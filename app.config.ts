import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting the app reads at run time. Values come from the environment at build
// time; the defaults point a local run at the Firebase emulators on this machine.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const PROJECT_ID = env('FIREBASE_PROJECT_ID', 'demo-quillo-labels');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillo Labels',
  slug: 'quillo-labels',
  scheme: 'quillolabels',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: env('APP_PACKAGE_ID', 'com.quillolabels.app') },
  android: {
    package: env('APP_PACKAGE_ID', 'com.quillolabels.app'),
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Quillo Labels', shortName: 'Quillo Labels' },
  plugins: [
    [
      '@sentry/react-native/expo',
      { organization: env('SENTRY_ORG', ''), project: env('SENTRY_PROJECT', '') },
    ],
    'expo-localization',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-splash-screen',
  ],
  extra: {
    ENV: env('ENV', 'local'),
    IMAGE_BUCKET: env('IMAGE_BUCKET', `${PROJECT_ID}.appspot.com`),
    IOS_APP_ID: env('IOS_APP_ID', '0000000000'),
    SENTRY_DSN: env('SENTRY_DSN', ''),
    firebase: {
      apiKey: env('FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: env('FIREBASE_AUTH_DOMAIN', `${PROJECT_ID}.firebaseapp.com`),
      projectId: PROJECT_ID,
      storageBucket: env('IMAGE_BUCKET', `${PROJECT_ID}.appspot.com`),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      appId: env('FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      measurementId: env('FIREBASE_MEASUREMENT_ID', ''),
    },
    // Empty means: talk to the real project. Set for local runs and tests.
    emulatorHost: env('EMULATOR_HOST', '127.0.0.1'),
    siteUrl: env('SITE_URL', 'https://quillolabels.example'),
    labelShopUrl: env('LABEL_SHOP_URL', 'https://quillolabels.example/shop'),
    otherProductsUrl: env('OTHER_PRODUCTS_URL', 'https://quillolabels.example/products'),
    appStoreHost: env('APP_STORE_HOST', 'https://apps.apple.com'),
    playStoreHost: env('PLAY_STORE_HOST', 'https://play.google.com'),
    packageId: env('APP_PACKAGE_ID', 'com.quillolabels.app'),
    supportEmail: env('SUPPORT_EMAIL', 'support@quillolabels.example'),
  },
});
