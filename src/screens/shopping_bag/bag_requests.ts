import type { Fields } from '../../api_services/platforms/prestashop';
import type { CartPageData } from '../../model/shopping_bag/cart_page_data_model';

/** Sends the code exactly as typed: a code of blanks is still a code. */
export function applyVoucherFields(code: string): Fields {
  return { user_type: '', request_type: 'add_voucher', voucher: code };
}

/** Removes the applied voucher by its id. */
export function removeVoucherFields(voucherId: string): Fields {
  return { user_type: '', request_type: 'remove_voucher', voucher: voucherId };
}

export interface Readiness {
  readonly ready: boolean;
  /** The red line over the lines: a text key, or the store's own message; null when ready. */
  readonly notice: { readonly key: string } | { readonly message: string } | null;
  /** What continue shows instead of opening checkout. */
  readonly refusal: { readonly key: string } | { readonly message: string } | null;
}

const OUT_OF_STOCK = { key: 'app_text_msg_out_stock' } as const;

/** Whether the cart may go to checkout, and what the bag says when it may not. */
export function checkoutReadiness(
  page: Pick<CartPageData, 'products' | 'minimumPurchaseMessage'>,
): Readiness {
  const allInStock = page.products.every((line) => line.stock);
  const minimum = page.minimumPurchaseMessage;
  if (allInStock && minimum === '') return { ready: true, notice: null, refusal: null };
  const storeReason = minimum !== '' ? { message: minimum } : OUT_OF_STOCK;
  // Everything in stock: the only reason is the store's minimum, so the notice names it.
  return { ready: false, notice: allInStock ? storeReason : OUT_OF_STOCK, refusal: storeReason };
}
