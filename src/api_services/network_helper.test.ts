/*
 * Runs the network helper against a real HTTP server on the loopback interface, so that fields,
 * headers, charsets, time-outs and lost connections are checked as they travel. The server notes a
 * request in `received` and then hands it to the current `answer`, which a test replaces before it
 * posts. The helper is given an in-memory cache and a recording log, and the prints are captured,
 * so a test can compare what was sent, returned, stored and shown. The server lives for the whole
 * run, while the other shared state is reset before each test. Cache writes and log records start
 * without being awaited, so a test calls `settle` before it looks at them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CommonEntities, resetCommonEntities } from '../common_files/common_entities';
import { JsonReal, type JsonValue } from '../lib/json_values';
import { captureDebugPrints, captureDeveloperLog } from '../lib/logger';
import { createFetchClient } from '../platform/http/fetch_client';
import type { HttpClient, HttpRequest } from '../platform/http/types';
import { NO_INTERNET_TEXT } from './app_exception';
import { MASK } from './masking';
import {
  NetworkHelper,
  RequestTimeoutError,
  logTextOf,
  sideKey,
  type ExchangeLog,
  type LogText,
  type ReplyCache,
} from './network_helper';

interface Received {
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * The decoded form pairs, kept as a list and not a map, so that tests see the order sent and a
   * key sent twice would show.
   */
  fields: [string, string][];
}

type Answer = (response: http.ServerResponse, request: http.IncomingMessage) => void;

let server: http.Server;
let baseUrl: string;
let answer: Answer;
/**
 * The newest request stands last. The array is emptied in place before each test.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Decoded only once the chunks are joined, since a multi-byte letter may be split between
      // two of them.
      const body = Buffer.concat(chunks).toString('utf8');
      // Noted before the answer goes out, so a test that holds its reply can already read its
      // request here.
      received.push({ url: request.url!, headers: request.headers, fields: [...new URLSearchParams(body)] });
      answer(response, request);
    });
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server listens, so
  // the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end. Kept-alive ones, and those a test deliberately left
  // without an answer, would hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A string body is written as UTF-8, while a byte array goes out as it is, which lets a test send
 * Latin-1 or invalid UTF-8. The answer it makes does not look at the request.
 */
