/**
 * Dates and times as the store writes them ("2024-03-05 14:30:00", "2024-03-05T14:30:00+02:00",
 * "20240305"), read into wall-clock fields by our own reader: `new Date(text)` reads the same text
 * differently across engines and device time zones.
 */
export interface StoreDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** True when the text carried a zone; the fields are then the UTC wall clock. */
  readonly isUtc: boolean;
}

export class StoreDateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'StoreDateFormatError';
  }
}

// Date, then optionally a blank or "T" and the time; separators may be left out, as ISO 8601 allows.
const STORE_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const daysInMonth = (year: number, month: number): number =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/** Reads a store date, or throws `StoreDateFormatError`; impossible fields (month 13, 31 April) are refused, not rolled over. */
export function parseStoreDate(text: string): StoreDateTime {
  const match = STORE_DATE.exec(text);
  if (!match) throw new StoreDateFormatError(text);
  const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const year = number(match[1]);
  const month = number(match[2]);
  const day = number(match[3]);
  const hour = number(match[4]);
  const minute = number(match[5]);
  const second = number(match[6]);
  const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new StoreDateFormatError(text);
  }
  if (match[8] === undefined) {
    return { year, month, day, hour, minute, second, millisecond, microsecond, isUtc: false };
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const offsetHours = number(match[10]);
    const offsetRest = number(match[11]);
    if (offsetHours > 23 || offsetRest > 59) throw new StoreDateFormatError(text);
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  // The UTC setters do calendar arithmetic only (no zone, no text), so this is the same everywhere.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  if (Number.isNaN(utc.getTime())) throw new StoreDateFormatError(text);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond,
    microsecond,
    isUtc: true,
  };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** ISO 8601 text of the fields: "2024-03-05T14:30:00.000", with microseconds when set and "Z" for UTC. */
export function storeDateToIso(date: StoreDateTime): string {
  const micro = date.microsecond === 0 ? '' : pad(date.microsecond, 3);
  return (
    `${yearText(date.year)}-${pad(date.month, 2)}-${pad(date.day, 2)}` +
    `T${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}.${pad(date.millisecond, 3)}${micro}` +
    (date.isUtc ? 'Z' : '')
  );
}
