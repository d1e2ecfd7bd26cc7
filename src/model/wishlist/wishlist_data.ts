/*
 * Decodes the wishlist reply, reading each product with the product list's own codec, so a change
 * to that card's fields changes what is accepted here too.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { ProductListDataCodec } from '../home_components/product_list_data_modal';

/** The reply of "appGetWishlist". */
export const WishlistDataCodec = recordCodec('WishlistData', {
  wishlistProducts: field('wishlist_products', kinds.list(ProductListDataCodec)),
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type WishlistData = DecodedOf<typeof WishlistDataCodec>;
