import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The reply of adding a product to the wishlist or removing one. */
export const WishlistUpdateDataCodec = recordCodec('WishlistUpdateData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  wishlistCount: field('wishlist_count', kinds.integer),
});

export type WishlistUpdateData = DecodedOf<typeof WishlistUpdateDataCodec>;
