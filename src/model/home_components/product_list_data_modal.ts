import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { parseStrictInt } from '../../lib/strict_int';

/** The product card that every product list carries; the recently viewed list stores it. */
export const ProductListDataCodec = recordCodec('ProductListData', {
  id: field('id', kinds.text),
  isInWishlist: field('is_in_wishlist', kinds.bool).writable(),
  name: field('name', kinds.text),
  availableForOrder: field('available_for_order', kinds.text),
  newProducts: field('new_products', kinds.integer).orAbsent(0),
  onSaleProducts: field('on_sale_products', kinds.integer).orAbsent(0),
  imageContentMode: field('image_contentMode', kinds.text).orAbsent('scaleAspectFit'),
  clickActivityName: field('ClickActivityName', kinds.text).orAbsent(''),
  hasAttributes: field('has_attributes', kinds.text).orAbsent('0'),
  cartQuantity: field('cart_quantity', kinds.integer).orAbsent(0).writable(),
  numberOfReviews: field('number_of_reviews', kinds.text).orAbsent('0'),
  averagecomments: field('averagecomments', kinds.text).orAbsent('0'),
  price: field('price', kinds.text),
  src: field('src', kinds.text),
  discountPrice: field('discount_price', kinds.text),
  discountPercentage: field('discount_percentage', kinds.text),
  categoryId: field('category_id', kinds.text).orAbsent('0'),
  categoryName: field('category_name', kinds.text).orAbsent(''),
  // Written as a truth value, so a stored card keeps its price visible when read back.
  showPrice: field('show_price', kinds.switchOneOrTrue).orAbsent(false),
  idProductAttribute: field('id_product_attribute', kinds.text).validatedWhenPresent(),
  minimum: field('minimum', kinds.text).orAbsentOrNull('1'),
});

export type ProductListData = DecodedOf<typeof ProductListDataCodec>;

/** Builds a card from its 20 values, as the product page does for the recently viewed list. */
export function makeProductListData(values: ProductListData): ProductListData {
  return {
    id: values.id,
    isInWishlist: values.isInWishlist,
    name: values.name,
    availableForOrder: values.availableForOrder,
    newProducts: values.newProducts,
    onSaleProducts: values.onSaleProducts,
    imageContentMode: values.imageContentMode,
    clickActivityName: values.clickActivityName,
    hasAttributes: values.hasAttributes,
    cartQuantity: values.cartQuantity,
    numberOfReviews: values.numberOfReviews,
    averagecomments: values.averagecomments,
    price: values.price,
    src: values.src,
    discountPrice: values.discountPrice,
    discountPercentage: values.discountPercentage,
    categoryId: values.categoryId,
    categoryName: values.categoryName,
    showPrice: values.showPrice,
    minimum: values.minimum,
  };
}

/** The image fits inside its box rather than filling it. */
export function imageAspectRatio(product: Pick<ProductListData, 'imageContentMode'>): boolean {
  return product.imageContentMode === 'scaleAspectFit';
}

/** Orderable when "available_for_order" is the integer 1; a malformed text counts as sold out. */
export function isInStock(product: Pick<ProductListData, 'availableForOrder'>): boolean {
  return parseStrictInt(product.availableForOrder) === 1;
}
