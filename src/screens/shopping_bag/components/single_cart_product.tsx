/*
 * Draws one cart line and, when it is editable, the controls that change it. The quantity box and
 * the dialog share one entry: a tap on the box sets the entry's target, a set target makes the
 * dialog visible, and submitting hands the whole entry to the line's actions. Removal skips the
 * dialog and runs inside the actions' gate. A read-only line gets neither box, dialog nor remove
 * handler, and closes with a divider instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { isDiscountAvailable } from '../../../model/shopping_bag/cart_product_data_model';
import { noInternet, text, useCartLineActions } from './cart_line_actions';
import { Divider, LineRow, LineTop, type CartLineProps, lineStyles } from './cart_line_parts';
import { lineTarget, type LineTarget } from './cart_line_requests';
import { EntryDialog, QuantityBox, useQuantityEntry } from './quantity_dialog';

export type SingleCartProductProps = CartLineProps;

/** One order line without customisations. */
export function SingleCartProduct({ cartProduct, editable }: SingleCartProductProps) {
  const actions = useCartLineActions(cartProduct);
  // Closed while its target is null. Dismissing clears only the target, so a half-typed number is
  // still in the field at the next opening.
  const entry = useQuantityEntry<LineTarget>();
  const line = cartProduct;

  // The whole step, probe included, runs inside the gate. The promise is dropped with `void`
  // because the press handler has no use for it.
  const onRemoveTap = () =>
    void actions.gate.run(async () => {
      // Read the result, not the name: `checkIfOffline` resolving to true lets the removal go on,
      // and false ends in the no-internet path before anything is sent.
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
        <EntryDialog entry={entry} onSubmit={() => actions.submitQuantity(entry, 'probeFirst')} />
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
