/*
 * Shows the product's pictures in a paged scroller that loops, and draws the dots that go with it.
 * The scroller works in slots, which include copies of pictures at the ends, while the caller sees
 * picture indexes starting at 0. Swipes, web scrolling and the timer all finish in settle, which
 * jumps from a copy to the real slot, stores it in the slot ref and reports the page. The next
 * automatic move starts from that ref.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomImageWidget } from '../../common/custom_image_widget';
import { useWebScrollSettle } from '../../common/web_scroll_settle';
import { carouselSlots, firstSlot, settledSlot } from '../../home/components/carousel_pages';

const PLACEHOLDER = require('../../../../assets/placeholder.png');
/**
 * It must stay well above the 800 ms settle delay: the slot ref has to be updated before the next
 * tick reads it.
 */
export const AUTO_ADVANCE_MS = 4000;

export interface ProductImageCarouselProps {
  readonly images: readonly string[];
  /**
   * Gets the picture's index from 0, also when the same page settles again, so the handler should
   * cope with repeats.
   */
  readonly onPageChange: (index: number) => void;
  readonly onTapImage: (url: string) => void;
}

/**
 * The product's pictures, one screen wide, looping and moving on by itself every 4 seconds when
 * there is more than one. Without pictures it shows the placeholder, which opens nothing.
 */
export function ProductImageCarousel({ images, onPageChange, onTapImage }: ProductImageCarouselProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  // The height follows the window, not the picture: a window 800 high gives 440.
  const height = screenHeight * 0.55;
  const scroller = useRef<ScrollView>(null);
  // A ref, not state, because the timer and the layout handler need the current slot and a change
  // needs no render. After a width change, onLayout uses it to put the same picture back in place
  // without animation.
  const slot = useRef(firstSlot(images.length));
  const count = images.length;
  const slots = carouselSlots(images);

  // Turns a scroll offset into a slot. At width 400 an offset of 790 rounds to slot 2; if that is
  // a real slot, nothing jumps and the page reported is 1. From a copy, the jump is not animated,
  // so the loop looks seamless.
  const settle = (offset: number) => {
    // A width of 0 cannot be divided by, and fewer than two pictures have no loop to correct.
    if (width <= 0 || count < 2) return;
    const reached = Math.round(offset / width);
    const real = settledSlot(reached, count);
    if (real !== reached) scroller.current?.scrollTo({ x: real * width, animated: false });
    slot.current = real;
    onPageChange(real - 1);
  };

  // The tick's closure holds width and count, so the timer is started anew when either changes.
  // The cleanup stops the old interval, otherwise two would drive the scroller.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      // Read at the tick, so a swipe since the last one is taken into account. The ref is not
      // advanced here; settle does that once the move has had time to finish.
      const next = slot.current + 1;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      // The move ends on the copy of the first picture after the last; settle puts it right.
      setTimeout(() => settle(next * width), 800);
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width]);

  const onScroll = useWebScrollSettle(settle);

  // This return comes after the hooks because React needs them called in the same order on each
  // render, with or without pictures.
  if (count === 0) {
    return (
      <View testID="product_carousel" style={[styles.slide, { width, height }]}>
        <Image testID="product_placeholder" source={PLACEHOLDER} style={styles.fill} contentFit="contain" />
      </View>
    );
  }

  // The scroller opens on the first real slot, not on the copy before it. A tapped slide passes
  // its own url, so a copy needs no index conversion.
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        testID="product_carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstSlot(count) * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: slot.current * width, animated: false })}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {slots.map((url, index) => (
          <Pressable
            key={index}
            testID="product_slide"
            accessibilityRole="button"
            accessibilityLabel="picture"
            onPress={() => onTapImage(url)}
            style={[styles.slide, { width, height }]}
          >
            <View style={styles.inner}>
              <CustomImageWidget width={width - 10} height={height} contain url={url} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One dot per picture, the one on show darker. */
export function ImageDots({
  count,
  current,
  size,
}: {
  count: number;
  /**
   * The caller decides which dot is dark by index, so the dots hold no page state. It is called
   * twice per dot in a render and should be cheap and free of side effects.
   */
  current: (index: number) => boolean;
  size: number;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={current(index) ? 'dot_current' : 'dot'}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: 2,
            marginVertical: 10,
            backgroundColor: current(index) ? 'rgba(0, 0, 0, 0.9)' : 'rgba(0, 0, 0, 0.4)',
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: '#ffffff', paddingHorizontal: 5, justifyContent: 'center' },
  inner: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
