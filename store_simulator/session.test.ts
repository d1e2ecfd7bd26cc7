/** A customer's whole visit over HTTP, as the app sends it: each step sees what the earlier ones did. */
import { startSimulator } from './server';

let origin: string;
let close: () => Promise<void>;

beforeAll(async () => {
  // Date.UTC counts months from zero, so 5 is June; the order's date_added of 2025-06-01 12:00:00
  // further down holds only because this clock stands still. The outer parentheses are needed,
  // since a statement that opens with a brace would be read as a block.
  ({ origin, close } = await startSimulator({ clock: () => new Date(Date.UTC(2025, 5, 1, 12, 0, 0)) }));
});
afterAll(() => close());

/**
 * Values are any, so a misspelt field is no type error here and shows up only as undefined in an
 * expectation.
 */
type Reply = Record<string, any>;

/**
 * Posts one form-encoded call and returns the parsed body. The given fields are spread last, so a
 * caller can override iso_code or id_currency. Each call must answer 200 with JSON, so callers
 * look for success or failure in the body's own status.
 */
async function api(route: string, fields: Record<string, string>): Promise<Reply> {
  const response = await fetch(
    `${origin}//?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=${route}&iso_code=en`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ iso_code: 'en', id_currency: '1', ...fields }).toString(),
    },
  );
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await response.json()) as Reply;
}

const EMAIL = 'sam@example.com';

