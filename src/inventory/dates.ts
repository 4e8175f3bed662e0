import { format } from 'date-fns/format';

const DIGITS_ONLY = /^[0-9]+$/;

/**
 * Reads a stored time of any form as milliseconds: falsy values are the epoch, digit texts are
 * whole milliseconds, anything else goes through the platform's date reader. Never throws; what
 * cannot be read counts as the epoch so that sorting stays consistent.
 */
export const getDate = (value: unknown): number => {
  if (!value) return 0;
  try {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    const text = String(value);
    if (DIGITS_ONLY.test(text)) {
      const parsed = parseInt(text, 10);
      return Number.isFinite(parsed) ? parsed : 0;
    }
    const time = new Date(value as string).getTime();
    return Number.isFinite(time) ? time : 0;
  } catch {
    return 0;
  }
};

export const normalizeDate = (value: unknown): number => getDate(value);

/** MM/dd/yyyy in the device's time zone, for the mailing-list record. */
export const formatMailchimpDateField = (value: unknown): string => {
  const date = new Date(getDate(value));
  return format(Number.isNaN(date.getTime()) ? new Date(0) : date, 'MM/dd/yyyy');
};
