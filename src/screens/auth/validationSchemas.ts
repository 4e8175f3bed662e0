import * as yup from 'yup';

import { canBeDocumentId } from '@/records/documents';
import { i18n } from '@/i18n';

// Translated once, when this unit loads: the translations are set up before the root unit.
const passwordError = i18n.t('sign_up_form.password_error');
const confirmRequired = i18n.t('sign_up_form.confirm_password_required');
const confirmMismatch = i18n.t('sign_up_form.confirm_password_error');
const emailUnusable = i18n.t('app_faults.email_unusable');
const emailRequired = i18n.t('errors.email_required');
const emailInvalid = i18n.t('errors.invalid_email');

export interface SignUpValues {
  email: string;
  password: string;
  confirmPassword: string;
}

export interface SignInValues {
  email: string;
  password: string;
}

// The e-mail is checked exactly as typed: a blank before or after it makes it invalid.
export const signUpValidationSchema: yup.ObjectSchema<SignUpValues> = yup
  .object({
    // The profile is stored under the address: one that cannot name a document is refused
    // before the account is made.
    email: yup
      .string()
      .required(emailRequired)
      .email(emailInvalid)
      .test('storable', emailUnusable, (email) => !email || canBeDocumentId(email)),
    password: yup.string().required(passwordError).min(6, passwordError),
    confirmPassword: yup.string().required(confirmRequired).min(1, confirmRequired),
  })
  .test('passwords-match', confirmMismatch, function (values) {
    if (!values || values.confirmPassword === values.password) return true;
    return this.createError({ path: 'confirmPassword', message: confirmMismatch });
  });

export const signInValidationSchema: yup.ObjectSchema<SignInValues> = yup.object({
  email: yup.string().trim().required(emailRequired).email(emailInvalid),
  password: yup.string().required(passwordError).min(6, passwordError),
});
