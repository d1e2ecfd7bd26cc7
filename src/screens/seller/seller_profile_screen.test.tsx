/*
 * Drives the seller page against a fake transport, with every reply given by hand, so a test
 * decides when and in which order pages arrive. openSeller pushes the page over a plain first page
 * and answers its first request, which leaves a loaded grid to start from. The small helpers then
 * scroll, open the filter or pick an entry, and the checks compare the request fields sent, the
 * products in the shared holder and what is on screen. Several tests turn on that holder being
 * shared by two seller pages on the stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { bottomSheetController } from '../common/components/bottom_sheet_host';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { policyHtml } from './components/seller_policy_sheet';
import { SellerProfileArgs } from './seller_profile_args';
import { SellerProfileScreen } from './seller_profile_screen';
import { SellerReviewArgs } from './seller_review_args';
import { SellerWriteReviewArgs } from './seller_write_review_args';

// Two seller pages show the placeholder grid at once here; its many endless sweeps would keep the
// test renderer busy, and the grid is not what these tests look at.
jest.mock('../common/shimmer_loading', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the View imported by the
  // file and has to fetch its own.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // There is no constructor, so the colour the screens pass in is simply ignored. Only the two
  // placeholder builders the seller pages call are needed.
  class ShimmerLoading {
    buildShimmerCategory() {
      return <View testID="shimmer_category" />;
    }
    buildShimmerSellerList() {
      return <View testID="shimmer_seller_list" />;
    }
  }
  return { ShimmerLoading };
});

const ROUTE = 'appGetSellerProducts';
/**
 * The tests find buttons, menu entries and toasts by these words, so a changed text here has to be
 * changed in the checks as well.
 */
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_filter_products', 'Filter products'],
  ['app_text_sort_order', 'Sort order'],
  ['app_text_select_category', 'Category'],
  ['app_text_clear', 'Clear'],
  ['app_text_apply', 'Apply'],
  ['app_text_write_reviews', 'Write a review'],
  ['app_text_view_reviews', 'Reviews'],
  ['app_text_seller_shipping_policy', 'Shipping policy'],
  ['app_text_seller_return_policy', 'Return policy'],
  ['app_text_close', 'Close'],
  ['app_text_filter', 'Filter'],
];

/** A page of `count` products, ids from `firstId`; later pages carry no seller details. */
function page(count: number, firstId = 1, changes: JsonObject = {}): JsonObject {
  // The seller details are taken out of the fixture and put back only when firstId is 1. So
  // page(3, 11) holds products 11, 12 and 13 without details, and page(10, 50) has none either,
  // even where it answers a request for page 1.
  const { seller_info: details, ...reply } = fixture(ROUTE) as JsonObject;
  const [product] = reply.products as JsonObject[];
  // Every product is a copy of the fixture's first one with its own id, so the ids alone tell
  // which reply a product came from.
  const products = Array.from({ length: count }, (_, i) => ({ ...product!, id: String(firstId + i) }));
  // The changes are spread last and so win over the fixture, the seller details and the products.
  return { ...reply, ...(firstId === 1 ? { seller_info: details! } : {}), products, ...changes };
}

async function openSeller(args = new SellerProfileArgs('7', true), first: JsonObject = page(10)) {
  const rendered = renderFirstPage(() => <Text>first page</Text>, {
    pages: {
      seller_profile_screen: (a) => <SellerProfileScreen args={a as SellerProfileArgs} />,
    },
    before: () => {
      // The screens look their texts up while they render, so the translations have to be in place
      // for the first render.
      CommonEntities.appTranslations = new Map(TEXTS);
    },
  });
  await act(async () => {
    navigationService.pushNamed('seller_profile_screen', args);
  });
  await settle();
  // Checked before the reply: the placeholder stands while the holder has no seller details.
  // Answering first would make this check fail.
  expect(screen.getByTestId('seller_shimmer')).toBeTruthy();
  await act(() => rendered.transport.next(ROUTE).reply(first));
  return rendered;
}

/**
 * The offset puts the bottom of the 700 high viewport exactly at the end of the content: 3000
 * gives 2300, and 2300 + 700 = 3000. That lies inside the 100 within which the next page is asked.
 */
function scrollToEnd(contentHeight = 3000) {
  fireEvent.scroll(screen.getByTestId('seller_products'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

/**
 * Answered requests stay in this log, so it gives the whole history of the test rather than what
 * is still open.
 */
const asked = (test: TestGraph) =>
  test.transport.sent.filter((r: PendingRequest) => r.route === ROUTE).map((r) => r.fields);
const productIds = (test: TestGraph) => test.graph.sellerProvider.sellerProducts.map((p) => p.id);

async function openFilter() {
  await act(async () => fireEvent.press(screen.getByTestId('seller_filter')));
  // The tap first probes the connection and only then opens the dialog, so the dialog is not there
  // until this has settled.
  await settle();
}

async function choose(dropDown: 'seller_sort' | 'seller_category', label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(dropDown)));
  // The entries exist only once the drop-down has opened, hence a second act. The search stays
  // inside the dialog, so the same words on the page behind it cannot match.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('seller_filter_dialog')).getByLabelText(label)),
  );
}

