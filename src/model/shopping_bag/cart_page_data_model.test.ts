import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ABSENT, readReply, REPLIES_DIR, withChange } from '../../../test/reply_fixtures';
import { DecodeError } from '../../lib/decode';
import { JsonBigInteger, JsonReal, type JsonValue } from '../../lib/json_values';
import { CartAddDataCodec } from './add_to_cart_data_model';
import { CartPageDataCodec } from './cart_page_data_model';
import { CartProductCodec, isDiscountAvailable } from './cart_product_data_model';

const CART_PAGE_REQUESTS = [
  'appGetCartDetails',
  'appUpdateCartQuantity',
  'appRemoveProduct',
  'appApplyVoucher',
  'appRemoveVoucher',
];

const fixturesOf = (request: string): [string, string][] =>
  readdirSync(join(REPLIES_DIR, request)).map((file) => [request, file.replace(/\.json$/, '')]);

describe('CartPageData', () => {
  it.each(CART_PAGE_REQUESTS.flatMap(fixturesOf))('reads %s/%s', (request, name) => {
    const reply = readReply(request, name);
    const page = CartPageDataCodec.fromJson(reply);
    expect(page.products).toHaveLength((reply.products as JsonValue[]).length);
  });

  it('reads a full reply', () => {
    const page = CartPageDataCodec.fromJson(readReply('appGetCartDetails'));
    expect(page).toMatchObject({
      cart: { totalCartItems: 4 },
      cartId: '1287',
      checkoutPage: { perProductsShipping: 0 },
      delayShipping: { applied: '0', available: '1' },
      giftWrapping: { applied: '0', available: '1', costText: 'Gift wrapping costs $2.50', message: '' },
      guestCheckoutEnabled: '1',
      voucherAllowed: '1',
      vouchers: [{ id: '9', name: 'SPRING5', value: '-$5.00' }],
      status: 'success',
      message: '',
    });
    expect(page.totals.at(-1)).toEqual({ name: 'Total (tax incl.)', value: '$67.84' });
    const [shirt, mug, poster] = page.products;
    expect(shirt).toMatchObject({
      discountPercentage: '20',
      discountPrice: '$23.92',
      price: '$29.90',
      idProductAttribute: '31',
      productItems: [
        { name: 'Size', value: 'M' },
        { name: 'Colour', value: 'Sky blue' },
      ],
      quantity: '2',
      stock: true,
    });
    expect(mug!.customizableItems[0]!.customizableGrpItems).toEqual([
      { idCustomizationField: 3, quantity: 1, textValue: 'Happy birthday, Mira!', title: 'Engraving' },
      { idCustomizationField: 4, quantity: 1, textValue: 'Gold', title: 'Lettering colour' },
    ]);
    // Lines without price texts take "0" for each.
    expect(poster).toMatchObject({ discountPercentage: '0', discountPrice: '0', price: '0', stock: false });
    expect(page.products.map((line) => line.isGiftProduct)).toEqual(['0', 'false', '1']);
    expect(page.products.map(isDiscountAvailable)).toEqual([true, false, false]);
  });

  it('fills every default for a reply with only the required keys', () => {
    expect(CartPageDataCodec.fromJson(readReply('appGetCartDetails', 'only_required'))).toEqual({
      cart: { totalCartItems: 0 },
      cartId: '',
      checkoutPage: { perProductsShipping: 0 },
      delayShipping: { applied: '', available: '' },
      giftWrapping: { applied: '', available: '', costText: '', message: '' },
      guestCheckoutEnabled: '0',
      installModule: '',
      minimumPurchaseMessage: '',
      products: [],
      totals: [],
      voucherAllowed: '',
      voucherHtml: '',
      vouchers: [],
      status: '',
      message: '',
    });
  });

  it('keeps the minimum purchase message that blocks checkout', () => {
    const page = CartPageDataCodec.fromJson(readReply('appGetCartDetails', 'below_minimum'));
    expect(page.minimumPurchaseMessage).toContain('minimum shopping cart total');
    // An empty percentage is no discount.
    expect(isDiscountAvailable(page.products[0]!)).toBe(false);
  });

  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['products', ABSENT, '"products" should be a list'],
    ['products', null, '"products" should be a list'],
    ['install_module', ABSENT, '"install_module" should be a text'],
    ['cart', null, '"cart" should be an object'],
    ['cart.total_cart_items', ABSENT, '"cart.total_cart_items" should be a whole number'],
    ['cart.total_cart_items', new JsonReal(4, '4.0'), '"cart.total_cart_items" should be a whole number'],
    ['cart.total_cart_items', '4', '"cart.total_cart_items" should be a whole number'],
    [
      'cart.total_cart_items',
      new JsonBigInteger('9223372036854775807'),
      '"cart.total_cart_items" should be a whole number',
    ],
    ['status', null, '"status" should be a text'],
    ['message', null, '"message" should be a text'],
    ['cart_id', 1287, '"cart_id" should be a text'],
    [
      'checkout_page.per_products_shipping',
      '0',
      '"checkout_page.per_products_shipping" should be a whole number',
    ],
    ['gift_wrapping.cost_text', ABSENT, '"gift_wrapping.cost_text" should be a text'],
    ['delay_shipping.applied', 0, '"delay_shipping.applied" should be a text'],
    ['totals[1]', 'Shipping', '"totals[1]" should be an object'],
    ['vouchers[0].id', 9, '"vouchers[0].id" should be a text'],
    ['products[0].stock', 'true', '"products[0].stock" should be true or false'],
    ['products[0].stock', 1, '"products[0].stock" should be true or false'],
    ['products[0].quantity', 2, '"products[0].quantity" should be a text'],
    ['products[0].discount_price', null, '"products[0].discount_price" should be a text'],
    ['products[0].product_items', ABSENT, '"products[0].product_items" should be a list'],
    ['products[2].title', null, '"products[2].title" should be a text'],
    [
      'products[1].customizable_items[0].customizable_grp_items[0].id_customization_field',
      '3',
      '"products[1].customizable_items[0].customizable_grp_items[0].id_customization_field" should be a whole number',
    ],
    [
      'products[1].customizable_items[0].customizable_grp_items[1].quantity',
      new JsonReal(1, '1.0'),
      '"products[1].customizable_items[0].customizable_grp_items[1].quantity" should be a whole number',
    ],
  ])('fails the whole reply when "%s" is %p', (path, value, message) => {
    const reply = withChange(readReply('appGetCartDetails'), path, value);
    expect(() => CartPageDataCodec.fromJson(reply)).toThrow(DecodeError);
    expect(() => CartPageDataCodec.fromJson(reply)).toThrow(`The store sent an unexpected reply: ${message}`);
  });

  it('writes all fifteen keys back in order and reads them again', () => {
    const page = CartPageDataCodec.fromJson(readReply('appGetCartDetails'));
    const written = CartPageDataCodec.toJson(page);
    expect(Object.keys(written)).toEqual([
      'cart',
      'cart_id',
      'checkout_page',
      'delay_shipping',
      'gift_wrapping',
      'guest_checkout_enabled',
      'install_module',
      'minimum_purchase_message',
      'products',
      'totals',
      'voucher_allowed',
      'voucher_html',
      'vouchers',
      'status',
      'message',
    ]);
    expect(written.gift_wrapping).toEqual({
      applied: '0',
      available: '1',
      cost_text: 'Gift wrapping costs $2.50',
      message: '',
    });
    // The line prices are not written, so they come back as their defaults.
    const again = CartPageDataCodec.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual({
      ...page,
      products: page.products.map((line) => ({
        ...line,
        discountPercentage: '0',
        discountPrice: '0',
        price: '0',
      })),
    });
  });
});

