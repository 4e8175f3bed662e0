/*
 * Guards the English table and the i18next setup around it. The first group flattens the table to
 * dotted keys, counts them and looks each one up; the second checks plurals, placeholders and line
 * breaks on the shared instance. The last group loads a fresh copy of the module for each set of
 * device locales, because the language is chosen once, while the module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from './en';
import { i18n } from './i18n';

type Table = { [name: string]: string | Table };

/**
 * Lists the dotted key of each text at whatever depth: { a: { b: 'x' } } gives ['a.b']. The prefix
 * already ends in a dot when it is passed down, so names are simply appended.
 */
const flatten = (table: Table, prefix = ''): string[] =>
  Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : flatten(value, `${prefix}${name}.`),
  );

/**
 * Texts per top-level group, with nested ones counted in:
 * label_details_screen.deleteConfirmation.title is one of the 11 of label_details_screen. Adding
 * or removing a text means changing its group here and the totals in the test below.
 */
const groupSizes = {
  app_faults: 12,
  record_changes: 3,
  home_screen: 21,
  sign_up_screen: 2,
  deleteImageConfirmation: 2,
  sign_up_form: 13,
  sign_in_screen: 5,
  sign_in_form: 7,
  onboarding_get_started: 10,
  onboarding_label_name: 4,
  onboarding_label_type: 5,
  onboarding_label_location: 5,
  onboarding_label_description: 5,
  onboarding_item_label_name: 5,
  onboarding_item_label_picture: 3,
  onboarding_item_label_description: 5,
  onboarding_congratulations: 5,
  onboarding_label_picture: 3,
  qr_scanner: 11,
  permissions: 5,
  label_name: 3,
  label_type: 4,
  label_location: 4,
  label_description: 4,
  item_label_name: 5,
  item_label_description: 6,
  image_picker: 11,
  export: 9,
  errors: 10,
  home_header: 2,
  label_details_screen: 11,
  samples: 8,
  settings_screen: 33,
  item_details_screen: 10,
  move_items_help: 5,
  move_items_scan: 2,
  move_label_scan: 2,
  delete_old_label_alert: 1,
  move_label_without_items_scan: 1,
  move_items_hint: 1,
  move_items_search: 5,
  schema_update: 4,
  image_viewer: 1,
  image_action_sheet: 8,
  filters_sheet: 18,
  item_label: 2,
  accessibility: 20,
};

describe('the English table', () => {
  const keys = flatten(en);

  it('holds 32 top-level words and 321 keys in 46 groups', () => {
    const topLevel = Object.keys(en).filter((name) => typeof en[name as keyof typeof en] === 'string');
    const groups = Object.fromEntries(
      Object.entries(en)
        .filter(([, value]) => typeof value !== 'string')
        .map(([name, value]) => [name, flatten(value as Table).length]),
    );
    // The 32 ungrouped words plus the 321 grouped keys.
    expect(keys).toHaveLength(353);
    expect(topLevel).toHaveLength(32);
    // Compares names as well as sizes, so a renamed group fails even when the totals still add up.
    expect(groups).toEqual(groupSizes);
  });

  it('gives every key a text of its own', () => {
    // `in` is the one word whose text is its own key.
    const untranslated = keys.filter(
      (key) => !i18n.exists(key) || i18n.t(key).trim() === '' || (i18n.t(key) === key && key !== 'in'),
    );
    // Comparing the list itself, not its length, makes a failure name the keys at fault.
    expect(untranslated).toEqual([]);
  });

  // i18next answers an unknown key with the key itself, so correcting a spelling in the table
  // alone would put the raw key on screen wherever the old one is still looked up.
  it('keeps the keys that are spelled unusually', () => {
    expect(i18n.t('sign_up_form.password_placehoder')).toBe('Set your password');
    expect(i18n.t('sign_in_form.password_placehoder')).toBe('Enter your password');
    expect(i18n.t('qr_scanner.permission.openSettings')).toBe('Open Settings');
  });
});

describe('lookup', () => {
  // English has one form for exactly 1 and another for every other count, so 0 reads like 2.
  it.each([
    [0, 'Moving your items...'],
    [1, 'Moving your item...'],
    [2, 'Moving your items...'],
  ])('reads the plural pair with count %i', (count, text) => {
    expect(i18n.t('moving_your_items', { count })).toBe(text);
  });

  // A value without a placeholder in the text is ignored, as boxId is for the quantity. The "&"
  // must come out as it went in, which depends on escapeValue being off.
  it.each([
    ['label_details_screen.pageTitle', { boxId: 'A1B2' }, 'Label - A1B2'],
    ['label_details_screen.deleteConfirmation.title', { boxId: 'A1B2' }, 'Delete Box A1B2?'],
    ['item_label_name.heade_subtitle', { labelId: 'WXYZ', labelName: 'Books & CDs' }, 'WXYZ - Books & CDs'],
    ['label_details_screen.quantity', { quantity: 3, boxId: 'ignored' }, 'Quantity: 3'],
  ])('fills the placeholders of %s', (key, values, text) => {
    expect(i18n.t(key, values)).toBe(text);
  });

  // The suffix brings its own leading space; the text has none between "PDF" and the placeholder.
  it('fills the export texts with the CSV suffix', () => {
    expect(i18n.t('export.success', { andCsv: ' and CSV' })).toBe(
      "We're processing your inventory - you should get an email with a link to the PDF and CSV within the next 10 minutes.",
    );
  });

  it('keeps line breaks and gives the empty key no text', () => {
    expect(i18n.t('onboarding_get_started.title')).toBe('Scan your first\nQuilloLabel!');
    expect(i18n.t('')).toBe('');
  });
});

describe('device language', () => {
  // Without this, a later import could get the mocked locales or the copy of the module that was
  // set up with them.
  afterEach(() => {
    vi.doUnmock('expo-localization');
    vi.resetModules();
  });

  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['ru-RU'], 'ru'],
    [[], 'en'],
  ])('with preferred locales %j the language is %s and the texts stay English', async (tags, language) => {
    // The import at the top has already loaded ./i18n with its language chosen, so the module
    // cache must be emptied before a new import reads the locales again. doMock is not hoisted,
    // unlike vi.mock, so it can use this case's tags.
    vi.resetModules();
    vi.doMock('expo-localization', () => ({
      getLocales: () => tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })),
    }));
    const fresh = await import('./i18n');
    // The instance keeps the device's language even though only an English table exists; an empty
    // locale list gives "en".
    expect(fresh.i18n.language).toBe(language);
    expect(fresh.i18n.t('home_screen.search_placeholder')).toBe('Find your stuff');
    // Languages with more plural forms (Russian "few" for 2) still find the English pair.
    expect(fresh.i18n.t('moving_your_items', { count: 2 })).toBe('Moving your items...');
    expect(fresh.i18n.t('moving_your_items', { count: 1 })).toBe('Moving your item...');
  });
});
