import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

// Browsers (and Node in tests): the SDK's default persistence keeps the session in IndexedDB.
export const createAuth = (app: FirebaseApp): Auth => getAuth(app);
