import { Linking, Platform } from 'react-native';

import { CONFIG, IOS_APP_ID } from './config';
import { HxLogger } from './logger';

// Settings may name a host with or without a scheme; the links below bring their own scheme.
const hostAndPath = (setting: string) => setting.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/\/+$/, '');

/** The maker's site root page; every other page of the site hangs below it. Always https. */
export const SITE_ROOT_URL = `https://${hostAndPath(CONFIG.siteUrl)}`;

export const CONTACT_URL = `${SITE_ROOT_URL}/pages/contact`;
export const SUPPORT = CONTACT_URL;
export const HOW_USE_QL = `${SITE_ROOT_URL}/pages/how-to`;
export const OTHER_PRODUCTS = `${SITE_ROOT_URL}/collections/frontpage`;
export const TERMS_AND_CONDITIONS_URL = `${SITE_ROOT_URL}/pages/ts-cs`;
export const PRIVACY_POLICY_URL = `${SITE_ROOT_URL}/pages/privacy_policy`;
export const GET_SOME_QUILLO_CODE_URL = CONFIG.labelShopUrl;
export const APP_STORE_LINK = `itms-apps://${hostAndPath(CONFIG.appStoreHost)}/app/id${IOS_APP_ID}?action=write-review`;
export const PLAY_STORE_LINK = `market://details?id=${encodeURIComponent(CONFIG.packageId)}`;

/** Hands the address to the system, which opens it in the browser or the app for its scheme. */
export function openURL(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

// Callers fire and forget: a page the system cannot open (no browser, no store app) leaves the
// app as it was, with a trace line instead of an unhandled rejection.
async function open(url: string): Promise<void> {
  try {
    await openURL(url);
  } catch (error) {
    HxLogger.log('Links', `Could not open ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const openHelpURL = () => open(CONTACT_URL);
export const openSupportURL = () => open(SUPPORT);
export const openHowUseURL = () => open(HOW_USE_QL);
export const openProductsURL = () => open(OTHER_PRODUCTS);
export const openGetSomeQuilloCodeURL = () => open(GET_SOME_QUILLO_CODE_URL);
export const openTermsAndConditionsURL = () => open(TERMS_AND_CONDITIONS_URL);
export const openPrivacyPolicyURL = () => open(PRIVACY_POLICY_URL);
export const openIOSStoreReview = () => open(APP_STORE_LINK);
export const openAndroidStoreReview = () => open(PLAY_STORE_LINK);

/** The store's page for this app: the Play Store's listing on Android, the App Store's review form elsewhere. */
export const openStoreUrl = () =>
  Platform.OS === 'android' ? openAndroidStoreReview() : openIOSStoreReview();
