/**
 * The one JSON reader of the store's replies. `JSON.parse` loses what the records need from a
 * number's lexeme (3 and 3.0 both become 3, and 64-bit ids get rounded), so a text holding such
 * a number goes through our own reader; every other text takes the native parser, which gives
 * the same result faster.
 */
import { JsonBigInteger, JsonReal, type JsonValue } from './json_values';

/** `survey`, when given, is `surveyJson` of this very text: the reader then does not walk it again. */
export function readJson(text: string, survey?: JsonSurvey): JsonValue {
  if (survey !== undefined && survey.text === text) {
    if (survey.kept.length === 0) return parseNatively(text);
    return readKept(text, survey.places, survey.kept);
  }
  // Most replies hold no such number: a native search rules most of them out, the cheaper scan
  // settles the rest before places are tracked.
  if (!mayHoldKeptNumber(text) || keptOffsets(text, true) === null) return parseNatively(text);
  return readKept(text, scanPlaces(text), null);
}

function readKept(text: string, places: Places | null, found: readonly number[] | null): JsonValue {
  if (places !== null) {
    const placed = parseAndPlace(text, places);
    if (placed !== UNPLACED) return placed;
  }
  const kept = found ?? keptOffsets(text, false)!;
  if (!validLexemes(text, kept) || text.includes(MARKER_ESCAPE)) return new OwnReader(text).readDocument();
  return parseWithMarkers(text, kept);
}

/**
 * In JSON a number stands alone or after a colon, comma or bracket: where no such place is followed
 * by a fraction, an exponent or 16 digits, no number needs keeping. Strings may match too, which
 * only costs the full scan.
 */
const KEPT_AFTER_PUNCTUATION = /[:,[][ \t\n\r]*-?[0-9]+(?:[.eE]|[0-9]{15})/;
const BARE_NUMBER = /^[ \t\n\r]*[-0-9]/;

function mayHoldKeptNumber(text: string): boolean {
  return KEPT_AFTER_PUNCTUATION.test(text) || BARE_NUMBER.test(text);
}

/** Whether the text holds a number whose lexeme the native parser would lose. */
export function needsOwnReader(text: string): boolean {
  return mayHoldKeptNumber(text) && keptOffsets(text, true) !== null;
}

/** Each way of reading a text that holds kept numbers, so that tests can hold them to one another. */
export const readersForTests = {
  placed(text: string): JsonValue | null {
    const places = scanPlaces(text);
    if (places === null) return null;
    const placed = parseAndPlace(text, places);
    return placed === UNPLACED ? null : placed;
  },
  markers(text: string): JsonValue | null {
    const kept = keptOffsets(text, false);
    if (kept === null || !validLexemes(text, kept) || text.includes(MARKER_ESCAPE)) return null;
    return parseWithMarkers(text, kept);
  },
  own: (text: string): JsonValue => new OwnReader(text).readDocument(),
};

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
const COMMA = 0x2c;
const COLON = 0x3a;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** 2^53 has 16 digits: a shorter integer lexeme is always exact as a double. */
const SAFE_DIGITS = 15;
const TWO_POW_53 = '9007199254740992';
const NUMBER_LEXEME = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * Start and end offsets, in pairs, of the number lexemes outside strings that have a fraction,
 * an exponent or 16 or more digits (only the first when `firstOnly`); null when there are none.
 * On malformed text they may be wrong, which the parser that follows settles.
 */
function keptOffsets(text: string, firstOnly: boolean): number[] | null {
  const n = text.length;
  let found: number[] | null = null;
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
        (found ??= []).push(start, i);
        if (firstOnly) return found;
      }
    } else {
      i++;
    }
  }
  return found;
}

function validLexemes(text: string, offsets: readonly number[]): boolean {
  for (let k = 0; k < offsets.length; k += 2) {
    if (!NUMBER_LEXEME.test(text.slice(offsets[k], offsets[k + 1]))) return false;
  }
  return true;
}

/*
 * The kept numbers can be put straight into the native parser's result when the scan knows
 * where each stands: that spares copying the text and walking the whole result. A place is a
 * path of slots from the root; a slot is two numbers, ARRAY_LEVEL and an element index, or the
 * start and end offsets of a key's raw content.
 */

const ARRAY_LEVEL = -1;
const NO_KEY_YET = -2;

/**
 * Deeper documents take the marker path, whose recursive walk refuses what the engine's stack
 * cannot hold; real replies stay far below this.
 */
const MAX_PLACED_DEPTH = 256;

