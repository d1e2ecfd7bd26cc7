import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The cart made from a past order; an empty id means none was made. */
export const ReorderModelCodec = recordCodec('ReorderModel', {
  cartId: field('cart_id', kinds.text),
});

export type ReorderModel = DecodedOf<typeof ReorderModelCodec>;
