// Dictionary order for the device language. The language comes from a getter that the app
// points at its translation instance, so this module stays free of UI dependencies.

type LocaleGetter = () => string | undefined;

let currentLocale: LocaleGetter = () => undefined;
const collators = new Map<string, Intl.Collator>();

/** Where the inventory rules read the device language from; undefined means the runtime default. */
export const setInventoryLocale = (getter: LocaleGetter): void => {
  currentLocale = getter;
};

export const getInventoryLocale = (): string | undefined => {
  try {
    return currentLocale() || undefined;
  } catch {
    return undefined;
  }
};

const makeCollator = (locale: string | undefined): Intl.Collator => {
  try {
    return new Intl.Collator(locale);
  } catch {
    // A malformed language tag must not take the lists down.
    return new Intl.Collator();
  }
};

export const getCollator = (locale: string | undefined = getInventoryLocale()): Intl.Collator => {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (!collator) {
    collator = makeCollator(locale);
    collators.set(key, collator);
  }
  return collator;
};
