/*
 * Runs pairs of context and error code through the real lookup and compares the English text that
 * comes out. A case therefore fails when either the choice of translation key or the wording in
 * the table changes. Known contexts fall back to a general text, while unknown ones must give an
 * empty text.
 */
import { describe, expect, it } from 'vitest';

import { getServerSideErrorMessage } from './errorMessages';

/**
 * A code its context does not list ends in one of these texts. "auth/wrong-password" is listed for
 * signin but not for signup, so signup answers with SIGNUP_GENERAL; resetPassword shares the
 * signin texts, and labelFlow those of onboarding.
 */
const SIGNUP_GENERAL = 'There was an error creating your account. Please try again later.';
const SIGNIN_GENERAL = 'Sorry, there was an error signing in. Please try again later.';
const LABEL_GENERAL = 'There was an error creating your label. Please try again later.';

describe('getServerSideErrorMessage', () => {
  it.each([
    ['signup', 'auth/email-already-in-use', 'This email address is already in use.'],
    ['signup', 'auth/invalid-email', 'Invalid email address'],
    ['signup', 'auth/wrong-password', SIGNUP_GENERAL],
    ['signup', undefined, SIGNUP_GENERAL],
    ['signin', 'auth/wrong-password', 'Sorry, that email/password combination is incorrect.'],
    ['signin', 'auth/user-not-found', 'Sorry, email not found.'],
    ['signin', 'auth/user-disabled', 'Sorry, the account with this email is disabled.'],
    ['signin', 'auth/invalid-email', 'Invalid email address'],
    // Projects with e-mail enumeration protection answer this instead of the two above.
    ['signin', 'auth/invalid-credential', 'Sorry, that email/password combination is incorrect.'],
    ['signin', 'auth/email-already-in-use', SIGNIN_GENERAL],
    ['resetPassword', 'auth/user-not-found', 'Sorry, email not found.'],
    ['resetPassword', 'auth/wrong-password', 'Sorry, that email/password combination is incorrect.'],
    ['resetPassword', 'auth/too-many-requests', SIGNIN_GENERAL],
    ['onboarding', 'invalid-session', 'Invalid session.'],
    ['onboarding', 'Error creating box: boom', LABEL_GENERAL],
    ['labelFlow', 'invalid-session', 'Invalid session.'],
    ['labelFlow', 'Invalid session - updateUser', LABEL_GENERAL],
    ['labelFlow', null, LABEL_GENERAL],
  ])('%s with %s', (context, code, message) => {
    expect(getServerSideErrorMessage(context, code)).toBe(message);
  });

  // Contexts match by exact spelling, so "SignIn" is not "signin". "toString" and "constructor"
  // are names a plain object inherits, so they would be found if the groups were kept in one.
  it.each(['SignIn', 'settings', '', 'toString', 'constructor'])(
    'gives no message for the context %j',
    (context) => {
      expect(getServerSideErrorMessage(context, 'auth/wrong-password')).toBe('');
    },
  );
});
