/*
 * Drives the phone login page through its real screens, with the phone service, the store's
 * transport and connectivity replaced by fakes. Tests opened from the login page run on a fake
 * clock and report the service's events by hand, so the state between a tap and its answer can be
 * examined. The helpers build on each other: openFromLogin stacks the two pages, atCodeStage goes
 * on until a code is sent, and storeRefusesLogin answers the login request then waiting. The last
 * group opens the page with a number already given, as sign-up does, and keeps real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods, toastController } from '../../common_files/common_methods';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { emptyPlacemark } from '../../platform/location/placemark';
import { fixture } from '../../test_support/fake_transport';
import { dialogShowing, toastMessages } from '../../test_support/first_page_harness';
import { setSignInServices } from './sign_in_services';
import { peek, renderSignIn } from './sign_in_test_harness';

/**
 * Expected texts go through the same key lookup as the app's, so a changed wording does not break
 * these tests.
 */
const t = (key: string) => CommonMethods.getStringFromKey(key);
/**
 * The empty phoneNumber makes the page start at the number stage, and 'login' makes a right code
 * go on to the store.
 */
const LOGIN_ARGUMENT = { phoneNumber: '', countryCode: '', returnScreen: 'login' };

// The services, the clock and the spies are global to the test process; left in place, they would
// leak into the next test.
afterEach(() => {
  setSignInServices(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets replies and rebuilds run while the clock stands still. */
async function flushFake() {
  // Promise chains need several turns to settle, hence eight rounds. This works under the fake
  // clock because openFromLogin leaves setImmediate real; were it faked, the awaited promise would
  // never resolve.
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

async function advance(seconds: number) {
  // Each second gets its own act, so React applies one tick's state before the next one fires. A
  // single jump would skip the renders in between.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  await flushFake();
}

async function tap(label: string) {
  // Takes the last match because a page lower in the stack can carry the same text. With no match
  // at all getAllByText throws, so a missing label fails the test here.
  await act(async () => {
    fireEvent.press(screen.getAllByText(label).pop()!);
  });
  await flushFake();
}

async function type(label: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(label).pop()!, value);
  });
}

/**
 * Reads the row's text even when the countdown is hidden, in which case it is an empty string.
 */
const countdown = () => screen.getByTestId('phone_countdown').props.children as string;

/** The phone page over a login page (as the login page opens it), on a fake clock from then on. */
async function openFromLogin(before?: Parameters<typeof renderSignIn>[0]) {
  // The before callback goes to the harness ahead of the pages being opened, which matters for
  // values the page reads once on mounting, such as the country.
  const harness = renderSignIn(before);
  // With 'manual' the test itself reports sendCode, fail or timeOut, and so can look at the page
  // while the request is pending.
  harness.fakes.phoneAuth.answer = 'manual';
  const login = await harness.open('login_screen');
  const phone = await harness.open('phone_login_screen', LOGIN_ARGUMENT);
  // Switched on after both pages are open, so the opening runs on the real clock. The three
  // exceptions keep promises and flushFake moving while timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The two results are promises that settle when their pages close; tests await them to prove
  // which pages were closed and with what.
  return { ...harness, login: login.result, phone: phone.result };
}

/** Up to the code stage: number typed, code asked for and sent. */
async function atCodeStage(number = '7700900123') {
  // No location is set here, so the dial code falls back to +91 and the full number asked for is
  // +917700900123.
  const harness = await openFromLogin();
  await type(t('app_text_mobile_number'), number);
  await tap(t('app_text_get_otp'));
  await act(async () => harness.fakes.phoneAuth.sendCode());
  await flushFake();
  return harness;
}

/** The store refuses the phone login that is waiting, with "Unknown number.". */
async function storeRefusesLogin(transport: Awaited<ReturnType<typeof atCodeStage>>['transport']) {
  // Keeps the fixture's other fields and overrides status and message, so the reply has the normal
  // shape and differs only in being a refusal.
  await act(async () => {
    await transport.next('appLoginViaPhone').reply({
      ...(fixture('appLoginViaPhone') as JsonObject),
      status: 'failed',
      message: 'Unknown number.',
    });
  });
  await flushFake();
}

describe('the number stage', () => {
  it.each([
    ['a known place', 'GB', '+44'],
    ['no place read yet', null, '+91'],
    ['a place the table lacks', 'XX', '+91'],
  ])('with %s the picker and the dial code follow it', async (_case, iso, dial) => {
    // Has to be set before the page mounts: the picker's first country is read once, in a state
    // initialiser. Both null and the unlisted 'XX' end at India's +91.
    await openFromLogin(() => {
      CommonEntities.userCurrentLocation = iso === null ? null : { ...emptyPlacemark(), isoCountryCode: iso };
    });
    expect(screen.getByLabelText(`country code ${dial}`)).toBeTruthy();
  });

  it('lays the country list, a window of its own on a phone, out right to left in Arabic', async () => {
    await openFromLogin((test) => (test.graph.homeProvider.locale = { languageCode: 'ar' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('country_code_button'));
    });
    expect(screen.getByTestId('country_list_window')).toHaveStyle({ direction: 'rtl' });
  });

  it('a country picked from the searched list sets the dial code the code is asked with', async () => {
    const { fakes } = await openFromLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country_code_button'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('search country'), 'kingdom');
    });
    // The search text 'kingdom' must drop India from the list; otherwise the next press would
    // prove nothing about the filter.
    expect(screen.queryByLabelText('India +91')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('United Kingdom +44'));
    });
    expect(screen.queryByTestId('country_list')).toBeNull();
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    // The picked +44 is joined directly to the typed digits: '+44' and '7700900123' give
    // '+447700900123'.
    expect(fakes.phoneAuth.last.phoneNumber).toBe('+447700900123');
  });

  // Three ways to be refused: nothing typed, a space inside, and a dial code typed into the
  // number. The empty list of verifications shows that the check comes before the request.
  it.each(['', '77 00', '+447700'])('the number %j is refused without asking for a code', async (number) => {
    const { fakes } = await openFromLogin();
    await type(t('app_text_mobile_number'), number);
    await tap(t('app_text_get_otp'));
    expect(screen.getByText(t('app_text_invalid_phone_number'))).toBeTruthy();
    expect(fakes.phoneAuth.verifications).toHaveLength(0);
  });

  it('a number that passes the check clears the earlier refusal, also when its code then fails to go out', async () => {
    const { fakes } = await openFromLogin();
    await type(t('app_text_mobile_number'), '77 00');
    await tap(t('app_text_get_otp'));
    expect(screen.getByText(t('app_text_invalid_phone_number'))).toBeTruthy();
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    await act(async () => fakes.phoneAuth.fail('Too many requests'));
    await flushFake();
    // The "get code" button is still there because a failed first send does not move the page on
    // to the code stage.
    expect(screen.getByText(t('app_text_get_otp'))).toBeTruthy();
    expect(screen.queryByText(t('app_text_invalid_phone_number'))).toBeNull();
  });

  it('offline asks for nothing', async () => {
    const { fakes, ports } = await openFromLogin();
    // Set after the pages are open, so only the tap meets the missing connection.
    ports.connectivity.failure = new Error('offline');
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    expect(toastMessages()).toEqual([t('app_text_msg_no_internet_found')]);
    expect(fakes.phoneAuth.verifications).toHaveLength(0);
  });
});

