import { useCallback, useMemo } from 'react';
import { Image } from 'expo-image';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Element } from '../../model/config_data';
import type { ProductListData } from '../../model/home_components/product_list_data_modal';
import { LayoutElement } from './layout_element';
import { usePullToRefresh } from '../common/pull_to_refresh';

export interface ElementListProps {
  readonly testID: string;
  readonly elements: readonly Element[];
  readonly hidesEmpty: boolean;
  readonly recentProducts: readonly ProductListData[];
  /**
   * The holder's version: writes into the items change no element object, so the list is told
   * to build its children again whenever the holder notifies.
   */
  readonly version: number;
  readonly onRefresh: () => Promise<void>;
  readonly onScrollOffset?: (offset: number) => void;
}

const LOADER = require('../../../assets/icons/loader.gif');

/** The loader that stands in for a layout until it arrives. */
export function LayoutLoader() {
  return (
    <View style={styles.loaderBox}>
      <Image testID="layout_loader" accessibilityLabel="loader" source={LOADER} style={styles.loader} />
    </View>
  );
}

// The store sends no id with an element: each element object gets one of its own, so a cell keeps
// its key (and its drawn content) while the same layout is shown, and a new layout gets new ones.
const elementKeys = new WeakMap<Element, string>();
let lastElementKey = 0;

function keyOfElement(element: Element): string {
  let key = elementKeys.get(element);
  if (key === undefined) {
    key = `element-${++lastElementKey}`;
    elementKeys.set(element, key);
  }
  return key;
}

/*
 * An element can be a grid of many cards, which a slow phone takes most of a frame to build: the
 * list builds one element per batch, a little ahead of the screen, and keeps few screens drawn.
 */
const INITIAL_ELEMENTS = 4;
const ELEMENTS_PER_BATCH = 1;
const BATCH_PERIOD_MS = 32;
const SCREENS_KEPT = 5;

/** A layout's elements in a lazily built list that can always be pulled to refresh. */
export function ElementList({
  testID,
  elements,
  hidesEmpty,
  recentProducts,
  version,
  onRefresh,
  onScrollOffset,
}: ElementListProps) {
  const pull = usePullToRefresh(onRefresh);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      pull.onScrollOffset(offset);
      onScrollOffset?.(offset);
    },
    [pull, onScrollOffset],
  );
  const renderItem = useCallback<ListRenderItem<Element>>(
    ({ item }) => (
      <LayoutElement
        element={item}
        hidesEmpty={hidesEmpty}
        recentProducts={recentProducts}
        version={version}
      />
    ),
    [hidesEmpty, recentProducts, version],
  );
  const extraData = useMemo(() => ({ version, recentProducts }), [version, recentProducts]);
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      {pull.indicator}
      <FlatList
        testID={testID}
        data={elements}
        extraData={extraData}
        keyExtractor={keyOfElement}
        renderItem={renderItem}
        initialNumToRender={INITIAL_ELEMENTS}
        maxToRenderPerBatch={ELEMENTS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        windowSize={SCREENS_KEPT}
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...pull.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  loaderBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 30, height: 30, margin: 10 },
});
