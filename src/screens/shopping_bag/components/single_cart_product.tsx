import { StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { isDiscountAvailable, type CartProduct } from '../../../model/shopping_bag/cart_product_data_model';
import { noInternet, text, useCartLineActions } from './cart_line_actions';
import { Divider, LineRow, LineTop, lineStyles } from './cart_line_parts';
import { isValidQuantity, lineTarget, type LineTarget } from './cart_line_requests';
import { QuantityBox, QuantityDialog, useQuantityEntry } from './quantity_dialog';

export interface SingleCartProductProps {
  readonly cartProduct: CartProduct;
  /** true in the bag; false in the checkout summary and the order details. */
  readonly editable: boolean;
}

/** One order line without customisations. */
export function SingleCartProduct({ cartProduct, editable }: SingleCartProductProps) {
  const actions = useCartLineActions(cartProduct);
  const entry = useQuantityEntry<LineTarget>();
  const line = cartProduct;

  // Probed before the check, so offline the dialog stays open with the entry unchecked.
  const onUpdateTap = () =>
    void actions.gate.run(async () => {
      const target = entry.target;
      if (target === null) return;
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      if (!entry.validate(isValidQuantity)) return;
      entry.dismiss();
      await actions.update(target, entry.current());
      entry.clear();
    });

  const onRemoveTap = () =>
    void actions.gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      await actions.remove(lineTarget(line));
    });

  return (
    <View testID={`cart_line_${line.productId}_${line.idProductAttribute}`} style={lineStyles.card}>
      <LineTop onRemove={editable ? onRemoveTap : undefined} label={text('app_text_removing_product')} />
      <LineRow line={line} editable={editable} onImageTap={actions.openProduct}>
        {isDiscountAvailable(line) ? (
          <View testID="line_discounted_price" style={styles.prices}>
            <Text style={styles.struck}>{line.price}</Text>
            <Text style={lineStyles.price}>{line.discountPrice}</Text>
            <Text style={styles.percentage}>{`(${line.discountPercentage})`}</Text>
          </View>
        ) : (
          <Text testID="line_price" style={lineStyles.price}>
            {line.price}
          </Text>
        )}
        {editable ? (
          <QuantityBox
            quantity={line.quantity}
            inStock={line.stock}
            onTap={() => entry.open(lineTarget(line))}
          />
        ) : null}
        <View style={styles.total}>
          <Text style={styles.bold}>{`${text('app_text_product_total')} :-`}</Text>
          <Text testID="line_total" style={styles.bold}>
            {line.totalPrice}
          </Text>
        </View>
      </LineRow>
      {editable ? null : <Divider />}
      {editable ? (
        <QuantityDialog
          visible={entry.target !== null}
          value={entry.value}
          onChangeText={entry.setValue}
          error={entry.error}
          onDismiss={entry.dismiss}
          onSubmit={onUpdateTap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap, not spaces, so the parts keep their order and spacing in Arabic.
  prices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, alignItems: 'baseline' },
  struck: { color: '#616161', textDecorationLine: 'line-through' },
  percentage: { color: '#8b0000' },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 4 },
  bold: { fontWeight: 'bold', fontSize: 14, color: '#000000' },
});
