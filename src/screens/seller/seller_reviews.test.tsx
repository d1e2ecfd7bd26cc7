/*
 * Tests the list of a seller's reviews and the form that adds one, both pushed over a plain first
 * page with a fake transport behind them. The list tests answer each request by hand and then
 * check the fields sent and the reviews held. The form tests fill fields by their labels, press
 * the button and look at three outcomes: what was sent, which toasts appeared and whether the form
 * is still open. Nothing is answered automatically, so a test can look at the state while a
 * request is on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { captureDebugPrints } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { TestGraph } from '../../test_support/test_graph';
import { SellerReviewArgs } from './seller_review_args';
import { SellerViewReviewScreen } from './seller_view_review_screen';
import { SellerWriteReviewArgs } from './seller_write_review_args';
import { SellerWriteReviewScreen } from './seller_write_review_screen';

const REVIEWS = 'appGetSellerReviews';
const SAVE = 'appSaveSellerReview';
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_no_reviews', 'No reviews yet'],
  ['app_text_msg_rating', 'Choose a rating'],
  ['app_text_required', 'Required'],
  ['app_text_name', 'Name'],
  ['app_text_enter_your_comment', 'Comment'],
  ['app_text_add_review', 'Add review'],
];

/** A page of `count` reviews, ids from `firstId`; only the first page carries the seller. */
function page(count: number, firstId = 1): JsonObject {
  // Only the first review of the fixture serves as a template, so all the copies share its texts
  // and date and differ in their id. page(2, 11) gives reviews 11 and 12 without the seller
  // details.
  const { seller_info: details, ...reply } = fixture(REVIEWS) as JsonObject;
  const [comment] = reply.comments as JsonObject[];
  const comments = Array.from({ length: count }, (_, i) => ({
    ...comment!,
    id_product_comment: String(firstId + i),
  }));
  return { ...reply, ...(firstId === 1 ? { seller_info: details! } : {}), comments };
}

function renderSellerPages() {
  return renderFirstPage(() => <Text>first page</Text>, {
    pages: {
      // The harness passes the arguments on untyped, so each page casts them to the class it
      // expects; a test has to push the matching one.
      seller_view_review_screen: (a) => <SellerViewReviewScreen args={a as SellerReviewArgs} />,
      seller_write_review_screen: (a) => <SellerWriteReviewScreen args={a as SellerWriteReviewArgs} />,
    },
    before: () => {
      CommonEntities.appTranslations = new Map(TEXTS);
    },
  });
}

/**
 * Hands the same test graph back, so rendering and opening can be written as one expression.
 */
async function openPage(test: TestGraph, name: string, args: unknown) {
  await act(async () => {
    navigationService.pushNamed(name, args);
  });
  await settle();
  return test;
}

/**
 * With 2000 the offset is 1300, and 1300 + 700 is the very end of the content; the later call with
 * 2400 stands for the list having grown.
 */
