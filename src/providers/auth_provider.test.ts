/*
 * Exercises the auth provider of a test graph whose transport, key-value store and secure store
 * are fakes. A test typically starts a call without awaiting it, takes the pending request from
 * the transport, answers or fails it, and then awaits the result. It then compares the returned
 * value, the reply kept on the provider, the shared CommonEntities fields, what was written to the
 * phone, and the number of notices. CommonEntities is shared state, so tests that need a value
 * there set it after setUp. The logins table feeds three separate suites, so a changed row affects
 * all of them.
 */
import { FetchDataException, NO_INTERNET_TEXT } from '../api_services/app_exception';
import { CommonEntities } from '../common_files/common_entities';
import { PreferenceKeys } from '../common_files/local_shared_preference';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import type { Result } from '../lib/result';
import { MemoryKeyValueStore } from '../platform/key_value/fake';
import { MemorySecureStore } from '../platform/secure_store/fake';
import { fixture, flush, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import type { AuthProvider } from './auth_provider';

/**
 * The overrides replace parts of the graph, such as a store that fails to write. The listener is
 * attached before any call is made, so the totals include the notice a call sends before its
 * reply. The count is handed out as a function because a destructured number would stay at zero.
 */
function setUp(overrides: Parameters<typeof createTestGraph>[0] = {}) {
  const test = createTestGraph(overrides);
  const auth = test.graph.authProvider;
  let notifications = 0;
  auth.addListener(() => notifications++);
  return { ...test, auth, notifications: () => notifications };
}

/** A reply fixture with another status. */
function withStatus(route: string, status: string, name = 'full'): JsonObject {
  // The rest of the fixture stays as it was, so a refusal built here still carries a full customer
  // and session. That lets the refusal tests show that the status alone decides whether anybody is
  // logged in.
  const reply = fixture(route, name) as JsonObject;
  reply['status'] = status;
  return reply;
}

const commonReply = (status: string, message = `${status} message`) => ({
  install_module: '',
  status,
  message,
});

/**
 * Gives undefined when no customer was written, which the refusal tests rely on; otherwise the raw
 * JSON text, which the caller parses.
 */
const storedUser = (keyValue: MemoryKeyValueStore) => keyValue.values.get(PreferenceKeys.userData);

let prints: { lines: string[]; stop: () => void };
// Capturing starts anew for each test and is stopped after it, so a line printed by one test can't
// satisfy or break a check in another.
beforeEach(() => {
  prints = captureDebugPrints();
});
afterEach(() => prints.stop());

/** The four logins and the sign-up, each with its request, reply fixture and customer key. */
type LoginCall = (auth: AuthProvider, fields: Record<string, string>) => Promise<boolean | Result<boolean>>;
/**
 * Adding a row here runs that login through the success, refusal, offline, failed-save and
 * guest-flag tests. Its route must have a fixture, directly or through fixtureRoute, and that
 * fixture must describe the same customer as the others, since the tests expect customer 42 and
 * the same names for each row.
 */
const logins: {
  name: string;
  call: LoginCall;
  route: string;
  /**
   * A function rather than a value, because the field is read both before the reply and after it.
   * Password, biometric and phone login share loginData, while social login and sign-up each have
   * a field of their own.
   */
  kept: (auth: AuthProvider) => unknown;
  session: string;
  /** Notifications of a success, a refusal and no reply. */
  counts: [number, number, number];
  /**
   * Phone login is the row whose outcomes are Result objects. Its refusal expects ok false with a
   * text, but no reply expects ok true with the value false, so ok by itself doesn't mean that the
   * customer is logged in.
   */
  refused: boolean | Result<boolean>;
  noReply: boolean | Result<boolean>;
  success: boolean | Result<boolean>;
}[] = [
  {
    name: 'callLoginAPI',
    call: (auth, f) => auth.callLoginAPI(f),
    route: 'appLogin',
    kept: (auth) => auth.loginData,
    session: 'a81c0f2e9b7d4c35',
    counts: [3, 3, 2],
    success: true,
    refused: false,
    noReply: false,
  },
  {
    name: 'callAPIForBiometricLogin',
    call: (auth, f) => auth.callAPIForBiometricLogin(f),
    route: 'appLoginViaEmail',
    kept: (auth) => auth.loginData,
    session: 'a81c0f2e9b7d4c35',
    counts: [3, 3, 2],
    success: true,
    refused: false,
    noReply: false,
  },
  {
    name: 'callAPIToLoginViaPhone',
    call: (auth, f) => auth.callAPIToLoginViaPhone(f),
    route: 'appLoginViaPhone',
    kept: (auth) => auth.loginData,
    session: 'c0ffee11',
    counts: [3, 2, 2],
    success: { ok: true, value: true },
    refused: { ok: false, failure: 'You are logged in.' },
    noReply: { ok: true, value: false },
  },
  {
    name: 'callAPIToSocialLogin',
    call: (auth, f) => auth.callAPIToSocialLogin(f),
    route: 'appSocialLogin',
    kept: (auth) => auth.socialLoginData,
    session: 'f00dba5e',
    counts: [5, 3, 1],
    success: true,
    refused: false,
    noReply: false,
  },
  {
    name: 'callSignupAPI',
    call: (auth, f) => auth.callSignupAPI(f),
    route: 'appRegisterUser',
    kept: (auth) => auth.signupData,
    session: 'b19a7d',
    counts: [4, 3, 2],
    success: true,
    refused: false,
    noReply: false,
  },
];

/** The fixture that answers a login request of this route. */
const fixtureRoute = (route: string) => (route === 'appLoginViaEmail' ? 'appLogin' : route);

describe.each(logins)('$name', ({ call, route, kept, session, counts, success, refused, noReply }) => {
  it('on success stores the customer and session, badges them and registers the push token once', async () => {
    const { auth, transport, ports, graph, notifications } = setUp();
    CommonEntities.fcmToken = 'push-token';
    const fields = { email: 'mira.janssen@example.test', password: 'secret' };
    const pending = call(auth, fields);
    expect(kept(auth)).toBeNull();
    const request = transport.next(route);
    expect(request.fields).toEqual(fields);
    await request.reply(fixture(fixtureRoute(route)));
    // Writing the customer and session is asynchronous, so the steps queued behind the reply get a
    // chance to run before the registration request is looked for.
    await flush();
    const registration = transport.next('appFCMregister');
    // The cart_id must be the session from this very reply: in the phone row, for example, the
    // reply's c0ffee11 has to come back here. A registration sent before the new session is in
    // place would fail this check.
    expect(registration.fields).toEqual({
      cart_id: session,
      mobile_platform: 'android',
      fcm_id: 'push-token',
    });
    await registration.reply(commonReply('success'));

    expect(await pending).toEqual(success);
    expect(kept(auth)).not.toBeNull();
    expect(auth.isCustomerLogin).toBe(true);
    expect(auth.userData?.email).toBe('mira.janssen@example.test');
    expect(CommonEntities).toMatchObject({
      email: 'mira.janssen@example.test',
      firstname: 'Mira',
      lastname: 'Janssen',
      sessionID: session,
    });
    // The stored JSON uses the key customer_id, while the model in memory calls the same value
    // customerId. Renaming the model's field must not change the stored key. The session is
    // checked separately below because it goes to the secure store, not into this one.
    expect(JSON.parse(storedUser(ports.keyValue)!)).toMatchObject({ customer_id: '42' });
    expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe(session);
    const user = auth.userData!;
    expect([graph.cartProvider.cartCount, graph.cartProvider.wishlistCount]).toEqual([
      user.cartCount,
      user.wishlistCount,
    ]);
    // Looks through the routes of all requests sent, so a second registration would be caught even
    // though just one was answered here.
    expect(transport.routes().filter((r) => r === 'appFCMregister')).toHaveLength(1);
    expect(notifications()).toBe(counts[0]);
  });

  it('on a refusal keeps the customer of the reply but logs nobody in', async () => {
    const { auth, transport, ports, notifications } = setUp();
    // The push token is set here too, so the lack of a registration below comes from the refusal
    // and not from a missing token.
    CommonEntities.fcmToken = 'push-token';
    const pending = call(auth, {});
    await transport.next(route).reply(withStatus(fixtureRoute(route), 'failed'));

    expect(await pending).toEqual(refused);
    expect(kept(auth)).not.toBeNull();
    // A refused reply still sets userData, so a non-null userData is no proof of a login. Code
    // that needs to know must look at isCustomerLogin, which stays false, as the next check shows.
    expect(auth.userData?.customerId).toBe('42');
    expect(auth.isCustomerLogin).toBe(false);
    expect(storedUser(ports.keyValue)).toBeUndefined();
    expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBeUndefined();
    expect(CommonEntities.email).toBe('');
    // No request may be left open, which rules out a push registration started after the refusal.
    expect(transport.openCount).toBe(0);
    expect(notifications()).toBe(counts[1]);
  });

  it('offline returns its negative result with nothing kept', async () => {
    const { auth, transport, notifications } = setUp();
    const pending = call(auth, {});
    await transport.next(route).fail(new FetchDataException('No Internet connection'));

    expect(await pending).toEqual(noReply);
    expect(kept(auth)).toBeNull();
    expect(auth.userData).toBeNull();
    // These failures are dropped without a print.
    expect(prints.lines.filter((line) => line.includes(NO_INTERNET_TEXT))).toEqual([]);
    expect(notifications()).toBe(counts[2]);
  });
});

describe('completing a login', () => {
  it('with an empty session stores the customer and an empty session, and registers nothing', async () => {
    const { auth, transport, ports } = setUp();
    CommonEntities.fcmToken = 'push-token';
    const reply = fixture('appLogin') as JsonObject;
    reply['session_data'] = '';
    const pending = auth.callLoginAPI({});
    await transport.next().reply(reply);

    expect(await pending).toBe(true);
    expect(JSON.parse(storedUser(ports.keyValue) ?? '{}')).toMatchObject({
      email: 'mira.janssen@example.test',
    });
    expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe('');
    // Compares the whole list of routes, so any request following the login would fail the test,
    // although a push token is available.
    expect(transport.routes()).toEqual(['appLogin']);
  });

  it('each of two overlapping logins ends with its own reply', async () => {
    const { auth, transport } = setUp();
    const first = auth.callLoginAPI({ email: 'a' });
    const second = auth.callLoginAPI({ email: 'b' });
    // Both requests have the same route, so they are taken by their sending order. The newer one
    // is answered first, with a refusal, and the older one afterwards, with a success. If the
    // result were read from the shared loginData field instead of from the call's own reply, one
    // login could report the outcome of the other.
    const [older, newer] = transport.sent;
    await newer!.reply(withStatus('appLogin', 'failed'));
    await older!.reply(fixture('appLogin'));

    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(CommonEntities.sessionID).toBe('a81c0f2e9b7d4c35');
  });
});

describe.each(logins)('$name whose save on the phone fails', ({ call, route, session, counts, success }) => {
  const failingKeyValue = () =>
    new (class extends MemoryKeyValueStore {
      /**
       * Rejects just the write of the customer; other keys go through to the memory store. The
       * failure therefore hits one step of the login and leaves the steps around it working.
       */
      override async setItem(key: string, value: string): Promise<void> {
        if (key === PreferenceKeys.userData) throw new Error('disk full');
        return super.setItem(key, value);
      }
    })();
  const failingSecureStore = () => {
    const store = new MemorySecureStore();
    // Replaces the method on this one instance, so each write to this secure store is rejected
    // while other stores are unaffected.
    store.setItem = () => Promise.reject(new Error('keystore locked'));
    return store;
  };

  // The second column holds functions, so each run builds its own failing store instead of sharing
  // one between logins.
  it.each([
    ['the customer', () => ({ keyValue: failingKeyValue() }), 'Error: disk full'],
    ['the session', () => ({ secureStore: failingSecureStore() }), 'Error: keystore locked'],
  ])('%s: the login still counts, with its session, and the error is printed', async (_, ports, printed) => {
    const { auth, transport, notifications } = setUp(ports());
    const pending = call(auth, {});
    await transport.next(route).reply(fixture(fixtureRoute(route)));

    expect(await pending).toEqual(success);
    expect([auth.isCustomerLogin, CommonEntities.sessionID]).toEqual([true, session]);
    expect(prints.lines).toContain(printed);
    // The same total as for a login that was saved in full: a failed write must neither skip a
    // notice nor add one for the error.
    expect(notifications()).toBe(counts[0]);
  });
});

describe('callApiToUpdateProfile', () => {
  it('on success makes the reply the current and stored customer, leaving the session', async () => {
    const { auth, transport, ports, notifications } = setUp();
    // An update must leave this session alone. It is set in memory but not in the secure store, so
    // the later checks can tell both mistakes apart: replacing the value in memory, and writing
    // any session to the phone.
    CommonEntities.sessionID = 'kept-session';
    const fields = { personal_info: '{"first_name":"Mirabel"}' };
    const pending = auth.callApiToUpdateProfile(fields);
    const request = transport.next('appUpdateProfile');
    expect(request.fields).toEqual(fields);
    await request.reply(fixture('appUpdateProfile'));

    expect(await pending).toBe(true);
    expect(auth.updateProfileData?.message).toBe('Your profile has been updated.');
    expect(auth.userData?.firstname).toBe('Mirabel');
    expect(JSON.parse(storedUser(ports.keyValue)!)).toMatchObject({ firstname: 'Mirabel' });
    expect(CommonEntities.firstname).toBe('Mirabel');
    expect(CommonEntities.sessionID).toBe('kept-session');
    expect(ports.secureStore.values.has(PreferenceKeys.sessionId)).toBe(false);
    expect(notifications()).toBe(4);
  });

  it('a change the store made counts even when saving the customer on the phone fails', async () => {
    const keyValue = new (class extends MemoryKeyValueStore {
      override async setItem(key: string, value: string): Promise<void> {
        if (key === PreferenceKeys.userData) throw new Error('disk full');
        return super.setItem(key, value);
      }
    })();
    const { auth, transport } = setUp({ keyValue });
    const pending = auth.callApiToUpdateProfile({});
    await transport.next('appUpdateProfile').reply(fixture('appUpdateProfile'));

    // The store has the new names (and any new password): the page must not offer the old ones again.
    expect(await pending).toBe(true);
    expect([auth.userData?.firstname, CommonEntities.firstname]).toEqual(['Mirabel', 'Mirabel']);
    expect(prints.lines).toContain('Error: disk full');
  });

  // The last column says whether a reply is kept. A refusal is a real answer, so it stays in
  // updateProfileData for its message to be shown; without an answer the field is null. Both cases
  // return false and send two notices.
  it.each([
    ['a refusal', (r: PendingRequest) => r.reply(withStatus('appUpdateProfile', 'failed')), true],
    ['no reply', (r: PendingRequest) => r.noReply(), false],
  ])('on %s returns false, notified, and changes no customer', async (_case, answer, stored) => {
    const { auth, transport, ports, notifications } = setUp();
    const pending = auth.callApiToUpdateProfile({});
    await answer(transport.next());
    expect(await pending).toBe(false);
    expect(auth.updateProfileData !== null).toBe(stored);
    expect(auth.userData).toBeNull();
    expect(storedUser(ports.keyValue)).toBeUndefined();
    expect(notifications()).toBe(2);
  });
});

describe('the true-or-false requests', () => {
  // The tables below are indexed by these names, so a new method needs an entry in kept and
  // routes, a row of counts, and a place in printsFailures if it prints its failures.
  type Method =
    | 'callValidateSignUpFormDetails'
    | 'callGuestRegistrationAPI'
    | 'callAPIToResetPassword'
    | 'callApiToDeleteUser';
  const kept = {
    callValidateSignUpFormDetails: (auth: AuthProvider) => auth.validateSignUpResponse,
    callGuestRegistrationAPI: (auth: AuthProvider) => auth.guestRegistrationResponse,
    callAPIToResetPassword: (auth: AuthProvider) => auth.forgotPasswordData,
    callApiToDeleteUser: (auth: AuthProvider) => auth.deleteUserResponse,
  };
  const routes = {
    callValidateSignUpFormDetails: 'appValidateSignUpFormDetails',
    callGuestRegistrationAPI: 'appGuestRegistration',
    callAPIToResetPassword: 'appForgotPassword',
    callApiToDeleteUser: 'appDeleteUser',
  };
  const printsFailures = new Set<Method>(['callValidateSignUpFormDetails', 'callApiToDeleteUser']);

  // Notifications of a success, a refusal and a failure text, counting the one that empties the field.
  it.each<[Method, number, number, number]>([
    ['callValidateSignUpFormDetails', 1, 2, 2],
    ['callGuestRegistrationAPI', 2, 2, 2],
    ['callAPIToResetPassword', 2, 2, 1],
    ['callApiToDeleteUser', 1, 2, 2],
  ])('%s notifies %i, %i and %i times', async (method, onSuccess, onRefusal, onFailure) => {
    // Each status gets its own setUp, so its notices are counted from zero. Take
    // callApiToDeleteUser: a success gives 1, which is just the notice that empties the field, and
    // a refusal gives 2, the emptying and one more. On success the caller therefore learns the
    // outcome from the returned true, not from a second notice.
    for (const [status, result, count] of [
      ['success', true, onSuccess],
      ['failed', false, onRefusal],
    ] as const) {
      const { auth, transport, notifications } = setUp();
      const fields = { email: 'mira.janssen@example.test' };
      const pending = auth[method](fields);
      const request = transport.next(routes[method]);
      expect(request.fields).toEqual(fields);
      await request.reply(commonReply(status));
      expect(await pending).toBe(result);
      expect(kept[method](auth)?.status).toBe(status);
      expect(notifications()).toBe(count);
    }

    const { auth, transport, notifications } = setUp();
    const pending = auth[method]({});
    // An answer with an install_module text and no status counts as a failure, not as a refusal:
    // the method returns false and keeps no reply.
    await transport.next().reply({ install_module: 'Install the module' });
    expect(await pending).toBe(false);
    expect(kept[method](auth)).toBeNull();
    expect(notifications()).toBe(onFailure);
    // Counts exact matches, so printing the failure twice breaks the test just as not printing it
    // does. The methods outside printsFailures must stay silent.
    expect(prints.lines.filter((line) => line === 'Error: Install the module')).toHaveLength(
      printsFailures.has(method) ? 1 : 0,
    );
  });

  it('a password reset repeated offline returns false with no reply kept', async () => {
    const { auth, transport } = setUp();
    const first = auth.callAPIToResetPassword({ email: 'a@b.test' });
    await transport.next().reply(fixture('appForgotPassword'));
    expect(await first).toBe(true);

    // Runs on the same provider, which still holds the successful first reply. If the field
    // weren't emptied for the new attempt, a page reading it would show that old success after an
    // offline failure.
    const second = auth.callAPIToResetPassword({ email: 'a@b.test' });
    await transport.next().fail(new FetchDataException('No Internet connection'));
    expect(await second).toBe(false);
    expect(auth.forgotPasswordData).toBeNull();
  });
});

describe('updateMailAndUDID', () => {
  it('on success stores the signed-in e-mail for biometric login, whatever was sent', async () => {
    const { auth, transport, ports, notifications } = setUp();
    CommonEntities.email = 'mira.janssen@example.test';
    // The address sent differs from the signed-in one on purpose: the checks below can then tell
    // which of the two ends up stored for biometric login.
    const fields = { email_id: 'other@example.test', status: '1', unique_id: 'device-1' };
    const pending = auth.updateMailAndUDID(fields);
    const request = transport.next('appMapEmailWithUUID');
    expect(request.fields).toEqual(fields);
    await request.reply(commonReply('success'));
    expect(await pending).toBe(true);
    // The phone's store is read next, so a write still under way when the call returned gets time
    // to finish.
    await flush();

    expect(ports.keyValue.values.get(PreferenceKeys.biometricEmail)).toBe('mira.janssen@example.test');
    expect(CommonEntities.biometricEmail).toBe('mira.janssen@example.test');
    expect(auth.mapEmailResponse?.status).toBe('success');
    expect(notifications()).toBe(0);
  });

  it('a refusal is kept and returns false; a failure leaves no earlier reply to show; neither notifies', async () => {
    const { auth, transport, ports, notifications } = setUp();
    const handed: (string | null)[] = [];
    const refused = auth.updateMailAndUDID({}, (reply) => handed.push(reply?.status ?? null));
    await transport.next().reply(commonReply('failed'));
    expect(await refused).toBe(false);
    expect(auth.mapEmailResponse?.status).toBe('failed');

    const failed = auth.updateMailAndUDID({}, (reply) => handed.push(reply?.status ?? null));
    await transport.next().noReply();
    expect(await failed).toBe(false);
    expect(auth.mapEmailResponse).toBeNull();
    // The callback runs once for each call, with null when no reply came. The second entry would
    // read failed if the callback were given the reply still held from the first call.
    expect(handed).toEqual(['failed', null]);
    expect(ports.keyValue.values.has(PreferenceKeys.biometricEmail)).toBe(false);
    expect(notifications()).toBe(0);
  });
});

describe('callFCMRegisterAPI', () => {
  it.each<[string, (r: PendingRequest) => Promise<void>, string[]]>([
    ['a reply', (r) => r.reply(commonReply('success')), []],
    ['a refusal', (r) => r.reply(commonReply('failed')), []],
    [
      'a failure text',
      (r) => r.reply({ install_module: 'Install the module' }),
      ['Error: Install the module'],
    ],
  ])('after %s keeps nothing, never notifies and prints only a failure', async (_case, answer, printed) => {
    const { auth, transport, notifications } = setUp();
    const fields = { cart_id: 'c1', mobile_platform: 'android', fcm_id: 'push-token' };
    const pending = auth.callFCMRegisterAPI(fields);
    const request = transport.next('appFCMregister');
    expect(request.fields).toEqual(fields);
    await answer(request);
    // The promise must resolve even when registration fails, so a login that starts it gets no
    // rejection from it.
    await expect(pending).resolves.toBeUndefined();
    expect(notifications()).toBe(0);
    expect(prints.lines).toEqual(printed);
    // The push token is never printed.
    expect(prints.lines.join('\n')).not.toContain('push-token');
  });
});

describe('setters', () => {
  it('notify on the login flag and the current customer', () => {
    const { auth, notifications } = setUp();
    auth.isCustomerLogin = true;
    auth.updateUserData({
      customerId: '1',
      firstname: 'A',
      lastname: 'B',
      mobileNumber: '',
      email: 'a@b.test',
      wishlistCount: 0,
      cartCount: 0,
    });
    // The flag is an accessor: assigning it notifies, and so does updateUserData, which makes the
    // two notices expected below.
    expect(auth.isCustomerLogin).toBe(true);
    expect(auth.userData?.customerId).toBe('1');
    expect(notifications()).toBe(2);
  });
});

describe.each(logins)('$name and the guest flag', ({ call, route }) => {
  it('a customer login ends a guest checkout; a refused one leaves it', async () => {
    const { auth, transport } = setUp();
    // The refused login has to come first. Both attempts share the flag, and once the accepted
    // login clears it, there would be nothing left to show that a refusal keeps it.
    CommonEntities.isGuestLogin = true;
    const refused = call(auth, {});
    await transport.next(route).reply(withStatus(fixtureRoute(route), 'failed'));
    await refused;
    expect(CommonEntities.isGuestLogin).toBe(true);

    const accepted = call(auth, {});
    await transport.next(route).reply(fixture(fixtureRoute(route)));
    await accepted;
    expect(CommonEntities.isGuestLogin).toBe(false);
  });
});

describe('each caller is handed the reply to its own request', () => {
  // Names just the message, the one part these tests read, so methods with different reply models
  // fit into one table.
  type Handed = { message: string } | null;
  const calls: [string, string, (auth: AuthProvider, onReply: (r: Handed) => void) => Promise<unknown>][] = [
    ['callLoginAPI', 'appLogin', (auth, r) => auth.callLoginAPI({}, r)],
    ['callAPIForBiometricLogin', 'appLoginViaEmail', (auth, r) => auth.callAPIForBiometricLogin({}, r)],
    ['callAPIToSocialLogin', 'appSocialLogin', (auth, r) => auth.callAPIToSocialLogin({}, r)],
    ['callSignupAPI', 'appRegisterUser', (auth, r) => auth.callSignupAPI({}, r)],
    ['callGuestRegistrationAPI', 'appGuestRegistration', (auth, r) => auth.callGuestRegistrationAPI({}, r)],
    ['callAPIToResetPassword', 'appForgotPassword', (auth, r) => auth.callAPIToResetPassword({}, r)],
    [
      'callValidateSignUpFormDetails',
      'appValidateSignUpFormDetails',
      (auth, r) => auth.callValidateSignUpFormDetails({}, r),
    ],
  ];

  it.each(calls)('%s: a refusal, then no reply after it', async (_name, route, call) => {
    const { auth, transport } = setUp();
    const handed: Handed[] = [];
    // Guest registration and form validation are answered with a plain status and message, the
    // other routes with their full fixture set to failed. Each body ends up with the same message,
    // so one expectation serves the whole table.
    const body =
      route === 'appGuestRegistration' || route === 'appValidateSignUpFormDetails'
        ? commonReply('failed', 'refused here')
        : { ...withStatus(fixtureRoute(route), 'failed'), message: 'refused here' };
    const first = call(auth, (r) => handed.push(r));
    await transport.next(route).reply(body);
    await first;
    const second = call(auth, (r) => handed.push(r));
    await transport.next(route).fail(new FetchDataException('No Internet connection'));
    await second;

    // The second entry must be null, because the provider was holding a reply from the first call.
    // A page that shows the message it is handed would otherwise repeat an old refusal when the
    // phone is offline.
    expect(handed.map((r) => r?.message ?? null)).toEqual(['refused here', null]);
  });
});
