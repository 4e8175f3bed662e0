/*
 * Checks which address each opener hands to the system, how those addresses follow from the
 * settings, and what happens when the system refuses one. Every group loads its own copy of the
 * links unit together with the react-native and logger instances that copy uses, then watches the
 * openURL mock on that very instance. Mocks taken from another registry would record nothing.
 */
import type { AppSettings } from './config';

// The factory runs anew in each isolated registry, so every loaded unit has its own log mock.
jest.mock('./logger', () => ({ HxLogger: { log: jest.fn() } }));

type Links = typeof import('./links');
type ReactNative = typeof import('react-native');

/**
 * The site address ends in a slash on purpose: the expected pages must still have a single slash
 * after the host.
 */
const SETTINGS = {
  siteUrl: 'https://maker.test/',
  labelShopUrl: 'https://retailer.test/dp/LABELS?ref=app',
  appStoreHost: 'https://apps.store.test',
  packageId: 'com.maker.labels',
};

// The addresses are put together when the unit loads, so each settings variant gets a fresh unit
// (and with it the fresh react-native that the unit talks to).
function loadLinks(settings: Partial<AppSettings> = {}, iosAppId = '123456789') {
  let links: Links | undefined;
  let rn: ReactNative | undefined;
  let logger: typeof import('./logger') | undefined;
  // The callback runs synchronously, so the three variables are filled by the time it returns.
  // doMock is not hoisted, which lets its factory use this call's arguments, but it has to come
  // before the require of the unit.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached through require */
    jest.doMock('./config', () => ({ CONFIG: { ...SETTINGS, ...settings }, IOS_APP_ID: iosAppId }));
    links = require('./links');
    rn = require('react-native');
    logger = require('./logger');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return Object.assign(links!, { Linking: rn!.Linking, Platform: rn!.Platform, HxLogger: logger!.HxLogger });
}

let openURL: jest.Mock;

// Each group loads its unit once, so recorded calls would otherwise pile up from test to test.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('outside pages', () => {
  const links = loadLinks();
  beforeEach(() => {
    // Clearing the mocks drops the calls but not the behaviour, so success is set again in case a
    // test left a rejection behind.
    openURL = jest.mocked(links.Linking.openURL).mockResolvedValue(true);
  });

  it.each([
    ['openHelpURL', 'https://maker.test/pages/contact'],
    ['openSupportURL', 'https://maker.test/pages/contact'],
    ['openHowUseURL', 'https://maker.test/pages/how-to'],
    ['openProductsURL', 'https://maker.test/collections/frontpage'],
    ['openTermsAndConditionsURL', 'https://maker.test/pages/ts-cs'],
    ['openPrivacyPolicyURL', 'https://maker.test/pages/privacy_policy'],
    ['openGetSomeQuilloCodeURL', 'https://retailer.test/dp/LABELS?ref=app'],
    ['openIOSStoreReview', 'itms-apps://apps.store.test/app/id123456789?action=write-review'],
    ['openAndroidStoreReview', 'market://details?id=com.maker.labels'],
  ] as const)('%s opens %s and nothing else', async (opener, address) => {
    await links[opener]();
    // Comparing the whole call list also catches a second page being opened.
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('exposes the site root that the other pages hang below', () => {
    expect(links.SITE_ROOT_URL).toBe('https://maker.test');
  });

  // A missing scheme, plain http and doubled trailing slashes must all come out as the same https
  // root, and the store host as the same itms-apps link.
  it.each([
    ['a bare host', { siteUrl: 'maker.test', appStoreHost: 'apps.store.test' }],
    ['a plain-http address', { siteUrl: 'http://maker.test//', appStoreHost: 'http://apps.store.test/' }],
  ])('builds the same secure addresses from %s', (_, settings) => {
    const variant = loadLinks(settings);
    expect(variant.CONTACT_URL).toBe('https://maker.test/pages/contact');
    expect(variant.SITE_ROOT_URL).toBe('https://maker.test');
    expect(variant.APP_STORE_LINK).toBe('itms-apps://apps.store.test/app/id123456789?action=write-review');
  });

  it('takes the iOS app id from the native configuration', () => {
    expect(loadLinks({}, '987').APP_STORE_LINK).toBe(
      'itms-apps://apps.store.test/app/id987?action=write-review',
    );
  });

  it('hands back what the system answered', async () => {
    await expect(links.openURL('https://maker.test/x')).resolves.toBe(true);
  });

  it('swallows a page the system cannot open and leaves a trace line', async () => {
    openURL.mockRejectedValue(new Error('No app can handle market://'));
    await expect(links.openAndroidStoreReview()).resolves.toBeUndefined();
    expect(links.HxLogger.log).toHaveBeenCalledWith(
      'Links',
      'Could not open market://details?id=com.maker.labels: No app can handle market://',
    );
  });
});

describe('openStoreUrl', () => {
  const links = loadLinks();
  beforeEach(() => {
    openURL = jest.mocked(links.Linking.openURL).mockResolvedValue(true);
  });

  it.each([
    ['android', 'market://details?id=com.maker.labels'],
    ['ios', 'itms-apps://apps.store.test/app/id123456789?action=write-review'],
    ['web', 'itms-apps://apps.store.test/app/id123456789?action=write-review'],
  ] as const)('on %s opens %s', async (os, address) => {
    // The unit is already loaded here, so these cases pass only if the platform is read at the
    // time of the call.
    jest.replaceProperty(links.Platform, 'OS', os);
    await links.openStoreUrl();
    expect(openURL.mock.calls).toEqual([[address]]);
  });
});
