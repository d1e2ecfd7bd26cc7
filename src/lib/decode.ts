/**
 * The record decoder layer. Each reply record is declared once as an ordered list of fields,
 * each naming its JSON key, its kind and its presence rule; `fromJson` reads the keys in that
 * order and stops at the first one that breaks its rule, and `toJson` writes them back.
 *
 *   const UserDataCodec = recordCodec('UserData', {
 *     customerId: field('customer_id', kinds.text),
 *     mobileNumber: field('mobile_number', kinds.text).orAbsentOrNull(''),
 *   });
 *   type UserData = DecodedOf<typeof UserDataCodec>;
 */
import {
  JsonBigInteger,
  JsonReal,
  isJsonObject,
  realText,
  type JsonObject,
  type JsonValue,
} from './json_values';
import { parseStoreDate, storeDateToIso, type StoreDateTime } from './store_date';

/** The one failure type of the decoders; its text reads as a message a customer may see. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expectation: string,
  ) {
    super(
      path === ''
        ? `The store sent an unexpected reply: the reply should be ${expectation}`
        : `The store sent an unexpected reply: "${path}" should be ${expectation}`,
    );
    this.name = 'DecodeError';
  }

  override toString(): string {
    return this.message;
  }
}

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** Marks a value that a kind rejects. */
const REJECT: unique symbol = Symbol('reject');
type Reject = typeof REJECT;

export interface Kind<T> {
  /** What the value should be, for the failure text ("a text", "a whole number"). */
  readonly expectation: string;
  /** Returns the decoded value, REJECT for a value of the wrong kind, or throws a nested DecodeError. */
  read(value: JsonValue, path: string): T | Reject;
  /** The JSON form for `toJson`; the value itself when absent. */
  write?(value: T): JsonValue;
  /** A kind that also reads a missing key (as undefined), like the "1" switch. */
  readonly readsMissing?: boolean;
}

function kind<T>(
  expectation: string,
  read: (value: JsonValue, path: string) => T | Reject,
  write?: (value: T) => JsonValue,
): Kind<T> {
  return { expectation, read, write };
}

function isPlainInteger(value: JsonValue): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The text form of any JSON value, as the store's loosely typed keys are kept. */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal || value instanceof JsonBigInteger) return value.toString();
  return JSON.stringify(value);
}

export const kinds = {
  text: kind<string>('a text', (v) => (typeof v === 'string' ? v : REJECT)),
  /**
   * A JSON integer only: "3", 3.0 and true are refused. Integers beyond ±2^53 are refused too:
   * every integer key is a count, a flag, a quantity or an id that never gets that large.
   */
  integer: kind<number>('a whole number', (v) => (isPlainInteger(v) ? v : REJECT)),
  /** A JSON integer or real, held as a double (a long integer as its nearest double). */
  number: kind<number>('a number', (v) => {
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    if (v instanceof JsonBigInteger) return Number(v.digits);
    return REJECT;
  }),
  bool: kind<boolean>('true or false', (v) => (typeof v === 'boolean' ? v : REJECT)),
  /** Any value; on exactly when it is the text "1". */
  switchOne: { ...kind<boolean>('any value', (v) => v === '1'), readsMissing: true },
  /** Any value; on when it is the text "1" or JSON true. */
  switchOneOrTrue: kind<boolean>(
    'any value',
    (v) => v === '1' || v === true,
    (on) => on,
  ),
  /** Any value, kept as its text form (a number 17 becomes "17"). */
  anyAsText: kind<string>('any value', (v) => textForm(v)),
  /** A JSON object kept exactly as sent (the same object, not a copy). */
  rawObject: kind<JsonObject>('an object', (v) => (isJsonObject(v) ? v : REJECT)),
  /** Any JSON value kept as sent. */
  raw: kind<JsonValue>('any value', (v) => v),
  /** A JSON array of any values, kept as sent (the same array). */
  rawList: kind<JsonValue[]>('a list', (v) => (Array.isArray(v) ? v : REJECT)),
  /** A list of JSON objects kept as sent. */
  rawObjectList: kind<JsonObject[]>('a list of objects', (v, path) => {
    if (!Array.isArray(v)) return REJECT;
    v.forEach((item, index) => {
      if (!isJsonObject(item)) throw new DecodeError(`${path}[${index}]`, 'an object');
    });
    return v as JsonObject[];
  }),
  /** A nested object read by its own record. */
  object<T>(codec: RecordCodec<T>): Kind<T> {
    return kind<T>(
      'an object',
      (v, path) => (isJsonObject(v) ? codec.read(v, path) : REJECT),
      (value) => codec.toJson(value),
    );
  },
  /** A JSON array whose items are all objects of one record, in array order. */
  list<T>(codec: RecordCodec<T>): Kind<T[]> {
    return kind<T[]>(
      'a list',
      (v, path) => {
        if (!Array.isArray(v)) return REJECT;
        const out: T[] = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i]!;
          const itemPath = `${path}[${i}]`;
          if (!isJsonObject(item)) throw new DecodeError(itemPath, 'an object');
          out[i] = codec.read(item, itemPath);
        }
        return out;
      },
      (values) => values.map((value) => codec.toJson(value)),
    );
  },
  /** A JSON array of plain values of one kind. */
  listOf<T>(item: Kind<T>): Kind<T[]> {
    return kind<T[]>(
      `a list of ${item.expectation}`,
      (v, path) => {
        if (!Array.isArray(v)) return REJECT;
        return v.map((entry, i) => {
          const read = item.read(entry, `${path}[${i}]`);
          if (read === REJECT) throw new DecodeError(`${path}[${i}]`, item.expectation);
          return read;
        });
      },
      item.write ? (values) => values.map((value) => item.write!(value)) : undefined,
    );
  },
  /** A kind read through a getter, for records that hold lists of themselves. */
  lazy<T>(get: () => Kind<T>): Kind<T> {
    return {
      get expectation() {
        return get().expectation;
      },
      read: (v, path) => get().read(v, path),
      write: (value) => {
        const inner = get();
        return inner.write ? inner.write(value) : (value as JsonValue);
      },
    };
  },
  /** A date with an optional time, read into its wall-clock fields; written back as ISO 8601 text. */
  dateTime: kind<StoreDateTime>(
    'a date and time',
    (v) => {
      if (typeof v !== 'string') return REJECT;
      try {
        return parseStoreDate(v);
      } catch {
        return REJECT;
      }
    },
    (date) => storeDateToIso(date),
  ),
  /** A kind of one's own, for the few keys with a rule of their own. */
  custom<T>(
    expectation: string,
    read: (value: JsonValue, path: string) => T | typeof REJECT,
    write?: (value: T) => JsonValue,
  ): Kind<T> {
    return kind(expectation, read, write);
  },
  REJECT,
} as const;

