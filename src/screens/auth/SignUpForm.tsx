/*
 * Collects an address, a password, its confirmation and a tick for the terms, then creates the
 * account. A press of the button and "done" on the last field both go through submit, which passes
 * the write guard, then the asynchronous validation, then onValid. Field values and their messages
 * live in the form library; the tick is separate state. Nothing here navigates after a success,
 * and a failure becomes an alert.
 */
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { useCreateAccount } from '@/data/account';
import { getServerSideErrorMessage, useTranslate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { trackevent } from '@/platform/analytics';
import { openPrivacyPolicyURL, openTermsAndConditionsURL } from '@/platform/links';
import { COLORS } from '@/ui/colors';
import { HxButton } from '@/ui/HxButton';
import { HxLoading } from '@/ui/HxLoading';
import { useWriteGuard } from '@/ui/useWriteGuard';
import { CheckedIcon } from '@/ui/icons';

import { AuthFields, credentialFields, type AuthField } from './AuthFields';
import { authErrorCode } from './authError';
import { signUpResolver, type SignUpValues } from './validationSchemas';
import { HxPressable } from '@/ui/HxPressable';

/**
 * The screen name in the form's analytics events, since this component is given no route.
 */
const SCREEN_NAME = 'SignUp';

export function SignUpForm() {
  const { t } = useTranslate();
  const form = useForm<SignUpValues>({
    resolver: signUpResolver,
    defaultValues: { email: '', password: '', confirmPassword: '' },
  });
  // Reading errors while rendering is what subscribes this component to them: formState is a proxy
  // that tracks the parts read.
  const { errors } = form.formState;
  // Not one of the form's values, so the resolver cannot refuse an unticked box; the disabled
  // button and the check in onValid do that.
  const [isTermsTicked, setIsTermsTicked] = useState(false);
  const { mutateAsync: createAccount, isPending } = useCreateAccount();
  const writeGuard = useWriteGuard();

  const onValid = useCallback(
    async ({ email, password }: SignUpValues) => {
      // "done" on the last field reaches here with the box unticked; the button cannot.
      if (!isTermsTicked) return;
      // Reached only with valid values and a ticked box, so a refused form sends no press event.
      trackevent('on_press', { text: 'Create Account', screen_name: SCREEN_NAME });
      try {
        // Awaited so that the promise of handleSubmit stays pending until the creation settles,
        // and so that a rejection lands in the catch below. confirmPassword is left out: it
        // matters to the validation alone.
        await createAccount({ email, password });
      } catch (error) {
        // The error ends here and nothing resets the form, so the typed values and the tick are
        // there for another try.
        showAlert(getServerSideErrorMessage('signup', authErrorCode(error)));
      }
    },
    [isTermsTicked, createAccount],
  );
  // Validation is asynchronous: two quick presses would both get through it.
  const submit = useCallback(
    () => void writeGuard.run(form.handleSubmit(onValid)),
    [writeGuard, form, onValid],
  );
  // The confirmation follows the credential fields, which makes it the last field, the one whose
  // "done" submits. The list is rebuilt only when t changes.
  const fields = useMemo<AuthField<SignUpValues>[]>(
    () => [
      ...credentialFields(t, 'sign_up_form'),
      {
        name: 'confirmPassword',
        kind: 'password',
        placeholder: t('sign_up_form.confirm_placeholder'),
        accessibilityLabel: t('accessibility.confirm_password'),
      },
    ],
    [t],
  );

  // isPending turns true when the creation starts, so the overlay does not cover the validation
  // before it; the write guard does.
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

      <View style={styles.terms}>
        <HxPressable
          testID="terms-checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel={t('accessibility.accept_terms')}
          aria-checked={isTermsTicked}
          hitSlop={8}
          onPress={() => setIsTermsTicked((ticked) => !ticked)}
          style={[styles.box, isTermsTicked && styles.boxTicked]}
        >
          {isTermsTicked ? <CheckedIcon width={16} height={16} fill={COLORS.white} /> : null}
        </HxPressable>
        <Text style={styles.termsText}>
          {t('sign_up_form.checkbox_main_text')}
          <Text style={styles.link} onPress={() => void openTermsAndConditionsURL()}>
            {t('sign_up_form.checkbox_terms_and_conditions')}
          </Text>
          {t('sign_up_form.checkbox_and_our')}
          <Text style={styles.link} onPress={() => void openPrivacyPolicyURL()}>
            {t('sign_up_form.checkbox_privacy_policy')}
          </Text>
          .
        </Text>
      </View>

      <HxButton
        text="Create Account"
        textColor={COLORS.white}
        color={COLORS.darkBlue}
        disabled={!isTermsTicked}
        onPress={submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, marginBottom: 24 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.darkGrey,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxTicked: { backgroundColor: COLORS.greenAccent, borderColor: COLORS.greenAccent },
  termsText: { flex: 1, fontSize: 14, lineHeight: 20, color: COLORS.textBlack },
  link: { color: COLORS.darkBlue, textDecorationLine: 'underline' },
});