describe('the code and its countdown', () => {
  it('asks for the full number with the 120-second time-out, behind the dialog until the code is sent', async () => {
    const harness = await openFromLogin(() => {
      CommonEntities.userCurrentLocation = { ...emptyPlacemark(), isoCountryCode: 'GB' };
    });
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    // The fake has not answered yet, so the dialog opened with the request must still be up;
    // sendCode is what closes it.
    expect(dialogShowing()).toBe(true);
    expect(harness.fakes.phoneAuth.last).toMatchObject({ phoneNumber: '+447700900123', timeoutSeconds: 120 });
    await act(async () => harness.fakes.phoneAuth.sendCode());
    await flushFake();
    expect(dialogShowing()).toBe(false);
    expect(screen.getByTestId('phone_heading').props.children).toBe(
      `${t('app_text_msg_resend_otp')} \n+44 7700900123`,
    );
    expect(countdown()).toBe('Expires in 120');
  });

  it('counts down each second, refuses resend until 0, then resends once and starts again from 120', async () => {
    const { fakes } = await atCodeStage();
    await advance(1);
    expect(countdown()).toBe('Expires in 119');
    await tap(t('app_text_resend_otp'));
    expect(fakes.phoneAuth.verifications).toHaveLength(1);

    // One tick has passed, leaving 119. Another 119 ticks bring the count to 0, and the 120th
    // finds 0 and ends the countdown. The whole run therefore takes 121 ticks, which is why later
    // tests advance by 121.
    await advance(120);
    expect(countdown()).toBe('');
    await tap(t('app_text_resend_otp'));
    expect(fakes.phoneAuth.verifications).toHaveLength(2);
    // Between the tap and the new code the row reads 0.
    expect(countdown()).toBe('Expires in 0');
    // While the resend is pending the heading uses a different text from the one shown once a code
    // has been sent.
    expect(screen.getByTestId('phone_heading').props.children).toBe(
      `${t('app_text_msg_otp')} \n+91 7700900123`,
    );
    await act(async () => fakes.phoneAuth.sendCode());
    await flushFake();
    expect(countdown()).toBe('Expires in 120');
    // If the earlier interval were still running beside the new one, three seconds would take off
    // six.
    await advance(3);
    // One countdown runs: three seconds are three.
    expect(countdown()).toBe('Expires in 117');
  });

  it('a resend tapped offline changes nothing, so the customer can try again', async () => {
    const { fakes, ports } = await atCodeStage();
    await advance(121);
    ports.connectivity.failure = new Error('offline');
    // The connection check fails before the page disables the link, so the second tap still
    // counts. The expected two requests are the first code and this one successful resend.
    await tap(t('app_text_resend_otp'));
    ports.connectivity.failure = null;
    await tap(t('app_text_resend_otp'));
    expect(fakes.phoneAuth.verifications).toHaveLength(2);
  });

  it('a failed send toasts the service text for 4 s, hides the countdown and lets the customer resend', async () => {
    const { fakes } = await atCodeStage();
    await advance(121);
    await tap(t('app_text_resend_otp'));
    // Subscribing after the resend tap means the list records the failure's toast and nothing
    // earlier.
    const shown: number[] = [];
    toastController.subscribe(() => {
      if (toastController.current) shown.push(toastController.current.durationMs);
    });
    await act(async () => fakes.phoneAuth.fail('Too many requests'));
    await flushFake();
    expect(dialogShowing()).toBe(false);
    expect(toastController.current?.message).toBe('Too many requests');
    expect(shown).toEqual([4000]);
    expect(countdown()).toBe('');
    await tap(t('app_text_resend_otp'));
    // Three requests: the first code, the resend that failed, and the one allowed straight after
    // the failure without a new countdown.
    expect(fakes.phoneAuth.verifications).toHaveLength(3);
  });

  it('a code that goes out after a failed first send shows its field unmarked', async () => {
    const { fakes } = await openFromLogin();
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    // The failure sets the code error while the code field is not yet on screen. Unless the next
    // sent code clears it, the field would first appear marked red.
    await act(async () => fakes.phoneAuth.fail('Try again later'));
    await flushFake();
    await tap(t('app_text_get_otp'));
    await act(async () => fakes.phoneAuth.sendCode());
    await flushFake();
    expect(countdown()).toBe('Expires in 120');
    expect(screen.getByText(t('app_text_enter_otp'))).not.toHaveStyle({ color: 'red' });
  });

  it('an automatic verification without a "sent" report closes the dialog and fills the code', async () => {
    const harness = await openFromLogin();
    await type(t('app_text_mobile_number'), '7700900123');
    await tap(t('app_text_get_otp'));
    // No "sent" event is reported here: the page goes from time-out straight to verified. The
    // sign-in below shows that the verification id still reached the page.
    await act(async () => harness.fakes.phoneAuth.timeOut());
    await act(async () => harness.fakes.phoneAuth.verifyByItself('123456'));
    await flushFake();
    expect(dialogShowing()).toBe(false);
    expect(screen.getByLabelText(t('app_text_enter_otp')).props.value).toBe('123456');
    await tap(t('app_text_submit'));
    expect(harness.fakes.phoneAuth.signIns).toEqual([{ verificationId: 'verification-1', code: '123456' }]);
  });

  it('closing the page stops its countdown and its service events', async () => {
    const { fakes } = await atCodeStage();
    // Makes sure a countdown is really running; without this, the zero expected after closing
    // could pass with no timer ever started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await act(async () => navigationService.pop());
    await flushFake();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(fakes.phoneAuth.last.stopped).toBe(true);
  });
});

