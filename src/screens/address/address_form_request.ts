import type { Fields } from '../../api_services/platforms/prestashop';
import type { ShippingAddressItems } from '../../model/address/address_form_model';

/** The form keeps its entries in the store's items themselves: the save reads them back. */
export function writeItemValue(item: ShippingAddressItems, value: string): void {
  item.value = value;
}

/** The text key of what is wrong with a text field's entry, or null when it may be saved. */
export function validateTextField(item: Pick<ShippingAddressItems, 'name' | 'required'>, entry: string) {
  // Only "0" opts out: a required mark of "" or any other text still validates.
  if (item.required === '0') return null;
  if (entry === '') return 'app_text_required';
  if (item.name === 'mobile_no' && entry.length !== 10) return 'app_text_invalid_phone_number';
  return null;
}

/** The label as the store sent it, with " *" where the item is marked required. */
export function fieldLabel(item: Pick<ShippingAddressItems, 'label' | 'required'>): string {
  return item.required === '1' ? `${item.label} *` : item.label;
}

export type AddressJson =
  | { readonly ok: true; readonly json: string }
  | { readonly ok: false; readonly stop: 'app_text_select_country' | 'app_text_select_state' };

/**
 * The "shipping_address" text: one member per item in form order, a later item of the same name
 * replacing the earlier value in its place. A required country, or a required state while the
 * country has states, left at "0" or "" stops the save.
 */
export function buildAddressJson(
  items: readonly Pick<ShippingAddressItems, 'name' | 'required' | 'value'>[],
  statesCount: number,
): AddressJson {
  // A Map keeps keys that look like numbers in their place, as the store reads them.
  const members = new Map<string, string>();
  for (const item of items) {
    if (item.value === '0' || item.value === '') {
      if (item.name === 'country' && item.required === '1')
        return { ok: false, stop: 'app_text_select_country' };
      if (item.name === 'state' && item.required === '1' && statesCount > 0) {
        return { ok: false, stop: 'app_text_select_state' };
      }
    }
    members.set(item.name, item.value);
  }
  const body = [...members].map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return { ok: true, json: `{${body.join(',')}}` };
}

/** The save request: an edit names its address, a new address sends no id at all. */
export function saveAddressFields(email: string, idShippingAddress: string, json: string): Fields {
  const fields: Fields = { user_email: email, shipping_address: json };
  if (idShippingAddress !== '') fields.id_shipping_address = idShippingAddress;
  return fields;
}

/** The store separates the lines of its save message with "<br>". */
export function saveMessageText(message: string): string {
  return message.split('<br>').join('\n');
}
