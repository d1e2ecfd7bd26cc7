import { FetchDataException } from '../api_services/app_exception';
import { captureDebugPrints } from '../lib/logger';
import type { CheckoutData } from '../model/checkout/checkout_data_modal';
import { fixture, flush } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { CheckoutProvider } from './checkout_provider';

let prints: { lines: string[]; stop: () => void };
beforeEach(() => {
  prints = captureDebugPrints();
});
afterEach(() => prints.stop());

function setUp() {
  const { graph, transport } = createTestGraph();
  const checkout = new CheckoutProvider(graph);
  const seen: string[] = [];
  checkout.addListener(() => seen.push(checkout.checkoutData?.status ?? 'none'));
  return { checkout, transport, seen };
}

describe('callCheckoutAPI', () => {
  it('sends the three choices, empty at first, and adopts the addresses of the reply', async () => {
    const { checkout, transport, seen } = setUp();
    const done = checkout.callCheckoutAPI({}, true);
    expect(seen).toEqual(['none']);
    const request = transport.next('appCheckout');
    expect(Object.entries(request.fields)).toEqual([
      ['id_billing_address', ''],
      ['id_shipping_address', ''],
      ['shipping_method', ''],
    ]);
    await request.reply(fixture('appCheckout'));
    const record = await done;
    expect(record).toBe(checkout.checkoutData);
    expect(record?.status).toBe('success');
    expect([checkout.idShippingAddress, checkout.idBillingAddress]).toEqual(['14', '15']);
    expect(seen).toEqual(['none', 'success']);

    // The next refresh carries what was adopted and what the customer picked.
    checkout.shippingMethodCode = 'dhl';
    const refresh = checkout.callCheckoutAPI({}, false);
    expect(transport.next().fields).toEqual({
      id_billing_address: '15',
      id_shipping_address: '14',
      shipping_method: 'dhl',
    });
    await transport.next().reply(fixture('appCheckout'));
    await refresh;
    expect(seen).toEqual(['none', 'success', 'success']);
  });

  it('keeps the ids when the reply has no address objects', async () => {
    const { checkout, transport } = setUp();
    checkout.idShippingAddress = '3';
    checkout.idBillingAddress = '4';
    const done = checkout.callCheckoutAPI({}, true);
    await transport.next().reply(fixture('appCheckout', 'no_address_web_payment'));
    await done;
    expect([checkout.idShippingAddress, checkout.idBillingAddress]).toEqual(['3', '4']);
  });

  it("replaces a caller's value of a choice's key", async () => {
    const { checkout, transport } = setUp();
    checkout.shippingMethodCode = 'ups';
    const params = { shipping_method: 'stale', note: 'x' };
    void checkout.callCheckoutAPI(params, false);
    expect(transport.next().fields).toEqual({
      shipping_method: 'ups',
      note: 'x',
      id_billing_address: '',
      id_shipping_address: '',
    });
    expect(params.shipping_method).toBe('stale');
  });

  it('returns a refused checkout as it came, for the screen to test its status', async () => {
    const { checkout, transport } = setUp();
    const done = checkout.callCheckoutAPI({}, true);
    await transport.next().reply(fixture('appCheckout', 'refused'));
    await expect(done).resolves.toMatchObject({ status: 'failure' });
  });

  it.each([
    [true, 'none', ['success', 'none', 'none']],
    [false, 'the previous record', ['success', 'success']],
  ])('a failure with reset %s returns %s, notifies and prints nothing', async (reset, _, expected) => {
    const { checkout, transport, seen } = setUp();
    const first = checkout.callCheckoutAPI({}, false);
    await transport.next().reply(fixture('appCheckout'));
    const previous = await first;

    const done = checkout.callCheckoutAPI({}, reset);
    await transport.next().fail(new FetchDataException('No Internet connection'));
    await expect(done).resolves.toBe(reset ? null : previous);
    expect(seen).toEqual(expected);
    expect(prints.lines).toEqual([]);
  });

  it('a reply that cannot be applied still notifies, and the error is printed', async () => {
    const { checkout, seen } = setUp();
    jest
      .spyOn(checkout.services.prestashop, 'appCheckout')
      .mockResolvedValue({ ok: true, value: { checkoutPage: null } as unknown as CheckoutData });
    await checkout.callCheckoutAPI({}, true);
    expect(seen).toEqual(['none', 'none']);
    expect(prints.lines).toEqual([expect.stringContaining('TypeError')]);
  });
});

