/** The order history, order details and reorder. */
import { cartProductJson, carrier, money, summarise, type JsonObject, type RequestContext } from '../replies';
import type { Order, OrderStatusChange } from '../seed';
import type { CartLine } from '../store_state';
import { strictCount } from './numbers';
import { itemCount } from './cart_handlers';

const PAGE = 10;

/**
 * Keyed by the status type, so a newly added status does not compile until it has a colour here.
 */
const STATUS_COLOURS: Record<OrderStatusChange['status'], string> = {
  'Awaiting payment': '#4169E1',
  'Payment accepted': '#32CD32',
  Shipped: '#8A2BE2',
  Delivered: '#108510',
  Cancelled: '#DC143C',
};

/**
 * Turns an order back into cart lines, so that totals and reordering can use the cart code. The
 * lines and their customisations are copied, which keeps changes to a cart away from the stored
 * order. In order 990 a customised first line gets id 99000 and the plain second line gets null.
 */
function linesOf(order: Order): CartLine[] {
  return order.lines.map((l, index) => ({
    ...l,
    // A customised line is told apart by a customisation id of its own, as in a cart.
    customizationId: l.customization.length > 0 ? Number(order.id) * 100 + index : null,
    customization: l.customization.map((c) => ({ ...c })),
  }));
}

/**
 * Works the amounts out from the order's lines and vouchers on each call. The summary's total
 * leaves shipping out, so callers have to add it themselves. A carrier code that matches nothing
 * costs 0.
 */
function orderTotal(
  ctx: RequestContext,
  order: Order,
): { summary: ReturnType<typeof summarise>; shipping: number } {
  const summary = summarise(ctx.state, linesOf(order), order.voucherCodes);
  return { summary, shipping: carrier(order.carrierCode)?.price ?? 0 };
}

/**
 * The history is kept oldest first, so the last entry is the present status and the first gives
 * the order date. It must never be empty, as both are read without a check.
 */
function current(order: Order): OrderStatusChange {
  return order.history[order.history.length - 1]!;
}

export function appGetOrders(ctx: RequestContext): JsonObject {
  // A page that is not a whole number, or is below 1, becomes page 1.
  const page = Math.max(1, strictCount(ctx.fields.get('page'), 1));
  // Page 2 takes positions 10 to 19, so a customer with 14 orders gets four rows. Past the end the
  // list is empty and carries no message; that is kept for an empty first page.
  const orders = ctx.state.ordersOf(ctx.email).slice((page - 1) * PAGE, page * PAGE);
  return {
    order_history: orders.map((order, i) => {
      const { summary, shipping } = orderTotal(ctx, order);
      return {
        order_id: order.id,
        order_number: order.reference,
        status_color: STATUS_COLOURS[current(order).status],
        // The store writes this flag loosely: some rows as a number, some as text.
        reorder_allowed: i % 2 === 0 ? (order.reorderAllowed ? 1 : 0) : order.reorderAllowed ? '1' : '0',
        status: current(order).status,
        date_added: order.history[0]!.date,
        total: money(ctx, summary.total + shipping),
        item_count: String(summary.itemCount),
        cart_id: order.cartId,
      };
    }),
    install_module: '',
    status: 'success',
    message: orders.length === 0 && page === 1 ? 'You have not placed any order yet.' : '',
  };
}

/**
 * Serves both the shipping and the billing address. An unknown id gives every field as empty text,
 * so the reply keeps its shape. The state's name is searched only among the states of the
 * address's own country.
 */
function billingAddress(ctx: RequestContext, id: string): JsonObject {
  const address = ctx.state.address(id);
  const country = address ? ctx.state.country(address.countryId) : undefined;
  return {
    firstname: address?.firstname ?? '',
    lastname: address?.lastname ?? '',
    company: address?.company ?? '',
    mobile_no: address?.mobileNo ?? '',
    address_1: address?.address1 ?? '',
    address_2: address?.address2 ?? '',
    city: address?.city ?? '',
    state: country?.states.find((s) => s.id === address?.stateId)?.name ?? '',
    country: country?.name ?? '',
    postcode: address?.postcode ?? '',
    alias: address?.alias ?? '',
  };
}

