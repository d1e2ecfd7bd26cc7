/*
 * Sends malformed and cross-origin requests to a running simulator and checks that it refuses them
 * cleanly. Most tests take a snapshot of the store, send a request over HTTP, then compare the
 * two. The server runs in the test process, so its state, recorder and fault list can be read
 * directly, and damage to Object.prototype would show here too. One server is shared by all tests
 * and reset before each. The last group also exercises the recorder on its own.
 */
import http from 'node:http';

import { REQUEST_HANDLERS } from './handlers/request_catalogue';
import { MAX_RECORDED_BODY, MAX_RECORDED_REQUESTS, Recorder } from './recorder';
import { startSimulator, type StoreSimulator } from './server';

let simulator: StoreSimulator;
let origin: string;
let port: number;
let close: () => Promise<void>;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the variables above.
  ({ simulator, origin, close } = await startSimulator());
  port = Number(new URL(origin).port);
});
afterAll(() => close());
beforeEach(() => simulator.reset());

/**
 * The route parameter comes last so that a request name can simply be appended.
 */
const API = '//?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=';
const SEEDED_PASSWORD = 'secret123';
/**
 * Neither of these two names is in the field list below, so the hostile values never replace the
 * customer's identity.
 */
const CUSTOMER = 'email=amira%40example.com&session_data=501';

/** Every field any request of the app sends. */
const FIELDS = (
  'action cart_id cart_products category_id content country_code country_id customer_name email_id fcm_id ' +
  'filter filter_category_id firstname full_url_of_page id_billing_address id_currency id_order ' +
  'id_shipping_address iso_code item_count lastname layout_id location login mobile_number mobile_platform ' +
  'name only_comments only_products order_comment order_id page page_number password payment_info ' +
  'personal_info product_id rating ref return search_term seller_id shipping_address shipping_method ' +
  'signup sort_by status text timestamp unique_id user_email via voucher'
).split(' ');

const PROTOTYPE_NAMES = Object.getOwnPropertyNames(Object.prototype);
/**
 * Besides the prototype names these cover JSON of the wrong shape and awkward numbers: 1e999
 * parses to Infinity, and 9007199254740993 is one past 2 to the power 53, so it cannot be held
 * exactly as a number.
 */
const HOSTILE_VALUES = [
  ...PROTOTYPE_NAMES,
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '{"a":{"b":{}}}',
  '[]',
  '[{}]',
  'null',
  '-1',
  '1e999',
  'NaN',
  '9007199254740993',
];

/** The store, part by part as text, to tell what a request changed. */
const snapshot = () =>
  new Map(
    Object.entries(simulator.state).map(([part, value]) => [
      part,
      JSON.stringify(value, (_key, inner: unknown) => (inner instanceof Map ? [...inner] : inner)),
    ]),
  );
/**
 * Names the parts whose text differs, so a failed check shows where the store changed. A part that
 * is new since the snapshot counts as changed; one that has disappeared is not reported.
 */
const changedSince = (before: Map<string, string>) =>
  [...snapshot()].filter(([part, text]) => before.get(part) !== text).map(([part]) => part);

/**
 * The route is encoded because the tests pass arbitrary names. Headers given by the caller are
 * spread last and can replace the content type.
 */
