/*
 * Builds the settings page from row lists, buttons and two password dialogs, and connects them to
 * hooks that do the work. A pressed link row goes to cellSelected, which logs its key and runs the
 * matching entry of LINK_ACTIONS. Switches get their values and handlers from useSettingsToggles,
 * while password reset, deletions, sign-out and the report go through useAccountActions. The
 * screen keeps no state of its own: which dialog is open and what is busy are read from the
 * account object at each render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { useTranslate } from '@/i18n';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import {
  openHowUseURL,
  openPrivacyPolicyURL,
  openProductsURL,
  openSupportURL,
  openTermsAndConditionsURL,
} from '@/platform/links';
import { HxIdeasCard } from '@/screens/home/HxIdeasCard';
import { useUnreadIdea } from '@/screens/home/useUnreadIdea';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxInputDialog } from '@/ui/HxInputDialog';
import { HxLoading } from '@/ui/HxLoading';

import { HxAppVersion } from './HxAppVersion';
import { pressed, useAccountActions } from './useAccountActions';
import { SettingsLinkGroup, SettingsToggleGroup } from './SettingsGroups';
import { useSettingsToggles } from './useSettingsToggles';
import { dataOptions, settingsData, type SettingsLinkKey, type SettingsRow } from './settingsRows';

/** The account: tips, outside pages, notifications and skip settings, deletions and sign-out. */
export function SettingsScreen() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const insets = useSafeAreaInsets();
  const { email } = useCurrentUserContext();
  const { idea, dropIdea } = useUnreadIdea();
  // The callback takes the user back to the previous screen once all labels are deleted; the hook
  // itself knows nothing of navigation.
  const account = useAccountActions(email, () => navigation.goBack());

  // Logs a second event after the row's own "export", so one press sends two, in that order.
  const exportPDF = () => {
    pressed('generatePDF');
    navigation.navigate(ROUTES.Export);
  };

  // The Record type makes the compiler ask for an action when a link key is added. void marks the
  // openers' promises as deliberately not awaited.
  const LINK_ACTIONS: Record<SettingsLinkKey, () => void> = {
    'how-use': () => void openHowUseURL(),
    'reset-password': account.onResetPassword,
    'delete-labels': account.openDeleteLabels,
    products: () => void openProductsURL(),
    support: () => void openSupportURL(),
    export: exportPDF,
    'terms-and-conditions': () => void openTermsAndConditionsURL(),
    'privacy-policy': () => void openPrivacyPolicyURL(),
  };

  // Logs before acting, so the event is sent ahead of any navigation or dialog.
  const cellSelected = (row: SettingsRow<SettingsLinkKey>) => {
    pressed(row.key);
    LINK_ACTIONS[row.key]();
  };

  const toggles = useSettingsToggles(email);

  // Shared by both dialogs so their password fields behave alike. "as const" keeps values such as
  // 'none' as literal types, which the dialog's props need; as plain strings they would not fit.
  const passwordField = {
    placeholder: t('settings_screen.password_placeholder'),
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'password',
  } as const;

  // Two kinds of busy state are shown. account.isLoading covers the whole screen with HxLoading,
  // while isDeletingAccount and isSigningOut mark just their own button, because the account
  // deletion goes on after the overlay has ended. The dialogs and overlay sit outside the
  // ScrollView so they do not scroll with the content. The bottom padding adds 24 to the safe
  // area: an inset of 34 gives 58.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {idea ? (
          <View style={styles.idea}>
            <HxIdeasCard idea={idea} onClosePressed={dropIdea} />
          </View>
        ) : null}
        <SettingsLinkGroup rows={settingsData} onSelect={cellSelected} />
        <SettingsToggleGroup rows={dataOptions} toggles={toggles} />
        <View style={styles.buttons}>
          <HxButton
            text={t('settings_screen.delete_account_title')}
            textColor={COLORS.red}
            color={COLORS.white}
            style={styles.deleteAccount}
            isLoading={account.isDeletingAccount}
            onPress={account.onDeleteAccountPressed}
          />
          {account.isDeletingAccount ? (
            <Text style={styles.deleting}>{t('settings_screen.deleting_account')}</Text>
          ) : null}
          <HxButton
            text={t('settings_screen.sign_out')}
            color={COLORS.greenDark}
            isLoading={account.isSigningOut}
            onPress={account.onSignOut}
          />
        </View>
        <Pressable
          onLongPress={account.confirmSendingReport}
          style={styles.account}
          testID="settings-account-info"
        >
          <Text style={styles.email}>{email}</Text>
          <HxAppVersion />
        </Pressable>
      </ScrollView>
      <HxInputDialog
        isOpen={account.isDeleteLabelsOpen}
        title={t('settings_screen.delete_quillo_labels_title')}
        description={t('settings_screen.delete_quillo_labels_description')}
        confirmTitle={t('settings_screen.delete_quillo_labels_confirm')}
        dismissTitle={t('cancel')}
        onConfirm={account.onDeleteLabels}
        onCancel={account.closeDeleteLabels}
        {...passwordField}
      />
      <HxInputDialog
        isOpen={account.isDeleteAccountOpen}
        title={t('settings_screen.delete_account_title')}
        description={t('settings_screen.delete_account_description')}
        confirmTitle={t('settings_screen.delete_account_confirm')}
        dismissTitle={t('cancel')}
        onConfirm={account.onDeleteAccount}
        onCancel={account.closeDeleteAccount}
        {...passwordField}
      />
      <HxLoading isLoading={account.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingTop: 16 },
  idea: { marginHorizontal: 16, marginBottom: 16 },
  buttons: { marginHorizontal: 16, gap: 12 },
  deleteAccount: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.hairline },
  deleting: { fontSize: 15, color: COLORS.textGrey, textAlign: 'center' },
  account: { marginTop: 28, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  email: { fontSize: 15, color: COLORS.textGrey, textAlign: 'center' },
});
