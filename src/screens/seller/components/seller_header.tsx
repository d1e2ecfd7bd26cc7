/*
 * Draws the top of a seller page from the seller fields held in the shared CommonEntities. Banner
 * and bar stack in normal flow, while logo and back arrow are placed absolutely and come later, so
 * they lie on top. The caller may pass a menu, which lands at the end of the bar. The back arrow
 * closes the page the header sits on, found by its page id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import { colorOrFallback, themeColorOf, toCssColor } from '../../../common_files/extensions';
import { navigationService } from '../../../navigation/navigation_service';
import { usePageId } from '../../../navigation/page_navigator';
import { CustomImageWidget } from '../../common/custom_image_widget';

/**
 * Banner and bar together are 250 high. The logo's top of 70 is a plain number in the styles and
 * does not follow these two, so a change of height here needs a look there as well.
 */
const BANNER_HEIGHT = 130;
const BAR_HEIGHT = 120;
/**
 * Half the logo's side: 50 gives a box of 100 by 100, and the same 50 as corner radius makes it a
 * circle.
 */
const LOGO_RADIUS = 50;

/**
 * The header of the seller pages, from the seller fields the latest seller reply set: banner, a bar
 * in the theme colour with the name and address, the round logo over both, and a back arrow. The
 * seller page puts its menu button at the bar's end.
 */
export function SellerHeader({ menu }: { menu?: ReactNode }) {
  const pageId = usePageId();
  const { width } = useWindowDimensions();
  // Read afresh in each render. Nothing here subscribes to CommonEntities, so new seller fields or
  // colours show once something else renders the header again.
  const theme = toCssColor(themeColorOf(CommonEntities.appThemeColor));
  const arrow = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000', 0xff000000));
  // An empty logo address becomes a null source, which leaves the grey circle behind the image in
  // view.
  return (
    <View testID="seller_header">
      <CustomImageWidget
        width={width}
        height={BANNER_HEIGHT}
        contain={false}
        url={CommonEntities.sellerBannerURL}
      />
      <View style={[styles.bar, { width, backgroundColor: theme }]}>
        <View style={styles.texts}>
          <Text testID="seller_name" numberOfLines={1} style={styles.name}>
            {CommonEntities.sellerName}
          </Text>
          <View style={styles.gap5} />
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={20} color="#ffffff" />
            <View style={styles.gap5} />
            <Text testID="seller_address" numberOfLines={2} style={styles.address}>
              {CommonEntities.sellerAddress}
            </Text>
          </View>
          <View style={styles.gap10} />
        </View>
        {menu}
      </View>
      <View style={styles.logo}>
        <Image
          accessibilityLabel={CommonEntities.sellerName}
          source={CommonEntities.sellerLogoURL === '' ? null : { uri: CommonEntities.sellerLogoURL }}
          style={styles.logoImage}
          contentFit="cover"
        />
      </View>
      <Pressable
        testID="seller_back"
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.back}
        onPress={() => navigationService.closePage(pageId)}
      >
        <MaterialIcons name="arrow-back" size={35} color={arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The logo runs from 70 to 170, so with the join at 130 it covers 60 of the banner and 40 of the
 * bar. Aligning the bar's content to its foot leaves the remaining 80 for name and address. The 5
 * by 5 gap serves both as a vertical and as a horizontal spacer.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 15,
    paddingBottom: 5,
  },
  texts: { flex: 1, justifyContent: 'flex-end' },
  name: { color: '#ffffff', fontSize: 20, fontWeight: '600' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { color: '#ffffff', fontSize: 15, flexShrink: 1 },
  gap5: { width: 5, height: 5 },
  gap10: { height: 10 },
  logo: {
    position: 'absolute',
    left: 10,
    top: 70,
    width: LOGO_RADIUS * 2,
    height: LOGO_RADIUS * 2,
    borderRadius: LOGO_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  logoImage: { width: LOGO_RADIUS * 2, height: LOGO_RADIUS * 2 },
  back: { position: 'absolute', left: 5, top: 25 },
});
