import type * as SentryModule from '@sentry/react-native';

jest.unmock('@sentry/react-native');

// The real SDK, with a transport that keeps the envelopes instead of sending them. Its module
// starts cleanup intervals on import; faking setInterval alone lets Jest exit.
jest.useFakeTimers({
  doNotFake: ['setTimeout', 'clearTimeout', 'Date', 'nextTick', 'setImmediate', 'queueMicrotask'],
});
const Sentry: typeof SentryModule = jest.requireActual('@sentry/react-native');
const { startCrashReporting } = jest.requireActual('./crashReporting') as typeof import('./crashReporting');

const sent: string[] = [];
const transport = () => ({
  send: async (envelope: unknown) => {
    sent.push(JSON.stringify(envelope));
    return {};
  },
  flush: async () => true,
});

beforeAll(() => {
  startCrashReporting({
    dsn: 'http://public@127.0.0.1:9/1',
    enabled: true,
    enableNative: false,
    tracesSampleRate: 0,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    // The navigation integration starts an idle span that outlives the test.
    integrations: [],
    transport,
  });
});

afterAll(() => Sentry.close());

beforeEach(() => {
  sent.length = 0;
});

test.each([
  ['The Internet connection appears to be offline.', false],
  ['Camera unavailable', false],
  ['Camera unavailable on this device', true],
  ['Could not get user from db', true],
])('an error "%s" is sent: %s', async (message, expected) => {
  Sentry.captureException(new Error(message));
  await Sentry.flush();
  expect(sent.some((envelope) => envelope.includes(message))).toBe(expected);
});

test('breadcrumbs travel with the next report', async () => {
  Sentry.addBreadcrumb({ category: 'LabelsService', message: 'Getting user labels', level: 'log' });
  Sentry.captureException(new Error('after the trail'));
  await Sentry.flush();
  expect(sent.join()).toContain('Getting user labels');
});
