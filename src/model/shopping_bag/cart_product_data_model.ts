import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { TotalCodec } from './cart_total_data_model';

/** One filled customization of a cart line; its id goes back with quantity changes and removals. */
export const CustomizableGrpItemCodec = recordCodec('CustomizableGrpItem', {
  idCustomizationField: field('id_customization_field', kinds.integer),
  quantity: field('quantity', kinds.integer),
  textValue: field('text_value', kinds.text),
  title: field('title', kinds.text),
});

export type CustomizableGrpItem = DecodedOf<typeof CustomizableGrpItemCodec>;

/** A cart line's customization group (the product page has its own record of this name). */
export const CustomizableItemCodec = recordCodec('CustomizableItem', {
  customizableGrpItems: field('customizable_grp_items', kinds.list(CustomizableGrpItemCodec)),
});

export type CustomizableItem = DecodedOf<typeof CustomizableItemCodec>;

/** One order line of the cart, the checkout page and the order details. */
export const CartProductCodec = recordCodec(
  'CartProduct',
  {
    customizableItems: field('customizable_items', kinds.list(CustomizableItemCodec)),
    discountPercentage: field('discount_percentage', kinds.text).orAbsent('0'),
    discountPrice: field('discount_price', kinds.text).orAbsent('0'),
    price: field('price', kinds.text).orAbsent('0'),
    idAddressDelivery: field('id_address_delivery', kinds.text).orAbsent('0'),
    idProductAttribute: field('id_product_attribute', kinds.text),
    images: field('images', kinds.text),
    // Whatever the store sends is kept as its printed form; a missing key reads as "null".
    isGiftProduct: field('is_gift_product', kinds.anyAsText).orAbsent('null'),
    productId: field('product_id', kinds.text),
    productItems: field('product_items', kinds.list(TotalCodec)),
    quantity: field('quantity', kinds.text),
    stock: field('stock', kinds.bool),
    title: field('title', kinds.text),
    totalPrice: field('total_price', kinds.text),
  },
  {
    // The three price texts are display-only and never written back.
    writeOrder: [
      'customizableItems',
      'idAddressDelivery',
      'idProductAttribute',
      'images',
      'isGiftProduct',
      'productId',
      'productItems',
      'quantity',
      'stock',
      'title',
      'totalPrice',
    ],
  },
);

export type CartProduct = DecodedOf<typeof CartProductCodec>;

/** The line shows a discounted price when the store sent a percentage other than "0". */
export function isDiscountAvailable(product: Pick<CartProduct, 'discountPercentage'>): boolean {
  return product.discountPercentage !== '' && product.discountPercentage !== '0';
}