describe('submitting the code', () => {
  it('a wrong code is marked; the right one logs in by number and closes this page and the login page', async () => {
    const { fakes, transport, login, phone } = await atCodeStage();
    await type(t('app_text_enter_otp'), '000000');
    await tap(t('app_text_submit'));
    expect(screen.getByText(t('app_text_error_number_verification'))).toBeTruthy();
    // A wrong code is refused by the phone service, so no login request may reach the store.
    expect(transport.sent).toHaveLength(0);

    await type(t('app_text_enter_otp'), '123456');
    await tap(t('app_text_submit'));
    const request = transport.next('appLoginViaPhone');
    // Compared as a string, so the order of the keys is checked as well as their values. The
    // number goes without its dial code, which has a field of its own.
    expect(JSON.stringify(request.fields)).toBe('{"mobile_number":"7700900123","country_code":"+91"}');
    await act(async () => {
      await request.reply(fixture('appLoginViaPhone'));
    });
    await flushFake();

    // Both pages close with undefined. The login page gives true for an e-mail login, so a true
    // here would be taken for one.
    expect(await phone).toBeUndefined();
    expect(await login).toBeUndefined();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(fakes.phoneAuth.calls).toContain('signOut');
  });

  it('a store refusal returns to the number stage with its message; a new code counts from 120', async () => {
    const { fakes, transport } = await atCodeStage();
    await type(t('app_text_enter_otp'), '123456');
    await tap(t('app_text_submit'));
    await storeRefusesLogin(transport);
    expect(screen.getByText('Unknown number.')).toBeTruthy();
    expect(screen.getByText(t('app_text_get_otp'))).toBeTruthy();
    // No number is typed again: the refusal clears the code but keeps the number, so the button
    // works at once.
    await tap(t('app_text_get_otp'));
    await act(async () => fakes.phoneAuth.sendCode());
    await flushFake();
    await advance(2);
    // The first code's interval was still running when the store refused. Reading 118 after two
    // seconds proves that the new code replaced it; two intervals would give 116.
    expect(countdown()).toBe('Expires in 118');
  });

  it('no reply from the store: the error toast, and the page stays at the code stage', async () => {
    const { transport, phone } = await atCodeStage();
    await type(t('app_text_enter_otp'), '123456');
    await tap(t('app_text_submit'));
    await act(async () => {
      await transport.next('appLoginViaPhone').noReply();
    });
    await flushFake();
    expect(toastMessages()).toEqual([t('app_text_error')]);
    expect(screen.getByText(t('app_text_submit'))).toBeTruthy();
    // peek looks at the page's result without waiting for it; awaiting it directly would hang,
    // since the page is meant to stay open.
    expect((await peek(phone)).settled).toBe(false);
  });

  it('a right code after a wrong one clears the wrong-code error, also when the store then fails', async () => {
    const { fakes, transport } = await atCodeStage();
    const wrongCode = () => screen.queryByText(t('app_text_error_number_verification'));
    await type(t('app_text_enter_otp'), '000000');
    await tap(t('app_text_submit'));
    expect(wrongCode()).toBeTruthy();

    await type(t('app_text_enter_otp'), '123456');
    await tap(t('app_text_submit'));
    await act(async () => {
      await transport.next('appLoginViaPhone').noReply();
    });
    await flushFake();
    expect(wrongCode()).toBeNull();

    // The code is not typed again, because a missing reply leaves it in the field. This second
    // submit is then refused, so the page passes through the number stage before the error is
    // checked once more.
    await tap(t('app_text_submit'));
    await storeRefusesLogin(transport);
    await tap(t('app_text_get_otp'));
    await act(async () => fakes.phoneAuth.sendCode());
    await flushFake();
    expect(screen.getByText(t('app_text_submit'))).toBeTruthy();
    expect(wrongCode()).toBeNull();
  });

  it('a double tap on submit signs in once', async () => {
    const { fakes } = await atCodeStage();
    await type(t('app_text_enter_otp'), '123456');
    // Both presses share one act, so no render comes between them and a disabled button could not
    // help; the page's gate must drop the second press itself.
    await act(async () => {
      const submit = screen.getAllByText(t('app_text_submit')).pop()!;
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await flushFake();
    expect(fakes.phoneAuth.signIns).toHaveLength(1);
  });
});

describe('opened by the sign-up page with a number', () => {
  it('asks for the code at once and returns true without asking the store anything', async () => {
    // The clock stays real here, so the zero-delay timer with which the page starts its request
    // fires by itself.
    const harness = renderSignIn();
    const { result } = await harness.open('phone_login_screen', {
      phoneNumber: '5550101',
      countryCode: '+1',
      returnScreen: 'signup',
      initialCountryName: 'US',
    });
    expect(screen.queryByText(t('app_text_get_otp'))).toBeNull();
    expect(harness.fakes.phoneAuth.last.phoneNumber).toBe('+15550101');
    await type(t('app_text_enter_otp'), '123456');
    await tap(t('app_text_submit'));
    expect(await result).toBe(true);
    // Sign-up needs just the proof of the number, so a right code closes the page with true and
    // sends no login request.
    expect(harness.transport.sent).toHaveLength(0);
  });

  it('offline at the first frame: no code went out, so resend asks for it once back online', async () => {
    const harness = renderSignIn();
    harness.fakes.phoneAuth.answer = 'manual';
    // Set before opening, because the page asks for its code right after mounting.
    harness.ports.connectivity.failure = new Error('offline');
    await harness.open('phone_login_screen', {
      phoneNumber: '5550101',
      countryCode: '+1',
      returnScreen: 'signup',
      initialCountryName: 'US',
    });
    expect(toastMessages()).toEqual([t('app_text_msg_no_internet_found')]);
    expect(harness.fakes.phoneAuth.verifications).toHaveLength(0);
    harness.ports.connectivity.failure = null;
    await tap(t('app_text_resend_otp'));
    // One request in all: the attempt made offline never reached the phone service, so the resend
    // is the first to go out.
    expect(harness.fakes.phoneAuth.verifications).toHaveLength(1);
    expect(harness.fakes.phoneAuth.last.phoneNumber).toBe('+15550101');
  });
});
