/*
 * Exercises the checkout, order, address, wishlist and seller routes by calling the simulator in
 * process, with no server or network. One simulator serves every test and is reset before each, so
 * expected ids and counts start from the seeded data. Requests go through one helper that takes a
 * route and text fields. Tests also reach into the simulator's state, to build carts and set
 * switches beforehand and to check afterwards what a request changed or left alone.
 */
import { StoreSimulator } from '../server';

/**
 * Months count from zero in Date.UTC, so this is 3 March 2025, 08:15 UTC. The saved seller review
 * is expected to carry exactly this time.
 */
const simulator = new StoreSimulator({ clock: () => new Date(Date.UTC(2025, 2, 3, 8, 15, 0)) });
beforeEach(() => simulator.reset());

type Reply = Record<string, any>;
/**
 * The cast gives replies loosely typed fields, so a misspelt field name compiles and only shows up
 * as undefined in an expectation.
 */
const ask = (route: string, fields: Record<string, string>) => simulator.answer(route, fields) as Reply;
const AMIRA = 'amira@example.com';
const TOM = 'tom@example.com';

/**
 * Writes the lines straight into the state instead of going through a cart route, so a test can
 * hold any product and quantity. Each tuple is product id, attribute id and quantity. The returned
 * cart id is what the requests send as "session_data".
 */
function cartOf(email: string, lines: [string, number, number][]): string {
  const cart = simulator.state.createCart(email);
  for (const [productId, idProductAttribute, quantity] of lines) {
    cart.lines.push({ productId, idProductAttribute, quantity, customizationId: null, customization: [] });
  }
  return cart.id;
}

/**
 * The extra fields are spread last, so a test overrides just the blank defaults it cares about.
 */
const checkout = (session: string, email: string, fields: Record<string, string> = {}) =>
  ask('appCheckout', {
    id_billing_address: '',
    id_shipping_address: '',
    shipping_method: '',
    session_data: session,
    email,
    ...fields,
  });

