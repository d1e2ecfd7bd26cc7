/*
 * Draws the address form from the item list the store sends, and posts the filled items back as a
 * new address or an edit. The holder owns the requests and their replies; the screen watches it
 * and shows a loader, a retry view or the fields. Entries live in the items of the form reply, so
 * a country change and the save work on the same objects. A save first waits for the states of the
 * last picked country, then checks text fields, consent and the country and state choices before
 * it sends anything.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { AddressFormModel, ShippingAddressItems } from '../../model/address/address_form_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { AddressFormProvider } from '../../providers/address_form_provider';
import { LoadErrorView } from '../category/components/load_error_view';
import { LoaderPicture } from '../category/components/loader_picture';
import { useBusyGate } from '../common/busy_gate';
import { makeGdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import type { AddAddressScreenArgs } from './add_address_screen_args';
import {
  buildAddressJson,
  saveAddressFields,
  saveMessageText,
  validateTextField,
  writeItemValue,
} from './address_form_request';
import { CustomDropdownField } from './components/custom_dropdown_field';
import { CustomTextField } from './components/custom_text_field';

const text = (key: string) => CommonMethods.getStringFromKey(key);
const toast = (key: string) => CommonMethods.showToast(text(key));

/** A number per form reply, so a reloaded form never keeps the inputs of the one before. */
class FormKeys {
  /**
   * Keyed by object identity and held weakly, so a replaced form reply can be collected. The first
   * reply gets 1, the next 2, and asking again for the same reply gives the same number.
   */
  private readonly keys = new WeakMap<AddressFormModel, number>();
  private next = 1;

  of(form: AddressFormModel): number {
    let key = this.keys.get(form);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(form, key);
    }
    return key;
  }
}

/** The country picked last, while its states load: a save waits for them. */
class CountryStep {
  private running: Promise<boolean> | null = null;

  track(step: Promise<boolean>): Promise<boolean> {
    // The comparison is with the promise returned by finally, the one stored in running. If
    // country A is picked and then B, A ending late finds B's promise there and leaves it, so a
    // save still waits for B.
    const tracked = step.finally(() => {
      if (this.running === tracked) this.running = null;
    });
    this.running = tracked;
    return tracked;
  }

  async settled(): Promise<void> {
    // A loop, because another country can be picked during the wait. A step that rejects makes
    // this reject too, which ends the save before its request.
    while (this.running !== null) await this.running;
  }
}

