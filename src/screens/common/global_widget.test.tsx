/*
 * Exercises the shared screen parts through a rendered test graph: app bar, button, option sheet,
 * totals card, network image and loading placeholders. Several of the objects involved are shared
 * by the whole module (the configuration, the navigation service, the toast controller, the window
 * size), so the tests set them before rendering and clear or restore some of them afterwards.
 * Navigation is observed through a recording route generator rather than through real screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, toastController } from '../../common_files/common_methods';
import { MemoryPageStack } from '../../navigation/memory_page_stack';
import { navigationService, type RouteSettings } from '../../navigation/navigation_service';
import { renderWithGraph, settle } from '../../test_support/render_with_graph';
import { BottomSheetHost } from './components/bottom_sheet_host';
import { CustomImageWidget } from './custom_image_widget';
import { GlobalWidget } from './global_widget';
import { ShimmerLoading } from './shimmer_loading';
import { createTestGraph } from '../../test_support/test_graph';

const t = CommonMethods.getStringFromKey;

/** The app's navigator over a memory stack that records what was opened. */
function recordPages() {
  // Filled by the generator below and read later by the returned function, so pages opened after
  // this call are included.
  const opened: RouteSettings[] = [];
  navigationService.reset();
  navigationService.setRouteGenerator((settings) => {
    opened.push(settings);
    return { builder: () => <Text>page</Text>, maintainState: true, fullscreenDialog: false };
  });
  const stack = new MemoryPageStack(navigationService);
  navigationService.attachStack(stack);
  // The root page goes through the same generator and becomes the first record. The stack then
  // holds one page, with nothing to go back to.
  stack.push(navigationService.createPage({ name: 'base_navigator' })!);
  // Drops the root page's record, leaving only the names opened by the test itself.
  return () => opened.slice(1).map((s) => s.name);
}

// The controller outlives each test: a toast left by an offline case would still be current in the
// next one. `act` covers redraws the clearing may cause.
afterEach(() => act(() => toastController.clear()));