describe('CartProduct', () => {
  const line = () => (readReply('appGetCartDetails').products as JsonValue[])[1] as Record<string, JsonValue>;

  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['missing', ABSENT, 'null'],
    ['null', null, 'null'],
    ['a number', 1, '1'],
    ['a real', new JsonReal(2, '2.0'), '2.0'],
    ['a truth value', true, 'true'],
    ['a text', 'yes', 'yes'],
    ['an object', { gift: 1 }, '{"gift":1}'],
  ])('keeps "is_gift_product" %s as %j', (_, value, text) => {
    expect(CartProductCodec.fromJson(withChange(line(), 'is_gift_product', value)).isGiftProduct).toBe(text);
  });

  it.each<[string, boolean]>([
    ['20', true],
    ['5.5', true],
    ['0', false],
    ['', false],
  ])('treats discount percentage %j as discounted: %p', (percentage, discounted) => {
    const product = CartProductCodec.fromJson(withChange(line(), 'discount_percentage', percentage));
    expect(isDiscountAvailable(product)).toBe(discounted);
  });

  it('writes eleven keys without the price texts, customization ids as integers', () => {
    const written = CartProductCodec.toJson(CartProductCodec.fromJson(line()));
    expect(Object.keys(written)).toEqual([
      'customizable_items',
      'id_address_delivery',
      'id_product_attribute',
      'images',
      'is_gift_product',
      'product_id',
      'product_items',
      'quantity',
      'stock',
      'title',
      'total_price',
    ]);
    expect(written.is_gift_product).toBe('false');
    expect(written.customizable_items).toEqual([
      {
        customizable_grp_items: [
          { id_customization_field: 3, quantity: 1, text_value: 'Happy birthday, Mira!', title: 'Engraving' },
          { id_customization_field: 4, quantity: 1, text_value: 'Gold', title: 'Lettering colour' },
        ],
      },
    ]);
  });
});

describe('CartAddData', () => {
  it.each<[string, object]>([
    [
      'full',
      { status: 'success', message: 'Product added to the cart.', sessionData: '1287', totalCartItems: 4 },
    ],
    [
      'out_of_stock',
      {
        status: 'failure',
        message: 'There are not enough products in stock.',
        sessionData: '',
        totalCartItems: 3,
      },
    ],
  ])('reads the %s reply, without keeping "install_module"', (name, expected) => {
    expect(CartAddDataCodec.fromJson(readReply('appAddToCart', name))).toEqual(expected);
  });

  it.each<[string, string, JsonValue | typeof ABSENT, string]>([
    ['full', 'session_data', ABSENT, '"session_data" should be a text'],
    ['out_of_stock', 'session_data', ABSENT, '"session_data" should be a text'],
    ['full', 'install_module', ABSENT, '"install_module" should be a text'],
    ['full', 'install_module', 0, '"install_module" should be a text'],
    ['full', 'total_cart_items', '4', '"total_cart_items" should be a whole number'],
    ['full', 'message', null, '"message" should be a text'],
  ])('fails the %s reply when "%s" is %p', (name, path, value, message) => {
    expect(() => CartAddDataCodec.fromJson(withChange(readReply('appAddToCart', name), path, value))).toThrow(
      message,
    );
  });
});