function reply(
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
): Answer {
  return (response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

class MemoryCache implements ReplyCache {
  readonly values = new Map<string, string>();
  async getApiResponse(key: string): Promise<string> {
    // A missing key reads as an empty string, just like a key stored with one. A test that must
    // tell them apart looks at `values` itself.
    return this.values.get(key) ?? '';
  }
  async setApiResponse(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

class RecordingLog implements ExchangeLog {
  readonly records: [string, string, string][] = [];
  async logToFile(url: string, fields: string, body: LogText): Promise<void> {
    // The body is turned into a plain string as it is recorded, so tests compare text whatever
    // form of `LogText` the helper handed over.
    this.records.push([url, fields, String(logTextOf(body))]);
  }
}

let cache: MemoryCache;
let log: RecordingLog;
let prints: ReturnType<typeof captureDebugPrints>;
let developer: ReturnType<typeof captureDeveloperLog>;

beforeEach(() => {
  resetCommonEntities();
  // Set after the reset and before each test, because some tests point the base URL at a closed
  // port or at a text that is no URL.
  CommonEntities.baseUrl = baseUrl;
  received.length = 0;
  answer = reply(200, '{"status":"success"}');
  cache = new MemoryCache();
  log = new RecordingLog();
  prints = captureDebugPrints();
  developer = captureDeveloperLog();
});

afterEach(() => {
  prints.stop();
  developer.stop();
});

/**
 * Each call builds a new helper over the same `cache` and `log`, so a reply stored through one
 * helper is found by the next. The five-second defaults are far longer than a local reply takes,
 * so a time-out happens only where a test passes a shorter bound.
 */
function transport(
  client: HttpClient = createFetchClient(true),
  timeoutMs = 5000,
  orderTimeoutMs = 5000,
): NetworkHelper {
  return new NetworkHelper(client, cache, log, timeoutMs, orderTimeoutMs);
}

/** Lets the writes and log records started without waiting finish. */
async function settle(): Promise<void> {
  // Each turn lets the pending promise steps run. A few turns are enough because the cache and the
  // log of these tests work in memory; something that waits for a timer would not be covered.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A base URL on which nothing listens. */
async function refusedBaseUrl(): Promise<string> {
  // Listening for a moment finds a free port, and closing it again makes a connection to it fail
  // at once instead of hanging. The port is read before the close, since a closed server has no
  // address.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

/**
 * Cuts the connection after the request has arrived and before any status line, so the client
 * loses a connection it already had, unlike the refused case.
 */
const resetConnection: Answer = (_response, request) => request.socket.destroy();

/**
 * Its "config" member is in no reply the server sends here, so a result equal to this text can
 * only have come from the cache.
 */
const CONFIG = '{"status":"success","config":1}';

describe('the request', () => {
  // The last row puts "&", "=" and a space into the route and the language. Unescaped, they would
  // begin parameters of their own: "en&y=2" has to arrive as the single value "en%26y%3D2".
  it.each([
    [
      'appGetConfig',
      'en',
      '/?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=appGetConfig&iso_code=en',
    ],
    [
      'appGetHome',
      'pt-BR',
      '/?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=appGetHome&iso_code=pt-BR',
    ],
    [
      'app Get&x=1',
      'en&y=2',
      '/?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=app%20Get%26x%3D1&iso_code=en%26y%3D2',
    ],
  ])('goes to the module path for %j in %j', async (route, language, path) => {
    CommonEntities.currentLanguageISOCode = language;
    await transport().post(route, {});
    // The base URL ends in "/" and the module path begins with one: two in a row after the host.
    expect(received[0]!.url).toBe(`/${path}`);
    // The URL is the first line printed and the fields are the second; the exchange log test reads
    // that one by its index.
    expect(prints.lines[0]).toBe(`API URL: ${baseUrl}${path}`);
  });

  // Two rules meet in these rows. "iso_code" and "id_currency" come from the app's state even when
  // the caller gives them, but keep the caller's place: "id_currency" 9 becomes 3 and stays first.
  // "session_data" and "email" are filled in only when the caller left them out. Defaults the
  // caller did not name follow the caller's own fields.
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      'defaults alone',
      {},
      [
        ['iso_code', 'fr'],
        ['id_currency', '3'],
        ['session_data', 'S1'],
        ['email', 'a@b.c'],
      ],
    ],
    [
      "the caller's own first",
      { layout_id: '7', q: 'a b&c=d+é' },
      [
        ['layout_id', '7'],
        ['q', 'a b&c=d+é'],
        ['iso_code', 'fr'],
        ['id_currency', '3'],
        ['session_data', 'S1'],
        ['email', 'a@b.c'],
      ],
    ],
    [
      'a caller\'s "session_data" and "email" kept',
      { email: 'guest@x.y', session_data: 'cart-77' },
      [
        ['email', 'guest@x.y'],
        ['session_data', 'cart-77'],
        ['iso_code', 'fr'],
        ['id_currency', '3'],
      ],
    ],
    [
      '"iso_code" and "id_currency" replaced in place',
      { id_currency: '9', page: '2', iso_code: 'de' },
      [
        ['id_currency', '3'],
        ['page', '2'],
        ['iso_code', 'fr'],
        ['session_data', 'S1'],
        ['email', 'a@b.c'],
      ],
    ],
  ])('sends %s', async (_case, params, expected) => {
    // These differ from the "en" and "1" that requests carry after a plain reset, so a value not
    // taken from here would be noticed.
    Object.assign(CommonEntities, {
      currentLanguageISOCode: 'fr',
      currentCurrencyId: '3',
      sessionID: 'S1',
      email: 'a@b.c',
    });
    await transport().post('appGetHome', params);
    expect(received[0]!.fields).toEqual(expected);
    expect(received[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The caller's map keeps the default fields, in the order sent.
    expect(Object.entries(params)).toEqual(expected);
  });

  // A lone surrogate has no UTF-8 form, so U+FFFD takes its place. Inside JSON text
  // `JSON.stringify` has already written it as a backslash escape made of ASCII characters, so the
  // escape itself must be replaced. The last two rows must stay as they are: one is a whole pair,
  // and in the other the backslash before "ud83d" is itself escaped, so no surrogate is written
  // there.
  it.each<[string, string, string]>([
    ['a lone high surrogate in a plain field', 'a\ud83d', 'a\ufffd'],
    ['a lone low surrogate in a plain field', '\ude00b', '\ufffdb'],
    [
      'a lone surrogate in a JSON text',
      JSON.stringify({ name: 'a\ud83d', n: ['\ude00'] }),
      '{"name":"a\\ufffd","n":["\\ufffd"]}',
    ],
    ['a lone escape in capitals', '{"name":"\\uD83D"}', '{"name":"\\ufffd"}'],
    ['a whole pair in a JSON text', JSON.stringify({ name: 'a\ud83d\ude00' }), '{"name":"a\ud83d\ude00"}'],
    ['a pair written as escapes', '{"name":"\\ud83d\\ude00"}', '{"name":"\\ud83d\\ude00"}'],
    ['an escaped backslash before the letters', '{"path":"C:\\\\ud83d"}', '{"path":"C:\\\\ud83d"}'],
  ])('sends %s well-formed, as the store can read it', async (_, value, sent) => {
    await transport().post('appRegisterUser', { signup: value });
    expect(received[0]!.fields[0]).toEqual(['signup', sent]);
    if (sent.startsWith('{')) expect(() => JSON.parse(sent)).not.toThrow();
  });

  it('sends no Cookie and an empty "session_data" without a session', async () => {
    await transport().post('appGetHome', {});
    expect(received[0]!.headers.cookie).toBeUndefined();
    expect(received[0]!.fields).toContainEqual(['session_data', '']);
    expect(received[0]!.fields).toContainEqual(['email', '']);
  });

  // A session id that does not fit a cookie value leaves the whole header out and is not escaped:
  // a line break would begin another header and ";" another cookie.
  it.each<[string, string, boolean, string | undefined]>([
    ['a session', 'abc123', true, 'OCSESSID=abc123;PHPSESSID=abc123;default=abc123;'],
    ['a client that cannot send the header (web)', 'abc123', false, undefined],
    ['a session with a non-ASCII letter', 'abé1', true, undefined],
    ['a session with a space', 'ab c', true, undefined],
    ['a session with a line break', 'ab\r\nX-Evil: 1', true, undefined],
    ['a session that would split the cookie', 'a;b', true, undefined],
  ])('sets the Cookie header for %s', async (_case, session, canSendCookie, cookie) => {
    CommonEntities.sessionID = session;
    // Browsers do not let a script set the Cookie header, and the flag lets this test play such a
    // client under Node.
    await transport(createFetchClient(canSendCookie)).post('appGetHome', {});
    expect(received[0]!.headers.cookie).toBe(cookie);
    // The session always travels in the fields.
    expect(received[0]!.fields).toContainEqual(['session_data', session]);
  });

  it('rethrows a store URL that does not parse, instead of reading it as offline', async () => {
    // The space makes the host invalid. `fetch` would report that with a TypeError, the same kind
    // of error as for a lost connection, so the helper has to tell the two apart.
    CommonEntities.baseUrl = 'http://exa mple.com/';
    // Turns the rejection into a value. Had the request succeeded, its reply would land here and
    // fail the `URIError` check.
    const error = await transport()
      .post('appGetConfig', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(URIError);
    expect(String(error)).not.toContain(NO_INTERNET_TEXT);
  });
});

describe('the reply', () => {
  const statuses = [200, 201, 204, 400, 401, 403, 500];
  // What is printed for each status. Only 200 counts as success, so 201 and 204 are failures too.
  // The texts for 400, 401 and 403 carry the reply body, the others only the status number.
  const printed: Record<number, string | undefined> = {
    200: undefined,
    201: 'Error During Communication: Error occurred while communicating with server : 201',
    204: 'Error During Communication: Error occurred while communicating with server : 204',
    400: 'Invalid Request: {"status":"failure"}',
    401: 'Unauthorised: {"status":"failure"}',
    403: 'Unauthorised: {"status":"failure"}',
    500: 'Error During Communication: Error occurred while communicating with server : 500',
  };

  // Pairs each of the seven statuses with and without a stored reply, 14 cases in all. A failed
  // status never rejects: the caller gets the stored reply or undefined.
  it.each(
    statuses.flatMap(
      (status) =>
        [
          [status, false],
          [status, true],
        ] as const,
    ),
  )('status %d, a stored reply: %s', async (status, stored) => {
    if (stored) cache.values.set('appGetConfig', CONFIG);
    // A 204 may carry no body, and the 200 body differs from `CONFIG`, so a fresh reply cannot be
    // mistaken for the stored one.
    answer = reply(status, status === 204 ? '' : status === 200 ? '{"fresh":true}' : '{"status":"failure"}');
    const result = await transport().post('appGetConfig', {});
    if (status === 200) expect(result).toEqual({ fresh: true });
    else expect(result).toEqual(stored ? JSON.parse(CONFIG) : undefined);
    if (printed[status]) expect(prints.lines).toContain(printed[status]);
  });

  it.each([201, 400, 500])('gives no reply for status %d on a route that is not cached', async (status) => {
    answer = reply(status, '{"status":"failure"}');
    await expect(transport().post('appAddToCart', {})).resolves.toBeUndefined();
  });

  it('stores the raw body of a 200 reply, with the fields it belongs to', async () => {
    // The blank before the colon and the "2.0" would be lost if the reply were parsed and written
    // out again, so they show that the raw text is stored.
    answer = reply(200, '{"id" : 5, "price": 2.0}');
    await transport().post('appGetProductDetails', { product_id: '5' });
    await transport().post('appGetConfig', {});
    await settle();
    expect(cache.values.get('appGetProductDetails')).toBe('{"id" : 5, "price": 2.0}');
    // Beside the reply stand the values of the fields that chose it, here the product id. The
    // configuration has no such fields and so gets no entry of this kind.
    expect(cache.values.get(sideKey('appGetProductDetails'))).toBe('["5"]');
    expect(cache.values.has(sideKey('appGetConfig'))).toBe(false);
  });

  it('stores nothing for a route that is not cached, nor for a failed reply', async () => {
    await transport().post('appGetHome', {});
    answer = reply(500, '{}');
    await transport().post('appGetConfig', {});
    await settle();
    expect(cache.values.size).toBe(0);
  });

  it.each([
    ['not JSON', '<html>Fatal error</html>'],
    ['JSON cut short', '{"status":'],
  ])('treats a 200 body that is %s like a failed status', async (_case, body) => {
    answer = reply(200, body, 'text/html');
    // Asked first with nothing stored and then with a stored reply, so both outcomes of a failed
    // status are seen for the same body.
    await expect(transport().post('appGetConfig', {})).resolves.toBeUndefined();
    cache.values.set('appGetConfig', CONFIG);
    await expect(transport().post('appGetConfig', {})).resolves.toEqual(JSON.parse(CONFIG));
    expect(prints.lines.some((line) => line.startsWith('SyntaxError: Unexpected'))).toBe(true);
  });

  // A reply need not be an object. A whole number comes back as a plain number, while 2.50 becomes
  // a `JsonReal` that keeps its source text, final zero included.
  it('gives lists, bare values and numbers as the reader makes them', async () => {
    answer = reply(200, '[1, 2.50, "x"]');
    await expect(transport().post('appGetHome', {})).resolves.toEqual([1, new JsonReal(2.5, '2.50'), 'x']);
    answer = reply(200, '"ok"');
    await expect(transport().post('appGetHome', {})).resolves.toBe('ok');
  });

  const GRUSSE_UTF8 = new TextEncoder().encode('{"n":"Grüße €"}');
  // In Latin-1 the two special letters are the single bytes 0xfc and 0xdf, which are not valid
  // UTF-8 here. The euro sign is absent because Latin-1 has none.
  const GRUSSE_LATIN1 = new Uint8Array([...Buffer.from('{"n":"Gr'), 0xfc, 0xdf, ...Buffer.from('e"}')]);

  // Without a charset the bytes are read as UTF-8, and as Latin-1 when they are not valid UTF-8. A
  // charset name may be quoted and in capitals. The us-ascii row writes its letter as a JSON
  // escape, so all its bytes stay below 128.
  it.each<[string, string, Uint8Array, JsonValue]>([
    ['utf-8', 'application/json; charset=utf-8', GRUSSE_UTF8, { n: 'Grüße €' }],
    ['none, UTF-8 bytes', 'application/json', GRUSSE_UTF8, { n: 'Grüße €' }],
    ['none, Latin-1 bytes', 'application/json', GRUSSE_LATIN1, { n: 'Grüße' }],
    ['iso-8859-1', 'application/json; charset="ISO-8859-1"', GRUSSE_LATIN1, { n: 'Grüße' }],
    ['us-ascii', 'application/json; charset=us-ascii', Buffer.from('{"n":"Gr\\u00fc"}'), { n: 'Grü' }],
  ])('reads the charset %s', async (_case, contentType, body, expected) => {
    answer = reply(200, body, contentType);
    await expect(transport().post('appGetHome', {})).resolves.toEqual(expected);
  });

  // A charset that is named is binding: there is no second try as Latin-1, and the request rejects
  // even though a stored reply is at hand.
  it.each([
    ['invalid UTF-8 under utf-8', 'application/json; charset=utf-8', GRUSSE_LATIN1],
    ['a byte above 127 under us-ascii', 'application/json; charset=us-ascii', GRUSSE_UTF8],
  ])('fails on %s, stored reply or not, and logs nothing', async (_case, contentType, body) => {
    cache.values.set('appGetConfig', CONFIG);
    answer = reply(200, body, contentType);
    await expect(transport().post('appGetConfig', {})).rejects.toThrow(/not valid/);
    // Gives a late record the time to turn up; without this wait the empty lists below would prove
    // nothing.
    await settle();
    expect(log.records).toEqual([]);
    expect(developer.lines).toEqual([]);
  });
});

describe('without a connection', () => {
  // A reply is put into the cache under "appAddToCart" too, and still must not be used, since that
  // route is not cached.
  const cases = [
    ['refused', 'appGetConfig', true, 'stored'],
    ['refused', 'appGetConfig', false, 'offline'],
    ['refused', 'appAddToCart', true, 'offline'],
    ['reset', 'appGetConfig', true, 'stored'],
    ['reset', 'appGetConfig', false, 'offline'],
    ['reset', 'appAddToCart', true, 'offline'],
  ] as const;

  it.each(cases)('connection %s, %s, stored reply %s: %s', async (how, route, stored, outcome) => {
    if (stored) cache.values.set(route, CONFIG);
    if (how === 'refused') CommonEntities.baseUrl = await refusedBaseUrl();
    else answer = resetConnection;
    // Not awaited yet: the checks below look at this one promise twice, and only one request is
    // sent.
    const result = transport().post(route, {});
    if (outcome === 'stored') await expect(result).resolves.toEqual(JSON.parse(CONFIG));
    else await expect(result).rejects.toThrow(expect.objectContaining({ message: 'No Internet connection' }));
    // Compares the whole printed form of the error, where the check before it took the message
    // alone. When the stored reply was given, nothing was thrown and this does nothing.
    await result.catch((error: unknown) => expect(String(error)).toBe(NO_INTERNET_TEXT));
    // `fetch` reports a lost connection as a TypeError. It is printed even when the caller gets
    // the stored reply and sees no failure.
    expect(prints.lines.some((line) => line.startsWith('TypeError'))).toBe(true);
    await settle();
    expect(log.records).toEqual([]);
  });

  it.each<[string, boolean, 'stored' | 'timed out']>([
    ['appGetConfig', false, 'timed out'],
    ['appGetConfig', true, 'stored'],
    ['appAddToCart', true, 'timed out'],
  ])(
    'a request with no answer, %s with a stored reply %s: %s, never "offline"',
    async (route, stored, outcome) => {
      // Takes the request and leaves it open, so only the helper's own time-out can end it.
      answer = () => undefined;
      if (stored) cache.values.set(route, CONFIG);
      // The 50 ms given here are the "0.05 s" in the expected text.
      const result = transport(createFetchClient(true), 50).post(route, {});
      if (outcome === 'stored') await expect(result).resolves.toEqual(JSON.parse(CONFIG));
      else await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
      await result.catch((error: unknown) =>
        expect(String(error)).toBe('Error During Communication: No answer from the store within 0.05 s'),
      );
      expect(prints.lines).toContain('Error During Communication: No answer from the store within 0.05 s');
      expect(prints.lines.join('\n')).not.toContain('No Internet connection');
    },
  );

  it('bounds an order by its own, longer time-out', async () => {
    const sent: HttpRequest[] = [];
    const fetchClient = createFetchClient(true);
    // Passes requests on unchanged and keeps them, so that the test can look at the abort signal
    // each one carries.
    const watching: HttpClient = {
      canSendCookieHeader: true,
      send: (request) => (sent.push(request), fetchClient.send(request)),
    };
    // Slower than a request may be, within the order's bound: the order is answered.
    answer = (response) =>
      setTimeout(() => reply(200, '{"status":"success","order":9}')(response, undefined as never), 150);
    // The answer comes after 150 ms, between the general bound of 50 ms and the order bound of 400
    // ms. Under the general bound this order would fail.
    await expect(transport(watching, 50, 400).post('appCreateOrder', {})).resolves.toEqual({
      status: 'success',
      order: 9,
    });
    // One entry means that the order was sent once and not repeated, and `true` that it carried a
    // signal to end it by.
    expect(sent.map((request) => request.signal !== undefined)).toEqual([true]);

    // A store that never answers ends the order with a failure of its own, not as offline.
    answer = () => undefined;
    // Taken before the order starts. The wait must reach at least 190 ms, which leaves 10 ms for
    // timer rounding below the order's 200 ms and still rules out the general 50 ms.
    const started = Date.now();
    const order = transport(watching, 50, 200).post('appCreateOrder', {});
    await expect(order).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await order.catch((error: unknown) => expect(String(error)).not.toBe(NO_INTERNET_TEXT));
  });
});

describe('a reply above the size bound', () => {
  const BOUND = 1000;
  // 30 characters before the filler, 1000 of filler and 2 after it make 1032 bytes, just over the
  // bound.
  const big = '{"status":"success","filler":"' + 'x'.repeat(BOUND) + '"}';
  // The length stands in the header, so the reply can be turned down before its body is read.
  const declared: Answer = (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(big) });
    response.end(big);
  };
  // No length given: the body streams in chunks until it passes the bound.
  const streamed: Answer = (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Each chunk waits until the one before it is written. With the 30 bytes already sent, the
    // third chunk passes the bound (430, 830, 1230), long before the 50 chunks are through.
    const write = (left: number) => {
      if (left === 0) return response.end('"}');
      response.write('x'.repeat(400), () => write(left - 1));
    };
    response.write('{"status":"success","filler":"');
    write(50);
  };

  it.each<[string, Answer, string, boolean, JsonValue | undefined]>([
    ['by its length', declared, 'appAddToCart', false, undefined],
    ['while it streams', streamed, 'appAddToCart', false, undefined],
    ['by its length, for a cacheable request', declared, 'appGetConfig', true, JSON.parse(CONFIG)],
    ['while it streams, for a cacheable request', streamed, 'appGetConfig', true, JSON.parse(CONFIG)],
  ])(
    '%s is handled as a failed status, never read, parsed or logged',
    async (_, how, route, stored, expected) => {
      if (stored) cache.values.set(route, CONFIG);
      answer = how;
      // Built directly because `transport` does not take the size bound, which is the last
      // argument.
      const helper = new NetworkHelper(createFetchClient(true), cache, log, 5000, 5000, BOUND);
      await expect(helper.post(route, {})).resolves.toEqual(expected);
      await settle();
      expect(log.records).toEqual([]);
      expect(developer.lines).toEqual([]);
      expect(prints.lines).toContain(`ReplyTooLargeError: The reply is longer than ${BOUND} bytes`);
    },
  );

  // The body is exactly 20 bytes long and so is the bound, which shows that a reply of just that
  // size is still accepted.
  it('a reply within the bound is read as usual', async () => {
    answer = reply(200, '{"status":"success"}');
    const helper = new NetworkHelper(createFetchClient(true), cache, log, 5000, 5000, 20);
    await expect(helper.post('appGetHome', {})).resolves.toEqual({ status: 'success' });
  });
});

describe('the offline cache', () => {
  // Waits for the write as well as the reply, so that the stored copy is in place before a test
  // goes offline.
  async function storeOnline(route: string, params: Record<string, string>, body: string): Promise<void> {
    answer = reply(200, body);
    await transport().post(route, params);
    await settle();
  }

  const PRODUCT = { product_id: '5' };
  const LISTING = {
    category_id: '3',
    search_term: '',
    sort_by: 'price',
    filter: '',
    page_number: '1',
    item_count: '20',
  };

  it('stores a reply without its "session_data", every other byte as the store sent it', async () => {
    // The id is one above 2 to the power of 53, so reading it as a number would turn it into
    // 9007199254740992, and "1.0" would become 1. Only the outermost "session_data" goes, together
    // with its comma; the nested one stays.
    const body = '{"session_data":"S9","id":9007199254740993,"r":1.0,"nested":{"session_data":""}}';
    await storeOnline('appGetConfig', {}, body);
    expect(cache.values.get('appGetConfig')).toBe(
      '{"id":9007199254740993,"r":1.0,"nested":{"session_data":""}}',
    );
  });

  // A stored reply answers only a request whose choosing fields match those it was stored with,
  // and a missing field counts as a difference. In the last row the extra "layout" does not
  // matter, because the configuration is stored without such fields.
  it.each<[string, string, Record<string, string>, Record<string, string>, boolean]>([
    ['the same product', 'appGetProductDetails', PRODUCT, { product_id: '5' }, true],
    ['another product', 'appGetProductDetails', PRODUCT, { product_id: '6' }, false],
    ['the same listing page', 'appGetCategoryDetails', LISTING, { ...LISTING }, true],
    ['the next page', 'appGetCategoryDetails', LISTING, { ...LISTING, page_number: '2' }, false],
    ['another search', 'appGetCategoryDetails', LISTING, { ...LISTING, search_term: 'red' }, false],
    ['another sort', 'appGetCategoryDetails', LISTING, { ...LISTING, sort_by: 'name' }, false],
    [
      'a listing without a field it was stored with',
      'appGetCategoryDetails',
      LISTING,
      { category_id: '3' },
      false,
    ],
    ['the configuration in another language', 'appGetConfig', {}, { layout: 'x' }, true],
  ])('answers %s from the stored reply: %s', async (_case, route, storedFor, asked, answered) => {
    await storeOnline(route, storedFor, '{"stored":true}');

    // A failed status and a lost connection both fall back, and both check the request.
    answer = reply(500, '{}');
    // A copy, because `post` adds the default fields to the map it is given and `asked` is used
    // again below.
    const afterFailure = await transport().post(route, { ...asked });
    expect(afterFailure).toEqual(answered ? { stored: true } : undefined);

    CommonEntities.baseUrl = await refusedBaseUrl();
    const offline = transport().post(route, { ...asked });
    if (answered) await expect(offline).resolves.toEqual({ stored: true });
    else await expect(offline).rejects.toThrow('No Internet connection');
  });

  it('keeps the last of overlapping replies together with its own fields', async () => {
    answer = (response, request) => {
      // The server calls `answer` right after noting the request, so the last entry is the one
      // being answered, even with two requests under way.
      const body = received.at(-1)!.fields.find(([key]) => key === 'product_id')![1];
      // Product 1 is asked for first but answered 60 ms late, so its reply arrives last and is the
      // one that must remain. A body of one product beside the id of the other would later answer
      // the wrong request.
      setTimeout(() => reply(200, `{"id":${body}}`)(response, request), body === '1' ? 60 : 0);
    };
    await Promise.all([
      transport().post('appGetProductDetails', { product_id: '1' }),
      transport().post('appGetProductDetails', { product_id: '2' }),
    ]);
    await settle();
    expect(cache.values.get('appGetProductDetails')).toBe('{"id":1}');
    expect(cache.values.get(sideKey('appGetProductDetails'))).toBe('["1"]');
  });

  // The stored text is not empty but does not parse. The caller must see the offline error and not
  // a syntax error from the cache.
  it('counts an unreadable stored reply as nothing stored', async () => {
    cache.values.set('appGetConfig', '{broken');
    CommonEntities.baseUrl = await refusedBaseUrl();
    await expect(transport().post('appGetConfig', {})).rejects.toThrow('No Internet connection');
  });
});

describe('the exchange log', () => {
  it.each([200, 400, 500])(
    'receives the URL, the fields and the body of a reply with status %d',
    async (status) => {
      // "S1" is the app's own session and is masked in the fields. The "S2" of the reply is
      // unknown to the app, so only its key, "session_data", gets it masked.
      CommonEntities.sessionID = 'S1';
      answer = reply(status, '{"status":"x","session_data":"S2"}');
      await transport().post('appLogin', { email: 'a@b.c', password: 'pw' });
      await settle();
      expect(log.records).toEqual([
        [
          `${baseUrl}/?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=appLogin&iso_code=en`,
          `{email: a@b.c, password: ${MASK}, iso_code: en, id_currency: 1, session_data: ${MASK}}`,
          `{"status":"x","session_data":"${MASK}"}`,
        ],
      ]);
      expect(developer.lines).toEqual([`RESPONSE: {"status":"x","session_data":"${MASK}"}`]);
      expect(prints.lines[1]).toBe(
        `PARAMS: {email: a@b.c, password: ${MASK}, iso_code: en, id_currency: 1, session_data: ${MASK}}`,
      );
    },
  );

  it('masks the cart id of a reorder\'s "order_id", and keeps an order number readable elsewhere', async () => {
    // "cart_id" is masked by its key on both routes, whereas "order_id" is masked for "appReorder"
    // alone. Empty fields stay empty in the text and get no mask.
    answer = reply(200, '{"cart_id":"1301"}');
    await transport().post('appReorder', { order_id: '1287' });
    await transport().post('appGetOrderDetails', { order_id: '1052' });
    await settle();
    expect(log.records.map((record) => record.slice(1))).toEqual([
      [`{order_id: ${MASK}, iso_code: en, id_currency: 1, session_data: , email: }`, `{"cart_id":"${MASK}"}`],
      ['{order_id: 1052, iso_code: en, id_currency: 1, session_data: , email: }', `{"cart_id":"${MASK}"}`],
    ]);
  });

  it('is started without waiting, and its failure does not touch the result', async () => {
    // Does nothing until `logToFile` is called and puts the real resolver here. The log is still
    // pending when the reply is checked, so a helper that waited for it would hang this test.
    let finish: () => void = () => undefined;
    const slow: ExchangeLog = { logToFile: () => new Promise((resolve) => (finish = resolve)) };
    await expect(
      new NetworkHelper(createFetchClient(true), cache, slow, 5000).post('appGetHome', {}),
    ).resolves.toEqual({ status: 'success' });
    finish();
    // The rejection belongs to a promise the caller never sees, so the helper itself has to catch
    // it; the test then finds it among the prints.
    const failing: ExchangeLog = { logToFile: async () => Promise.reject(new Error('disk full')) };
    await expect(
      new NetworkHelper(createFetchClient(true), cache, failing, 5000).post('appGetHome', {}),
    ).resolves.toEqual({ status: 'success' });
    await settle();
    expect(prints.lines).toContain('Error: disk full');
  });
});

describe('secrets', () => {
  /** Random secrets with quotes, backslashes, non-ASCII letters and a unique tag, so chance matches cannot hide a leak. */
  function secret(next: () => number, tag: string): string {
    // `Array.from` splits by code point and keeps the emoji whole. Half of it would be a lone
    // surrogate, which is replaced on sending, and the secret would no longer arrive unchanged.
    const alphabet = Array.from('abcXYZ019"\\/ :{},é€😀\t');
    const chars = Array.from(
      { length: 6 + Math.floor(next() * 10) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    );
    return `${tag}${chars.join('')}`;
  }

  /** Every way a secret may be written in a printed text. */
  function forms(value: string): string[] {
    // The value as it is, escaped once as in JSON, and escaped twice as in JSON inside a JSON
    // string: a"b, a\"b and a\\\"b. The set drops repeats when nothing needs escaping.
    const json = JSON.stringify(value).slice(1, -1);
    return [...new Set([value, json, JSON.stringify(json).slice(1, -1)])];
  }

  it('never appear in a printed or logged text, while the store and the caller get them unchanged', async () => {
    let state = 99;
    // Starts from a fixed number, so each run makes the same secrets and a failure can be
    // repeated. The results lie from 0 up to but not including 1, which keeps the index within the
    // alphabet.
    const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 25; round++) {
      const s = {
        password: secret(next, 'Pw1'),
        newPassword: secret(next, 'Pw2'),
        token: secret(next, 'Tk3'),
        session: `Ss4${Math.floor(next() * 1e9)}`,
        replySession: secret(next, 'Rs5'),
        cart: secret(next, 'Ct6'),
      };
      // `currentSecrets` reads these two, so both values are masked under any key. The other
      // secrets are known only by the keys they stand under.
      CommonEntities.sessionID = s.session;
      CommonEntities.fcmToken = s.token;
      // The secrets stand in three kinds of place: under a masked key, under ordinary keys such as
      // "id_cart" and "push" where only the value gives them away, and in JSON text inside a
      // string.
      const replyBody = JSON.stringify({
        status: 'success',
        session_data: s.replySession,
        customer: { cart_id: s.cart, carts: [{ id_cart: s.session }], unique_id: s.token, note: 'fine' },
        push: s.token,
        form: JSON.stringify({ cnfrm_password: s.newPassword }),
      });
      // Odd rounds fail with 400, whose printed error text carries the reply body, so that path is
      // searched for secrets too.
      answer = reply(round % 2 === 0 ? 200 : 400, replyBody);
      const params = {
        email: 'a@b.c',
        password: s.password,
        new_password: s.newPassword,
        cnfrm_password: s.newPassword,
        fcm_id: s.token,
        device: s.token,
        signup: JSON.stringify({ password: s.password, fcm_id: s.token, email: 'a@b.c' }),
      };
      // Posts a copy, so `params` keeps just its own seven fields for the comparison with the
      // first seven received.
      const result = await transport().post('appLogin', { ...params });
      await settle();

      const shown = [...prints.lines, ...developer.lines, ...log.records.flat()].join('\n');
      for (const value of Object.values(s)) {
        for (const form of forms(value)) expect(shown).not.toContain(form);
      }
      expect(received.at(-1)!.fields.slice(0, 7)).toEqual(Object.entries(params));
      expect(received.at(-1)!.fields).toContainEqual(['session_data', s.session]);
      if (round % 2 === 0) expect(result).toEqual(JSON.parse(replyBody));
      // The captures run through the whole test, so they are emptied here and each round searches
      // only its own texts.
      prints.lines.length = 0;
      developer.lines.length = 0;
      log.records.length = 0;
    }
  });
});