it('signs up, logs in, fills the cart, pays, lists the order and reorders it', async () => {
  const signup = await api('appRegisterUser', {
    signup: JSON.stringify({
      title: '',
      first_name: 'Sam',
      last_name: 'Lee',
      email: EMAIL,
      mobile_number: '7700900777',
      country_code: '+44',
      dob: '',
      password: 'hunter22',
      social_login: 'No',
    }),
    session_data: '',
    email: '',
  });
  expect(signup).toMatchObject({ status: 'success', signup_user: { email: EMAIL, cart_count: 0 } });

  const login = await api('appLogin', {
    email: EMAIL,
    password: 'hunter22',
    session_data: signup.session_data,
  });
  expect(login.status).toBe('success');
  const session: string = login.session_data;
  // Login must keep the session that signup opened, because the steps below put this one id on
  // every cart call and later expect it as the order's cart_id.
  expect(session).toBe(signup.session_data);

  const add = (line: object) =>
    api('appAddToCart', {
      cart_products: JSON.stringify({
        cart_products: [line],
        coupon: '',
        voucher: '',
        email: EMAIL,
        user_type: '',
        request_type: 'add',
      }),
      session_data: session,
      email: EMAIL,
    });
  // total_cart_items adds up quantities, not lines: 1 here, then 1 + 2 = 3 after the shirt. The
  // quantity goes out once as text and once as a number, and both forms must count.
  expect(await add({ product_id: '2', quantity: '1', option: [] })).toMatchObject({
    status: 'success',
    session_data: session,
    total_cart_items: 1,
  });
  // Size M ("2" in group "10") and blue ("12" in group "9"): the code orders groups as text.
  const shirt = await add({
    product_id: '1',
    quantity: 2,
    option: [
      { id: '9', selected_value_id: '12' },
      { id: '10', selected_value_id: '2' },
    ],
  });
  expect(shirt).toMatchObject({ status: 'success', session_data: session, total_cart_items: 3 });

  const voucher = await api('appApplyVoucher', {
    user_type: '',
    request_type: 'add_voucher',
    voucher: 'welcome10',
    session_data: session,
    email: EMAIL,
  });
  expect(voucher.status).toBe('success');
  expect(voucher.vouchers).toEqual([{ id: '1', name: 'Welcome 10%', value: '-€7.23' }]);
  // Lines come back in the order they were added, with quantities as text. A product without
  // options has attribute "0", while the two chosen options of the shirt resolve to the single
  // combination "14".
  expect(voucher.products.map((p: Reply) => [p.product_id, p.id_product_attribute, p.quantity])).toEqual([
    ['2', '0', '1'],
    ['1', '14', '2'],
  ]);

  // Checkout before any address exists still answers 200, with an empty address list in place of
  // an error.
  const noAddress = await api('appCheckout', {
    id_billing_address: '',
    id_shipping_address: '',
    shipping_method: '',
    session_data: session,
    email: EMAIL,
  });
  expect(noAddress.checkout_page.shipping_address).toEqual([]);
  const saved = await api('appAddAddress', {
    user_email: EMAIL,
    shipping_address: JSON.stringify({
      firstname: 'Sam',
      lastname: 'Lee',
      address1: '1 Dock Road',
      city: 'Leeds',
      postcode: 'LS1 1AA',
      country: '17',
      state: '101',
      mobile_no: '+447700900777',
    }),
    email: EMAIL,
  });
  expect(saved.shipping_address_response.status).toBe('success');
  const addressId: string = saved.id_shipping_address;

  // The carrier is chosen here and not named in the payment request below, so the "Express
  // courier" in the order details depends on this call having come first.
  const checkout = await api('appCheckout', {
    id_billing_address: addressId,
    id_shipping_address: addressId,
    shipping_method: '3',
    session_data: session,
    email: EMAIL,
  });
  expect(checkout).toMatchObject({ status: 'success', native_payments: [], total_cost: 74.97 });
  expect(checkout.checkout_page.shipping_methods.map((m: Reply) => m.code)).toEqual(['2', '3']);
  // The last row of the totals is the amount to pay; its text is compared again with the payment
  // page and the listed order, so the three cannot drift apart.
  const checkoutTotal = checkout.checkout_page.totals.at(-1).value;
  expect(checkoutTotal).toBe('€74.97');

  // The payment page gets its fields in the query and in the body, as the app's web view posts it.
  const query = new URLSearchParams({
    iso_code: 'en',
    email: EMAIL,
    session_data: session,
    id_shipping_address: addressId,
    id_currency: '1',
    order_comment: 'Leave at the door & ring',
    pp_shippings: '[]',
  });
  const page = await fetch(
    `${origin}//?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0&${query}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        id_shipping_address: addressId,
        session_data: session,
        OCSESSID: session,
        email: EMAIL,
        order_comment: 'Leave at the door & ring',
        id_currency: '1',
        iso_code: 'en',
        pp_shippings: '[]',
      }).toString(),
    },
  );
  const html = await page.text();
  expect(html).toContain(`Pay ${checkoutTotal}`);
  // The ampersands in the action are escaped in the HTML and must be turned back before the
  // address is fetched. The pattern wants method before action with nothing else in the tag; if
  // the form changes, exec gives null and the test throws here.
  const action = /<form method="post" action="([^"]+)">/.exec(html)![1]!.replace(/&#38;/g, '&');
  // Collects name and value pairs the way a browser would submit them, and so needs value directly
  // after name. Only the ampersand is unescaped, which is enough for the order comment used here.
  const hidden = Object.fromEntries(
    [...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]!.replace(/&#38;/g, '&')]),
  );
  // Without the manual redirect, fetch would follow the 303 and the location header could no
  // longer be read.
  const paid = await fetch(`${origin}${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(hidden).toString(),
    redirect: 'manual',
  });
  expect(paid.status).toBe(303);
  const marker = paid.headers.get('location')!;
  expect(marker).toContain('tovomobileappredirect');
  // The error marker begins with the success marker, so the check above would also pass for a
  // failed payment.
  expect(marker).not.toContain('tovomobileappredirecterror');
  expect((await fetch(`${origin}${marker}`)).status).toBe(200);

  // The session is left empty, so the order has to be found by the email alone.
  const orders = await api('appGetOrders', { page: '1', email: EMAIL, session_data: '' });
  expect(orders.order_history).toHaveLength(1);
  const order = orders.order_history[0];
  expect(order).toMatchObject({
    cart_id: session,
    total: checkoutTotal,
    item_count: '3',
    date_added: '2025-06-01 12:00:00',
  });
  const details = await api('appGetOrderDetails', { order_id: order.order_id, email: EMAIL });
  expect(details.order_details).toMatchObject({
    order_comment: 'Leave at the door & ring',
    shipping_method: { name: 'Express courier' },
  });

  // The paid cart is gone: the same session now shows an empty cart.
  const emptied = await api('appGetCartDetails', { session_data: session, email: EMAIL });
  expect(emptied.products).toEqual([]);

  // The order is named by its cart id, not by its order_id, matching the lookup in orderOfCart.
  const reorder = await api('appReorder', {
    order_id: order.cart_id,
    session_data: order.cart_id,
    email: EMAIL,
  });
  expect(reorder.cart_id).not.toBe('');
  // A cart that became an order takes no more changes, so the reorder has to open another one.
  expect(reorder.cart_id).not.toBe(session);
  const again = await api('appGetCartDetails', { session_data: reorder.cart_id, email: EMAIL });
  // All three items return, as a number here although the order lists item_count as text; the
  // voucher stays behind with the paid cart.
  expect(again.cart.total_cart_items).toBe(3);
  expect(again.vouchers).toEqual([]);
});
