import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonObject, JsonValue } from '../src/lib/json_values';

export const REPLIES_DIR = join(__dirname, 'fixtures', 'replies');

/** A fresh copy of one reply fixture, so a test may change it. */
export function readReply(request: string, name = 'full'): JsonObject {
  return JSON.parse(readFileSync(join(REPLIES_DIR, request, `${name}.json`), 'utf8')) as JsonObject;
}

/** Marks a key to delete in `withChange`. */
export const ABSENT: unique symbol = Symbol('absent');

/**
 * The reply with one value replaced (or deleted with ABSENT) at a path such as
 * "products[0].customizable_items[0].customizable_grp_items[1].quantity".
 */
export function withChange(reply: JsonObject, path: string, value: JsonValue | typeof ABSENT): JsonObject {
  const copy = JSON.parse(JSON.stringify(reply)) as JsonObject;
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
