/*
 * Stacks banners as squares as wide as the window, each with its caption laid over the picture. A
 * tap passes the banner's target and the current page to the shared click handling.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';

import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import { imageAspectRatio, type BannerData } from '../../../model/home_components/banner_data_modal';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { followClickTarget } from '../click_targets';
import { CaptionBar } from './caption_bar';

/** Full-width square banners, one under the other. */
export function BannerSquare({ banners }: { readonly banners: readonly BannerData[] }) {
  const { width } = useWindowDimensions();
  const pageId = usePageId();
  // On a width of 400 each image is 400 by 400. The caption covers its lowest 50 and adds no
  // height, and the margins of 3 leave a gap of 6 between neighbours.
  return (
    <View>
      {banners.map((banner, index) => (
        <Pressable
          key={index}
          testID="banner_square"
          accessibilityRole="button"
          accessibilityLabel={banner.title}
          style={{ marginVertical: 3 }}
          onPress={() =>
            fireAndForget(followClickTarget(banner.clickTarget, banner.targetId, 'banner', pageId))
          }
        >
          <CustomImageWidget
            width={width}
            height={width}
            contain={imageAspectRatio(banner)}
            url={banner.src}
          />
          <CaptionBar caption={banner.bannerHeading} width={width} height={50} padding={8} />
        </Pressable>
      ))}
    </View>
  );
}
