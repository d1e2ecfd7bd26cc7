/*
 * Pins the exact text that createOrderFields and amountText produce. Comparing the entries as
 * arrays checks the order of the fields as well as their values, and payment_info is compared as
 * one string, so its member order and spacing count too.
 */
import { amountText, createOrderFields } from './native_payment_request';

describe('create-order fields', () => {
  it('sends every field with "payment_info" written member by member', () => {
    // The order comment holds an ampersand, an equals sign and quotes to show that it passes
    // through unescaped.
    const fields = createOrderFields({
      paymentMethodCode: 'cod',
      totalCost: 25,
      sessionId: 's-1',
      currencyId: '2',
      isoCode: 'ar',
      email: 'mira@example.test',
      orderComment: 'a & b = "c"',
    });
    expect(Object.entries(fields)).toEqual([
      [
        'payment_info',
        '{"payment_method_name":"","payment_method_code":"cod","transaction_id":"","amount":"25.0","status":"approved"}',
      ],
      ['session_data', 's-1'],
      ['id_currency', '2'],
      ['iso_code', 'ar'],
      ['email', 'mira@example.test'],
      ['order_comment', 'a & b = "c"'],
    ]);
  });

  // Whole numbers gain ".0", and fractions keep the digits String gives. 1e21 is also an integer,
  // but its text already has an exponent, so a suffix would give the unreadable "1e+21.0".
  it.each([
    [25, '25.0'],
    [19.99, '19.99'],
    [0, '0.0'],
    [67.84, '67.84'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