describe('GlobalWidget.globalAppBar', () => {
  // The navigator is set up before rendering because the bar asks the navigation service, while it
  // draws, whether its page can close. The graph and its ports are returned so a test can change
  // counts, login or connectivity afterwards.
  function renderBar(options: Parameters<typeof GlobalWidget.globalAppBar>[1] = {}) {
    const test = createTestGraph();
    CommonEntities.isWishlistEnabled = true;
    const opened = recordPages();
    renderWithGraph(GlobalWidget.globalAppBar('Shoes', options), test);
    return { ...test, opened };
  }

  it.each([
    [0, null],
    [3, '3'],
    [12, '12'],
  ])('a cart count of %p shows the badge %p, following the count live', (count, shown) => {
    // Both icons use the same badge test ID, so the wishlist is switched off to leave one possible
    // match.
    const { graph } = renderBar({ wishlist: false });
    // The counts are plain fields: the bar redraws on `notifyListeners`, not on the assignment.
    act(() => {
      graph.cartProvider.cartCount = count;
      graph.cartProvider.notifyListeners();
    });
    if (shown === null) {
      expect(screen.queryByTestId('app_bar_badge')).toBeNull();
    } else {
      expect(screen.getByTestId('app_bar_badge')).toHaveStyle({
        width: 16,
        height: 16,
        backgroundColor: '#000000',
      });
      expect(screen.getByTestId('app_bar_badge')).toHaveTextContent(shown);
    }
  });

  // Different counts, each looked up inside its own icon, would expose the two being swapped.
  it('shows the wishlist count on the heart and the cart count on the cart', () => {
    const { graph } = renderBar();
    act(() => {
      graph.cartProvider.cartCount = 2;
      graph.cartProvider.wishlistCount = 5;
      graph.cartProvider.notifyListeners();
    });
    expect(within(screen.getByTestId('app_bar_wishlist')).getByText('5')).toBeOnTheScreen();
    expect(within(screen.getByTestId('app_bar_cart')).getByText('2')).toBeOnTheScreen();
  });

  // Columns: case name, options passed, the store's own wishlist setting, then whether the heart
  // and the cart are expected. Options and store setting must both allow the heart.
  it.each<[string, { wishlist?: boolean; cart?: boolean }, boolean, boolean, boolean]>([
    ['both by default', {}, true, true, true],
    ['no heart when the store turns the wishlist off', {}, false, false, true],
    ['no heart when asked for none', { wishlist: false }, true, false, true],
    ['no cart when asked for none', { cart: false }, true, true, false],
  ])('%s', (_, options, storeWishlist, heart, cart) => {
    // Does not go through `renderBar`, which turns the store's wishlist on.
    const test = createTestGraph();
    CommonEntities.isWishlistEnabled = storeWishlist;
    renderWithGraph(GlobalWidget.globalAppBar('Shoes', options), test);
    expect(screen.queryByTestId('app_bar_wishlist') !== null).toBe(heart);
    expect(screen.queryByTestId('app_bar_cart') !== null).toBe(cart);
  });

  // Columns: case name, logged in, online, pages expected to open, and the key of the expected
  // toast or null.
  it.each<[string, boolean, boolean, string[], string | null]>([
    ['heart, logged in and online', true, true, ['wishlist_screen'], null],
    ['heart, logged out and online', false, true, ['login_screen'], null],
    ['heart, offline', true, false, [], 'app_text_msg_no_internet_found'],
  ])('%s', async (_, loggedIn, online, pages, toast) => {
    const { graph, ports, opened } = renderBar();
    act(() => {
      graph.authProvider.isCustomerLogin = loggedIn;
    });
    // Makes the connectivity port fail, so the press takes the toast path and opens no page.
    if (!online) ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('app_bar_wishlist'));
    // The press handler waits for the connectivity check, so the outcome exists only after the
    // pending work has run.
    await settle();
    expect(opened()).toEqual(pages);
    expect(toastController.current?.message ?? null).toBe(toast === null ? null : t(toast));
  });

  // Login is not set here, because the cart opens the bag without asking for it.
  it.each<[boolean, string[]]>([
    [true, ['shopping_bag_screen']],
    [false, []],
  ])('the cart icon online %p opens %p', async (online, pages) => {
    const { ports, opened } = renderBar();
    if (!online) ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('app_bar_cart'));
    await settle();
    expect(opened()).toEqual(pages);
    // A toast must appear exactly when the check fails: offline shows one, online shows none.
    expect(toastController.current !== null).toBe(!online);
  });

  it.each<[string, string]>([
    ['app_bar_wishlist', 'login_screen'],
    ['app_bar_cart', 'shopping_bag_screen'],
  ])('a double tap on %s opens one %s', async (testID, page) => {
    const { ports, opened } = renderBar();
    fireEvent.press(screen.getByTestId(testID));
    // Pressed again without settling in between, while the first press is still waiting for its
    // connectivity check.
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // One probe shows that the second press was dropped at the gate, before it reached the check,
    // and not merely at the navigation.
    expect(ports.connectivity.probes).toBe(1);
    expect(opened()).toEqual([page]);
  });

  it('shows the title as text, or as a logo image when asked', () => {
    renderBar();
    expect(screen.getByText('Shoes')).toHaveStyle({ fontSize: 18 });
    // With `isLogo` the title string is used as the image address, and the box gets the fixed logo
    // height.
    renderWithGraph(GlobalWidget.globalAppBar('https://shop.example/logo.png', { isLogo: true }));
    expect(screen.getByTestId('custom_image')).toHaveStyle({ height: 45 });
  });
});