/**
 * Kept numbers and their places. Each number has an owner, the container it stands in (-1 for
 * a bare number), and its slot there. Containers are numbered as the scan meets them, each
 * with its own container (-1 for the root) and its slot there.
 */
export interface Places {
  /** Start and end offsets of each lexeme, in pairs. */
  offsets: number[];
  owners: number[];
  slots: number[];
  /** Per container, three entries: its container and its slot there. */
  containers: number[];
}

/**
 * Which strings a survey notes for its caller, by their first content units: a unit marked 1
 * in `firsts` always, one marked 2 when the unit after it completes a pair marked in `pairs`
 * (indexed by the two units, each below 128, as `first * 128 + second`).
 */
export interface StringFilter {
  readonly firsts: Uint8Array;
  readonly pairs: Uint8Array;
}

/**
 * One walk of a JSON text that finds what the transport needs of it besides its value: the
 * kept numbers and their places, the strings a filter notes and the members of a top-level
 * object. On malformed text it may be wrong; callers rely on it only once the text has parsed.
 */
export interface JsonSurvey {
  readonly text: string;
  /** The filter the strings were noted by; null when none were. */
  readonly filter: StringFilter | null;
  /** Start and end offsets of each kept number lexeme, in pairs. */
  readonly kept: readonly number[];
  /** Null when a later duplicate key may hide a kept number or the text nests too deeply. */
  readonly places: Places | null;
  /** Opening and closing quote of each string the filter notes, in pairs, in text order. */
  readonly strings: readonly number[];
  /**
   * For a top-level object, per member: its key's opening and closing quote and the comma or
   * brace that ends it. Null for any other text.
   */
  readonly members: readonly number[] | null;
}

/** The places of the kept numbers; null when a later duplicate key may hide one of them. */
function scanPlaces(text: string): Places | null {
  return surveyJson(text).places;
}

/**
 * Walks the text once. Places stop being tracked, while the walk goes on, when a later duplicate
 * key may hide a kept number (the native parser keeps the last value of a key) or the text nests
 * too deeply. On malformed text the places may be wrong, which does no harm: the native parser
 * then refuses the text.
 */
