/**
 * Masking of passwords, tokens and session ids in every text the app prints or logs. What is
 * sent to the store and what callers receive is never touched: these functions only make the
 * printed copy.
 */
import { CommonEntities } from '../common_files/common_entities';
import { endOfValue, skipSpace, unescapeJsonString } from '../lib/json_member';
import { stringEnd, type JsonSurvey, type StringFilter } from '../lib/json_reader';
import { PiecedText } from '../lib/pieced_text';

export const MASK = '********';

/** Keys whose values are masked wherever they stand: fields, JSON inside fields, replies at any depth. */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'password',
  'new_password',
  'cnfrm_password',
  'fcm_id',
  'session_data',
  'cart_id',
  'unique_id',
  'session_id',
]);

/**
 * Fields masked for one request only: a reorder's "order_id" carries a cart id, which is a
 * session, while elsewhere "order_id" is an order number and stays readable.
 */
const ROUTE_MASKED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  appReorder: ['order_id'],
};

const QUOTED_MASK = JSON.stringify(MASK);

/** Key names are compared without regard to letter case: "Password" is a password too. */
function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

/** The current session id and push token: values equal to them are masked under any key. */
export function currentSecrets(): string[] {
  return [CommonEntities.sessionID, CommonEntities.fcmToken].filter((secret) => secret !== '');
}

function isSecret(value: string, secrets: readonly string[]): boolean {
  return value !== '' && secrets.includes(value);
}

/** The text form of request fields, {key: value, ...}, masked; `route` adds that request's own fields. */
export function maskedFieldsText(
  fields: Readonly<Record<string, string>>,
  secrets = currentSecrets(),
  route = '',
): string {
  const routeKeys = ROUTE_MASKED_FIELDS[route] ?? [];
  const entries = Object.keys(fields).map((key) => {
    const value = fields[key]!;
    const masked = routeKeys.includes(key) && value !== '' ? MASK : maskFieldValue(key, value, secrets);
    return `${key}: ${masked}`;
  });
  return `{${entries.join(', ')}}`;
}

function maskFieldValue(key: string, value: string, secrets: readonly string[]): string {
  if (value === '') return value;
  if (isMaskedKey(key) || isSecret(value, secrets)) return MASK;
  // A field may hold a form as JSON (once or twice encoded) or as form pairs.
  return maskJsonText(value, secrets);
}

/**
 * Form pairs ("key=value&...") outside JSON, as a store error page echoes the posted form: a
 * masked key's value, or a value equal to a secret, is masked. A pair starts the text or follows
 * a character that cannot be part of a key, so "mypassword=" is not "password=".
 */
