import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** Outer margins of a custom banner's image, each a decimal number of logical pixels as text. */
export const MarginCodec = recordCodec('Margin', {
  bottom: field('bottom', kinds.text),
  left: field('left', kinds.text),
  right: field('right', kinds.text),
  top: field('top', kinds.text),
});
export type Margin = DecodedOf<typeof MarginCodec>;

/** One item of a custom banner element, sized in per cent of the screen width. */
export const BannerCustomDataCodec = recordCodec('BannerCustomData', {
  bannerHeading: field('banner_heading', kinds.text),
  bannerHeight: field('banner_height', kinds.text),
  bannerWidth: field('banner_width', kinds.text),
  bgColor: field('bg_color', kinds.text),
  clickTarget: field('click_target', kinds.text),
  imageContentMode: field('image_contentMode', kinds.text),
  insets: field('insets', kinds.object(MarginCodec)),
  src: field('src', kinds.text),
  targetId: field('target_id', kinds.text),
  title: field('title', kinds.text).validatedOnly(),
});
export type BannerCustomData = DecodedOf<typeof BannerCustomDataCodec>;
