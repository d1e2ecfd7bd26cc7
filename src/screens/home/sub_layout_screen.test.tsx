/*
 * Exercises the sub-layout page through real navigation, with a fake transport in place of the
 * store. Each test pushes the page with a layout id, takes the `appGetLayout` request that this
 * causes and decides how it ends: a fixture, a built reply or none. The assertions then read the
 * rendered tree, mainly through `topPage`, because pages opened on top of each other stay mounted
 * together. `settle` runs between these steps so that pending work is done before the next request
 * or check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { SubLayoutScreen } from './sub_layout_screen';

/**
 * Read while the module loads, before `beforeAll` overrides the dimensions, so `afterAll` has the
 * original window to put back.
 */
const window = Dimensions.get('window');
beforeAll(() => {
  const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});
afterAll(() => Dimensions.set({ window, screen: window }));
// Set again for each test because `restoreAllMocks` removes the spy after each one. While it is in
// place, React's own error output is silent too, so a failing test may need it lifted to show the
// cause.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A layout reply with the given title whose one element is a square banner opening `target`. */
function layout(
  title: string,
  banner: { clickTarget: string; targetId: string },
  status = 'success',
): JsonObject {
  // The title also feeds the heading, so 'First' gives 'First banners', which the tests read back
  // as 'FIRST BANNERS'. Distinct titles are what tell one stacked page from another.
  return {
    install_module: '',
    status,
    message: '',
    title,
    elements: [
      {
        element_type: 'banners_square',
        heading: `${title} banners`,
        data: [
          {
            banner_heading: '',
            click_target: banner.clickTarget,
            target_id: banner.targetId,
            src: `https://shop.test/${title}.jpg`,
            title: `${title} banner`,
            image_contentMode: 'scaleAspectFill',
          },
        ],
      },
    ],
  };
}

/**
 * The first page draws an empty fragment, so the app bars, lists and banners that the tests find
 * come from sub-layout pages.
 */
function renderLayouts() {
  const harness = renderFirstPage(() => <></>, {
    pages: { sub_layout_screen: (layoutId) => <SubLayoutScreen layoutId={layoutId as string} /> },
  });
  // Settling after the push lets the new page send its request, so a test can call
  // `transport.next` straight after `open`.
  const open = async (layoutId: string) => {
    await act(async () => {
      navigationService.pushNamed('sub_layout_screen', layoutId);
    });
    await settle();
  };
  return { ...harness, open };
}

/** What the top page shows: its title and its element headings. */
function topPage() {
  // With several pages mounted, the last match in the tree is the page pushed last. A page that
  // has no element list yet, such as one still loading, gives empty headings instead of throwing.
  const bars = screen.getAllByTestId('global_app_bar');
  const bar = bars[bars.length - 1]!;
  const lists = screen.queryAllByTestId('sub_layout_elements');
  const list = lists[lists.length - 1];
  return {
    // The bar's icons are texts too, but not plain strings.
    title: within(bar)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string')
      .join(''),
    headings: list
      ? within(list)
          .queryAllByRole('header')
          .map((node) => node.props.children)
      : [],
  };
}

