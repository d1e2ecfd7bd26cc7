/*
 * Exercises the category listing screen through what it draws and what it sends. Each test renders
 * the screen with a fake transport, lets pending work settle, answers the waiting request by hand
 * and then checks the request fields, the cards or the opened pages. Answering by hand lets a test
 * hold a reply back, fail it or deliver it out of order. Screen texts and feature switches live in
 * the shared CommonEntities object, so they are set while each render is being prepared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import type { Connectivity } from '../../platform/connectivity/types';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { CategoryScreen } from './category_screen';
import { CategoryScreenArgs } from './category_screen_args';

// The shimmer's sweep runs on animation frames that no test waits for; a still stand-in keeps runs quiet.
jest.mock('../common/shimmer_loading', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself and cannot use the
  // one imported at the top.
  const { View } = jest.requireActual('react-native');
  return {
    ShimmerLoading: class {
      buildShimmerCategory() {
        return <View testID="shimmer_category" />;
      }
    },
  };
});

const ROUTE = 'appGetCategoryDetails';
/**
 * Several tests find elements by these English texts, so changing one here means changing the
 * matching queries.
 */
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_msg_no_product', 'No products found'],
  ['app_text_error', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
  ['app_text_sort', 'Sort'],
  ['app_text_filter', 'Filter'],
  ['app_text_sort_order', 'Sort by'],
  ['app_text_price_asc', 'Price: low to high'],
  ['app_text_apply', 'Apply'],
];

const WIDTH = 400;
/**
 * Read while the module loads, before beforeAll replaces the dimensions, so that afterAll has the
 * earlier window to put back.
 */
const window = Dimensions.get('window');
beforeAll(() => {
  // A fixed width makes the expected cell sizes computable.
  const size = { width: WIDTH, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window, screen: window }));

/** A page of `count` cards made from the fixture's, ids from `firstId`. */
function page(count: number, firstId = 1, title = 'Men'): JsonObject {
  const reply = fixture(ROUTE) as JsonObject;
  const cards = (reply.fproducts as JsonObject).products as JsonObject[];
  // The fixture's cards are reused in turn when count exceeds their number, and the new ids keep
  // the copies distinct. For example, page(3, 500) yields ids 500, 501 and 502, and page(0) yields
  // an empty but successful listing.
  const products = Array.from({ length: count }, (_, i) => ({
    ...cards[i % cards.length]!,
    id: String(firstId + i),
    name: `Product ${firstId + i}`,
  }));
  return { ...reply, fproducts: { title, products } };
}

/** A probe that waits until the test lets it answer. */
class HeldConnectivity implements Connectivity {
  probes = 0;
  private waiting: (() => void)[] = [];
  probe(): Promise<void> {
    this.probes += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  release(): void {
    // splice(0) empties the queue while handing out its entries, so each waiting probe is answered
    // once and a later probe waits for the next release.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

function renderListing(
  args = new CategoryScreenArgs('3', '', '{}'),
  options: { connectivity?: Connectivity; setUp?: (test: TestGraph) => void } = {},
) {
  // The category_screen entry lets a test push a second real listing over the first.
  return renderFirstPage(() => <CategoryScreen args={args} />, {
    ports: options.connectivity ? { connectivity: options.connectivity } : {},
    pages: { category_screen: (a) => <CategoryScreen args={a as CategoryScreenArgs} /> },
    before: (test) => {
      // A new map for each render. The caller's setUp runs after it and can therefore override the
      // texts or set switches.
      CommonEntities.appTranslations = new Map(TEXTS);
      options.setUp?.(test);
    },
  });
}

/** Scrolls the visible grid to its end, as the customer reaching the last row does. */
function scrollToEnd(grid = screen.getByTestId('category_grid'), contentHeight = 2000) {
  // The sizes are made up and need not match the rendered cards. With a content height of 2000 and
  // a viewport of 700 the furthest offset is 1300, which is exactly where this event stands, so
  // isNearEnd accepts it.
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: WIDTH, height: contentHeight },
      layoutMeasurement: { width: WIDTH, height: 700 },
    },
  });
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^product_card_/)
    .map((node) => String(node.props.testID).replace('product_card_', ''));

/**
 * toEqual ignores the key order of objects; comparing arrays of pairs makes the order of the
 * fields count as well.
 */
const entries = (fields: Record<string, string>) => Object.entries(fields);

