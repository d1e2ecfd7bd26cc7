/*
 * Pins down how store dates are read and written. A text without a zone must come back as the very
 * fields it spells, one with a zone as the UTC wall clock, and a malformed or impossible one must
 * throw. The last part writes fields as ISO text and reads that text back.
 */
import { parseStoreDate, storeDateToIso, StoreDateFormatError, type StoreDateTime } from './store_date';

/**
 * Whatever a case leaves out counts as zero, and as a text without a zone.
 */
const at = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  microsecond = 0,
  isUtc = false,
): StoreDateTime => ({ year, month, day, hour, minute, second, millisecond, microsecond, isUtc });

describe('parseStoreDate', () => {
  // The fraction is padded or cut to six digits: "5" becomes 500000, so 500 milliseconds, and
  // "123456789" keeps 123456, so 123 milliseconds and 456 microseconds.
  it.each<[string, StoreDateTime]>([
    ['2024-03-05', at(2024, 3, 5)],
    ['2024-03-05 14:30:07', at(2024, 3, 5, 14, 30, 7)],
    ['2024-03-05T14:30:07', at(2024, 3, 5, 14, 30, 7)],
    ['2024-03-05 14:30', at(2024, 3, 5, 14, 30)],
    ['2024-03-05T14', at(2024, 3, 5, 14)],
    ['20240305', at(2024, 3, 5)],
    ['20240305T143007', at(2024, 3, 5, 14, 30, 7)],
    ['2024-03-05 14:30:07.5', at(2024, 3, 5, 14, 30, 7, 500)],
    ['2024-03-05 14:30:07,123456789', at(2024, 3, 5, 14, 30, 7, 123, 456)],
    ['2024-02-29 00:00:00', at(2024, 2, 29)],
    ['0099-01-01', at(99, 1, 1)],
  ])('reads %j as wall-clock fields', (text, expected) => {
    expect(parseStoreDate(text)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 14:30 at -05:30 is 14:30 plus 330 minutes, so 20:00.
  it.each<[string, StoreDateTime]>([
    ['2024-03-05T14:30:07Z', at(2024, 3, 5, 14, 30, 7, 0, 0, true)],
    ['2024-03-05 14:30:07 z', at(2024, 3, 5, 14, 30, 7, 0, 0, true)],
    ['2024-03-05T14:30:07+02:00', at(2024, 3, 5, 12, 30, 7, 0, 0, true)],
    ['2024-03-05T14:30:07-0530', at(2024, 3, 5, 20, 0, 7, 0, 0, true)],
    ['2024-03-05T14:30:07+05', at(2024, 3, 5, 9, 30, 7, 0, 0, true)],
    // Crossing midnight and a leap day on the way to UTC.
    ['2024-03-01T01:00:00+02:00', at(2024, 2, 29, 23, 0, 0, 0, 0, true)],
    ['2023-12-31T23:30:00.250-01:00', at(2024, 1, 1, 0, 30, 0, 250, 0, true)],
  ])('reads %j with a zone as the UTC wall clock', (text, expected) => {
    expect(parseStoreDate(text)).toEqual(expected);
  });

  // Some of these never match the pattern, such as the doubled blank or the one-digit month.
  // Others match and fail the range checks after it, such as month 13, 31 April or an offset of 24
  // hours.
  it.each([
    '',
    'yesterday',
    '05/03/2024',
    '2024-3-5',
    '2024-03-05  14:30',
    '2024-03-05 14:30:07 +2',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05 24:00:00',
    '2024-03-05 12:60:00',
    '2024-03-05 12:00:60',
    '2024-03-05T12:00:00+24:00',
    ' 2024-03-05',
  ])('refuses %j with a format error', (text) => {
    expect(() => parseStoreDate(text)).toThrow(StoreDateFormatError);
    expect(() => parseStoreDate(text)).toThrow(`Invalid date format: ${text}`);
  });

  it('does not depend on the device time zone', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'Pacific/Kiritimati';
      const far = parseStoreDate('2024-03-05T00:30:00+01:00');
      process.env.TZ = 'America/Adak';
      expect(parseStoreDate('2024-03-05T00:30:00+01:00')).toEqual(far);
      // 00:30 at +01:00 is 23:30 UTC on the day before.
      expect(far).toEqual(at(2024, 3, 4, 23, 30, 0, 0, 0, true));
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('storeDateToIso', () => {
  // Microseconds are written only when they are not zero, and a year above 9999 takes a sign and
  // six digits.
  it.each<[StoreDateTime, string]>([
    [at(2024, 3, 5, 14, 30, 7), '2024-03-05T14:30:07.000'],
    [at(2024, 3, 5, 9, 5, 0, 42, 0, true), '2024-03-05T09:05:00.042Z'],
    [at(2024, 3, 5, 9, 5, 0, 42, 7), '2024-03-05T09:05:00.042007'],
    [at(99, 1, 1), '0099-01-01T00:00:00.000'],
    [at(12345, 1, 1), '+012345-01-01T00:00:00.000'],
  ])('writes %j as %j', (date, text) => {
    expect(storeDateToIso(date)).toBe(text);
  });

  // The fields are compared, not the texts: "2024-02-29" is written as "2024-02-29T00:00:00.000"
  // and still reads back the same.
  it.each(['2024-03-05 14:30:07', '2024-03-05T14:30:07.123456Z', '2024-02-29'])(
    'reads back what it writes for %j',
    (text) => {
      const date = parseStoreDate(text);
      expect(parseStoreDate(storeDateToIso(date))).toEqual(date);
    },
  );
});
