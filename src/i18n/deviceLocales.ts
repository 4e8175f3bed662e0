import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

/** The device's preferred locales, first choice first. */
export const preferredLocales = (): DeviceLocale[] => getLocales();
