import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The reply of adding a product; on success its session id becomes the app's. */
export const CartAddDataCodec = recordCodec('CartAddData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  sessionData: field('session_data', kinds.text),
  totalCartItems: field('total_cart_items', kinds.integer),
});

export type CartAddData = DecodedOf<typeof CartAddDataCodec>;
