/** Faults a test arms per request name: the next matching requests misbehave, then the store is itself again. */

export interface Fault {
  /** The request name ("appGetConfig") or page ("AppPayment", "AppSpinWin") it applies to. */
  readonly route: string;
  /** Only requests whose fields hold these values; all of them when absent. */
  readonly match?: Readonly<Record<string, string>>;
  /** How many matching requests it spoils; 1 when absent, every one while 0 or below. */
  readonly count?: number;
  readonly delayMs?: number;
  readonly status?: number;
  /** Close the connection without any reply. */
  readonly drop?: boolean;
  /** Send this text as the body instead of the reply (for a body that is not JSON). */
  readonly body?: string;
  /** The charset named in the Content-Type; null names none. */
  readonly charset?: string | null;
  /** Encode the body in Latin-1 instead of UTF-8. */
  readonly latin1Body?: boolean;
  /** Put this text in the reply's "install_module". */
  readonly installModule?: string;
}

const KNOWN_KEYS = new Set([
  'route',
  'match',
  'count',
  'delayMs',
  'status',
  'drop',
  'body',
  'charset',
  'latin1Body',
  'installModule',
]);

/** Checks a fault sent to the test control; returns the refusal, or null. */
export function faultRefusal(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'a fault is a JSON object';
  const f = value as Record<string, unknown>;
  const unknown = Object.keys(f).find((k) => !KNOWN_KEYS.has(k));
  if (unknown) return `unknown fault key "${unknown}"`;
  if (typeof f.route !== 'string' || f.route === '') return 'a fault needs a "route"';
  const typed: [string, string][] = [
    ['count', 'number'],
    ['delayMs', 'number'],
    ['status', 'number'],
    ['drop', 'boolean'],
    ['body', 'string'],
    ['latin1Body', 'boolean'],
    ['installModule', 'string'],
  ];
  for (const [key, type] of typed) {
    if (f[key] !== undefined && typeof f[key] !== type) return `"${key}" takes a ${type}`;
  }
  if (f.charset !== undefined && f.charset !== null && typeof f.charset !== 'string')
    return '"charset" takes a string or null';
  if (
    f.status !== undefined &&
    (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599)
  ) {
    return '"status" is an HTTP status code';
  }
  if (f.match !== undefined) {
    if (
      f.match === null ||
      typeof f.match !== 'object' ||
      Object.values(f.match).some((v) => typeof v !== 'string')
    ) {
      return '"match" maps field names to texts';
    }
  }
  return null;
}

export class FaultBook {
  private armed: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.armed.push({ fault, left: fault.count ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  list(): Fault[] {
    return this.armed.map((a) => a.fault);
  }

  /** The first armed fault for this request, used up by one; undefined when none applies. */
  take(route: string, fields: ReadonlyMap<string, string>): Fault | undefined {
    const index = this.armed.findIndex(
      (a) =>
        a.fault.route === route &&
        Object.entries(a.fault.match ?? {}).every(([name, value]) => fields.get(name) === value),
    );
    if (index < 0) return undefined;
    const entry = this.armed[index]!;
    if (entry.left > 0) {
      entry.left -= 1;
      if (entry.left === 0) this.armed.splice(index, 1);
    }
    return entry.fault;
  }
}