describe('GlobalWidget.commonButton', () => {
  // No border colour is given, so the border is expected in the fill colour: `#1f6f5c` is 31, 111,
  // 92.
  it('with only a text and an action is 45 high, full width, in the configured colours', () => {
    const test = createTestGraph();
    CommonEntities.appButtonColor = '#1f6f5c';
    CommonEntities.appButtonTextColor = '#fafafa';
    const taps: string[] = [];
    renderWithGraph(
      GlobalWidget.commonButton('Buy', () => taps.push('buy')),
      test,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({
      height: 45,
      width: '100%',
      backgroundColor: 'rgba(31, 111, 92, 1)',
      borderColor: 'rgba(31, 111, 92, 1)',
    });
    expect(screen.getByText('Buy')).toHaveStyle({ color: 'rgba(250, 250, 250, 1)' });
    fireEvent.press(button);
    expect(taps).toEqual(['buy']);
  });

  // Two different rules meet here: the unreadable configured fill ends in opaque black, while
  // `borderColor` reaches the style untouched, so the name `blue` is kept as it is.
  it('takes its own size and colours, and survives an unreadable one', () => {
    const test = createTestGraph();
    CommonEntities.appButtonColor = 'not a colour';
    renderWithGraph(
      GlobalWidget.commonButton('Go', () => undefined, {
        buttonHeight: 40,
        buttonWidth: 120,
        buttonTextColor: '#ff0000',
        borderColor: 'blue',
      }),
      test,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      height: 40,
      width: 120,
      borderColor: 'blue',
      backgroundColor: 'rgba(0, 0, 0, 1)',
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgba(255, 0, 0, 1)' });
  });
});

describe('GlobalWidget.showOptionPopup', () => {
  it('shows the choices over every page, the selected one in black; a choice closes the sheet', () => {
    recordPages();
    renderWithGraph(<BottomSheetHost rightToLeft={false} />);
    const chosen: number[] = [];
    // Index 1 is preselected, so Price must be the black one and the others grey.
    act(() => GlobalWidget.showOptionPopup('Sort by', ['Name', 'Price', 'Newest'], (i) => chosen.push(i), 1));

    // Three options of 45 plus 100 for the rest of the sheet: 3 * 45 + 100 = 235.
    expect(screen.getByTestId('bottom_sheet')).toHaveStyle({ height: 235 });
    expect(screen.getByText('Sort by')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.getByText('Price')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Name')).toHaveStyle({ color: '#9e9e9e' });
    // Only the root page is on the stack, so it is the open sheet that gives back something to
    // close.
    expect(navigationService.canPop()).toBe(true);

    fireEvent.press(screen.getByText('Newest'));
    // The callback receives the position in the list, not the text: Newest is index 2.
    expect(chosen).toEqual([2]);
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    // Closing by a choice must also take the sheet's back step away, or the next back press would
    // be spent on nothing.
    expect(navigationService.canPop()).toBe(false);
  });

  // Opens the sheet twice, once for each way of dismissing it; `chosen` collects from both rounds
  // and must stay empty.
  it('closes without a choice on a tap above it or on back', () => {
    recordPages();
    renderWithGraph(<BottomSheetHost rightToLeft={false} />);
    const chosen: number[] = [];
    act(() => GlobalWidget.showOptionPopup('Currency', ['EUR'], (i) => chosen.push(i), 0));
    fireEvent.press(screen.getByTestId('bottom_sheet_barrier'));
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();

    act(() => GlobalWidget.showOptionPopup('Currency', ['EUR'], (i) => chosen.push(i), 0));
    act(() => navigationService.handleBackPress());
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('GlobalWidget.showCartTotalView', () => {
  // Three totals split into two rows and the bold last one; the voucher row follows the ordinary
  // totals, which gives the joined text `A1B2V-1`.
  it('lists every total but the last and the vouchers on the left, the last in bold on the right', () => {
    const totals = [
      { name: 'A', value: '1' },
      { name: 'B', value: '2' },
      { name: 'C', value: '3' },
    ];
    renderWithGraph(GlobalWidget.showCartTotalView(totals, [{ id: '9', name: 'V', value: '-1' }]));
    expect(screen.getByTestId('cart_total_rows')).toHaveTextContent('A1B2V-1');
    expect(screen.getByTestId('cart_total_last')).toHaveTextContent('C3');
    expect(screen.getByText('C')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('3')).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('CustomImageWidget', () => {
  // A height of 0 means the height follows the proportions, so only the width is checked.
  it('holds a theme-coloured box of its width while the image loads', () => {
    const test = createTestGraph();
    CommonEntities.appThemeColor = '#1f6f5c';
    renderWithGraph(
      <CustomImageWidget width={100} height={0} contain url="https://shop.example/a.png" />,
      test,
    );
    expect(screen.getByTestId('custom_image')).toHaveStyle({ width: 100 });
    expect(screen.getByTestId('custom_image_placeholder')).toHaveStyle({
      backgroundColor: 'rgba(31, 111, 92, 1)',
    });
  });

  // With both width and height given, the box is 80 by 60 whatever becomes of the image, so the
  // layout does not jump on a failure.
  it('keeps the box when the image cannot be loaded', () => {
    renderWithGraph(<CustomImageWidget width={80} height={60} contain={false} url="" />);
    expect(screen.getByTestId('custom_image')).toHaveStyle({ width: 80, height: 60 });
    expect(screen.getByTestId('custom_image_placeholder')).toBeOnTheScreen();
  });

  // The title bar's logo is given a height alone: without a width from its proportions it
  // would be laid out zero wide and never seen.
  it('takes its width from the image proportions when given a height alone', () => {
    renderWithGraph(<CustomImageWidget height={45} contain url="https://shop.example/logo.png" />);
    // Before loading the ratio is 1, so the logo holds a square of 45 by 45.
    expect(screen.getByTestId('custom_image')).toHaveStyle({ height: 45, aspectRatio: 1 });
    // The native load event does not come by itself in a test, so it is fired by hand: 200 / 50
    // gives a ratio of 4, which makes the logo 180 wide at height 45.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width: 200, height: 50 } });
    expect(screen.getByTestId('custom_image')).toHaveStyle({ height: 45, aspectRatio: 4 });
  });
});

describe('ShimmerLoading', () => {
  // Taken before any test changes the window, so that it can be put back after each one.
  const window = Dimensions.get('window');
  // The sweep's frames would run on real timers, outside act(); the layout is what is checked here.
  beforeEach(() => jest.useFakeTimers());
  // The size is restored while the fake timers are still on, because the mounted placeholder
  // reacts to the change.
  afterEach(() => {
    // The placeholder is still mounted here and follows the screen size.
    act(() => Dimensions.set({ window, screen: window }));
    jest.useRealTimers();
  });

  // The rows pin the point where a fifth box appears. They agree with height / 200 rounded to the
  // nearest whole: 899 gives 4.495, so 4, and 900 gives 4.5, so 5.
  it.each([
    [800, 4],
    [899, 4],
    [900, 5],
  ])('on a screen %p high shows %p seller boxes', (height, boxes) => {
    const sized = { ...window, width: 400, height };
    // Set before rendering, so the first layout already uses this size.
    Dimensions.set({ window: sized, screen: sized });
    renderWithGraph(new ShimmerLoading('#EEEEEE').buildShimmerSellerList());
    const shown = screen.getAllByTestId('shimmer_box');
    expect(shown).toHaveLength(boxes);
    expect(shown[0]).toHaveStyle({ width: 400, height: 150, backgroundColor: '#EEEEEE' });
  });

  // The expected sizes are shares of a 400 by 800 screen: the block is 0.9 of the width and 0.55
  // of the height, the first bar the full width and 0.1 of the height, the other two 0.75 and
  // 0.05.
  it('lays out the product placeholder from the screen size', () => {
    const sized = { ...window, width: 400, height: 800 };
    Dimensions.set({ window: sized, screen: sized });
    renderWithGraph(new ShimmerLoading('#EEEEEE').buildShimmerProduct());
    const block = screen.getByTestId('shimmer_block').props.style;
    // Compared loosely because a product of fractions need not be exact in floating point.
    expect(block.width).toBeCloseTo(360);
    expect(block.height).toBeCloseTo(440);
    const bars = screen.getAllByTestId('shimmer_bar');
    expect(bars.map((bar) => [bar.props.style.width, bar.props.style.height])).toEqual([
      [400, 80],
      [300, 40],
      [300, 40],
    ]);
  });

  it('shows a grid of 8 cells, each 0.6 as wide as high', () => {
    // An odd width on purpose: half of 401 is 200.5, and the cell is expected to be 200, a whole
    // number.
    const sized = { ...window, width: 401, height: 800 };
    Dimensions.set({ window: sized, screen: sized });
    renderWithGraph(new ShimmerLoading('#EEEEEE').buildShimmerCategory());
    const cells = screen.getAllByTestId('shimmer_cell');
    expect(cells).toHaveLength(8);
    // The height comes from the rounded width: 200 / 0.6 is about 333.3.
    expect(cells[0]).toHaveStyle({ width: 200, height: 200 / 0.6 });
  });
});