export function appGetOrderDetails(ctx: RequestContext): JsonObject {
  const order = ctx.state.findOrder(ctx.fields.get('order_id'));
  const customer = ctx.state.customer(ctx.email);
  // An unknown order and another customer's order get the same answer, so the reply does not
  // reveal which ids exist.
  if (!order || !customer || order.customerEmail !== customer.email) {
    // Without "order_details" the app reads this as a failed request.
    return { install_module: '', status: 'failure', message: 'This order could not be found.' };
  }
  const { summary, shipping } = orderTotal(ctx, order);
  // Vouchers are shown with a minus sign and are already taken off the summary's total, so the
  // last row adds only shipping.
  const totals: JsonObject[] = [
    { name: 'Products', value: money(ctx, summary.subtotal) },
    ...summary.voucherRows.map((v) => ({ name: v.name, value: `-${money(ctx, v.amount)}` })),
    { name: 'Shipping', value: shipping === 0 ? 'Free' : money(ctx, shipping) },
    { name: 'Total', value: money(ctx, summary.total + shipping) },
  ];
  // The history is copied before it is reversed, because reversing works in place and would make
  // the oldest status the current one. Ids count down with it: three entries get 3, 2 and 1.
  return {
    order_details: {
      gift_wrapping: { applied: '0', available: '0', cost_text: '', message: '' },
      order_history: {
        order_id: order.id,
        cart_id: order.cartId,
        status_color: STATUS_COLOURS[current(order).status],
        order_number: order.reference,
        status: current(order).status,
        date_added: order.history[0]!.date,
        reorder_allowed: order.reorderAllowed ? 1 : 0,
        total: money(ctx, summary.total + shipping),
      },
      shipping_address: billingAddress(ctx, order.shippingAddressId),
      billing_address: billingAddress(ctx, order.billingAddressId),
      order_comment: order.comment,
      products: summary.lines.map((l) => cartProductJson(ctx, l)),
      shipping_method: { name: carrier(order.carrierCode)?.name ?? 'No delivery' },
      payment_method: { name: order.paymentMethod },
      status_history: [...order.history].reverse().map((h, i) => ({
        id: String(order.history.length - i),
        comment: h.comment,
        history_date: h.date,
        notify: '1',
        order_status: h.status,
        status_color: STATUS_COLOURS[h.status],
      })),
      total: totals,
      vouchers: summary.voucherRows.map((v) => ({ name: v.name, value: `-${money(ctx, v.amount)}` })),
    },
    install_module: '',
    status: 'success',
    message: '',
  };
}

/** The app sends the order's cart id both as "order_id" and as "session_data". */
export function appReorder(ctx: RequestContext): JsonObject {
  const state = ctx.state;
  // Looks up by cart id, so "312" finds order 1012 while "1012" itself finds nothing.
  const order = state.orderOfCart(ctx.fields.get('order_id'));
  const customer = state.customer(ctx.email);
  const refuse = (message: string): JsonObject => ({
    install_module: '',
    status: 'failure',
    message,
    cart_id: '',
  });
  // Both refusals come before the cart is created, so a refused request leaves the state
  // unchanged.
  if (!order || !customer || order.customerEmail !== customer.email)
    return refuse('This order could not be found.');
  if (!order.reorderAllowed) return refuse('This order cannot be placed again.');
  const cart = state.createCart(customer.email);
  for (const line of linesOf(order)) {
    const product = state.product(line.productId);
    // Products that are gone or can no longer be bought are skipped without failing the request,
    // and the item count in the message covers only what was added.
    if (!product || !(product.availableForOrder || product.allowOutOfStock)) continue;
    // A customised line gets a fresh id, because the one derived from the order would repeat each
    // time the same order is placed again.
    cart.lines.push({
      ...line,
      customizationId: line.customizationId === null ? null : state.newCustomizationId(),
    });
  }
  return {
    install_module: '',
    status: 'success',
    message: `${itemCount(cart)} items are back in your cart.`,
    cart_id: cart.id,
  };
}
