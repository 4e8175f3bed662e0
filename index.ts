// Start-up order matters: a browser's check for a stored session first, to run while the rest
// loads; translations before the root unit, whose loading registers the sheets, creates the
// store and the query cache and starts crash reporting.
import '@/platform/sessionHint';
import 'expo';
import '@/i18n';

import Constants, { ExecutionEnvironment } from 'expo-constants';
import { AppRegistry, Platform } from 'react-native';

import APP_NAME from '@/app/appName.json';
import { drawFirstScreen } from '@/app/firstDraw';
import { disableFontScaling } from '@/platform/fontScaling';
import { installBackgroundNotificationHandler } from '@/platform/notifications';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/app/App').default;

installBackgroundNotificationHandler();
disableFontScaling();

AppRegistry.registerComponent(APP_NAME.name, () => App);

// Expo Go's host always starts "main"; every build of ours starts the registered name. Browsers
// have no Expo Go, and skip reading the app's constants while the first screen loads.
if (Platform.OS !== 'web' && Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
  AppRegistry.registerComponent('main', () => App);
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  drawFirstScreen(() =>
    AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') }),
  );
}
