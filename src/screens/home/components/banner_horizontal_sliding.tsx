/*
 * Shows banners as a paged horizontal strip that seems to have no end. The strip holds a copy of
 * the last banner in front and a copy of the first behind, and starts on the first real one. When
 * a swipe comes to rest, the offset is turned into a slot number, and a rest on a copy is moved to
 * the banner it stands for. Native scroll events and the web scroll hook both end in that same
 * step.
 */
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fireAndForget } from '../../../lib/fire_and_forget';
import { usePageId } from '../../../navigation/page_navigator';
import { imageAspectRatio, type BannerData } from '../../../model/home_components/banner_data_modal';
import { CustomImageWidget } from '../../common/custom_image_widget';
import { useWebScrollSettle } from '../../common/web_scroll_settle';
import { followClickTarget } from '../click_targets';
import { CaptionBar } from './caption_bar';
import { carouselSlots, firstSlot, settledSlot } from './carousel_pages';

/**
 * A carousel of full-width banners that only the user moves: one per page, snapping, and
 * wrapping around endlessly. Without banners it draws nothing.
 */
export function BannerHorizontalSliding({ banners }: { readonly banners: readonly BannerData[] }) {
  const { width } = useWindowDimensions();
  const pageId = usePageId();
  const height = width * 0.67;
  const scroller = useRef<ScrollView>(null);
  // Slots include the two copies while count covers the real banners alone; settledSlot and
  // firstSlot expect the latter.
  const slots = carouselSlots(banners);
  const count = banners.length;

  // With three banners on a width of 400, an offset of 1600 is slot 4, the copy of the first, so
  // the strip moves to 400. Slot 1 settles on itself, so the jump sets off no further one.
  const settle = (offset: number) => {
    // Dividing by a zero width would give no usable slot.
    if (width <= 0) return;
    const slot = Math.round(offset / width);
    const real = settledSlot(slot, count);
    if (real !== slot) scroller.current?.scrollTo({ x: real * width, animated: false });
  };
  // Hooks must run in the same order in every render, so this stays above the return for an empty
  // list.
  const onScroll = useWebScrollSettle(settle);

  if (count === 0) return null;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  // The layout handler repeats the starting offset, so a new layout, for instance after the width
  // changes, puts the strip back on the first banner.
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        testID="banner_carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstSlot(count) * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: firstSlot(count) * width, animated: false })}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {slots.map((banner, slot) => (
          <Pressable
            key={slot}
            testID="banner_slide"
            accessibilityRole="button"
            accessibilityLabel={banner.title}
            style={{ width, height }}
            onPress={() =>
              fireAndForget(followClickTarget(banner.clickTarget, banner.targetId, 'banner', pageId))
            }
          >
            <CustomImageWidget
              width={width}
              height={height}
              contain={imageAspectRatio(banner)}
              url={banner.src}
            />
            <CaptionBar caption={banner.bannerHeading} width={width} height={50} padding={8} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
