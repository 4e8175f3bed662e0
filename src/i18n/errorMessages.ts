import {
  FIREBASE_EMAIL_IN_USE,
  FIREBASE_INVALID_CREDENTIAL,
  FIREBASE_INVALID_EMAIL,
  FIREBASE_USER_DISABLED,
  FIREBASE_USER_NOT_FOUND,
  FIREBASE_WRONG_PASSWORD,
  INVALID_SESSION,
} from '@/records/errors';

import { i18n } from './i18n';

// The codes above have their own message; every other code gets its context's general one.

export type ErrorMessageContext = 'signup' | 'signin' | 'resetPassword' | 'onboarding' | 'labelFlow';

type MessageGroup = { byCode: ReadonlyMap<string, string>; general: string };

const signIn: MessageGroup = {
  byCode: new Map([
    [FIREBASE_WRONG_PASSWORD, 'sign_in_form.error_wrong_password'],
    [FIREBASE_INVALID_CREDENTIAL, 'sign_in_form.error_wrong_password'],
    [FIREBASE_USER_NOT_FOUND, 'sign_in_form.error_user_not_found'],
    [FIREBASE_USER_DISABLED, 'sign_in_form.firebase_user_disabled'],
    [FIREBASE_INVALID_EMAIL, 'errors.invalid_email'],
  ]),
  general: 'sign_in_form.error_general',
};

const labelWork: MessageGroup = {
  byCode: new Map([[INVALID_SESSION, 'errors.invalid_session']]),
  general: 'errors.onboarding_general',
};

// A Map, so that a context such as "toString" is simply unknown.
const groups: ReadonlyMap<string, MessageGroup> = new Map([
  [
    'signup',
    {
      byCode: new Map([
        [FIREBASE_EMAIL_IN_USE, 'sign_up_form.error_email_in_use'],
        [FIREBASE_INVALID_EMAIL, 'errors.invalid_email'],
      ]),
      general: 'sign_up_form.error_general',
    },
  ],
  ['signin', signIn],
  ['resetPassword', signIn],
  ['onboarding', labelWork],
  ['labelFlow', labelWork],
]);

/**
 * The message a screen shows for a failed operation: sign-in and sign-up pass the
 * authentication error's `code`, the label, item and onboarding screens the error's `message`.
 * An unknown context gives "".
 */
export function getServerSideErrorMessage(
  context: ErrorMessageContext | string,
  code?: string | null,
): string {
  const group = groups.get(context);
  if (!group) return '';
  const key = (code != null && group.byCode.get(code)) || group.general;
  return i18n.t(key);
}
