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
}

export class Recorder {
  private requests: RecordedRequest[] = [];
  private seq = 0;

  add(request: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: ++this.seq, ...request };
    this.requests.push(recorded);
    return recorded;
  }

  list(route?: string): RecordedRequest[] {
    return route === undefined ? [...this.requests] : this.requests.filter((r) => r.route === route);
  }

  clear(): void {
    this.requests = [];
  }
}
