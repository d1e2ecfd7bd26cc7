export interface HttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** A form body, already encoded. */
  readonly body?: string;
  readonly signal?: AbortSignal;
  /** A reply body longer than this is not read: `send` rejects with `ReplyTooLargeError`. */
  readonly maxBytes?: number;
}

/** The reply was longer than the request allowed, by its Content-Length or while it streamed in. */
export class ReplyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The reply is longer than ${maxBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

export interface HttpResponse {
  readonly status: number;
  /** A header's value by case-insensitive name, or null. */
  header(name: string): string | null;
  readonly bytes: Uint8Array;
}

export interface HttpClient {
  /**
   * Whether a hand-set Cookie header reaches the server. Browsers forbid the header, so the
   * web build sends the session in the form fields alone.
   */
  readonly canSendCookieHeader: boolean;
  /** Rejects with a TypeError when the connection fails, like fetch. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
