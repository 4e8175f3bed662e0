import type { Label } from '@/data/documents';

/** A label without a location (older documents) counts as being at "". */
export const locationOf = (label: Label): string =>
  typeof label.location === 'string' ? label.location : '';

/** A text field as a string; anything else counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Image fields hold one reference or a list of them. */
export const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
