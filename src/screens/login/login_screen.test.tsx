/*
 * Exercises the login page from the outside: e-mail login, fingerprint or face login, and the
 * links to the neighbouring pages. Each test renders through the sign-in harness, opens the page,
 * acts on visible texts and answers the requests held by the fake transport. What the page does is
 * read from the sent fields, the toasts, the stored values and the promise that open returns,
 * which settles when the page closes. Store switches and customer data are shared state, so tests
 * set them before opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { dialogShowing, settle, toastMessages } from '../../test_support/first_page_harness';
import { setSignInServices } from './sign_in_services';
import { peek, renderSignIn, tap, type } from './sign_in_test_harness';

const t = (key: string) => CommonMethods.getStringFromKey(key);

// Takes back the services and the spies after each test, so that none of them answers for the next
// one.
afterEach(() => {
  setSignInServices(null);
  jest.restoreAllMocks();
});

/**
 * Keeps the shape of the failed login fixture and swaps only the message, so a test can tell which
 * reply a toast came from.
 */
function refusal(message: string): JsonObject {
  return { ...(fixture('appLogin', 'failed') as JsonObject), message };
}

/**
 * isFromCheckout becomes the page's argument, left undefined when a test does not care. before
 * goes to renderSignIn, ahead of open, for state the page must find when it starts.
 */
async function openLogin(isFromCheckout?: boolean, before?: Parameters<typeof renderSignIn>[0]) {
  const harness = renderSignIn(before);
  const { result } = await harness.open('login_screen', isFromCheckout);
  return { ...harness, result };
}

