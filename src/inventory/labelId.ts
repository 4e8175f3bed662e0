import type { LabelId } from '@/records/documents';

// Fixed patterns; anchored on both ends so a trailing line break or blank fails.
const WHOLE_CODE = /^[0-9A-Z]{10,11}$/;
const COLOUR_PART = /^[0-9A-F]{6}/;
const HEX_COLOUR = /^[0-9A-Fa-f]{6}$/;

/** True only for the exact form of a printed code: nothing is trimmed or upper-cased first. */
export const isLabelIdValid = (code: string): boolean =>
  typeof code === 'string' && WHOLE_CODE.test(code) && COLOUR_PART.test(code);

/** The short code shown on tiles, cards and titles. */
export const getLabelFromId = (code: LabelId): string => code.slice(6);

/** The label's colour, six hex digits without "#". */
export const getLabelColorFromId = (code: LabelId): string => code.slice(0, 6);

/** A label colour as an rgba text; an unreadable colour draws as black rather than failing. */
export const colorValueToCode = (hex: string, opacity = 1): string => {
  const digits = typeof hex === 'string' && hex.startsWith('#') ? hex.slice(1) : hex;
  const alpha = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  if (typeof digits !== 'string' || !HEX_COLOUR.test(digits)) return `rgba(0, 0, 0, ${alpha})`;
  const value = parseInt(digits, 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
};
