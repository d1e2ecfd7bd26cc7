import type { Fields } from '../../../api_services/platforms/prestashop';
import { parseStrictInt } from '../../../lib/strict_int';
import type { CartPageData } from '../../../model/shopping_bag/cart_page_data_model';
import type { CartProduct } from '../../../model/shopping_bag/cart_product_data_model';

/** Which line, and for a customised line which group, a quantity change or removal is about. */
export interface LineTarget {
  readonly productId: string;
  readonly idProductAttribute: string;
  /** The group's first item's id; only customised lines send it. */
  readonly idCustomizationField?: number;
}

export const lineTarget = (line: CartProduct, idCustomizationField?: number): LineTarget => ({
  productId: line.productId,
  idProductAttribute: line.idProductAttribute,
  idCustomizationField,
});

function lineFields(requestType: string, target: LineTarget, quantity: string, sessionId: string): Fields {
  const entry: Record<string, string | number> = {
    product_id: target.productId,
    quantity,
    id_product_attribute: target.idProductAttribute,
  };
  if (target.idCustomizationField !== undefined) entry.id_customization_field = target.idCustomizationField;
  return {
    session_data: sessionId,
    user_type: '',
    request_type: requestType,
    voucher: '',
    cart_products: JSON.stringify({ cart_products: [entry] }),
  };
}

/** A new quantity, sent exactly as the customer typed it (blanks included). */
export function updateLineFields(target: LineTarget, typedQuantity: string, sessionId: string): Fields {
  return lineFields('update_product', target, typedQuantity, sessionId);
}

/** Removes the line, or one group of a customised line; the store wants the line's own quantity. */
export function removeLineFields(target: LineTarget, lineQuantity: string, sessionId: string): Fields {
  return lineFields('remove_product', target, lineQuantity, sessionId);
}

// Blanks around at most nine decimal digits: no sign, no "0x", nothing a 32-bit count cannot hold.
const QUANTITY = /^[ \t]*([0-9]{1,9})[ \t]*$/;

/** Whether the dialog's text is a quantity the bag will send. "0" is one. */
export function isValidQuantity(text: string): boolean {
  return QUANTITY.test(text);
}

/**
 * How many of the product the cart holds after a change, as the store's own product cards count
 * it: every line of the product, since each personalisation or combination is a line of its own.
 */
export function quantityInCart(page: Pick<CartPageData, 'products'>, productId: string): number {
  return page.products
    .filter((line) => line.productId === productId)
    .reduce((sum, line) => sum + (parseStrictInt(line.quantity) ?? 0), 0);
}
