/*
 * Draws a cart line whose quantity and removal belong to its customisation groups, not to the line
 * as a whole. Each group reports taps with the id of its first item, and the parent turns that id
 * into a line target for either the removal or the quantity entry. All groups share one entry and
 * one dialog, so the target alone tells which group a submitted number is for. The price row has
 * no quantity box, and a line without groups shows neither heading nor details.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CustomizableItem } from '../../../model/shopping_bag/cart_product_data_model';
import { text, useCartLineActions } from './cart_line_actions';
import { Divider, LineRow, LineTop, type CartLineProps, RemoveCross, lineStyles } from './cart_line_parts';
import { lineTarget, type LineTarget } from './cart_line_requests';
import { EntryDialog, QuantityBox, useQuantityEntry } from './quantity_dialog';

export type SingleCustomizableCartProductProps = CartLineProps;

/** One order line the customer personalised: quantities and removal work per customisation group. */
export function SingleCustomizableCartProduct({ cartProduct, editable }: SingleCustomizableCartProductProps) {
  const actions = useCartLineActions(cartProduct);
  // Opening the entry replaces the target and clears the error but keeps the text. A "3" typed for
  // one group and dismissed is therefore still in the field when another group's box is tapped.
  const entry = useQuantityEntry<LineTarget>();
  const line = cartProduct;

  // A group's cross sends at once: no probe and no question.
  const onRemoveGroup = (idCustomizationField: number) =>
    void actions.gate.run(() => actions.remove(lineTarget(line, idCustomizationField)));

  // The top row appears only on a read-only line and without a remove handler; an editable line
  // has its crosses inside the groups. Submitting passes 'checkFirst', where the line without
  // customisations passes 'probeFirst'.
  return (
    <View testID={`cart_line_${line.productId}_${line.idProductAttribute}`} style={lineStyles.card}>
      {editable ? null : <LineTop />}
      <LineRow line={line} editable={editable} onImageTap={actions.openProduct}>
        <Text testID="line_price" style={lineStyles.price}>
          {line.price}
        </Text>
      </LineRow>
      {line.customizableItems.length > 0 ? (
        <>
          <Divider />
          <Text style={styles.heading}>{`${text('app_text_customization_details')} :-`}</Text>
          {line.customizableItems.map((group, index) => (
            <CustomizationGroup
              key={index}
              group={group}
              index={index}
              editable={editable}
              inStock={line.stock}
              onQuantityTap={(id) => entry.open(lineTarget(line, id))}
              onRemove={onRemoveGroup}
            />
          ))}
        </>
      ) : null}
      {editable ? null : <Divider />}
      {editable ? (
        <EntryDialog entry={entry} onSubmit={() => actions.submitQuantity(entry, 'checkFirst')} />
      ) : null}
    </View>
  );
}

/**
 * Draws one group as title and value rows, followed by its quantity. With items, an editable group
 * adds a cross and a quantity box, and a read-only one a plain quantity row. With an empty item
 * list only the divider remains, whatever `editable` says.
 */
function CustomizationGroup({
  group,
  index,
  editable,
  inStock,
  onQuantityTap,
  onRemove,
}: {
  group: CustomizableItem;
  /**
   * Used only for the test id, so the first group is `customization_group_0`; requests go by the
   * customisation field id instead.
   */
  index: number;
  editable: boolean;
  /**
   * The stock state of the whole line, the same for each of its groups; it only picks the box's
   * background.
   */
  inStock: boolean;
  /**
   * Gets the first item's field id. The parent needs it to build the target, since the shared
   * dialog does not know which group was tapped.
   */
  onQuantityTap: (idCustomizationField: number) => void;
  onRemove: (idCustomizationField: number) => void;
}) {
  // A group's quantity and id are its first item's; a group without items has neither to show or send.
  const first = group.customizableGrpItems[0];
  return (
    <View testID={`customization_group_${index}`}>
      <Divider />
      {first !== undefined && editable ? (
        <RemoveCross
          testID="remove_group"
          label={text('app_text_removing_product')}
          onRemove={() => onRemove(first.idCustomizationField)}
        />
      ) : null}
      {group.customizableGrpItems.map((item, itemIndex) => (
        <View key={itemIndex} style={styles.itemRow}>
          <Text style={[styles.itemText, styles.itemTitle]}>{item.title}</Text>
          <Text style={[styles.itemText, styles.itemValue]}>{item.textValue}</Text>
        </View>
      ))}
      {first === undefined ? null : editable ? (
        <View style={styles.centred}>
          <QuantityBox
            testID="group_quantity_box"
            quantity={String(first.quantity)}
            inStock={inStock}
            onTap={() => onQuantityTap(first.idCustomizationField)}
          />
        </View>
      ) : (
        <View style={styles.itemRow}>
          <Text style={[styles.itemText, styles.itemTitle]}>{text('app_text_quantity')}</Text>
          <Text testID="group_quantity" style={[styles.itemText, styles.itemValue]}>
            {String(first.quantity)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#000000', fontSize: 16, fontWeight: 'bold', marginTop: 8 },
  itemRow: { flexDirection: 'row', marginTop: 4 },
  itemText: { flex: 1, fontSize: 15 },
  itemTitle: { color: '#212121' },
  itemValue: { color: '#616161' },
  centred: { alignItems: 'center' },
});
