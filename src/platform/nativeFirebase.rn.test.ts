/*
 * Checks the path to Firebase in two halves. The first suite runs the real wrapper over mocked
 * React Native Firebase modules and looks at the arguments and answers that cross it. The second
 * replaces the wrapper with a fake and loads the analytics and crash-log seams over it, checking
 * both what they keep locally and what they forward. The module mocks must be registered before
 * the wrapper is required, because it reads AuthorizationStatus while loading.
 */
import type { NativeFirebase } from './nativeFirebaseTypes';

// The wrapper's own test: the React Native Firebase modules are the thing it wraps.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
}));
// The status numbers must be present here, since they become the keys of the wrapper's table. The
// getter returns a plain string, so a test can recognise the instance passed as first argument.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(async () => 'fcm-token'),
  requestPermission: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(),
}));

/**
 * Takes the real wrapper even if a mock is registered for its path, while its own imports still
 * get the mocks above. The path has to resolve to the native variant: the plain one exports null,
 * and every test in the first suite would fail on it.
 */
const { nativeFirebase } = jest.requireActual<{ nativeFirebase: NativeFirebase }>('./nativeFirebase');
const rnfbMessaging = jest.requireMock('@react-native-firebase/messaging');
const rnfbAnalytics = jest.requireMock('@react-native-firebase/analytics');
const rnfbCrashlytics = jest.requireMock('@react-native-firebase/crashlytics');

describe('the native Firebase modules', () => {
  it("ask Cloud Messaging for its own token (on iOS too, not the push service's)", async () => {
    await expect(nativeFirebase.messaging.getToken()).resolves.toBe('fcm-token');
    expect(rnfbMessaging.getToken).toHaveBeenCalledWith('messaging');
  });

  it.each([
    [-1, 'not-determined'],
    [0, 'denied'],
    [1, 'authorised'],
    [2, 'provisional'],
    [3, 'ephemeral'],
  ])('read the permission answer %i as %s', async (status, expected) => {
    // Each row sets its own answer, as the mock has no default: 2 goes through the PROVISIONAL key
    // and comes out as 'provisional'.
    rnfbMessaging.requestPermission.mockResolvedValue(status);
    await expect(nativeFirebase.messaging.requestPermission()).resolves.toBe(expected);
  });

  it('send events, screen views, the user and crash-log lines to the default app', async () => {
    await nativeFirebase.analytics.logEvent('saveName', { device_type: 'ios' });
    await nativeFirebase.analytics.logScreenView({ screen_name: 'Home', screen_class: 'HomeStack' });
    await nativeFirebase.analytics.setUserId('uid-1');
    nativeFirebase.crashlytics.log('[home] opened');
    expect(rnfbAnalytics.logEvent).toHaveBeenCalledWith('analytics', 'saveName', { device_type: 'ios' });
    expect(rnfbAnalytics.logScreenView).toHaveBeenCalledWith('analytics', {
      screen_name: 'Home',
      screen_class: 'HomeStack',
    });
    expect(rnfbAnalytics.setUserId).toHaveBeenCalledWith('analytics', 'uid-1');
    expect(rnfbCrashlytics.log).toHaveBeenCalledWith('crashlytics', '[home] opened');
  });
});

describe('the seams on a phone', () => {
  // One fake serves every load(), so its call records carry over between tests unless the Jest
  // setup clears them.
  const fake = {
    analytics: {
      logEvent: jest.fn(async () => {}),
      logScreenView: jest.fn(async () => {}),
      setUserId: jest.fn(async () => {}),
    },
    crashlytics: { log: jest.fn(), recordError: jest.fn() },
  };
  const load = () => {
    let modules: {
      analyticsSink: typeof import('./analyticsSink').analyticsSink;
      crashLog: typeof import('./crashLog').crashLog;
    };
    // A separate module registry gives each load() newly evaluated seams, so entries recorded by
    // one test don't reach the next. The doMock must come before the requires, which pick up the
    // fake as they run.
    jest.isolateModules(() => {
      jest.doMock('./nativeFirebase', () => ({ nativeFirebase: fake }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = {
        analyticsSink: require('./analyticsSink').analyticsSink,
        crashLog: require('./crashLog').crashLog,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The isolateModules callback runs synchronously, so the variable is set by now; TypeScript
    // can't see that, hence the assertion.
    return modules!;
  };

  it('record locally and forward analytics to Firebase', async () => {
    const { analyticsSink } = load();
    await analyticsSink.logEvent('saveName', { screen: 'ItemDetails' });
    await analyticsSink.setUserId('uid-1');
    // The exact list also shows that setUserId adds no entry of its own.
    expect(analyticsSink.recorded()).toEqual([{ name: 'saveName', params: { screen: 'ItemDetails' } }]);
    expect(fake.analytics.logEvent).toHaveBeenCalledWith('saveName', { screen: 'ItemDetails' });
    expect(fake.analytics.setUserId).toHaveBeenCalledWith('uid-1');
  });

  it('hand Crashlytics an error, also for a thrown text, with its message as a line before it', () => {
    const { crashLog } = load();
    crashLog.recordError('quota exceeded', 'saving the item');
    expect(fake.crashlytics.log).toHaveBeenCalledWith('saving the item');
    const reported = fake.crashlytics.recordError.mock.calls[0][0];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe('quota exceeded');
    // The context line and the error together make one local entry.
    expect(crashLog.entries()).toHaveLength(1);
  });
});
