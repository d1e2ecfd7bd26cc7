import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { CartProductCodec } from './cart_product_data_model';
import { TotalCodec } from './cart_total_data_model';

/** The cart summary; its item count drives the cart badge. */
export const CartCodec = recordCodec('Cart', {
  totalCartItems: field('total_cart_items', kinds.integer),
});

export type Cart = DecodedOf<typeof CartCodec>;

/** The cart reply's page switch (an integer here; the checkout reply sends a text under this key). */
export const CheckoutPageCodec = recordCodec('CheckoutPage', {
  perProductsShipping: field('per_products_shipping', kinds.integer),
});

export type CheckoutPage = DecodedOf<typeof CheckoutPageCodec>;

export const DelayShippingCodec = recordCodec('DelayShipping', {
  applied: field('applied', kinds.text),
  available: field('available', kinds.text),
});

export type DelayShipping = DecodedOf<typeof DelayShippingCodec>;

export const GiftWrappingCodec = recordCodec('GiftWrapping', {
  applied: field('applied', kinds.text),
  available: field('available', kinds.text),
  costText: field('cost_text', kinds.text),
  message: field('message', kinds.text),
});

export type GiftWrapping = DecodedOf<typeof GiftWrappingCodec>;

/** One voucher applied to the cart; its id goes back as "voucher" to remove it. */
export const VoucherElementCodec = recordCodec('VoucherElement', {
  id: field('id', kinds.text),
  name: field('name', kinds.text),
  value: field('value', kinds.text),
});

export type VoucherElement = DecodedOf<typeof VoucherElementCodec>;

// Default records are shared by every reply that lacks the key, so they are frozen.

/** The reply of every request that shows the shopping bag (details, quantity, removal, vouchers). */
export const CartPageDataCodec = recordCodec('CartPageData', {
  cart: field('cart', kinds.object(CartCodec)).orAbsent(Object.freeze({ totalCartItems: 0 })),
  cartId: field('cart_id', kinds.text).orAbsent(''),
  checkoutPage: field('checkout_page', kinds.object(CheckoutPageCodec)).orAbsent(
    Object.freeze({ perProductsShipping: 0 }),
  ),
  delayShipping: field('delay_shipping', kinds.object(DelayShippingCodec)).orAbsent(
    Object.freeze({ applied: '', available: '' }),
  ),
  giftWrapping: field('gift_wrapping', kinds.object(GiftWrappingCodec)).orAbsent(
    Object.freeze({ applied: '', available: '', costText: '', message: '' }),
  ),
  guestCheckoutEnabled: field('guest_checkout_enabled', kinds.text).orAbsent('0'),
  installModule: field('install_module', kinds.text),
  // Non-empty when the cart is below the store's minimum order: the bag then refuses checkout.
  minimumPurchaseMessage: field('minimum_purchase_message', kinds.text).orAbsent(''),
  products: field('products', kinds.list(CartProductCodec)),
  totals: field('totals', kinds.list(TotalCodec)).orAbsent([]),
  voucherAllowed: field('voucher_allowed', kinds.text).orAbsent(''),
  voucherHtml: field('voucher_html', kinds.text).orAbsent(''),
  vouchers: field('vouchers', kinds.list(VoucherElementCodec)).orAbsent([]),
  status: field('status', kinds.text).orAbsent(''),
  message: field('message', kinds.text).orAbsent(''),
});

export type CartPageData = DecodedOf<typeof CartPageDataCodec>;
