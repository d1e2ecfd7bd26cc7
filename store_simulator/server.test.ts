/*
 * Runs the store simulator as a real HTTP server and checks its replies from outside: routing, the
 * payment page, recording, injected faults, control calls and the log. One server is started for
 * the whole file and shared, so its state is reset before each test. Most tests send requests
 * through post, rawGet or control; some also reach into simulator.state to prepare a cart or
 * simulator.recorder to see what arrived. The log test starts a second server of its own.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { isLoopback, startSimulator, type StoreSimulator } from './server';

let simulator: StoreSimulator;
let origin: string;
let close: () => Promise<void>;
let port: number;

// The secret file lies next to dist, one level above the served folder, so the path tests aim at
// something that exists. Without it a request that escaped the folder would find nothing and the
// tests could pass for the wrong reason.
beforeAll(async () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'sim-web-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<html>the app</html>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  ({ simulator, origin, close } = await startSimulator({ staticDir: dist }));
  // rawGet needs the port alone, as it passes host and port separately instead of a URL.
  port = Number(new URL(origin).port);
});
afterAll(() => close());
// Needed because tests count things from zero, such as four marker hits or no carts, and because a
// fault left armed by one test would otherwise hit the next one.
beforeEach(() => simulator.reset());

/**
 * Ends in "route=" so that the request name can be appended directly. Joined to the origin, the
 * address keeps its double slash, which is the form under test.
 */
const API = '//?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=';

/**
 * The body is sent as given, so callers encode their own values. Extra headers come after the
 * content type and can replace it. The language goes into the query, not the body.
 */
function post(route: string, body: string, headers: Record<string, string> = {}) {
  return fetch(`${origin}${API}${route}&iso_code=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body,
  });
}

/** A raw request, so that paths like "/../x" reach the server as written. */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      // Chunks are joined before decoding, so a character whose bytes are split between two chunks
      // still comes out whole.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Sends the control header on each call. A body is turned into JSON only when one is given, which
 * leaves GET requests without one, as fetch requires.
 */
const control = (what: string, method = 'GET', body?: unknown) =>
  fetch(`${origin}/__sim/${what}`, {
    method,
    headers: { 'X-Sim-Control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('routing', () => {
  it('answers the request API at "//?..." with JSON in UTF-8', async () => {
    const response = await post('appGetCartDetails', 'session_data=&email=');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ install_module: '', products: [] });
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has set origin. Calling fetch directly in the table would use an
  // undefined address.
  it.each([
    ['an unknown request name', () => post('appNoSuchThing', ''), 404],
    ['a GET of the request API', () => fetch(`${origin}${API}appGetConfig&iso_code=en`), 405],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  // A path that matches no file gets the index page with status 200, so addresses such as
  // "/product/2" can be handled by the app. The climbing paths, plain or percent-encoded, get the
  // same page, which means the status tells nothing there and the body is what decides.
  it.each([
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/', 200, '<html>the app</html>'],
    ['/product/2', 200, '<html>the app</html>'],
    ['/../secret.txt', 200, '<html>the app</html>'],
    ['/%2e%2e/secret.txt', 200, '<html>the app</html>'],
    ['/assets/..%2f..%2fsecret.txt', 200, '<html>the app</html>'],
  ])('serves the web build for GET %s, never a file outside it', async (target, status, body) => {
    const reply = await rawGet(target);
    expect(reply).toEqual({ status, body });
  });

  it('serves content pages, real attachments and pictures', async () => {
    const about = await fetch(`${origin}/content/about-us`);
    expect(await about.text()).toContain('About us');
    const pdf = await fetch(`${origin}/attachments/notebook-size-guide.pdf`);
    expect(pdf.headers.get('content-disposition')).toBe('attachment; filename="notebook-size-guide.pdf"');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await fetch(`${origin}/attachments/missing.pdf`)).status).toBe(404);
    const picture = await fetch(`${origin}/images/product-2.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers every marker URL of the payment page with a small page, and records the hit', async () => {
    const page = await fetch(`${origin}//?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0`, {
      method: 'POST',
      body: 'session_data=&email=',
    });
    const html = await page.text();
    // Collects each link target on the page. The next line keeps those starting with "/", so
    // absolute links are left out and the cart link must be the only local one.
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]!);
    expect(links.filter((l) => l.startsWith('/'))).toEqual(['/module/tovomobileapp/shopping_bag']);
    for (const marker of [
      'tovomobileappredirect',
      'tovomobileappredirecterror',
      'canceled',
      'shopping_bag',
    ]) {
      expect((await fetch(`${origin}/module/tovomobileapp/${marker}?x=1`)).status).toBe(200);
    }
    // Marker hits are listed under their own name, so the request for the payment page itself is
    // not among the four.
    expect(simulator.recorder.list('marker').map((r) => r.path)).toHaveLength(4);
  });

  it('keeps marker texts out of every content page address', async () => {
    const config = (await (await post('appGetConfig', 'timestamp=&all_app_texts=1')).json()) as {
      home_response: { cms_links: { link: string }[] };
    };
    const links = config.home_response.cms_links.map((l) => l.link);
    // Keeps the loop below from passing on an empty list, where no link would be checked.
    expect(links.length).toBeGreaterThanOrEqual(4);
    for (const link of links) {
      expect(link).not.toMatch(/success|error|shopping_bag|\/canceled/);
      expect((await fetch(link)).status).toBe(200);
    }
    const bodies = await Promise.all(links.map(async (l) => (await fetch(l)).text()));
    // The telephone and mail links must be on the same page, while the two checks after it may be
    // met by other pages.
    expect(bodies.some((b) => b.includes('href="tel:') && b.includes('href="mailto:'))).toBe(true);
    expect(bodies.some((b) => b.includes('getUserMedia'))).toBe(true);
    expect(bodies.some((b) => b.includes('href="/module/tovomobileapp/shopping_bag"'))).toBe(true);
  });
});

