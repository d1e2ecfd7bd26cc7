/*
 * Parks each request in `requests` with its own respond and fail functions, so a test can inspect
 * it first and settle several in any order. The reply's defaults are filled in only when the test
 * responds.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** A scripted client: each request waits until the test answers it. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { request: HttpRequest; respond: (r: FakeReply) => void; fail: (e: unknown) => void }[] =
    [];

  constructor(readonly canSendCookieHeader = true) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        request,
        // A promise settles once, so a second respond or fail has no effect.
        respond: (reply) => resolve(toResponse(reply)),
        fail: reject,
      });
    });
  }
}

export interface FakeReply {
  status?: number;
  contentType?: string;
  body: string | Uint8Array;
}

function toResponse(reply: FakeReply): HttpResponse {
  const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
  const contentType = reply.contentType ?? 'application/json; charset=utf-8';
  return {
    status: reply.status ?? 200,
    // Only the content type is known; other names give null.
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
    bytes,
  };
}
