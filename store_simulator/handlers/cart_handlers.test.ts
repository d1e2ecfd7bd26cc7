/*
 * Calls the simulator's cart routes directly by name and checks the replies: adding, refusals,
 * stock limits, customised lines, quantity changes, vouchers and currency. One simulator is shared
 * and reset before each test. The first add returns a session id, which the tests pass to later
 * calls to reach the same cart. Names, prices, stock and messages come from the seeded shop, so a
 * change to the seed can alter the expected values here.
 */
import { StoreSimulator } from '../server';

const simulator = new StoreSimulator();
// The checks on the number of carts count from zero and would be upset by carts left over from an
// earlier test.
beforeEach(() => simulator.reset());

type Reply = Record<string, any>;
const ask = (route: string, fields: Record<string, string>) => simulator.answer(route, fields) as Reply;

/**
 * Builds an appAddToCart request. The name cart_products occurs twice: the outer field is JSON
 * text, and the key of the same name inside it holds the list of lines. The extra keys are spread
 * last and land beside that list, which is where the handler looks for customization_details.
 */
function add(
  line: Record<string, unknown>,
  session = '',
  email = '',
  extra: Record<string, unknown> = {},
): Reply {
  return ask('appAddToCart', {
    cart_products: JSON.stringify({
      cart_products: [line],
      coupon: '',
      voucher: '',
      email,
      user_type: '',
      request_type: 'add',
      ...extra,
    }),
    session_data: session,
    email,
  });
}

/**
 * Request for changing or removing a line. It uses the same nesting as add, and the line has to
 * carry enough ids for the handler to find it in the cart.
 */
const lineChange = (route: string, session: string, line: Record<string, unknown>) =>
  ask(route, {
    cart_products: JSON.stringify({ cart_products: [line] }),
    session_data: session,
    user_type: '',
    voucher: '',
  });

describe('adding to the cart', () => {
  it('creates a cart for an empty session and keeps adding to it', () => {
    const first = add({ product_id: '2', quantity: 1, option: [] });
    expect(first).toMatchObject({ status: 'success', total_cart_items: 1 });
    expect(first.session_data).not.toBe('');
    // The quantity is sent as text this time, as both forms are accepted: 1 + 2 gives 3 items in
    // one cart.
    const second = add({ product_id: '2', quantity: '2', option: [] }, first.session_data);
    expect(second).toMatchObject({ session_data: first.session_data, total_cart_items: 3 });
    expect(simulator.state.carts.size).toBe(1);
  });

  // Each row holds a title, the line, the expected message and, if needed, keys to put beside the
  // line list. The numbers sit just past a limit: 2 where the minimum is 3, and 101 where the
  // stock is 100.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>?]>([
    ['a product sold out', { product_id: '4', quantity: 1 }, 'Framed print: Harbour is out of stock.'],
    [
      'less than the minimal quantity',
      { product_id: '3', quantity: 2 },
      'The minimum quantity for Gel pens, pack of three is 3.',
    ],
    [
      'more than the stock',
      { product_id: '2', quantity: 101 },
      'There are only 100 of Dotted notebook A5 left in stock.',
    ],
    [
      'a combination sold out',
      { product_id: '1', quantity: 1, id_product_attribute: 16 },
      'Linen shirt is out of stock in this option.',
    ],
    [
      'a product without chosen options',
      { product_id: '1', quantity: 1, option: [] },
      'Please choose the options of Linen shirt.',
    ],
    [
      'an empty required customisation',
      { product_id: '6', quantity: 1 },
      'Please fill in "Name on the mug".',
      { customization_details: [{ id_customization_field: '21', text_value: ' ', type: 'text' }] },
    ],
    // The texts travel beside the line list, never inside the line.
    [
      'a customisation given inside the line',
      {
        product_id: '6',
        quantity: 1,
        customization_details: [{ id_customization_field: '21', text_value: 'Amira', type: 'text' }],
      },
      'Please fill in "Name on the mug".',
    ],
    ['a quantity that is no number', { product_id: '2', quantity: 'two' }, 'Please choose a quantity.'],
  ])('refuses %s, keeping the session and creating no cart', (_, line, message, extra = {}) => {
    // Compares the complete reply. The session stays empty because a refusal returns the id of the
    // open cart, and there is none yet.
    expect(add(line, '', '', extra)).toEqual({
      install_module: '',
      status: 'failure',
      message,
      session_data: '',
      total_cart_items: 0,
    });
    // Holds as long as the handler finishes its checks before it asks the state for a cart to
    // change.
    expect(simulator.state.carts.size).toBe(0);
  });

  it('sells a sold-out product that the store allows out of stock', () => {
    expect(add({ product_id: '5', quantity: 30 }).status).toBe('success');
  });

  it('takes a product on back order and reports its line as not in stock', () => {
    const session = add({ product_id: '14', quantity: 1 }).session_data;
    // The second product is in stock and serves as the contrast, showing that the flag is worked
    // out for each line.
    add({ product_id: '2', quantity: 1 }, session);
    const cart = ask('appGetCartDetails', { session_data: session });
    expect(cart.products.map((p: Reply) => [p.product_id, p.stock])).toEqual([
      ['14', false],
      ['2', true],
    ]);
  });

  it('counts a second add against the stock already in the cart', () => {
    const session = add({ product_id: '2', quantity: 60 }).session_data;
    // 60 + 41 is 101, one above the stock of 100. The refused add must leave the line at 60, so
    // that the next one, 60 + 40, lands exactly on the limit and passes.
    expect(add({ product_id: '2', quantity: 41 }, session).status).toBe('failure');
    expect(add({ product_id: '2', quantity: 40 }, session).total_cart_items).toBe(100);
  });

  it('keeps each customised add as its own line, changed by its customisation id', () => {
    const custom = (text: string, session = '') =>
      add({ product_id: '6', quantity: 1, option: [] }, session, '', {
        customization_details: [{ id_customization_field: '21', text_value: text, type: 'text' }],
      });
    const session = custom('Amira').session_data;
    custom('Omar', session);
    const cart = ask('appGetCartDetails', { session_data: session });
    // Both lines share the product and the combination 0, so the customisation id is what tells
    // them apart. In the cart reply it is found under id_customization_field, the name that means
    // the field's own id, "21", in the add request.
    const ids = cart.products.map((p: Reply) => p.customizable_items[0].customizable_grp_items[0]);
    expect(ids.map((i: Reply) => i.text_value)).toEqual(['Amira', 'Omar']);
    const omar = ids[1].id_customization_field;
    const changed = lineChange('appUpdateCartQuantity', session, {
      product_id: '6',
      quantity: 3,
      id_product_attribute: '0',
      id_customization_field: String(omar),
    });
    // Quantities come back as text. The first line staying at 1 shows that the change reached the
    // second line alone.
    expect(changed.products.map((p: Reply) => p.quantity)).toEqual(['1', '3']);
  });
});