const FORM_PAIR = /(^|[^A-Za-z0-9_%.-])([A-Za-z0-9_%.-]+)=([^&\s"'<>\\]*)/g;

/** A cheap first look: most texts hold no masked key before an "=" (its "_" perhaps percent-encoded). */
const FORM_KEY_SEEN = new RegExp(
  `(?:${[...MASKED_KEYS].map((key) => key.replace(/_/g, '(?:_|%5[fF])')).join('|')})=`,
  'i',
);

function maskFormPairs(text: string, secrets: readonly string[]): string {
  if (!text.includes('=')) return text;
  if (!FORM_KEY_SEEN.test(text) && !secrets.some((secret) => secret !== '' && text.includes(`=${secret}`)))
    return text;
  return text.replace(FORM_PAIR, (pair: string, before: string, key: string, value: string) => {
    if (value === '') return pair;
    if (isMaskedKey(decodedFormText(key)) || isSecret(decodedFormText(value), secrets))
      return `${before}${key}=${MASK}`;
    return pair;
  });
}

function decodedFormText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Masks a reply body or any other text that may hold JSON. Reply bodies run to megabytes, so one
 * regular expression finds the candidates: a masked key, a string equal to a secret, a string
 * holding JSON. In JSON an unescaped quote followed by such a key or value can only open that
 * string, so a candidate counts when its quote is not escaped; other text is searched the same
 * way, as a best effort.
 */
export function maskJsonText(text: string, secrets: readonly string[] = currentSecrets()): string {
  // Form pairs first, on the text as it came: the JSON pass builds its result by joining pieces.
  return maskJson(maskFormPairs(text, secrets), secrets);
}

function maskJson(text: string, secrets: readonly string[]): string {
  const finder = candidateFinders(secrets).finder;
  finder.lastIndex = 0;
  let out = '';
  let copiedUpTo = 0;
  for (let match = finder.exec(text); match !== null; match = finder.exec(text)) {
    const start = match.index;
    if (isEscapedAt(text, start)) {
      finder.lastIndex = start + 1;
      continue;
    }
    if (match[1] !== undefined) {
      const valueStart = skipSpace(text, start + match[0].length);
      const valueEnd = endOfValue(text, valueStart);
      if (!isNothingSecret(text.slice(valueStart, valueEnd))) {
        out += text.slice(copiedUpTo, valueStart) + QUOTED_MASK;
        copiedUpTo = valueEnd;
      }
      finder.lastIndex = Math.max(valueEnd, start + 1);
    } else if (match[2] !== undefined) {
      out += text.slice(copiedUpTo, start) + QUOTED_MASK;
      copiedUpTo = start + match[0].length;
    } else {
      // JSON text inside a JSON string, as the store's forms travel, or a JSON string holding one.
      const end = stringEnd(text, start + 1);
      if (end < 0) break;
      const masked = maskedInner(text, start, end, secrets);
      if (masked !== null) {
        out += text.slice(copiedUpTo, start) + masked;
        copiedUpTo = end + 1;
      }
      finder.lastIndex = end + 1;
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** The string from the quote at `start` to the one at `end`, its JSON text masked, or null when nothing changes. */
function maskedInner(text: string, start: number, end: number, secrets: readonly string[]): string | null {
  const value = unescapeJsonString(text.slice(start + 1, end));
  const masked = isQuotedText(value) || !value.trimStart().startsWith('"') ? maskJson(value, secrets) : value;
  return masked === value ? null : JSON.stringify(masked);
}

/** The strings a masking candidate can open, for `surveyJson`. */
export function maskCandidateFilter(secrets: readonly string[] = currentSecrets()): StringFilter {
  return candidateFinders(secrets).filter;
}

/**
 * `maskJsonText` of a valid JSON text, from its survey made with `maskCandidateFilter(secrets)`:
 * only the strings the survey noted are looked at, instead of every quote of the text. Null
 * when the survey cannot stand in for the search, and `maskJsonText` must run.
 *
 * In valid JSON every unescaped quote opens or closes a string, and no candidate can start at
 * a closing one (a blank, ":", ",", "}" or "]" follows it) unless a secret starts so. A string
 * without escapes is settled here; one with escapes by the search itself, tried at its quote.
 */
export function maskSurveyedJson(
  survey: JsonSurvey,
  secrets: readonly string[] = currentSecrets(),
): PiecedText | null {
  const text = survey.text;
  const finders = candidateFinders(secrets);
  if (survey.filter !== finders.filter || !finders.closingSafe || maskFormPairs(text, secrets) !== text)
    return null;
  const strings = survey.strings;
  const pieces: string[] = [];
  let copiedUpTo = 0;
  let skipUntil = 0;
  for (let k = 0; k < strings.length; k += 2) {
    const start = strings[k]!;
    if (start < skipUntil) continue;
    const end = strings[k + 1]!;
    let kind: Candidate;
    let matchEnd: number;
    const rawLength = end - start - 1;
    // Without escapes only a masked key or a secret of the very same length is a candidate.
    const lengthMatters = rawLength < finders.rawLengths.length && finders.rawLengths[rawLength] === 1;
    if (hasBackslash(text, start + 1, end)) {
      const sticky = finders.sticky;
      sticky.lastIndex = start;
      const match = sticky.exec(text);
      if (match === null) continue;
      kind = match[1] !== undefined ? KEY : match[2] !== undefined ? SECRET : INNER_JSON;
      matchEnd = start + match[0].length;
    } else {
      if (!lengthMatters) continue;
      const colon = rawKeyColon(text, start, end);
      if (colon >= 0) {
        kind = KEY;
        matchEnd = colon + 1;
      } else if (isRawSecret(text, start, end, finders.rawSecrets)) {
        kind = SECRET;
        matchEnd = end + 1;
      } else {
        // JSON text in a string without escapes holds no string, so nothing in it is masked.
        continue;
      }
    }
    if (kind === KEY) {
      const valueStart = skipSpace(text, matchEnd);
      const valueEnd = endOfValue(text, valueStart);
      if (!isNothingSecret(text.slice(valueStart, valueEnd))) {
        pieces.push(text.slice(copiedUpTo, valueStart), QUOTED_MASK);
        copiedUpTo = valueEnd;
      }
      skipUntil = Math.max(valueEnd, start + 1);
    } else if (kind === SECRET) {
      pieces.push(text.slice(copiedUpTo, start), QUOTED_MASK);
      copiedUpTo = matchEnd;
      skipUntil = matchEnd;
    } else {
      const masked = maskedInner(text, start, end, secrets);
      if (masked !== null) {
        pieces.push(text.slice(copiedUpTo, start), masked);
        copiedUpTo = end + 1;
      }
      skipUntil = end + 1;
    }
  }
  if (copiedUpTo === 0) return new PiecedText([text]);
  pieces.push(text.slice(copiedUpTo));
  return new PiecedText(pieces);
}

type Candidate = 1 | 2 | 3;
const KEY: Candidate = 1;
const SECRET: Candidate = 2;
const INNER_JSON: Candidate = 3;

const KEY_LIST = [...MASKED_KEYS];

/** For a string without escapes that spells a masked key in any letter case and is followed by a colon: the colon's offset; else -1. */
function rawKeyColon(text: string, start: number, end: number): number {
  const length = end - start - 1;
  for (const key of KEY_LIST) {
    if (key.length !== length) continue;
    let same = true;
    for (let k = 0; k < length && same; k++) {
      const unit = text.charCodeAt(start + 1 + k);
      const lower = key.charCodeAt(k);
      same = unit === lower || (lower >= 0x61 && lower <= 0x7a && unit === lower - 0x20);
    }
    if (!same) continue;
    const colon = skipSpace(text, end + 1);
    return text.charCodeAt(colon) === 0x3a ? colon : -1;
  }
  return -1;
}

function isRawSecret(text: string, start: number, end: number, secrets: readonly string[]): boolean {
  const length = end - start - 1;
  return secrets.some((secret) => secret.length === length && text.startsWith(secret, start + 1));
}

function hasBackslash(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (text.charCodeAt(k) === 0x5c) return true;
  return false;
}

/** A code unit as it may stand inside a JSON string: itself, its short escape or its \u escape. */
function jsonCharPattern(unit: string): string {
  const code = unit.charCodeAt(0);
  const hex = code
    .toString(16)
    .padStart(4, '0')
    .replace(/[a-f]/g, (digit) => `[${digit}${digit.toUpperCase()}]`);
  const forms = [`\\\\u${hex}`];
  const short = SHORT_ESCAPES[unit];
  if (short !== undefined) forms.push(short);
  if (unit !== '"' && unit !== '\\' && code >= 0x20)
    forms.push(unit.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'));
  return `(?:${forms.join('|')})`;
}

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\\\"',
  '\\': '\\\\\\\\',
  '/': '\\\\\\/',
  '\b': '\\\\b',
  '\f': '\\\\f',
  '\n': '\\\\n',
  '\r': '\\\\r',
  '\t': '\\\\t',
};

function jsonStringPattern(text: string): string {
  return Array.from({ length: text.length }, (_, k) => jsonCharPattern(text.charAt(k))).join('');
}

/** As `jsonStringPattern`, each letter in either case. */
function jsonKeyPattern(key: string): string {
  return Array.from({ length: key.length }, (_, k) => {
    const unit = key.charAt(k);
    const lower = unit.toLowerCase();
    const upper = unit.toUpperCase();
    return lower === upper
      ? jsonCharPattern(unit)
      : `(?:${jsonCharPattern(lower)}|${jsonCharPattern(upper)})`;
  }).join('');
}

const KEYS_PATTERN = [...MASKED_KEYS].map(jsonKeyPattern).join('|');

/**
 * The first two letters of each masked key, in either case: a product name such as "Price list"
 * is turned down by this look ahead, before the key patterns are tried (escaped keys start with a
 * backslash, which the character class lets through).
 */
const KEY_STARTS = [...new Set([...MASKED_KEYS].map((key) => key.slice(0, 2).toLowerCase()))]
  .map((start) => [...start].map((c) => `[${c}${c.toUpperCase()}]`).join(''))
  .join('|');

/** The search for candidates and what the survey path needs of the same secrets. */
interface Finders {
  readonly finder: RegExp;
  /** The same search, tried at one offset only. */
  readonly sticky: RegExp;
  readonly filter: StringFilter;
  /** The secrets that a string without escapes can spell. */
  readonly rawSecrets: readonly string[];
  /** Whether no secret starts with what may follow a closing quote in JSON. */
  readonly closingSafe: boolean;
  /** 1 at each length of a masked key or of one of `rawSecrets`. */
  readonly rawLengths: Uint8Array;
}

let lastFinders: { secrets: string; finders: Finders } | null = null;

function candidateFinders(secrets: readonly string[]): Finders {
  const usable = secrets.filter((secret) => secret !== '');
  const id = JSON.stringify(usable);
  if (lastFinders?.secrets === id) return lastFinders.finders;
  const secretsPattern = usable.length > 0 ? usable.map(jsonStringPattern).join('|') : '(?!)';
  // Most quotes open other strings: a look at the next character turns them down at once.
  const firsts = `${firstCharClass(usable)}|${KEY_STARTS}`;
  const source = `"(?=${firsts})(?:(${KEYS_PATTERN})"\\s*:|(${secretsPattern})"|([ \\t\\n\\r]*(?:[{[]|\\\\")))`;
  const rawSecrets = usable.filter((secret) => !/["\\\u0000-\u001f]/.test(secret));
  const lengths = [...KEY_LIST, ...rawSecrets].map((text) => text.length);
  const rawLengths = new Uint8Array(Math.max(...lengths) + 1);
  for (const length of lengths) rawLengths[length] = 1;
  const finders: Finders = {
    finder: new RegExp(source, 'g'),
    sticky: new RegExp(source, 'y'),
    filter: stringFilter(usable),
    rawSecrets,
    closingSafe: usable.every((secret) => !' \t\n\r:,}]'.includes(secret.charAt(0))),
    rawLengths,
  };
  lastFinders = { secrets: id, finders };
  return finders;
}

/** Marks the units the look ahead of the search lets through: see `firstCharClass` and `KEY_STARTS`. */
function stringFilter(secrets: readonly string[]): StringFilter {
  const firsts = new Uint8Array(0x10000);
  const pairs = new Uint8Array(128 * 128);
  for (const key of MASKED_KEYS) {
    const a = key.charAt(0);
    const b = key.charAt(1);
    for (const first of [a.toLowerCase(), a.toUpperCase()]) {
      const code = first.charCodeAt(0);
      if (firsts[code] === 0) firsts[code] = 2;
      for (const second of [b.toLowerCase(), b.toUpperCase()]) pairs[code * 128 + second.charCodeAt(0)] = 1;
    }
  }
  for (const unit of ['\\', ' ', '\t', '\n', '\r', '{', '[']) firsts[unit.charCodeAt(0)] = 1;
  for (const secret of secrets) {
    const code = secret.charCodeAt(0);
    if (code !== 0x22 && code >= 0x20) firsts[code] = 1;
  }
  return { firsts, pairs };
}

/** A class of every character that can start one of the texts inside a JSON string, or blank and JSON. */
function firstCharClass(texts: readonly string[]): string {
  const units = new Set(['\\', ' ', '\t', '\n', '\r', '{', '[']);
  for (const text of texts) {
    const unit = text.charAt(0);
    if (unit !== '"' && unit.charCodeAt(0) >= 0x20) units.add(unit);
  }
  const escaped = [...units].map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `[${escaped.join('')}]`;
}

/** A text that is one whole JSON string (a form encoded twice), not prose that opens with a quote. */
function isQuotedText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('"') && stringEnd(trimmed, 1) === trimmed.length - 1;
}

function isEscapedAt(text: string, quote: number): boolean {
  let slashes = 0;
  for (let k = quote - 1; k >= 0 && text.charCodeAt(k) === 0x5c; k--) slashes++;
  return slashes % 2 === 1;
}

/** An absent or empty value reveals nothing and is left as it is, which keeps the print useful. */
function isNothingSecret(valueText: string): boolean {
  return valueText === 'null' || valueText === '""' || valueText === '';
}
