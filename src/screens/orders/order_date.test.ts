/*
 * Parses store dates and prints them again under two device time zones, one on each side of UTC,
 * expecting the same text in both.
 */
import { parseStoreDate } from '../../lib/store_date';
import { formatOrderDate } from './order_date';

describe('formatOrderDate', () => {
  const zones = ['Asia/Tokyo', 'America/Los_Angeles'];
  let before: string | undefined;
  beforeAll(() => (before = process.env.TZ));
  afterAll(() => (process.env.TZ = before));

  describe.each(zones)('on a device in %s', (zone) => {
    // Set before each case, so parsing and printing both run under the zone named in the title.
    beforeEach(() => (process.env.TZ = zone));

    // An offset moves the fields to UTC: 01:00 at +03:00 becomes 22:00 on the day before.
    it.each([
      ['2023-05-01 10:20:30', '2023-05-01 10:20:30.000'],
      ['2023-05-01', '2023-05-01 00:00:00.000'],
      ['2023-05-01 10:20', '2023-05-01 10:20:00.000'],
      ['2023-05-01 10:20:30.5', '2023-05-01 10:20:30.500'],
      ['2023-05-01 10:20:30.123456', '2023-05-01 10:20:30.123456'],
      ['2023-05-01T10:20:30Z', '2023-05-01 10:20:30.000Z'],
      ['2023-05-01T10:20:30.250+02:00', '2023-05-01 08:20:30.250Z'],
      ['2023-05-01T01:00:00+03:00', '2023-04-30 22:00:00.000Z'],
      ['2023-12-31T23:30:00-01:00', '2024-01-01 00:30:00.000Z'],
    ])('prints %j as %j', (stored, printed) => {
      expect(formatOrderDate(parseStoreDate(stored))).toBe(printed);
    });
  });
});
