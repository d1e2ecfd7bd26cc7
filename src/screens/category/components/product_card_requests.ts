import type { Fields } from '../../../api_services/platforms/prestashop';

/** The one field of a direct add: the product at its minimum quantity, as the store's JSON text. */
export function addToCartFields(
  productId: string,
  minimumQuantity: number,
  deviceId: string,
  email: string,
): Fields {
  return {
    cart_products: JSON.stringify({
      cart_products: [{ product_id: productId, quantity: String(minimumQuantity), option: [] }],
      coupon: '',
      voucher: '',
      session_id: deviceId,
      email,
      user_type: '',
      request_type: 'add',
    }),
  };
}

/** A new quantity for a product without combinations; the quantity goes as a JSON number. */
export function updateQuantityFields(productId: string, quantity: number, sessionId: string): Fields {
  return {
    session_data: sessionId,
    user_type: '',
    request_type: 'update_product',
    voucher: '',
    cart_products: JSON.stringify({
      cart_products: [{ product_id: productId, quantity, id_product_attribute: '0' }],
    }),
  };
}

/** Removes the product's line; the store wants a quantity there, as a text. */
export function removeProductFields(productId: string, sessionId: string): Fields {
  return {
    session_data: sessionId,
    user_type: '',
    request_type: 'remove_product',
    voucher: '',
    cart_products: JSON.stringify({
      cart_products: [{ product_id: productId, quantity: '1', id_product_attribute: '0' }],
    }),
  };
}
