// Set-up and checks against the local emulators for the browser tests.
import { AUTH_URL, FIRESTORE_URL, PROJECT_ID, listOobCodes, uniqueEmail } from '../test/emulators';

export { listOobCodes, uniqueEmail };

const ownerCall = async (url: string, init: RequestInit) => {
  const res = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...init.headers },
  });
  if (!res.ok) throw new Error(`${init.method} ${url}: ${res.status} ${await res.text()}`);
  return res;
};

/** An account made straight in the Auth emulator, without a profile document. */
export const createAccount = (email: string, password: string) =>
  ownerCall(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    body: JSON.stringify({ email, password, returnSecureToken: false }),
  });

/** Marks the profile's onboarding as done, so the next start lands in the home stack. */
export const completeOnboarding = (email: string) =>
  ownerCall(
    `${FIRESTORE_URL}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Users/${encodeURIComponent(email)}` +
      '?updateMask.fieldPaths=isOnboardingCompleted&currentDocument.exists=true',
    { method: 'PATCH', body: JSON.stringify({ fields: { isOnboardingCompleted: { booleanValue: true } } }) },
  );
