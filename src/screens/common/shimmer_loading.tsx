/*
 * Draws placeholder blocks sized from the window, with a pale band sweeping across them for as
 * long as they are mounted. `ShimmerLoading` holds the block colour and passes it to one of three
 * layouts: full-width rows, a product page or a two-column grid. The layouts put their blocks
 * inside `Shimmer`, which measures its own width and runs its own looping animation. Rows and
 * product blocks share one sweep, while each grid cell has a separate one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

const SWEEP_MS = 1000;
const HIGHLIGHT = 'rgba(255, 255, 255, 0.6)';

/** A white highlight sweeping left to right over its children, once a second, while shown. */
function Shimmer({ children, testID }: { children: ReactNode; testID?: string }) {
  // Kept in state so that one animated value lasts across renders; a new one each time would
  // restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout reports the real width.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    // Without this the endless loop would go on after the placeholder is gone.
    return () => sweep.stop();
  }, [progress]);

  // The band is a third of the measured width, and at least 1 before layout. At width 360 it is
  // 120 wide and travels from -120 to 360, so it enters from just outside the left edge and leaves
  // fully past the right one.
  const band = Math.max(width / 3, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID={testID}
      style={styles.clip}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { width: band, backgroundColor: HIGHLIGHT, transform: [{ translateX }] }]}
      />
    </View>
  );
}

function SellerListShimmer({ baseColor }: { baseColor: string }) {
  const { width, height } = useWindowDimensions();
  // One row fewer than fit whole: a height of 800 holds five rows of 150, so four are drawn. Below
  // 150 the sum gives -1, which is held at 0.
  const count = Math.max(Math.floor(height / 150) - 1, 0);
  return (
    <Shimmer testID="shimmer_seller_list">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="shimmer_box" style={{ width, height: 150, backgroundColor: baseColor }} />
      ))}
    </Shimmer>
  );
}

function ProductShimmer({ baseColor }: { baseColor: string }) {
  // In a 400 by 800 window the block is 360 by 440, the first bar 400 by 80 and the last two 300
  // by 40.
  const { width, height } = useWindowDimensions();
  const box = (w: number, h: number, testID: string) => (
    <View testID={testID} style={{ width: w, height: h, backgroundColor: baseColor }} />
  );
  return (
    <Shimmer testID="shimmer_product">
      {box(width * 0.9, height * 0.55, 'shimmer_block')}
      <View style={{ height: 30 }} />
      {box(width, 80, 'shimmer_bar')}
      <View style={{ height: 20 }} />
      {box(width - 100, 40, 'shimmer_bar')}
      <View style={{ height: 20 }} />
      {box(width - 100, 40, 'shimmer_bar')}
    </Shimmer>
  );
}

/**
 * Two to a row, so four rows.
 */
const GRID_CELLS = 8;
const GRID_SPACING = 1;
// Each cell's width is 0.6 of its height.
const CELL_ASPECT = 0.6;

function CategoryShimmer({ baseColor }: { baseColor: string }) {
  const { width } = useWindowDimensions();
  // Two cells and one gap fill the window exactly: at 361 wide, 180 + 1 + 180, each cell 300 high.
  // Only the even-indexed cell of a row carries the end margin; a second one would make 362 and
  // wrap the row.
  const cellWidth = (width - GRID_SPACING) / 2;
  return (
    <View testID="shimmer_category" style={styles.grid}>
      {Array.from({ length: GRID_CELLS }, (_, index) => (
        <View
          key={index}
          style={{
            width: cellWidth,
            marginBottom: GRID_SPACING,
            marginEnd: index % 2 === 0 ? GRID_SPACING : 0,
          }}
        >
          <Shimmer>
            <View
              testID="shimmer_cell"
              style={{ width: cellWidth, height: cellWidth / CELL_ASPECT, backgroundColor: baseColor }}
            />
          </Shimmer>
        </View>
      ))}
    </View>
  );
}

/** Shimmering placeholders shown while a page loads; every screen passes light grey #EEEEEE. */
export class ShimmerLoading {
  constructor(readonly baseColor: string) {}

  buildShimmerSellerList() {
    return <SellerListShimmer baseColor={this.baseColor} />;
  }

  buildShimmerProduct() {
    return <ProductShimmer baseColor={this.baseColor} />;
  }

  buildShimmerCategory() {
    return <CategoryShimmer baseColor={this.baseColor} />;
  }
}

/**
 * `clip` hides the band while it is outside the blocks. The band is positioned absolutely, so it
 * stretches to their height without adding to it, and `left: 0` is where its translation is
 * measured from.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start' },
});
