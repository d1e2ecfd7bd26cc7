import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One card of the seller list. */
export const SellerCodec = recordCodec('Seller', {
  sellerId: field('seller_id', kinds.text),
  name: field('name', kinds.text),
  logo: field('logo', kinds.text).validatedOnly(),
  banner: field('banner', kinds.text),
  rating: field('rating', kinds.text),
  isWriteReviewEnabled: field('is_write_review_enabled', kinds.text),
});
export type Seller = DecodedOf<typeof SellerCodec>;

/** The reply of "appGetSellers": one page of sellers. */
export const SellerListDataCodec = recordCodec('SellerListData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  sellers: field('sellers', kinds.list(SellerCodec)),
});
export type SellerListData = DecodedOf<typeof SellerListDataCodec>;
