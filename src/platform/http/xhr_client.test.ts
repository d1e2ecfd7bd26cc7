/*
 * Drives createXhrClient through a scripted request instead of the network. start() sends a
 * request and returns the script with the pending reply; a test then fires headers, progress, the
 * end or a failure by hand and checks how the promise settles. Because send attaches its handlers
 * synchronously, they are in place once start() returns.
 */
import { ReplyTooLargeError, type HttpRequest } from './types';
import { createXhrClient, type XhrLike } from './xhr_client';

/** A request the test answers step by step, as the phone's networking reports it. */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType: XMLHttpRequestResponseType = '';
  /**
   * Starts true so that the first test can see the client turn it off.
   */
  withCredentials = true;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly headers: [string, string][] = [];
  replyHeaders: Record<string, string> = {};
  sent: string | null | undefined;
  aborted = false;

  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  getResponseHeader(name: string): string | null {
    // The name is lowered before the lookup, so replyHeaders must have lower-case keys.
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  send(body: string | null): void {
    this.sent = body;
  }
  abort(): void {
    this.aborted = true;
    // Fires onabort at once, so a refusal has to reject with ReplyTooLargeError before it aborts;
    // otherwise the AbortError would settle the promise first.
    this.onabort?.();
  }

  headersIn(headers: Record<string, string>): void {
    this.replyHeaders = headers;
    this.status = 200;
    this.readyState = 2;
    // The client reads Content-Length only in state 2, so the state and the headers must be set
    // before this call.
    this.onreadystatechange?.();
  }
  progress(loaded: number): void {
    this.onprogress?.({ loaded });
  }
  finish(bytes: number[]): void {
    this.response = new Uint8Array(bytes).buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

const request = (changes: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'https://shop.test/?route=appGetConfig',
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: 'OCSESSID=1;' },
  body: 'a=1',
  maxBytes: 4,
  ...changes,
});

function start(changes: Partial<HttpRequest> = {}) {
  const xhr = new ScriptedXhr();
  const reply = createXhrClient(() => xhr).send(request(changes));
  return { xhr, reply };
}

describe('the phone client', () => {
  it('posts the form with our headers only, and hands back status, headers and bytes', async () => {
    const { xhr, reply } = start();
    expect([xhr.withCredentials, xhr.responseType, xhr.sent]).toEqual([false, 'arraybuffer', 'a=1']);
    expect(xhr.headers).toEqual(Object.entries(request().headers));
    xhr.headersIn({ 'content-type': 'application/json', 'content-length': '2' });
    xhr.progress(2);
    xhr.finish([0x7b, 0x7d]);
    const response = await reply;
    expect([response.status, response.header('Content-Type'), [...response.bytes]]).toEqual([
      200,
      'application/json',
      [0x7b, 0x7d],
    ]);
  });

  // With maxBytes at 4, a declared length of 5 is refused on the headers alone. Without that
  // header the length becomes NaN, which is never greater than 4, so 3 bytes pass and 5 are
  // refused. With no progress event, onload counts the 5 bytes itself.
  it.each<[string, (xhr: ScriptedXhr) => void]>([
    ['by its Content-Length', (xhr) => xhr.headersIn({ 'content-length': '5' })],
    ['while it streams in', (xhr) => (xhr.headersIn({}), xhr.progress(3), xhr.progress(5))],
    ['once it is in, when no progress came', (xhr) => (xhr.headersIn({}), xhr.finish([1, 2, 3, 4, 5]))],
  ])('refuses a reply longer than allowed %s', async (_, answer) => {
    const { xhr, reply } = start();
    answer(xhr);
    await expect(reply).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(xhr.aborted || xhr.readyState === 4).toBe(true);
  });

  it.each<[string, (xhr: ScriptedXhr) => void, string]>([
    ['a failed connection', (xhr) => xhr.onerror?.(), 'TypeError'],
    ['a time-out of the platform', (xhr) => xhr.ontimeout?.(), 'TypeError'],
    ['an abort', (xhr) => xhr.abort(), 'AbortError'],
  ])('rejects %s as fetch would', async (_, answer, name) => {
    const { xhr, reply } = start();
    answer(xhr);
    await expect(reply).rejects.toMatchObject({ name });
  });

  it("aborts when the caller's signal does", async () => {
    const controller = new AbortController();
    const { xhr, reply } = start({ signal: controller.signal });
    controller.abort();
    // Abort listeners run synchronously, so this holds before anything is awaited.
    expect(xhr.aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
  });
});
