import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { OrderHistoryCodec } from './order_history';

/** One page of the customer's order history; fewer than 10 rows marks the last page. */
export const OrdersListModelCodec = recordCodec('OrdersListModel', {
  orderHistory: field('order_history', kinds.list(OrderHistoryCodec)),
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type OrdersListModel = DecodedOf<typeof OrdersListModelCodec>;
