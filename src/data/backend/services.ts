// Everything behind the API facade that talks to the backend. In a browser it loads after the
// first screen, in its own chunk: the sign-in screens need none of it until the user acts.
export * as authService from './authService';
export * as ideasService from './ideasService';
export * as labelsService from './labelsService';
export * as mailchimpService from './mailchimpUserDataService';
export * as pdfService from './pdfService';
export * as schemaService from './schemaService';
export * as userService from './userService';
export * as uploadsService from './uploadsService';
export { discardLocalCache, pendingWritesSent, readDocument, updateDocument } from '@/platform/firestore';
