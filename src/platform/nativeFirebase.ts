import type { NativeFirebase } from './nativeFirebaseTypes';

// Analytics, the crash log and Cloud Messaging have no runtime in a browser: the seams that use
// them keep their local stand-ins there (and in tests).
export const nativeFirebase: NativeFirebase | null = null;
