/*
 * Draws layout elements from the configuration fixture and checks their sizes, order, texts and
 * tap targets. elementOf picks an element, a test may change its raw items, and renderElements
 * puts it on a page of 400 by 800. Expected sizes are therefore plain arithmetic on a width of
 * 400. The elements are passed in directly, so most tests send no request; the countdown test also
 * loads a configuration because the countdown starts from its arrival. Tap tests wait for each tap
 * to settle before they read the opened pages and toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { ConfigDataCodec, type Element } from '../../model/config_data';
import {
  ProductListDataCodec,
  type ProductListData,
} from '../../model/home_components/product_list_data_modal';
import { fixture } from '../../test_support/fake_transport';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { CmsScreenArguments } from '../cms/cms_screen_arguments';
import { ProductScreenArgs } from '../product/product_screen_args';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { LayoutElement } from './layout_element';

const WIDTH = 400;
const window = Dimensions.get('window');
// Sizes are computed from the window, so it has to be fixed before anything is drawn; the original
// size returns after the last test.
beforeAll(() => {
  const size = { width: WIDTH, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window, screen: window }));

/** A fresh copy of the home page's elements, as the store sends them. */
function homeElements(): Element[] {
  return ConfigDataCodec.fromJson(fixture('appGetConfig')).homeResponse.elements;
}

/**
 * Without a heading the first element of the type is taken; the heading tells apart elements that
 * share a type. The fixture is decoded again on each call, and tests change the result in place.
 */
const elementOf = (type: string, heading?: string) =>
  homeElements().find((e) => e.elementType === type && (heading === undefined || e.heading === heading))!;

/**
 * A plain ScrollView builds its children at once, so no element is missing because of lazy
 * drawing. hidesEmpty is true unless a test says otherwise, which is how the home page uses it.
 */
function renderElements(
  elements: readonly Element[],
  options: { hidesEmpty?: boolean; recentProducts?: ProductListData[]; setUp?: () => void } = {},
) {
  return renderFirstPage(
    () => (
      <ScrollView>
        {elements.map((element, index) => (
          <LayoutElement
            key={index}
            element={element}
            hidesEmpty={options.hidesEmpty ?? true}
            recentProducts={options.recentProducts ?? []}
          />
        ))}
      </ScrollView>
    ),
    { before: () => options.setUp?.() },
  );
}

/**
 * The labels come back in drawing order, so comparing them checks the order of the items as well.
 */
