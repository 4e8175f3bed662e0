/*
 * Fixes the order, key and displayed name of the rows on the settings screen, as two lists: links
 * to press and switches to turn. A row is told apart by its key, while its name is only translated
 * text. Each list accepts the keys of its own union alone, so a switch key put among the links
 * does not compile.
 */
import { i18n } from '@/i18n';

export type SettingsLinkKey =
  | 'how-use'
  | 'reset-password'
  | 'delete-labels'
  | 'products'
  | 'support'
  | 'export'
  | 'terms-and-conditions'
  | 'privacy-policy';

/**
 * useSettingsToggles returns a record with an entry for each of these, so a key added here does
 * not compile until it has a value and a handler there. The spellings mix hyphens and underscores
 * and must match exactly.
 */
export type SettingsToggleKey =
  | 'enable_email_notifications'
  | 'enable_push_notifications'
  | 'skip-label-photo'
  | 'skip-item-photo'
  | 'skip-item-description'
  | 'start_with_labels_collapsed'
  | 'skip_photo_cropping';

export interface SettingsRow<K extends string> {
  name: string;
  key: K;
}

// The names are looked up once, when this unit loads; the translations are set up before any
// screen's unit loads.

/** The link rows, in the order shown. */
export const settingsData: readonly SettingsRow<SettingsLinkKey>[] = [
  { name: i18n.t('settings_screen.how_use'), key: 'how-use' },
  { name: i18n.t('settings_screen.reset_password'), key: 'reset-password' },
  { name: i18n.t('settings_screen.delete'), key: 'delete-labels' },
  { name: i18n.t('settings_screen.other'), key: 'products' },
  { name: i18n.t('settings_screen.support'), key: 'support' },
  { name: i18n.t('settings_screen.export'), key: 'export' },
  { name: i18n.t('settings_screen.terms_and_conditions'), key: 'terms-and-conditions' },
  { name: i18n.t('settings_screen.privacy_policy'), key: 'privacy-policy' },
];

/** The switch rows, in the order shown. */
export const dataOptions: readonly SettingsRow<SettingsToggleKey>[] = [
  { name: i18n.t('settings_screen.enable_email_notifications'), key: 'enable_email_notifications' },
  { name: i18n.t('settings_screen.enable_push_notifications'), key: 'enable_push_notifications' },
  { name: i18n.t('settings_screen.skip_label_photo'), key: 'skip-label-photo' },
  { name: i18n.t('settings_screen.skip_item_photo'), key: 'skip-item-photo' },
  { name: i18n.t('settings_screen.skip_item_description'), key: 'skip-item-description' },
  { name: i18n.t('settings_screen.start_with_labels_collapsed'), key: 'start_with_labels_collapsed' },
  { name: i18n.t('settings_screen.skip_photo_cropping'), key: 'skip_photo_cropping' },
];
