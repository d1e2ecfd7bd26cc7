/*
 * Draws custom banners in rows that follow percentages held in their data. CustomBannerRows has
 * the list split into rows and hands each row to BannerCustom, which turns every banner into a box
 * for the current window width. The arithmetic lives in the layout functions, so the components
 * here only place the results and pass taps on.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import type { BannerCustomData } from '../../../model/home_components/banner_custom_data_model';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { followClickTarget } from '../click_targets';
import { CaptionBar } from './caption_bar';
import { customBannerBox, customBannerRows } from './custom_banner_layout';

/** One row of custom banners, each sized in per cent of the screen width. */
export function BannerCustom({ banners }: { readonly banners: readonly BannerCustomData[] }) {
  const { width } = useWindowDimensions();
  // Needed by the tap handler: for 'login' and 'search' it closes this page, if it can be closed,
  // before it switches the tab.
  const pageId = usePageId();
  return (
    <View testID="custom_banner_row" style={styles.row}>
      {banners.map((banner, index) => {
        // Height is a percentage of the screen width too. On a width of 360, a banner of 50 by 25
        // with insets of 5 on every side gets an image of 170 by 80. Malformed numbers or colours
        // throw here, during the render.
        const box = customBannerBox(banner, width);
        return (
          <Pressable
            key={index}
            testID="custom_banner"
            accessibilityRole="button"
            style={{ backgroundColor: box.background }}
            onPress={() =>
              fireAndForget(followClickTarget(banner.clickTarget, banner.targetId, 'customBanner', pageId))
            }
          >
            <View
              style={{
                marginTop: box.margin.top,
                marginRight: box.margin.right,
                marginBottom: box.margin.bottom,
                marginLeft: box.margin.left,
              }}
            >
              <CustomImageWidget
                width={box.imageWidth}
                height={box.imageHeight}
                contain={banner.imageContentMode === 'scaleAspectFit'}
                url={banner.src}
              />
            </View>
            <CaptionBar
              caption={banner.bannerHeading}
              width={box.imageWidth}
              height={30}
              padding={4}
              left={box.margin.left}
              bold
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A "banners_custom" element's rows, stacked and aligned to the start. */
export function CustomBannerRows({ banners }: { readonly banners: readonly BannerCustomData[] }) {
  // Rows keep the order of the list, and an empty list still gives one row without banners.
  return (
    <View style={styles.column}>
      {customBannerRows(banners).map((row, index) => (
        <BannerCustom key={index} banners={row} />
      ))}
    </View>
  );
}

/**
 * The row is only as wide as its banners, and banners of unequal height are centred against each
 * other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  column: { alignItems: 'flex-start' },
});
