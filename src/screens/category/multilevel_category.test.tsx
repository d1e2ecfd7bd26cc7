/*
 * Drives the category tab through a rendered first page with a fake transport that answers the
 * configuration request from a fixture. Each test starts from a loaded tree, taps tiles by test id
 * and reads back their open state, indent, title colour or the page they opened. The cases cover
 * drawing, nesting, what is remembered across a reload, and opening listings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import { CategoryScreenArgs } from './category_screen_args';
import { MultilevelCategory } from './multilevel_category';

// Women (2) > Clothing (6) > Dresses (10), Tops (11); Women > Shoes (7) > Sandals (13);
// Men (3) > Clothing (8) > Shirts, Jackets; Men > Accessories (9); Accessories (5); Gifts (12).
async function renderTab() {
  // Keeps the promise of the request begun in `before`, so the helper can wait for it after the
  // reply has been given; the reply must come first or the wait would not end.
  let loaded: Promise<unknown> = Promise.resolve();
  const harness = renderFirstPage(() => <MultilevelCategory />, {
    before: (test) => {
      CommonEntities.appTranslations = new Map([
        ['app_text_view_all', 'View all'],
        ['app_text_category', 'Category'],
      ]);
      loaded = test.graph.homeProvider.callConfigAPI();
    },
  });
  await act(() => harness.transport.next('appGetConfig').reply(fixture('appGetConfig') as JsonObject));
  await act(() => loaded);
  await settle();
  return harness;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isOpen = (id: string) =>
  screen.getByTestId(`category_expandable_${id}`).props.accessibilityState.expanded;
/**
 * Relies on the tile's style being an array whose second element holds the indent.
 */
const indent = (testID: string) => screen.getByTestId(testID).props.style[1].paddingStart;
/**
 * The first text with a plain string is the title. Its styles are flattened and the last colour
 * wins, as React Native merges them: black from the base style followed by grey gives grey.
 */
const titleColor = (testID: string) => {
  const node = screen.getByTestId(testID);
  const texts = node.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string');
  return [texts[0]!.props.style].flat().reduce((c, s) => s?.color ?? c, undefined as string | undefined);
};

describe('the Category tab', () => {
  it('lists the top level closed, leaves as plain tiles, pictures or the placeholder', async () => {
    const { transport } = await renderTab();
    expect(screen.getAllByTestId(/^category_(expandable|tile)_/).map((n) => n.props.testID)).toEqual([
      'category_expandable_2',
      'category_expandable_3',
      'category_tile_5',
      'category_tile_12',
    ]);
    const pictures = screen.getAllByTestId('category_image').map((n) => n.props.source);
    expect(pictures[0]).toEqual([expect.objectContaining({ uri: 'https://shop.example.test/img/c/2.jpg' })]);
    // "" and a missing picture both show the placeholder.
    expect(pictures[2]).toEqual(pictures[3]);
    expect(pictures[2]).not.toEqual(pictures[0]);
    expect(titleColor('category_expandable_3')).toBe('#000000');
    expect(transport.routes()).toEqual(['appGetConfig']);
  });

  it('opens a parent with "view all" and its children one level in, indented by kind', async () => {
    await renderTab();
    tap('category_expandable_2');
    // At depth 1 a plain tile is indented 20 × 1 and an expandable one 15 × 1; at depth 2 the
    // plain tiles below reach 20 × 2 = 40.
    expect(indent('category_view_all_2')).toBe(20);
    expect(indent('category_expandable_6')).toBe(15);
    expect(titleColor('category_view_all_2')).toBe('#9e9e9e');
    expect(titleColor('category_expandable_6')).toBe('#9e9e9e');
    tap('category_expandable_6');
    expect(indent('category_view_all_6')).toBe(40);
    expect(indent('category_tile_10')).toBe(40);
    // Opening turned this nested title from grey to black.
    expect(titleColor('category_expandable_6')).toBe('#000000');
  });

  it('keeps each tile open on its own; closing one forgets the remembered id', async () => {
    await renderTab();
    tap('category_expandable_2');
    tap('category_expandable_3');
    expect([isOpen('2'), isOpen('3')]).toEqual([true, true]);
    tap('category_expandable_6');
    // Closing Women unmounts Clothing and clears the remembered id. When Women opens again,
    // Clothing is mounted afresh, finds no match and starts closed.
    tap('category_expandable_2');
    tap('category_expandable_2');
    expect(isOpen('6')).toBe(false);
  });

  it('after a configuration reload opens only the tile opened last, not its parents', async () => {
    const { graph, transport } = await renderTab();
    const reload = async () => {
      let loading: Promise<unknown> = Promise.resolve();
      act(() => {
        loading = graph.homeProvider.callConfigAPI();
      });
      // The tree leaves the screen while the configuration reloads, so the tiles lose their own
      // open state and are built anew afterwards.
      expect(screen.queryByTestId('category_tree')).toBeNull();
      await act(() => transport.next('appGetConfig').reply(fixture('appGetConfig') as JsonObject));
      await act(() => loading);
    };
    tap('category_expandable_2');
    tap('category_expandable_6');
    await reload();
    // The remembered id is 6, not 2, so Women starts closed and Clothing inside it is not even
    // mounted.
    expect(isOpen('2')).toBe(false);

    tap('category_expandable_3');
    await reload();
    expect([isOpen('2'), isOpen('3')]).toEqual([false, true]);
  });

  it('a leaf or "view all" opens its listing, one for two fast taps', async () => {
    const { opened } = await renderTab();
    const leaf = screen.getByTestId('category_tile_12');
    // Both presses come before anything settles, so the second meets a gate that is still held.
    fireEvent.press(leaf);
    fireEvent.press(leaf);
    await settle();
    expect(opened).toEqual([{ name: 'category_screen', argument: new CategoryScreenArgs('12', '', '{}') }]);
    // Going back ends the wait inside the gate; without it the next listing could not open.
    act(() => navigationService.pop());
    await settle();
    tap('category_expandable_3');
    tap('category_view_all_3');
    await settle();
    expect(opened[1]).toEqual({ name: 'category_screen', argument: new CategoryScreenArgs('3', '', '{}') });
  });
});
