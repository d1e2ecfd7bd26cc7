/*
 * Decodes the address-book reply, keeping the addresses; the two other texts must be there but are
 * left out of the result.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { ShippingAddressModelCodec } from './shipping_address_model';

/** The customer's address book. */
export const ShippingAddressListModelCodec = recordCodec('ShippingAddressListModel', {
  defaultAddress: field('default_address', kinds.text).validatedOnly(),
  installModule: field('install_module', kinds.text).validatedOnly(),
  shippingAddress: field('shipping_address', kinds.list(ShippingAddressModelCodec)),
});

/**
 * Follows the codec's field table, so a new field needs no second declaration.
 */
export type ShippingAddressListModel = DecodedOf<typeof ShippingAddressListModelCodec>;
