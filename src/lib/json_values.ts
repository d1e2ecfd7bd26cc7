/**
 * Values the JSON reader yields besides the plain ones. A plain `number` from the reader is
 * always an integer within ±2^53; reals and larger integers get their own small types so the
 * records can tell 3 from 3.0 and keep 64-bit ids exact.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The lexeme as the store wrote it. */
    readonly lexeme: string,
  ) {}

  /** The text form the records use: "2.0" for a whole real, "1.5" otherwise. */
  toString(): string {
    return realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export class JsonBigInteger {
  /** `digits` is the integer's decimal text with an optional leading "-". */
  constructor(readonly digits: string) {}

  toBigInt(): bigint {
    return BigInt(this.digits);
  }

  toString(): string {
    return this.digits;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | JsonBigInteger
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonBigInteger)
  );
}

/** A double's text with a ".0" on whole values, as a real is shown where a text form is needed. */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
