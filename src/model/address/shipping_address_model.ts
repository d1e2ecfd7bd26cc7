import { field, kinds, recordCodec, type DecodedOf, type Kind } from '../../lib/decode';
import { isJsonObject } from '../../lib/json_values';

/** One customer address of the address book; the checkout page carries the same record. */
export const ShippingAddressModelCodec = recordCodec('ShippingAddressModel', {
  address1: field('address_1', kinds.text),
  address2: field('address_2', kinds.text),
  alias: field('alias', kinds.text).validatedOnly(),
  city: field('city', kinds.text),
  company: field('company', kinds.text).validatedOnly(),
  country: field('country', kinds.text),
  firstname: field('firstname', kinds.text),
  idShippingAddress: field('id_shipping_address', kinds.text),
  lastname: field('lastname', kinds.text),
  mobileNo: field('mobile_no', kinds.text),
  postcode: field('postcode', kinds.text),
  state: field('state', kinds.text),
});

export type ShippingAddressModel = DecodedOf<typeof ShippingAddressModelCodec>;

/** First and last name with one blank between, kept even when the last name is empty. */
export function fullName(address: Pick<ShippingAddressModel, 'firstname' | 'lastname'>): string {
  return `${address.firstname} ${address.lastname}`;
}

/** The address on one line: the first street line, then only the parts that are filled in. */
export function longAddress(address: ShippingAddressModel): string {
  let text = address.address1;
  if (address.address2 !== '') text += ` ${address.address2}`;
  for (const part of [address.city, address.state, address.postcode, address.country]) {
    if (part !== '') text += `, ${part}`;
  }
  return text;
}

/** An address object, or none when the store sends an array (its way of saying "no address yet"). */
export const addressOrNone: Kind<ShippingAddressModel | null> = kinds.custom(
  'an address object or a list',
  (value, path) => {
    if (Array.isArray(value)) return null;
    if (!isJsonObject(value)) return kinds.REJECT;
    return ShippingAddressModelCodec.read(value, path);
  },
);
