/*
 * Renders the wishlist page as a customer or as a guest over a fake transport, and checks which
 * requests it sends and what it shows for each reply. The tests answer pending requests by hand,
 * so the states before, during and after a reply can be looked at separately. settle lets the
 * page's delayed work run, and transport.sent counts requests, which is how unwanted repeats are
 * caught.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import { WishlistScreen } from './wishlist_screen';

const ROUTE = 'appGetWishlist';

function renderWishlist(loggedIn: boolean) {
  return renderFirstPage(() => <WishlistScreen />, {
    // The e-mail and the login flag are set before the first render, so the opening request and
    // the first view already match the kind of visitor.
    before: (test) => {
      CommonEntities.email = loggedIn ? 'mira@example.com' : '';
      CommonEntities.appTranslations = new Map([
        ['app_text_signup', 'Sign up'],
        ['app_text_login', 'Login'],
        ['app_text_retry', 'Try again'],
      ]);
      test.graph.authProvider.isCustomerLogin = loggedIn;
    },
  });
}

/** The full fixture with a third product, the middle one no longer in the wishlist. */
function threeProducts(): JsonObject {
  const reply = fixture(ROUTE) as JsonObject;
  // Relies on the fixture holding at least two products. The third is a copy of the first under
  // another id, so the removed one has a visible neighbour on both sides.
  const [first, second] = reply.wishlist_products as JsonObject[];
  return {
    ...reply,
    wishlist_products: [first, { ...second, is_in_wishlist: false }, { ...first, id: '900' }],
  };
}

/**
 * Gives one boolean per grid cell, true when the cell holds a product card. For threeProducts the
 * result is [true, false, true].
 */
const cellContents = () =>
  screen
    .getAllByTestId(/^wishlist_cell_/)
    .map((cell) => cell.findAll((n) => /^product_card_/.test(String(n.props.testID))).length > 0);

describe('the wishlist page', () => {
  it('asks once after the first frame, then shows cards with an empty cell for a removed product', async () => {
    const { transport } = renderWishlist(true);
    // Nothing is sent during the render itself: the page defers its request with a timer, which
    // settle lets run.
    expect(transport.sent).toHaveLength(0);
    await settle();
    expect(transport.next(ROUTE).fields).toEqual({ email: 'mira@example.com' });
    expect(screen.getByTestId('wishlist_loader')).toBeOnTheScreen();
    await act(() => transport.next(ROUTE).reply(threeProducts()));
    expect(cellContents()).toEqual([true, false, true]);
    // Showing the reply must not cause another request.
    expect(transport.sent).toHaveLength(1);
  });

  it('shows the empty view without buttons for an empty wishlist', async () => {
    const { transport } = renderWishlist(true);
    await settle();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE, 'empty')));
    expect(screen.getByTestId('wishlist_empty')).toBeOnTheScreen();
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('offers a retry after a failed request instead of the loader for good', async () => {
    const { transport } = renderWishlist(true);
    await settle();
    // A request without a reply leaves no data, the state in which a page could show its loader
    // endlessly.
    await act(() => transport.next(ROUTE).noReply());
    expect(screen.queryByTestId('wishlist_loader')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The loader is back as soon as the retry is under way, before its reply.
    expect(screen.getByTestId('wishlist_loader')).toBeOnTheScreen();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getAllByTestId(/^product_card_/)).toHaveLength(2);
  });

  it('shows a guest the empty view and the two buttons, never the loader, without asking again', async () => {
    const { transport, opened } = renderWishlist(false);
    await settle();
    // A guest's page also sends its opening request, although the guest view does not wait for the
    // reply.
    expect(transport.sent).toHaveLength(1);
    expect(screen.getByTestId('wishlist_guest')).toBeOnTheScreen();
    expect(screen.queryByTestId('wishlist_loader')).toBeNull();
    // The element is kept and pressed twice in a row, before the opened page can settle. The busy
    // gate must drop the second press, leaving one entry in opened.
    const signUp = screen.getByText('Sign up');
    fireEvent.press(signUp);
    fireEvent.press(signUp);
    await settle();
    expect(opened).toEqual([{ name: 'signup_screen', argument: 'login' }]);
  });

  it('asks again, once, for the customer who logs in from the guest view', async () => {
    const { transport, graph } = renderWishlist(false);
    await settle();
    expect(transport.next(ROUTE).fields).toEqual({ email: '' });
    // This empty reply is the trap: without a second request, the customer who logs in next would
    // be shown it as their own wishlist.
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE, 'empty')));
    // The e-mail changes together with the flag, because the request that the login triggers reads
    // it from CommonEntities when it is sent.
    await act(async () => {
      CommonEntities.email = 'mira@example.com';
      graph.authProvider.isCustomerLogin = true;
    });
    await settle();
    expect(transport.sent).toHaveLength(2);
    expect(transport.next(ROUTE).fields).toEqual({ email: 'mira@example.com' });
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getAllByTestId(/^product_card_/)).toHaveLength(2);
    // Other notifications of the signed-in customer ask nothing more.
    await act(async () => graph.authProvider.notifyListeners());
    await settle();
    expect(transport.sent).toHaveLength(2);
  });

  it("a guest's login button opens the login page with no argument", async () => {
    const { opened, transport } = renderWishlist(false);
    await settle();
    fireEvent.press(screen.getByText('Login'));
    await settle();
    // Unlike sign-up, which passes "login", this button sends no argument.
    expect(opened).toEqual([{ name: 'login_screen', argument: undefined }]);
    expect(transport.sent).toHaveLength(1);
  });
});
