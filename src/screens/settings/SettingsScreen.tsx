import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/data/currentUserContext';
import { COLLECTIONS, type UserDocument } from '@/records/documents';
import { FIREBASE_WRONG_PASSWORD } from '@/records/errors';
import { useDeleteAllLabels, useResetPassword } from '@/data/mutations';
import { useDeleteAccount, useSignOut } from '@/state/session';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { captureException } from '@/platform/crashReporting';
import { readDocument, updateDocument } from '@/data/userDocuments';
import {
  openHowUseURL,
  openPrivacyPolicyURL,
  openProductsURL,
  openSupportURL,
  openTermsAndConditionsURL,
} from '@/platform/links';
import { HxLogger } from '@/platform/logger';
import { authErrorCode } from '@/screens/auth/authError';
import { HxIdeasCard } from '@/screens/home/HxIdeasCard';
import { useUnreadIdea } from '@/screens/home/useUnreadIdea';
import {
  useSkipItemDescription,
  useSkipItemPhoto,
  useSkipLabelPhoto,
  useSkipPhotoCropping,
  useStartWithLabelsCollapsed,
} from '@/state';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxInputDialog } from '@/ui/HxInputDialog';
import { HxLoading } from '@/ui/HxLoading';

import { HxAppVersion } from './HxAppVersion';
import {
  dataOptions,
  settingsData,
  type SettingsLinkKey,
  type SettingsRow,
  type SettingsToggleKey,
} from './settingsRows';

const SCREEN_NAME = ROUTES.Settings;

const pressed = (text: string) => trackevent('on_press', { text, screen_name: SCREEN_NAME });

// The Auth emulator answers a wrong password with "auth/wrong-password"; projects with e-mail
// enumeration protection answer "auth/invalid-credential" to the same mistake.
const WRONG_PASSWORD_CODES: ReadonlySet<string> = new Set([
  FIREBASE_WRONG_PASSWORD,
  'auth/invalid-credential',
]);

const isWrongPassword = (error: unknown): boolean => {
  const code = authErrorCode(error);
  if (code !== undefined && WRONG_PASSWORD_CODES.has(code)) return true;
  // Raised by the re-authentication itself when the service confirms no user.
  return error instanceof Error && error.message === FIREBASE_WRONG_PASSWORD;
};

const SWITCH_COLORS: SwitchProps = {
  trackColor: { false: COLORS.lightGray, true: COLORS.greenAccent },
  thumbColor: COLORS.white,
  ios_backgroundColor: COLORS.lightGray,
  // react-native-web paints a switched-on thumb with a prop of its own, teal unless given.
  ...(Platform.OS === 'web' ? ({ activeThumbColor: COLORS.white } as SwitchProps) : {}),
};

type Toggle = { value: boolean; onChange: (value: boolean) => void };