describe('the payment page', () => {
  // Redirects are not followed, so the tests can read the Location header of the reply itself; by
  // default fetch would go on to the marker page and the header would be lost.
  const pay = (fields: Record<string, string>) =>
    fetch(`${origin}/?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0&action=pay`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });

  it('places one order however often the Pay form is posted', async () => {
    // The cart is put straight into the state, and its id serves as the session. Two notebooks at
    // 12.5 make 25, which is above the minimum purchase of 20.
    const cart = simulator.state.createCart('amira@example.com');
    cart.lines.push({
      productId: '2',
      idProductAttribute: 0,
      quantity: 2,
      customizationId: null,
      customization: [],
    });
    const fields = {
      session_data: cart.id,
      email: 'amira@example.com',
      id_shipping_address: '1',
      order_comment: '',
    };
    const first = (await pay(fields)).headers.get('location');
    const second = (await pay(fields)).headers.get('location');
    // The question mark right after the marker name matters: the error marker begins with the same
    // text, so a looser pattern would accept a failed payment as well.
    expect(first).toMatch(/^\/module\/tovomobileapp\/tovomobileappredirect\?id_order=\d+$/);
    // An equal address includes an equal order number, so the second post has led back to the
    // first order. The count by cart id then rules out a duplicate that was created but not
    // reported.
    expect(second).toBe(first);
    expect(simulator.state.orders.filter((o) => o.cartId === cart.id)).toHaveLength(1);
  });

  it('leads to the error marker when the order cannot be placed, and keeps the cart', async () => {
    const cart = simulator.state.createCart('');
    cart.lines.push({
      productId: '2',
      idProductAttribute: 0,
      quantity: 2,
      customizationId: null,
      customization: [],
    });
    const location = (await pay({ session_data: cart.id, email: '' })).headers.get('location')!;
    expect(location).toContain('tovomobileappredirecterror');
    // Compares by identity, so the cart must still be open and be the same object, not a copy or a
    // new empty one.
    expect(simulator.state.openCart(cart.id)).toBe(cart);
  });
});

