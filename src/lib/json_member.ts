/**
 * Edits of a JSON text that leave every other byte as it was: a round trip through
 * `JSON.parse`/`JSON.stringify` would turn 64-bit integers into doubles and 1.0 into 1.
 */
import { stringEnd, type JsonSurvey } from './json_reader';

/** The end of the JSON value starting at `start`; for malformed text, a safe over-estimate. */
export function endOfValue(text: string, start: number): number {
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

/** A \u escape of a character below U+0080, the only other spelling of a key's letters: "\u0073" for "s". */
const ASCII_ESCAPE = /\\u00[0-7]/i;
/** Printable ASCII without quote or backslash: spelt in JSON as itself unless escaped. */
const PLAIN_KEY = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;

/** As String.prototype.lastIndexOf, by forward searches, which engines run several times faster. */
function lastIndexOf(text: string, part: string): number {
  let last = text.indexOf(part);
  for (let next = last; next >= 0; next = text.indexOf(part, last + 1)) last = next;
  return last;
}

export function skipSpace(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return i;
    i++;
  }
}

/**
 * A valid JSON text with every member `key` of its top-level object removed, the rest unchanged
 * byte for byte. A text that is not an object, or that does not read as expected, comes back as it was.
 */
export function withoutTopLevelMember(text: string, key: string, survey?: JsonSurvey): string {
  if (survey !== undefined && survey.text === text && survey.members !== null) {
    const cut = withoutSurveyedMember(text, key, survey.members);
    if (cut !== null) return cut;
  }
  // Without escapes of ASCII characters the key can only stand as its plain spelling, so members
  // after its last appearance are copied as they are instead of walked: replies run to megabytes.
  const plainKey = PLAIN_KEY.test(key) && !ASCII_ESCAPE.test(text);
  const lastAppearance = plainKey ? lastIndexOf(text, `"${key}"`) : text.length;
  if (lastAppearance < 0) return text;
  let i = skipSpace(text, 0);
  if (text.charAt(i) !== '{') return text;
  i = skipSpace(text, i + 1);
  let out = text.slice(0, i);
  let kept = 0;
  let removed = false;
  while (text.charAt(i) === '"') {
    if (i > lastAppearance) return removed ? out + (kept > 0 ? ',' : '') + text.slice(i) : text;
    const keyEnd = stringEnd(text, i + 1);
    if (keyEnd < 0) return text;
    const colon = skipSpace(text, keyEnd + 1);
    if (text.charAt(colon) !== ':') return text;
    const valueEnd = endOfValue(text, skipSpace(text, colon + 1));
    const memberEnd = skipSpace(text, valueEnd);
    const name = unescapeJsonString(text.slice(i + 1, keyEnd));
    if (name === key) removed = true;
    else {
      out += (kept > 0 ? ',' : '') + text.slice(i, valueEnd);
      kept++;
    }
    if (text.charAt(memberEnd) !== ',') {
      if (text.charAt(memberEnd) !== '}') return text;
      return removed ? out + text.slice(valueEnd) : text;
    }
    i = skipSpace(text, memberEnd + 1);
  }
  return text;
}

/**
 * The same from the members a survey found, when no blank stands between them: the slow way
 * drops the blanks around the commas it meets, and the members alone tell it the same then.
 * Null when blanks stand there.
 */
function withoutSurveyedMember(text: string, key: string, members: readonly number[]): string | null {
  if (members.length === 0) return text;
  for (let k = 0; k < members.length; k += 3) {
    const separator = members[k + 2]!;
    if (separator < 0 || isBlank(text.charCodeAt(separator - 1))) return null;
    if (k + 3 < members.length && members[k + 3] !== separator + 1) return null;
  }
  // Runs of kept members are copied whole, commas and all.
  let out = text.slice(0, members[0]!);
  let runStart = -1;
  let runEnd = -1;
  let removed = false;
  for (let k = 0; k < members.length; k += 3) {
    const keyStart = members[k]!;
    const separator = members[k + 2]!;
    if (unescapeJsonString(text.slice(keyStart + 1, members[k + 1]!)) === key) {
      removed = true;
      if (runStart >= 0) {
        out += (out.length > members[0]! ? ',' : '') + text.slice(runStart, runEnd);
        runStart = -1;
      }
      continue;
    }
    if (runStart < 0) runStart = keyStart;
    runEnd = separator;
  }
  if (!removed) return text;
  if (runStart >= 0) out += (out.length > members[0]! ? ',' : '') + text.slice(runStart, runEnd);
  return out + text.slice(members[members.length - 1]!);
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The text of a JSON string's raw content; raw text that does not unescape comes back as it was. */
export function unescapeJsonString(raw: string): string {
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}
