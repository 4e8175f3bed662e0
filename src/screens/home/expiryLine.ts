import { format } from 'date-fns/format';

/**
 * The expiry day as the item rows write it, always in English whatever the device language:
 * weekday, month, two-digit day and year, in local time ("Tue Mar 05 2024").
 */
export const formatExpiryDay = (expireAt: number): string => format(expireAt, 'EEE MMM dd yyyy');

/** Whether a stored expiry is a date: 0, null and absent are not. */
export const hasExpiry = (expireAt: number | null | undefined): expireAt is number =>
  typeof expireAt === 'number' && Number.isFinite(expireAt) && expireAt !== 0;
