import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { CartProductCodec } from '../shopping_bag/cart_product_data_model';

/** The order's gift wrapping (the cart and checkout replies have records of their own by this name). */
export const GiftWrappingCodec = recordCodec('GiftWrapping', {
  applied: field('applied', kinds.text),
  available: field('available', kinds.text),
  costText: field('cost_text', kinds.text),
  message: field('message', kinds.text),
});

export type GiftWrapping = DecodedOf<typeof GiftWrappingCodec>;

/** The order header. */
export const OrderDetailsHistoryCodec = recordCodec('OrderDetailsHistory', {
  orderId: field('order_id', kinds.text),
  cartId: field('cart_id', kinds.text),
  statusColor: field('status_color', kinds.text),
  orderNumber: field('order_number', kinds.text),
  status: field('status', kinds.text),
  dateAdded: field('date_added', kinds.dateTime),
  // Only a JSON integer here, unlike the list row's loose switch.
  reorderAllowed: field('reorder_allowed', kinds.integer),
  total: field('total', kinds.text),
});

export type OrderDetailsHistory = DecodedOf<typeof OrderDetailsHistoryCodec>;

/** A delivery or invoice address as the order details show it. */
export const ShippingBillingAddressCodec = recordCodec('ShippingBillingAddress', {
  firstname: field('firstname', kinds.text),
  lastname: field('lastname', kinds.text),
  company: field('company', kinds.text),
  mobileNo: field('mobile_no', kinds.text),
  address1: field('address_1', kinds.text),
  address2: field('address_2', kinds.text),
  city: field('city', kinds.text),
  state: field('state', kinds.text),
  country: field('country', kinds.text),
  postcode: field('postcode', kinds.text),
  alias: field('alias', kinds.text),
});

export type ShippingBillingAddress = DecodedOf<typeof ShippingBillingAddressCodec>;

/** The first name alone when there is no last name, else both with one blank between. */
export function getName(address: Pick<ShippingBillingAddress, 'firstname' | 'lastname'>): string {
  return address.lastname === '' ? address.firstname : `${address.firstname} ${address.lastname}`;
}

/** The address on one line; empty parts keep their separators, as the order page has always shown it. */
export function getAddress(address: ShippingBillingAddress): string {
  return (
    `${address.address1} ${address.address2} ${address.city}, ${address.state} -` +
    `${address.postcode} ${address.country}`
  );
}

/** A carrier or payment method by name. */
export const MethodCodec = recordCodec('Method', {
  name: field('name', kinds.text),
});

export type Method = DecodedOf<typeof MethodCodec>;

/** One status change of the order. */
export const StatusHistoryCodec = recordCodec('StatusHistory', {
  id: field('id', kinds.text),
  comment: field('comment', kinds.text),
  historyDate: field('history_date', kinds.text),
  notify: field('notify', kinds.text),
  orderStatus: field('order_status', kinds.text),
  statusColor: field('status_color', kinds.text),
});

export type StatusHistory = DecodedOf<typeof StatusHistoryCodec>;

/** One total row of the order (the cart totals have their own record by this name). */
export const TotalCodec = recordCodec('Total', {
  name: field('name', kinds.text),
  value: field('value', kinds.text),
});

export type Total = DecodedOf<typeof TotalCodec>;

/** One order in full. */
export const OrderDetailsCodec = recordCodec('OrderDetails', {
  giftWrapping: field('gift_wrapping', kinds.object(GiftWrappingCodec)),
  orderHistory: field('order_history', kinds.object(OrderDetailsHistoryCodec)),
  shippingAddress: field('shipping_address', kinds.object(ShippingBillingAddressCodec)),
  billingAddress: field('billing_address', kinds.object(ShippingBillingAddressCodec)),
  orderComment: field('order_comment', kinds.text),
  products: field('products', kinds.list(CartProductCodec)),
  shippingMethod: field('shipping_method', kinds.object(MethodCodec)),
  paymentMethod: field('payment_method', kinds.object(MethodCodec)),
  statusHistory: field('status_history', kinds.list(StatusHistoryCodec)),
  total: field('total', kinds.list(TotalCodec)),
  // Kept exactly as sent: the store gives these no fixed shape.
  vouchers: field('vouchers', kinds.rawList),
});

export type OrderDetails = DecodedOf<typeof OrderDetailsCodec>;

/** The reply of one order's details. */
export const OrderDetailsModelCodec = recordCodec('OrderDetailsModel', {
  orderDetails: field('order_details', kinds.object(OrderDetailsCodec)),
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type OrderDetailsModel = DecodedOf<typeof OrderDetailsModelCodec>;