async function post(route: string, body: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${origin}${API}${encodeURIComponent(route)}&iso_code=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * Drops the status code, so tests that care about it call post instead.
 */
const reply = async (route: string, body: string) =>
  JSON.parse((await post(route, body)).text) as Record<string, unknown>;

/** A request as a raw socket would send it, so that the Host header can say anything. */
function rawRequest(
  method: string,
  target: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('hostile requests', () => {
  it.each([...PROTOTYPE_NAMES, '__proto__'])(
    'the request name %j answers as an unknown request and leaves the store as it was',
    async (name) => {
      const before = snapshot();
      const answer = await post(name, CUSTOMER);
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.text)).toEqual({
        install_module: '',
        status: 'failure',
        message: `Unknown request "${name}".`,
      });
      expect(changedSince(before)).toEqual([]);
      // The direct call must find no handler either, so the 404 does not rest on the HTTP layer
      // alone.
      expect(simulator.answer(name, {})).toBeUndefined();
    },
  );

  it.each([
    ['a guest', ''],
    ['a logged-in customer', `${CUSTOMER}&`],
  ])(
    'every request with every field set to a prototype name or a malformed value, as %s, gets a JSON reply and changes nothing',
    async (_, who) => {
      // Failures are collected rather than thrown, so one run lists every bad pair of route and
      // value.
      const problems: string[] = [];
      for (const route of REQUEST_HANDLERS.keys()) {
        for (const value of HOSTILE_VALUES) {
          // Resetting before each request keeps a change made by one pair from affecting the next.
          // It must come before the snapshot, which is the state to compare with.
          simulator.reset();
          const before = snapshot();
          const body = who + FIELDS.map((f) => `${f}=${encodeURIComponent(value)}`).join('&');
          const answer = await post(route, body);
          // Stays null when the reply is not JSON, so the object check below reports that case as
          // well.
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(answer.text);
          } catch {
            // reported below
          }
          const what = `${route} with ${value}`;
          if (answer.status !== 200) problems.push(`${what}: status ${answer.status}`);
          if (parsed === null || typeof parsed !== 'object') problems.push(`${what}: no JSON object`);
          if (answer.text.includes(SEEDED_PASSWORD)) problems.push(`${what}: a password in the reply`);
          // A device token is any text the device was given, so the registration keeps it.
          const changed = changedSince(before);
          // Only the check for changes is waived for the device registration; its status, JSON and
          // password checks still apply.
          if (route !== 'appFCMregister' && changed.length > 0) problems.push(`${what}: changed ${changed}`);
        }
      }
      expect(problems).toEqual([]);
      // A fresh object would inherit this property if any request had written the "polluted" value
      // to Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
    60_000,
  );

  // The given fields replace single entries of an otherwise complete address, so a refusal can be
  // put down to them.
  const address = (fields: Record<string, unknown>) =>
    encodeURIComponent(
      JSON.stringify({
        firstname: 'Amira',
        lastname: 'Haddad',
        address1: '12 Harbour Lane',
        city: 'Lyon',
        postcode: '69001',
        country: '8',
        mobile_no: '0612345678',
        ...fields,
      }),
    );
  // The first argument changes the cart line itself; the second adds keys beside cart_products,
  // where the customisation details belong.
  const product = (entry: Record<string, unknown>, besides: Record<string, unknown> = {}) =>
    encodeURIComponent(
      JSON.stringify({ cart_products: [{ product_id: '2', quantity: 1, ...entry }], ...besides }),
    );

  // Each row holds a title, a route, a body and the part of the reply that must match. An object
  // whose toString is the text "x" throws when converted to a string, so a handler must check the
  // type first. The "__proto__" line is written as raw JSON because in an object literal that key
  // would set the prototype, and JSON.stringify would then leave it out.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'an address form with an object for a name',
      'appAddAddress',
      `${CUSTOMER}&user_email=amira%40example.com&shipping_address=${address({ firstname: { toString: 'x' } })}`,
      { shipping_address_response: { status: 'failure', message: 'The address could not be read.' } },
    ],
    [
      'an address form with a list for a city',
      'appAddAddress',
      `${CUSTOMER}&user_email=amira%40example.com&shipping_address=${address({ city: ['Lyon'] })}`,
      { shipping_address_response: { status: 'failure', message: 'The address could not be read.' } },
    ],
    [
      'a sign-up form with an object for the e-mail',
      'appRegisterUser',
      `signup=${encodeURIComponent(JSON.stringify({ first_name: 'A', last_name: 'B', email: { a: 1 }, password: 'secret99' }))}`,
      { status: 'failure', message: 'The sign-up form could not be read.' },
    ],
    [
      'a cart line that names its product only under "__proto__"',
      'appAddToCart',
      `${CUSTOMER}&cart_products=${encodeURIComponent('{"cart_products":[{"__proto__":{"product_id":"2"},"quantity":1}]}')}`,
      { status: 'failure', message: 'This product is no longer available.' },
    ],
    [
      'a cart line whose customisation text is an object',
      'appAddToCart',
      `${CUSTOMER}&cart_products=${product({}, { customization_details: [{ id_customization_field: '1', text_value: {} }] })}`,
      { status: 'failure', message: 'The product could not be added: the request is incomplete.' },
    ],
    [
      'a filter whose chosen value is an object',
      'appGetCategoryDetails',
      `category_id=3&filter=${encodeURIComponent('{"filter_result":[{"title":"Colour|1","items":[{"id":{}}]}]}')}`,
      { status: 'failure', message: 'The filter could not be read.' },
    ],
  ])('%s gets the store failure reply and changes nothing', async (_, route, body, expected) => {
    const before = snapshot();
    // Matches a subset, so a reply may carry more fields than the row names.
    expect(await reply(route, body)).toMatchObject(expected);
    expect(changedSince(before)).toEqual([]);
  });

  // The last key has a trailing space: a near match must be treated as unknown, not trimmed into
  // price_asc.
  it.each(['__proto__', 'valueOf', 'constructor', 'price_asc '])(
    'the sort key %j lists the products in the shop order',
    async (sortBy) => {
      const ids = async (key: string) =>
        (
          (await reply('appGetCategoryDetails', `category_id=3&sort_by=${key}`)).fproducts as {
            products: { id: string }[];
          }
        ).products.map((p) => p.id);
      // Encoding keeps the trailing space intact in the form body. The position order stands for
      // the shop order.
      expect(await ids(encodeURIComponent(sortBy))).toEqual(await ids('position_asc'));
    },
  );

  // These ids would find inherited members in a plain object lookup, and the reply must still be a
  // well-formed empty list.
  it.each(['constructor', '__proto__', 'toString'])('the product id %j has no reviews', async (id) => {
    expect(await reply('appGetProductReviews', `product_id=${id}`)).toMatchObject({
      status: 'failure',
      reviews: { comments: [], number_of_reviews: '0' },
    });
  });

  it('refuses a body larger than the store takes, and goes on answering', async () => {
    // The value alone is one byte over 1 MiB, before the field name is counted.
    const answer = await post('appGetConfig', `timestamp=${'x'.repeat(1024 * 1024 + 1)}`);
    expect(answer.status).toBe(413);
    // A second request shows that refusing the large body did not stop the server.
    expect((await post('appGetCartDetails', 'session_data=')).status).toBe(200);
  });

  it('builds its links from the address the request reached, never from the Host header', async () => {
    const answer = await rawRequest(
      'POST',
      `${API}appGetProductDetails&iso_code=en`,
      { Host: 'evil.example:666', 'Content-Type': 'application/x-www-form-urlencoded' },
      'product_id=2',
    );
    // The reply must name the real origin and not the claimed one; checking only for absence would
    // also pass on a reply without links.
    expect(answer.body).not.toContain('evil.example');
    expect(answer.body).toContain(`${origin}/`);
  });
});

