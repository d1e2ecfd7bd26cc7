/**
 * Every request of the catalogue, sent by the app's own transport and adapter, decodes into the app's
 * own record: the simulator speaks exactly what the app reads.
 */
import { NetworkHelper } from '../src/api_services/network_helper';
import { Prestashop, type Fields } from '../src/api_services/platforms/prestashop';
import { CommonEntities, resetCommonEntities } from '../src/common_files/common_entities';
import { setConsolePrinting } from '../src/lib/logger';
import type { Result } from '../src/lib/result';
import { createFetchClient } from '../src/platform/http/fetch_client';
import { startSimulator, type StoreSimulator } from './server';
import { PRODUCTS, SELLERS, COUNTRIES } from './seed';

/**
 * Maps each adapter member to its own name if it takes `Fields` and returns a promised `Result`,
 * and to `never` otherwise; indexing by all the keys then drops the `never` entries. What remains
 * is the union of request names, so a misspelt operation in the catalogue fails type checking.
 */
type Operation = {
  [K in keyof Prestashop]: Prestashop[K] extends (f: Fields) => Promise<Result<unknown>> ? K : never;
}[keyof Prestashop];

/**
 * Shared by the tests below and assigned in `beforeAll`, so these can be read inside hooks and
 * tests but not while the tests are being declared. The catalogue therefore wraps its fields in
 * functions.
 */
let simulator: StoreSimulator;
let origin: string;
let close: () => Promise<void>;
let adapter: Prestashop;

/**
 * Both the owner of the test cart and the email the app's settings carry, so requests and
 * simulator state refer to the same customer.
 */
const AMIRA = 'amira@example.com';

beforeAll(async () => {
  setConsolePrinting(false);
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ simulator, origin, close } = await startSimulator());
  const stored = new Map<string, string>();
  const transport = new NetworkHelper(
    createFetchClient(true),
    {
      // A key not stored yet reads as an empty string rather than undefined.
      getApiResponse: async (key) => stored.get(key) ?? '',
      // `void` discards the map that `set` returns, so the promise resolves to undefined.
      setApiResponse: async (key, value) => void stored.set(key, value),
    },
    { logToFile: async () => undefined },
  );
  adapter = new Prestashop(transport);
});

// Wrapped in an arrow because `close` has no value yet when this hook is registered; it is looked
// up when the hook runs.
afterAll(() => close());

/** A customer with a cart holding a plain line, a combination, a customised line and the voucher. */
function loggedInWithCart(): string {
  // Both resets come first: the settings assigned below would be wiped by a later
  // `resetCommonEntities`, and the cart must be created in the simulator state that the test will
  // use.
  resetCommonEntities();
  simulator.reset();
  CommonEntities.baseUrl = `${origin}/`;
  const cart = simulator.state.createCart(AMIRA);
  // The catalogue depends on these exact lines. The quantity update raises product 2 from 2 to 3,
  // and the removal names product 6 with customization 9001, so changing an id here means changing
  // those rows too.
  cart.lines.push(
    { productId: '2', idProductAttribute: 0, quantity: 2, customizationId: null, customization: [] },
    { productId: '1', idProductAttribute: 13, quantity: 1, customizationId: null, customization: [] },
    {
      productId: '6',
      idProductAttribute: 0,
      quantity: 1,
      customizationId: 9001,
      customization: [
        { fieldId: '21', text: 'Amira' },
        { fieldId: '22', text: '' },
      ],
    },
  );
  cart.voucherCodes.push('WELCOME10');
  // Points the app's session at the cart just built. The id is also returned because many
  // catalogue rows send it explicitly as `session_data` or `cart_id`.
  CommonEntities.sessionID = cart.id;
  CommonEntities.email = AMIRA;
  return cart.id;
}

/**
 * Sends one request and returns its decoded record, throwing with the operation's name when the
 * result is not ok. A refusal by the store is not such a failure: it decodes to a record whose
 * `status` is `failure`, which the caller can compare. Calling through `adapter[operation]` keeps
 * `this` bound to the adapter.
 */
async function decoded(operation: Operation, fields: Fields): Promise<Record<string, unknown>> {
  const result = (await adapter[operation](fields)) as Result<Record<string, unknown>>;
  if (!result.ok) throw new Error(`${operation} did not decode: ${result.failure}`);
  return result.value;
}

/**
 * Wraps a single line in the `cart_products` list and encodes it as JSON text, since this field
 * carries a nested document as a string.
 */
const cartLine = (line: Record<string, unknown>) => JSON.stringify({ cart_products: [line] });

