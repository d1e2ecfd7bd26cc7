import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { ProductListDataCodec } from '../home_components/product_list_data_modal';

/** One page of a category listing or of search results. */
export const FproductsCodec = recordCodec('Fproducts', {
  title: field('title', kinds.text),
  products: field('products', kinds.list(ProductListDataCodec)),
});
export type Fproducts = DecodedOf<typeof FproductsCodec>;

/** The reply of "appGetCategoryDetails". */
export const CategoryDataCodec = recordCodec('CategoryData', {
  installModule: field('install_module', kinds.text),
  fproducts: field('fproducts', kinds.object(FproductsCodec)),
});
export type CategoryData = DecodedOf<typeof CategoryDataCodec>;
