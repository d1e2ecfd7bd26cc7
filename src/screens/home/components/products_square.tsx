/*
 * Wraps a product card in a fixed box whose size the caller works out.
 */
import { View } from 'react-native';

import type { ProductListData } from '../../../model/home_components/product_list_data_modal';
import { SingleCategoryProduct } from '../../category/components/single_category_product';

/** One product card in a box of the given size. */
export function ProductsSquare({
  product,
  width,
  height,
}: {
  readonly product: ProductListData;
  readonly width: number;
  readonly height: number;
}) {
  // The card receives no measurements of its own, and is marked as not recent here.
  return (
    <View testID="products_square" style={{ width, height }}>
      <SingleCategoryProduct product={product} isRecentProduct={false} />
    </View>
  );
}
