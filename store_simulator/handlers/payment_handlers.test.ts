/*
 * Starts the simulator as a real HTTP server and follows each way of paying, from the payment page
 * to the store's success address. Redirects are not followed automatically, so each hop can be
 * checked by its address, and the simulator's state shows at which point the order appears. The
 * last group skips HTTP and asks the simulator directly about native payment methods.
 */
import { startSimulator, type StoreSimulator } from '../server';
import { SLOW_PAY_MS, otherOrigin } from './payment_handlers';

let simulator: StoreSimulator;
let origin: string;
let close: () => Promise<void>;

// One server serves the whole run; the reset before each test renews its data, not the connection.
beforeAll(async () => {
  ({ simulator, origin, close } = await startSimulator({ staticDir: null }));
});
afterAll(() => close());
beforeEach(() => simulator.reset());

const PAYMENT = '/?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0';
/**
 * The order id is the second group, after the optional bank marker. The pattern has no anchors, so
 * it matches both relative and full addresses.
 */
const SUCCESS = /\/module\/tovomobileapp\/tovomobileappredirect\?(via=bank&)?id_order=(\d+)/;

function amirasCart(): string {
  const cart = simulator.state.createCart('amira@example.com');
  cart.lines.push({
    productId: '2',
    idProductAttribute: 0,
    quantity: 2,
    customizationId: null,
    customization: [],
  });
  return cart.id;
}

const fieldsOf = (session: string) =>
  new URLSearchParams({
    session_data: session,
    email: 'amira@example.com',
    id_shipping_address: '1',
    order_comment: 'by the bank',
  }).toString();

/**
 * Redirects stay unfollowed so that a test can read the Location header, which may name an origin
 * where nothing is listening.
 */
const pay = (via: string, session: string, base = origin) =>
  fetch(`${base}${PAYMENT}&action=pay&via=${via}`, {
    method: 'POST',
    body: fieldsOf(session),
    redirect: 'manual',
  });

/**
 * Orders keep the id of their cart, so this tells how many orders one session has produced.
 */
const ordersOf = (session: string) => simulator.state.orders.filter((o) => o.cartId === session);

describe('the Pay roads', () => {
  it('offers every road as its own button on the payment page', async () => {
    const page = await (
      await fetch(`${origin}${PAYMENT}`, { method: 'POST', body: fieldsOf(amirasCart()) })
    ).text();
    // Inside the page's attribute each ampersand is written as a character reference, so the
    // expected address is escaped the same way.
    for (const via of ['script', 'meta', 'slow', 'bank', 'bank_elsewhere'])
      expect(page).toContain(`action="${PAYMENT.replace(/&/g, '&#38;')}&#38;action=pay&#38;via=${via}"`);
  });

  // Both roads answer 200 with a page that leads on by itself. Fetch runs neither scripts nor
  // refreshes, so the test matches the page's text instead of arriving anywhere.
  it.each([
    [
      'a page script',
      'script',
      /window\.location\.replace\("\/module\/tovomobileapp\/tovomobileappredirect\?id_order=\d+"\)/,
    ],
    [
      'a meta refresh',
      'meta',
      /<meta http-equiv="refresh" content="0;url=\/module\/tovomobileapp\/tovomobileappredirect\?id_order=\d+">/,
    ],
  ])('reaches the success page by %s, with the order placed', async (_name, via, lead) => {
    const session = amirasCart();
    const reply = await pay(via, session);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toMatch(lead);
    expect(ordersOf(session)).toHaveLength(1);
  });

  it('answers a slow bank late, by redirect', async () => {
    const session = amirasCart();
    const started = Date.now();
    const reply = await pay('slow', session);
    // The 50 ms of slack allows for timers and clock readings that do not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_PAY_MS - 50);
    expect(reply.headers.get('location')).toMatch(SUCCESS);
  });

  it.each([
    ['on the store host', 'bank', (o: string) => o],
    ['on another origin', 'bank_elsewhere', otherOrigin],
  ])(
    'hops through a bank %s and places the order only when confirmed there',
    async (_name, via, bankOrigin) => {
      const session = amirasCart();
      const toBank = (await pay(via, session)).headers.get('location')!;
      expect(new URL(toBank).origin).toBe(bankOrigin(origin));
      // The bank's address carries the store's success address before anything is paid.
      expect(new URL(toBank).searchParams.get('return')).toBe(
        `${origin}/module/tovomobileapp/tovomobileappredirect?via=bank`,
      );
      // Being sent to the bank must not place the order; only the confirmation below does.
      expect(ordersOf(session)).toHaveLength(0);

      // The bank page is fetched from the test server whichever origin the address names, since
      // only that server is running.
      const bankPage = await (await fetch(toBank.replace(bankOrigin(origin), origin))).text();
      // The link is taken from raw HTML, so its escaped ampersands have to be restored before it
      // can be requested.
      const confirm = /id="bank-confirm"[^>]*href="([^"]+)"/.exec(bankPage)![1]!.replace(/&#38;/g, '&');
      const back = (await fetch(`${origin}${confirm}`, { redirect: 'manual' })).headers.get('location')!;
      expect(back).toMatch(new RegExp(`^${origin}${SUCCESS.source}$`));
      expect(ordersOf(session)).toHaveLength(1);
      // The comment was sent with the first request only, so it has to survive the trip through
      // the bank.
      expect(ordersOf(session)[0]!.comment).toBe('by the bank');
    },
  );

  it('returns from the bank only to the store’s marker pages', async () => {
    // A return address outside the store gets a refusal page instead of a link back.
    const page = await (
      await fetch(`${origin}/bank/pay?ref=&return=${encodeURIComponent('http://evil.test/x')}`)
    ).text();
    expect(page).toContain('bank-refusal');
  });
});

describe('native methods', () => {
  const checkout = (session: string) =>
    simulator.answer('appCheckout', { session_data: session, email: 'amira@example.com' })!;

  // The switch replaces the code of the first method and leaves the second alone. Ordering with
  // the first listed code shows that what checkout offers is also what order creation accepts.
  it.each([
    [false, ['cash_on_delivery', 'card_on_delivery']],
    [true, ['cod', 'card_on_delivery']],
  ])('with "cod" switched %p lists %p and takes the first for an order', (cod, codes) => {
    simulator.state.switches.native_payments = true;
    simulator.state.switches.native_payments_cod = cod;
    const session = amirasCart();
    const reply = checkout(session);
    expect(
      (reply.native_payments as { payment_method_code: string }[]).map((m) => m.payment_method_code),
    ).toEqual(codes);
    // The method's name and the transaction id are left out, so an order can be placed without
    // them.
    const info = JSON.stringify({
      payment_method_code: codes[0],
      amount: `${reply.total_cost}`,
      status: 'approved',
    });
    const order = simulator.answer('appCreateOrder', {
      session_data: session,
      email: 'amira@example.com',
      payment_info: info,
    })!;
    expect(order.status).toBe('success');
  });
});
