import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { addressOrNone } from '../address/shipping_address_model';
import { CartCodec, VoucherElementCodec } from '../shopping_bag/cart_page_data_model';
import { CartProductCodec } from '../shopping_bag/cart_product_data_model';
import { TotalCodec } from '../shopping_bag/cart_total_data_model';
import { PaymentMethodCodec } from './payment_methods_data_modal';

/** One carrier offered for the cart; its code goes back as "shipping_method". */
export const ShippingMethodCodec = recordCodec('ShippingMethod', {
  name: field('name', kinds.text),
  code: field('code', kinds.text),
  price: field('price', kinds.text),
  delayText: field('delay_text', kinds.text),
});

export type ShippingMethod = DecodedOf<typeof ShippingMethodCodec>;

/** The checkout reply's gift wrapping (the cart reply has its own record of this name). */
export const GiftWrappingCodec = recordCodec('GiftWrapping', {
  applied: field('applied', kinds.text),
  available: field('available', kinds.text),
  costText: field('cost_text', kinds.text),
  message: field('message', kinds.text),
});

export type GiftWrapping = DecodedOf<typeof GiftWrappingCodec>;

export const DelayShippingCodec = recordCodec('DelayShipping', {
  applied: field('applied', kinds.text),
  available: field('available', kinds.text),
});

export type DelayShipping = DecodedOf<typeof DelayShippingCodec>;

/** The page the customer reviews before paying; many keys are only checked, never shown. */
export const CheckoutPageCodec = recordCodec('CheckoutPage', {
  // An empty list instead of an object means the customer has no such address yet.
  shippingAddress: field('shipping_address', addressOrNone),
  billingAddress: field('billing_address', addressOrNone),
  shippingMethods: field('shipping_methods', kinds.list(ShippingMethodCodec)),
  guestCheckoutEnabled: field('guest_checkout_enabled', kinds.text).validatedOnly(),
  cart: field('cart', kinds.object(CartCodec)).validatedOnly(),
  cartId: field('cart_id', kinds.text).validatedOnly(),
  voucherAllowed: field('voucher_allowed', kinds.text).validatedOnly(),
  minimumPurchaseMessage: field('minimum_purchase_message', kinds.text).validatedOnly(),
  voucherHtml: field('voucher_html', kinds.text).validatedOnly(),
  // A text here, unlike the cart reply's integer under the same key.
  perProductsShipping: field('per_products_shipping', kinds.text).validatedOnly(),
  perProductsShippingMethods: field('per_products_shipping_methods', kinds.rawList).validatedOnly(),
  defaultShipping: field('default_shipping', kinds.text).validatedWhenPresent(),
  // "1": a carrier must be chosen from shipping_methods; "0": shipping_message is shown instead.
  shippingAvailable: field('shipping_available', kinds.text),
  shippingMessage: field('shipping_message', kinds.text),
  coupons: field('coupons', kinds.rawList).validatedOnly(),
  vouchers: field('vouchers', kinds.list(VoucherElementCodec)).validatedWhenPresent(),
  totals: field('totals', kinds.list(TotalCodec)),
  orderTotal: field('order_total', kinds.number).validatedOnly(),
  products: field('products', kinds.list(CartProductCodec)),
});

export type CheckoutPage = DecodedOf<typeof CheckoutPageCodec>;

/** The checkout reply; an empty native_payments list means paying in the store's web page. */
export const CheckoutDataCodec = recordCodec('CheckoutData', {
  checkoutPage: field('checkout_page', kinds.object(CheckoutPageCodec)),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  installModule: field('install_module', kinds.text).validatedOnly(),
  giftWrapping: field('gift_wrapping', kinds.object(GiftWrappingCodec)).validatedOnly(),
  delayShipping: field('delay_shipping', kinds.object(DelayShippingCodec)).validatedOnly(),
  totalCost: field('total_cost', kinds.number),
  currencyCode: field('currency_code', kinds.text).validatedOnly(),
  currencySymbol: field('currency_symbol', kinds.text).validatedOnly(),
  nativePayments: field('native_payments', kinds.list(PaymentMethodCodec)),
});

export type CheckoutData = DecodedOf<typeof CheckoutDataCodec>;
