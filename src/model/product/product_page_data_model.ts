/*
 * Decodes the product page reply into one product record and decides whether that product can be
 * ordered. The reply wraps the product, and the product nests the smaller records declared before
 * it, while related products and accessories reuse the record of the product lists. The
 * declaration order matters, because a codec constant has to exist before another codec refers to
 * it. A value of the wrong kind refuses the whole page, not just its own part. The stock check
 * runs later, on two fields that are already decoded.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { parseStrictInt } from '../../lib/strict_int';
import { ProductListDataCodec } from '../home_components/product_list_data_modal';

export const ProductImageCodec = recordCodec('ProductImage', {
  src: field('src', kinds.text),
});
/**
 * The type is derived from the codec, so a field is added or changed in the codec alone and the
 * two cannot drift apart.
 */
export type ProductImage = DecodedOf<typeof ProductImageCodec>;

/**
 * `id` is the value that combination codes are made of. `hexValue` is required like the others, so
 * an item without a colour still has to carry some text there, or the page is refused.
 */
export const OptionItemCodec = recordCodec('OptionItem', {
  id: field('id', kinds.text),
  value: field('value', kinds.text),
  hexValue: field('hex_value', kinds.text),
});
export type OptionItem = DecodedOf<typeof OptionItemCodec>;

/** One attribute group of the product page. */
export const OptionCodec = recordCodec('Option', {
  title: field('title', kinds.text),
  id: field('id', kinds.text),
  required: field('required', kinds.text),
  items: field('items', kinds.list(OptionItemCodec)),
});
export type Option = DecodedOf<typeof OptionCodec>;

export const ProductInfoCodec = recordCodec('ProductInfo', {
  name: field('name', kinds.text),
  value: field('value', kinds.text),
});
export type ProductInfo = DecodedOf<typeof ProductInfoCodec>;

/** A marketplace seller of the product. */
export const SellerInfoCodec = recordCodec('SellerInfo', {
  isWriteReviewEnabled: field('is_write_review_enabled', kinds.text),
  name: field('name', kinds.text),
  rating: field('rating', kinds.text),
  sellerId: field('seller_id', kinds.text),
});
export type SellerInfo = DecodedOf<typeof SellerInfoCodec>;

/** A text the customer fills in before adding the product to the cart (not the cart line's record). */
export const CustomizableItemCodec = recordCodec('CustomizableItem', {
  idCustomizationField: field('id_customization_field', kinds.text),
  required: field('required', kinds.text),
  title: field('title', kinds.text),
  type: field('type', kinds.text),
});
export type CustomizableItem = DecodedOf<typeof CustomizableItemCodec>;

/**
 * Ties a choice of option values to its own attribute id, price and stock. With the code "14_2"
 * for the values 14 and 2, a lookup has to join the ids in that same order, since "2_14" is a
 * different text and finds nothing. The attribute id has to be a JSON integer: 312 is read, "312"
 * is refused. `minimalQuantity` is an integer without a default here, whereas the product's field
 * of that name is a text that falls back to "1".
 */
export const CombinationCodec = recordCodec('Combination', {
  // Option value ids ordered by their group's id and joined by "_".
  combinationCode: field('combination_code', kinds.text),
  idProductAttribute: field('id_product_attribute', kinds.integer),
  minimalQuantity: field('minimal_quantity', kinds.integer),
  price: field('price', kinds.text),
  quantity: field('quantity', kinds.integer),
});
export type Combination = DecodedOf<typeof CombinationCodec>;

/**
 * An attachment without `mime` refuses the page, yet the decoded record has no such property.
 */
export const ProductAttachmentsArrayCodec = recordCodec('ProductAttachmentsArray', {
  downloadLink: field('download_link', kinds.text),
  fileSize: field('file_size', kinds.text),
  description: field('description', kinds.text),
  fileName: field('file_name', kinds.text),
  mime: field('mime', kinds.text).validatedOnly(),
  displayName: field('display_name', kinds.text),
});
export type ProductAttachmentsArray = DecodedOf<typeof ProductAttachmentsArrayCodec>;

