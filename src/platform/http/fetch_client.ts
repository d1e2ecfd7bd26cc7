import type { HttpClient, HttpRequest, HttpResponse } from './types';

export function createFetchClient(canSendCookieHeader: boolean): HttpClient {
  return {
    canSendCookieHeader,
    async send(request: HttpRequest): Promise<HttpResponse> {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        // Only our hand-set Cookie header may carry the session, never a cookie jar of the platform.
        credentials: 'omit',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, header: (name) => response.headers.get(name), bytes };
    },
  };
}
