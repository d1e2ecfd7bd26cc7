/*
 * Pins the layout of a log record to the character, then drives `AppLogs` over an in-memory file
 * store with a clock the tests control. Later tests build their expected file text with the same
 * formatter, so a layout fault shows in the first group. The harder cases cover what the class
 * remembers between calls: its write queue, the file length and the newest records it can trim by.
 * With the limit of 2000 used here, a trim leaves at most 1000 characters and a body over 500 is
 * cut.
 */
import { PiecedText } from '../lib/pieced_text';
import { MemoryFileStore } from '../platform/files/fake';
import { AppLogs, formatLogRecord, formatLogTime, localTimeOf, type LocalTime } from './app_logs';
import { CommonEntities, resetCommonEntities } from './common_entities';

/**
 * Most parts have fewer digits than their column, so a lost pad shows at once: millisecond 42 must
 * come out as "042".
 */
const at = (over: Partial<LocalTime> = {}): LocalTime => ({
  year: 2024,
  month: 3,
  day: 5,
  hour: 14,
  minute: 7,
  second: 9,
  millisecond: 42,
  microsecond: 0,
  ...over,
});

/**
 * The default app title plus " logs.txt", so these tests expect a run without
 * EXPO_PUBLIC_APP_TITLE set.
 */
const FILE = 'Quillmart Marketplace: Buy & Sell Online logs.txt';

// The logging switch is process-wide. One test below ends with it off, and without this reset the
// tests after it would write nothing.
beforeEach(() => resetCommonEntities());

describe('log record layout', () => {
  it.each<[string, LocalTime, string]>([
    ['milliseconds only', at(), '2024-03-05 14:07:09.042'],
    ['microseconds when not zero', at({ microsecond: 7 }), '2024-03-05 14:07:09.042007'],
    [
      'padded small year and midnight',
      at({ year: 987, month: 12, day: 31, hour: 0, minute: 0, second: 0, millisecond: 0 }),
      '0987-12-31 00:00:00.000',
    ],
  ])('time stamp with %s', (_, time, expected) => {
    expect(formatLogTime(time)).toBe(expected);
  });

  it.each([
    [
      'a reply body',
      'https://shop.test/?route=appGetConfig',
      'iso_code=en&password=****',
      '{"status":"success"}',
      '2024-03-05 14:07:09.042 \nAPI_URL:  https://shop.test/?route=appGetConfig \nPOST_BODY: iso_code=en&password=**** \nRESPONSE: {"status":"success"} \n\n\n',
    ],
    ['an empty body', 'u', '', '', '2024-03-05 14:07:09.042 \nAPI_URL:  u \nPOST_BODY:  \nRESPONSE:  \n\n\n'],
  ])('record with %s, byte for byte', (_, url, fields, body, expected) => {
    expect(formatLogRecord(at(), url, fields, body)).toBe(expected);
  });

  it('reads the local wall clock of a date', () => {
    // Date counts months from 0, so the 2 here is March and must come back as month 3.
    const date = new Date(2024, 2, 5, 14, 7, 9, 42);
    expect(localTimeOf(date)).toEqual(at());
  });
});

