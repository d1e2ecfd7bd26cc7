/*
 * Draws one saved address as a block of text lines beside an edit icon. The row keeps no address
 * state of its own: the address and both callbacks come from the parent, which also decides
 * whether a tap on the block has any effect. The text block and the icon are separate siblings, so
 * pressing the icon does not also pick the address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { ShippingAddressModel } from '../../../model/address/shipping_address_model';
import { useRowTexts } from '../../common/row_texts';

/** The row's third line: the state's ", " only when there is a state. */
export function cityLine(address: Pick<ShippingAddressModel, 'city' | 'state' | 'postcode'>): string {
  // City "Austin", state "TX" and postcode "78701" give "Austin, TX - 78701"; with an empty state
  // the result is "Austin - 78701".
  return `${address.city}${address.state !== '' ? `, ${address.state}` : ''} - ${address.postcode}`;
}

/** One saved address with its edit icon; the divider is drawn under every row but the last. */
export function AddressRow({
  address,
  showDivider,
  onPick,
  onEdit,
}: {
  address: ShippingAddressModel;
  showDivider: boolean;
  onPick: () => void;
  onEdit: () => void;
}) {
  // Also read out as the label of both buttons, so a screen reader can tell one row's edit icon
  // from another's.
  const name = `${address.firstname} ${address.lastname}`;
  const texts = useRowTexts();
  return (
    <View testID={`address_row_${address.idShippingAddress}`}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={name} style={styles.block} onPress={onPick}>
          <Text style={[styles.line, styles.bold]}>{name}</Text>
          <Text style={styles.line}>{`${address.address1}, ${address.address2}`}</Text>
          <Text style={styles.line}>{cityLine(address)}</Text>
          <Text style={styles.line}>{address.country}</Text>
          {address.mobileNo !== '' ? (
            <Text style={styles.line}>
              {texts.pair(CommonMethods.getStringFromKey('app_text_only_mobile'), address.mobileNo)}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          testID={`address_edit_${address.idShippingAddress}`}
          accessibilityRole="button"
          accessibilityLabel={`${CommonMethods.getStringFromKey('app_text_update_address')} ${name}`}
          hitSlop={8}
          style={styles.edit}
          onPress={onEdit}
        >
          <MaterialIcons name="edit" size={23} color="#000000" />
        </Pressable>
      </View>
      {showDivider ? <View testID="address_divider" style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The block takes all the width left over, which keeps the icon at the right edge. The icon's 23
 * plus 4 of padding on each side makes 31, and the hitSlop of 8 widens the touch area to 47.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  block: { flex: 1 },
  line: { fontSize: 15, color: '#000000', marginVertical: 1 },
  bold: { fontWeight: 'bold' },
  edit: { padding: 4 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginHorizontal: 12 },
});