describe('checkout', () => {
  // The columns after the name are customer, address, cart lines, expected "shipping_available"
  // and expected carrier codes. The first and last rows share an address, so their difference
  // comes from the cart alone. The third row keeps "1" with an empty list: delivery is needed but
  // no carrier serves the address, which is not the same as needing none.
  it.each([
    ['a UK address: two carriers', AMIRA, '1', [['2', '0', 2]], '1', ['2', '3']],
    ['a Dubai address: one carrier', AMIRA, '2', [['2', '0', 2]], '1', ['3']],
    ['an address no carrier reaches', TOM, '3', [['2', '0', 2]], '1', []],
    ['a cart that needs no delivery', AMIRA, '1', [['8', '0', 1]], '0', []],
  ] as const)('offers shipping for %s', (_, email, address, lines, available, codes) => {
    // The constant table holds attribute ids as text, while a cart line needs a number, so '0'
    // becomes 0 here.
    const session = cartOf(
      email,
      lines.map(([p, a, q]) => [p, Number(a), q]),
    );
    const page = checkout(session, email, { id_shipping_address: address }).checkout_page;
    expect(page.shipping_available).toBe(available);
    expect(page.shipping_methods.map((m: Reply) => m.code)).toEqual(codes);
    expect(page.shipping_address.id_shipping_address).toBe(address);
  });

  it('keeps to the customer’s own addresses', () => {
    const session = cartOf(TOM, [['2', 0, 2]]);
    // Address 1 is in Amira's book. Tom's request for it is not refused; the reply falls back to
    // his own address 3.
    expect(
      checkout(session, TOM, { id_shipping_address: '1' }).checkout_page.shipping_address.id_shipping_address,
    ).toBe('3');
  });

  // The carts are given as functions because the table is built before any test runs. A cart
  // created at that point would come before the reset and not belong to the case that uses it.
  it.each([
    ['an empty cart', () => cartOf(AMIRA, []), 'Your cart is empty.'],
    ['a cart below the minimum purchase', () => cartOf(AMIRA, [['7', 0, 1]]), 'A minimum purchase of €20.00'],
  ])('refuses %s', (_, session, message) => {
    const reply = checkout(session(), AMIRA);
    expect(reply.status).toBe('failure');
    // Matches part of the message only, so the wording around the minimum amount is free to vary.
    expect(reply.message).toContain(message);
  });

  it('offers native payments only when the switch is on', () => {
    const session = cartOf(AMIRA, [['2', 0, 2]]);
    // The same cart is asked twice with only the switch changed in between, which shows that the
    // switch is read on each checkout and not fixed when the cart is made.
    expect(checkout(session, AMIRA).native_payments).toEqual([]);
    simulator.state.switches.native_payments = true;
    expect(checkout(session, AMIRA).native_payments.map((m: Reply) => m.payment_method_code)).toEqual([
      'cash_on_delivery',
      'card_on_delivery',
    ]);
  });

  // Each row spoils one field of an otherwise acceptable payment, so the message can be traced to
  // that field alone.
  it.each([
    [{ payment_method_code: 'bitcoin' }, 'This payment method is not available.'],
    [{ status: 'declined' }, 'The payment was not approved.'],
    [{ amount: '1.00' }, 'The amount paid does not match the order total.'],
  ])('refuses to create an order paid with %j, leaving the cart open', (change, message) => {
    simulator.state.switches.native_payments = true;
    const session = cartOf(AMIRA, [['2', 0, 2]]);
    // The amount has to come from a checkout that already names the carrier, since the total
    // includes its price. Otherwise the first two rows could fail on the amount instead of on
    // their own field.
    const amount = String(checkout(session, AMIRA, { shipping_method: '3' }).total_cost);
    const payment = {
      payment_method_name: '',
      payment_method_code: 'cash_on_delivery',
      transaction_id: '',
      amount,
      status: 'approved',
      ...change,
    };
    const reply = ask('appCreateOrder', {
      payment_info: JSON.stringify(payment),
      session_data: session,
      email: AMIRA,
      order_comment: '',
    });
    // An exact comparison: a refusal carries the number 0 as its order id and no further fields.
    expect(reply).toEqual({ install_module: '', status: 'failure', message, order_id: 0 });
    // The cart has to stay open so that the customer can try again with another payment.
    expect(simulator.state.openCart(session)).toBeDefined();
  });

  // The order request names no carrier. Code 3 can only reach the order from the checkout before
  // it, so that call is a needed step and not just a way to learn the total.
  it('creates the order with the carrier chosen at checkout', () => {
    simulator.state.switches.native_payments = true;
    const session = cartOf(AMIRA, [['2', 0, 2]]);
    const amount = String(checkout(session, AMIRA, { shipping_method: '3' }).total_cost);
    // The total is a JSON number, so its text drops the trailing zero: "34.9", not "34.90". The
    // payment has to be accepted in this form.
    expect(amount).toBe('34.9');
    const payment = {
      payment_method_name: '',
      payment_method_code: 'card_on_delivery',
      transaction_id: '',
      amount,
      status: 'approved',
    };
    const reply = ask('appCreateOrder', {
      payment_info: JSON.stringify(payment),
      session_data: session,
      email: AMIRA,
      order_comment: 'Hi',
    });
    // The reply gives the id as a number, while the state looks orders up by text. The value 2001
    // holds only because the reset restarts the numbering.
    expect(reply).toMatchObject({ status: 'success', order_id: 2001 });
    expect(simulator.state.findOrder('2001')).toMatchObject({
      carrierCode: '3',
      paymentMethod: 'Card on delivery',
      cartId: session,
    });
    // Once ordered, the cart can no longer be opened by its id, although the order still records
    // that id.
    expect(simulator.state.openCart(session)).toBeUndefined();
  });
});