describe('AppLogs', () => {
  it('names the file after the app title in the documents directory', () => {
    const logs = new AppLogs(new MemoryFileStore('/data/docs'), () => at());
    expect(logs.fileName).toBe(FILE);
    expect(logs.logFilePath).toBe(`/data/docs/${FILE}`);
  });

  it('appends records and writes nothing while logging is off', async () => {
    const files = new MemoryFileStore();
    const logs = new AppLogs(files, () => at());
    await logs.logToFile('a', 'f', 'b');
    CommonEntities.isLoggingEnabled = false;
    await logs.logToFile('skipped', '', '');
    CommonEntities.isLoggingEnabled = true;
    await logs.logToFile('c', '', '');
    expect(await files.readText(FILE)).toBe(
      formatLogRecord(at(), 'a', 'f', 'b') + formatLogRecord(at(), 'c', '', ''),
    );
  });

  it('keeps 20 overlapping appends whole and in call order, with the switch and time of each call', async () => {
    const files = new MemoryFileStore();
    const original = files.appendText.bind(files);
    // Later writes finish sooner, as a busy file system may make them.
    let delay = 20;
    // Without the queue these timers would run side by side and the last record would land first.
    // `original` was bound before this replacement, so it still does the real append.
    files.appendText = (name, text) =>
      new Promise((resolve) => setTimeout(resolve, delay--)).then(() => original(name, text));
    // The clock moves on by one for each call that logs. A call made while logging is off must not
    // read it, which is why the expected times count the kept records and not `i`.
    let tick = 0;
    const logs = new AppLogs(files, () => at({ millisecond: tick++ }));
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      // Off for calls 4, 9, 14 and 19, so 16 of the 20 records are written.
      CommonEntities.isLoggingEnabled = i % 5 !== 4;
      writes.push(logs.logToFile(`url${i}`, `f${i}`, `b${i}`));
    }
    // Turned off while the appends are still queued: a switch read at write time would drop them.
    CommonEntities.isLoggingEnabled = false;
    await Promise.all(writes);
    const expected = [...Array(20).keys()]
      .filter((i) => i % 5 !== 4)
      .map((i, n) => formatLogRecord(at({ millisecond: n }), `url${i}`, `f${i}`, `b${i}`))
      .join('');
    expect(await files.readText(FILE)).toBe(expected);
  });

  it('keeps the newest whole records within its limit, and cuts a body too long for it', async () => {
    const files = new MemoryFileStore();
    const LIMIT = 2000;
    let tick = 0;
    const logs = new AppLogs(files, () => at({ millisecond: tick++ % 1000 }), LIMIT);
    for (let i = 0; i < 100; i++) await logs.logToFile(`url${i}`, `f${i}`, 'b'.repeat(40));
    const text = (await files.readText(FILE))!;
    expect(text.length).toBeLessThanOrEqual(LIMIT);
    const urls = [...text.matchAll(/API_URL: {2}(url\d+)/g)].map((m) => m[1]);
    expect(urls.at(-1)).toBe('url99');
    // A late record here is 112 characters long. A trim leaves 1000 - 112 = 888 for older ones,
    // which holds seven, so at least eight remain with the new one.
    expect(urls.length).toBeGreaterThan(5);
    // Whole records only, newest last, none missing between them.
    expect(text.startsWith(formatLogTime(at({ millisecond: 100 - urls.length })))).toBe(true);
    expect(urls).toEqual(urls.map((_, k) => `url${100 - urls.length + k}`));

    // The body of 20000 characters is cut to 500 plus the mark, so the record still fits in the
    // half that a trim may fill.
    await logs.logToFile('huge', '', 'x'.repeat(10 * LIMIT));
    const after = (await files.readText(FILE))!;
    expect(after.length).toBeLessThanOrEqual(LIMIT);
    expect(after).toContain('API_URL:  huge');
    expect(after).toContain(' [cut]');
  });

  it.each<[string, (i: number) => string | PiecedText]>([
    ['plain bodies of many sizes', (i) => 'b'.repeat((i * 37) % 300)],
    [
      'bodies holding a record end',
      (i) => (i % 3 === 0 ? `x \n\n\n${'y'.repeat(i * 7)}` : 'z'.repeat(i * 11)),
    ],
    [
      'bodies in pieces, one end across two',
      (i) => new PiecedText(['q'.repeat(i * 9), i % 4 === 0 ? ' \n' : '', '\n\n', 'w']),
    ],
    ['bodies cut for being too long', (i) => 'c'.repeat(i % 5 === 0 ? 900 : 40)],
  ])('trims as a search of the whole file for the first record end would: %s', async (_case, bodyOf) => {
    const LIMIT = 2000;
    const files = new MemoryFileStore();
    // Records of an earlier run, which this instance knows only by the file's length.
    let expected = [1, 2, 3, 4, 5, 6]
      .map((k) => formatLogRecord(at(), `old${k}`, '', 'o'.repeat(k * 40)))
      .join('');
    // Written straight to the store, 1248 characters in all. The instance holds none of these
    // records in memory, so a trim that reaches back into them has to search the file.
    await files.appendText(FILE, expected);
    let tick = 0;
    const logs = new AppLogs(files, () => at({ millisecond: tick++ % 1000 }), LIMIT);
    // The log as it must read: past the limit, what follows the first record end in the newest
    // half (less the new record) is kept, then the new record.
    for (let i = 0; i < 60; i++) {
      const body = bodyOf(i);
      const shown = body.length > LIMIT / 4 ? `${body.slice(0, LIMIT / 4)} [cut]` : String(body);
      const record = formatLogRecord(at({ millisecond: i }), `u${i}`, '', shown);
      if (expected.length + record.length <= LIMIT) {
        expected += record;
      } else {
        // A new record of 100 characters leaves room for 900. In a file of 1950 the search then
        // starts at 1050, and what follows the first record end found there is kept.
        const room = LIMIT / 2 - record.length;
        const end = expected.length <= room ? -2 : expected.indexOf(' \n\n\n', expected.length - room);
        const kept = end === -2 ? expected : end < 0 || room <= 0 ? '' : expected.slice(end + 4);
        expected = kept + record;
      }
      await logs.logToFile(`u${i}`, '', body);
      // Compared after each append, so a wrong trim is caught where it happens; `i` is in the pair
      // to make a failure name that step.
      expect([i, await files.readText(FILE)]).toEqual([i, expected]);
    }
  });

  it('bounds a log left large by an earlier run', async () => {
    const files = new MemoryFileStore();
    // The old record's only end is at the end of the file, so nothing whole fits behind the point
    // where the search starts and just the new record stays.
    await files.appendText(FILE, formatLogRecord(at(), 'old', '', 'o'.repeat(5000)));
    const logs = new AppLogs(files, () => at(), 2000);
    await logs.logToFile('new', '', '');
    expect(await files.readText(FILE)).toBe(formatLogRecord(at(), 'new', '', ''));
  });

  it('fails the call whose write fails and still writes the next one', async () => {
    const files = new MemoryFileStore();
    const logs = new AppLogs(files, () => at());
    // The caller gets the rejection, while the queue goes on from a caught copy of it. The file
    // length is then read again, as a failed write leaves it unknown.
    files.failWrites = new Error('ENOSPC');
    const failed = logs.logToFile('lost', '', '');
    await expect(failed).rejects.toThrow('ENOSPC');
    files.failWrites = null;
    await logs.logToFile('kept', '', '');
    expect(await files.readText(FILE)).toBe(formatLogRecord(at(), 'kept', '', ''));
  });
});
