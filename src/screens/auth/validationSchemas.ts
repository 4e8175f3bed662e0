import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import * as yup from 'yup';

import { canBeDocumentId } from '@/records/documents';
import { i18n } from '@/i18n';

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
export const signUpValidationSchema = (): yup.ObjectSchema<SignUpValues> => {
  const passwordError = i18n.t('sign_up_form.password_error');
  const confirmRequired = i18n.t('sign_up_form.confirm_password_required');
  const confirmMismatch = i18n.t('sign_up_form.confirm_password_error');
  return yup
    .object({
      // The profile is stored under the address: one that cannot name a document is refused
      // before the account is made.
      email: yup
        .string()
        .required(i18n.t('errors.email_required'))
        .email(i18n.t('errors.invalid_email'))
        .test('storable', i18n.t('app_faults.email_unusable'), (email) => !email || canBeDocumentId(email)),
      password: yup.string().required(passwordError).min(6, passwordError),
      confirmPassword: yup.string().required(confirmRequired).min(1, confirmRequired),
    })
    .test('passwords-match', confirmMismatch, function (values) {
      if (!values || values.confirmPassword === values.password) return true;
      return this.createError({ path: 'confirmPassword', message: confirmMismatch });
    });
};

export const signInValidationSchema = (): yup.ObjectSchema<SignInValues> => {
  const passwordError = i18n.t('sign_up_form.password_error');
  return yup.object({
    email: yup
      .string()
      .trim()
      .required(i18n.t('errors.email_required'))
      .email(i18n.t('errors.invalid_email')),
    password: yup.string().required(passwordError).min(6, passwordError),
  });
};

/**
 * A form's resolver whose schema is built at the form's first check: building the validation
 * library's schemas would otherwise cost the first screen before it is drawn.
 */
function schemaResolver<T extends FieldValues>(build: () => yup.ObjectSchema<T>): Resolver<T> {
  let resolver: Resolver<T> | undefined;
  return (values, context, options) => {
    resolver ??= yupResolver(build()) as unknown as Resolver<T>;
    return resolver(values, context, options);
  };
}

export const signUpResolver = schemaResolver(signUpValidationSchema);
export const signInResolver = schemaResolver(signInValidationSchema);
