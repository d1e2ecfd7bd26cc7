/** Checkout, order creation, and the order the payment page places. */
import {
  MINIMUM_PURCHASE_TEXT,
  addressJson,
  carrier,
  cartProductJson,
  inCurrency,
  money,
  round2,
  summarise,
  totalsJson,
  voucherRowsJson,
  type CartSummary,
  type JsonObject,
  type RequestContext,
} from '../replies';
import { CARRIERS, MINIMUM_PURCHASE, type Address, type Carrier, type Order } from '../seed';
import type { Cart } from '../store_state';
import { storeDate } from '../replies';

/**
 * The code is what a payment must name to be accepted by appCreateOrder, while the name is what
 * the order keeps as its payment method.
 */
export const NATIVE_PAYMENTS = [
  { payment_method_name: 'Cash on delivery', payment_method_code: 'cash_on_delivery' },
  { payment_method_name: 'Card on delivery', payment_method_code: 'card_on_delivery' },
] as const;

/** The store that names cash on delivery "cod", as many do. */
export const NATIVE_PAYMENTS_WITH_COD = [
  { payment_method_name: 'Cash on delivery', payment_method_code: 'cod' },
  { payment_method_name: 'Card on delivery', payment_method_code: 'card_on_delivery' },
] as const;

/**
 * With native_payments off the list is empty whatever the second switch says. The checkout page
 * then offers no method and appCreateOrder refuses any code it is sent.
 */
function nativePayments(
  ctx: RequestContext,
): readonly { payment_method_name: string; payment_method_code: string }[] {
  const switches = ctx.state.switches;
  if (!switches.native_payments) return [];
  return switches.native_payments_cod ? NATIVE_PAYMENTS_WITH_COD : NATIVE_PAYMENTS;
}

/**
 * One resolved view of the cart, shared by the checkout page and by order placing, so that both
 * work from the same addresses, carrier and totals.
 */
interface CheckoutPlan {
  readonly cart: Cart | undefined;
  readonly summary: CartSummary;
  readonly shippingAddress: Address | undefined;
  readonly billingAddress: Address | undefined;
  /** The carriers that reach the shipping address; empty when none does. */
  readonly carriers: readonly Carrier[];
  readonly chosenCarrier: Carrier | undefined;
  readonly shippingCost: number;
  /** Why the order cannot go on, or null. */
  readonly refusal: string | null;
}

/**
 * Resolves the choices in turn, because each step needs the one before: address, country,
 * carriers, then carrier. It also writes the result back to the cart, so even showing the checkout
 * page changes state.
 */
function plan(
  ctx: RequestContext,
  fields: { shipping: string; billing: string; carrier: string },
): CheckoutPlan {
  const state = ctx.state;
  const cart = state.openCart(ctx.session);
  const summary = summarise(state, cart?.lines ?? [], cart?.voucherCodes ?? []);
  const customer = state.customer(ctx.email);
  // A choice left empty keeps the one made at the cart's last checkout.
  const remembered = cart?.checkout;
  // The order is the request's value, then the cart's remembered one, then an empty text.
  const wanted = (given: string, kept: string | undefined) => (given !== '' ? given : (kept ?? ''));
  const firstAddress = customer?.addressIds[0] ? state.address(customer.addressIds[0]) : undefined;
  // When the wanted id gives no address, the customer's first one is used. Billing below falls
  // back to the shipping address in the same way.
  const shippingAddress =
    state.addressOf(customer, wanted(fields.shipping, remembered?.shipping)) ?? firstAddress;
  const billingAddress =
    state.addressOf(customer, wanted(fields.billing, remembered?.billing)) ?? shippingAddress;
  const country = shippingAddress ? state.country(shippingAddress.countryId) : undefined;
  // Without a country the includes test gives undefined, which filter treats as no, so no carrier
  // is offered until there is an address.
  const carriers = summary.needsDelivery ? CARRIERS.filter((c) => country?.carriers.includes(c.code)) : [];
  // The search covers only carriers that reach the current address. A remembered carrier that does
  // not serve a newly chosen address is dropped for the first one that does.
  const chosenCarrier =
    carriers.find((c) => c.code === wanted(fields.carrier, remembered?.carrier)) ?? carriers[0];
  // Saves the resolved ids, not the raw input, so a later request with empty fields gets the same
  // choices, including any fallback made above.
  if (cart && customer) {
    cart.checkout = {
      shipping: shippingAddress?.id ?? '',
      billing: billingAddress?.id ?? '',
      carrier: chosenCarrier?.code ?? '',
    };
  }
  // The first reason found wins, so an empty cart is reported before a missing login. A missing
  // address or carrier gives no refusal here; placeOrder tests for those.
  let refusal: string | null = null;
  if (!cart || summary.lines.length === 0) refusal = 'Your cart is empty.';
  else if (summary.lines.some((l) => !l.inStock)) refusal = 'Some products in your cart are out of stock.';
  else if (summary.total < MINIMUM_PURCHASE)
    refusal = MINIMUM_PURCHASE_TEXT(ctx, MINIMUM_PURCHASE, summary.total);
  else if (!customer) refusal = 'Please log in to check out.';
  return {
    cart,
    summary,
    shippingAddress,
    billingAddress,
    carriers,
    chosenCarrier,
    shippingCost: chosenCarrier?.price ?? 0,
    refusal,
  };
}

