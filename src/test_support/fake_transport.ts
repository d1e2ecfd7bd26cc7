import type { Transport } from '../api_services/platforms/prestashop';
import { readJson } from '../lib/json_reader';
import type { JsonValue } from '../lib/json_values';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface PendingRequest {
  readonly route: string;
  /** The caller's field map as it was when sent (a copy; the transport would add its defaults to it). */
  readonly fields: Record<string, string>;
  /** Answers with a decoded reply (a JSON text is read as the transport reads replies). */
  reply(body: JsonValue | string): Promise<void>;
  /** Answers with "no reply" (a status failure the transport swallowed). */
  noReply(): Promise<void>;
  /** Fails as the transport fails, e.g. with a FetchDataException. */
  fail(error: unknown): Promise<void>;
}

/**
 * A transport whose requests wait until the test answers them, one at a time, so tests control
 * the order in which overlapping replies land.
 */
export class FakeTransport implements Transport {
  readonly sent: PendingRequest[] = [];
  private readonly open: PendingRequest[] = [];

  post(route: string, params: Record<string, string>): Promise<JsonValue | undefined> {
    return new Promise((resolve, reject) => {
      const settle = async (action: () => void) => {
        const index = this.open.indexOf(request);
        if (index < 0) throw new Error(`${route} was already answered`);
        this.open.splice(index, 1);
        action();
        await flush();
      };
      const request: PendingRequest = {
        route,
        fields: { ...params },
        reply: (body) => settle(() => resolve(typeof body === 'string' ? readJson(body) : body)),
        noReply: () => settle(() => resolve(undefined)),
        fail: (error) => settle(() => reject(error)),
      };
      this.sent.push(request);
      this.open.push(request);
    });
  }

  /** The oldest unanswered request, checking its route when one is given. */
  next(route?: string): PendingRequest {
    const request = this.open[0];
    if (!request) throw new Error(`no request is waiting${route ? ` (expected ${route})` : ''}`);
    if (route && request.route !== route)
      throw new Error(`expected ${route}, the next request is ${request.route}`);
    return request;
  }

  /** The unanswered request of this route (the latest when several wait). */
  pending(route: string): PendingRequest {
    const matches = this.open.filter((r) => r.route === route);
    const request = matches[matches.length - 1];
    if (!request) throw new Error(`no ${route} request is waiting`);
    return request;
  }

  get openCount(): number {
    return this.open.length;
  }

  routes(): string[] {
    return this.sent.map((r) => r.route);
  }
}

/** Lets every promise chain that is ready run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const FIXTURES = path.join(__dirname, '..', '..', 'test', 'fixtures', 'replies');

/** A reply fixture's text, as the store would send it. */
export function fixtureText(route: string, name = 'full'): string {
  return readFileSync(path.join(FIXTURES, route, `${name}.json`), 'utf8');
}

/** A reply fixture read as the transport reads replies. */
export function fixture(route: string, name = 'full'): JsonValue {
  return readJson(fixtureText(route, name));
}
