import { useState } from 'react';

import { useDeleteAllLabels } from '@/data/labels';
import { useResetPassword } from '@/data/account';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { captureException } from '@/platform/crashReporting';
import { HxLogger } from '@/platform/logger';
import { FIREBASE_WRONG_PASSWORD } from '@/records/errors';
import { authErrorCode } from '@/screens/auth/authError';
import { useDeleteAccount, useSignOut } from '@/state/session';

export const pressed = (text: string) => trackevent('on_press', { text, screen_name: ROUTES.Settings });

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

/**
 * The account's actions behind their confirmations: reset the password, delete all labels or
 * the account (each after the password), sign out and send a troubleshooting report.
 */
export function useAccountActions(email: string, onLabelsDeleted: () => void) {
  const { t } = useTranslate();
  const [isDeleteAccountOpen, setDeleteAccountOpen] = useState(false);
  const [isDeleteLabelsOpen, setDeleteLabelsOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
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
    onLabelsDeleted();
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
  const accountDeletion = useDeleteAccount(onAccountDeletionFailed);
  const deleteAllLabels = useDeleteAllLabels(onCompleteLabelsDeleted, onLabelsDeletionFailed);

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
      // The deletion itself goes on without the overlay once the password is confirmed, shown
      // on its button; a second request meanwhile is ignored.
      await accountDeletion.deleteAccount(password);
    } catch (error) {
      failure = { error };
    }
    setLoading(false);
    if (failure) handleReauthError(failure.error);
  };

  const onDeleteAccountPressed = () => {
    if (accountDeletion.isUnderWay) return;
    pressed('deleteAccount');
    setDeleteAccountOpen(true);
  };

  const onSignOut = () => {
    pressed('signOut');
    // A failed sign-out leaves the user where they are, with nothing to read.
    void signOut.signOut();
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

  return {
    isLoading,
    isDeleteLabelsOpen,
    isDeleteAccountOpen,
    isSigningOut: signOut.isPending,
    isDeletingAccount: accountDeletion.isUnderWay,
    openDeleteLabels: () => setDeleteLabelsOpen(true),
    closeDeleteLabels: () => setDeleteLabelsOpen(false),
    closeDeleteAccount: () => setDeleteAccountOpen(false),
    onResetPassword,
    onDeleteLabels,
    onDeleteAccount,
    onDeleteAccountPressed,
    onSignOut,
    confirmSendingReport,
  };
}