describe('the seller page', () => {
  it('asks its first page with the default filters, then one page per end of grid until a short page', async () => {
    const test = await openSeller();
    expect(screen.getByTestId('seller_name').props.children).toBe('Blue Loom Studio');
    expect(screen.getByTestId('seller_address').props.children).toBe('Weverstraat 12, 5611 AB Eindhoven');

    await act(async () => scrollToEnd());
    await act(() => test.transport.next(ROUTE).reply(page(3, 11)));
    expect(productIds(test)).toHaveLength(13);
    // The page of 3 is short of the 10 asked for, so it was the last one. This further scroll must
    // send nothing, which is why the list below ends at page 2.
    await act(async () => scrollToEnd(4000));
    await settle();
    expect(asked(test)).toEqual([
      {
        page_number: '1',
        item_count: '10',
        only_products: '0',
        filter_category_id: '0',
        sort_by: 'pl.name-asc',
        seller_id: '7',
      },
      {
        page_number: '2',
        item_count: '10',
        only_products: '1',
        filter_category_id: '0',
        sort_by: 'pl.name-asc',
        seller_id: '7',
      },
    ]);
  });

  it('applies a sort and a category from page 1, then clears back to the defaults', async () => {
    const test = await openSeller();
    await openFilter();
    // "pl.name-asc" and "0" are in neither list: both boxes show no choice.
    expect(screen.getByTestId('seller_sort_value').props.children).toBe('');
    expect(screen.getByTestId('seller_category_value').props.children).toBe('');
    // A tap outside keeps the dialog.
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(screen.getByTestId('seller_filter_dialog')).toBeTruthy();

    // The labels are what the user sees; the request carries their keys, price_desc for this sort
    // and 15 for the category below.
    await choose('seller_sort', 'Price: high to low');
    await choose('seller_category', 'Jackets');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    await settle();
    expect(screen.queryByTestId('seller_filter_dialog')).toBeNull();
    // This placeholder is drawn only while the holder has no seller details, so seeing it again
    // shows that applying a filter really starts over from page 1.
    expect(screen.getByTestId('seller_shimmer')).toBeTruthy();
    await act(() => test.transport.next(ROUTE).reply(page(10, 50)));
    // Scrolling after the filter checks that later pages keep the chosen sort and category instead
    // of falling back to the defaults.
    await act(async () => scrollToEnd());
    await act(() => test.transport.next(ROUTE).reply(page(2, 60)));

    await openFilter();
    expect(screen.getByTestId('seller_sort_value').props.children).toBe('Price: high to low');
    // Clear needs no Apply after it: the tap itself closes the dialog and sends the request
    // answered below.
    await act(async () => fireEvent.press(screen.getByText('Clear')));
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(10, 80)));
    await openFilter();
    expect(screen.getByTestId('seller_sort_value').props.children).toBe('');

    expect(asked(test).map((f) => [f.page_number, f.sort_by, f.filter_category_id])).toEqual([
      ['1', 'pl.name-asc', '0'],
      ['1', 'price_desc', '15'],
      ['2', 'price_desc', '15'],
      ['1', 'pl.name-asc', '0'],
    ]);
  });

  it('drops a next page that a new sort overtook, and pages on from the new first page', async () => {
    const test = await openSeller();
    await act(async () => scrollToEnd());
    // Kept unanswered on purpose, so that page 2 of the old sort is still on its way when the new
    // sort asks for page 1.
    const stale = test.transport.next(ROUTE);
    expect(stale.fields.page_number).toBe('2');

    await openFilter();
    await choose('seller_sort', 'Newest');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    await settle();
    const fresh = test.transport.pending(ROUTE);
    // The old reply lands first, while the new first page is still open. It also ends the running
    // page step; until then the gate would turn down the scroll at the end of this test.
    await act(() => stale.reply(page(10, 900)));
    await act(() => fresh.reply(page(10, 100)));
    expect(productIds(test)[0]).toBe('100');
    expect(productIds(test)).not.toContain('900');

    await act(async () => scrollToEnd());
    await settle();
    // The last request must be page 2, not 3. The reload put the page number back to 1 and raised
    // the run, so the overtaken step no longer matches and cannot move the number to 2; the next
    // scroll asks for 1 + 1.
    expect(asked(test).map((f) => [f.page_number, f.sort_by])).toEqual([
      ['1', 'pl.name-asc'],
      ['2', 'pl.name-asc'],
      ['1', 'newest'],
      ['2', 'newest'],
    ]);
  });

  it('keeps the dialog open offline and says so', async () => {
    const test = await openSeller();
    await openFilter();
    // Set only after the dialog is open, because opening it probes the connection too and would
    // end in the toast without any dialog.
    test.ports.connectivity.failure = new Error('offline');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    await settle();
    expect(screen.getByTestId('seller_filter_dialog')).toBeTruthy();
    expect(toastMessages()).toEqual(['No internet']);
    expect(asked(test)).toHaveLength(1);
  });

  it.each<[boolean, string[]]>([
    [true, ['Write a review', 'Reviews', 'Shipping policy', 'Return policy']],
    [false, ['Reviews', 'Shipping policy', 'Return policy']],
  ])(
    'offers the review form in its menu only when the seller takes reviews (%s)',
    async (enabled, entries) => {
      await openSeller(new SellerProfileArgs('7', enabled));
      await act(async () => fireEvent.press(screen.getByTestId('seller_menu')));
      const menu = within(screen.getByTestId('seller_menu_entries'));
      // The whole list is compared, so the order of the entries counts as well as their presence.
      expect(menu.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(entries);
    },
  );

  it('opens the reviews and the review form of this seller', async () => {
    const test = await openSeller();
    // Each page is closed before the next entry is tapped, because the menu's gate is held until
    // the opened page is popped and would swallow the second choice.
    for (const entry of ['Reviews', 'Write a review']) {
      await act(async () => fireEvent.press(screen.getByTestId('seller_menu')));
      await act(async () => {
        fireEvent.press(screen.getByLabelText(entry));
      });
      await settle();
      await act(async () => navigationService.pop());
      await settle();
    }
    // The first entry is the seller page itself, pushed by openSeller, and is left out of the
    // comparison.
    expect(test.opened.slice(1)).toEqual([
      { name: 'seller_view_review_screen', argument: new SellerReviewArgs('7') },
      { name: 'seller_write_review_screen', argument: new SellerWriteReviewArgs('7') },
    ]);
    // Neither touched the products: back on top the page asks nothing again.
    expect(asked(test)).toHaveLength(1);
  });

  it('shows a policy as the store sent it in a sheet half the screen high', async () => {
    await openSeller(
      new SellerProfileArgs('7', false),
      page(2, 1, {
        seller_info: { ...((fixture(ROUTE) as JsonObject).seller_info as JsonObject), shipping_policy: '' },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('seller_menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Shipping policy')));
    const sheet = bottomSheetController.current!;
    expect(sheet.height).toBe(Dimensions.get('window').height / 2);
    // The content is rendered on its own to look inside it, and taken down again before the
    // controller closes the sheet.
    const shown = render(sheet.content);
    expect(shown.getByText('Shipping policy')).toBeTruthy();
    expect(shown.getByText('Close')).toBeTruthy();
    shown.unmount();
    act(() => bottomSheetController.close());
    // The match is exact, down to the two spaces after "body", and the policy's own tags have to
    // arrive as markup rather than as escaped text.
    expect(policyHtml('<b>30 days</b>')).toBe(
      '<html><body  style="line-height: 1.5;font-size:15px;color:grey;"><b>30 days</b></body></html>',
    );
  });

  it("reloads its own first page when it comes back on top over another seller's products", async () => {
    const test = await openSeller();
    await act(async () => {
      navigationService.pushNamed('seller_profile_screen', new SellerProfileArgs('9', false));
    });
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(4, 1)));
    // The shared holder now has seller 9's four products, so the page for seller 7 finds a list
    // that is not its own and has to ask for page 1 again.
    await act(async () => navigationService.pop());
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(10, 1)));
    expect(asked(test).map((f) => f.seller_id)).toEqual(['7', '9', '7']);
    expect(screen.getByTestId('seller_name').props.children).toBe('Blue Loom Studio');
  });

  it('back on top after a later page of the same seller paged the shared list, it pages on without repeats', async () => {
    const test = await openSeller();
    // The product page's seller card opens the same seller again over this page.
    await act(async () => {
      navigationService.pushNamed('seller_profile_screen', new SellerProfileArgs('7', true));
    });
    await settle();
    await act(() => test.transport.next(ROUTE).reply(page(10, 1)));
    // Both seller pages stay mounted, so two grids carry this id; the last one belongs to the page
    // on top.
    const scrollTop = () =>
      fireEvent.scroll(screen.getAllByTestId('seller_products').pop()!, {
        nativeEvent: {
          contentOffset: { x: 0, y: 2300 },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 700 },
        },
      });
    await act(async () => scrollTop());
    await act(() => test.transport.next(ROUTE).reply(page(10, 11)));
    await act(async () => scrollTop());
    await act(() => test.transport.next(ROUTE).reply(page(10, 21)));
    // At this point the shared list holds ids 1 to 30, while the page below has only ever loaded
    // page 1 itself. If it simply went on with page 2, ids 11 to 20 would be added a second time.
    await act(async () => navigationService.pop());
    await settle();

    // Whatever the page asks next is answered as the store would: page n holds ids from 10(n-1)+1.
    const answerAll = async () => {
      // One answer can lead to another request, so this runs until nothing is open. Page 4, for
      // instance, is answered with ids 31 to 40, and page 1 starts at id 1 and so brings the
      // seller details too.
      while (test.transport.openCount > 0) {
        const request = test.transport.next(ROUTE);
        const n = Number(request.fields.page_number);
        await act(() => request.reply(page(10, 10 * (n - 1) + 1)));
      }
    };
    await answerAll();
    await act(async () => scrollToEnd());
    await answerAll();
    const ids = productIds(test);
    // A set drops repeats, so the sizes agree only if no product is in the list twice.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