function planFromFields(ctx: RequestContext): CheckoutPlan {
  return plan(ctx, {
    shipping: ctx.fields.get('id_shipping_address'),
    billing: ctx.fields.get('id_billing_address'),
    carrier: ctx.fields.get('shipping_method'),
  });
}

export function appCheckout(ctx: RequestContext): JsonObject {
  const p = planFromFields(ctx);
  const needsDelivery = p.summary.needsDelivery;
  // Null means that nothing is shipped, which differs from a cost of 0. The sum below counts both
  // as 0.
  const shipping = needsDelivery ? p.shippingCost : null;
  const total = p.summary.total + (shipping ?? 0);
  return {
    checkout_page: {
      shipping_address: p.shippingAddress ? addressJson(ctx, p.shippingAddress) : [],
      billing_address: p.billingAddress ? addressJson(ctx, p.billingAddress) : [],
      shipping_methods: p.carriers.map((c) => ({
        name: c.name,
        code: c.code,
        price: money(ctx, c.price),
        delay_text: c.delay,
      })),
      guest_checkout_enabled: '1',
      cart: { total_cart_items: p.summary.itemCount },
      cart_id: p.cart?.id ?? '',
      voucher_allowed: '1',
      minimum_purchase_message: '',
      voucher_html: '',
      per_products_shipping: '0',
      per_products_shipping_methods: [],
      default_shipping: p.chosenCarrier?.code ?? '',
      shipping_available: needsDelivery ? '1' : '0',
      shipping_message: needsDelivery ? '' : 'This order needs no delivery: it is sent by e-mail.',
      coupons: [],
      vouchers: voucherRowsJson(ctx, p.summary),
      totals: p.summary.lines.length > 0 ? totalsJson(ctx, p.summary, shipping) : [],
      order_total: inCurrency(ctx, total),
      products: p.summary.lines.map((l) => cartProductJson(ctx, l)),
    },
    status: p.refusal === null ? 'success' : 'failure',
    message: p.refusal ?? '',
    install_module: '',
    gift_wrapping: { applied: '0', available: '0', cost_text: '', message: '' },
    delay_shipping: { applied: '0', available: '0' },
    total_cost: inCurrency(ctx, total),
    currency_code: ctx.currency.code,
    currency_symbol: ctx.currency.symbol,
    native_payments: nativePayments(ctx).map((m) => ({ ...m })),
  };
}

export interface PlacedOrder {
  readonly order: Order | null;
  readonly refusal: string | null;
}

