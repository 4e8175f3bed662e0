// expo-localization for Node tests: a device set to American English.
export const getLocales = () => [
  { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' as const },
];
