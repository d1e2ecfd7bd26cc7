import { ReplyTooLargeError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

/** What the client uses of an XMLHttpRequest, so tests can hand in their own. */
export interface XhrLike {
  readyState: number;
  readonly status: number;
  readonly response: unknown;
  responseType: XMLHttpRequestResponseType;
  withCredentials: boolean;
  onreadystatechange: (() => void) | null;
  onprogress: ((event: { loaded: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body: string | null): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;

/**
 * The phone's client. React Native's fetch gives no body stream, so a reply's length could only
 * be checked once it was read whole; its XMLHttpRequest reports progress and can be aborted, so a
 * reply longer than the request allows is dropped as it streams in. Failures to reach the store
 * reject with a TypeError, as fetch's do, which the transport reads as offline.
 */
export function createXhrClient(makeRequest: () => XhrLike): HttpClient {
  return {
    canSendCookieHeader: true,
    send: (request) => sendWith(makeRequest(), request),
  };
}

function sendWith(xhr: XhrLike, request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const max = request.maxBytes;
    const refuse = () => {
      fail(new ReplyTooLargeError(max!));
      xhr.abort();
    };

    xhr.open(request.method, request.url, true);
    xhr.responseType = 'arraybuffer';
    // Only our hand-set Cookie header may carry the session, never the platform's cookie jar.
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (max !== undefined) {
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== HEADERS_RECEIVED) return;
        if (Number(xhr.getResponseHeader('content-length') ?? NaN) > max) refuse();
      };
      xhr.onprogress = (event) => {
        if (event.loaded > max) refuse();
      };
    }
    xhr.onload = () => {
      if (settled) return;
      const bytes = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(0);
      if (max !== undefined && bytes.length > max) return refuse();
      settled = true;
      resolve({ status: xhr.status, header: (name) => xhr.getResponseHeader(name), bytes });
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
    xhr.onabort = () => fail(Object.assign(new Error('The request was aborted'), { name: 'AbortError' }));
    request.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(request.body ?? null);
  });
}
