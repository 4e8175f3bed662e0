/*
 * Posts to two callables over plain HTTP and pins down that a token is served only when it carries
 * both a uid and an e-mail address. Tokens come either from a sign-up at the Auth emulator or are
 * put together unsigned here. `call` sends one and reduces the reply to a single status word,
 * which the tests compare.
 */
import { describe, expect, it } from 'vitest';

import { AUTH_URL, HOST, PROJECT_ID, uniqueEmail } from '../test/emulators';

// The callables as any client can call them: a POST with whatever bearer token it holds.
const call = async (name: string, token: string, data: unknown = null) => {
  const res = await fetch(`http://${HOST}:5001/${PROJECT_ID}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  const body = (await res.json()) as { result?: unknown; error?: { status: string } };
  // A successful reply carries no error, so it becomes 'OK' and both outcomes compare as plain
  // strings.
  return body.error?.status ?? 'OK';
};

const signUp = async (account: object) => {
  const res = await fetch(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...account, returnSecureToken: true }),
  });
  return ((await res.json()) as { idToken: string }).idToken;
};

// The emulator takes a token without checking its signature, as a forged one would be read.
const unsignedToken = (claims: object) => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    iat: now,
    exp: now + 3600,
  };
  // The claims come last and win over the payload. The closing dot leaves the signature part
  // empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...payload, ...claims })}.`;
};

/**
 * Functions, not tokens, so that signing up happens inside the running test and not while the
 * table is built.
 */
const callers = [
  ['an anonymous account', () => signUp({})],
  ['a token without a uid', async () => unsignedToken({ email: uniqueEmail('no-uid') })],
  ['a token without an e-mail address', async () => unsignedToken({ sub: 'no-email', user_id: 'no-email' })],
  [
    'a token with an empty e-mail address',
    async () => unsignedToken({ sub: 'blank', user_id: 'blank', email: '' }),
  ],
] as const;

describe('callable functions', () => {
  it.each(callers)('refuse %s as unauthenticated', async (_, token) => {
    const held = await token();
    expect(await call('requestPDF', held)).toBe('UNAUTHENTICATED');
    expect(await call('schemaUpdate', held, { toVersion: 2 })).toBe('UNAUTHENTICATED');
  });

  it('serve an account with an e-mail address', async () => {
    const token = await signUp({ email: uniqueEmail('callable'), password: 'secret123' });
    // The account is new, so no export marker is running for its uid; a second request straight
    // after would be refused as already running.
    expect(await call('requestPDF', token)).toBe('OK');
    expect(await call('schemaUpdate', token, { toVersion: 2 })).toBe('OK');
  });
});
