/*
 * Runs the sign-up page against a fake transport, fake biometrics and fake phone sign-in, and
 * checks what is sent, what is toasted and which page opens next. A test opens the page over a
 * first page, fills the form, taps sign-up, then answers the waiting request by hand and lets the
 * work settle. Settings live in the shared CommonEntities, so they are set in a callback that runs
 * before the page opens. The origin, "login" or "checkout", decides where a finished registration
 * leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { settle, toastMessages } from '../../test_support/first_page_harness';
import type { FakeBiometrics } from '../../platform/biometrics/fake';
import { setSignInServices, signInServices } from '../login/sign_in_services';
import { answer, peek, plain, renderSignIn, tap, type } from '../login/sign_in_test_harness';

/**
 * Looks labels up as the page does, so the tests do not depend on the wording of the texts.
 */
const t = (key: string) => CommonMethods.getStringFromKey(key);

afterEach(() => {
  // The services are shared by the whole module, so they are dropped here to keep one test's fakes
  // out of the next.
  setSignInServices(null);
  jest.restoreAllMocks();
});

/**
 * A field left out gets a valid default, except `mobile`, which is then not touched at all. An
 * empty string is different: it is really entered.
 */
interface Form {
  first?: string;
  last?: string;
  email?: string;
  mobile?: string;
  password?: string;
  confirm?: string;
}

async function fill(form: Form = {}) {
  // Defaults replace only undefined, so `email: ''` stays empty and can test the missing address.
  const { first = 'Mira', last = 'Janssen', email = 'mira@example.com', password = 'secret1' } = form;
  await type(t('app_text_first_name'), first);
  await type(t('app_text_last_name'), last);
  await type(t('app_text_email'), email);
  // With the number switched off the page has no such field, and looking for its label would fail.
  if (form.mobile !== undefined) {
    // The label changes with the setting, so the lookup has to follow it.
    const label =
      CommonEntities.isPhoneNumberRequired === '1'
        ? 'app_text_mobile_number'
        : 'app_text_mobile_number_optional';
    await type(t(label), form.mobile);
  }
  await type(t('app_text_password'), password);
  // Follows the password unless given. `??` keeps an empty string, which is how the case without a
  // confirmation leaves this field blank.
  await type(t('app_text_confirm_password'), form.confirm ?? password);
}

/** The sign-up page over a first page, as the login page leaves it after replacing itself. */
async function openSignup(origin: string, before?: Parameters<typeof renderSignIn>[0]) {
  // The test's own callback runs last and can therefore override the session set here.
  const harness = renderSignIn((test) => {
    CommonEntities.sessionID = 'cart-5';
    before?.(test);
  });
  const { result } = await harness.open('signup_screen', origin);
  // The promise travels inside an object on purpose of use: returned bare from an async function,
  // it would be awaited, and opening would not finish until the page closed.
  return { ...harness, result };
}

/**
 * Must run before the page is drawn. Without a number there is no store check and no phone page,
 * so one tap leads straight to appRegisterUser.
 */
const withoutMobile = () => {
  CommonEntities.isPhoneNumberEnabled = '0';
};

