/*
 * Draws a tree of categories as nested tiles and opens a listing page when a leaf or a "view all"
 * tile is tapped. The screen watches the home provider for the configuration and passes one shared
 * context object down the tree. Each parent tile holds its own open state, while the context
 * remembers a single id that decides which tile starts open when it is mounted. Every listing
 * opens through one gate shared by the whole tree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { MenuCategory } from '../../model/menu_category';
import { navigationService } from '../../navigation/navigation_service';
import { useBusyGate, type BusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { CategoryScreenArgs } from './category_screen_args';

const PLACEHOLDER = require('../../../assets/placeholder.png');
const GREY = '#9e9e9e';
const BLACK = '#000000';

/** What every tile of the tree reaches: the remembered open id and the one gate for opening a listing. */
interface TreeContext {
  /**
   * The same ref object reaches every tile; a tile reads it only when it mounts.
   */
  readonly expandedCategoryId: { current: string };
  readonly onOpened: (id: string) => void;
  readonly onClosed: () => void;
  readonly openListing: (id: string) => void;
}

function Leading({ imageSrc }: { imageSrc: string | null }) {
  // A missing picture and an empty address are treated alike, since an empty `uri` would leave
  // nothing to draw.
  const source = imageSrc !== null && imageSrc !== '' ? { uri: imageSrc } : PLACEHOLDER;
  return <Image testID="category_image" source={source} style={styles.leading} contentFit="cover" />;
}

/** A tile that opens the node's listing; as `topCategory`, the "view all" tile of an open parent. */
function CategoryTile({
  node,
  isTopLevel,
  depth,
  topCategory = false,
  tree,
}: {
  node: MenuCategory;
  isTopLevel: boolean;
  /**
   * Multiplied by 20 here but by 15 in an expandable tile, so at depth 2 a leaf is indented 40 and
   * a parent beside it 30.
   */
  depth: number;
  topCategory?: boolean;
  tree: TreeContext;
}) {
  const title = topCategory ? CommonMethods.getStringFromKey('app_text_view_all') : node.name;
  return (
    <Pressable
      testID={topCategory ? `category_view_all_${node.id}` : `category_tile_${node.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { paddingStart: 20 * depth }]}
      onPress={() => tree.openListing(node.id)}
    >
      <Leading imageSrc={node.imageSrc} />
      <Text style={[styles.title, isTopLevel ? null : styles.grey]}>{title}</Text>
    </Pressable>
  );
}

/** A parent's tile: open, it shows "view all" and its children one level deeper. */
function ExpandableTile({
  node,
  isTopLevel,
  depth,
  tree,
}: {
  node: MenuCategory;
  isTopLevel: boolean;
  depth: number;
  tree: TreeContext;
}) {
  // Made open only when it is the one opened last; from then on it keeps its own state.
  const [open, setOpen] = useState(() => node.id === tree.expandedCategoryId.current);
  // Top-level titles are black in either state; a nested one is grey while closed and black while
  // open.
  const color = open || isTopLevel ? BLACK : GREY;
  const toggle = () => {
    setOpen(!open);
    // Closing any tile clears the remembered id, even if another was opened later: open 2, open 3,
    // close 2, and nothing is remembered.
    if (open) tree.onClosed();
    else tree.onOpened(node.id);
  };
  return (
    <View>
      <Pressable
        testID={`category_expandable_${node.id}`}
        accessibilityRole="button"
        accessibilityLabel={node.name}
        accessibilityState={{ expanded: open }}
        style={[styles.tile, { paddingStart: 15 * depth }]}
        onPress={toggle}
      >
        <Leading imageSrc={node.imageSrc} />
        <Text style={[styles.title, { color }]}>{node.name}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={color} />
      </Pressable>
      {open ? (
        <View>
          <CategoryTile node={node} isTopLevel={false} depth={depth + 1} topCategory tree={tree} />
          {node.children.map((child) => (
            <CategoryEntry key={child.id} node={child} isTopLevel={false} depth={depth + 1} tree={tree} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The recursion runs from here through the expandable tile and back, and ends at nodes without
 * children. Since children are rendered only under an open parent, closing it also discards the
 * open state of everything below.
 */
function CategoryEntry(props: { node: MenuCategory; isTopLevel: boolean; depth: number; tree: TreeContext }) {
  return props.node.children.length > 0 ? <ExpandableTile {...props} /> : <CategoryTile {...props} />;
}

/**
 * '{}' is the same text `currentFilter` gives for an empty selection, so the listing opens
 * unfiltered. `onClosed` runs only after the push has completed.
 */
function openListingThrough(gate: BusyGate, id: string, onClosed: () => void): void {
  fireAndForget(
    gate.run(async () => {
      // Held until the listing closes, so a second tap opens no second listing.
      await navigationService.pushNamedForResult('category_screen', new CategoryScreenArgs(id, '', '{}'));
      onClosed();
    }),
  );
}

/** Tab 1: the store's category tree from the configuration; a leaf opens its listing. */
export function MultilevelCategory() {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  const gate = useBusyGate();
  // A ref here outlives the tiles: the tree is unmounted while there is no configuration, but this
  // component stays, so the id is still there when the tiles are mounted again.
  const expandedCategoryId = useRef('');
  // The number itself is never read; raising it forces a render, which a change to the ref alone
  // would not cause.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);

  const tree: TreeContext = {
    expandedCategoryId,
    onOpened: (id) => {
      expandedCategoryId.current = id;
      rebuild();
    },
    onClosed: () => {
      expandedCategoryId.current = '';
      rebuild();
    },
    openListing: (id) => openListingThrough(gate, id, rebuild),
  };

  // Null means no configuration yet and shows the bar alone; an empty list still renders the
  // scroll view.
  const categories = home.configData?.homeResponse.menuCategories ?? null;
  return (
    <View testID="multilevel_category" style={styles.page}>
      {GlobalWidget.globalAppBar(CommonMethods.getStringFromKey('app_text_category'))}
      {categories === null ? null : (
        <ScrollView testID="category_tree" contentContainerStyle={styles.list}>
          {categories.map((node) => (
            <CategoryEntry key={node.id} node={node} isTopLevel depth={0} tree={tree} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list's start padding of 10 adds to each tile's indent, so a "view all" tile at depth 1
 * begins at 30. A radius of half the picture's side makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingStart: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 12, columnGap: 16 },
  leading: { width: 40, height: 40, borderRadius: 20 },
  title: { flex: 1, fontSize: 16, color: BLACK },
  grey: { color: GREY },
});
