const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Parses a decimal integer and nothing else: `parseInt("7days")` is 7, but the store's
 * "7days" is not a number. Returns null for anything that is not a safe integer.
 */
export function parseStrictInt(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Like `parseStrictInt`, but a malformed text is a format error, as the records' getters require. */
export function parseIntOrThrow(text: string): number {
  const value = parseStrictInt(text);
  if (value === null) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return value;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
