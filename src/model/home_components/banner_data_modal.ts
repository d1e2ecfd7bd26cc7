import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One item of the square, grid and sliding banner elements. */
export const BannerDataCodec = recordCodec('BannerData', {
  bannerHeading: field('banner_heading', kinds.text),
  clickTarget: field('click_target', kinds.text),
  targetId: field('target_id', kinds.text),
  src: field('src', kinds.text),
  title: field('title', kinds.text),
  imageContentMode: field('image_contentMode', kinds.text),
});

export type BannerData = DecodedOf<typeof BannerDataCodec>;

// Banners and product cards share one reading of "image_contentMode".
export { imageAspectRatio } from './product_list_data_modal';
