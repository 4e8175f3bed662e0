import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withRegisteredComponent } from './plugins/withRegisteredComponent';
import APP_NAME from './src/app/appName.json';

// Every setting the app reads at run time. Values come from the environment at build
// time; the defaults point a local run at the Firebase emulators on this machine.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const PROJECT_ID = env('FIREBASE_PROJECT_ID', 'demo-quillo-labels');

/** The app's own main colour (status bar, notifications, splash logo). */
const MAIN_COLOR = '#215869';

const CAMERA_TEXT =
  'Quillo Labels uses the camera to scan the QR codes on your labels and to take photos of your containers and items.';
const PHOTOS_TEXT =
  'Quillo Labels opens your photo library so you can pick photos of your containers and items.';

// Source maps go to Sentry only when the build has a token for it; without one the native
// projects carry no upload step, so the build cannot fail on it. Crash reports at run time
// depend on SENTRY_DSN alone.
const sentryPlugin = (): [string, object][] =>
  process.env.SENTRY_AUTH_TOKEN
    ? [
        [
          '@sentry/react-native/expo',
          { organization: env('SENTRY_ORG', ''), project: env('SENTRY_PROJECT', '') },
        ],
      ]
    : [];

const appConfig = ({ config }: ConfigContext, ENV = env('ENV', 'local')): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: 'quillo-labels',
  scheme: 'quillolabels',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env('APP_PACKAGE_ID', 'com.quillolabels.app'),
    // The Firebase files are handed to the build (e.g. as file variables of the build service).
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: env('APP_PACKAGE_ID', 'com.quillolabels.app'),
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // The scanner records no sound; no library may bring the permission in.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: APP_NAME.displayName, shortName: APP_NAME.displayName },
  plugins: [
    ...sentryPlugin(),
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: MAIN_COLOR,
        defaultChannel: 'important',
        enableBackgroundRemoteNotifications: true,
        // Ad hoc (preview) and store builds are signed for the production push service.
        mode: ENV === 'local' || ENV === 'development' ? 'development' : 'production',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/logo.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      {
        // The Firebase pods are built as static frameworks, which the prebuilt React Native
        // core cannot link against.
        ios: {
          useFrameworks: 'static',
          buildReactNativeFromSource: true,
          forceStaticLinking: [
            'RNFBApp',
            'RNFBAnalytics',
            'RNFBCrashlytics',
            'RNFBMessaging',
            'RNFBFirestore',
            'RNFBAuth',
            'RNFBStorage',
            'RNFBFunctions',
          ],
        },
      },
    ],
    'expo-system-ui',
    'expo-localization',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
  ],
  extra: {
    // Expo CLI takes a folder named src/app for Expo Router's and says so at every start; the app
    // has no router, and naming the folder here keeps the CLI quiet about it.
    router: { root: 'src/app' },
    ENV,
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
    // Only local development and the tests talk to the emulators by default; a build with another
    // ENV, or any build on the build service, talks to the real project. Empty: the real project.
    emulatorHost: env('EMULATOR_HOST', ENV === 'local' && !process.env.EAS_BUILD ? '127.0.0.1' : ''),
    siteUrl: env('SITE_URL', 'https://quillolabels.example'),
    labelShopUrl: env('LABEL_SHOP_URL', 'https://quillolabels.example/shop'),
    otherProductsUrl: env('OTHER_PRODUCTS_URL', 'https://quillolabels.example/products'),
    appStoreHost: env('APP_STORE_HOST', 'https://apps.apple.com'),
    playStoreHost: env('PLAY_STORE_HOST', 'https://play.google.com'),
    packageId: env('APP_PACKAGE_ID', 'com.quillolabels.app'),
    supportEmail: env('SUPPORT_EMAIL', 'support@quillolabels.example'),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withRegisteredComponent(appConfig(context), { name: APP_NAME.name });