describe('orders', () => {
  const orders = (page: string, email = AMIRA) =>
    ask('appGetOrders', { page, email }).order_history as Reply[];

  it('lists pages of ten, newest first', () => {
    // Amira has 14 orders, so page 1 holds ten and page 2 the remaining four. A page past the end
    // is an empty list and not an error, as is the history of a customer without orders.
    expect([orders('1').length, orders('2').length, orders('3').length, orders('1', TOM).length]).toEqual([
      10, 4, 0, 0,
    ]);
    // The older orders: a date without a time and one with a zone, as the store sent them.
    expect(orders('2').map((row) => [row.order_id, row.date_added])).toEqual([
      ['1002', '2024-02-05 09:30:00'],
      ['1001', '2024-01-05 09:30:00'],
      ['991', '2023-12-01T18:45:10+02:00'],
      ['990', '2023-11-20'],
    ]);
    // Order 1012 came from cart 312. The two ids differ, and the tests below depend on which of
    // them a route expects.
    expect(orders('1')[0]).toMatchObject({
      order_id: '1012',
      cart_id: '312',
      date_added: '2024-12-05 09:30:00',
    });
  });

  it('gives an order’s details with its status history, for its own customer only', () => {
    const details = ask('appGetOrderDetails', { order_id: '1011', email: AMIRA }).order_details;
    expect(details.order_history).toMatchObject({
      order_id: '1011',
      status: 'Cancelled',
      reorder_allowed: 0,
    });
    // The history runs newest first, so its first entry agrees with the current status above.
    expect(details.status_history.map((h: Reply) => h.order_status)).toEqual([
      'Cancelled',
      'Payment accepted',
      'Awaiting payment',
    ]);
    // Another customer's order is answered without any details.
    expect(ask('appGetOrderDetails', { order_id: '1011', email: TOM })).not.toHaveProperty('order_details');
    // "order_id" names the order itself here; its cart id names no order.
    expect(ask('appGetOrderDetails', { order_id: '311', email: AMIRA })).toEqual({
      install_module: '',
      status: 'failure',
      message: 'This order could not be found.',
    });
  });

  it('gives a customised line its customisation texts, and the order its comment', () => {
    const details = ask('appGetOrderDetails', { order_id: '990', email: AMIRA }).order_details;
    expect(details.order_comment).toBe('Wrap the mugs separately, please.');
    // The plain second line still has the field, as an empty list.
    expect(details.products.map((line: Reply) => line.customizable_items.length)).toEqual([1, 0]);
    expect(
      details.products[0].customizable_items[0].customizable_grp_items.map((item: Reply) => [
        item.title,
        item.text_value,
      ]),
    ).toEqual([
      ['Name on the mug', 'Mira'],
      ['Gift note', 'Happy birthday'],
    ]);
  });

  it('reorders by the cart id into a new cart, and refuses an order that does not allow it', () => {
    // Both fields carry the cart id, as the app sends them.
    const reorder = (cartId: string) =>
      ask('appReorder', { order_id: cartId, session_data: cartId, email: AMIRA });
    const fresh = reorder('312').cart_id;
    // The new cart is read from the state to prove that the order's line was really copied, not
    // just reported.
    expect(simulator.state.openCart(fresh)!.lines.map((l) => [l.productId, l.quantity])).toEqual([['9', 1]]);
    // Cart 311 belongs to the cancelled order 1011, which does not allow reordering. The next
    // check asks for a repeatable order, but as a different customer.
    expect(reorder('311')).toMatchObject({ status: 'failure', cart_id: '' });
    expect(ask('appReorder', { order_id: '312', session_data: '312', email: TOM }).cart_id).toBe('');
    // The order's own id in place of its cart id repeats nothing.
    const carts = simulator.state.carts.size;
    expect(ask('appReorder', { order_id: '1012', session_data: '1012', email: AMIRA })).toMatchObject({
      status: 'failure',
      cart_id: '',
    });
    // An unchanged count shows that the refusal came before any cart was created, so no empty cart
    // is left behind.
    expect(simulator.state.carts.size).toBe(carts);
  });
});

describe('addresses', () => {
  // Builds the JSON text of a valid address. Country 8 has no regions, which is why the blank
  // state is accepted; a change to country 17 needs a state as well.
  const address = (change: Record<string, string> = {}) =>
    JSON.stringify({
      firstname: 'Amira',
      lastname: 'Haddad',
      company: '',
      address1: '5 Rue Neuve',
      address2: '',
      city: 'Lyon',
      postcode: '69001',
      country: '8',
      state: '',
      mobile_no: '+33400000000',
      alias: 'Studio',
      ...change,
    });

  it('lays out the form with required fields, countries and the stored values when editing', () => {
    const form = ask('appGetAddressForm', { id_shipping_address: '2', email: AMIRA });
    expect(form.default_country_id).toBe('224');
    const field = (name: string) => form.shipping_address_items.find((i: Reply) => i.name === name);
    expect([field('city').required, field('city').value, field('company').required]).toEqual([
      '1',
      'Dubai',
      '0',
    ]);
    expect(field('country').type).toBe('dropdownfield');
    // Without an address id the same form comes back blank, for a new address.
    expect(
      ask('appGetAddressForm', { id_shipping_address: '', email: AMIRA }).shipping_address_items[0].value,
    ).toBe('');
  });

  it.each([
    ['17', ['England', 'Scotland', 'Wales']],
    ['8', []],
  ])('gives the regions of country %s', (country, names) => {
    // A country without regions gives an empty list, not a failure.
    expect(ask('appGetRegions', { country_id: country }).states.map((s: Reply) => s.name)).toEqual(names);
  });

  // The second row shows that a postcode of blanks counts as missing, and that all missing fields
  // are reported together, joined by a line-break tag.
  it.each([
    [{ city: '' }, 'City is required.'],
    [{ city: '', postcode: ' ' }, 'City is required.<br>Postcode is required.'],
    [{ country: '17', state: '' }, 'Please choose a state of the country.'],
    [{ country: '99999' }, 'Please choose a country from the list.'],
  ])('refuses an address %j', (change, message) => {
    const reply = ask('appAddAddress', { user_email: AMIRA, shipping_address: address(change) });
    expect(reply.shipping_address_response).toEqual({ message, status: 'failure' });
  });

  it('adds an address to the book and updates it', () => {
    const added = ask('appAddAddress', { user_email: AMIRA, shipping_address: address() });
    const id = added.id_shipping_address;
    ask('appUpdateAddress', {
      user_email: AMIRA,
      id_shipping_address: id,
      shipping_address: address({ city: 'Nice' }),
    });
    const book = ask('appGetCustomerAddress', { email: AMIRA }).shipping_address;
    // The update changes the entry in place: the id stays the same, the book still has three
    // entries and the new one stays last.
    expect(book.map((a: Reply) => [a.id_shipping_address, a.city])).toEqual([
      ['1', 'London'],
      ['2', 'Dubai'],
      [id, 'Nice'],
    ]);
    // Knowing the id is not enough, as the address has to be in the book of the customer who asks.
    expect(
      ask('appUpdateAddress', { user_email: TOM, id_shipping_address: id, shipping_address: address() })
        .shipping_address_response.status,
    ).toBe('failure');
  });

  it('saves only for the customer named in "user_email", whatever "email" says', () => {
    const update = { id_shipping_address: '1', shipping_address: address({ city: 'Nice' }) };
    // With "user_email" absent the request counts as not logged in, even though "email" names a
    // real customer.
    expect(
      ask('appAddAddress', { shipping_address: address(), email: AMIRA }).shipping_address_response,
    ).toEqual({ status: 'failure', message: 'Please log in to add an address.' });
    expect(ask('appUpdateAddress', { ...update, email: AMIRA }).shipping_address_response.status).toBe(
      'failure',
    );
    expect(
      ask('appUpdateAddress', { ...update, user_email: AMIRA, email: TOM }).shipping_address_response.status,
    ).toBe('success');
    const book = ask('appGetCustomerAddress', { email: AMIRA }).shipping_address;
    // Still two addresses, so the refused addition stored nothing, and only the first one changed.
    expect(book.map((a: Reply) => a.city)).toEqual(['Nice', 'Dubai']);
  });
});

