import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One item of the top categories strip. */
export const TopCategoryDataCodec = recordCodec('TopCategoryData', {
  // A category id, or a layout id when the click target is "layout".
  id: field('id', kinds.text),
  imageSrc: field('image_src', kinds.text),
  imageContentMode: field('image_contentMode', kinds.text),
  name: field('name', kinds.text),
  clickTarget: field('click_target', kinds.text),
});

export type TopCategoryData = DecodedOf<typeof TopCategoryDataCodec>;
