import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLocales } from './deviceLocales';
import en from './en';

// The first preferred locale decides `language`; English is the only table, so every
// lookup falls back to it whatever the device is set to.
const deviceLanguage = (): string => preferredLocales()[0]?.languageCode || 'en';

/** The device's first preferred locale ("de-DE"), for dates written as the device writes them. */
export const deviceLocale = (): string | undefined => preferredLocales()[0]?.languageTag || undefined;

export const i18n = createInstance();

// Synchronous with inline resources: once this module has loaded, lookups work, so
// units that translate while they load only need to be imported after it.
export function initTranslations(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  i18n.use(initReactI18next).init({
    lng: deviceLanguage(),
    fallbackLng: 'en',
    resources: { en: { translation: en } },
    compatibilityJSON: 'v4',
    initAsync: false,
    debug: false,
    // React escapes what it draws; escaping here would show "&amp;" in names like "Books & CDs".
    interpolation: { escapeValue: false },
  });
  return i18n;
}

initTranslations();