describe('the page request', () => {
  it('asks for page 1 after the first frame, then the next page near the end, fields in order', async () => {
    // The spaces around the search term must reach the request unchanged, while the filter text
    // given here must not: the filter sent comes from the listing's own selection, which starts
    // empty.
    const { transport } = renderListing(new CategoryScreenArgs('0', ' shirt ', '{"ignored":1}'));
    expect(transport.sent).toHaveLength(0);
    await settle();
    expect(entries(transport.next(ROUTE).fields)).toEqual([
      ['page_number', '1'],
      ['item_count', '20'],
      ['sort_by', 'position_asc'],
      ['filter', '{}'],
      ['category_id', '0'],
      ['search_term', ' shirt '],
    ]);
    await act(() => transport.next(ROUTE).reply(page(20)));
    expect(shownIds()).toHaveLength(20);

    scrollToEnd();
    await settle();
    expect(entries(transport.next(ROUTE).fields)).toEqual([
      ['page_number', '2'],
      ['item_count', '20'],
      ['sort_by', 'position_asc'],
      ['filter', '{}'],
      ['category_id', '0'],
      ['search_term', ' shirt '],
    ]);
  });

  it('after a sort asks for page 1 with the new key; the same key or back sends nothing', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));

    fireEvent.press(screen.getByTestId('listing_sort'));
    await settle();
    expect(screen.getByTestId('sort_screen')).toBeOnTheScreen();
    // This is the default key, so it equals the current sort and sortChosen returns null. Together
    // with the pop below it leaves the first request as the only one.
    fireEvent.press(screen.getByTestId('sort_position_asc'));
    await settle();
    act(() => navigationService.pop());
    await settle();
    expect(transport.sent).toHaveLength(1);

    fireEvent.press(screen.getByTestId('listing_sort'));
    await settle();
    fireEvent.press(screen.getByTestId('sort_price_asc'));
    await settle();
    expect(screen.queryByTestId('sort_screen')).toBeNull();
    const request = transport.next(ROUTE);
    expect(request.fields.page_number).toBe('1');
    expect(request.fields.sort_by).toBe('price_asc');
    expect(transport.sent).toHaveLength(2);
  });

  it('after a filter asks for page 1 with the selection as text; an empty selection sends "{}"', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));

    fireEvent.press(screen.getByTestId('listing_filter'));
    await settle();
    // The filter page loads its groups with its own request, which has to be answered before a
    // group or value can be pressed.
    await act(() => transport.next('appGetFilters').reply(fixture('appGetFilters')));
    fireEvent.press(screen.getByTestId('filter_group_1'));
    fireEvent.press(screen.getByTestId('filter_value_11'));
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(entries(transport.next(ROUTE).fields)).toEqual([
      ['page_number', '1'],
      ['item_count', '20'],
      ['sort_by', 'position_asc'],
      [
        'filter',
        '{"filter_result":[{"title":"Color|2","choice_type":"multiple","items":[{"id":"11","color_value":"#f5f5dc","name":"Beige"}]}]}',
      ],
      ['category_id', '3'],
      ['search_term', ''],
    ]);
    await act(() => transport.next(ROUTE).reply(page(3)));

    // The filter page opens on the listing's selection, and a cleared one comes back empty.
    fireEvent.press(screen.getByTestId('listing_filter'));
    await settle();
    expect(transport.next('appGetFilters').fields.filter).toContain('"Color|2"');
    await act(() => transport.next('appGetFilters').reply(fixture('appGetFilters')));
    fireEvent.press(screen.getByTestId('filter_refresh'));
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    // An empty selection still counts as applied and reloads the listing; only undefined, meaning
    // no answer, would leave it alone.
    expect(transport.next(ROUTE).fields.filter).toBe('{}');
  });
});

