import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLogin } from '@/data/mutations';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';
import { HxTextInputForm } from '@/ui/HxTextInputForm';

import { authErrorCode } from './authError';
import { signInValidationSchema, type SignInValues } from './validationSchemas';

const SCREEN_NAME = 'SignIn';

const focusEvent = (text: string) => () => trackevent('on_focus', { text, screen_name: SCREEN_NAME });

export function SignInForm() {
  const { t } = useTranslate();
  const form = useForm<SignInValues>({
    resolver: yupResolver(signInValidationSchema),
    defaultValues: { email: '', password: '' },
  });
  const { errors } = form.formState;
  const login = useLogin();
  const passwordRef = useRef<TextInput>(null);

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
      <View style={styles.fields}>
        <HxTextInputForm
          name="email"
          error={errors.email}
          placeholder={t('sign_in_form.email_placeholder')}
          accessibilityLabel={t('accessibility.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => passwordRef.current?.focus()}
          onFocus={focusEvent('email')}
        />
        <HxTextInputForm
          ref={passwordRef}
          name="password"
          error={errors.password}
          secureTextEntry
          placeholder={t('sign_in_form.password_placehoder')}
          accessibilityLabel={t('accessibility.password')}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          onFocus={focusEvent('password')}
        />
      </View>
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
  fields: { gap: 16 },
  button: { marginTop: 24 },
});
