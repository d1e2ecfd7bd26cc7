/*
 * Checks paging, failure handling and opening of sellers on the listing page, against a fake
 * transport. A helper pushes the page over a plain first page and answers request 1, or fails it;
 * each case then scrolls or taps and compares the requests sent or the pages opened. The order
 * matters: a request must have been sent before the transport can hand it over for a reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { SellerListingScreen } from './seller_listing_screen';
import { SellerProfileArgs } from './seller_profile_args';

const ROUTE = 'appGetSellers';
const TEXTS: [string, string][] = [
  ['app_text_no_sellers_available', 'No sellers available'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_error', 'Something failed'],
  ['app_text_retry', 'Retry'],
];

/** A page of `count` sellers, ids from `firstId`; odd ids take no reviews. */
function page(count: number, firstId = 1): JsonObject {
  // The fixture supplies the remaining fields of the reply and one seller as a template, so it
  // must hold at least one. For example, page(4, 11) yields the ids 11 to 14, with reviews enabled
  // for 12 and 14.
  const reply = fixture(ROUTE) as JsonObject;
  const [seller] = reply.sellers as JsonObject[];
  return {
    ...reply,
    sellers: Array.from({ length: count }, (_, i) => ({
      ...seller!,
      seller_id: String(firstId + i),
      name: `Seller ${firstId + i}`,
      is_write_review_enabled: (firstId + i) % 2 === 0 ? '1' : '0',
    })),
  };
}

/**
 * Ten sellers fill a page of item_count 10, so by default there may be a next page. Null stands
 * for a first request that gets no reply.
 */
async function openList(first: JsonObject | null = page(10)) {
  const rendered = renderFirstPage(() => <Text>first page</Text>, {
    pages: { seller_listing_screen: () => <SellerListingScreen /> },
    before: () => {
      CommonEntities.appTranslations = new Map(TEXTS);
    },
  });
  await act(async () => {
    navigationService.pushNamed('seller_listing_screen');
  });
  // Lets the page mount and send its request; the next line takes that request from the transport.
  await settle();
  const request = rendered.transport.next(ROUTE);
  await act(() => (first === null ? request.noReply() : request.reply(first)));
  return rendered;
}

/**
 * Puts the 700-high viewport exactly at the foot: for 2000 the offset is 1300, and 1300 + 700
 * leaves no distance to the end.
 */
function scrollToEnd(contentHeight = 2000) {
  fireEvent.scroll(screen.getByTestId('seller_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

/**
 * Counts the rows drawn, which can be fewer than the sellers loaded.
 */
const cards = () => screen.queryAllByTestId(/^seller_row_/).length;
/**
 * The fields of the requests sent so far for this route, in order, including those already
 * answered or failed.
 */
const pagesAsked = (test: { transport: { sent: PendingRequest[] } }) =>
  test.transport.sent.filter((r) => r.route === ROUTE).map((r) => r.fields);

describe('the seller list', () => {
  it('asks page 1 after its first frame, then one page per end of list until a short page', async () => {
    const test = await openList(page(10));
    expect(cards()).toBe(10);

    await act(async () => scrollToEnd());
    await act(() => test.transport.next(ROUTE).reply(page(4, 11)));
    // The list draws rows as they scroll into view; the holder has them all.
    expect(test.graph.sellerProvider.sellers.map((s) => s.sellerId)).toHaveLength(14);

    // Page 2 brought 4 sellers where 10 were asked for, so the list is complete and this further
    // end must send nothing.
    await act(async () => scrollToEnd(2800));
    await settle();
    expect(pagesAsked(test)).toEqual([
      { page_number: '1', item_count: '10' },
      { page_number: '2', item_count: '10' },
    ]);
  });

  it('sends one next page for three end-of-list events during one slow probe', async () => {
    const test = await openList(page(10));
    let online!: () => void;
    // Holds the probe open until the test calls online, so the three scroll events fall into the
    // same wait.
    test.ports.connectivity.probe = () => new Promise<void>((resolve) => (online = resolve));
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
      scrollToEnd();
    });
    await act(async () => online());
    await settle();
    expect(pagesAsked(test).map((f) => f.page_number)).toEqual(['1', '2']);
  });

  // Uses the harness directly, because openList would answer page 1 and here it must stay pending.
  it('asks no next page while the first one is on its way', async () => {
    const test = renderFirstPage(() => <Text>first page</Text>, {
      pages: { seller_listing_screen: () => <SellerListingScreen /> },
    });
    await act(async () => {
      navigationService.pushNamed('seller_listing_screen');
    });
    await settle();
    // A content height of 700 gives offset 0: the list is at its end without having been scrolled.
    await act(async () => scrollToEnd(700));
    await settle();
    expect(pagesAsked(test).map((f) => f.page_number)).toEqual(['1']);
  });

  it('asks a failed next page again at the next end of list', async () => {
    const test = await openList(page(10));
    await act(async () => scrollToEnd());
    await act(() => test.transport.next(ROUTE).noReply());
    expect(cards()).toBe(10);
    await act(async () => scrollToEnd());
    await settle();
    // The failure does not advance the page number, so 2 is asked twice and no sellers are
    // skipped.
    expect(pagesAsked(test).map((f) => f.page_number)).toEqual(['1', '2', '2']);
  });

  it('says so when the store has no sellers, and offers a retry when the first page failed', async () => {
    await openList(page(0));
    expect(screen.getByText('No sellers available')).toBeTruthy();

    // A second render in the same case; from here the screen queries look at this one. The failed
    // first page must not pass for an empty store.
    const test = await openList(null);
    expect(screen.queryByText('No sellers available')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await act(() => test.transport.next(ROUTE).reply(page(3)));
    expect(cards()).toBe(3);
  });

  it('opens one seller page per double tap, with whether the seller takes reviews', async () => {
    const test = await openList(page(3));
    await act(async () => {
      fireEvent.press(screen.getByTestId('seller_row_2'));
      fireEvent.press(screen.getByTestId('seller_row_2'));
    });
    await settle();
    // The first entry is the push of the listing itself, so it is left out. Seller 2 has an even
    // id, hence true for taking reviews.
    expect(test.opened.slice(1)).toEqual([
      { name: 'seller_profile_screen', argument: new SellerProfileArgs('2', true) },
    ]);
    // The comparison above ignores the class, so a plain object with equal fields would pass it;
    // this line pins the type.
    expect(test.opened[1]!.argument).toBeInstanceOf(SellerProfileArgs);
  });

  it('opens nothing offline and says so', async () => {
    const test = await openList(page(3));
    // Set after the list has loaded, so that it is the tap that meets the failing connection.
    test.ports.connectivity.failure = new Error('offline');
    await act(async () => fireEvent.press(screen.getByTestId('seller_row_3')));
    await settle();
    // Only the listing's own push is recorded; the tap added none.
    expect(test.opened.map((o) => o.name)).toEqual(['seller_listing_screen']);
    expect(toastMessages()).toEqual(['No internet']);
  });
});
