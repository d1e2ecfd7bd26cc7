/*
 * Drives the social login buttons through the real login page, with fake Google, Facebook and
 * Apple services and a fake transport. A typical case prepares a fake's answer, presses a button
 * by its accessibility label, then checks the request sent to the store, the toasts and whether
 * the page closed. The last table calls appleLoginTarget directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { PreferenceKeys } from '../../../common_files/local_shared_preference';
import type { JsonObject } from '../../../lib/json_values';
import { fixture } from '../../../test_support/fake_transport';
import { settle, toastMessages } from '../../../test_support/first_page_harness';
import { setSignInServices } from '../sign_in_services';
import { peek, renderSignIn } from '../sign_in_test_harness';
import { appleLoginTarget } from './social_login_widget';

const t = (key: string) => CommonMethods.getStringFromKey(key);

// The sign-in services are module-wide, so they are reset here along with the spies to keep one
// case from reaching the next.
afterEach(() => {
  setSignInServices(null);
  jest.restoreAllMocks();
});

async function press(label: string) {
  // The handler runs on through several awaits (online check, service, store request). The async
  // act and the settle after it let that chain advance before a case looks at the outcome.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

/** The login page (which holds the block) on an iOS or Android device. */
async function openLogin(platformOS: 'ios' | 'android' = 'android') {
  const harness = renderSignIn();
  // The graph's platform is read by the block; tests of the two systems set it here.
  (harness.graph.ports as { platformOS: string }).platformOS = platformOS;
  // The result is a promise that settles when the page closes. It is handed back inside an object,
  // because an async function returning it bare would wait for the page to close.
  const { result } = await harness.open('login_screen');
  return { ...harness, result };
}

/**
 * The store login travels as JSON text in a single form field, so it is parsed before single
 * values are compared.
 */
const sentLogin = (fields: Record<string, string>) => JSON.parse(fields['login']!) as Record<string, unknown>;

describe('the store login text', () => {
  it('carries the 17 keys in order, with the whole name as the first name', async () => {
    const { transport, fakes } = await openLogin();
    fakes.google.account = { email: 'grace@example.com', displayName: 'Grace Hopper' };
    await press('Google');
    const request = transport.next('appSocialLogin');
    expect(Object.keys(request.fields)).toEqual(['login']);
    // Compared as raw text, not as a parsed object, so that a changed key order fails too.
    expect(request.fields['login']).toBe(
      '{"first_name":"Grace Hopper","last_name":"","telephone":"","country_id":"","email":"grace@example.com",' +
        '"dob":"","password":"","user_type":"guest","social_login":"yes","is_seller":"0","city":"",' +
        '"postcode":"","company":"","confirm":"","fax":"","address_1":"","address_2":""}',
    );
  });

  // Null has to survive into the JSON here; Apple's missing name is sent as an empty string
  // instead.
  it('sends a Google account without a display name as a null first name', async () => {
    const { transport, fakes } = await openLogin();
    fakes.google.account = { email: 'anon@example.com', displayName: null };
    await press('Google');
    expect(sentLogin(transport.next('appSocialLogin').fields)['first_name']).toBeNull();
  });
});

describe('Google', () => {
  it('a success toasts the store message and closes the page with no result; the customer is in', async () => {
    const { transport, result } = await openLogin();
    await press('Google');
    await act(async () => {
      await transport.next('appSocialLogin').reply(fixture('appSocialLogin'));
    });
    await settle();
    expect(toastMessages()).toEqual([(fixture('appSocialLogin') as JsonObject)['message']]);
    // Checked before the await below, which would hang until the time limit if the page had stayed
    // open.
    expect((await peek(result)).settled).toBe(true);
    expect(await result).toBeUndefined();
  });

  // The second column picks how the request ends. The message is literal store text for the
  // refusal but a string key for the missing reply, which is why only the latter goes through t.
  it.each([
    ['a refusal', 'refused', 'Blocked account.'],
    ['no reply', 'none', 'app_text_error'],
  ])(
    '%s toasts its message and disconnects, and the disconnect sends nothing',
    async (_case, how, message) => {
      const { transport, fakes, result } = await openLogin();
      await press('Google');
      const request = transport.next('appSocialLogin');
      if (how === 'none')
        await act(async () => {
          await request.noReply();
        });
      else
        await act(async () => {
          // Keeps the fixture's other fields, so status and message are all that differ from a
          // success.
          await request.reply({
            ...(fixture('appSocialLogin') as JsonObject),
            status: 'failed',
            message,
          });
        });
      await settle();
      expect(toastMessages()).toEqual([how === 'none' ? t(message) : message]);
      expect(fakes.google.calls).toEqual(['signIn', 'disconnect']);
      // Still the one login request: an account change caused by the disconnect must not start
      // another.
      expect(transport.sent).toHaveLength(1);
      // A failed login leaves the page open for another try.
      expect((await peek(result)).settled).toBe(false);
      // The next tap asks the chooser again and logs in again.
      await press('Google');
      // The second request shows that the failed login released both the busy gate and the
      // in-flight mark.
      expect(transport.routes()).toEqual(['appSocialLogin', 'appSocialLogin']);
    },
  );

  // The sign-in fails before any account is reported, so the error's own message is shown and no
  // store request follows.
  it('a failing sign-in toasts its error and stays', async () => {
    const { transport, fakes } = await openLogin();
    fakes.google.failure = new Error('DEVELOPER_ERROR');
    await press('Google');
    expect(toastMessages()).toEqual(['DEVELOPER_ERROR']);
    expect(transport.sent).toHaveLength(0);
  });

  it('a double tap logs in once, and offline nothing is asked', async () => {
    const { transport, fakes, ports } = await openLogin();
    // Both presses share one act, so the second arrives while the first is still running.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Google'));
      fireEvent.press(screen.getByLabelText('Google'));
    });
    await settle();
    expect(transport.routes()).toEqual(['appSocialLogin']);
    // Ends the first login, which otherwise would still hold the busy gate when the button is
    // pressed again.
    await act(async () => {
      await transport.next().noReply();
    });
    await settle();
    // Reading the toasts also clears them; this drops the one from the missing reply so that only
    // the offline toast is left to compare.
    toastMessages();
    ports.connectivity.failure = new Error('offline');
    await press('Google');
    expect(toastMessages()).toEqual([t('app_text_msg_no_internet_found')]);
    // The one call belongs to the double tap; the offline press stopped before reaching Google.
    expect(fakes.google.calls.filter((c) => c === 'signIn')).toHaveLength(1);
  });
});

