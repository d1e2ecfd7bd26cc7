import type { ExchangeLog } from '../api_services/network_helper';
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
  logToFile(url: string, fields: string, body: string): Promise<void> {
    // The switch and the time are taken now, not when the queued write gets its turn.
    if (!CommonEntities.isLoggingEnabled) return Promise.resolve();
    // One huge reply must not push every other record out: its body is cut to a quarter of the log.
    const room = Math.floor(this.limit / 4);
    const shownBody = body.length > room ? `${body.slice(0, room)} [cut]` : body;
    const record = formatLogRecord(this.clock(), url, fields, shownBody);
    const write = this._queue.then(() => this.append(record));
    this._queue = write.catch(() => {
      this.knownLength = null;
    });
    return write;
  }

  /** Appends, or, when the log would pass its limit, keeps the newest records within half of it. */
  private async append(record: string): Promise<void> {
    if (this.knownLength === null) this.knownLength = (await this.files.readText(this.fileName))?.length ?? 0;
    if (this.knownLength + record.length <= this.limit) {
      await this.files.appendText(this.fileName, record);
      this.knownLength += record.length;
      return;
    }
    const text = (await this.files.readText(this.fileName)) ?? '';
    const kept = newestRecords(text, Math.floor(this.limit / 2) - record.length);
    await this.files.writeText(this.fileName, kept + record);
    this.knownLength = kept.length + record.length;
  }
}