/** Adds an address or edits one, on the form the store lays out. */
export function AddAddressFormScreen({ args }: { args: AddAddressScreenArgs }) {
  const graph = useAppGraph();
  // Built once per mount by the initializer, so re-renders keep the same holder and the form it
  // has loaded.
  const [holder] = useState(() => new AddressFormProvider(graph.services, args.idShippingAddress));
  const form = useWatch(holder);
  const pageId = usePageId();
  const { width } = useWindowDimensions();
  // Save, the place fill and a retry share one gate: one request per intent.
  const gate = useBusyGate();
  const [title] = useState(() =>
    text(args.idShippingAddress !== '' ? 'app_text_update_address' : 'app_text_add_new_shipping_address'),
  );
  // Held by the screen and not by the form's inputs, so the consent survives when a new form reply
  // replaces them.
  const [isGdprAccepted, setGdprAccepted] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // Each form reply gets its own inputs, made anew from its items.
  const [formKeys] = useState(() => new FormKeys());
  useEffect(() => {
    holder.start();
    return () => holder.dispose();
  }, [holder]);

  const statesCount = () => form.statesData?.states.length ?? 0;

  const [countryStep] = useState(() => new CountryStep());

  /** A new country: its states, or the earlier country back when offline. */
  const pickCountry = async (countryId: string, data: AddressFormModel) => {
    // Goes by its result, not its name: a falsy answer is the one without a connection. Returning
    // here leaves the items and the loaded states untouched.
    if (!(await CommonMethods.checkIfOffline())) {
      toast('app_text_msg_no_internet_found');
      return false;
    }
    await holder.callApiToGetRegions(countryId);
    const states = holder.statesData?.states ?? [];
    // With a stored state of "5" and new states 7 and 9, the value becomes "", and a required
    // state then stops the save. Had the new list held 5, it would stay.
    for (const item of data.shippingAddressItems) {
      if (item.name !== 'state') continue;
      // A country without states sends "0"; one with states never keeps the state of the country before.
      if (states.length === 0) writeItemValue(item, '0');
      else if (!states.some((state) => state.stateId === item.value)) writeItemValue(item, '');
    }
    return true;
  };

  // Hands the same outcome to the dropdown and to countryStep, so the field learns whether the
  // pick held while a save can wait for it.
  const onCountryPicked = (countryId: string, data: AddressFormModel) =>
    countryStep.track(pickCountry(countryId, data));

  const createCustomField = (item: ShippingAddressItems, index: number, data: AddressFormModel) => {
    // The index keeps keys distinct when two items share a name, which the request builder also
    // allows for.
    const key = `${index}:${item.name}`;
    if (item.type === 'textfield') return <CustomTextField key={key} item={item} showError={showErrors} />;
    // An item that gets no input here still stays in the list, so its value is sent with the
    // others.
    if (item.type !== 'dropdownfield') return null;
    if (item.name === 'country') {
      return (
        <CustomDropdownField
          key={key}
          defaultId={data.defaultCountryId}
          item={item}
          choices={data.countries}
          onPicked={(id) => onCountryPicked(id, data)}
        />
      );
    }
    // The count above 0 also proves that statesData is present, which the non-null assertion below
    // relies on.
    if (item.name === 'state' && statesCount() > 0) {
      return (
        <CustomDropdownField
          key={key}
          defaultId={data.defaultStateId}
          item={item}
          choices={form.statesData!.states.map((state) => ({ id: state.stateId, name: state.name }))}
        />
      );
    }
    return null;
  };

  // Serves both cases: an id of "" adds, any other id updates. It expects items that have passed
  // the checks in onSave.
  const saveNewAddress = async (json: string) => {
    const dialog = CommonMethods.showLoadingDialog(text('app_text_please_wait'));
    const fields = saveAddressFields(CommonEntities.email, args.idShippingAddress, json);
    let stored: boolean;
    try {
      stored =
        args.idShippingAddress !== ''
          ? await holder.callApiToUpdateAddress(fields)
          : await holder.callApiToAddAddress(fields);
    } finally {
      dialog.close();
    }
    // The dialog is closed in finally, so a throwing request cannot leave it up. Waiting for
    // closed puts the toast and the navigation after it has gone.
    await dialog.closed;
    const reply = stored ? holder.saveAddressResponse : null;
    // The entries stay for another try; the customer is told this save did not go through.
    if (reply === null) return toast('app_text_error');
    const response = reply.shippingAddressResponse;
    CommonMethods.showToast(saveMessageText(response.message));
    // Any other status shows the store's message and keeps the page open with its entries.
    if (response.status !== 'success') return;
    // Only a new address started from checkout moves on to checkout. Edits, and additions from the
    // account, close this page with true, the value on which the address list reloads.
    if (args.idShippingAddress === '' && args.isFromCheckout) {
      navigationService.pushReplacementNamed('checkout_screen');
    } else {
      navigationService.closePage(pageId, true);
    }
  };

  const onSave = (data: AddressFormModel) =>
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
        // Never the new country with the state of the one before.
        await countryStep.settled();
        // Set before the checks, so the text fields show their own errors when the save returns
        // silently below. It stays on for later attempts.
        setShowErrors(true);
        const invalid = data.shippingAddressItems.some(
          (item) => item.type === 'textfield' && validateTextField(item, item.value) !== null,
        );
        if (invalid) return;
        if (CommonEntities.addressGdprShow && !isGdprAccepted) return toast('app_text_agree_gdpr');
        // The count decides about a required state of "0": with no states it is sent, with two it
        // stops the save.
        const address = buildAddressJson(data.shippingAddressItems, statesCount());
        if (!address.ok) return toast(address.stop);
        await saveNewAddress(address.json);
      }),
    );

  const onUseCurrentLocation = () =>
    fireAndForget(
      gate.run(async () => {
        if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
        // A place that cannot be read leaves the typed form as it was.
        if (!(await holder.setAddressOnBasisOfCurrentLocation(args.idShippingAddress)))
          toast('app_text_error');
      }),
    );

  const body = () => {
    // Once a form is there, loadFailed is no longer looked at, so a later failure does not take
    // the fields away.
    const data = form.addressFormData;
    if (data === null) {
      if (form.loadFailed) {
        return (
          <LoadErrorView
            testID="address_form_error"
            onRetry={() =>
              fireAndForget(gate.run(() => holder.callAPIToGetAddressForm(args.idShippingAddress)))
            }
          />
        );
      }
      return (
        <View style={styles.centered}>
          <LoaderPicture testID="address_form_loader" />
        </View>
      );
    }
    // At a width of 400 each button gets 180: two of them, the gap of 10 and the padding of 20
    // make 390, which fits the row.
    const buttonWidth = (width - 40) / 2;
    // The key changes only with a new form reply, which remounts every input. Typing and other
    // re-renders keep the key, and with it the inputs' state.
    return (
      <View style={styles.form}>
        <ScrollView key={`form:${formKeys.of(data)}`} testID="address_form" style={styles.fields}>
          {data.shippingAddressItems.map((item, index) => createCustomField(item, index, data))}
          {CommonEntities.addressGdprShow ? (
            <View style={styles.gdpr}>
              {makeGdprBlock(() => setGdprAccepted((on) => !on), isGdprAccepted)}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          {GlobalWidget.commonButton(text('app_text_use_current_location'), onUseCurrentLocation, {
            buttonWidth,
          })}
          {GlobalWidget.commonButton(text('app_text_save'), () => onSave(data), { buttonWidth })}
        </View>
      </View>
    );
  };

  return (
    <View testID="add_address_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(title, { cart: false, wishlist: false })}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flex: 1 },
  fields: { flex: 1 },
  gdpr: { marginHorizontal: 12, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, padding: 10 },
});