// Operation, its fields, and what the decoded record holds (a refusal must decode too).
const catalogue: [Operation, (cartId: string) => Fields, Record<string, unknown> | string | null][] = [
  ['appGetConfig', () => ({ timestamp: '', all_app_texts: '1' }), null],
  ['appGetLayout', () => ({ layout_id: '1' }), 'success'],
  ['appGetLayout', () => ({ layout_id: '404' }), 'failure'],
  ['appHandleDeeplink', () => ({ full_url_of_page: `${origin}/p/2` }), 'success'],
  ['appHandleDeeplink', () => ({ full_url_of_page: `${origin}/somewhere` }), 'failure'],
  ['appLogin', (cart) => ({ email: AMIRA, password: 'secret123', session_data: cart }), 'success'],
  ['appLogin', (cart) => ({ email: AMIRA, password: 'wrong', session_data: cart }), 'failure'],
  ['appLoginViaEmail', () => ({ unique_id: 'device-1', email_id: AMIRA }), 'failure'],
  ['appLoginViaPhone', () => ({ mobile_number: '7700900123', country_code: '+44' }), 'success'],
  [
    'appSocialLogin',
    () => ({
      login: JSON.stringify({
        first_name: 'Noor',
        last_name: '',
        email: 'noor@example.com',
        user_type: 'guest',
      }),
    }),
    'success',
  ],
  [
    'appRegister',
    () => ({
      signup: JSON.stringify({
        title: '',
        first_name: 'Lena',
        last_name: 'Ortiz',
        email: 'lena@example.com',
        mobile_number: '',
        country_code: '+44',
        dob: '',
        password: 'pass12345',
        social_login: 'No',
      }),
      session_data: '',
    }),
    'success',
  ],
  [
    'appRegister',
    () => ({
      signup: JSON.stringify({ first_name: 'A', last_name: 'B', email: AMIRA, password: 'pass12345' }),
    }),
    'failure',
  ],
  [
    'appValidateSignUpFormDetails',
    () => ({
      email: AMIRA,
      firstname: 'A',
      lastname: 'B',
      password: 'pass12345',
      mobile_number: '1',
      country_code: '+1',
    }),
    'failure',
  ],
  [
    'appUpdateProfile',
    () => ({
      personal_info: JSON.stringify({
        password: 'secret123',
        first_name: 'Amira',
        last_name: 'H.',
        new_password: '',
        cnfrm_password: '',
      }),
    }),
    'success',
  ],
  ['appGuestRegistration', () => ({ email: 'guest@example.com' }), 'success'],
  ['appForgotPassword', () => ({ email: AMIRA }), 'success'],
  ['appDeleteUser', () => ({ email: AMIRA }), 'failure'],
  ['appDeleteUser', () => ({ email: 'tom@example.com' }), 'success'],
  ['appFCMRegister', (cart) => ({ cart_id: cart, mobile_platform: 'android', fcm_id: 'token-1' }), 'success'],
  ['appMapEmailWithUUID', () => ({ email_id: AMIRA, status: '1', unique_id: 'device-1' }), 'success'],
  ['appGetCartDetails', (cart) => ({ session_data: cart }), 'success'],
  [
    'appAddToCart',
    () => ({
      cart_products: JSON.stringify({
        cart_products: [{ product_id: '3', quantity: 3, option: [] }],
        coupon: '',
        voucher: '',
        email: AMIRA,
        user_type: '',
        request_type: 'add',
      }),
    }),
    'success',
  ],
  [
    'appAddToCart',
    () => ({
      cart_products: JSON.stringify({ cart_products: [{ product_id: '4', quantity: 1, option: [] }] }),
    }),
    'failure',
  ],
  [
    'appUpdateCartQuantity',
    (cart) => ({
      cart_products: cartLine({ product_id: '2', quantity: 3, id_product_attribute: '0' }),
      session_data: cart,
      user_type: '',
      request_type: 'update_product',
      voucher: '',
    }),
    'success',
  ],
  [
    'appRemoveProduct',
    (cart) => ({
      cart_products: cartLine({
        product_id: '6',
        quantity: '1',
        id_product_attribute: '0',
        id_customization_field: '9001',
      }),
      session_data: cart,
      user_type: '',
      request_type: 'remove_product',
      voucher: '',
    }),
    'success',
  ],
  ['appRemoveVoucher', () => ({ user_type: '', request_type: 'remove_voucher', voucher: '1' }), 'success'],
  ['appApplyVoucher', () => ({ user_type: '', request_type: 'add_voucher', voucher: 'NOPE' }), 'failure'],
  [
    'appCheckout',
    () => ({ id_billing_address: '', id_shipping_address: '', shipping_method: '' }),
    'success',
  ],
  ['appCreateOrder', () => ({ payment_info: '{}', order_comment: '' }), 'failure'],
  [
    'appGetCategoryDetails',
    () => ({
      page_number: '1',
      item_count: '20',
      sort_by: 'price_desc',
      filter: '{}',
      category_id: '611',
      search_term: '',
    }),
    null,
  ],
  ['appGetFilters', () => ({ category_id: '611' }), null],
  ['appGetProductReviews', () => ({ product_id: '2', page: '1' }), 'success'],
  [
    'appSaveProductReview',
    () => ({ customer_name: 'Amira', content: 'Nice', rating: '4', product_id: '2' }),
    'success',
  ],
  ['appGetWishlist', () => ({ email: AMIRA }), 'success'],
  ['appAddToWishlist', () => ({ request_type: 'add', product_id: '1' }), 'success'],
  ['appRemoveWishlist', () => ({ request_type: 'remove', product_id: '1' }), 'failure'],
  ['appGetOrders', () => ({ page: '1', email: AMIRA }), 'success'],
  ['appGetOrders', () => ({ page: '2', email: AMIRA }), 'success'],
  [
    'appReorder',
    () => ({ order_id: '312', session_data: '312', email: AMIRA }),
    { cartId: expect.stringMatching(/^\d+$/) },
  ],
  ['appReorder', () => ({ order_id: '311', session_data: '311', email: AMIRA }), { cartId: '' }],
  ['appGetCustomerAddress', () => ({ email: AMIRA }), null],
  ['appGetAddressForm', () => ({ id_shipping_address: '1' }), null],
  ['appGetAddressForm', () => ({ id_shipping_address: '' }), null],
  [
    'appAddAddress',
    () => ({
      user_email: AMIRA,
      shipping_address: JSON.stringify({
        firstname: 'Amira',
        lastname: 'Haddad',
        address1: '1 Quay Street',
        city: 'Paris',
        postcode: '75001',
        country: '8',
        mobile_no: '+33100000000',
      }),
    }),
    null,
  ],
  ['appUpdateAddress', () => ({ user_email: AMIRA, shipping_address: '{}', id_shipping_address: '1' }), null],
  ['appGetSellers', () => ({ page_number: '1', item_count: '10' }), null],
  [
    'appGetSellerProducts',
    () => ({
      page_number: '1',
      item_count: '10',
      only_products: '0',
      filter_category_id: '',
      sort_by: '',
      seller_id: '1',
    }),
    null,
  ],
  [
    'appGetSellerProducts',
    () => ({
      page_number: '2',
      item_count: '10',
      only_products: '1',
      filter_category_id: '611',
      sort_by: 'price_asc',
      seller_id: '1',
    }),
    null,
  ],
  [
    'appGetSellerReviews',
    () => ({ page_number: '1', item_count: '10', only_comments: '0', seller_id: '1' }),
    null,
  ],
  [
    'appGetSellerReviews',
    () => ({ page_number: '2', item_count: '10', only_comments: '1', seller_id: '1' }),
    null,
  ],
  [
    'appSaveSellerReview',
    () => ({ name: 'Amira', rating: '5', text: 'Quick delivery', seller_id: '1' }),
    'success',
  ],
  ['appSaveSellerReview', () => ({ name: 'Amira', rating: '5', text: 'Great', seller_id: '3' }), 'failure'],
];

