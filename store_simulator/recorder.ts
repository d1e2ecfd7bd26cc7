/** Every request the store receives, kept as sent so that tests can compare fields byte for byte. */
import type { FieldPair } from './form_fields';

export interface RecordedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  /** The request name, the page's controller, or "content", "marker", "attachment". */
  readonly route: string;
  readonly rawQuery: string;
  readonly rawBody: string;
  readonly query: readonly FieldPair[];
  /** The body's fields in the order sent; JSON texts inside fields stay text. */
  readonly fields: readonly FieldPair[];
  readonly cookie: string;
  /** Set when the body was longer than the recorder keeps: rawBody is its start, fields are none. */
  readonly truncated?: true;
}

/** A run of tests against one simulator keeps this many requests, the newest. */
export const MAX_RECORDED_REQUESTS = 2000;
/** The longest body kept whole; the app's bodies are far shorter. */
export const MAX_RECORDED_BODY = 64 * 1024;

export class Recorder {
  private requests: RecordedRequest[] = [];
  private seq = 0;

  add(request: Omit<RecordedRequest, 'seq' | 'truncated'>): RecordedRequest {
    const long = request.rawBody.length > MAX_RECORDED_BODY;
    const recorded: RecordedRequest = long
      ? {
          seq: ++this.seq,
          ...request,
          rawBody: request.rawBody.slice(0, MAX_RECORDED_BODY),
          fields: [],
          truncated: true,
        }
      : { seq: ++this.seq, ...request };
    this.requests.push(recorded);
    if (this.requests.length > MAX_RECORDED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
    return recorded;
  }

  list(route?: string): RecordedRequest[] {
    return route === undefined ? [...this.requests] : this.requests.filter((r) => r.route === route);
  }

  clear(): void {
    this.requests = [];
  }
}
