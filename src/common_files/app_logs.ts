import { logTextOf, type ExchangeLog, type LogText } from '../api_services/network_helper';
import type { FileStore } from '../platform/files/types';
import { BuildSettings } from './build_settings';
import { CommonEntities } from './common_entities';

/** A wall-clock reading in the device's local time. */
export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export function localTimeOf(date: Date): LocalTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    // Date keeps milliseconds only.
    microsecond: 0,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2024-03-05 14:07:09.042", with three more digits when the microseconds are not zero. */
export function formatLogTime(time: LocalTime): string {
  const text =
    `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)} ` +
    `${pad(time.hour, 2)}:${pad(time.minute, 2)}:${pad(time.second, 2)}.${pad(time.millisecond, 3)}`;
  return time.microsecond === 0 ? text : text + pad(time.microsecond, 3);
}

/** One record: every text line ends in a blank, and two empty lines follow. */
export function formatLogRecord(time: LocalTime, url: string, fields: string, body: string): string {
  return `${formatLogTime(time)} \nAPI_URL:  ${url} \nPOST_BODY: ${fields} \nRESPONSE: ${body} \n\n\n`;
}

/** The log keeps its newest records within about this many characters, on the phone and in a browser's memory. */
export const LOG_LIMIT = 4 * 1024 * 1024;

const RECORD_END = ' \n\n\n';

/** The newest whole records of a log text that fit in `room` characters. */
function newestRecords(text: string, room: number): string {
  if (text.length <= room) return text;
  if (room <= 0) return '';
  const end = text.indexOf(RECORD_END, text.length - room);
  return end < 0 ? '' : text.slice(end + RECORD_END.length);
}

/** A record this instance appended, and whether its only record end is its last four characters. */
interface Written {
  readonly text: string;
  readonly plain: boolean;
}

/**
 * The exchange log that support asks users to share. It lives in the app's private documents
 * directory: it holds e-mails and addresses, and external storage is readable by other apps.
 */
export class AppLogs implements ExchangeLog {
  private static _singleton: AppLogs | null = null;

  readonly fileName = `${BuildSettings.appTitle} logs.txt`;
  // Appends run one after another so overlapping records never interleave or get lost.
  private _queue: Promise<void> = Promise.resolve();
  // The file's length as this instance last wrote it; read again after a failed write.
  private knownLength: number | null = null;
  // The newest records the file ends with, as far back as a trim may keep: a trim then takes
  // them as they are instead of searching the whole file, which would copy it first.
  private written: Written[] = [];
  private writtenLength = 0;

  constructor(
    private readonly files: FileStore,
    private readonly clock: () => LocalTime = () => localTimeOf(new Date()),
    private readonly limit = LOG_LIMIT,
  ) {}

  /** The one instance, made by the composition root at start. */
  static instance(): AppLogs {
    if (AppLogs._singleton === null) throw new Error('AppLogs is used before the app has set it up');
    return AppLogs._singleton;
  }

  static setInstance(logs: AppLogs | null): void {
    AppLogs._singleton = logs;
  }

  get logFilePath(): string {
    return this.files.documentPath(this.fileName);
  }

  /** Completes once the record is written, or at once while logging is off. */
  logToFile(url: string, fields: string, body: LogText): Promise<void> {
    // The switch and the time are taken now, not when the queued write gets its turn.
    if (!CommonEntities.isLoggingEnabled) return Promise.resolve();
    const text = logTextOf(body);
    // One huge reply must not push every other record out: its body is cut to a quarter of the log.
    const room = Math.floor(this.limit / 4);
    const shownBody = text.length > room ? `${text.slice(0, room)} [cut]` : String(text);
    const record = formatLogRecord(this.clock(), url, fields, shownBody);
    const plain = ![url, fields, text].some((part) => part.includes(RECORD_BREAK));
    const write = this._queue.then(() => this.append({ text: record, plain }));
    this._queue = write.catch(() => {
      this.knownLength = null;
      this.forgetWritten();
    });
    return write;
  }

  /** Appends, or, when the log would pass its limit, keeps the newest records within half of it. */
  private async append(record: Written): Promise<void> {
    if (this.knownLength === null) {
      this.knownLength = (await this.files.readText(this.fileName))?.length ?? 0;
      this.forgetWritten();
    }
    if (this.knownLength + record.text.length <= this.limit) {
      await this.files.appendText(this.fileName, record.text);
      this.knownLength += record.text.length;
      this.remember(record);
      return;
    }
    const text = (await this.files.readText(this.fileName)) ?? '';
    const room = Math.floor(this.limit / 2) - record.text.length;
    const kept = (text.length === this.knownLength ? this.newestWritten(room) : null) ?? {
      text: newestRecords(text, room),
      records: [],
    };
    this.forgetWritten();
    await this.files.writeText(this.fileName, kept.text + record.text);
    this.knownLength = kept.text.length + record.text.length;
    for (const written of kept.records) this.remember(written);
    this.remember(record);
  }

  /**
   * What `newestRecords` gives on the file, from the records it is known to end with; null when
   * they do not reach back far enough or a record end may stand inside one of them.
   */
  private newestWritten(room: number): { text: string; records: Written[] } | null {
    const length = this.knownLength!;
    if (length <= room || room <= 0) return null;
    // The first record end at or after `from` is the last four characters of the record that
    // holds `from`, or of the next one when `from` lies within those four.
    const from = length - room;
    let start = length - this.writtenLength;
    if (from < start) return null;
    for (let k = 0; k < this.written.length; k++) {
      const record = this.written[k]!;
      const end = start + record.text.length;
      if (from < end) {
        const last = from <= end - RECORD_END.length ? k : k + 1;
        if (last < this.written.length && !this.written[last]!.plain) return null;
        const records = this.written.slice(last + 1);
        let text = '';
        for (const kept of records) text += kept.text;
        return { text, records };
      }
      start = end;
    }
    return null;
  }

  private remember(record: Written): void {
    this.written.push(record);
    this.writtenLength += record.text.length;
    // Older records can never be kept by a trim, which keeps at most half of the limit.
    while (this.written.length > 1 && this.writtenLength - this.written[0]!.text.length >= this.limit / 2) {
      this.writtenLength -= this.written.shift()!.text.length;
    }
  }

  private forgetWritten(): void {
    this.written = [];
    this.writtenLength = 0;
  }
}

/** A record end needs three line breaks in a row; a record without them inside has only its own. */
const RECORD_BREAK = '\n\n\n';
