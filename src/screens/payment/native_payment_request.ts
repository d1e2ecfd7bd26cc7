/** What make payment sends with "appCreateOrder". */
export interface CreateOrderInput {
  readonly paymentMethodCode: string;
  readonly totalCost: number;
  readonly sessionId: string;
  readonly currencyId: string;
  readonly isoCode: string;
  readonly email: string;
  readonly orderComment: string;
}

/**
 * The amount as the store reads it: the shortest decimal that reads back as the same number,
 * a whole number with ".0" (25 as "25.0", 19.99 as "19.99").
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The "payment_info" JSON text, members in the store's order. The amount goes as a JSON text,
 * as the store's other payment records send it, so its exact digits survive any JSON reader.
 */
export function paymentInfoJson(paymentMethodCode: string, totalCost: number): string {
  return JSON.stringify({
    payment_method_name: '',
    payment_method_code: paymentMethodCode,
    transaction_id: '',
    amount: amountText(totalCost),
    status: 'approved',
  });
}

export function createOrderFields(input: CreateOrderInput): Record<string, string> {
  return {
    payment_info: paymentInfoJson(input.paymentMethodCode, input.totalCost),
    session_data: input.sessionId,
    id_currency: input.currencyId,
    iso_code: input.isoCode,
    email: input.email,
    order_comment: input.orderComment,
  };
}
