import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One way to pay inside the app; its code goes back in the order's payment information. */
export const PaymentMethodCodec = recordCodec('PaymentMethod', {
  paymentMethodName: field('payment_method_name', kinds.text),
  paymentMethodCode: field('payment_method_code', kinds.text),
});

export type PaymentMethod = DecodedOf<typeof PaymentMethodCodec>;
