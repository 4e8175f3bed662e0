import type { DeviceLocale } from './deviceLocales';

// The browser's own list, read directly: the localization library works out number separators
// for every locale first, which costs the first screen tens of milliseconds on a slow phone.
export const preferredLocales = (): DeviceLocale[] => {
  const tags =
    typeof navigator !== 'undefined' && navigator.languages?.length
      ? navigator.languages
      : [typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US'];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageCode(languageTag) }));
};

function languageCode(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag the browser's Intl does not take ("en-GB-oed").
    return tag.split('-')[0] || 'en';
  }
}
