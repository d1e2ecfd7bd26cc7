/*
 * Shows a product's pictures as full-width pages of a horizontal pager, where each picture zooms
 * and drags on its own. The screen fixes the list and the starting page when it mounts, then
 * follows the scroll offset to choose the dark dots. Each picture keeps its zoom and offset in
 * React state, while one long-lived gesture object turns touches, wheel steps and mouse events
 * into calls on the actions bound to it. Those actions are bound again after each render, and they
 * clamp a new scale or offset before storing it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { ImageDots } from './components/product_image_carousel';
import { clampPan, clampScale, zoomLimits, type Offset, type Size } from './zoom_limits';

const LOADER = require('../../../assets/icons/loader.gif');
const DOUBLE_TAP_MS = 300;

/**
 * Distance between the first two touches, or null with fewer than two, which is how the move
 * handler tells a drag from a pinch. Touches 30 apart across and 40 down give 50.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomActions {
  readonly zoom: number;
  readonly offset: Offset;
  readonly zoomTo: (scale: number) => void;
  readonly panTo: (offset: Offset) => void;
  readonly toggle: () => void;
}

/**
 * Pinch, drag when zoomed and double tap on phones; wheel steps, drag and double clicks in the
 * browser. A drag of a picture at its fitted size is left to the pager, which swipes.
 */
class ZoomGesture {
  /**
   * Does nothing until the first bind, so an event that arrives before the component's effect has
   * run changes nothing.
   */
  private actions: ZoomActions = {
    zoom: 1,
    offset: { x: 0, y: 0 },
    zoomTo: () => undefined,
    panTo: () => undefined,
    toggle: () => undefined,
  };
  /**
   * Finger distance when the pinch began; 0 means that no starting distance has been recorded yet.
   */
  private pinchStart = 0;
  private pinchZoom = 1;
  private panStart: Offset = { x: 0, y: 0 };
  private dragOrigin: Offset | null = null;
  private lastTap = 0;
  readonly responder = PanResponder.create({
    // One finger going down is not claimed, which leaves taps to the picture and swipes to the
    // pager; two fingers are claimed at once.
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    // Taken from the picture's own tap handler once a drag starts.
    onMoveShouldSetPanResponderCapture: (event, gesture) =>
      event.nativeEvent.touches.length >= 2 ||
      (this.actions.zoom > 1 && (Math.abs(gesture.dx) > 4 || Math.abs(gesture.dy) > 4)),
    // Both starting points are recorded because the gesture may turn out to be a pinch or a drag.
    // Moves are worked out from these snapshots, since dx and dy are running totals and adding
    // them to the latest offset would count earlier movement again.
    onPanResponderGrant: (event) => {
      this.startPinch(touchDistance(event));
      this.panStart = this.actions.offset;
    },
    onPanResponderMove: (event, gesture) => {
      const distance = touchDistance(event);
      if (distance === null) {
        this.actions.panTo({ x: this.panStart.x + gesture.dx, y: this.panStart.y + gesture.dy });
        return;
      }
      // A second finger joining a drag has no starting distance, so its first move only records
      // one. After that, a pinch begun at zoom 1.5 with the fingers going from 100 to 200 apart
      // asks for 1.5 * 2 = 3.
      if (this.pinchStart === 0) this.startPinch(distance);
      else this.actions.zoomTo(this.pinchZoom * (distance / this.pinchStart));
    },
    onPanResponderTerminationRequest: () => false,
  });

  /**
   * The responder is created once, so its handlers read this field at the time of the event;
   * without a fresh bind they would work from an older zoom and offset.
   */
  bind(actions: ZoomActions): void {
    this.actions = actions;
  }

  wheel(deltaY: number): void {
    this.actions.zoomTo(this.actions.zoom * (deltaY < 0 ? 1.1 : 1 / 1.1));
  }

  doubleTap(): void {
    this.actions.toggle();
  }

  /** A mouse drag in the browser: only a zoomed picture moves. */
  dragStart(x: number, y: number): boolean {
    // False tells the mousedown listener to leave the browser's default alone, and with no drag
    // origin set the later mouse moves are ignored.
    if (this.actions.zoom <= 1) return false;
    this.dragOrigin = { x, y };
    this.panStart = this.actions.offset;
    return true;
  }

  dragMove(x: number, y: number): void {
    if (this.dragOrigin === null) return;
    this.actions.panTo({
      x: this.panStart.x + x - this.dragOrigin.x,
      y: this.panStart.y + y - this.dragOrigin.y,
    });
  }

  dragEnd(): void {
    this.dragOrigin = null;
  }

  /** A second tap soon after the first zooms in or back; the browser has its own double click. */
  tap(): void {
    // The browser's dblclick listener already toggles; counting taps there as well would toggle
    // twice and cancel the zoom.
    if (Platform.OS === 'web') return;
    const now = Date.now();
    // The gap must be under the limit: taps at 1000 and 1299 ms toggle, taps at 1000 and 1300 ms
    // do not.
    if (now - this.lastTap < DOUBLE_TAP_MS) this.actions.toggle();
    this.lastTap = now;
  }

  private startPinch(distance: number | null): void {
    this.pinchStart = distance ?? 0;
    this.pinchZoom = this.actions.zoom;
  }
}

/**
 * One picture that zooms within its limits: pinch and double tap on phones, the wheel and a
 * double click in the browser. Scales here are relative to the picture fitted in its box.
 */
