import { codedError } from './firebaseSeams';

// React Native Firebase reports a failure as "<service>/<code>" with the message
// "[<service>/<code>] text", and a few codes differ from the JS SDK's. The native twins hand on
// what the web twins give, so the app reads one set of codes.

type Service = 'firestore' | 'auth' | 'storage' | 'functions';

// The native SDKs' spelling where the JS SDK spells a code otherwise.
const RENAMED: Record<string, string> = { 'storage/cancelled': 'storage/canceled' };

const webCode = (service: Service, code: string): string => {
  switch (service) {
    // The JS SDK's Firestore codes carry no service ("permission-denied").
    case 'firestore':
      return code.startsWith('firestore/') ? code.slice('firestore/'.length) : code;
    // Callable failures arrive without it ("already-exists"); the JS SDK adds "functions/".
    case 'functions':
      return code.startsWith('functions/') ? code : `functions/${code}`;
    default:
      return RENAMED[code] ?? code;
  }
};

/** `error` as the JS SDK of `service` would have given it; anything without a code passes as it is. */
export function asWebError(service: Service, error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code) return error;
  const message = error instanceof Error ? error.message.replace(/^\[[^\]]*\]\s*/, '') : String(error);
  return codedError(webCode(service, code), message, error);
}

/** The promise of `run()`, failing as the JS SDK of `service` would. */
export const mapped = async <T>(service: Service, run: () => Promise<T>): Promise<T> => {
  try {
    return await run();
  } catch (error) {
    throw asWebError(service, error);
  }
};
