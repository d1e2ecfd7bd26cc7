/**
 * The one JSON reader of the store's replies. `JSON.parse` loses what the records need from a
 * number's lexeme (3 and 3.0 both become 3, and 64-bit ids get rounded), so a text holding such
 * a number goes through our own reader; every other text takes the native parser, which gives
 * the same result faster.
 */
import { JsonBigInteger, JsonReal, type JsonValue } from './json_values';

export function readJson(text: string): JsonValue {
  const kept = keptNumbers(text);
  if (kept === null) return parseNatively(text);
  if (kept === INVALID || text.includes(MARKER_ESCAPE)) return new OwnReader(text).readDocument();
  return parseWithMarkers(text, kept);
}

function parseNatively(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (nativeError) {
    // The native message quotes the text itself, which may hold a password; ours names the position only.
    new OwnReader(text).readDocument();
    throw nativeError;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** 2^53 has 16 digits: a shorter integer lexeme is always exact as a double. */
const SAFE_DIGITS = 15;
const TWO_POW_53 = '9007199254740992';
const NUMBER_LEXEME = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

const INVALID = 'invalid';
/** Start and end offsets, in pairs, of the number lexemes that must be kept. */
type KeptNumbers = number[];

/**
 * The number lexemes outside strings that have a fraction, an exponent or 16 or more digits;
 * null when there are none, INVALID when one of them is malformed.
 */
function keptNumbers(text: string): KeptNumbers | typeof INVALID | null {
  const n = text.length;
  let found: KeptNumbers | null = null;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i + 1);
      if (i < 0) break;
      i++;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const start = i;
      let digits = 0;
      let keep = false;
      for (i = c === MINUS ? i + 1 : i; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) digits++;
        else if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) keep = true;
        else break;
      }
      if (keep || digits > SAFE_DIGITS) {
        if (!NUMBER_LEXEME.test(text.slice(start, i))) return INVALID;
        (found ??= []).push(start, i);
      }
    } else {
      i++;
    }
  }
  return found;
}

/** Whether the text holds a number whose lexeme the native parser would lose. */
export function needsOwnReader(text: string): boolean {
  return keptNumbers(text) !== null;
}

/*
 * The own reader is about twice as slow as the native parser. Instead, each kept number is
 * swapped for a marker string, the text is parsed natively and the markers are swapped back.
 * No string of the original can start with the marker's character: JSON forbids it raw, and a
 * text holding its escape goes to the own reader.
 */

const MARKER_ESCAPE = '\\u0001';

function parseWithMarkers(text: string, kept: KeptNumbers): JsonValue {
  const values: JsonValue[] = [];
  const parts: string[] = [];
  let copied = 0;
  for (let k = 0; k < kept.length; k += 2) {
    const start = kept[k]!;
    const end = kept[k + 1]!;
    parts.push(text.slice(copied, start), `"${MARKER_ESCAPE}${values.length}"`);
    values.push(numberValue(text.slice(start, end)));
    copied = end;
  }
  parts.push(text.slice(copied));
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(parts.join('')) as JsonValue;
  } catch (nativeError) {
    new OwnReader(text).readDocument();
    throw nativeError;
  }
  try {
    return restoreMarkers(parsed, values);
  } catch (error) {
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply');
    throw error;
  }
}