describe('recording', () => {
  it('keeps the raw query and body and the ordered fields, JSON texts byte for byte', async () => {
    const cartProducts =
      '{"cart_products":[{"product_id":"2","quantity":1,"option":[]}],"email":"a+b@example.com"}';
    // The plus sign in the email is sent as %2B, because a bare plus in a form body is read as a
    // space. The test thus shows the encoded text in rawBody and the decoded text in fields.
    const body = `cart_products=${encodeURIComponent(cartProducts)}&iso_code=en&id_currency=1&session_data=&email=a%2Bb%40example.com`;
    await post('appAddToCart', body);
    const [recorded] = (await (await control('requests?route=appAddToCart')).json()) as {
      rawQuery: string;
      rawBody: string;
      fields: [string, string][];
    }[];
    expect(recorded!.rawQuery).toBe(
      'fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=appAddToCart&iso_code=en',
    );
    expect(recorded!.rawBody).toBe(body);
    // Fields are pairs in a list, which keeps the order in which they were sent. The route and the
    // other query parameters do not appear, so only the body is listed here.
    expect(recorded!.fields).toEqual([
      ['cart_products', cartProducts],
      ['iso_code', 'en'],
      ['id_currency', '1'],
      ['session_data', ''],
      ['email', 'a+b@example.com'],
    ]);
  });

  // An empty session_data counts as no session and lets the cookie decide. The value "999" matches
  // no cart but still wins over the cookie, so the reply has an empty cart id instead of falling
  // back.
  it('takes the session from the Cookie header only when the fields carry none', async () => {
    const cart = simulator.state.createCart('');
    cart.lines.push({
      productId: '2',
      idProductAttribute: 0,
      quantity: 1,
      customizationId: null,
      customization: [],
    });
    const cookie = { Cookie: `OCSESSID=${cart.id};PHPSESSID=${cart.id};default=${cart.id};` };
    const byCookie = (await (await post('appGetCartDetails', 'session_data=', cookie)).json()) as {
      cart_id: string;
    };
    expect(byCookie.cart_id).toBe(cart.id);
    const byField = (await (await post('appGetCartDetails', 'session_data=999', cookie)).json()) as {
      cart_id: string;
    };
    expect(byField.cart_id).toBe('');
  });
});

describe('faults', () => {
  // Checks the status as well, so a fault that the server refuses fails the test here and not
  // later in a confusing place.
  const arm = async (fault: object) => expect((await control('faults', 'POST', fault)).status).toBe(200);

  it.each([
    [{ status: 500 }, 500, 'text/html; charset=utf-8', 'The store answered with status 500.'],
    [{ status: 400, body: 'bad field' }, 400, 'text/html; charset=utf-8', 'bad field'],
    [{ body: '<html>maintenance</html>' }, 200, 'text/html; charset=utf-8', '<html>maintenance</html>'],
  ])('replaces the reply: %j', async (fault, status, type, body) => {
    await arm({ route: 'appGetCartDetails', ...fault });
    const response = await post('appGetCartDetails', '');
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      status,
      type,
      body,
    ]);
    // A fault without a count is used up by one request, so the second reply is normal again.
    expect((await post('appGetCartDetails', '')).status).toBe(200);
  });

  it('drops the connection', async () => {
    await arm({ route: 'appGetConfig', drop: true });
    await expect(post('appGetConfig', '')).rejects.toThrow();
    expect((await post('appGetConfig', '')).status).toBe(200);
  });

  it.each([
    [{ charset: null }, 'application/json', 'utf8'],
    [{ charset: 'iso-8859-1', latin1Body: true }, 'application/json; charset=iso-8859-1', 'latin1'],
  ])('changes the charset: %j', async (fault, type, encoding) => {
    await arm({ route: 'appGetCategoryDetails', ...fault });
    // Currency 3 is the pound, so the shirts in category 41 bring a sign outside ASCII into the
    // reply. It takes two bytes in UTF-8 and one in Latin-1.
    const response = await post('appGetCategoryDetails', 'category_id=41&id_currency=3');
    expect(response.headers.get('content-type')).toBe(type);
    // The bytes are decoded by hand because text() on a response always assumes UTF-8, whatever
    // charset the header names.
    const text = Buffer.from(await response.arrayBuffer()).toString(encoding as BufferEncoding);
    expect(text).toContain('£');
  });

  it('sets "install_module", only for requests whose fields match, for the given count', async () => {
    await arm({
      route: 'appGetProductDetails',
      match: { product_id: '2' },
      count: 2,
      installModule: 'Update the module',
    });
    const send = async (id: string) =>
      ((await (await post('appGetProductDetails', `product_id=${id}`)).json()) as { install_module: string })
        .install_module;
    // The calls run one after another, from left to right. Product 1 does not match and uses up
    // nothing, the next two requests for product 2 take the count of 2, and the last one is
    // answered normally.
    expect([await send('1'), await send('2'), await send('2'), await send('2')]).toEqual([
      '',
      'Update the module',
      'Update the module',
      '',
    ]);
  });

  it('delays a reply and still answers it', async () => {
    await arm({ route: 'appGetSellers', delayMs: 50 });
    // The seed has twelve sellers, so ten on the first page shows that the usual reply came
    // through.
    expect(
      ((await (await post('appGetSellers', 'page_number=1')).json()) as { sellers: unknown[] }).sellers,
    ).toHaveLength(10);
  });

  it('leaves the store untouched when the reply is replaced', async () => {
    await arm({ route: 'appAddToCart', status: 503 });
    await post(
      'appAddToCart',
      `cart_products=${encodeURIComponent('{"cart_products":[{"product_id":"2","quantity":1}]}')}`,
    );
    // A replaced reply must mean that the add never ran. Otherwise a client that repeats the
    // request after a 503 would find the item twice.
    expect(simulator.state.carts.size).toBe(0);
  });

  it.each([
    [{ status: 500 }, 'a fault needs a "route"'],
    [{ route: 'appGetConfig', status: 'x' }, '"status" takes a number'],
    [{ route: 'appGetConfig', sometimes: true }, 'unknown fault key "sometimes"'],
  ])('refuses a malformed fault %j', async (fault, error) => {
    // Calls control directly, since arm insists on status 200 and these faults are expected to be
    // refused.
    const response = await control('faults', 'POST', fault);
    expect([response.status, await response.json()]).toEqual([400, { error }]);
  });
});

