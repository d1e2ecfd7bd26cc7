import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { ProductListDataCodec } from '../home_components/product_list_data_modal';

/** The seller page's header. */
export const SellerDetailsCodec = recordCodec('SellerDetails', {
  sellerId: field('seller_id', kinds.text).validatedOnly(),
  name: field('name', kinds.text),
  rating: field('rating', kinds.text),
  address: field('Address', kinds.text),
  isWriteReviewEnabled: field('is_write_review_enabled', kinds.text),
  returnPolicy: field('return_policy', kinds.text),
  shippingPolicy: field('shipping_policy', kinds.text),
  logo: field('logo', kinds.text),
  banner: field('banner', kinds.text),
});
export type SellerDetails = DecodedOf<typeof SellerDetailsCodec>;

export const SellerFilterSortCodec = recordCodec('SellerFilterSort', {
  orderBy: field('order_by', kinds.text),
  label: field('label', kinds.text),
});
export type SellerFilterSort = DecodedOf<typeof SellerFilterSortCodec>;

export const SellerFilterCategoryCodec = recordCodec('SellerFilterCategory', {
  idCategory: field('id_category', kinds.text),
  name: field('name', kinds.text),
});
export type SellerFilterCategory = DecodedOf<typeof SellerFilterCategoryCodec>;

export const SellerFiltersCodec = recordCodec('SellerFilters', {
  sort: field('sort', kinds.list(SellerFilterSortCodec)),
  category: field('category', kinds.list(SellerFilterCategoryCodec)),
});
export type SellerFilters = DecodedOf<typeof SellerFiltersCodec>;

/** The reply of "appGetSellerProducts": one page of a seller's products. */
export const SellerInfoDataCodec = recordCodec('SellerInfoData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text).validatedOnly(),
  sellerInfo: field('seller_info', kinds.object(SellerDetailsCodec)).optionalWhenAbsent(),
  filters: field('filters', kinds.object(SellerFiltersCodec)),
  products: field('products', kinds.list(ProductListDataCodec)),
});
export type SellerInfoData = DecodedOf<typeof SellerInfoDataCodec>;