describe('callCreateOrderAPI', () => {
  const orderFields = {
    payment_info: '{"payment_method_name":"","payment_method_code":"cod"}',
    session_data: '1287',
    id_currency: '1',
    iso_code: 'en',
    email: 'mira@example.com',
    order_comment: '',
  };

  it.each([
    ['full', true],
    ['refused', false],
  ])('answered by %s returns %s with the reply stored and one notification', async (name, expected) => {
    const { checkout, transport } = setUp();
    let notified = 0;
    checkout.addListener(() => (notified += 1));
    const done = checkout.callCreateOrderAPI(orderFields);
    const request = transport.next('appCreateOrder');
    expect(request.fields).toEqual(orderFields);
    await request.reply(fixture('appCreateOrder', name));
    await expect(done).resolves.toBe(expected);
    expect(checkout.createOrderData?.status).toBe(expected ? 'success' : 'failure');
    expect(notified).toBe(1);
  });

  it('a failure after an earlier order returns false, silently, keeping that order', async () => {
    const { checkout, transport } = setUp();
    const first = checkout.callCreateOrderAPI(orderFields);
    await transport.next().reply(fixture('appCreateOrder'));
    await first;
    let notified = 0;
    checkout.addListener(() => (notified += 1));

    const second = checkout.callCreateOrderAPI(orderFields);
    await transport.next().reply('[]');
    await expect(second).resolves.toBe(false);
    await flush();
    expect([checkout.createOrderData?.orderId, notified]).toEqual([1052, 0]);
    expect(prints.lines).toEqual([]);
  });

  it('a second call while one runs sends nothing and resolves with the running call', async () => {
    const { checkout, transport } = setUp();
    const first = checkout.callCreateOrderAPI(orderFields);
    const second = checkout.callCreateOrderAPI({ ...orderFields, order_comment: 'again' });
    expect(transport.sent).toHaveLength(1);
    await transport.next('appCreateOrder').reply(fixture('appCreateOrder'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    // Once it has ended, the next order is sent again.
    const third = checkout.callCreateOrderAPI(orderFields);
    await transport.next('appCreateOrder').reply(fixture('appCreateOrder', 'refused'));
    await expect(third).resolves.toBe(false);
    expect(transport.sent).toHaveLength(2);
  });
});

describe("each call's own reply", () => {
  const orderFields = { payment_info: '{}', session_data: '1287' };
  it('hands each reload its own reply, and no reply to one that failed while the held record stays', async () => {
    const { checkout, transport } = setUp();
    const replies: (string | null)[] = [];
    const own = (name: string) => (reply: CheckoutData | null) =>
      replies.push(`${name}:${reply === null ? 'none' : reply.status}`);
    const first = checkout.callCheckoutAPI({}, false, own('first'));
    const second = checkout.callCheckoutAPI({}, false, own('second'));
    await transport.next('appCheckout').reply(fixture('appCheckout', 'refused'));
    await transport.next('appCheckout').noReply();
    await Promise.all([first, second]);
    expect(replies).toEqual(['first:failure', 'second:none']);
    expect(checkout.checkoutData?.status).toBe('failure');
  });

  it('hands an order call its own reply, none after a failure, and a joining call the running reply', async () => {
    const { checkout, transport } = setUp();
    const seenReplies: (string | null)[] = [];
    const own = (reply: { message: string } | null) => seenReplies.push(reply?.message ?? null);
    const first = checkout.callCreateOrderAPI(orderFields, own);
    const joining = checkout.callCreateOrderAPI(orderFields, own);
    await transport.next('appCreateOrder').reply(fixture('appCreateOrder', 'refused'));
    await Promise.all([first, joining]);
    const failed = checkout.callCreateOrderAPI(orderFields, own);
    await transport.next('appCreateOrder').noReply();
    await failed;
    expect(seenReplies).toEqual([
      'The payment could not be completed.',
      'The payment could not be completed.',
      null,
    ]);
    expect(checkout.createOrderData?.message).toBe('The payment could not be completed.');
  });
});
