/*
 * Shows the e-mail and password fields with the sign-in button and runs the login. The button and
 * "done" on the password share one `submit`, which goes through the write guard, then validation,
 * then `onValid`. A failed login ends in an alert, and the form keeps what was typed.
 */
import { useCallback, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useLogin } from '@/data/account';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';
import { useWriteGuard } from '@/ui/useWriteGuard';

import { AuthFields, credentialFields } from './AuthFields';
import { authErrorCode } from './authError';
import { signInResolver, type SignInValues } from './validationSchemas';

const SCREEN_NAME = 'SignIn';

export function SignInForm() {
  const { t } = useTranslate();
  const form = useForm<SignInValues>({
    resolver: signInResolver,
    defaultValues: { email: '', password: '' },
  });
  const { errors } = form.formState;
  const { mutateAsync: login, isPending } = useLogin();
  const writeGuard = useWriteGuard();

  // Success needs nothing here: the signed-in state replaces the whole stack.
  const onValid = useCallback(
    async ({ email, password }: SignInValues) => {
      // Reached only with valid values, so a press that validation refuses sends no event.
      trackevent('on_press', { text: 'signIn', screen_name: SCREEN_NAME });
      try {
        // Awaited so that a rejection lands in the catch below and the submission stays pending
        // until the login settles.
        await login({ email, password });
      } catch (error) {
        showAlert(getServerSideErrorMessage('signin', authErrorCode(error)));
      }
    },
    [login],
  );
  // Validation is asynchronous: two quick presses would both get through it.
  const submit = useCallback(
    () => void writeGuard.run(form.handleSubmit(onValid)),
    [writeGuard, form, onValid],
  );
  // `AuthFields` is memoized and compares its props by identity; a new array on each render would
  // make it redraw every time.
  const fields = useMemo(() => credentialFields(t, 'sign_in_form'), [t]);

  return (
    <>
      <HxLoading isLoading={isPending} />
      <AuthFields
        control={form.control}
        fields={fields}
        errors={errors}
        screenName={SCREEN_NAME}
        onSubmit={submit}
      />
      <HxButton
        text={t('sign_in_form.cta_title')}
        textColor={COLORS.white}
        color={COLORS.darkBlue}
        onPress={submit}
        style={styles.button}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