type Presence =
  | { readonly type: 'required' }
  | { readonly type: 'absent'; readonly fallback: unknown }
  | { readonly type: 'absentOrNull'; readonly fallback: unknown }
  | { readonly type: 'optional' }
  | { readonly type: 'validated' };

/**
 * `Keep` says what the record holds: the value, the value or null, or nothing. `Mut` says whether
 * screens may change the field after parsing; every other field is read-only in the record's type.
 */
export class Field<T, Keep extends 'kept' | 'optional' | 'dropped' = 'kept', Mut extends 'ro' | 'rw' = 'ro'> {
  readonly _keep?: Keep;
  readonly _mut?: Mut;

  constructor(
    readonly key: string,
    readonly kind: Kind<T>,
    readonly presence: Presence = { type: 'required' },
  ) {}

  /** The fallback is used only when the key is missing; a null still fails. */
  orAbsent(fallback: T): Field<T, 'kept', Mut> {
    return new Field(this.key, this.kind, { type: 'absent', fallback });
  }

  /** The fallback is used when the key is missing or null. */
  orAbsentOrNull(fallback: T): Field<T, 'kept', Mut> {
    return new Field(this.key, this.kind, { type: 'absentOrNull', fallback });
  }

  /** May be missing or null; the record holds null then. */
  optional(): Field<T, 'optional', Mut> {
    return new Field<T, 'optional', Mut>(this.key, this.kind, { type: 'optional' });
  }

  /** Required and type-tested, but the record keeps no field for it. */
  validatedOnly(): Field<T, 'dropped'> {
    return new Field<T, 'dropped'>(this.key, this.kind, { type: 'validated' });
  }

  /** Type-tested when present, never required, never kept. */
  validatedWhenPresent(): Field<T, 'dropped'> {
    return new Field<T, 'dropped'>(this.key, this.kind, { type: 'absent', fallback: undefined });
  }

  /** Type-tested unless missing or null, never kept. */
  validatedUnlessAbsentOrNull(): Field<T, 'dropped'> {
    return new Field<T, 'dropped'>(this.key, this.kind, { type: 'absentOrNull', fallback: undefined });
  }

  /** Null in the record when the key is missing; a null sent by the store still fails. */
  optionalWhenAbsent(): Field<T, 'optional', Mut> {
    return new Field<T, 'optional', Mut>(this.key, this.kind, { type: 'absent', fallback: null });
  }

  /** A field that screens change after parsing (a cart quantity, a wishlist mark). */
  writable(): Field<T, Keep, 'rw'> {
    return new Field<T, Keep, 'rw'>(this.key, this.kind, this.presence);
  }
}

export function field<T>(key: string, kindOfValue: Kind<T>): Field<T, 'kept'> {
  return new Field(key, kindOfValue);
}