describe('every request of the catalogue decodes with the app\u2019s own records', () => {
  // Jest fills `%s` with the first item of the row, the operation name, so rows for the same
  // operation share a title, such as the two for `appGetLayout`.
  it.each(catalogue)('%s', async (operation, fields, expected) => {
    // Rebuilt for each row, so rows do not depend on their order: deleting a customer in one row
    // cannot affect the next. The fields are computed afterwards because they may need the new
    // cart's id.
    const cartId = loggedInWithCart();
    const record = await decoded(operation, fields(cartId));
    // A string is compared with the record's status, and an object is matched on just the keys it
    // names, so `{ cartId: '' }` ignores the rest of the record. Null asks for nothing beyond
    // decoding, which `decoded` has already enforced by throwing.
    if (typeof expected === 'string') expect(record.status).toBe(expected);
    else if (expected !== null) expect(record).toMatchObject(expected);
  });

  it('covers every operation of the adapter', () => {
    // `Object.keys` lists own enumerable properties, so this relies on the operations being
    // assigned on the instance; methods on the prototype would not appear. The stub transport is
    // enough because no request is sent, and the prefix drops the adapter's other members.
    const operations = Object.keys(new Prestashop({ post: async () => undefined })).filter((k) =>
      k.startsWith('app'),
    );
    // An operation named by hand here counts as covered without a catalogue row, so its name
    // should stay only while a test below really sends it.
    const covered = new Set<string>([
      ...catalogue.map(([operation]) => operation),
      // These three run for every product, order and country below.
      'appGetProductDetails',
      'appGetOrderDetails',
      'appGetRegions',
    ]);
    // Comparing the leftover names with an empty list, rather than comparing counts, makes a
    // failing test print which operations lack a row.
    expect(operations.filter((o) => !covered.has(o))).toEqual([]);
  });

  it('answers every product page, in both languages and every currency', async () => {
    loggedInWithCart();
    // Language and currency change together as a pair, so the products are requested twice in all:
    // once in `en` with currency 1 and once in `ar` with currency 3.
    for (const [language, currency] of [
      ['en', '1'],
      ['ar', '3'],
    ]) {
      // The settings are changed directly, without another `loggedInWithCart`, whose reset would
      // discard them. The `!` is for the type checker: the pairs are typed as plain string arrays,
      // not as tuples.
      CommonEntities.currentLanguageISOCode = language!;
      CommonEntities.currentCurrencyId = currency!;
      for (const product of PRODUCTS) {
        // That product's first load fails on purpose; the page's retry gets it.
        if (product.failsFirstLoad) simulator.answer('appGetProductDetails', { product_id: product.id });
        const record = await decoded('appGetProductDetails', { product_id: product.id });
        // Comparing the id shows that the reply belongs to the product asked for; a well-formed
        // page of another product would pass decoding alone.
        expect((record.product as { idProduct: string }).idProduct).toBe(product.id);
      }
      // Asked inside the loop so that the app texts are requested under each of the two languages.
      expect(
        (await decoded('appGetConfig', { timestamp: '', all_app_texts: '1' })).translatedTexts,
      ).not.toEqual([]);
    }
  });

  it('answers every order detail, every seller and every country', async () => {
    loggedInWithCart();
    // The orders are taken from the simulator's own state, so an order added to this customer's
    // seed data is tested without a change here.
    for (const order of simulator.state.ordersOf(AMIRA)) {
      expect((await decoded('appGetOrderDetails', { order_id: order.id, email: AMIRA })).status).toBe(
        'success',
      );
    }
    for (const seller of SELLERS) {
      const fields = {
        page_number: '1',
        item_count: '10',
        only_products: '0',
        filter_category_id: '',
        sort_by: '',
      };
      // No expectation follows the seller and region requests because `decoded` throws when a
      // reply cannot be read, which fails the test.
      await decoded('appGetSellerProducts', { ...fields, seller_id: seller.id });
      await decoded('appGetSellerReviews', {
        page_number: '1',
        item_count: '10',
        only_comments: '0',
        seller_id: seller.id,
      });
    }
    for (const country of COUNTRIES) await decoded('appGetRegions', { country_id: country.id });
  });

  it('places a native-payment order whose reply decodes, with the amount the checkout asked for', async () => {
    loggedInWithCart();
    // Set after `loggedInWithCart`, because that helper resets the simulator.
    simulator.state.switches.native_payments = true;
    const checkout = await decoded('appCheckout', {
      id_billing_address: '',
      id_shipping_address: '2',
      shipping_method: '',
    });
    // Takes the amount from the checkout reply instead of a fixed number, so the order still
    // matches if seed prices change. It is turned into text because the payment details send it as
    // a string.
    const amount = String(checkout.totalCost);
    const order = await decoded('appCreateOrder', {
      payment_info: JSON.stringify({
        payment_method_name: '',
        payment_method_code: 'cash_on_delivery',
        transaction_id: '',
        amount,
        status: 'approved',
      }),
      session_data: CommonEntities.sessionID,
      id_currency: '1',
      iso_code: 'en',
      email: AMIRA,
      order_comment: 'Ring twice',
    });
    expect(order.status).toBe('success');
    // Looks the order up in the simulator's state by the id from the reply, which shows that the
    // order was stored and not merely acknowledged.
    const placed = simulator.state.findOrder(String(order.orderId))!;
    // The order request carries no address id, so the `2` can only come from the checkout call
    // before it. That makes the order of the two requests part of what is tested, while the
    // comment comes from the order request itself.
    expect([placed.shippingAddressId, placed.comment]).toEqual(['2', 'Ring twice']);
  });
});
