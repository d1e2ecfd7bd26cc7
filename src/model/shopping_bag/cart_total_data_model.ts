import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One name/value row of the cart totals; also the option rows under a cart line's title. */
export const TotalCodec = recordCodec('Total', {
  name: field('name', kinds.text),
  value: field('value', kinds.text),
});

export type Total = DecodedOf<typeof TotalCodec>;