describe('Facebook', () => {
  it('logs out, logs in web-only for the e-mail and sends the name and e-mail it read', async () => {
    const { transport, fakes } = await openLogin();
    await press('Facebook');
    // The order matters: the logout comes first, and user data is read only after a successful
    // login.
    expect(fakes.facebook.calls).toEqual(['logOut', 'logIn', 'userData']);
    expect(fakes.facebook.permissions).toEqual([['email']]);
    expect(fakes.facebook.fieldRequests).toEqual(['name,email']);
    expect(sentLogin(transport.next('appSocialLogin').fields)).toMatchObject({
      first_name: 'Frida Kahlo',
      email: 'frida@example.com',
    });
  });

  // Each change is laid over the Facebook fake before the press. A null key stands for no toast,
  // as a thrown service error is only logged.
  it.each([
    ['a cancelled login', { status: 'cancelled' as const }, 'app_text_error_facebook_login'],
    ['no e-mail granted', { data: { name: 'Frida Kahlo', id: '1' } }, 'app_text_error_email_access'],
    ['a failing service', { failure: new Error('network') }, null],
  ])('%s sends nothing', async (_case, change, key) => {
    const { transport, fakes } = await openLogin();
    Object.assign(fakes.facebook, change);
    await press('Facebook');
    expect(toastMessages()).toEqual(key ? [t(key)] : []);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('Apple', () => {
  it('shows on iOS where Apple offers it, never on Android', async () => {
    await openLogin('android');
    // Absence needs queryByLabelText, since getByLabelText throws when nothing matches.
    expect(screen.queryByLabelText('Apple')).toBeNull();
    await openLogin('ios');
    expect(screen.getByLabelText('Apple')).toBeTruthy();
  });

  it('the first login keeps the e-mail and user; a later one without an e-mail uses them', async () => {
    const { transport, fakes, ports } = await openLogin('ios');
    fakes.apple.credential = { user: 'apple-7', email: 'ada@privaterelay.example', givenName: 'Ada' };
    await press('Apple');
    expect(sentLogin(transport.next('appSocialLogin').fields)).toMatchObject({
      first_name: 'Ada',
      email: 'ada@privaterelay.example',
    });
    expect(ports.keyValue.values.get(PreferenceKeys.appleEmail)).toBe('ada@privaterelay.example');
    // The first login must end before Apple can be pressed again, because the busy gate covers the
    // whole store login.
    await act(async () => {
      await transport.next().noReply();
    });
    await settle();

    // The same user without e-mail or name: the address comes from the kept details, but the name
    // is not kept and is sent empty.
    fakes.apple.credential = { user: 'apple-7', email: null, givenName: null };
    await press('Apple');
    expect(sentLogin(transport.next('appSocialLogin').fields)).toMatchObject({
      first_name: '',
      email: 'ada@privaterelay.example',
    });
  });

  it('another Apple user without an e-mail is refused and nothing is sent', async () => {
    const { transport, fakes } = await openLogin('ios');
    // Puts kept details of apple-7 in place directly, so the login of apple-8 below has a foreign
    // address it must not pick up.
    CommonEntities.appleId = 'apple-7';
    CommonEntities.appleEmailId = 'ada@privaterelay.example';
    fakes.apple.credential = { user: 'apple-8', email: null, givenName: 'Bob' };
    await press('Apple');
    expect(toastMessages()).toEqual([t('app_text_error_email_access')]);
    expect(transport.sent).toHaveLength(0);
  });

  // The error is only logged: no toast, no request.
  it('a cancelled sheet ends quietly', async () => {
    const { transport, fakes } = await openLogin('ios');
    fakes.apple.credential = new Error('The user canceled the authorization attempt');
    await press('Apple');
    expect(toastMessages()).toEqual([]);
    expect(transport.sent).toHaveLength(0);
  });

  // Columns are the case name, the credential, the kept details and the expected e-mail, where
  // null means no login at all.
  it.each([
    [
      'an e-mail given',
      { user: 'u1', email: 'a@x.test', givenName: null },
      { appleId: '', appleEmailId: '' },
      'a@x.test',
    ],
    [
      'the same user again',
      { user: 'u1', email: null, givenName: null },
      { appleId: 'u1', appleEmailId: 'a@x.test' },
      'a@x.test',
    ],
    [
      'another user',
      { user: 'u2', email: null, givenName: null },
      { appleId: 'u1', appleEmailId: 'a@x.test' },
      null,
    ],
    ['nothing kept', { user: 'u1', email: null, givenName: null }, { appleId: '', appleEmailId: '' }, null],
  ])('appleLoginTarget: %s', (_case, credential, stored, email) => {
    expect(appleLoginTarget(credential, stored)?.email ?? null).toBe(email);
  });
});