function ZoomableImage({ url, box }: { url: string; box: Size }) {
  const [natural, setNatural] = useState<Size | null>(null);
  // Kept apart from the natural size because a failed load also ends the loader, while the size
  // stays null and the zoom stays fixed at 1.
  const [loaded, setLoaded] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const view = useRef<View>(null);

  const limits = useMemo(() => {
    const absolute = natural ? zoomLimits(natural, box) : null;
    if (absolute === null || natural === null) return { min: 1, max: 1 };
    // Converts limits measured against the image's own pixels into limits relative to the fitted
    // picture. An 800 by 400 image in a 400 by 400 box fits at 0.5, so limits of 0.4 and 2 become
    // 0.8 and 4.
    const fit = Math.min(box.width / natural.width, box.height / natural.height);
    return { min: absolute.min / fit, max: absolute.max / fit };
  }, [natural, box]);

  const zoomTo = (next: number) => {
    const scale = clampScale(next, limits);
    setZoom(scale);
    // A smaller scale leaves less room to pan, so the offset is clamped again; otherwise zooming
    // out could leave the picture pushed off centre.
    setOffset((current) => clampPan(current, scale, box));
  };
  const panTo = (next: Offset) => setOffset(clampPan(next, zoom, box));
  const toggle = () => zoomTo(zoom > 1 ? 1 : limits.max);
  // The state initialiser makes one gesture object per mounted picture, so a pinch or drag keeps
  // its starting values while its own updates redraw the component.
  const [gesture] = useState(() => new ZoomGesture());
  useEffect(() => gesture.bind({ zoom, offset, zoomTo, panTo, toggle }));

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = view.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      gesture.wheel(event.deltaY);
    };
    const onDoubleClick = () => gesture.doubleTap();
    const onMouseDown = (event: MouseEvent) => {
      if (gesture.dragStart(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => gesture.dragMove(event.clientX, event.clientY);
    const onMouseUp = () => gesture.dragEnd();
    // Browsers ignore preventDefault in a passive listener, and without it the page could scroll
    // while the wheel zooms.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('mousedown', onMouseDown);
    // Listening on the window keeps a drag going when the pointer leaves the picture and ends it
    // wherever the button is released.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [gesture]);

  return (
    <View
      ref={view}
      testID="zoomable_image"
      accessibilityLabel={`zoom ${zoom.toFixed(2)}`}
      style={[styles.zoomBox, { width: box.width, height: box.height }]}
      {...gesture.responder.panHandlers}
    >
      {/* The picture is a surface for taps and pinches, not a control of its own. */}
      <Pressable
        onPress={() => gesture.tap()}
        style={styles.fill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <Image
          source={{ uri: url }}
          contentFit="contain"
          style={[
            styles.fill,
            { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: zoom }] },
          ]}
          onLoad={(event) => {
            setNatural({ width: event.source.width, height: event.source.height });
            setLoaded(true);
          }}
          onError={() => setLoaded(true)}
        />
      </Pressable>
      {!loaded && (
        <View pointerEvents="none" style={styles.loader}>
          <Image source={LOADER} style={styles.loaderImage} />
        </View>
      )}
    </View>
  );
}

/** The product's pictures over the whole screen, one at a time, from the one tapped. */
export function FullImageSliderScreen({
  imageUrl,
  imageUrls,
}: {
  imageUrl: string;
  imageUrls: readonly string[];
}) {
  const pageId = usePageId();
  const { width, height } = useWindowDimensions();
  const [images] = useState(() => [...imageUrls]);
  const [currentImage] = useState(imageUrl);
  // An address that is not in the list gives -1, which becomes the first page; a repeated address
  // opens at its first copy.
  const start = Math.max(0, images.indexOf(currentImage));
  const [currentIndex, setCurrentIndex] = useState(start);
  const scroller = useRef<ScrollView>(null);
  const carouselHeight = height - 100;
  // The 10 taken off matches the slide's padding of 5 on each side. Memoising keeps the same
  // object between draws, so the pictures do not work out their limits again.
  const box = useMemo(() => ({ width: width - 10, height: carouselHeight }), [width, carouselHeight]);

  const onSettle = (offset: number) => {
    // Rounds to the nearest page within the list: offset 790 at width 400 is 1.975, so page 2. A
    // width of 0 is skipped because it cannot be divided by.
    if (width > 0) setCurrentIndex(Math.min(images.length - 1, Math.max(0, Math.round(offset / width))));
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.closeStrip}>
        <Pressable
          testID="slider_close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => navigationService.closePage(pageId)}
        >
          <MaterialIcons name="close" size={25} color="#000000" />
        </Pressable>
      </View>
      <ScrollView
        ref={scroller}
        testID="slider_carousel"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: start * width, animated: false })}
        onMomentumScrollEnd={(event) => onSettle(event.nativeEvent.contentOffset.x)}
        onScroll={(event) => {
          // In the browser the index follows the scroll events themselves; on phones it waits for
          // the end of the momentum.
          if (Platform.OS === 'web') onSettle(event.nativeEvent.contentOffset.x);
        }}
        scrollEventThrottle={32}
        style={{ height: carouselHeight }}
      >
        {images.map((url, index) => (
          <View key={index} style={[styles.slide, { width, height: carouselHeight }]}>
            <ZoomableImage url={url} box={box} />
          </View>
        ))}
      </ScrollView>
      <ImageDots
        count={images.length}
        current={(index) => images.indexOf(images[index]!) === currentIndex}
        size={5}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  closeStrip: { height: 35, justifyContent: 'center', paddingHorizontal: 8 },
  slide: { paddingHorizontal: 5, backgroundColor: '#ffffff' },
  zoomBox: { backgroundColor: '#ffffff', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderImage: { width: 30, height: 30 },
});
