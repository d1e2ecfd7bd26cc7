import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** One item of a countdown banner element. */
export const BannerCountDownDataCodec = recordCodec('BannerCountDownData', {
  bannerHeading: field('banner_heading', kinds.text),
  clickTarget: field('click_target', kinds.text),
  targetId: field('target_id', kinds.text),
  src: field('src', kinds.text),
  title: field('title', kinds.text).validatedOnly(),
  imageContentMode: field('image_contentMode', kinds.text),
  // Whole seconds from the moment the configuration arrived, as text.
  uptoTime: field('upto_time', kinds.text),
  timerTextColor: field('timer_text_color', kinds.text),
  timerBackgroundColor: field('timer_background_color', kinds.text),
});

export type BannerCountDownData = DecodedOf<typeof BannerCountDownDataCodec>;
