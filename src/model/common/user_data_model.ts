import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The signed-in customer; stored on the device in its `toJson` form. */
export const UserDataCodec = recordCodec('UserData', {
  customerId: field('customer_id', kinds.text),
  firstname: field('firstname', kinds.text),
  lastname: field('lastname', kinds.text),
  // Written back as "" when it was missing, so the stored copy reads back equal.
  mobileNumber: field('mobile_number', kinds.text).orAbsentOrNull(''),
  email: field('email', kinds.text),
  wishlistCount: field('wishlist_count', kinds.integer),
  cartCount: field('cart_count', kinds.integer),
});

export type UserData = DecodedOf<typeof UserDataCodec>;
