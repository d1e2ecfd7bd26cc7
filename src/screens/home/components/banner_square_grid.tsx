/*
 * Lays banners out as a grid with two squares to a row. The list is first cut into pairs, then
 * each pair is drawn by one cell function that also handles the missing partner of an odd last
 * banner. The pairing works on any item type.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import { imageAspectRatio, type BannerData } from '../../../model/home_components/banner_data_modal';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { followClickTarget } from '../click_targets';
import { CaptionBar } from './caption_bar';

/** Pairs items into rows of two; the last row of an odd list keeps its second cell empty. */
export function pairs<T>(items: readonly T[]): (readonly [T, T | undefined])[] {
  const rows: (readonly [T, T | undefined])[] = [];
  // Reading past the end gives undefined: three items become [a, b] and [c, undefined], and an
  // empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i]!, items[i + 1]]);
  return rows;
}

/** Square banners two to a row, drawn in full inside the page's own list. */
export function BannerSquareGrid({ banners }: { readonly banners: readonly BannerData[] }) {
  const { width } = useWindowDimensions();
  const pageId = usePageId();
  const half = width / 2;
  // On a width of 400 a cell is 200 and its image 198, leaving the padding of 1 on every side. The
  // caption is positioned absolutely, so it needs its own left of 1 to line up with the image. An
  // absent banner becomes a blank box of full cell size that cannot be tapped.
  const cell = (banner: BannerData | undefined, key: number) =>
    banner === undefined ? (
      <View key={key} style={{ width: half, height: half }} />
    ) : (
      <Pressable
        key={key}
        testID="banner_grid_cell"
        accessibilityRole="button"
        accessibilityLabel={banner.title}
        style={[styles.cell, { width: half, height: half }]}
        onPress={() =>
          fireAndForget(followClickTarget(banner.clickTarget, banner.targetId, 'banner', pageId))
        }
      >
        <CustomImageWidget
          width={half - 2}
          height={half - 2}
          contain={imageAspectRatio(banner)}
          url={banner.src}
        />
        <CaptionBar caption={banner.bannerHeading} width={half - 2} height={40} padding={8} left={1} />
      </Pressable>
    );
  // Keys 0 and 1 need to differ only within their own row.
  return (
    <View>
      {pairs(banners).map(([first, second], row) => (
        <View key={row} style={styles.row}>
          {cell(first, 0)}
          {cell(second, 1)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { padding: 1 },
});
