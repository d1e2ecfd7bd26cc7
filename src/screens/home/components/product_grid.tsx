/*
 * Sets product cards out two to a row, reusing the pairing of the square banner grid. Sizes follow
 * from the window width, and a blank box stands in when the last row has one product.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductListData } from '../../../model/home_components/product_list_data_modal';
import { pairs } from './banner_square_grid';
import { ProductsSquare } from './products_square';

const SPACING = 1;
// Cells are 0.66 as wide as they are high.
const CELL_ASPECT = 0.66;

/** Product cards two to a row, drawn in full inside the page's own list. */
export function ProductGrid({ products }: { readonly products: readonly ProductListData[] }) {
  const { width } = useWindowDimensions();
  // The gap is taken off before halving: a width of 401 gives cells of 200, about 303 high, and
  // 200 + 1 + 200 fills the row.
  const cellWidth = (width - SPACING) / 2;
  const cellHeight = cellWidth / CELL_ASPECT;
  // The first row gets no top margin, so the gap appears only between rows.
  return (
    <View>
      {pairs(products).map(([first, second], row) => (
        <View key={row} testID="product_grid_row" style={[styles.row, row > 0 && styles.rowGap]}>
          <ProductsSquare product={first} width={cellWidth} height={cellHeight} />
          <View style={{ width: SPACING }} />
          {second === undefined ? (
            <View style={{ width: cellWidth, height: cellHeight }} />
          ) : (
            <ProductsSquare product={second} width={cellWidth} height={cellHeight} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: SPACING },
});