describe('paging', () => {
  it('asks for each page once however often the grid scrolls, and nothing after a short page', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20, 1)));
    // Page 2 is full at 20 cards, so paging goes on; page 3 brings only 5 and must end it.
    for (const [number, count] of [
      ['2', 20],
      ['3', 5],
    ] as const) {
      // The first two events arrive before the connection check has settled, and the third comes
      // while the page request is waiting for its reply. All three may lead to just one request.
      scrollToEnd();
      scrollToEnd();
      await settle();
      scrollToEnd();
      const request = transport.next(ROUTE);
      expect(request.fields.page_number).toBe(number);
      expect(screen.getByTestId('listing_loading_more')).toBeOnTheScreen();
      // The first id continues the numbering: (2 - 1) * 20 + 1 is 21 for page 2, and (3 - 1) * 20
      // + 1 is 41 for page 3.
      await act(() => request.reply(page(count, (Number(number) - 1) * 20 + 1)));
      expect(screen.queryByTestId('listing_loading_more')).toBeNull();
    }
    for (let i = 0; i < 4; i++) scrollToEnd();
    await settle();
    expect(transport.sent).toHaveLength(3);
    // Counts the data handed to the list, 20 + 20 + 5, because a FlatList need not render all its
    // items at once.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(45);
  });

  it('sends one next page for three scroll-end events during one slow probe', async () => {
    const connectivity = new HeldConnectivity();
    const { transport } = renderListing(undefined, { connectivity });
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await settle();
    // Page 1 was requested and answered without any probe being released, so the single probe
    // belongs to the first scroll; the other two were turned away by the gate.
    expect(connectivity.probes).toBe(1);
    await act(async () => connectivity.release());
    await settle();
    expect(transport.sent.map((r) => r.fields.page_number)).toEqual(['1', '2']);
  });

  it('asks for a failed next page again on the next scroll', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));
    scrollToEnd();
    await settle();
    await act(() => transport.next(ROUTE).noReply());
    // A failed next page must leave the cards already shown in place.
    expect(shownIds()).toHaveLength(20);
    scrollToEnd();
    await settle();
    // The page number advances only after a successful fetch, so it is still 1 and the next
    // request is for page 2 again.
    expect(transport.next(ROUTE).fields.page_number).toBe('2');
  });

  it('asks for no page 2 when page 1 never came: a scroll over the error asks nothing', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).noReply());
    // The error view fills the grid: its end is where it stands.
    fireEvent.scroll(screen.getByTestId('category_grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: WIDTH, height: 700 },
        layoutMeasurement: { width: WIDTH, height: 700 },
      },
    });
    // Content and viewport are both 700 high, so the furthest offset is 0 and isNearEnd says yes.
    // What has to stop the request is the empty product list.
    await settle();
    expect(transport.sent.map((r) => r.fields.page_number)).toEqual(['1']);
  });

  it('drops a next page that lands after a reset, keeping the newer listing', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20, 1)));
    scrollToEnd();
    await settle();
    // Kept unanswered on purpose, so that it can land after the sorted listing.
    const late = transport.next(ROUTE);
    fireEvent.press(screen.getByTestId('listing_sort'));
    await settle();
    fireEvent.press(screen.getByTestId('sort_price_asc'));
    await settle();
    const sorted = transport.pending(ROUTE);
    // The order of these two replies is the point of the test: the newer listing arrives first,
    // then the outdated page 2 with ids from 21.
    await act(() => sorted.reply(page(20, 100)));
    await act(() => late.reply(page(20, 21)));
    expect(shownIds()[0]).toBe('100');
    expect(shownIds()).toHaveLength(20);
    // The sorted listing goes on from its own page 1.
    scrollToEnd();
    await settle();
    // Had the late page counted as arrived, the page number would have moved to 2 and this scroll
    // would ask for page 3.
    expect(transport.next(ROUTE).fields).toMatchObject({ page_number: '2', sort_by: 'price_asc' });
  });

  it('refreshes only online, from page 1 with the current sort', async () => {
    const { transport, ports } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));
    // From here the connection probe fails, until failure is set back to null.
    ports.connectivity.failure = new Error('offline');
    fireEvent(screen.getByTestId('category_grid'), 'refresh');
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    expect(transport.sent).toHaveLength(1);

    ports.connectivity.failure = null;
    fireEvent(screen.getByTestId('category_grid'), 'refresh');
    await settle();
    expect(transport.next(ROUTE).fields.page_number).toBe('1');
  });
});

