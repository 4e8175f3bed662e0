/*
 * Checks that stored times of many forms become milliseconds, with 0 for whatever cannot be read,
 * and that the mailing-list date is written in the device's time zone. The formatting tests set
 * the process time zone themselves, since the expected day depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { formatMailchimpDateField, normalizeDate } from './dates';

const iso = '2024-03-05T10:00:00.000Z';

describe('normalizeDate', () => {
  // The symbol reaches 0 by another path than the garbage text: new Date throws on it and the
  // catch answers, whereas the text gives an invalid date.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['zero', 0, 0],
    ['empty text', '', 0],
    ['a number', 1_700_000_000_000, 1_700_000_000_000],
    ['a text of digits', '1000', 1000],
    ['digits with leading zeros', '0042', 42],
    ['an ISO date text', iso, Date.parse(iso)],
    ['a Date', new Date(iso), Date.parse(iso)],
    ['garbage text', 'not a date', 0],
    ['NaN', NaN, 0],
    ['Infinity', Infinity, 0],
    ['an object', { seconds: 1 }, 0],
    ['a symbol', Symbol('x'), 0],
  ])('%s', (_, value, expected) => {
    expect(normalizeDate(value)).toBe(expected);
  });

  it('never throws, even for values whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    // Here String(value) throws, so that call has to stay inside the try.
    expect(normalizeDate(hostile)).toBe(0);
  });
});

describe('formatMailchimpDateField', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // 22:13 UTC on 14 November.
  const moment = Date.UTC(2023, 10, 14, 22, 13);

  // The sign in "Etc/GMT-2" is reversed, so 22:13 UTC becomes 00:13 on the next day.
  it.each([
    ['UTC', '11/14/2023'],
    ['Etc/GMT-2', '11/15/2023'], // UTC+2
  ])('formats in the device time zone (%s)', (tz, expected) => {
    process.env.TZ = tz;
    expect(formatMailchimpDateField(moment)).toBe(expected);
  });

  it('pads month and day and accepts stored forms', () => {
    process.env.TZ = 'UTC';
    expect(formatMailchimpDateField(Date.UTC(2021, 2, 5, 12))).toBe('03/05/2021');
    expect(formatMailchimpDateField(String(Date.UTC(2021, 2, 5, 12)))).toBe('03/05/2021');
    // Unreadable input is formatted as the epoch. This holds because the zone is UTC; a zone west
    // of it would show 12/31/1969.
    expect(formatMailchimpDateField('garbage')).toBe('01/01/1970');
  });
});
