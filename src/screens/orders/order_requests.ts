import type { Fields } from '../../api_services/platforms/prestashop';
import type { OrderHistory } from '../../model/orders/order_history';

/** One page of the order history for the customer the list was opened for. */
export function orderPageFields(page: number, email: string): Fields {
  return { page: String(page), email };
}

/** The store takes the order's cart id both as the order to repeat and as the session it came from. */
export function reorderFields(order: Pick<OrderHistory, 'cartId'>, email: string): Fields {
  return { order_id: order.cartId, email, session_data: order.cartId };
}

export function orderDetailsFields(orderId: string, email: string): Fields {
  return { order_id: orderId, email };
}
