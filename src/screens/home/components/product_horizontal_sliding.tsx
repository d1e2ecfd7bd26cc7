import { ScrollView, View, useWindowDimensions } from 'react-native';

import type { ProductListData } from '../../../model/home_components/product_list_data_modal';
import { SingleCategoryProduct } from '../../category/components/single_category_product';

/**
 * A sideways strip of product cards in the reverse of the list's order: the recently viewed
 * list is kept oldest first, so the newest comes first.
 */
export function ProductHorizontalSliding({
  products,
  isRecentProduct,
}: {
  readonly products: readonly ProductListData[];
  readonly isRecentProduct: boolean;
}) {
  const { width } = useWindowDimensions();
  const reversed = [...products].reverse();
  return (
    <View style={{ width }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ justifyContent: 'flex-start' }}
      >
        {reversed.map((product, index) => (
          <View
            key={`${index}-${product.id}`}
            testID="product_strip_entry"
            style={{ width: width / 2.3, height: width * 0.8, margin: 1 }}
          >
            <SingleCategoryProduct product={product} isRecentProduct={isRecentProduct} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