/** Turns the session's cart into an order; the cart is closed, so the next add starts a new one. */
export function placeOrder(
  ctx: RequestContext,
  choice: { shipping: string; billing: string; carrier: string; paymentMethod: string; comment: string },
): PlacedOrder {
  // Planning again checks stock, minimum and login at the moment of ordering. A null refusal also
  // proves that the cart and customer exist, which the non-null assertions below depend on.
  const p = plan(ctx, choice);
  if (p.refusal !== null) return { order: null, refusal: p.refusal };
  // Address and carrier matter only when something must be delivered; an order without delivery
  // goes through with both left empty.
  if (p.summary.needsDelivery && !p.shippingAddress)
    return { order: null, refusal: 'Please add a delivery address.' };
  if (p.summary.needsDelivery && !p.chosenCarrier) {
    return { order: null, refusal: 'No carrier delivers to this address.' };
  }
  const state = ctx.state;
  // The id is drawn after the last refusal, so a refused attempt uses up no order number.
  const id = state.newId('order');
  const now = storeDate(ctx.now);
  // The lines, their customization entries and the voucher codes are copied, so a later change to
  // the cart's own objects cannot alter the placed order.
  const order: Order = {
    id,
    reference: `QMORDER${id}`,
    cartId: p.cart!.id,
    customerEmail: state.customer(ctx.email)!.email,
    lines: p.cart!.lines.map((l) => ({
      productId: l.productId,
      idProductAttribute: l.idProductAttribute,
      quantity: l.quantity,
      customization: l.customization.map((c) => ({ ...c })),
    })),
    voucherCodes: [...p.cart!.voucherCodes],
    shippingAddressId: p.shippingAddress?.id ?? '',
    billingAddressId: p.billingAddress?.id ?? '',
    carrierCode: p.summary.needsDelivery ? p.chosenCarrier!.code : '',
    paymentMethod: choice.paymentMethod,
    comment: choice.comment,
    currencyId: ctx.currency.id,
    history: [{ status: 'Payment accepted', date: now, comment: '' }],
    reorderAllowed: true,
  };
  state.orders.push(order);
  // Cart and order now point at each other, the order through cartId and the cart through orderId.
  p.cart!.orderId = id;
  return { order, refusal: null };
}

/**
 * Checks the payment before the cart is touched by placeOrder. Each refusal carries order_id 0, so
 * the key is present in both outcomes.
 */
export function appCreateOrder(ctx: RequestContext): JsonObject {
  const info = ctx.fields.form('payment_info');
  const refuse = (message: string): JsonObject => ({
    install_module: '',
    status: 'failure',
    message,
    order_id: 0,
  });
  if (!info) return refuse('The payment details are missing.');
  const method = nativePayments(ctx).find((m) => m.payment_method_code === info.payment_method_code);
  if (!method) return refuse('This payment method is not available.');
  if (info.status !== 'approved') return refuse('The payment was not approved.');
  // The expected total comes from the same code that fills the checkout page, in the request's
  // currency. placeOrder gets the same three fields below, so it plans with the same address and
  // carrier.
  const expected = appCheckout(ctx).total_cost as number;
  // A missing amount becomes an empty text, which Number reads as 0, so it fails the comparison
  // unless the total is 0 too. A text such as "12,50" gives NaN and is caught by the finite check.
  const paid = Number(String(info.amount ?? ''));
  // The tolerance absorbs floating-point noise but not a whole cent: against a total of 25.90, a
  // payment of 25.91 is 0.01 off and is refused.
  if (!Number.isFinite(paid) || Math.abs(round2(paid) - expected) > 0.005) {
    return refuse('The amount paid does not match the order total.');
  }
  const placed = placeOrder(ctx, {
    shipping: ctx.fields.get('id_shipping_address'),
    billing: ctx.fields.get('id_billing_address'),
    carrier: ctx.fields.get('shipping_method'),
    paymentMethod: method.payment_method_name,
    comment: ctx.fields.get('order_comment'),
  });
  // A null order comes with its refusal text, so the assertion holds.
  if (!placed.order) return refuse(placed.refusal!);
  return {
    install_module: '',
    status: 'success',
    message: 'Your order is placed.',
    order_id: Number(placed.order.id),
  };
}

export { carrier };