describe('SubLayoutScreen', () => {
  it('asks for its layout once, shows the loader, then the layout under its title', async () => {
    const { open, transport } = renderLayouts();
    await open('7');
    expect(screen.getByTestId('layout_loader')).toBeOnTheScreen();
    const request = transport.next('appGetLayout');
    expect(request.fields).toEqual({ layout_id: '7' });
    await request.reply(fixture('appGetLayout'));
    await settle();
    // No request is left open after the reply, which shows that the page asked only once.
    expect(transport.openCount).toBe(0);
    expect(screen.queryByTestId('layout_loader')).toBeNull();
    // An empty grid keeps its heading here, unlike on the home page.
    expect(topPage()).toEqual({
      title: 'Gift guide',
      headings: ['SUMMER COLLECTION', 'TRENDING', 'NEW ARRIVALS', 'DEAL OF THE DAY'],
    });
  });

  it('keeps showing the loader when its request fails', async () => {
    const { open, transport } = renderLayouts();
    await open('7');
    await transport.next('appGetLayout').noReply();
    await settle();
    expect(screen.getByTestId('layout_loader')).toBeOnTheScreen();
  });

  it('shows a refused layout as it came, under the title shown before', async () => {
    const { open, transport } = renderLayouts();
    CommonEntities.subLayoutHeading = 'Summer picks';
    await open('99');
    await transport
      .next('appGetLayout')
      .reply(layout('Gone', { clickTarget: 'Home', targetId: '' }, 'failure'));
    await settle();
    // The refused reply is titled 'Gone', yet the bar keeps 'Summer picks'; its element is still
    // drawn, hence the 'GONE BANNERS' heading.
    expect(topPage()).toEqual({ title: 'Summer picks', headings: ['GONE BANNERS'] });
  });

  it('a layout opened from a layout and closed again leaves the first showing its own content', async () => {
    const { open, transport } = renderLayouts();
    await open('1');
    await transport.next('appGetLayout').reply(layout('First', { clickTarget: 'layout', targetId: '2' }));
    await settle();

    fireEvent.press(screen.getByTestId('banner_square'));
    await settle();
    const second = transport.next('appGetLayout');
    expect(second.fields).toEqual({ layout_id: '2' });
    await second.reply(layout('Second', { clickTarget: 'Home', targetId: '' }));
    await settle();
    expect(topPage()).toEqual({ title: 'Second', headings: ['SECOND BANNERS'] });

    // "Home" on a sub-layout closes it.
    const banners = screen.getAllByTestId('banner_square');
    // Both pages have a banner with this test id. The last one belongs to 'Second'; pressing the
    // first would open layout 2 again.
    fireEvent.press(banners[banners.length - 1]!);
    await settle();
    expect(screen.getAllByTestId('global_app_bar')).toHaveLength(1);
    expect(topPage()).toEqual({ title: 'First', headings: ['FIRST BANNERS'] });
  });

  it("cart changes reach the items of every open layout page, not only the last one's", async () => {
    const { open, transport, graph } = renderLayouts();
    await open('7');
    await transport.next('appGetLayout').reply(fixture('appGetLayout'));
    await settle();
    // Must be taken before the second page opens, because `subLayoutData` is read again below for
    // the newer reply.
    const below = graph.homeProvider.subLayoutData!;
    await open('8');
    await transport.next('appGetLayout').reply(fixture('appGetLayout'));
    await settle();
    // Both pages were answered with the same fixture, so product '102' is in each, and one update
    // has to set 5 in two separate replies.
    act(() => graph.homeProvider.updateCartProductDetails('102', 5));
    const quantities = [below, graph.homeProvider.subLayoutData!].map(
      (reply) =>
        reply.elements
          .find((e) => e.elementType === 'products_horizontal')!
          .data.find((i) => i['id'] === '102')!['cart_quantity'],
    );
    expect(quantities).toEqual([5, 5]);
  });

  it('pulls to refresh with a new request online, and only says so offline', async () => {
    const { open, transport, ports } = renderLayouts();
    await open('7');
    await transport.next('appGetLayout').reply(fixture('appGetLayout'));
    await settle();

    ports.connectivity.failure = new Error('offline');
    fireEvent(screen.getByTestId('sub_layout_elements'), 'refresh');
    await settle();
    // Offline, the pull sends nothing, so the toast is its only effect.
    expect(transport.openCount).toBe(0);
    expect(toastMessages()).toEqual(['app_text_msg_no_internet_found']);

    ports.connectivity.failure = null;
    fireEvent(screen.getByTestId('sub_layout_elements'), 'refresh');
    await settle();
    // The loader returns while the new request is open, and 'Fresh' then replaces the fixture's
    // content.
    expect(screen.getByTestId('layout_loader')).toBeOnTheScreen();
    await transport.next('appGetLayout').reply(layout('Fresh', { clickTarget: 'Home', targetId: '' }));
    await settle();
    expect(topPage()).toEqual({ title: 'Fresh', headings: ['FRESH BANNERS'] });
  });
});
