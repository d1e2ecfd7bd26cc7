import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One country the address form offers. */
export const AddressCountriesModelCodec = recordCodec('AddressCountriesModel', {
  id: field('id', kinds.text),
  name: field('name', kinds.text),
});

export type AddressCountriesModel = DecodedOf<typeof AddressCountriesModelCodec>;

/** One field of the store-laid-out address form. */
export const ShippingAddressItemsCodec = recordCodec('ShippingAddressItems', {
  groupItems: field('group_items', kinds.rawList).validatedOnly(),
  label: field('label', kinds.text),
  name: field('name', kinds.text),
  required: field('required', kinds.text),
  type: field('type', kinds.text),
  validation: field('validation', kinds.text).validatedOnly(),
  // The form writes the customer's input and the device location into it; the saved address is built from it.
  value: field('value', kinds.text).writable(),
});

export type ShippingAddressItems = DecodedOf<typeof ShippingAddressItemsCodec>;

/** The address form: its fields in display order and the countries to choose from. */
export const AddressFormModelCodec = recordCodec('AddressFormModel', {
  countries: field('countries', kinds.list(AddressCountriesModelCodec)),
  // Changed in place when the customer picks another country.
  defaultCountryId: field('default_country_id', kinds.text).writable(),
  defaultStateId: field('default_state_id', kinds.text),
  installModule: field('install_module', kinds.text).validatedOnly(),
  shippingAddressItems: field('shipping_address_items', kinds.list(ShippingAddressItemsCodec)),
});

export type AddressFormModel = DecodedOf<typeof AddressFormModelCodec>;