describe('what the grid shows', () => {
  it('shows the shimmer while the first page loads, then the cards under the reply title', async () => {
    const { transport } = renderListing();
    await settle();
    expect(screen.getByTestId('shimmer_category')).toBeOnTheScreen();
    await act(() => transport.next(ROUTE).reply(page(2, 1, 'Shirts')));
    expect(screen.queryByTestId('shimmer_category')).toBeNull();
    expect(screen.getByTestId('listing_title')).toHaveTextContent('Shirts');
    expect(shownIds()).toEqual(['1', '2']);
  });

  it('says so when the listing is empty', async () => {
    const { transport } = renderListing();
    await settle();
    // A successful reply without products; the failed first page is a separate case with its own
    // view.
    await act(() => transport.next(ROUTE).reply(page(0)));
    expect(screen.getByText('No products found')).toBeOnTheScreen();
  });

  it('shows the error with a retry when the first page fails, and the retry asks the same again', async () => {
    const { transport } = renderListing(new CategoryScreenArgs('0', 'mug', '{}'));
    await settle();
    const first = transport.next(ROUTE);
    await act(() => first.noReply());
    // A failure must not be presented as an empty listing.
    expect(screen.queryByText('No products found')).toBeNull();
    fireEvent.press(within(screen.getByTestId('listing_error')).getByText('Try again'));
    await settle();
    const again = transport.next(ROUTE);
    // The retry has to repeat the search term, sort and filter along with the page number.
    expect(entries(again.fields)).toEqual(entries(first.fields));
    await act(() => again.reply(page(1)));
    expect(screen.queryByTestId('listing_error')).toBeNull();
    expect(shownIds()).toEqual(['1']);
  });

  it.each([
    [true, 0.6],
    [false, 0.68],
  ])('lays cells out at %s add-to-cart buttons with a width to height of %s', async (buttons, aspect) => {
    const { transport } = renderListing(undefined, {
      // Set during preparation, so the first layout already uses the chosen button setting.
      setUp: () => (CommonEntities.showAddToCartButton = buttons),
    });
    await settle();
    await act(() => transport.next(ROUTE).reply(page(1)));
    const cell = screen.getByTestId('listing_cell_0');
    // (400 - 3) / 2 gives a width of 198.5. The expected height is then about 330.8 at 0.6 with
    // buttons and about 291.9 at 0.68 without.
    const width = (WIDTH - 3) / 2;
    expect(cell).toHaveStyle({ width, height: width / aspect });
  });
});

describe('two listings at once', () => {
  it('a listing opened over another leaves the first one its own products', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20, 1, 'First')));
    act(() => {
      navigationService.pushNamed('category_screen', new CategoryScreenArgs('0', 'mug', '{}'));
    });
    await settle();
    // Ids from 500 cannot be confused with the first listing's 1 to 20, so any mixing of the two
    // would show.
    await act(() => transport.next(ROUTE).reply(page(3, 500, 'Second')));
    expect(screen.getByTestId('listing_title')).toHaveTextContent('Second');
    expect(shownIds()).toEqual(['500', '501', '502']);
    // The covered listing still holds its own page.
    expect(screen.getAllByTestId('category_grid', { includeHiddenElements: true })).toHaveLength(2);

    act(() => navigationService.pop());
    await settle();
    expect(screen.getByTestId('listing_title')).toHaveTextContent('First');
    // No request is answered after the pop, so these 20 cards must come from what the first
    // listing had kept.
    expect(shownIds()).toHaveLength(20);
    expect(shownIds()[0]).toBe('1');
  });
});

describe('the bar', () => {
  it('opens one filter page for two fast taps', async () => {
    const { transport } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(20)));
    fireEvent.press(screen.getByTestId('listing_filter'));
    // Pressed again without settling in between, so the second tap falls while the first is still
    // being handled.
    fireEvent.press(screen.getByTestId('listing_filter'));
    await settle();
    expect(screen.getAllByTestId('filter_screen')).toHaveLength(1);
    // A filter page asks for its filters when it opens, so a second request would reveal a second
    // page even if only one were visible.
    expect(transport.routes().filter((r) => r === 'appGetFilters')).toHaveLength(1);
  });

  it.each([
    [true, 'wishlist_screen'],
    [false, 'login_screen'],
  ])('the heart of a customer logged in: %s opens %s; offline only the toast', async (login, route) => {
    const { transport, opened, ports } = renderListing(undefined, {
      setUp: (test) => {
        CommonEntities.isWishlistEnabled = true;
        test.graph.authProvider.isCustomerLogin = login;
      },
    });
    await settle();
    await act(() => transport.next(ROUTE).reply(page(2)));
    // Taking the connection away after the cards have loaded leaves the heart's own check as the
    // part being tested.
    ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('listing_wishlist'));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    ports.connectivity.failure = null;
    fireEvent.press(screen.getByTestId('listing_wishlist'));
    await settle();
    // Both presses are covered by this list: the offline one must have added nothing, and the
    // online one exactly one page.
    expect(opened.map((o) => o.name)).toEqual([route]);
  });

  it('has no heart while the wishlist is off, and its cart opens the bag', async () => {
    const { transport, opened } = renderListing();
    await settle();
    await act(() => transport.next(ROUTE).reply(page(2)));
    // No setUp is passed, so this relies on the shared wishlist switch being off when the test
    // starts, although the cases above turn it on.
    expect(screen.queryByTestId('listing_wishlist')).toBeNull();
    fireEvent.press(screen.getByTestId('listing_cart'));
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['shopping_bag_screen']);
    expect(screen.getByText('page shopping_bag_screen undefined')).toBeOnTheScreen();
  });
});
