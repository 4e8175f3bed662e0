/*
 * Writes a record keyed by the signed-in user's e-mail and turns a failure, a missing session
 * included, into one logged line and a new error.
 */
import { mergeDocument } from '@/platform/firestore';
import { HxLogger } from '@/platform/logger';

import { COLLECTIONS, type MailchimpUserDataFields } from '@/records/documents';
import { INVALID_SESSION } from '@/records/errors';
import { errorText, signedInEmail, withoutUndefined } from './serviceSupport';

const CATEGORY = 'MailchimpUserDataServer';

/** Merges the fields into the signed-in user's mailing-list record; fields not named stay. */
export async function updateMailchimpUserData<T extends MailchimpUserDataFields>(fields: T): Promise<T> {
  try {
    const email = signedInEmail();
    if (!email) throw new Error(INVALID_SESSION);
    // userEmail comes after the spread, so the session's address replaces any passed in fields;
    // the caller gets its own object back without it.
    await mergeDocument(
      COLLECTIONS.mailchimpUserData,
      email,
      withoutUndefined({ ...fields, userEmail: email }),
    );
    return fields;
  } catch (error) {
    HxLogger.log(CATEGORY, `Error updating mailchimp user data: ${String(error)}`);
    throw new Error(errorText(error));
  }
}