describe('registration without a mobile number', () => {
  it('sends the record at once with the kept session, then reloads the cart, closes and opens checkout', async () => {
    const { transport, result, opened } = await openSignup('checkout', withoutMobile);
    expect(screen.queryByTestId('signup_mobile_row')).toBeNull();
    // The blanks show two rules at once: the name is trimmed to "Mira", while the password keeps
    // its leading blank.
    await fill({ first: ' Mira ', password: ' secret1' });
    await tap(t('app_text_signup'));
    const request = transport.next('appRegisterUser');
    // Comparing the JSON text also fixes the order of the fields, which an object comparison would
    // ignore. The country code is sent even though the number is empty.
    expect(JSON.stringify(request.fields)).toBe(
      JSON.stringify({
        signup:
          '{"title":"","first_name":"Mira","last_name":"Janssen","email":"mira@example.com","mobile_number":"",' +
          '"country_code":"+91","dob":"","password":" secret1","social_login":"No"}',
        session_data: 'cart-5',
      }),
    );
    await act(async () => {
      await request.reply(fixture('appRegisterUser'));
    });
    await settle();
    expect(transport.routes()).toContain('appGetCartDetails');
    // Resolves only when the page closes, so a page left open would make the test time out here.
    expect(await result).toBeUndefined();
    expect(opened[opened.length - 1]!.name).toBe('checkout_screen');
    expect(CommonEntities.isGuestLogin).toBe(false);
  });

  it('opened for "login", the page closes and checkout does not open', async () => {
    const { transport, opened } = await openSignup('login', withoutMobile);
    await fill();
    await tap(t('app_text_signup'));
    await act(async () => {
      await transport.next('appRegisterUser').reply(fixture('appRegisterUser'));
    });
    await settle();
    expect(opened.map((o) => o.name)).not.toContain('checkout_screen');
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it.each([
    ['a refusal', true, 'An account already uses this e-mail address.'],
    ['no reply', false, 'app_text_error'],
  ])('%s toasts its own message and the page stays', async (_case, replied, message) => {
    const { transport, result, ports } = await openSignup('login', withoutMobile);
    await fill();
    await tap(t('app_text_signup'));
    const request = transport.next('appRegisterUser');
    // The refusal is the successful reply with only status and message changed, so it is the
    // status that must stop the registration, not a lack of customer data.
    await answer(
      request,
      replied ? { ...(fixture('appRegisterUser') as JsonObject), status: 'failed', message } : null,
    );
    // A refusal is expected word for word; without a reply the third column is a text key and has
    // to be looked up.
    expect(toastMessages()).toEqual([replied ? message : t(message)]);
    // Awaiting the result would hang while the page stays open, so peek reports whether it has
    // settled.
    expect((await peek(result)).settled).toBe(false);
    expect(ports.keyValue.values.has(PreferenceKeys.userData)).toBe(false);
  });
});

describe('field checks', () => {
  // Each row spoils one thing in an otherwise valid form. Blank names count as missing, and the
  // confirmation is compared untrimmed: "secret1" and "secret1 " differ by the eighth character.
  // The rows without `mobile` leave the required number empty too, yet the message of the spoiled
  // field must still appear.
  it.each<[string, Form, string]>([
    ['blank first name', { first: '   ' }, 'app_text_msg_first_name'],
    ['blank last name', { last: '  ' }, 'app_text_msg_last_name'],
    ['no e-mail', { email: '' }, 'app_text_enter_your_email'],
    ['a malformed e-mail', { email: 'mira@' }, 'app_text_msg_enter_valid_email'],
    ['no password', { password: '', confirm: 'x' }, 'app_text_msg_enter_password'],
    ['no confirmation', { confirm: '' }, 'app_text_msg_confirm_password'],
    [
      'a confirmation that differs by a blank',
      { password: 'secret1', confirm: 'secret1 ' },
      'app_text_msg_pass_not_matched',
    ],
    ['a required number missing', { mobile: '' }, 'app_text_error_mobile_number'],
    ['a number with letters', { mobile: '55501o1' }, 'app_text_invalid_phone_number'],
  ])('%s: its message and nothing sent', async (_case, form, key) => {
    const { transport } = await openSignup('login');
    await fill(form);
    await tap(t('app_text_signup'));
    expect(screen.getByText(t(key))).toBeTruthy();
    // Covers the store's validation request as well, so the page's own checks come before any
    // sending.
    expect(transport.sent).toHaveLength(0);
  });

  it('an optional number, when given, must be digits too; left empty it registers at once', async () => {
    const { transport } = await openSignup('login', () => {
      CommonEntities.isPhoneNumberRequired = '0';
    });
    await fill({ mobile: 'abc' });
    await tap(t('app_text_signup'));
    expect(screen.getByText(t('app_text_invalid_phone_number'))).toBeTruthy();
    await type(t('app_text_mobile_number_optional'), '');
    await tap(t('app_text_signup'));
    // The exact list proves two things: the tap with "abc" sent nothing, and the empty number
    // skipped the store's validation.
    expect(transport.routes()).toEqual(['appRegisterUser']);
  });
});

describe('registration with a mobile number', () => {
  it('checks the form with the store, proves the number on the phone page, then registers', async () => {
    const { transport, fakes, opened } = await openSignup('login');
    await fill({ mobile: '5550101', password: ' secret1' });
    await tap(t('app_text_signup'));
    const validation = transport.next('appValidateSignUpFormDetails');
    // The store's check gets the password trimmed, "secret1", while the registration further down
    // sends " secret1" as typed.
    expect(JSON.stringify(validation.fields)).toBe(
      '{"email":"mira@example.com","firstname":"Mira","lastname":"Janssen","password":"secret1",' +
        '"mobile_number":"5550101","country_code":"+91"}',
    );
    await act(async () => {
      await validation.reply(plain('success', 'Fine.'));
    });
    await settle();
    expect(opened[opened.length - 1]).toEqual({
      name: 'phone_login_screen',
      argument: {
        phoneNumber: '5550101',
        countryCode: '+91',
        returnScreen: 'signup',
        initialCountryName: 'IN',
      },
    });
    // The dial code and the number are joined without a separator: "+91" and "5550101" give
    // "+915550101".
    expect(fakes.phoneAuth.last.phoneNumber).toBe('+915550101');
    // The session changes while the customer proves the number; the registration keeps the tap's.
    CommonEntities.sessionID = 'cart-6';
    await type(t('app_text_enter_otp'), fakes.phoneAuth.code);
    await tap(t('app_text_submit'));
    const registration = transport.next('appRegisterUser');
    expect(registration.fields['session_data']).toBe('cart-5');
    // Checks only the parts that matter with a number; the whole record is compared in the test
    // without one.
    expect(JSON.parse(registration.fields['signup']!)).toMatchObject({
      mobile_number: '5550101',
      country_code: '+91',
      password: ' secret1',
    });
  });

  it('back from the phone page without a proof registers nothing; the next tap asks the store again', async () => {
    const { transport } = await openSignup('login');
    await fill({ mobile: '5550101' });
    await tap(t('app_text_signup'));
    await act(async () => {
      await transport.next('appValidateSignUpFormDetails').reply(plain('success', 'Fine.'));
    });
    await settle();
    // Closes the phone page as the back key would, with no proof handed over.
    await act(async () => navigationService.pop());
    await settle();
    expect(toastMessages()).toEqual([t('app_text_number_verification_description')]);
    await tap(t('app_text_signup'));
    // The first approval is not remembered: the second tap validates again, and no registration is
    // sent in between.
    expect(transport.routes()).toEqual(['appValidateSignUpFormDetails', 'appValidateSignUpFormDetails']);
  });

  it.each([
    ['a refusal', true, 'An account already uses this mobile number.'],
    ['no reply', false, 'app_text_error'],
  ])(
    'a validation with %s toasts its own message and opens no phone page',
    async (_case, replied, message) => {
      const { transport, opened } = await openSignup('login');
      await fill({ mobile: '5550101' });
      await tap(t('app_text_signup'));
      const request = transport.next('appValidateSignUpFormDetails');
      // Null stands for a request that got no answer, as opposed to a reply that says failed.
      await answer(request, replied ? plain('failed', message) : null);
      expect(toastMessages()).toEqual([replied ? message : t(message)]);
      expect(opened.map((o) => o.name)).not.toContain('phone_login_screen');
    },
  );
});

describe('the fingerprint or face offer after registration', () => {
  // Brings the page to the point of the offer. That takes a successful registration, the
  // fingerprint setting switched on and at least one kind on the device; the number is switched
  // off to get there in one tap.
  async function registered(origin: string, languageCode = 'en') {
    const harness = await openSignup(origin, (test) => {
      test.graph.homeProvider.locale = { languageCode };
      withoutMobile();
      CommonEntities.isFingerprintEnabled = true;
      // The cast reaches the fake's settable `kinds`, which the general type of the services does
      // not offer.
      (signInServices().biometrics as FakeBiometrics).kinds = ['face'];
    });
    await fill();
    await tap(t('app_text_signup'));
    await act(async () => {
      await harness.transport.next('appRegisterUser').reply(fixture('appRegisterUser'));
    });
    await settle();
    return harness;
  }

  it('is laid out right to left in Arabic, being a window of its own on a phone', async () => {
    await registered('login', 'ar');
    // The style is looked for on the dialog itself, so a direction set only on the page behind it
    // would not pass.
    expect(screen.getByTestId('biometric_offer_dialog')).toHaveStyle({ direction: 'rtl' });
  });

  it.each([
    ['Cancel', () => tap(t('app_text_cancel'))],
    [
      'a tap outside',
      async () => {
        await act(async () => fireEvent.press(screen.getByTestId('biometric_offer_barrier')));
        await settle();
      },
    ],
  ])('%s closes the page without cart reload or checkout', async (_case, dismiss) => {
    const { transport, result, opened, fakes } = await registered('checkout');
    expect(screen.getByText(t('app_text_register_for_fingerprint_details'))).toBeTruthy();
    await dismiss();
    expect(await result).toBeUndefined();
    // The origin is checkout, yet the list ends with the registration: Cancel skips the cart
    // reload and the device mapping alike.
    expect(transport.routes()).toEqual(['appRegisterUser']);
    expect(opened.map((o) => o.name)).not.toContain('checkout_screen');
    // The device was asked what it can do, but no face or finger prompt was shown.
    expect(fakes.biometrics.calls).toEqual(['availableKinds']);
  });

  it('Register checks the face and registers the device for the e-mail, closing with no toast', async () => {
    const { transport, fakes, result, opened } = await registered('checkout');
    await tap(t('app_text_register'));
    expect(fakes.biometrics.prompts[0]?.reason).toBe(t('app_text_register_for_fingerpring'));
    const mapping = transport.next('appMapEmailWithUUID');
    expect(JSON.stringify(mapping.fields)).toBe(
      '{"email_id":"mira.janssen@example.test","status":"1","unique_id":"device-1"}',
    );
    await act(async () => {
      // A failed mapping is passed over: the page still closes, checkout opens and no toast
      // appears.
      await mapping.reply(plain('failed', 'Not now.'));
    });
    await settle();
    expect(await result).toBeUndefined();
    expect(opened[opened.length - 1]!.name).toBe('checkout_screen');
    expect(toastMessages()).toEqual([]);
  });

  it('Register with the check refused still closes the page and goes on to checkout', async () => {
    const { transport, fakes, result, opened } = await registered('checkout');
    // Set after registration but before the tap, since the prompt is raised by the tap.
    fakes.biometrics.answer = false;
    await tap(t('app_text_register'));
    // Without a passed check no mapping request goes out, though the way on to checkout is the
    // same.
    expect(transport.routes()).toEqual(['appRegisterUser']);
    expect(await result).toBeUndefined();
    expect(opened[opened.length - 1]!.name).toBe('checkout_screen');
  });

  it('with no face or fingerprint on the device there is no offer', async () => {
    const harness = await openSignup('checkout', () => {
      withoutMobile();
      // The setting is on but the fake is given no kinds, which shows that the setting alone does
      // not bring up the offer.
      CommonEntities.isFingerprintEnabled = true;
    });
    await fill();
    await tap(t('app_text_signup'));
    await act(async () => {
      await harness.transport.next('appRegisterUser').reply(fixture('appRegisterUser'));
    });
    await settle();
    expect(screen.queryByText(t('app_text_register'))).toBeNull();
    expect(harness.opened[harness.opened.length - 1]!.name).toBe('checkout_screen');
  });
});

describe('links', () => {
  it('"already have an account" replaces the page by the login page, not for checkout', async () => {
    const { opened, result } = await openSignup('checkout');
    await tap(t('app_text_already_have_account'));
    // The argument is undefined although this page was opened for checkout, so the origin is not
    // handed on to the login page.
    expect(opened[opened.length - 1]).toEqual({ name: 'login_screen', argument: undefined });
    expect(await result).toBeUndefined();
  });
});
