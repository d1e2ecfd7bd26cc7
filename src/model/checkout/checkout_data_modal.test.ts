/*
 * Decodes sample replies for checkout and for placing an order, and checks which keys are kept,
 * which are merely checked and which may be missing. Most cases change one path of a good reply
 * and decode it again. Numbers need special care: a JavaScript number cannot tell 67 from 67.0, so
 * those cases use either raw JSON text passed through readJson or a JsonReal that carries its
 * written form. The written forms of a carrier and of an order are tested as well.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import { readJson } from '../../lib/json_reader';
import { JsonReal, type JsonValue } from '../../lib/json_values';
import { CheckoutDataCodec, ShippingMethodCodec } from './checkout_data_modal';
import { CreateOrderModelCodec } from './create_order_model';

/**
 * A path into the reply, the value to put there (ABSENT leaves the key out) and the message
 * expected from the decoder.
 */
type Change = [string, JsonValue | typeof ABSENT, string];

describe('CheckoutData', () => {
  it('reads a full reply into the fields the checkout screen uses', () => {
    const checkout = CheckoutDataCodec.fromJson(readReply('appCheckout'));
    // Comparing the key list shows what is dropped as well as what is kept: install_module,
    // gift_wrapping, delay_shipping and the two currency keys are checked but not stored.
    expect(Object.keys(checkout)).toEqual([
      'checkoutPage',
      'status',
      'message',
      'totalCost',
      'nativePayments',
    ]);
    // Seven of the nineteen declared fields remain. Those marked validatedOnly or
    // validatedWhenPresent leave no property on the record.
    expect(Object.keys(checkout.checkoutPage)).toEqual([
      'shippingAddress',
      'billingAddress',
      'shippingMethods',
      'shippingAvailable',
      'shippingMessage',
      'totals',
      'products',
    ]);
    // toMatchObject allows further properties on the record, but the payment list must still have
    // exactly these two entries in this order.
    expect(checkout).toMatchObject({
      status: 'success',
      totalCost: 67.84,
      nativePayments: [
        { paymentMethodName: 'Cash on delivery', paymentMethodCode: 'cod' },
        { paymentMethodName: 'Card payment', paymentMethodCode: 'card' },
      ],
    });
    const page = checkout.checkoutPage;
    expect(page.shippingAddress).toMatchObject({ idShippingAddress: '14', city: 'Portsmouth' });
    expect(page.billingAddress).toMatchObject({ idShippingAddress: '15', state: 'California' });
    expect(page.shippingMethods[1]).toEqual({
      name: 'Express courier',
      code: '5',
      price: '$15.00',
      delayText: 'Next working day',
    });
    expect(page.shippingAvailable).toBe('1');
    // The totals carry text ready for display, while totalCost holds the same amount as a number,
    // 67.84.
    expect(page.totals.at(-1)!.value).toBe('$67.84');
    expect(page.products.map((line) => line.productId)).toEqual(['7', '19']);
    // The customization id is a whole number, unlike the product ids above, which are texts.
    expect(page.products[1]!.customizableItems[0]!.customizableGrpItems[0]!.idCustomizationField).toBe(3);
  });

  it('reads a customer without addresses who pays in the store page', () => {
    const checkout = CheckoutDataCodec.fromJson(readReply('appCheckout', 'no_address_web_payment'));
    // addressOrNone yields null for a list, so code that uses either address must handle null
    // before reading its fields.
    expect(checkout.checkoutPage.shippingAddress).toBeNull();
    expect(checkout.checkoutPage.billingAddress).toBeNull();
    expect(checkout.checkoutPage.shippingAvailable).toBe('0');
    expect(checkout.nativePayments).toEqual([]);
  });

  it('keeps a refused checkout for its message', () => {
    // The codec does not judge the status: a refusal decodes like a success, and the caller has to
    // look at status. The other required keys must still be present in it.
    expect(CheckoutDataCodec.fromJson(readReply('appCheckout', 'refused'))).toMatchObject({
      status: 'failure',
      message: 'Some products in your cart are no longer available.',
    });
  });

  // The three spellings cover an integer, a real with a zero fraction and an exponent; 6.784e1
  // gives 67.84.
  it.each(['67', '67.0', '6.784e1'])('reads the total cost %s as a double', (lexeme) => {
    // The swap is made in the text because stringifying the number 67.0 would give 67. The search
    // string has no blank after the colon, matching the compact output of JSON.stringify.
    const text = JSON.stringify(readReply('appCheckout', 'no_address_web_payment')).replace(
      '"total_cost":30',
      `"total_cost":${lexeme}`,
    );
    expect(CheckoutDataCodec.fromJson(readJson(text)).totalCost).toBe(Number(lexeme));
  });

  // The limits of what is tolerated: two keys that may be missing, a list with content in place of
  // an address, which still counts as no address, and an order total written as a real.
  it.each<[string, JsonValue | typeof ABSENT]>([
    ['checkout_page.default_shipping', ABSENT],
    ['checkout_page.vouchers', ABSENT],
    ['checkout_page.shipping_address', [1]],
    ['checkout_page.order_total', new JsonReal(67.84, '67.84')],
  ])('reads a reply whose "%s" is %p', (path, value) => {
    expect(() => CheckoutDataCodec.fromJson(withChange(readReply('appCheckout'), path, value))).not.toThrow();
  });

  // Missing keys and values of the wrong kind give the same message. default_shipping and vouchers
  // may be left out, as tested above, yet null is refused for both, because validatedWhenPresent
  // skips the check only when the key is missing.
  it.each<Change>([
    [
      'checkout_page.shipping_address',
      ABSENT,
      '"checkout_page.shipping_address" should be an address object or a list',
    ],
    [
      'checkout_page.shipping_address',
      null,
      '"checkout_page.shipping_address" should be an address object or a list',
    ],
    [
      'checkout_page.billing_address',
      '15',
      '"checkout_page.billing_address" should be an address object or a list',
    ],
    [
      'checkout_page.shipping_address.company',
      ABSENT,
      '"checkout_page.shipping_address.company" should be a text',
    ],
    ['total_cost', '67.84', '"total_cost" should be a number'],
    ['total_cost', null, '"total_cost" should be a number'],
    // Checked though never stored.
    ['checkout_page.coupons', ABSENT, '"checkout_page.coupons" should be a list'],
    ['checkout_page.order_total', ABSENT, '"checkout_page.order_total" should be a number'],
    ['checkout_page.cart', ABSENT, '"checkout_page.cart" should be an object'],
    [
      'checkout_page.cart.total_cart_items',
      '4',
      '"checkout_page.cart.total_cart_items" should be a whole number',
    ],
    [
      'checkout_page.per_products_shipping_methods',
      ABSENT,
      '"checkout_page.per_products_shipping_methods" should be a list',
    ],
    ['checkout_page.per_products_shipping', 0, '"checkout_page.per_products_shipping" should be a text'],
    ['checkout_page.default_shipping', null, '"checkout_page.default_shipping" should be a text'],
    ['checkout_page.vouchers', null, '"checkout_page.vouchers" should be a list'],
    ['checkout_page.vouchers[0].value', ABSENT, '"checkout_page.vouchers[0].value" should be a text'],
    [
      'checkout_page.guest_checkout_enabled',
      ABSENT,
      '"checkout_page.guest_checkout_enabled" should be a text',
    ],
    ['gift_wrapping.cost_text', ABSENT, '"gift_wrapping.cost_text" should be a text'],
    ['delay_shipping', ABSENT, '"delay_shipping" should be an object'],
    ['currency_symbol', ABSENT, '"currency_symbol" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
    [
      'checkout_page.shipping_methods[0].delay_text',
      ABSENT,
      '"checkout_page.shipping_methods[0].delay_text" should be a text',
    ],
    ['checkout_page.products[1].stock', 'true', '"checkout_page.products[1].stock" should be true or false'],
    [
      'native_payments[1].payment_method_code',
      ABSENT,
      '"native_payments[1].payment_method_code" should be a text',
    ],
    ['native_payments', ABSENT, '"native_payments" should be a list'],
    ['message', ABSENT, '"message" should be a text'],
  ])('fails when "%s" is %p', (path, value, message) => {
    // The prefix is included here, so these rows also fix the start of the message.
    expect(() => CheckoutDataCodec.fromJson(withChange(readReply('appCheckout'), path, value))).toThrow(
      `The store sent an unexpected reply: ${message}`,
    );
  });
});

describe('ShippingMethod', () => {
  it('writes its four keys in order and reads them back', () => {
    const carrier = CheckoutDataCodec.fromJson(readReply('appCheckout')).checkoutPage.shippingMethods[0]!;
    // Writing goes back to the store's key names, so delayText becomes delay_text.
    const written = ShippingMethodCodec.toJson(carrier);
    expect(written).toEqual({
      name: 'Standard post',
      code: '3',
      price: '$7.00',
      delay_text: 'Delivery in 3 to 5 days',
    });
    // The order is compared separately because toEqual does not look at it.
    expect(Object.keys(written)).toEqual(['name', 'code', 'price', 'delay_text']);
    expect(ShippingMethodCodec.fromJson(written)).toEqual(carrier);
  });
});

describe('CreateOrderModel', () => {
  // An orderId of 0 is also what orAbsent(0) stores when the key is missing, so 0 must not be used
  // as the number of an order.
  it.each<[string, object]>([
    ['full', { installModule: '', status: 'success', message: 'Your order has been placed.', orderId: 1052 }],
    [
      'refused',
      { installModule: '', status: 'failure', message: 'The payment could not be completed.', orderId: 0 },
    ],
  ])('reads the %s reply', (name, expected) => {
    expect(CreateOrderModelCodec.fromJson(readReply('appCreateOrder', name))).toEqual(expected);
  });

  // The default of 0 does not cover null, and 1052.0 is refused although its value is whole,
  // because it was written as a real.
  it.each<Change>([
    ['message', ABSENT, '"message" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
    ['order_id', '1052', '"order_id" should be a whole number'],
    ['order_id', null, '"order_id" should be a whole number'],
    ['order_id', new JsonReal(1052, '1052.0'), '"order_id" should be a whole number'],
  ])('fails when "%s" is %p', (path, value, message) => {
    expect(() =>
      CreateOrderModelCodec.fromJson(withChange(readReply('appCreateOrder'), path, value)),
    ).toThrow(message);
  });

  it('writes the four keys, the order id as an integer', () => {
    const written = CreateOrderModelCodec.toJson(CreateOrderModelCodec.fromJson(readReply('appCreateOrder')));
    // Comparing the text checks key order and number form at once: the id must appear as 1052,
    // without quotes or a fraction.
    expect(JSON.stringify(written)).toBe(
      '{"install_module":"","status":"success","message":"Your order has been placed.","order_id":1052}',
    );
  });
});
