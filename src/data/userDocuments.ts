// The profile document's fields that screens read and change directly.
export { readDocument, updateDocument } from '@/platform/firestore';
