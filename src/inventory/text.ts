// The text of stored fields that older documents may lack, and names cleaned of what draws nothing.

import type { Label } from '@/records/documents';

/** A label without a location (older documents) counts as being at "". */
export const locationOf = (label: Label): string =>
  typeof label.location === 'string' ? label.location : '';

/** A text field as a string; anything else counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Blanks and characters that draw nothing (zero-width space, joiners, soft hyphen, fillers).
const INVISIBLE_ENDS =
  /^[\s\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]+|[\s\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]+$/gu;

/** `trim` that also drops invisible characters at both ends: a name of only those is empty. */
export const trimVisible = (text: string): string => text.replace(INVISIBLE_ENDS, '');