function restoreMarkers(value: JsonValue, values: readonly JsonValue[]): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 1 ? values[Number(value.slice(1))]! : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i]!;
      if (typeof item === 'string' || (typeof item === 'object' && item !== null)) {
        value[i] = restoreMarkers(item, values);
      }
    }
    return value;
  }
  const object = value as { [key: string]: JsonValue };
  for (const key in object) {
    const item = object[key]!;
    if (typeof item !== 'string' && (typeof item !== 'object' || item === null)) continue;
    const restored = restoreMarkers(item, values);
    if (restored === item) continue;
    if (key === '__proto__') {
      Object.defineProperty(object, key, {
        value: restored,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      object[key] = restored;
    }
  }
  return object;
}

/** A valid number lexeme as the records need it. */
function numberValue(lexeme: string): JsonValue {
  const negative = lexeme.charCodeAt(0) === MINUS;
  const digits = negative ? lexeme.slice(1) : lexeme;
  for (let k = 0; k < digits.length; k++) {
    const c = digits.charCodeAt(k);
    if (c < DIGIT_0 || c > DIGIT_9) return new JsonReal(Number(lexeme), lexeme);
  }
  if (digits.length > SAFE_DIGITS) {
    const beyond =
      digits.length > TWO_POW_53.length || (digits.length === TWO_POW_53.length && digits > TWO_POW_53);
    if (beyond) return new JsonBigInteger(lexeme);
  }
  return Number(lexeme);
}

/** Index of the quote that closes a string whose content starts at `from`, or -1. */
export function stringEnd(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote >= 0) {
    let slashes = 0;
    for (let k = quote - 1; k >= from && text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

class OwnReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    let value: JsonValue;
    try {
      this.skipSpace();
      value = this.readValue();
      this.skipSpace();
    } catch (error) {
      if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply');
      throw error;
    }
    if (this.pos < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    if (this.pos >= this.text.length) throw new SyntaxError('Unexpected end of JSON input');
    const shown = JSON.stringify(this.text.charAt(this.pos));
    throw new SyntaxError(`Unexpected character ${shown} in JSON at position ${this.pos}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
  }

  private readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.readString();
    if (c === 0x7b) return this.readObject();
    if (c === 0x5b) return this.readArray();
    if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return this.readNumber();
    if (c === 0x74) return this.readWord('true', true);
    if (c === 0x66) return this.readWord('false', false);
    if (c === 0x6e) return this.readWord('null', null);
    return this.fail();
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    for (let k = 0; k < word.length; k++) {
      if (this.text.charCodeAt(this.pos) !== word.charCodeAt(k)) this.fail();
      this.pos++;
    }
    return value;
  }

  private readObject(): JsonValue {
    const object: { [key: string]: JsonValue } = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail();
      const key = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail();
      this.pos++;
      this.skipSpace();
      const value = this.readValue();
      if (key === '__proto__') {
        // A plain assignment would replace the prototype; JSON.parse makes an own key.
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        object[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        this.skipSpace();
      } else if (c === 0x7d) {
        this.pos++;
        return object;
      } else {
        this.fail();
      }
    }
  }

  private readArray(): JsonValue {
    const array: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return array;
    }
    for (;;) {
      array.push(this.readValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        this.skipSpace();
      } else if (c === 0x5d) {
        this.pos++;
        return array;
      } else {
        this.fail();
      }
    }
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        escaped = true;
        i += 2;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = i;
        this.fail();
      }
      i++;
    }
    this.pos = i + 1;
    if (!escaped) return text.slice(start, i);
    // The native parser decodes escapes exactly as JSON.parse does, lone surrogates included.
    try {
      return JSON.parse(text.slice(start - 1, i + 1)) as string;
    } catch {
      this.pos = this.badEscape(start, i);
      return this.fail();
    }
  }

  private badEscape(start: number, end: number): number {
    for (let k = start; k < end; k++) {
      if (this.text.charCodeAt(k) !== BACKSLASH) continue;
      const next = this.text.charAt(k + 1);
      if (next === 'u') {
        if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(k + 2, k + 6))) return k + 1;
        k += 5;
      } else if ('"\\/bfnrt'.includes(next)) {
        k++;
      } else {
        return k + 1;
      }
    }
    return start;
  }

  private readNumber(): JsonValue {
    const text = this.text;
    const start = this.pos;
    let i = start;
    if (text.charCodeAt(i) === MINUS) i++;
    if (text.charCodeAt(i) === DIGIT_0) {
      i++;
    } else {
      i = this.digits(i);
    }
    if (text.charCodeAt(i) === DOT) i = this.digits(i + 1);
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 0x2b || sign === MINUS) i++;
      i = this.digits(i);
    }
    this.pos = i;
    return numberValue(text.slice(start, i));
  }

  /** Reads one or more digits from `i`; fails on none. */
  private digits(i: number): number {
    const start = i;
    let c = this.text.charCodeAt(i);
    while (c >= DIGIT_0 && c <= DIGIT_9) c = this.text.charCodeAt(++i);
    if (i === start) {
      this.pos = i;
      this.fail();
    }
    return i;
  }
}
