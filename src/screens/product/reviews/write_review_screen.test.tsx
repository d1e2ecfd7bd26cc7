/*
 * Drives the write-review form and the review list through rendered pages, with a fake transport
 * and a controllable connectivity port. The form tests open the page over a first one, press and
 * type by visible text, label or test id, then look at toasts, the dialog and the requests sent.
 * Work started by a press is asynchronous, so `settle` has to run before results are read. A save
 * stays pending until the test answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import { CommentCodec } from '../../../model/product/get_product_review_model';
import { navigationService } from '../../../navigation/navigation_service';
import { fixture } from '../../../test_support/fake_transport';
import {
  dialogShowing,
  renderFirstPage,
  settle,
  toastMessages,
} from '../../../test_support/first_page_harness';
import { ViewReviewScreen } from './view_review_screen';
import { WriteReviewScreen } from './write_review_screen';

const SAVE = 'appSaveProductReview';

/**
 * Key and wording pairs; the tests find buttons, inputs and toasts by these words, so a changed
 * wording must be changed in the expectations too.
 */
const TEXTS: [string, string][] = [
  ['app_text_add_review', 'Add review'],
  ['app_text_name', 'Name'],
  ['app_text_enter_your_comment', 'Your comment'],
  ['app_text_msg_rating', 'Please choose a rating'],
  ['app_text_required', 'Required'],
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_write_a_review', 'Write a review'],
  ['app_text_view_review', 'Reviews'],
];

/** The form opened over a first page, as the product page opens it. */
async function openForm() {
  // A page lies beneath the form so that a successful save has something to return to.
  const page = renderFirstPage(() => <Text>product page</Text>, {
    pages: { write_review: () => <WriteReviewScreen productId="105" /> },
    before: () => {
      CommonEntities.appTranslations = new Map(TEXTS);
    },
  });
  await act(async () => {
    navigationService.pushNamed('write_review');
  });
  await settle();
  return page;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settles after the press, so the checks have finished and any request is already out on return.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('Add review'));
  await settle();
};
const star = (n: number) => fireEvent.press(screen.getByTestId(`rating_star_${n}`));
/**
 * Counts only the save route, so other requests sent by the page do not disturb the expectations.
 */
const saves = (page: { transport: { sent: { route: string }[] } }) =>
  page.transport.sent.filter((r) => r.route === SAVE);

describe('the write-review form', () => {
  // Both fields are empty here, yet no "Required" appears, because the missing rating ends the
  // submit before the form is validated.
  it('asks for a rating first, without checking the fields', async () => {
    const page = await openForm();
    await submit();
    expect(toastMessages()).toEqual(['Please choose a rating']);
    expect(screen.queryByText('Required')).toBeNull();
    expect(saves(page)).toHaveLength(0);
  });

  it('says when it is offline, and keeps what was typed', async () => {
    const page = await openForm();
    star(3);
    type('Name', 'Ann');
    // Set only after the page is open. With a star already chosen, the offline check alone
    // explains the stop, and the empty comment is not reported.
    page.ports.connectivity.failure = new Error('offline');
    await submit();
    expect(toastMessages()).toEqual(['No internet']);
    expect(screen.getByLabelText('Name').props.value).toBe('Ann');
    expect(saves(page)).toHaveLength(0);
  });

  it('shows the required message under an empty field and sends nothing', async () => {
    const page = await openForm();
    star(4);
    type('Name', 'Ann');
    await submit();
    // Exactly one message: the name is filled, so only the empty comment fails.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(toastMessages()).toEqual([]);
    expect(saves(page)).toHaveLength(0);
  });

  // Covers one save from tap to missing reply: the second star replaces the first, and blanks
  // count as a filled name and are sent untrimmed.
  it('sends the texts exactly as typed with the last star tapped, once for two taps', async () => {
    const page = await openForm();
    star(5);
    star(2);
    expect(screen.getByTestId('rating_star_2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('rating_star_3').props.accessibilityState).toEqual({ selected: false });
    type('Name', '   ');
    type('Your comment', 'ok');
    // The second press comes before anything settles, while the first submit is still running, so
    // the busy gate must let only one save through.
    fireEvent.press(screen.getByText('Add review'));
    fireEvent.press(screen.getByText('Add review'));
    await settle();
    expect(saves(page)).toHaveLength(1);
    expect(page.transport.next(SAVE).fields).toEqual({
      customer_name: '   ',
      content: 'ok',
      rating: '2',
      product_id: '105',
    });
    // The request is still unanswered, so the loading dialog has to be up; it closes once the save
    // ends, even without a reply.
    expect(dialogShowing()).toBe(true);
    await act(() => page.transport.next(SAVE).noReply());
    await settle();
    // No reply: no message, and the page stays with its input.
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual([]);
    expect(screen.getByText('Write a review')).toBeTruthy();
  });

  // The message is shown for either status; only a success closes the page.
  it.each([
    ['failure', 'Please write a few words.', true],
    ['success', 'Thank you, your review is published.', false],
  ])(
    'after a reply with status %s shows its message; the page stays open: %p',
    async (status, message, stays) => {
      const page = await openForm();
      star(1);
      type('Name', 'Ann');
      type('Your comment', 'Fine');
      await submit();
      // Starts from the stored reply and overrides just the status and the message, so the rest
      // keeps its usual shape.
      await act(() => page.transport.next(SAVE).reply({ ...(fixture(SAVE) as object), status, message }));
      await settle();
      expect(toastMessages()).toEqual([message]);
      // The form's title stands for the page itself: once the page is closed, the query returns
      // null.
      expect(screen.queryByText('Write a review') !== null).toBe(stays);
    },
  );
});

describe('the review list', () => {
  // Every comment built here has the id '1', so the list test also renders two rows sharing an id.
  const comment = (date: string) =>
    CommentCodec.fromJson({
      id_product_comment: '1',
      date_add: date,
      customer_name: 'Hana',
      content: 'Lovely',
      grade: '5',
    });

  // One date has a time and the other has none; both must parse, and '2024-01-09' loses its
  // leading zeros to become 9-1-2024.
  it('lists what it was given, each with its date as day-month-year', async () => {
    const page = renderFirstPage(() => (
      <ViewReviewScreen comments={[comment('2024-01-09 08:00:00'), comment('2023-11-25')]} />
    ));
    await settle();
    expect(screen.getByText('9-1-2024')).toBeTruthy();
    expect(screen.getByText('25-11-2023')).toBeTruthy();
    expect(page.transport.sent).toHaveLength(0);
  });

  it('shows the bar and an empty body for no reviews', async () => {
    renderFirstPage(() => <ViewReviewScreen comments={[]} />);
    await settle();
    expect(screen.getByTestId('global_app_bar')).toBeTruthy();
    expect(screen.queryByTestId('review_row')).toBeNull();
  });
});
