/*
 * Draws the sign-in form with two links under it: one back to sign-up, one that opens a dialog
 * asking for the address to send a password reset to. Signing in itself is left to the form; what
 * is kept here is whether the dialog is open. Confirming the dialog starts the reset request and
 * closes the dialog at once, and the outcome comes later as an alert.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResetPassword } from '@/data/account';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { ROUTES, type AuthStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { HxInputDialog } from '@/ui/HxInputDialog';

import { authErrorCode } from './authError';
import { AuthLink, AuthLinkLine } from './authLinks';
import { AuthPage } from './AuthPage';
import { SignInForm } from './SignInForm';

export type SignInScreenProps = NativeStackScreenProps<AuthStackParamList, 'SignIn'>;

export function SignInScreen({ navigation, route }: SignInScreenProps) {
  const { t } = useTranslate();
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const resetPassword = useResetPassword();

  const onSignUp = () => {
    trackevent('on_press', { text: 'back', screen_name: route.name });
    // The sign-up screen lies below this one: return to it rather than open another.
    navigation.popTo(ROUTES.SignUp);
  };

  const onConfirmReset = (email: string) => {
    // Sent before the request starts, so it counts attempts, including those that end in an error
    // alert.
    trackevent('on_press', { text: 'resetPassword', screen_name: route.name });
    // Trimmed as at sign-in: phone keyboards add a blank after an autocompleted address.
    // The alert may outlive this screen.
    resetPassword.mutateAsync(email.trim()).then(
      () => showAlert(t('sign_in_screen.reset_link_sent')),
      (error: unknown) => showAlert(getServerSideErrorMessage('signin', authErrorCode(error))),
    );
    // Runs right after the request starts, not after it settles: the dialog closes on failure too,
    // and another attempt means opening it again.
    setIsDialogOpen(false);
  };

  return (
    <AuthPage>
      <SignInForm />
      <View style={styles.links}>
        <AuthLinkLine
          text={t('sign_in_screen.need_account')}
          link={t('sign_in_screen.sign_up')}
          onPress={onSignUp}
        />
        <AuthLink text={t('sign_in_screen.forgot_password')} onPress={() => setIsDialogOpen(true)} />
      </View>
      <HxInputDialog
        isOpen={isDialogOpen}
        title={t('sign_in_screen.forgot_password')}
        description={t('sign_in_screen.forgot_password_body')}
        placeholder={t('sign_in_form.email_placeholder')}
        accessibilityLabel={t('accessibility.reset_email')}
        autoCapitalize="none"
        onConfirm={onConfirmReset}
        onCancel={() => setIsDialogOpen(false)}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 24, gap: 16, alignItems: 'center' },
});