const labels = (testId: string) => screen.getAllByTestId(testId).map((node) => node.props.accessibilityLabel);
const imageSizes = (testId: string) =>
  screen.getAllByTestId(testId).map((node) => {
    // The size is read from the first picture inside each node, which can be smaller than the node
    // itself when there are insets.
    const style = within(node).getAllByTestId('custom_image')[0]!.props.style;
    return [style.width, style.height];
  });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('banners', () => {
  it('square: one screen-wide square per banner, in order, captioned only where the store captions', () => {
    renderElements([elementOf('banners_square', 'Summer collection')]);
    // The fixture's heading is "Summer collection"; it is drawn in capitals.
    expect(screen.getByText('SUMMER COLLECTION')).toBeOnTheScreen();
    expect(labels('banner_square')).toEqual(['Banner 1', 'Banner 2', 'Banner 3']);
    expect(imageSizes('banner_square')).toEqual([
      [400, 400],
      [400, 400],
      [400, 400],
    ]);
    // Three banners are drawn but only two captions are found, so the banner without a caption
    // gets no bar at all.
    expect(
      screen.getAllByTestId('caption_bar').map((bar) => within(bar).getByText(/./).props.children),
    ).toEqual(['Shirts for the sun', 'Denim is back']);
    expect(screen.getAllByTestId('caption_bar')[0]).toHaveStyle({ width: 400, height: 50, padding: 8 });
  });

  it('grid: two half-width squares a row; an odd count leaves the last cell empty', () => {
    const grid = elementOf('banners_grid');
    // Taking one of the four banners away leaves three, which fills one row and half of the next.
    grid.data.pop();
    renderElements([grid]);
    expect(labels('banner_grid_cell')).toEqual(['Banner 4', 'Banner 5', 'Banner 6']);
    // Half of 400 is 200, and the padding of 1 lies inside that.
    expect(screen.getAllByTestId('banner_grid_cell')[0]).toHaveStyle({ width: 200, height: 200, padding: 1 });
    expect(screen.getAllByTestId('caption_bar')).toHaveLength(1);
    expect(screen.getByTestId('caption_bar')).toHaveStyle({ height: 40 });
  });

  it('sliding: a carousel 0.67 of the width high that wraps around in both directions', () => {
    renderElements([elementOf('banners_horizontal_sliding')]);
    // The two ends are copies of the neighbours, so the first banner has one before it.
    expect(labels('banner_slide')).toEqual(['Banner 10', 'Banner 8', 'Banner 9', 'Banner 10', 'Banner 8']);
    // The height is 400 × 0.67 = 268.
    expect(screen.getAllByTestId('banner_slide')[1]).toHaveStyle({ width: 400, height: 268 });
    const carousel = screen.getByTestId('banner_carousel');
    expect(carousel.props.pagingEnabled).toBe(true);
    // Slot 0 is a copy of the last banner, so the carousel starts at slot 1, one width of 400 in.
    expect(carousel.props.contentOffset).toEqual({ x: 400, y: 0 });

    const scrollTo = jest.fn();
    // The jump is recorded instead of carried out, since only the requested position and the
    // missing animation matter.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
    const swipeTo = (slot: number) =>
      fireEvent(carousel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: slot * WIDTH, y: 0 } } });
    // Slots 1 to 3 hold the real banners, so stopping at slot 2 needs no correction. Slot 4 is a
    // copy of Banner 8 and jumps to slot 1 at 400; slot 0 is a copy of Banner 10 and jumps to slot
    // 3 at 1200. The jumps are not animated, because the picture stays the same.
    swipeTo(2);
    expect(scrollTo).not.toHaveBeenCalled();
    swipeTo(4);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: false });
    swipeTo(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1200, animated: false });
  });

  it('custom: packed into rows of at most the screen width, each banner sized by its per cents', () => {
    renderElements([elementOf('banners_custom')]);
    const rows = screen.getAllByTestId('custom_banner_row');
    // Two halves fill the first row. The third banner, 120 wide, cannot share a row with the next
    // one, since 120 + 320 is 440. The fourth and fifth make exactly 320 + 80 = 400 and fit
    // together, and the last takes a full row.
    expect(rows.map((row) => within(row).queryAllByTestId('custom_banner').length)).toEqual([2, 1, 2, 1]);
    // 50 per cent of 400, less insets of 5 on each side; 50 per cent high.
    expect(imageSizes('custom_banner')).toEqual([
      [190, 200],
      [190, 200],
      [120, 160],
      [320, 155],
      [80, 160],
      [400, 240],
    ]);
    expect(screen.getAllByTestId('custom_banner')[0]).toHaveStyle({
      backgroundColor: 'rgba(245, 245, 245, 1)',
    });
    expect(screen.getAllByTestId('custom_banner')[1]).toHaveStyle({ backgroundColor: '#ffffff' });
    // The bar follows the picture, not the cell: it is 190 wide and starts 5 from the left, just
    // like the inset banner above it.
    expect(screen.getAllByTestId('caption_bar')[0]).toHaveStyle({
      width: 190,
      height: 30,
      left: 5,
      padding: 4,
    });
  });

  it('custom without banners keeps its heading and one empty row, even on the home page', () => {
    const custom = elementOf('banners_custom');
    // The items are removed in place, so the element keeps its heading. hidesEmpty is true here,
    // which makes this type an exception to the rule that empty elements disappear.
    custom.data.length = 0;
    renderElements([custom]);
    expect(screen.getByText('JUST FOR YOU')).toBeOnTheScreen();
    expect(screen.getAllByTestId('custom_banner_row')).toHaveLength(1);
    expect(screen.queryByTestId('custom_banner')).toBeNull();
  });
});