describe('the test controls', () => {
  const SIM = { 'X-Sim-Control': '1' };

  // The third row carries the right control header, so it shows that the Host is checked as well.
  // The fourth uses text/plain, which a browser sends across origins without a preflight, so the
  // missing control header has to stop it.
  it.each<[string, string, string, Record<string, string>]>([
    ['without the control header', 'POST', '/__sim/reset', {}],
    ['with the header but a wrong value', 'GET', '/__sim/requests', { 'X-Sim-Control': 'yes' }],
    [
      'from a page whose host name was rebound to this machine',
      'GET',
      '/__sim/requests',
      { ...SIM, Host: 'evil.example' },
    ],
    [
      'as a simple cross-origin form post',
      'POST',
      '/__sim/faults',
      { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
    ],
  ])('refuse a request %s, and do nothing', async (_, method, target, headers) => {
    // Leaves one recorded request behind, so that a reset that wrongly ran would be noticed below.
    await post('appGetCartDetails', 'session_data=');
    const fault = method === 'POST' ? '{"route":"appGetConfig","status":500}' : '';
    const answer = await rawRequest(method, target, headers, fault);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // Still exactly one: the recorder was not cleared, and the refused control request was not
    // recorded either.
    expect(simulator.recorder.list()).toHaveLength(1);
    expect(simulator.faults.list()).toEqual([]);
  });

  it('grant no page of another origin the right to read them or to send the header', async () => {
    const preflight = await rawRequest('OPTIONS', '/__sim/requests', {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-sim-control',
    });
    // Without these headers a browser will not send the custom control header from another origin.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    // With the header the request is answered, since the header is what grants access. The missing
    // allow-origin header is what keeps a browser from showing the reply to the page.
    const listed = await rawRequest('GET', '/__sim/requests', { ...SIM, Origin: 'http://evil.example' });
    expect(listed.status).toBe(200);
    expect(listed.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['/__sim/probe', '/__sim/wheel'])(
    'answer the app itself at %s without the header, readable from a development server',
    async (target) => {
      const answer = await rawRequest('GET', target, { Origin: 'http://127.0.0.1:8081' });
      // Accepts any success status, as the two paths need not answer with the same one.
      expect(answer.status).toBeLessThan(300);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('leave the store endpoint readable from a development server on another port', async () => {
    const answer = await post('appGetCartDetails', 'session_data=', { Origin: 'http://127.0.0.1:8081' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['a prototype switch', '{"__proto__":{"is_marketplace":true}}', 'unknown switch "__proto__"'],
    ['a switch named after a prototype member', '{"constructor":{}}', 'unknown switch "constructor"'],
  ])('refuse %s and keep the switches as they were', async (_, body, error) => {
    const before = JSON.stringify(simulator.state.switches);
    // Sends the valid control header, so the refusal comes from the check of the switch name and
    // not from the access check.
    const answer = await rawRequest('POST', '/__sim/switches', SIM, body);
    expect([answer.status, JSON.parse(answer.body)]).toEqual([400, { error }]);
    expect(JSON.stringify(simulator.state.switches)).toBe(before);
    // Needed besides the text comparison, because JSON.stringify leaves out inherited properties
    // and would not show a replaced prototype.
    expect(Object.getPrototypeOf(simulator.state.switches)).toBe(Object.prototype);
  });
});

describe('the recorder', () => {
  const request = (body: string) => ({
    method: 'POST',
    path: '//',
    route: 'appGetConfig',
    rawQuery: '',
    rawBody: body,
    query: [],
    fields: [['timestamp', body] as const],
    cookie: '',
  });

  it('keeps the newest requests and the start of long bodies after many large requests', () => {
    const recorder = new Recorder();
    const large = 'x'.repeat(MAX_RECORDED_BODY + 1000);
    // Odd turns add an oversized body and even turns a short one such as n500, so both kinds are
    // among those kept.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 500; i++) recorder.add(request(i % 2 ? large : `n${i}`));
    const kept = recorder.list();
    expect(kept).toHaveLength(MAX_RECORDED_REQUESTS);
    // Numbering starts at 1 and goes on as old entries drop out: 500 more than the limit were
    // added, so 1 to 500 are gone.
    expect(kept[0]!.seq).toBe(501);
    expect(kept.at(-1)!.seq).toBe(MAX_RECORDED_REQUESTS + 500);
    expect(Math.max(...kept.map((r) => r.rawBody.length))).toBe(MAX_RECORDED_BODY);
    // A cut body could end in the middle of a field, so its fields are expected to be empty and
    // not partly filled.
    expect(kept.find((r) => r.rawBody.length === MAX_RECORDED_BODY)).toMatchObject({
      fields: [],
      truncated: true,
    });
    // A short body has no truncated property at all, rather than one set to false.
    expect(kept.find((r) => r.rawBody.startsWith('n'))).not.toHaveProperty('truncated');
  });

  it('keeps a long body of a real request cut, its fields left out', async () => {
    // The value alone fills the limit, so the ten characters of "timestamp=" push the body over
    // it.
    await post('appGetConfig', `timestamp=${'y'.repeat(MAX_RECORDED_BODY)}`);
    const [recorded] = simulator.recorder.list('appGetConfig');
    expect(recorded!.rawBody).toHaveLength(MAX_RECORDED_BODY);
    expect(recorded).toMatchObject({ fields: [], truncated: true });
  });
});
