/*
 * Shows the saved shipping addresses, with ways to add one, edit one and, when opened from
 * checkout, pick one. A provider made for this screen holds the addresses with their loading and
 * failure flags, and the screen watches it to decide what to draw. Opening the form, picking and
 * retrying all pass through one shared gate. A form that closes with a value makes the provider
 * load the list again, while a pick closes this page with the address id as its result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { ShippingAddressModel } from '../../model/address/shipping_address_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { AddressListProvider } from '../../providers/address_list_provider';
import { LoadErrorView } from '../category/components/load_error_view';
import { LoaderPicture } from '../category/components/loader_picture';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { AddAddressScreenArgs } from './add_address_screen_args';
import { AddressRow } from './components/address_row';

const text = (key: string) => CommonMethods.getStringFromKey(key);
const noInternet = () => CommonMethods.showToast(text('app_text_msg_no_internet_found'));

/** The address book; opened from checkout, a row tap picks the address and hands its id back. */
export function AddressListScreen({ isFromCheckout }: { isFromCheckout: boolean }) {
  const graph = useAppGraph();
  // The function form builds the provider once per mounted screen; a plain constructor call here
  // would build another on each render.
  const [holder] = useState(() => new AddressListProvider(graph.services));
  const list = useWatch(holder);
  const pageId = usePageId();
  // One page opened or one pick per tap, for every control of the page.
  const gate = useBusyGate();

  useEffect(() => {
    // The load starts from an effect, not during render, and the cleanup disposes the provider
    // with the screen, so it must not be handed to a page that outlives this one.
    holder.start();
    return () => holder.dispose();
  }, [holder]);

  /** Opens the form and reloads the list when it comes back with a value. */
  const pushForm = async (args: AddAddressScreenArgs) => {
    const saved = await navigationService.pushNamedForResult('add_address_screen', args);
    // Only undefined and null mean that the form closed without a result. The reload is awaited,
    // so the gated task lasts until the list call has settled.
    if (saved !== undefined && saved !== null) await holder.callAPIToAddressList();
  };

  // An edit always returns here, also from checkout.
  const onEdit = (address: ShippingAddressModel) =>
    fireAndForget(
      gate.run(async () => {
        // Going by its use, and despite its name, checkIfOffline answers true when there is a
        // connection; hence the negation before the toast.
        if (!(await CommonMethods.checkIfOffline())) return noInternet();
        await pushForm(new AddAddressScreenArgs(address.idShippingAddress, false));
      }),
    );

  const onAdd = () => fireAndForget(gate.run(() => pushForm(new AddAddressScreenArgs('', isFromCheckout))));

  const onPick = (address: ShippingAddressModel) => {
    // Outside checkout a row tap ends here, before it can occupy the gate.
    if (!isFromCheckout) return;
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return noInternet();
        // Checkout writes the id into the cell that asked.
        navigationService.closePage(pageId, address.idShippingAddress);
      }),
    );
  };

  const retry = () =>
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return noInternet();
        await holder.callAPIToAddressList();
      }),
    );

  const content = () => {
    // Loaded addresses win over a failure flag, so the error view appears only when there are no
    // rows to show. The index in the key keeps rows distinct even if two addresses carry the same
    // id.
    if (list.addresses.length > 0 && !list.isLoading) {
      return (
        <ScrollView testID="address_list">
          {list.addresses.map((address, index) => (
            <AddressRow
              key={`${index}:${address.idShippingAddress}`}
              address={address}
              showDivider={index + 1 !== list.addresses.length}
              onPick={() => onPick(address)}
              onEdit={() => onEdit(address)}
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
      );
    }
    if (!list.isLoading && list.loadFailed)
      return <LoadErrorView testID="address_list_failed" onRetry={retry} />;
    // With rows and failure ruled out above, a finished load means an empty address book. What
    // falls through is a load in progress, so a reload replaces visible rows with the loader until
    // it ends.
    if (!list.isLoading) {
      return (
        <View style={styles.centered}>
          <Text style={styles.empty}>
            {`${text('app_text_no_shipping_address')}\n${text('app_text_msg_add_address')}`}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.centered}>
        <LoaderPicture testID="address_list_loader" />
      </View>
    );
  };

  return (
    <View testID="address_list_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_addresses'), { cart: false, wishlist: false })}
      <View style={styles.content}>{content()}</View>
      <View style={styles.button}>
        {GlobalWidget.commonButton(text('app_text_add_new_shipping_address'), onAdd)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { color: 'grey', textAlign: 'center', fontSize: 15 },
  end: { height: 100 },
  button: { padding: 10 },
});