describe('wishlist and sellers', () => {
  it('adds to and removes from the wishlist of the customer who asks', () => {
    const change = (route: string, id: string) =>
      ask(route, { product_id: id, email: AMIRA, request_type: '' });
    // The seeded list holds two products. Adding product 1 makes three, adding it again is
    // refused, and removing product 2 leaves two: 9, then 1.
    expect(change('appAddToWishlist', '1')).toMatchObject({ status: 'success', wishlist_count: 3 });
    expect(change('appAddToWishlist', '1').status).toBe('failure');
    expect(change('appRemoveWishlist', '2')).toMatchObject({ status: 'success', wishlist_count: 2 });
    expect(
      ask('appGetWishlist', { email: AMIRA }).wishlist_products.map((p: Reply) => [p.id, p.is_in_wishlist]),
    ).toEqual([
      ['9', true],
      ['1', true],
    ]);
    expect(ask('appAddToWishlist', { product_id: '1', email: '' }).status).toBe('failure');
  });

  it('pages sellers and a seller’s products by ten, with the details on the first page only', () => {
    const sellers = (page: string) => ask('appGetSellers', { page_number: page, item_count: '10' }).sellers;
    // Twelve sellers in all, split into ten and two.
    expect([sellers('1').length, sellers('2').length]).toEqual([10, 2]);
    const products = (page: string, onlyProducts: string, category = '') =>
      ask('appGetSellerProducts', {
        page_number: page,
        item_count: '10',
        only_products: onlyProducts,
        filter_category_id: category,
        sort_by: 'price_asc',
        seller_id: '1',
      });
    expect(products('1', '0').seller_info.name).toBe('Paper & Co');
    expect(products('2', '1')).not.toHaveProperty('seller_info');
    expect(products('1', '0').filters.category.map((c: Reply) => c.id_category)).toEqual(['611', '62']);
    // The category filter leaves one product of this seller.
    expect(products('1', '0', '62').products.map((p: Reply) => p.id)).toEqual(['3']);
  });

  it('pages a seller’s reviews and saves one where the seller takes reviews', () => {
    const reviews = (page: string, onlyComments: string) =>
      ask('appGetSellerReviews', {
        page_number: page,
        item_count: '10',
        only_comments: onlyComments,
        seller_id: '1',
      });
    // This has to run before the saves below, which would add a thirteenth review and change the
    // second page.
    expect([reviews('1', '0').comments.length, reviews('2', '1').comments.length]).toEqual([10, 2]);
    expect(reviews('2', '1')).not.toHaveProperty('seller_info');
    const save = (seller: string, rating: string) =>
      ask('appSaveSellerReview', { name: 'Ana', rating, text: 'Quick', seller_id: seller }).status;
    // The three saves run from left to right. A rating of 9 is out of range, and seller 3 takes no
    // reviews.
    expect([save('1', '5'), save('1', '9'), save('3', '5')]).toEqual(['success', 'failure', 'failure']);
    // The newest review comes first, dated by the fixed clock. Its grade is 5, so the refused
    // rating of 9 did not land on top.
    expect(reviews('1', '0').comments[0]).toMatchObject({
      customer_name: 'Ana',
      date_add: '2025-03-03 08:15:00',
      grade: '5',
    });
  });
});