/** The account: tips, outside pages, notifications and skip settings, deletions and sign-out. */
export function SettingsScreen() {
  const { t } = useTranslate();
  const navigation = useHomeNavigation();
  const insets = useSafeAreaInsets();
  const { email } = useCurrentUserContext();
  const { idea, dropIdea } = useUnreadIdea();

  const [isDeleteAccountOpen, setDeleteAccountOpen] = useState(false);
  const [isDeleteLabelsOpen, setDeleteLabelsOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // Both show on until the user's document has been read.
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [pushNotifications, setPushNotifications] = useState(true);
  // A switch the user has moved keeps the user's choice when the first read comes in late.
  const moved = useRef({ email: false, push: false });

  const { isSkipLabelPhoto, setSkipLabelPhoto } = useSkipLabelPhoto();
  const { isSkipItemPhoto, setSkipItemPhoto } = useSkipItemPhoto();
  const { isSkipItemDescription, setSkipItemDescription } = useSkipItemDescription();
  const { isStartWithLabelsCollapsed, setStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  const { isSkipPhotoCropping, setSkipPhotoCropping } = useSkipPhotoCropping();

  const showUnknownError = () => showAlert(t('errors.title'), t('errors.unknown_error'));

  const handleReauthError = (error: unknown) => {
    if (isWrongPassword(error)) {
      showAlert(t('settings_screen.wrong_password_title'), t('settings_screen.wrong_password_description'));
      return;
    }
    showUnknownError();
    HxLogger.recordError(error, 'Re-authentication failed');
  };

  const onCompleteLabelsDeleted = () => {
    setLoading(false);
    navigation.goBack();
  };

  // The password was right but the deletion broke off: what is left stays listed.
  const onLabelsDeletionFailed = (error: unknown) => {
    setLoading(false);
    HxLogger.recordError(error, 'Deleting all labels failed');
    showUnknownError();
  };

  // The password was right but the account could not be deleted: the user is still signed in.
  const onAccountDeletionFailed = (error: unknown) => {
    HxLogger.recordError(error, 'Deleting the account failed');
    showUnknownError();
  };

  const resetPassword = useResetPassword();
  const signOut = useSignOut();
  const deleteAccount = useDeleteAccount(onAccountDeletionFailed);
  const deleteAllLabels = useDeleteAllLabels(onCompleteLabelsDeleted, onLabelsDeletionFailed);

  useEffect(() => {
    let current = true;
    readDocument<UserDocument>(COLLECTIONS.users, email)
      .then(({ data }) => {
        if (!current) return;
        // A missing field, or a missing document, shows the switch off.
        if (!moved.current.email) setEmailNotifications(data?.enableEmailNotification === true);
        if (!moved.current.push) setPushNotifications(data?.enablePushNotification === true);
      })
      .catch((error: unknown) => console.log('An error occurred', error));
    return () => {
      current = false;
    };
  }, [email]);

  const updateEmailSettings = (value: boolean) => {
    moved.current.email = true;
    setEmailNotifications(value);
    updateDocument(COLLECTIONS.users, email, { enableEmailNotification: value })
      .then(() => console.log('Email preferences saved.'))
      .catch((error: unknown) => console.log('An error occurred', error));
  };

  const updatePushSettings = (value: boolean) => {
    moved.current.push = true;
    setPushNotifications(value);
    updateDocument(COLLECTIONS.users, email, { enablePushNotification: value })
      .then(() => console.log('Push preferences saved.'))
      .catch((error: unknown) => console.log('An error occurred', error));
  };

  const onResetPassword = () => {
    if (!email) {
      HxLogger.recordError(new Error('Cannot reset password - no user object'));
      showUnknownError();
      return;
    }
    const reset = () => {
      // Alerts outlive the screen, so the outcome shows even if the user has left it.
      resetPassword.mutateAsync(email).then(
        () => showAlert(t('sign_in_screen.reset_link_sent')),
        (error: unknown) => showAlert(getServerSideErrorMessage('resetPassword', authErrorCode(error))),
      );
    };
    showAlert(
      t('settings_screen.reset_password_confirm_title'),
      t('settings_screen.reset_password_confirm_description'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('reset'), style: 'destructive', onPress: reset },
      ],
    );
  };

  const exportPDF = () => {
    pressed('generatePDF');
    navigation.navigate(ROUTES.Export);
  };

  const LINK_ACTIONS: Record<SettingsLinkKey, () => void> = {
    'how-use': () => void openHowUseURL(),
    'reset-password': onResetPassword,
    'delete-labels': () => setDeleteLabelsOpen(true),
    products: () => void openProductsURL(),
    support: () => void openSupportURL(),
    export: exportPDF,
    'terms-and-conditions': () => void openTermsAndConditionsURL(),
    'privacy-policy': () => void openPrivacyPolicyURL(),
  };

  const cellSelected = (row: SettingsRow<SettingsLinkKey>) => {
    pressed(row.key);
    LINK_ACTIONS[row.key]();
  };

  const TOGGLES: Record<SettingsToggleKey, Toggle> = {
    enable_email_notifications: { value: emailNotifications, onChange: updateEmailSettings },
    enable_push_notifications: { value: pushNotifications, onChange: updatePushSettings },
    'skip-label-photo': { value: isSkipLabelPhoto, onChange: (v) => void setSkipLabelPhoto(v) },
    'skip-item-photo': { value: isSkipItemPhoto, onChange: (v) => void setSkipItemPhoto(v) },
    'skip-item-description': {
      value: isSkipItemDescription,
      onChange: (v) => void setSkipItemDescription(v),
    },
    start_with_labels_collapsed: {
      value: isStartWithLabelsCollapsed,
      onChange: (v) => void setStartWithLabelsCollapsed(v),
    },
    // Never answered (null) shows off, as does false.
    skip_photo_cropping: {
      value: isSkipPhotoCropping === true,
      onChange: (v) => void setSkipPhotoCropping(v),
    },
  };

  const onDeleteLabels = async (password: string) => {
    setDeleteLabelsOpen(false);
    setLoading(true);
    try {
      // On success the overlay stays until the deletion has finished.
      await deleteAllLabels.mutateAsync(password);
    } catch (error) {
      setLoading(false);
      handleReauthError(error);
    }
  };

  const onDeleteAccount = async (password: string) => {
    setDeleteAccountOpen(false);
    setLoading(true);
    let failure: { error: unknown } | undefined;
    try {
      // The deletion itself goes on without the overlay once the password is confirmed.
      await deleteAccount.mutateAsync(password);
    } catch (error) {
      failure = { error };
    }
    setLoading(false);
    if (failure) handleReauthError(failure.error);
  };

  const onDeleteAccountPressed = () => {
    pressed('deleteAccount');
    setDeleteAccountOpen(true);
  };

  const onSignOut = () => {
    pressed('signOut');
    // A failed sign-out leaves the user where they are, with nothing to read.
    signOut.mutate();
  };

  const confirmSendingReport = () => {
    showAlert(
      t('settings_screen.send_troubleshooting_report_title'),
      t('settings_screen.send_troubleshooting_report_message'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('yes'),
          onPress: () => {
            captureException('Manual report');
            // The report travels on its own; nothing waits for it.
            showAlert(t('done'), t('settings_screen.send_troubleshooting_confirmation_message'));
          },
        },
      ],
    );
  };

  const renderItem = (row: SettingsRow<SettingsLinkKey>) => (
    <Pressable
      key={row.key}
      accessibilityRole="button"
      onPress={() => cellSelected(row)}
      style={({ pressed: isPressed }) => [styles.row, isPressed && styles.rowPressed]}
    >
      <Text style={styles.rowText}>{row.name}</Text>
      <MaterialIcons name="chevron-right" size={24} color={COLORS.darkGrey} />
    </Pressable>
  );

  const renderItemToggle = (row: SettingsRow<SettingsToggleKey>) => {
    const { value, onChange } = TOGGLES[row.key];
    return (
      <View key={row.key} style={styles.row}>
        <Text style={styles.rowText}>{row.name}</Text>
        <Switch accessibilityLabel={row.name} value={value} onValueChange={onChange} {...SWITCH_COLORS} />
      </View>
    );
  };

  const passwordField = {
    placeholder: t('settings_screen.password_placeholder'),
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'password',
  } as const;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {idea ? (
          <View style={styles.idea}>
            <HxIdeasCard idea={idea} onClosePressed={dropIdea} />
          </View>
        ) : null}
        <View style={styles.group}>{settingsData.map(renderItem)}</View>
        <View style={styles.group}>{dataOptions.map(renderItemToggle)}</View>
        <View style={styles.buttons}>
          <HxButton
            text={t('settings_screen.delete_account_title')}
            textColor={COLORS.red}
            color={COLORS.white}
            style={styles.deleteAccount}
            onPress={onDeleteAccountPressed}
          />
          <HxButton
            text={t('settings_screen.sign_out')}
            color={COLORS.greenDark}
            isLoading={signOut.isPending}
            onPress={onSignOut}
          />
        </View>
        <Pressable onLongPress={confirmSendingReport} style={styles.account} testID="settings-account-info">
          <Text style={styles.email}>{email}</Text>
          <HxAppVersion />
        </Pressable>
      </ScrollView>
      <HxInputDialog
        isOpen={isDeleteLabelsOpen}
        title={t('settings_screen.delete_quillo_labels_title')}
        description={t('settings_screen.delete_quillo_labels_description')}
        confirmTitle={t('settings_screen.delete_quillo_labels_confirm')}
        dismissTitle={t('cancel')}
        onConfirm={onDeleteLabels}
        onCancel={() => setDeleteLabelsOpen(false)}
        {...passwordField}
      />
      <HxInputDialog
        isOpen={isDeleteAccountOpen}
        title={t('settings_screen.delete_account_title')}
        description={t('settings_screen.delete_account_description')}
        confirmTitle={t('settings_screen.delete_account_confirm')}
        dismissTitle={t('cancel')}
        onConfirm={onDeleteAccount}
        onCancel={() => setDeleteAccountOpen(false)}
        {...passwordField}
      />
      <HxLoading isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.appBackground },
  content: { paddingTop: 16 },
  idea: { marginHorizontal: 16, marginBottom: 16 },
  group: {
    marginBottom: 24,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.hairline,
    backgroundColor: COLORS.white,
  },
  rowPressed: { backgroundColor: COLORS.inputTextBgColor },
  rowText: { flex: 1, marginRight: 12, fontSize: 17, color: COLORS.textBlack },
  buttons: { marginHorizontal: 16, gap: 12 },
  deleteAccount: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.hairline },
  account: { marginTop: 28, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  email: { fontSize: 15, color: COLORS.textGrey, textAlign: 'center' },
});