describe('changing the cart', () => {
  let session: string;
  // Runs after the reset at the top of the file and leaves two lines of quantity 1: product 2
  // without options, then product 1. The chosen values 1 and 11 form the code "1_11", which stands
  // for combination 11.
  beforeEach(() => {
    session = add({ product_id: '2', quantity: 1 }).session_data;
    add(
      {
        product_id: '1',
        quantity: 1,
        option: [
          { id: '10', selected_value_id: '1' },
          { id: '9', selected_value_id: '11' },
        ],
      },
      session,
    );
  });

  it('shows the lines with their options, prices and a minimum-purchase message below the minimum', () => {
    const cart = ask('appGetCartDetails', { session_data: session });
    expect(cart.products.map((p: Reply) => [p.product_id, p.id_product_attribute, p.product_items])).toEqual([
      ['2', '0', []],
      [
        '1',
        '11',
        [
          { name: 'Size', value: 'S' },
          { name: 'Colour', value: 'White' },
        ],
      ],
    ]);
    // The two lines come to €42.40, so no message is due. Without product 1 the rest falls below
    // the €20.00 named in the text.
    expect(cart.minimum_purchase_message).toBe('');
    lineChange('appRemoveProduct', session, { product_id: '1', quantity: '1', id_product_attribute: '11' });
    expect(ask('appGetCartDetails', { session_data: session }).minimum_purchase_message).toContain('€20.00');
  });

  // The last column lists the quantities left in the cart, product 2 first. In turn: a change
  // within stock, one above it that leaves the line alone, a zero that removes the line, and a
  // product that is not in the cart.
  it.each([
    [{ product_id: '2', quantity: 5, id_product_attribute: '0' }, 'success', ['5', '1']],
    [{ product_id: '2', quantity: '101', id_product_attribute: '0' }, 'failure', ['1', '1']],
    [{ product_id: '2', quantity: 0, id_product_attribute: '0' }, 'success', ['1']],
    [{ product_id: '9', quantity: 1, id_product_attribute: '0' }, 'failure', ['1', '1']],
  ])('updates %j with status %s', (line, status, quantities) => {
    const reply = lineChange('appUpdateCartQuantity', session, line);
    expect(reply.status).toBe(status);
    expect(reply.products.map((p: Reply) => p.quantity)).toEqual(quantities);
  });

  it('applies one valid voucher, refuses others, and removes it by its id', () => {
    const voucher = (route: string, code: string) =>
      ask(route, { session_data: session, voucher: code, user_type: '', request_type: '' });
    expect(voucher('appApplyVoucher', 'BOGUS')).toMatchObject({
      status: 'failure',
      message: 'This voucher code does not exist.',
      vouchers: [],
    });
    const applied = voucher('appApplyVoucher', 'WELCOME10');
    // 10% of €42.40 is €4.24, which leaves the total of €38.16 below.
    expect(applied.vouchers).toEqual([{ id: '1', name: 'Welcome 10%', value: '-€4.24' }]);
    expect(applied.totals.at(-1)).toEqual({ name: 'Total', value: '€38.16' });
    expect(voucher('appApplyVoucher', 'WELCOME10').status).toBe('failure');
    // Removal goes by the voucher's id, so the code that was right for applying it is not
    // recognised here.
    expect(voucher('appRemoveVoucher', 'WELCOME10').status).toBe('failure');
    expect(voucher('appRemoveVoucher', '1')).toMatchObject({ status: 'success', vouchers: [] });
  });

  it('refuses an expired voucher with a message of two lines', () => {
    // The code is sent in small letters on purpose, since the handler turns it into capitals
    // before looking it up.
    const reply = ask('appApplyVoucher', { session_data: session, voucher: 'spring24', user_type: '' });
    expect(reply).toMatchObject({
      status: 'failure',
      message: 'This voucher has expired.<br>It was valid until 31 May 2024.',
      vouchers: [],
    });
    // A refused voucher is still answered with the whole cart page, both lines included.
    expect(reply.products).toHaveLength(2);
  });

  it('prices the cart in the currency of the request', () => {
    const pounds = ask('appGetCartDetails', { session_data: session, id_currency: '3' });
    // The grand total is the last row. £36.04 is 0.85 times the €42.40 of the same cart in euros.
    expect(pounds.totals.at(-1).value).toBe('£36.04');
  });
});
