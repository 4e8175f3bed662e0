// Helpers for tests that run against the local emulators.
import appConfig from '../app.config';

/**
 * The app's own config is evaluated here, so the tests use the project id it puts in extra. The
 * cast is unchecked.
 */
const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as {
  firebase: { projectId: string };
  emulatorHost: string;
};

export const PROJECT_ID = extra.firebase.projectId;
/**
 * With || an empty host falls back to loopback as well, not just a missing one.
 */
export const HOST = extra.emulatorHost || '127.0.0.1';
export const AUTH_URL = `http://${HOST}:9099`;
export const FIRESTORE_URL = `http://${HOST}:8080`;
export const STORAGE_URL = `http://${HOST}:9199`;

/**
 * A status outside 2xx becomes an error carrying the response body, so a failed clean-up stops the
 * caller instead of leaving old data behind.
 */
const call = async (url: string, method = 'DELETE') => {
  const res = await fetch(url, { method, headers: { Authorization: 'Bearer owner' } });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${await res.text()}`);
  return res;
};

export const clearFirestore = () =>
  call(`${FIRESTORE_URL}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`);

export const clearAuth = () => call(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`);

export const clearStorage = () => call(`${STORAGE_URL}/internal/reset`, 'POST');

/**
 * The three resets touch separate emulators and run side by side; the first failure rejects the
 * whole call.
 */
export const clearEmulators = async () => {
  await Promise.all([clearFirestore(), clearAuth(), clearStorage()]);
};

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

export const listOobCodes = async (): Promise<OobCode[]> => {
  const res = await call(`${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/oobCodes`, 'GET');
  return ((await res.json()) as { oobCodes: OobCode[] }).oobCodes;
};

/**
 * Tells apart two addresses made in the same millisecond.
 */
let counter = 0;
// A fresh address per test, so tests never share an account.
export const uniqueEmail = (prefix = 'user') =>
  `${prefix}-${Date.now().toString(36)}-${(counter++).toString(36)}@example.test`;
