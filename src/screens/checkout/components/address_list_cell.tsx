import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import {
  fullName,
  longAddress,
  type ShippingAddressModel,
} from '../../../model/address/shipping_address_model';
import { navigationService } from '../../../navigation/navigation_service';
import type { BusyGate } from '../../common/busy_gate';

interface AddressListCellProps {
  readonly address: ShippingAddressModel;
  /** Given what the address list closed with: the picked id, or nothing when it was left by back. */
  readonly onAddressChanged: (result: unknown) => Promise<void> | void;
  /** The page's gate: one address list per tap, and none while another step of the page runs. */
  readonly gate: BusyGate;
  /** The pencil's label for screen readers: the section it changes. */
  readonly pencilLabel: string;
  readonly testID?: string;
}

/** One address of the checkout: name, address and phone, with a pencil that picks another. */
export function AddressListCell({
  address,
  onAddressChanged,
  gate,
  pencilLabel,
  testID,
}: AddressListCellProps) {
  const onPencil = () =>
    void gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) {
        return CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));
      }
      const result = await navigationService.pushNamedForResult<unknown>('address_list_screen', true);
      await onAddressChanged(result);
    });

  return (
    <View testID={testID} style={styles.cell}>
      <View style={styles.row}>
        <MaterialIcons name="person" size={20} color={GREY} />
        <Text style={[styles.text, styles.name]}>{fullName(address)}</Text>
        <Pressable
          testID={testID ? `${testID}_pencil` : undefined}
          accessibilityRole="button"
          accessibilityLabel={pencilLabel}
          hitSlop={8}
          onPress={onPencil}
        >
          <MaterialIcons name="edit" size={20} color={GREY} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="public" size={20} color={GREY} />
        <Text style={styles.text}>{longAddress(address)}</Text>
      </View>
      {address.mobileNo !== '' ? (
        <View style={styles.row}>
          <MaterialIcons name="phone" size={20} color={GREY} />
          <Text style={styles.text}>{address.mobileNo}</Text>
        </View>
      ) : null}
    </View>
  );
}

const GREY = '#757575';

const styles = StyleSheet.create({
  cell: { backgroundColor: '#ffffff', padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, fontSize: 14, color: '#000000' },
  name: { fontSize: 15 },
});