type AnyField = Field<any, 'kept' | 'optional' | 'dropped', 'ro' | 'rw'>;
export type FieldMap = Record<string, AnyField>;

type KeptKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends Field<unknown, 'dropped', 'ro' | 'rw'> ? never : K;
}[keyof F];
type WritableKeys<F extends FieldMap> = {
  [K in KeptKeys<F>]: F[K] extends Field<unknown, 'kept' | 'optional', 'rw'> ? K : never;
}[KeptKeys<F>];
type FieldValue<X> =
  X extends Field<infer T, infer Keep, 'ro' | 'rw'> ? (Keep extends 'optional' ? T | null : T) : never;
type Flatten<T> = { [K in keyof T]: T[K] } & {};

export type Decoded<F extends FieldMap> = Flatten<
  { readonly [K in Exclude<KeptKeys<F>, WritableKeys<F>>]: FieldValue<F[K]> } & {
    -readonly [K in WritableKeys<F>]: FieldValue<F[K]>;
  }
>;

export interface RecordCodec<T> {
  readonly name: string;
  /** Reads a decoded JSON value into the record, or throws a `DecodeError`. */
  fromJson(value: unknown): T;
  /** Reads a JSON object found at `path` of a larger reply. */
  read(object: JsonObject, path: string): T;
  /** Writes the kept fields under their keys (in the given order, or the declaration order). */
  toJson(record: T): JsonObject;
}

export type DecodedOf<C> = C extends RecordCodec<infer T> ? T : never;

export interface CodecOptions<F extends FieldMap> {
  /** Key order of `toJson` where it differs from the reading order; lists the fields to write. */
  writeOrder?: readonly KeptKeys<F>[];
}

export function recordCodec<F extends FieldMap>(
  name: string,
  fields: F,
  options: CodecOptions<F> = {},
): RecordCodec<Decoded<F>> {
  const entries = Object.entries(fields);
  const writeNames: string[] = options.writeOrder
    ? (options.writeOrder as readonly string[] as string[])
    : entries.filter(([, f]) => f.presence.type !== 'validated' && !isDroppedWhenPresent(f)).map(([n]) => n);

  function read(object: JsonObject, path: string): Decoded<F> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < entries.length; i++) {
      const [name, f] = entries[i]!;
      const present = hasOwn(object, f.key);
      const raw = present ? object[f.key] : undefined;
      const keyPath = path === '' ? f.key : `${path}.${f.key}`;
      const presence = f.presence;
      let value: unknown;
      if (!present && f.kind.readsMissing) {
        out[name] = f.kind.read(undefined as unknown as JsonValue, keyPath);
        continue;
      }
      if (
        !present ||
        (raw === null &&
          presence.type !== 'required' &&
          presence.type !== 'validated' &&
          presence.type !== 'absent')
      ) {
        switch (presence.type) {
          case 'required':
          case 'validated':
            throw new DecodeError(keyPath, f.kind.expectation);
          case 'absent':
            if (present) break; // a null where only absence has a default: falls through to the kind
            if (!isDroppedWhenPresent(f)) out[name] = fallbackValue(presence.fallback);
            continue;
          case 'absentOrNull':
            if (!isDroppedWhenPresent(f)) out[name] = fallbackValue(presence.fallback);
            continue;
          case 'optional':
            out[name] = null;
            continue;
        }
      }
      value = f.kind.read(raw as JsonValue, keyPath);
      if (value === REJECT) throw new DecodeError(keyPath, f.kind.expectation);
      if (presence.type !== 'validated' && !isDroppedWhenPresent(f)) out[name] = value;
    }
    return out as Decoded<F>;
  }

  return {
    name,
    read,
    fromJson(value: unknown): Decoded<F> {
      if (!isJsonObject(value as JsonValue)) throw new DecodeError('', 'an object');
      try {
        return read(value as JsonObject, '');
      } catch (error) {
        // A reply nested deeper than the stack (in a self-nested record or a value kept as text)
        // is the store's fault like any other mismatch, not a crash.
        if (error instanceof RangeError) throw new DecodeError('', 'nested less deeply');
        throw error;
      }
    },
    toJson(record: Decoded<F>): JsonObject {
      const out: JsonObject = {};
      const source = record as Record<string, unknown>;
      for (const name of writeNames) {
        const f = fields[name]!;
        const value = source[name];
        out[f.key] = (
          value === null || value === undefined || !f.kind.write ? value : f.kind.write(value)
        ) as JsonValue;
      }
      return out;
    },
  };
}

function isDroppedWhenPresent(f: AnyField): boolean {
  return (
    (f.presence.type === 'absent' || f.presence.type === 'absentOrNull') && f.presence.fallback === undefined
  );
}

// Each record gets its own empty list, so changing one record's list never reaches another's.
function fallbackValue(fallback: unknown): unknown {
  return Array.isArray(fallback) ? fallback.slice() : fallback;
}