describe('countdown banners', () => {
  beforeEach(() => {
    // The clock and intervals are faked so that seconds can be skipped. Timeouts, immediates and
    // microtasks stay real, because settling and the transport's replies would otherwise never
    // finish.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
    // A fixed start makes the remaining time depend only on how far the test moves the clock.
    jest.setSystemTime(Date.UTC(2026, 4, 1, 9, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down from the moment the configuration arrived, once a second, to "Deal Ends"', async () => {
    const { graph, transport } = renderElements([elementOf('banners_countdown')]);
    // The element drawn above does not come from this call. The call is needed for the moment of
    // arrival, from which the time left is counted.
    void graph.homeProvider.callConfigAPI();
    await transport.next('appGetConfig').reply(fixture('appGetConfig'));
    await settle();
    const label = () =>
      screen.getAllByTestId('countdown_label').map((node) => within(node).getByText(/./).props.children);
    // The first banner has 90,061 seconds left: 25 × 3600 + 60 + 1. The second has no time left,
    // so it shows its end text from the start.
    expect(label()).toEqual(['25 Hour 1 Min 1 sec', 'Deal Ends']);

    act(() => jest.advanceTimersByTime(1000));
    expect(label()).toEqual(['25 Hour 1 Min 0 sec', 'Deal Ends']);
    // After the first second 90,060 seconds remain, and this skips exactly that many, so the
    // countdown reaches zero and changes to its end text.
    act(() => jest.advanceTimersByTime(90_060_000));
    expect(label()).toEqual(['Deal Ends', 'Deal Ends']);

    // A reload starts every countdown afresh.
    void graph.homeProvider.callConfigAPI();
    await transport.next('appGetConfig').reply(fixture('appGetConfig'));
    await settle();
    expect(label()).toEqual(['25 Hour 1 Min 1 sec', 'Deal Ends']);
  });

  it('sits 50 above the bottom over a caption, 30 without, in the store colours or white on clear', () => {
    renderElements([elementOf('banners_countdown')]);
    // The labels come in the order of the banners: the first one has a caption and colours of its
    // own, the second has neither.
    const [captioned, plain] = screen.getAllByTestId('countdown_label');
    expect(captioned).toHaveStyle({ bottom: 50, width: 400, backgroundColor: 'rgba(204, 0, 0, 1)' });
    expect(plain).toHaveStyle({ bottom: 30, backgroundColor: 'transparent' });
    expect(within(plain!).getByText('Deal Ends')).toHaveStyle({ color: '#ffffff', fontSize: 30 });
  });
});

describe('product and category strips', () => {
  // The pattern matches product cards of each kind, and the label of a card is the product's name.
  const names = () => screen.getAllByTestId(/^product_card_/).map((card) => card.props.accessibilityLabel);

  it('top categories: a sideways row of round pictures with their names', () => {
    renderElements([elementOf('categories_top')]);
    expect(labels('top_category')).toEqual(['Shirts', 'Shoes', 'Gift ideas', 'Accessories']);
    // The first picture on the page belongs to the first category. At 400 / 4.5 each circle is
    // about 89 wide.
    const circle = screen.getAllByTestId('custom_image')[0]!;
    expect(circle.props.style).toMatchObject({ width: WIDTH / 4.5, height: WIDTH / 4.5 });
  });

  it('grid: two cards a row, 0.66 as wide as high; an odd count leaves the last cell empty', () => {
    renderElements([elementOf('products_grid', 'Best sellers')]);
    expect(names()).toEqual([
      'Canvas Sneakers',
      'Wool Scarf',
      'Leather Belt',
      'Denim Jacket',
      'Cotton Socks (3 pairs)',
    ]);
    const rows = screen.getAllByTestId('product_grid_row');
    // Five products make rows of 2, 2 and 1; the empty cell of the last row has no card to count.
    expect(rows.map((row) => within(row).queryAllByTestId('products_square').length)).toEqual([2, 2, 1]);
    // The card is 199.5 wide, slightly under half of 400, and 199.5 / 0.66 is about 302 high.
    expect(screen.getAllByTestId('products_square')[0]).toHaveStyle({ width: 199.5, height: 199.5 / 0.66 });
  });

  it('square: one card per product, as high as the screen is wide', () => {
    renderElements([elementOf('products_square')]);
    expect(names()).toEqual(['Denim Jacket']);
    expect(screen.getByTestId('products_square')).toHaveStyle({ width: 400, height: 400 });
  });

  it("horizontal: the store's list from its end", () => {
    renderElements([elementOf('products_horizontal')]);
    // The fixture lists these products the other way round, with Linen Shirt first.
    expect(names()).toEqual(['Leather Belt', 'Wool Scarf', 'Canvas Sneakers', 'Linen Shirt']);
    // At 400 / 2.3 an entry is about 174 wide, so two fit on the screen with part of a third.
    expect(screen.getAllByTestId('product_strip_entry')[0]).toHaveStyle({
      width: 400 / 2.3,
      height: 320,
      margin: 1,
    });
  });

  it('recently viewed: the newest first, whatever the element holds, with buttons only', () => {
    // recentProducts takes decoded products, whereas an element holds raw items, so the strip's
    // items are decoded first.
    const stored = elementOf('products_horizontal').data.map((item) => ProductListDataCodec.fromJson(item));
    // Oldest first, as the preference store keeps them; Canvas Sneakers is in the cart.
    const recent = [stored[0]!, stored[1]!];
    const element = elementOf('products_recent');
    // A Denim Jacket is put into the element itself. It does not appear among the names below,
    // which shows that this strip draws from recentProducts alone.
    element.data.push(elementOf('products_square').data[0]!);
    renderElements([element], { recentProducts: recent });
    expect(screen.getByText('RECENTLY VIEWED')).toBeOnTheScreen();
    expect(names()).toEqual(['Canvas Sneakers', 'Linen Shirt']);
    // One of the two products has a quantity in the cart, and other cards would show a stepper for
    // it.
    expect(screen.queryByTestId('stepper_quantity')).toBeNull();
  });
});

describe('which elements show', () => {
  const headings = () => screen.queryAllByRole('header').map((node) => node.props.children);

  it('the home page hides an element without items, heading and all; a sub-layout page keeps its heading', () => {
    const elements = [elementOf('products_grid', 'Coming soon'), elementOf('products_recent')];
    // The copy replaces only the items, so the grid keeps its type and heading.
    const grid = { ...elementOf('banners_grid'), data: [] as JsonObject[] };
    renderElements([...elements, grid]);
    expect(headings()).toEqual([]);

    screen.unmount();
    renderElements([...elements, grid], { hidesEmpty: false });
    // Three elements are drawn but only two headings are expected. "RECENTLY VIEWED" is absent:
    // without recent products that strip leaves out its heading even where empty elements keep
    // theirs.
    expect(headings()).toEqual(['COMING SOON', 'TRENDING']);
    expect(screen.queryByTestId('banner_grid_cell')).toBeNull();
  });

  it('a type the app does not draw shows its heading alone, or nothing without one', () => {
    // The first element has a heading and the second has neither heading nor items, so a single
    // heading is all that may appear.
    renderElements([elementOf('text_block'), { elementType: 'video', heading: '', data: [] }]);
    expect(headings()).toEqual(['FREE DELIVERY OVER €50']);
  });

  // The number is the index of the element that the last column damages, in the order in which the
  // test lists them. The raw items are changed after the configuration was decoded, so the fault
  // comes to light only when the element is drawn.
  it.each<[string, number, (elements: Element[]) => void]>([
    ['an item that does not parse', 0, (e) => delete e[0]!.data[1]!['target_id']],
    ['a width that is not an integer', 1, (e) => (e[1]!.data[0]!['banner_width'] = 'half')],
    ['a colour that is not hexadecimal', 1, (e) => (e[1]!.data[0]!['bg_color'] = 'grey')],
    ['a countdown time that is not an integer', 2, (e) => (e[2]!.data[0]!['upto_time'] = '1h')],
  ])('%s draws nothing of its element; the others draw as usual', (_case, damaged, damage) => {
    const elements = [
      elementOf('banners_square', 'Summer collection'),
      elementOf('banners_custom'),
      elementOf('banners_countdown'),
    ];
    damage(elements);
    renderElements(elements);
    // Each type occurs once in the list, so the test id made from the type tells exactly which
    // element is missing.
    const drawn = elements.map((e) => screen.queryByTestId(`element_${e.elementType}`) !== null);
    expect(drawn).toEqual(elements.map((_, index) => index !== damaged));
  });
});

describe('tapping banners and categories', () => {
  const tapAll = async (testId: string) => {
    // The nodes are collected once and tapped in drawing order. Settling after each tap lets its
    // connection check finish, so the opened pages are recorded in the same order.
    for (const node of screen.getAllByTestId(testId)) {
      fireEvent.press(node);
      await settle();
    }
  };

  // Taps that open nothing leave no entry: four grid banners are tapped for three pages, and so
  // are four top categories.
  it.each<[string, string, unknown[][]]>([
    [
      'square banners',
      'banner_square',
      [
        ['category_screen', new CategoryScreenArgs('3', '', '{}')],
        ['product_screen', new ProductScreenArgs('105')],
        ['product_screen', new ProductScreenArgs('102')],
      ],
    ],
    [
      'grid banners',
      'banner_grid_cell',
      [
        ['cms_screen', new CmsScreenArguments('', 'https://shop.example.test/content/4-about-us')],
        ['sub_layout_screen', '7'],
        ['category_screen', new CategoryScreenArgs('4', '', '{}')],
      ],
    ],
    [
      'countdown banners',
      'banner_countdown',
      [
        ['product_screen', new ProductScreenArgs('103')],
        ['category_screen', new CategoryScreenArgs('5', '', '{}')],
      ],
    ],
    [
      'top categories',
      'top_category',
      [
        ['category_screen', new CategoryScreenArgs('3', '', '{}')],
        ['category_screen', new CategoryScreenArgs('4', '', '{}')],
        ['sub_layout_screen', '12'],
      ],
    ],
  ])(
    '%s open their targets in order; "Home" and unknown targets open nothing here',
    async (_case, testId, expected) => {
      const { opened } = renderElements(homeElements());
      await tapAll(testId);
      expect(opened.map((page) => [page.name, page.argument])).toEqual(expected);
    },
  );

  it('custom banners also switch to the account and search tabs', async () => {
    const tabs: number[] = [];
    const { opened } = renderElements([elementOf('banners_custom')], {
      // The tab bar is replaced before drawing, so the indexes it is asked for end up in tabs.
      setUp: () =>
        (CommonEntities.globalTabBarKey.current = { selectTab: (index: number) => tabs.push(index) }),
    });
    await tapAll('custom_banner');
    // Six banners are tapped: two select a tab, three open a page, and one does neither on this
    // page.
    expect(tabs).toEqual([4, 2]);
    expect(opened.map((page) => page.name)).toEqual(['category_screen', 'cms_screen', 'sub_layout_screen']);
  });

  it('offline, a banner shows the no-internet toast and opens nothing; a category opens all the same', async () => {
    const { opened, ports } = renderElements([
      elementOf('banners_square', 'Summer collection'),
      elementOf('categories_top'),
    ]);
    ports.connectivity.failure = new Error('offline');
    // The banner is tapped and checked on its own first, so a page opened afterwards can only come
    // from the category.
    fireEvent.press(screen.getAllByTestId('banner_square')[0]!);
    await settle();
    expect(opened).toEqual([]);
    fireEvent.press(screen.getAllByTestId('top_category')[2]!);
    await settle();
    expect(opened.map((page) => [page.name, page.argument])).toEqual([['sub_layout_screen', '12']]);
    // There is one toast for each tap, so the category also reports the missing connection
    // although it opens its page. The texts are keys because no configuration was loaded.
    expect(toastMessages()).toEqual(['app_text_msg_no_internet_found', 'app_text_msg_no_internet_found']);
  });
});
