/**
 * Masking of passwords, tokens and session ids in every text the app prints or logs. What is
 * sent to the store and what callers receive is never touched: these functions only make the
 * printed copy.
 */
import { CommonEntities } from '../common_files/common_entities';
import { stringEnd } from '../lib/json_reader';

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

const QUOTED_MASK = JSON.stringify(MASK);

/** The current session id and push token: values equal to them are masked under any key. */
export function currentSecrets(): string[] {
  return [CommonEntities.sessionID, CommonEntities.fcmToken].filter((secret) => secret !== '');
}

function isSecret(value: string, secrets: readonly string[]): boolean {
  return value !== '' && secrets.includes(value);
}

/** Whether a text may hold JSON worth searching (an object or a list). */
function looksLikeJson(text: string): boolean {
  const first = text.trimStart().charAt(0);
  return first === '{' || first === '[';
}

/** The text form of request fields, {key: value, ...}, masked. */
export function maskedFieldsText(
  fields: Readonly<Record<string, string>>,
  secrets = currentSecrets(),
): string {
  const entries = Object.keys(fields).map((key) => `${key}: ${maskFieldValue(key, fields[key]!, secrets)}`);
  return `{${entries.join(', ')}}`;
}

function maskFieldValue(key: string, value: string, secrets: readonly string[]): string {
  if (value === '') return value;
  if (MASKED_KEYS.has(key) || isSecret(value, secrets)) return MASK;
  if (looksLikeJson(value)) return maskJsonText(value, secrets);
  return value;
}

/**
 * Masks a reply body or any other text that may hold JSON. For JSON the search follows its
 * strings exactly; other text is searched the same way for quoted keys and values, as a best effort.
 */
export function maskJsonText(text: string, secrets: readonly string[] = currentSecrets()): string {
  let out = '';
  let copiedUpTo = 0;
  let i = text.indexOf('"');
  while (i >= 0) {
    const end = stringEnd(text, i + 1);
    if (end < 0) break;
    const raw = text.slice(i + 1, end);
    const afterString = skipSpace(text, end + 1);
    if (text.charCodeAt(afterString) === 0x3a) {
      // A key: mask the value that follows when the key is one of ours.
      const valueStart = skipSpace(text, afterString + 1);
      if (MASKED_KEYS.has(unescape(raw))) {
        const valueEnd = endOfValue(text, valueStart);
        if (!isNothingSecret(text.slice(valueStart, valueEnd))) {
          out += text.slice(copiedUpTo, valueStart) + QUOTED_MASK;
          copiedUpTo = valueEnd;
        }
        i = text.indexOf('"', valueEnd);
        continue;
      }
      i = text.indexOf('"', afterString + 1);
      continue;
    }
    const value = unescape(raw);
    let replacement: string | null = null;
    if (isSecret(value, secrets)) {
      replacement = QUOTED_MASK;
    } else if (looksLikeJson(value)) {
      // JSON text inside a JSON string, as the store's forms travel.
      const masked = maskJsonText(value, secrets);
      if (masked !== value) replacement = JSON.stringify(masked);
    }
    if (replacement !== null) {
      out += text.slice(copiedUpTo, i) + replacement;
      copiedUpTo = end + 1;
    }
    i = text.indexOf('"', end + 1);
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** An absent or empty value reveals nothing and is left as it is, which keeps the print useful. */
function isNothingSecret(valueText: string): boolean {
  return valueText === 'null' || valueText === '""' || valueText === '';
}

function unescape(raw: string): string {
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

function skipSpace(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return i;
    i++;
  }
}

/** The end of the JSON value starting at `start`; for malformed text, a safe over-estimate. */
function endOfValue(text: string, start: number): number {
  const first = text.charAt(start);
  if (first === '"') {
    const end = stringEnd(text, start + 1);
    return end < 0 ? text.length : end + 1;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text.charAt(i);
      if (c === '"') {
        const end = stringEnd(text, i + 1);
        if (end < 0) return text.length;
        i = end + 1;
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !',}] \n\r\t'.includes(text.charAt(i))) i++;
  return i;
}
