// An in-memory stand-in for @react-native-firebase/functions' modular API, for jest: callables
// answered by handlers a test registers, failing as React Native Firebase does (an HttpsError whose
// `code` has no "functions/" in front, e.g. "already-exists").
import type * as RNFB from '@react-native-firebase/functions';

import { runtimeSetup, world } from './world';

export class HttpsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

const functions = { app: { name: '[DEFAULT]' }, region: 'us-central1', customDomain: null };

export const getFunctions = (() => functions) as unknown as typeof RNFB.getFunctions;

export const connectFunctionsEmulator = ((_functions: unknown, host: string, port: number) => {
  runtimeSetup().emulators.functions = `${host}:${port}`;
}) as unknown as typeof RNFB.connectFunctionsEmulator;

export const httpsCallable = ((_functions: unknown, name: string, options: unknown) =>
  async (data: unknown) => {
    await Promise.resolve();
    world().calls.push({ name, data, options });
    if (!world().online) throw new HttpsError('unavailable', 'Unable to resolve host');
    const handler = world().handlers.get(name);
    if (!handler) throw new HttpsError('not-found', 'NOT_FOUND');
    try {
      return { data: await handler(data) };
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      throw new HttpsError(code ?? 'internal', message ?? 'INTERNAL');
    }
  }) as unknown as typeof RNFB.httpsCallable;