export function surveyJson(text: string, filter: StringFilter | null = null): JsonSurvey {
  const n = text.length;
  const offsets: number[] = [];
  const owners: number[] = [];
  const slots: number[] = [];
  const containers: number[] = [];
  const strings: number[] = [];
  const firsts = filter?.firsts;
  const pairs = filter?.pairs;
  const members: number[] | null = text.charCodeAt(skipBlanks(text, 0)) === OPEN_BRACE ? [] : null;
  let placing = true;
  // Per open level: its current slot, its container's number once a kept number stands below
  // it, and whether its current slot holds a kept number.
  const slotA = new Int32Array(MAX_PLACED_DEPTH);
  const slotB = new Int32Array(MAX_PLACED_DEPTH);
  const owner = new Int32Array(MAX_PLACED_DEPTH);
  const marked = new Uint8Array(MAX_PLACED_DEPTH);
  // The keys that hold kept numbers, as a stack of offset pairs: the deepest open object's
  // keys are always on top, from keysFrom[level] on.
  const keptKeys: number[] = [];
  let keptKeysLength = 0;
  const keysFrom = new Int32Array(MAX_PLACED_DEPTH);
  let depth = 0;
  let expectKey = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Most strings hold no backslash before their closing quote: one native search ends them.
      let end = text.indexOf('"', i + 1);
      if (end < 0) break;
      if (text.charCodeAt(end - 1) === BACKSLASH) {
        end = stringEnd(text, i + 1);
        if (end < 0) break;
      }
      if (firsts !== undefined) {
        const unit = text.charCodeAt(i + 1);
        const mark = firsts[unit];
        if (mark === 1) strings.push(i, end);
        else if (mark === 2) {
          const next = text.charCodeAt(i + 2);
          if (next < 128 && pairs![unit * 128 + next] === 1) strings.push(i, end);
        }
      }
      if (expectKey) {
        if (depth === 1 && members !== null) members.push(i, end, -1);
        if (placing) {
          const level = depth - 1;
          slotA[level] = i + 1;
          slotB[level] = end;
          marked[level] = 0;
          const from = keysFrom[level]!;
          if (keptKeysLength > from && mayRepeatKey(text, i + 1, end, keptKeys, from, keptKeysLength))
            placing = false;
        }
        expectKey = false;
        // A key's colon follows at once in compact text.
        i = text.charCodeAt(end + 1) === COLON ? end + 2 : end + 1;
        continue;
      }
      i = end + 1;
      // A string value inside an object is most often followed at once by the next member.
      if (
        text.charCodeAt(i) === COMMA &&
        depth > 1 &&
        depth <= MAX_PLACED_DEPTH &&
        slotA[depth - 1] !== ARRAY_LEVEL
      ) {
        expectKey = true;
        i++;
      }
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
      if (!keep && digits <= SAFE_DIGITS) continue;
      offsets.push(start, i);
      if (!placing) continue;
      if (depth === 0) {
        owners.push(-1);
        slots.push(0, 0);
        continue;
      }
      const level = depth - 1;
      if (owner[level]! < 0) {
        let top = level;
        while (top > 0 && owner[top - 1]! < 0) top--;
        for (let down = top; down <= level; down++) {
          owner[down] = containers.length / 3;
          if (down === 0) containers.push(-1, 0, 0);
          else containers.push(owner[down - 1]!, slotA[down - 1]!, slotB[down - 1]!);
        }
      }
      owners.push(owner[level]!);
      slots.push(slotA[level]!, slotB[level]!);
      // Mark the slots above that do not hold a kept number yet, top down, so that each
      // object's keys stay together on the stack.
      let top = level;
      while (top > 0 && marked[top - 1] === 0) top--;
      for (let up = top; up <= level; up++) {
        if (marked[up] === 1) continue;
        marked[up] = 1;
        if (slotA[up] === ARRAY_LEVEL) continue;
        // Escaped keys are rare: rather than compare them decoded, leave such texts to the marker path.
        if (hasBackslash(text, slotA[up]!, slotB[up]!)) {
          placing = false;
          break;
        }
        keptKeys[keptKeysLength++] = slotA[up]!;
        keptKeys[keptKeysLength++] = slotB[up]!;
        // The levels below hold no such keys yet; theirs go above this one.
        for (let below = up + 1; below <= level; below++) keysFrom[below] = keptKeysLength;
      }
    } else {
      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth < MAX_PLACED_DEPTH) {
          slotA[depth] = c === OPEN_BRACE ? NO_KEY_YET : ARRAY_LEVEL;
          slotB[depth] = 0;
          owner[depth] = -1;
          marked[depth] = 0;
          keysFrom[depth] = keptKeysLength;
        } else {
          placing = false;
        }
        depth++;
        expectKey = c === OPEN_BRACE;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (depth > 0) {
          depth--;
          if (depth < MAX_PLACED_DEPTH) keptKeysLength = keysFrom[depth]!;
          if (depth === 0 && members !== null && members.length > 0 && members[members.length - 1] === -1)
            members[members.length - 1] = i;
        }
        expectKey = false;
      } else if (c === COMMA && depth > 0) {
        const level = depth - 1;
        if (level >= MAX_PLACED_DEPTH) {
          expectKey = false;
        } else if (slotA[level] === ARRAY_LEVEL) {
          slotB[level]!++;
          marked[level] = 0;
        } else {
          expectKey = true;
          if (level === 0 && members !== null && members.length > 0) members[members.length - 1] = i;
        }
      }
      i++;
    }
  }
  return {
    text,
    filter,
    kept: offsets,
    places: placing ? { offsets, owners, slots, containers } : null,
    strings,
    members,
  };
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  let c = text.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++i);
  return i;
}

function hasBackslash(text: string, start: number, end: number): boolean {
  for (let k = start; k < end; k++) if (text.charCodeAt(k) === BACKSLASH) return true;
  return false;
}

/** Whether the key at start..end may repeat one of the unescaped keys in keys[from..to). */
function mayRepeatKey(
  text: string,
  start: number,
  end: number,
  keys: readonly number[],
  from: number,
  to: number,
): boolean {
  if (hasBackslash(text, start, end)) return true;
  const length = end - start;
  for (let k = from; k < to; k += 2) {
    const other = keys[k]!;
    if (keys[k + 1]! - other !== length) continue;
    let same = true;
    for (let j = 0; j < length && same; j++) same = text.charCodeAt(start + j) === text.charCodeAt(other + j);
    if (same) return true;
  }
  return false;
}

const UNPLACED = Symbol('unplaced');

/**
 * Parses the text natively and puts each kept number at its place. A place that does not hold
 * a number in the native result gives UNPLACED, and the marker path takes over.
 */
