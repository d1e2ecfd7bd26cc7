/*
 * Drives the guest page and the reset page through their visible texts, with a fake transport
 * holding each request until the test answers it. A test opens a page through the harness, types,
 * taps, takes the waiting request and replies, then checks toasts, shared customer state and the
 * page's result. Guest tests start from a login page opened for checkout, because the guest link
 * is reached there. Shared state such as CommonEntities is seeded in the callback given to
 * renderSignIn, ahead of opening the page.
 */
import { act, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { fixture } from '../../test_support/fake_transport';
import { settle, toastMessages } from '../../test_support/first_page_harness';
import { setSignInServices } from './sign_in_services';
import { answer, peek, plain, renderSignIn, tap, type } from './sign_in_test_harness';

const t = (key: string) => CommonMethods.getStringFromKey(key);

// The services and spies are set outside the rendered tree, so they are undone here or they would
// carry over into the next test.
afterEach(() => {
  setSignInServices(null);
  jest.restoreAllMocks();
});

/** The guest page over the login page opened on the way to checkout. */
async function openGuest(before?: Parameters<typeof renderSignIn>[0]) {
  // The login page's result promise is handed on as login, so a test can see how that page closed
  // although the guest page lay on top of it.
  const harness = renderSignIn(before);
  const login = await harness.open('login_screen', true);
  await tap(t('app_text_continue_guest'));
  return { ...harness, login: login.result };
}

describe('guest checkout', () => {
  it('registers the trimmed e-mail, becomes a guest and replaces the login page by checkout', async () => {
    const { transport, graph, login, opened } = await openGuest();
    // Filled with values first, so that the empty strings expected later prove a reset and not
    // just untouched defaults.
    Object.assign(graph.checkoutProvider, {
      idShippingAddress: '4',
      idBillingAddress: '5',
      shippingMethodCode: 'ups',
    });
    await type(t('app_text_email'), 'guest@example.com  ');
    await tap(t('app_text_continue_guest'));
    const request = transport.next('appGuestRegistration');
    // Comparing the JSON text also fixes the set of fields; the two trailing blanks typed above
    // are gone.
    expect(JSON.stringify(request.fields)).toBe('{"email":"guest@example.com"}');
    await act(async () => {
      await request.reply(plain('success', 'Welcome, guest.'));
    });
    await settle();

    expect(CommonEntities).toMatchObject({ isGuestLogin: true, email: 'guest@example.com' });
    const { idShippingAddress, idBillingAddress, shippingMethodCode } = graph.checkoutProvider;
    // The ids and the shipping method chosen before the registration must not reach the new
    // guest's checkout.
    expect([idShippingAddress, idBillingAddress, shippingMethodCode]).toEqual(['', '', '']);
    // Awaiting works only because the login page has been replaced; its promise settles without a
    // value.
    expect(await login).toBeUndefined();
    expect(opened[opened.length - 1]!.name).toBe('checkout_screen');
    expect(screen.getByText('page checkout_screen undefined')).toBeTruthy();
    // Back from checkout lands where the login page was opened.
    expect(screen.queryByText(t('app_text_create_new_account'))).toBeNull();
  });

  // A leading blank is refused although the request would trim it, since the check sees the e-mail
  // as typed. An empty field has a message of its own.
  it.each([
    ['', 'app_text_msg_enter_email'],
    [' guest@example.com', 'app_text_msg_enter_valid_email'],
    ['guest', 'app_text_msg_enter_valid_email'],
  ])('the e-mail %j shows %s until the next keystroke', async (email, key) => {
    const { transport } = await openGuest();
    await type(t('app_text_email'), email);
    await tap(t('app_text_continue_guest'));
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(transport.sent).toHaveLength(0);
    // A lone "g" is no valid e-mail either, yet the message goes: typing clears it, and the check
    // runs again only on the next tap.
    await type(t('app_text_email'), 'g');
    expect(screen.queryByText(t(key))).toBeNull();
  });

  // In the row without a reply the third cell is a text key, not a message, which is why the
  // expectation below passes it through t.
  it.each([
    ['a refusal', true, 'Guests are off.'],
    ['no reply', false, 'app_text_error'],
  ])('%s toasts its own message and marks the field', async (_case, replied, message) => {
    const { transport } = await openGuest();
    await type(t('app_text_email'), 'guest@example.com');
    await tap(t('app_text_continue_guest'));
    const request = transport.next('appGuestRegistration');
    await answer(request, replied ? plain('failed', message) : null);
    expect(toastMessages()).toEqual([replied ? message : t(message)]);
    expect(screen.getByText(t('app_text_login_failed'))).toBeTruthy();
    expect(CommonEntities.isGuestLogin).toBe(false);
  });

  it('a second guest with another e-mail starts over: no registration, a cart without session, two pages closed', async () => {
    // The earlier guest and cart session are in place before the page opens, so the new e-mail
    // differs from the stored one and takes the restart branch.
    const { transport, login } = await openGuest(() => {
      Object.assign(CommonEntities, { isGuestLogin: true, email: 'first@example.com', sessionID: 'cart-1' });
    });
    await type(t('app_text_email'), 'second@example.com');
    await tap(t('app_text_continue_guest'));
    const cart = transport.next('appGetCartDetails');
    // The seeded "cart-1" must already be gone when the cart is requested, which ties clearing the
    // session to a point before the call.
    expect(cart.fields).toEqual({ session_data: '' });
    await act(async () => {
      await cart.reply(fixture('appGetCartDetails'));
    });
    await settle();
    expect(transport.routes()).not.toContain('appGuestRegistration');
    expect(CommonEntities).toMatchObject({ isGuestLogin: false, email: '', sessionID: '' });
    expect(await login).toBeUndefined();
    // Seeing the first page shows that both the guest page and the login page under it have
    // closed.
    expect(screen.getByText('first page')).toBeTruthy();
  });

  // Being a guest already is not enough for a restart; the e-mail has to differ too. Here it is
  // equal, so the ordinary registration is sent.
  it('the same guest e-mail again registers again', async () => {
    const { transport } = await openGuest(() => {
      Object.assign(CommonEntities, { isGuestLogin: true, email: 'guest@example.com' });
    });
    await type(t('app_text_email'), 'guest@example.com');
    await tap(t('app_text_continue_guest'));
    expect(transport.next().route).toBe('appGuestRegistration');
  });

  it('with the consent switch on, the unticked box stops it', async () => {
    const { transport } = await openGuest(() => {
      CommonEntities.guestLoginGdprShow = true;
    });
    await type(t('app_text_email'), 'guest@example.com');
    await tap(t('app_text_continue_guest'));
    expect(toastMessages()).toEqual([t('app_text_agree_gdpr')]);
    // The e-mail is valid, so the unticked box alone holds the request back.
    expect(transport.sent).toHaveLength(0);
  });
});

describe('forgotten password', () => {
  // Kept next to its tests, as the reset page opens directly and needs neither a login page under
  // it nor an argument.
  async function openReset() {
    const harness = renderSignIn();
    const { result } = await harness.open('forgot_password_screen');
    return { ...harness, result };
  }

  it('sends the trimmed e-mail, toasts the answer and closes on success', async () => {
    const { transport, result } = await openReset();
    await type(t('app_text_email'), 'amira@example.com ');
    await tap(t('app_text_reset_password'));
    const request = transport.next('appForgotPassword');
    expect(JSON.stringify(request.fields)).toBe('{"email":"amira@example.com"}');
    await act(async () => {
      await request.reply(fixture('appForgotPassword'));
    });
    await settle();
    expect(toastMessages()).toEqual(['A link to reset your password has been sent to your e-mail.']);
    // peek reports whether the page's promise has settled without waiting for it, so the same
    // check serves the failure cases, where awaiting would hang.
    expect((await peek(result)).settled).toBe(true);
  });

  it.each([
    ['   ', 'app_text_enter_your_email'],
    [' amira@example.com', 'app_text_msg_enter_valid_email'],
  ])('the e-mail %j shows %s, which stays while typing', async (email, key) => {
    const { transport } = await openReset();
    await type(t('app_text_email'), email);
    await tap(t('app_text_reset_password'));
    // The text is now a valid e-mail and the old message still shows, the opposite of the guest
    // page, because the reset page does not clear its error on typing.
    await type(t('app_text_email'), 'amira@example.com');
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(transport.sent).toHaveLength(0);
  });

  it.each([
    ['a refusal', true, 'No account uses this e-mail address.'],
    ['no reply', false, 'app_text_error'],
  ])('%s toasts its own message and stays for another try', async (_case, replied, message) => {
    const { transport, result } = await openReset();
    await type(t('app_text_email'), 'nobody@example.com');
    await tap(t('app_text_reset_password'));
    const request = transport.next('appForgotPassword');
    await answer(request, replied ? plain('failed', message) : null);
    expect(toastMessages()).toEqual([replied ? message : t(message)]);
    // Still pending means the page is open, so the customer can correct the e-mail and send again.
    expect((await peek(result)).settled).toBe(false);
  });
});