function scrollToEnd(contentHeight = 2000) {
  fireEvent.scroll(screen.getByTestId('seller_reviews'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 700 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

const asked = (test: TestGraph) =>
  test.transport.sent.filter((r: PendingRequest) => r.route === REVIEWS).map((r) => r.fields);

describe('the seller reviews page', () => {
  it('shows the placeholder, then the header and reviews; pages to a short page and stops', async () => {
    const test = await openPage(renderSellerPages(), 'seller_view_review_screen', new SellerReviewArgs('12'));
    expect(screen.getByTestId('seller_reviews_shimmer')).toBeTruthy();
    await act(() => test.transport.next(REVIEWS).reply(page(10)));
    expect(screen.getByTestId('seller_name').props.children).toBe('Blue Loom Studio');

    await act(async () => scrollToEnd());
    await act(() => test.transport.next(REVIEWS).reply(page(2, 11)));
    expect(test.graph.sellerProvider.sellerReviews).toHaveLength(12);
    // The second page brought 2 reviews of 10, which makes it the last. This scroll is there to
    // show that no third request follows.
    await act(async () => scrollToEnd(2400));
    await settle();
    expect(asked(test)).toEqual([
      { page_number: '1', item_count: '10', only_comments: '0', seller_id: '12' },
      { page_number: '2', item_count: '10', only_comments: '1', seller_id: '12' },
    ]);
  });

  it('prints review dates as D-M-YYYY, as the store wrote them', async () => {
    const test = await openPage(renderSellerPages(), 'seller_view_review_screen', new SellerReviewArgs('12'));
    // Replies with the fixture as it is, because page() copies a single review and would lose the
    // second date format.
    await act(() => test.transport.next(REVIEWS).reply(fixture(REVIEWS)));
    // "2024-03-05 14:30:00" and "2024-02-28T09:05:10+01:00", the second not moved to this zone.
    expect(screen.getByText('5-3-2024')).toBeTruthy();
    expect(screen.getByText('28-2-2024')).toBeTruthy();
  });

  it('says so when the seller has no reviews', async () => {
    const test = await openPage(renderSellerPages(), 'seller_view_review_screen', new SellerReviewArgs('12'));
    // No reviews, but firstId is still 1, so the reply carries the seller and the header can be
    // drawn above the text.
    await act(() => test.transport.next(REVIEWS).reply(page(0)));
    expect(screen.getByTestId('seller_header')).toBeTruthy();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
  });

  it("reloads its own first page when it comes back on top over another seller's reviews", async () => {
    const test = await openPage(renderSellerPages(), 'seller_view_review_screen', new SellerReviewArgs('12'));
    await act(() => test.transport.next(REVIEWS).reply(page(10)));
    await openPage(test, 'seller_view_review_screen', new SellerReviewArgs('13'));
    await act(() => test.transport.next(REVIEWS).reply(page(3)));
    // The reviews share one holder too. Seller 13's three reviews are in it when this page returns
    // to the top, so it must ask for seller 12's first page again; the check needs only the
    // request, not its reply.
    await act(async () => navigationService.pop());
    await settle();
    expect(asked(test).map((f) => f.seller_id)).toEqual(['12', '13', '12']);
  });
});

describe('the seller review form', () => {
  async function openForm() {
    const test = await openPage(
      renderSellerPages(),
      'seller_write_review_screen',
      new SellerWriteReviewArgs('7'),
    );
    return test;
  }
  const type = async (label: string, value: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText(label), value));
  // The wait after the press lets the checks and any request or toast they lead to come through
  // before a test looks.
  const submit = async () => {
    await act(async () => fireEvent.press(screen.getByText('Add review')));
    await settle();
  };

  it('without a star asks only for a rating, even with both fields empty', async () => {
    const test = await openForm();
    // The rating is checked before the fields: with everything missing only the toast appears, and
    // no field is marked yet.
    await submit();
    expect(toastMessages()).toEqual(['Choose a rating']);
    expect(screen.queryByText('Required')).toBeNull();
    expect(test.transport.sent).toHaveLength(0);
  });

  it('sends the stars, the name and the comment as typed, once per double tap, and closes on success', async () => {
    const test = await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('rating_star_4')));
    await type('Name', ' Ann ');
    await type('Comment', 'fine');
    // Both presses happen inside one act, so the second comes before the first has had any reply.
    // Exactly one request may result.
    await act(async () => {
      fireEvent.press(screen.getByText('Add review'));
      fireEvent.press(screen.getByText('Add review'));
    });
    await settle();
    // The dialog is up while the save is unanswered, so this has to be checked before the reply
    // below.
    expect(dialogShowing()).toBe(true);
    const request = test.transport.next(SAVE);
    // Compared as entries because toEqual ignores the order of an object's keys, and here the
    // order is part of the check. The spaces around the name must survive too.
    expect(Object.entries(request.fields)).toEqual([
      ['name', ' Ann '],
      ['rating', '4'],
      ['text', 'fine'],
      ['seller_id', '7'],
    ]);
    await act(() => request.reply({ install_module: '', status: 'success', message: 'Thanks!' }));
    await settle();
    expect(test.transport.sent).toHaveLength(1);
    expect(toastMessages()).toEqual(['Thanks!']);
    expect(screen.queryByTestId('seller_write_review_screen')).toBeNull();
  });

  // Each row gives a title, the way the save ends and the toasts expected from it. In every row
  // the form has to stay open so the user can try again.
  it.each<[string, ((r: PendingRequest) => Promise<void>) | null, string[]]>([
    [
      'a refusal shows its message',
      (r) => r.reply({ install_module: '', status: 'failure', message: 'Too short' }),
      ['Too short'],
    ],
    [
      'a refusal with an empty message shows no blank toast',
      (r) => r.reply({ install_module: '', status: 'failure', message: '' }),
      [],
    ],
    ['no reply shows nothing, not the earlier save', (r) => r.noReply(), []],
  ])('%s and keeps the form open', async (_, answer, toasts) => {
    const test = await openForm();
    // An earlier save of the run left its reply in the holder.
    test.graph.sellerProvider.saveReviewResponse = { status: 'success', message: 'Old thanks' };
    await act(async () => fireEvent.press(screen.getByTestId('rating_star_2')));
    await type('Name', 'Ann');
    await type('Comment', 'fine');
    await submit();
    // Debug output is captured just for the stretch in which the save is answered and handled,
    // then released before the checks.
    const prints = captureDebugPrints();
    await act(() => answer!(test.transport.next(SAVE)));
    await settle();
    prints.stop();
    expect(dialogShowing()).toBe(false);
    // In the row without a reply the list is empty, so this also proves that the "Old thanks" left
    // in the holder was not shown as if it belonged to this save.
    expect(toastMessages()).toEqual(toasts);
    expect(screen.getByTestId('seller_write_review_screen')).toBeTruthy();
  });

  it('shows "required" under an empty field and sends nothing', async () => {
    const test = await openForm();
    // A rating is needed to get as far as the field checks. With the name filled in, only the
    // comment is empty, hence exactly one mark.
    await act(async () => fireEvent.press(screen.getByTestId('rating_star_5')));
    await type('Name', 'Ann');
    await submit();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(test.transport.sent).toHaveLength(0);
  });
});