function parseAndPlace(text: string, places: Places): JsonValue | typeof UNPLACED {
  const root = parseNatively(text);
  const { offsets, owners, slots, containers } = places;
  const keys = new KeyTexts(text);
  // Each container of the native result, found once from its own container.
  const nodes: (JsonValue | undefined)[] = [];
  const nodeOf = (index: number): JsonValue | undefined => {
    const known = nodes[index];
    if (known !== undefined) return known;
    const above = containers[3 * index]!;
    const node =
      above < 0 ? root : childOf(keys, nodeOf(above), containers[3 * index + 1]!, containers[3 * index + 2]!);
    nodes[index] = node;
    return node;
  };
  for (let k = 0; k < owners.length; k++) {
    const lexeme = text.slice(offsets[2 * k]!, offsets[2 * k + 1]!);
    const own = owners[k]!;
    if (own < 0) return owners.length === 1 && typeof root === 'number' ? keptValue(lexeme, root) : UNPLACED;
    const container = nodeOf(own);
    if (typeof container !== 'object' || container === null) return UNPLACED;
    const a = slots[2 * k]!;
    const b = slots[2 * k + 1]!;
    if (a === ARRAY_LEVEL) {
      if (!Array.isArray(container)) return UNPLACED;
      const native = container[b];
      if (typeof native !== 'number') return UNPLACED;
      container[b] = keptValue(lexeme, native);
      continue;
    }
    if (Array.isArray(container) || a < 0) return UNPLACED;
    const object = container as { [key: string]: JsonValue };
    const key = keys.get(a, b);
    const native = object[key];
    if (typeof native !== 'number' || !hasOwn(object, key)) return UNPLACED;
    // The key is own, "__proto__" included, so assigning sets it and never the prototype.
    object[key] = keptValue(lexeme, native);
  }
  return root;
}

/**
 * Key texts from their raw content. The same few keys recur in every item of a list, and a
 * property lookup with a string already used as a key is much cheaper than with a new slice.
 */
class KeyTexts {
  private readonly recent: string[] = [];
  private next = 0;

  constructor(private readonly text: string) {}

  get(start: number, end: number): string {
    const text = this.text;
    const length = end - start;
    for (const key of this.recent) {
      // Recent keys hold no escapes, so their raw form is the key itself.
      if (key.length === length && text.startsWith(key, start)) return key;
    }
    const raw = text.slice(start, end);
    if (raw.includes('\\')) return JSON.parse(`"${raw}"`) as string;
    this.recent[this.next] = raw;
    this.next = (this.next + 1) % RECENT_KEYS;
    return raw;
  }
}

const RECENT_KEYS = 16;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** The value at a slot of a container, or undefined when there is none. */
function childOf(
  keys: KeyTexts,
  container: JsonValue | undefined,
  a: number,
  b: number,
): JsonValue | undefined {
  if (typeof container !== 'object' || container === null) return undefined;
  if (a === ARRAY_LEVEL) return Array.isArray(container) ? container[b] : undefined;
  if (Array.isArray(container) || a < 0) return undefined;
  const key = keys.get(a, b);
  const object = container as { [key: string]: JsonValue };
  return hasOwn(object, key) ? object[key] : undefined;
}

/*
 * Where places cannot be used, each kept number is swapped for a marker string, the text is
 * parsed natively and the markers are swapped back by a walk of the whole result; the own
 * reader is slower still.
 * No string of the original can start with the marker's character: JSON forbids it raw, and a
 * text holding its escape goes to the own reader.
 */

const MARKER_ESCAPE = '\\u0001';

function parseWithMarkers(text: string, kept: readonly number[]): JsonValue {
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
    // A marker became a key: the number stood where only a string may, and the text is not JSON.
    if (error === MARKER_AS_KEY) new OwnReader(text).readDocument();
    throw error;
  }
}

const MARKER_AS_KEY = new SyntaxError('Number as an object key');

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
    // No key of the parsed text can start so: a raw control character is refused by the parser
    // and a text holding the marker's escape is read by the own reader.
    if (key.charCodeAt(0) === 1) throw MARKER_AS_KEY;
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
  return keptValue(lexeme, Number(lexeme));
}

/** A valid number lexeme as the records need it, given its double (as Number() reads it). */
function keptValue(lexeme: string, double: number): JsonValue {
  const negative = lexeme.charCodeAt(0) === MINUS;
  const digits = negative ? lexeme.slice(1) : lexeme;
  for (let k = 0; k < digits.length; k++) {
    const c = digits.charCodeAt(k);
    if (c < DIGIT_0 || c > DIGIT_9) return new JsonReal(double, lexeme);
  }
  if (digits.length > SAFE_DIGITS) {
    const beyond =
      digits.length > TWO_POW_53.length || (digits.length === TWO_POW_53.length && digits > TWO_POW_53);
    if (beyond) return new JsonBigInteger(lexeme);
  }
  return double;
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
