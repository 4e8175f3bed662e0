/*
 * Checks both sources of the version by changing what a mocked expo-application reports.
 */
import { appVersion } from './appVersion';

const mockNative: { version: string | null } = { version: null };
// The getter reads `mockNative` at each access, so a value set inside a case still reaches
// `appVersion`.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockNative.version;
  },
}));

describe('appVersion', () => {
  it.each([
    ['the version the platform reports', '2.11.0', '2.11.0'],
    ["the app config's version where the platform reports none (web)", null, '1.0.0'],
  ])('gives %s', (_case, native, expected) => {
    mockNative.version = native;
    expect(appVersion()).toBe(expected);
  });
});