// The store sends "0" or "" for products without a minimum; ordering needs at least one.
const minimalQuantity = kinds.custom<string>('a text', (v) =>
  typeof v !== 'string' ? kinds.REJECT : v === '0' || v === '' ? '1' : v,
);

/**
 * Prices and ids stay texts as sent, while fields such as `cartQuantity` have to be JSON integers,
 * so check the kind before calculating with a field. `minimalQuantity` is guarded twice: the
 * custom kind turns "0" and "" into "1", and `orAbsent` supplies "1" for a missing key, while null
 * or the number 2 is still refused. `quantity` may be missing or null but otherwise has to be a
 * text, and it is not kept. `sellerInfo` is an empty list when the key is missing, but a null is
 * refused.
 */
export const ProductCodec = recordCodec('Product', {
  minimalQuantity: field('minimal_quantity', minimalQuantity).orAbsent('1'),
  idProduct: field('id_product', kinds.text),
  quantity: field('quantity', kinds.text).validatedUnlessAbsentOrNull(),
  allowOutOfStock: field('allow_out_of_stock', kinds.integer),
  name: field('name', kinds.text),
  price: field('price', kinds.text),
  availableForOrder: field('available_for_order', kinds.text),
  discountPrice: field('discount_price', kinds.text),
  discountPercentage: field('discount_percentage', kinds.text),
  cartQuantity: field('cart_quantity', kinds.integer),
  hasAttributes: field('has_attributes', kinds.text),
  displayWriteReviews: field('display_write_reviews', kinds.text),
  displayReadReviews: field('display_read_reviews', kinds.text),
  numberOfReviews: field('number_of_reviews', kinds.text),
  averagecomments: field('averagecomments', kinds.text),
  images: field('images', kinds.list(ProductImageCodec)),
  options: field('options', kinds.list(OptionCodec)),
  // The product page flips it after a wishlist change.
  isInWishlist: field('is_in_wishlist', kinds.bool).writable(),
  productUrl: field('product_url', kinds.text),
  description: field('description', kinds.text),
  shortDescription: field('short_description', kinds.text),
  productInfo: field('product_info', kinds.list(ProductInfoCodec)),
  relatedProducts: field('related_products', kinds.list(ProductListDataCodec)),
  accessories: field('accessories', kinds.list(ProductListDataCodec)),
  newProducts: field('new_products', kinds.integer),
  onSaleProducts: field('on_sale_products', kinds.integer),
  sellerInfo: field('seller_info', kinds.list(SellerInfoCodec)).orAbsent([]),
  showPrice: field('show_price', kinds.switchOne),
  customizationFields: field('customization_fields', kinds.list(CustomizableItemCodec)),
  customizationMessage: field('customization_message', kinds.text).validatedOnly(),
  hasFileCustomization: field('has_file_customization', kinds.text).validatedOnly(),
  combinations: field('combinations', kinds.list(CombinationCodec)),
  productAttachmentsArray: field('product_attachments_array', kinds.list(ProductAttachmentsArrayCodec)),
  productYoutubeUrl: field('product_youtube_url', kinds.text),
});
export type Product = DecodedOf<typeof ProductCodec>;

/** Orderable when "available_for_order" is 1, or 0 with back orders allowed; a malformed text counts as sold out. */
export function isInStock(product: Pick<Product, 'availableForOrder' | 'allowOutOfStock'>): boolean {
  // A text that is not a strict whole number gives a result that equals neither 1 nor 0, so both
  // tests below fail and the product counts as sold out.
  const available = parseStrictInt(product.availableForOrder);
  // "1" is in stock whatever the back order setting is. "0" needs `allowOutOfStock` to be exactly
  // 1, so "0" with 2 is not in stock, and "2" with 1 is not either.
  return available === 1 || (available === 0 && product.allowOutOfStock === 1);
}

/** The reply of "appGetProductDetails". */
export const ProductPageDataCodec = recordCodec('ProductPageData', {
  product: field('product', kinds.object(ProductCodec)),
  installModule: field('install_module', kinds.text).validatedOnly(),
});
/**
 * `install_module` has to be present for the page to decode but is not kept, so callers work with
 * `product` alone.
 */
export type ProductPageData = DecodedOf<typeof ProductPageDataCodec>;