describe('test controls', () => {
  // Fills the cart store, the request list, the faults and a switch first, because a reset of
  // something already empty would prove nothing. It goes through the HTTP control, not the reset
  // method that beforeEach calls.
  it('resets state, recorded requests, faults and switches', async () => {
    await post(
      'appAddToCart',
      `cart_products=${encodeURIComponent('{"cart_products":[{"product_id":"2","quantity":1}]}')}`,
    );
    await control('faults', 'POST', { route: 'appGetConfig', status: 500 });
    await control('switches', 'POST', { default_lang: 'ar' });
    expect((await control('reset', 'POST')).status).toBe(200);
    expect(simulator.state.carts.size).toBe(0);
    expect(await (await control('requests')).json()).toEqual([]);
    expect(await (await control('faults')).json()).toEqual([]);
    expect(((await (await control('switches')).json()) as { default_lang: string }).default_lang).toBe('en');
  });

  it.each([
    [{ is_spin_and_win_enabled: 'yes' }, 'switch "is_spin_and_win_enabled" takes a boolean'],
    [{ default_lang: 'fr' }, 'default_lang is "en" or "ar"'],
    [{ dark_mode: true }, 'unknown switch "dark_mode"'],
  ])('refuses a bad switch %j', async (change, error) => {
    const response = await control('switches', 'POST', change);
    expect([response.status, await response.json()]).toEqual([400, { error }]);
  });

  // The "::ffff:" forms are IPv4 addresses written as IPv6, which a socket listening on both
  // reports, so the prefix alone must not decide. The address is undefined once a socket has been
  // disconnected, and that counts as remote.
  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('counts %s as this machine: %s', (address, local) => {
    expect(isLoopback(address)).toBe(local);
  });

  // Both probes are sent without the control header and must still be answered, with 204 and so no
  // body.
  it.each(['/__sim/probe', '/generate_204'])('answers the online probe at %s', async (probe) => {
    expect((await fetch(`${origin}${probe}`)).status).toBe(204);
  });

  it('reports the wheel as used to the open spin-and-win page', async () => {
    const page = await (
      await fetch(
        `${origin}//index.php?fc=module&module=tovomobileapp&controller=AppSpinWin&version=2.0&content_only=1`,
      )
    ).text();
    expect(page).toContain('var seen = 0;');
    expect(page).toContain('is_wheel_used');
    // POST adds a report and GET only reads the number, so the second call still gives 1.
    expect(await (await control('wheel', 'POST')).json()).toEqual({ reports: 1 });
    expect(await (await control('wheel')).json()).toEqual({ reports: 1 });
    expect(simulator.recorder.list('AppSpinWin')).toHaveLength(1);
  });
});

describe('the request log', () => {
  it('gives one line per request: method, request name or path and status, never a field', async () => {
    const lines: string[] = [];
    // A separate server is needed because the log function is handed over at the start and the
    // shared one was started without it.
    const logged = await startSimulator({ log: (line) => lines.push(line) });
    try {
      await fetch(`${logged.origin}${API}appLogin&iso_code=en`, {
        method: 'POST',
        body: 'email=amira%40example.com&password=secret123',
      });
      await fetch(`${logged.origin}/content/about-us`);
      await fetch(`${logged.origin}/__sim/requests`, { headers: { 'X-Sim-Control': '1' } });
    } finally {
      await logged.close();
    }
    // The exact list proves two things at once: request API calls appear by request name and
    // others by path, and neither the email and password nor the query string gets into a line.
    expect(lines).toEqual(['POST appLogin 200', 'GET /content/about-us 200', 'GET /__sim/requests 200']);
  });
});
