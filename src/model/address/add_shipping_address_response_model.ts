import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The outcome of saving an address; the message may hold "<br>" line breaks. */
export const ShippingAddressResponseCodec = recordCodec('ShippingAddressResponse', {
  message: field('message', kinds.text),
  status: field('status', kinds.text),
});

export type ShippingAddressResponse = DecodedOf<typeof ShippingAddressResponseCodec>;

/** The reply of adding or updating an address. */
export const AddShippingAddressResponseModelCodec = recordCodec('AddShippingAddressResponseModel', {
  cartId: field('cart_id', kinds.text).validatedWhenPresent(),
  idShippingAddress: field('id_shipping_address', kinds.text).validatedWhenPresent(),
  installModule: field('install_module', kinds.text).validatedOnly(),
  shippingAddressResponse: field('shipping_address_response', kinds.object(ShippingAddressResponseCodec)),
});

export type AddShippingAddressResponseModel = DecodedOf<typeof AddShippingAddressResponseModelCodec>;
