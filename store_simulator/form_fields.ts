/** Request targets and form bodies, parsed by hand: the app's URLs start with "//", which URL parsers take for a host. */

export type FieldPair = readonly [name: string, value: string];

export interface RequestTarget {
  /** Everything before the "?", exactly as sent ("//", "//index.php", "/content/about"). */
  readonly path: string;
  /** Everything after the first "?", without a fragment, still encoded. */
  readonly rawQuery: string;
  readonly query: FormFields;
}

export function parseRequestTarget(target: string): RequestTarget {
  const hash = target.indexOf('#');
  const withoutHash = hash >= 0 ? target.slice(0, hash) : target;
  const mark = withoutHash.indexOf('?');
  const path = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const rawQuery = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  return { path, rawQuery, query: FormFields.parse(rawQuery) };
}

/** Percent-decoding that keeps a malformed sequence as it stands instead of failing the request. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (whole, hex: string) => {
      const code = parseInt(hex, 16);
      return code < 0x80 ? String.fromCharCode(code) : whole;
    });
  }
}

/** Ordered name/value pairs of a query or an urlencoded body; a name may repeat. */
export class FormFields {
  constructor(readonly pairs: readonly FieldPair[]) {}

  static parse(text: string): FormFields {
    if (text === '') return new FormFields([]);
    const pairs: FieldPair[] = [];
    for (const part of text.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const name = eq >= 0 ? part.slice(0, eq) : part;
      const value = eq >= 0 ? part.slice(eq + 1) : '';
      pairs.push([decodeComponent(name), decodeComponent(value)]);
    }
    return new FormFields(pairs);
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  /** The first value under the name, or the fallback when the name is missing. */
  get(name: string, fallback = ''): string {
    const found = this.pairs.find(([n]) => n === name);
    return found ? found[1] : fallback;
  }

  /** The first value, trimmed; the store compares e-mails and codes without surrounding blanks. */
  trimmed(name: string): string {
    return this.get(name).trim();
  }

  /** The value parsed as a JSON object, or null when it is missing or is not an object. */
  json(name: string): Record<string, unknown> | null {
    const text = this.get(name);
    if (text.trim() === '') return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  /**
   * A flat form sent as a JSON text ("signup", "shipping_address"): an object whose values are
   * texts, numbers, booleans or null. Null when missing, unreadable, or holding an object or a
   * list, which no such form of the app holds. Looked up by own names only.
   */
  form(name: string): Record<string, string | number | boolean | null> | null {
    const object = this.json(name);
    if (!object) return null;
    const form = Object.create(null) as Record<string, string | number | boolean | null>;
    for (const [key, value] of Object.entries(object)) {
      if (value !== null && typeof value === 'object') return null;
      form[key] = value as string | number | boolean | null;
    }
    return form;
  }

  /** These fields first, then those of `other` whose names these lack. */
  withFallback(other: FormFields): FormFields {
    return new FormFields([...this.pairs, ...other.pairs.filter(([n]) => !this.has(n))]);
  }
}

/** Reads the "OCSESSID" (or "PHPSESSID") cookie, the app's native way of sending its session. */
export function sessionFromCookie(header: string | undefined): string {
  if (!header) return '';
  const cookies = new Map<string, string>();
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies.get('OCSESSID') ?? cookies.get('PHPSESSID') ?? '';
}