describe('e-mail login', () => {
  it('sends the trimmed e-mail, the password as typed and the cart session, then closes with true', async () => {
    const { transport, result } = await openLogin(true, () => {
      CommonEntities.sessionID = 'cart-9';
    });
    await type(t('app_text_email'), '  mira.janssen@example.test  ');
    // The trailing blank is part of the password and has to arrive, unlike the blanks around the
    // e-mail.
    await type(t('app_text_password'), 'secret ');
    await tap(t('app_text_login'));

    // Checked while the request is still unanswered, and again after the reply, to cover both
    // showing and closing the dialog.
    expect(dialogShowing()).toBe(true);
    const login = transport.next('appLogin');
    // Comparing text and not objects also pins the order of the fields, and an extra field would
    // fail it.
    expect(JSON.stringify(login.fields)).toBe(
      '{"email":"mira.janssen@example.test","password":"secret ","session_data":"cart-9"}',
    );
    await act(async () => {
      await login.reply(fixture('appLogin'));
    });
    await settle();

    expect(dialogShowing()).toBe(false);
    // Awaiting the result also proves the page closed; it would hang otherwise.
    expect(await result).toBe(true);
    // An e-mail login reloads the cart, which the fingerprint login further down must not do.
    expect(transport.routes()).toContain('appGetCartDetails');
    expect(CommonEntities.email).toBe('mira.janssen@example.test');
  });

  // Each row brings the function that answers the request, a store refusal or no reply at all,
  // along with the toast it should lead to.
  it.each([
    [
      'a refusal',
      (r: { reply: (b: JsonObject) => Promise<void> }) => r.reply(refusal('Wrong password.')),
      'Wrong password.',
    ],
    ['no reply', (r: { noReply: () => Promise<void> }) => r.noReply(), 'app_text_error'],
  ])(
    '%s: the toast of its own reply, the sticky password error, nothing stored',
    async (_case, answer, message) => {
      const { transport, ports, result } = await openLogin();
      await type(t('app_text_email'), 'mira.janssen@example.test');
      await type(t('app_text_password'), 'wrong');
      await tap(t('app_text_login'));
      await act(async () => {
        await (answer as (r: unknown) => Promise<void>)(transport.next('appLogin'));
      });
      await settle();

      // The second row names a text key, so only that one is looked up; the refusal is shown
      // exactly as the store sent it.
      expect(toastMessages()).toEqual([message === 'app_text_error' ? t('app_text_error') : message]);
      expect(screen.getByText(t('app_text_login_failed'))).toBeTruthy();
      // The promise is still pending here, so peek looks at it without waiting.
      expect((await peek(result)).settled).toBe(false);
      // Neither the customer data in the key-value store nor the session id in the secure store
      // may be written by a failed login.
      expect(ports.keyValue.values.has(PreferenceKeys.userData)).toBe(false);
      expect(ports.secureStore.values.has(PreferenceKeys.sessionId)).toBe(false);
      // Typing does not clear it.
      await type(t('app_text_password'), 'wrong again');
      expect(screen.getByText(t('app_text_login_failed'))).toBeTruthy();
    },
  );

  it('a second refusal shows its own message, never the first one again', async () => {
    const { transport } = await openLogin();
    await type(t('app_text_email'), 'mira.janssen@example.test');
    await type(t('app_text_password'), 'wrong');
    await tap(t('app_text_login'));
    await act(async () => {
      await transport.next('appLogin').reply(refusal('First refusal.'));
    });
    await settle();
    // Reading the toasts also empties the list; without this call the first refusal would still be
    // in the final expectation.
    toastMessages();
    await tap(t('app_text_login'));
    await act(async () => {
      // No reply is the telling case: a message kept from the first attempt would show up here in
      // place of the general error.
      await transport.next('appLogin').noReply();
    });
    await settle();
    expect(toastMessages()).toEqual([t('app_text_error')]);
  });

  // The first three rows carry a password, so the e-mail alone is at fault; the last has a valid
  // e-mail and fails on the empty password.
  it.each([
    ['', 'x', 'app_text_msg_enter_email'],
    ['@example.test', 'x', 'app_text_msg_enter_valid_email'],
    ['mira', 'x', 'app_text_msg_enter_valid_email'],
    ['mira@example.test', '', 'app_text_msg_enter_password'],
  ])('e-mail %j and password %j: %s under the field and nothing sent', async (email, password, key) => {
    const { transport } = await openLogin();
    await type(t('app_text_email'), email);
    await type(t('app_text_password'), password);
    await tap(t('app_text_login'));
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(transport.sent).toHaveLength(0);
  });

  it('with the consent switch on, an unticked box stops a valid form; an invalid one is checked first', async () => {
    const { transport } = await openLogin(false, () => {
      CommonEntities.loginGdprShow = true;
    });
    // The form is still empty, so the field checks stop this tap and the consent toast must not
    // appear yet.
    await tap(t('app_text_login'));
    expect(toastMessages()).toEqual([]);
    await type(t('app_text_email'), 'mira@example.test');
    await type(t('app_text_password'), 'x');
    await tap(t('app_text_login'));
    expect(toastMessages()).toEqual([t('app_text_agree_gdpr')]);
    expect(transport.sent).toHaveLength(0);
  });

  // Both presses happen inside one act, before the first login is answered, so the second finds it
  // still running and has to be dropped.
  it('a double tap sends one login', async () => {
    const { transport } = await openLogin();
    await type(t('app_text_email'), 'mira@example.test');
    await type(t('app_text_password'), 'x');
    await act(async () => {
      // The label can occur more than once on the page; the last match is the button.
      const button = screen.getAllByText(t('app_text_login')).pop()!;
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(transport.routes()).toEqual(['appLogin']);
  });
});

describe('fingerprint or face login', () => {
  // Each row gives a name, what the device offers and whether the button is expected. Iris alone
  // counts the same as having no reader.
  const kindsCases: [string, ('face' | 'fingerprint' | 'iris')[], boolean][] = [
    ['fingerprint', ['fingerprint'], true],
    ['face', ['face'], true],
    ['iris alone', ['iris'], false],
    ['nothing', [], false],
  ];
  it.each(kindsCases)('a device offering %s shows the button: %s', async (_name, kinds, shown) => {
    const harness = renderSignIn(() => {
      CommonEntities.isFingerprintEnabled = true;
    });
    // Set between rendering and opening, since the page asks for the available kinds when it
    // opens.
    harness.fakes.biometrics.kinds = kinds;
    await harness.open('login_screen');
    expect(screen.queryByText(t('app_text_login_with_fingerprint')) !== null).toBe(shown);
  });

  it('the store switch off hides the button even with a fingerprint reader', async () => {
    // No callback here, so the store switch is not turned on; the reader alone must not bring up
    // the button.
    const harness = renderSignIn();
    harness.fakes.biometrics.kinds = ['fingerprint'];
    await harness.open('login_screen');
    expect(screen.queryByText(t('app_text_login_with_fingerprint'))).toBeNull();
  });

  // Meets both conditions for the button, the store switch and a reader, and lets a test leave out
  // the registered e-mail. The page is opened as from checkout, like the e-mail login above, so
  // the differing results can be compared.
  async function openWithFingerprint(biometricEmail = 'mira.janssen@example.test') {
    const harness = renderSignIn(() => {
      CommonEntities.isFingerprintEnabled = true;
      CommonEntities.biometricEmail = biometricEmail;
    });
    harness.fakes.biometrics.kinds = ['fingerprint'];
    const { result } = await harness.open('login_screen', true);
    return { ...harness, result };
  }

  it('sends the device id and the registered e-mail only, and closes with no result', async () => {
    const { transport, fakes, result } = await openWithFingerprint();
    await tap(t('app_text_login_with_fingerprint'));
    // The whole list is compared, so a second prompt or a changed option fails the test.
    expect(fakes.biometrics.prompts).toEqual([
      {
        reason: 'Login',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      },
    ]);
    // This login has a route of its own, but is answered with the same fixture as the e-mail
    // login.
    const login = transport.next('appLoginViaEmail');
    expect(JSON.stringify(login.fields)).toBe(
      '{"unique_id":"device-1","email_id":"mira.janssen@example.test"}',
    );
    await act(async () => {
      await login.reply(fixture('appLogin'));
    });
    await settle();
    // An undefined value would also fit a page that is still open, so the settled check after it
    // is what proves the closing.
    expect((await peek(result)).value).toBeUndefined();
    expect((await peek(result)).settled).toBe(true);
    // The bag goes on to checkout only after an e-mail login; this one does not reload the cart.
    expect(transport.routes()).not.toContain('appGetCartDetails');
  });

  // A missing e-mail is explained by a toast. A refused prompt has null as its key and stays
  // silent, as the customer has already dealt with it.
  it.each([
    ['no registered e-mail', '', true, 'app_text_fingerprint_or_face_not_enrolled'],
    ['the prompt refused', 'mira@example.test', false, null],
  ])('%s: nothing is sent', async (_case, email, answer, key) => {
    const { transport, fakes } = await openWithFingerprint(email);
    fakes.biometrics.answer = answer;
    await tap(t('app_text_login_with_fingerprint'));
    expect(transport.sent).toHaveLength(0);
    expect(toastMessages()).toEqual(key ? [t(key)] : []);
  });

  it('offline it says so and asks nothing', async () => {
    const { ports, fakes, transport } = await openWithFingerprint();
    // Set after opening, so the button is already there and only the tap meets the lost
    // connection.
    ports.connectivity.failure = new Error('offline');
    await tap(t('app_text_login_with_fingerprint'));
    expect(toastMessages()).toEqual([t('app_text_msg_no_internet_found')]);
    // The one call comes from opening the page; the tap itself must not reach the reader.
    expect(fakes.biometrics.calls).toEqual(['availableKinds']);
    expect(transport.sent).toHaveLength(0);
  });

  it('a refusal toasts the store message and marks the password field', async () => {
    const { transport } = await openWithFingerprint();
    await tap(t('app_text_login_with_fingerprint'));
    await act(async () => {
      await transport.next('appLoginViaEmail').reply(refusal('Not registered.'));
    });
    await settle();
    expect(toastMessages()).toEqual(['Not registered.']);
    // The same field mark as after a refused e-mail login, although no password was typed.
    expect(screen.getByText(t('app_text_login_failed'))).toBeTruthy();
  });
});

describe('links', () => {
  // Two links in one test: the guest page opens on top and can be left again, while sign-up takes
  // the place of the login page.
  it('from checkout: the guest link shows and sign-up replaces the page with "checkout"', async () => {
    const { opened, result } = await openLogin(true);
    await tap(t('app_text_continue_guest'));
    expect(opened.map((o) => o.name)).toContain('guest_login_screen');
    // Takes the guest page off again, so the sign-up link is pressed on the login page.
    await act(async () => navigationService.pop());
    await settle();
    await tap(t('app_text_create_new_account'));
    expect(opened[opened.length - 1]).toEqual({ name: 'signup_screen', argument: 'checkout' });
    // Replaced: whoever waited for the login page gets no result.
    expect(await result).toBeUndefined();
  });

  // Opened without an argument, the page acts as an ordinary login: the guest link is hidden and
  // sign-up is told "login", not "checkout".
  it('without an argument: no guest link, sign-up gets "login", the phone page its empty map', async () => {
    const { opened } = await openLogin();
    expect(screen.queryByText(t('app_text_continue_guest'))).toBeNull();
    await tap(t('app_text_login_with_phone_number'));
    expect(opened[opened.length - 1]).toEqual({
      name: 'phone_login_screen',
      argument: { phoneNumber: '', countryCode: '', returnScreen: 'login' },
    });
  });

  // The labels are looked up while the tests are being collected, before any page is rendered, so
  // the texts must be available by then. The page is opened from checkout because the guest link
  // exists only there.
  it.each([
    ['forgot_password_screen', `${t('app_text_forgot_password')}?`],
    ['phone_login_screen', t('app_text_login_with_phone_number')],
    ['guest_login_screen', t('app_text_continue_guest')],
  ])('a second tap while %s is open opens no second one', async (name, label) => {
    const { opened } = await openLogin(true);
    // The link is looked up once and kept, so the second press reaches it even with another page
    // on top.
    const link = screen.getByText(label);
    // Unlike the double tap on login, the first press is fully settled here, so it is the open
    // page, not a pending request, that must block the second.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(link);
      });
      await settle();
    }
    expect(opened.filter((o) => o.name === name)).toHaveLength(1);
  });

  it('the phone link needs the store switch', async () => {
    await openLogin(false, () => {
      // The switch is a string, so off is "0" and not false.
      CommonEntities.isPhoneNumberEnabled = '0';
    });
    expect(screen.queryByText(t('app_text_login_with_phone_number'))).toBeNull();
    // The other link is still present, which shows the page did render and that only the phone
    // link was left out.
    expect(screen.getByText(`${t('app_text_forgot_password')}?`)).toBeTruthy();
  });
});
