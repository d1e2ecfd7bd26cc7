import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

// The store sends this switch as 1 or "1" depending on its version; anything else is off
// (1.0 and true print otherwise, so they are off too).
const reorderSwitch = kinds.custom<number>(
  'any value',
  (value) => (value === 1 || value === '1' ? 1 : 0),
  (on) => on,
);

/** One row of the order history. */
export const OrderHistoryCodec = recordCodec('OrderHistory', {
  orderId: field('order_id', kinds.text),
  orderNumber: field('order_number', kinds.text),
  statusColor: field('status_color', kinds.text),
  // 1 offers the reorder action on the row.
  reorderAllowed: field('reorder_allowed', reorderSwitch).orAbsent(0),
  status: field('status', kinds.text),
  // Shown as the store formats it.
  dateAdded: field('date_added', kinds.text),
  total: field('total', kinds.text),
  itemCount: field('item_count', kinds.text),
  cartId: field('cart_id', kinds.text),
});

export type OrderHistory = DecodedOf<typeof OrderHistoryCodec>;
