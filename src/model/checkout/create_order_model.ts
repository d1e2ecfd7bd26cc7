/*
 * Decodes the store's answer to placing an order; a missing order_id becomes 0, while null or a
 * real number is refused.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The reply of placing the order. */
export const CreateOrderModelCodec = recordCodec('CreateOrderModel', {
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  orderId: field('order_id', kinds.integer).orAbsent(0),
});

export type CreateOrderModel = DecodedOf<typeof CreateOrderModelCodec>;
