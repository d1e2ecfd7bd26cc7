import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readJson } from '../src/lib/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/lib/json_values';

export const REPLIES_DIR = join(__dirname, 'fixtures', 'replies');

/** The text of one reply fixture. */
export function replyText(request: string, name = 'full'): string {
  return readFileSync(join(REPLIES_DIR, request, `${name}.json`), 'utf8');
}

/** A fresh copy of one reply fixture, read as the transport reads replies, so a test may change it. */
export function readReply(request: string, name = 'full'): JsonObject {
  return readJson(replyText(request, name)) as JsonObject;
}

/** A deep copy that keeps reals and big integers as the reader made them. */
export function cloneJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    // defineProperty, so a "__proto__" key stays a plain key.
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: cloneJson(value[key]!),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return value;
}

/** Marks a key to delete in `withChange`. */
export const ABSENT: unique symbol = Symbol('absent');

/**
 * The reply with one value replaced (or deleted with ABSENT) at a path such as
 * "products[0].customizable_items[0].customizable_grp_items[1].quantity".
 */
export function withChange(reply: JsonObject, path: string, value: JsonValue | typeof ABSENT): JsonObject {
  const copy = cloneJson(reply) as JsonObject;
  const steps = path
    .split(/\.|(?=\[)/)
    .map((step) => (step.startsWith('[') ? Number(step.slice(1, -1)) : step));
  let target: JsonValue = copy;
  for (const step of steps.slice(0, -1)) {
    target = (target as Record<string | number, JsonValue>)[step]!;
    if (typeof target !== 'object' || target === null)
      throw new Error(`no object at ${String(step)} of ${path}`);
  }
  const last = steps[steps.length - 1]!;
  const holder = target as Record<string | number, JsonValue>;
  if (value === ABSENT) {
    if (!(last in holder)) throw new Error(`no key ${String(last)} at ${path}`);
    delete holder[last];
  } else holder[last] = value;
  return copy;
}
