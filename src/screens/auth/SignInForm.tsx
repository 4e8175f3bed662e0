import { yupResolver } from '@hookform/resolvers/yup';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useLogin } from '@/data/mutations';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';

import { AuthFields, credentialFields } from './AuthFields';
import { authErrorCode } from './authError';
import { signInValidationSchema, type SignInValues } from './validationSchemas';

const SCREEN_NAME = 'SignIn';

export function SignInForm() {
  const { t } = useTranslate();
  const form = useForm<SignInValues>({
    resolver: yupResolver(signInValidationSchema),
    defaultValues: { email: '', password: '' },
  });
  const { errors } = form.formState;
  const login = useLogin();

  // Success needs nothing here: the signed-in state replaces the whole stack.
  const onValid = async ({ email, password }: SignInValues) => {
    if (login.isPending) return;
    trackevent('on_press', { text: 'signIn', screen_name: SCREEN_NAME });
    try {
      await login.mutateAsync({ email, password });
    } catch (error) {
      showAlert(getServerSideErrorMessage('signin', authErrorCode(error)));
    }
  };
  const submit = form.handleSubmit(onValid);

  return (
    <FormProvider {...form}>
      <HxLoading isLoading={login.isPending} />
      <AuthFields
        fields={credentialFields(t, 'sign_in_form')}
        errors={errors}
        screenName={SCREEN_NAME}
        onSubmit={() => void submit()}
      />
      <HxButton
        text={t('sign_in_form.cta_title')}
        textColor={COLORS.white}
        color={COLORS.darkBlue}
        onPress={() => void submit()}
        style={styles.button}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
