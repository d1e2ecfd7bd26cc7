/*
 * Exercises the account tab through its rendered texts, with a fake transport, connectivity,
 * key-value store and biometrics in place of the real ones. renderTab prepares the shared
 * CommonEntities fields and the provider graph, renders the tab and waits for it to settle; the
 * tests then tap labels, answer the pending requests by hand and check toasts, opened pages and
 * stored values. The groups cover what the tab shows and opens, account deletion, and fingerprint
 * registration. Because CommonEntities is shared between tests, a test that needs a special value
 * sets it through Setup or before the step that reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { PreferenceKeys } from '../../common_files/local_shared_preference';
import type { JsonObject } from '../../lib/json_values';
import { captureDebugPrints } from '../../lib/logger';
import { ConfigDataCodec } from '../../model/config_data';
import type { BiometricKind } from '../../platform/biometrics/types';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import type { PageBuilders } from '../../test_support/page_harness';
import { installSignInFakes } from '../../test_support/sign_in_fakes';
import { CommonMethods } from '../../common_files/common_methods';
import { setSignInServices } from '../login/sign_in_services';
import { SignupScreen } from '../signup/signup_screen';
import { MyAccountScreen } from './my_account_screen';

/**
 * The tests find rows and buttons by these English texts, so a text changed here must change in
 * the expectations as well. A key missing from the list is looked up through getStringFromKey
 * where a test needs it.
 */
const TEXTS: [string, string][] = [
  ['app_text_account', 'Account'],
  ['app_text_account_page_heading', 'Sign in to see your account'],
  ['app_text_signup', 'Sign up'],
  ['app_text_login', 'Log in'],
  ['app_text_support', 'Support'],
  ['app_text_my_profile', 'My profile'],
  ['app_text_my_orders', 'My orders'],
  ['app_text_my_addresses', 'My addresses'],
  ['app_text_register_fingerprint', 'Register fingerprint'],
  ['app_text_not', 'Not'],
  ['app_text_logout', 'Log out'],
  ['app_text_delete_account', 'Delete account'],
  ['app_text_delete_account_msg', 'Delete your account?'],
  ['app_text_no', 'No'],
  ['app_text_yes', 'Yes'],
  ['app_text_register', 'Register'],
  ['app_text_cancel', 'Cancel'],
  ['app_text_msg_no_internet_found', 'No internet'],
];

/**
 * What a test may vary; an empty Setup means a logged-in customer on a device without biometrics.
 * cmsLinks has three states: left out keeps the fixture's own links, null leaves the store
 * configuration unset, and a list replaces the fixture's links.
 */
interface Setup {
  loggedIn?: boolean;
  kinds?: BiometricKind[];
  fingerprintEnabled?: boolean;
  biometricEmail?: string;
  cmsLinks?: JsonObject[] | null;
  pages?: PageBuilders;
}

/**
 * Order matters: the fakes first, then the shared state in the before hook, then the wait. The
 * result holds the harness's handles plus the sign-in fakes, so a test can steer the prompt after
 * rendering.
 */
async function renderTab(setup: Setup = {}) {
  const { loggedIn = true, kinds = [], fingerprintEnabled = true, biometricEmail = '', cmsLinks, pages } = setup;
  // The tab asks for the biometric kinds in its mount effect, so the fakes and their kinds have to
  // be in place before it renders.
  const fakes = installSignInFakes();
  fakes.biometrics.kinds = kinds;
  const rendered = renderFirstPage(() => <MyAccountScreen />, {
    pages,
    before: (test) => {
      // These three fields are written on every render, so a value left by an earlier test does
      // not carry over.
      CommonEntities.appTranslations = new Map(TEXTS);
      CommonEntities.isFingerprintEnabled = fingerprintEnabled;
      CommonEntities.biometricEmail = biometricEmail;
      // With null the provider keeps no configuration, which the tab treats differently from a
      // configuration with an empty link list.
      if (cmsLinks !== null) {
        const config = fixture('appGetConfig') as JsonObject;
        const home = config.home_response as JsonObject;
        if (cmsLinks !== undefined) home.cms_links = cmsLinks;
        test.graph.homeProvider.configData = ConfigDataCodec.fromJson(config);
      }
      // isCustomerLogin selects the customer's half of the tab. No user data is given to the
      // provider, so the names shown at first come from CommonEntities.
      if (loggedIn) {
        CommonEntities.email = 'mira@example.com';
        CommonEntities.firstname = 'Mira';
        CommonEntities.lastname = 'Janssen';
        CommonEntities.sessionID = 'session-1';
        test.graph.authProvider.isCustomerLogin = true;
      }
    },
  });
  // Lets the mount effect's answer about biometrics arrive; before that the registration row is
  // hidden on every device.
  await settle();
  return { ...rendered, fakes };
}

// Drops the services installed by renderTab, so one test's fakes do not serve the next.
afterEach(() => setSignInServices(null));

/**
 * Takes the last match because a label can be on screen twice: with the sign-up page open over the
 * tab, both show 'Sign up', and the last one belongs to the page on top. A label that is not there
 * makes getAllByText throw, so a missing button fails the test at the tap.
 */
const tapText = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(label).pop()!));
  await settle();
};
/**
 * queryByText throws when several elements match, so this suits only labels that appear at most
 * once.
 */
const shown = (label: string) => screen.queryByText(label) !== null;

describe('the account tab', () => {
  // cmsLinks is left out, so the content page checked here comes from the configuration fixture.
  it('offers a visitor sign-up, login and the content pages', async () => {
    const test = await renderTab({ loggedIn: false });
    expect(shown('Sign in to see your account')).toBe(true);
    expect(shown('My profile')).toBe(false);
    expect(shown('Support')).toBe(true);
    expect(shown('Terms and conditions')).toBe(true);
    await tapText('Sign up');
    // The argument 'login' tells the sign-up page where it was opened from; the route table passes
    // it on as openedFrom.
    expect(test.opened).toEqual([{ name: 'signup_screen', argument: 'login' }]);
  });

  // The row needs a face or fingerprint, the store's switch and no registered e-mail. Each refused
  // case breaks exactly one of these, so a failure points at its condition.
  it.each<[string, boolean, Setup]>([
    ['a device with a fingerprint', true, { kinds: ['fingerprint'] }],
    ['a device with a face', true, { kinds: ['face'] }],
    ['a device with an iris only', false, { kinds: ['iris'] }],
    ['fingerprint login off at the store', false, { kinds: ['fingerprint'], fingerprintEnabled: false }],
    ['an e-mail already registered', false, { kinds: ['fingerprint'], biometricEmail: 'tom@example.com' }],
  ])('for %s the registration row shows: %s', async (_, registerRow, setup) => {
    await renderTab(setup);
    expect(['My profile', 'My orders', 'My addresses', 'Log out', 'Delete account'].every(shown)).toBe(true);
    expect(shown('Register fingerprint')).toBe(registerRow);
  });

  // Without a configuration the heading stands alone over 0 rows; with a loaded but empty list the
  // heading goes as well.
  it.each<[string, boolean, number, JsonObject[] | null]>([
    ['no configuration yet', true, 0, null],
    ['an empty link list', false, 0, []],
    [
      'two links',
      true,
      2,
      [
        { name: 'Delivery', link: 'https://a.test/1' },
        { name: 'About', link: 'https://a.test/2' },
      ],
    ],
  ])('with %s the support heading shows: %s, with %s rows', async (_, heading, rows, cmsLinks) => {
    await renderTab({ cmsLinks });
    expect(shown('Support')).toBe(heading);
    // Content rows are the elements with the link role, while the account rows are buttons, so
    // this counts only the former.
    expect(screen.queryAllByRole('link')).toHaveLength(rows);
  });

  // The provider's user data wins as soon as it exists: 'Mira Janssen' comes from CommonEntities,
  // 'Mirabel J.' from the update.
  it('names the customer from the stored names until the store sends the customer', async () => {
    const test = await renderTab();
    expect(screen.getByTestId('account_name').props.children).toBe('Mira Janssen');
    expect(screen.getByTestId('account_not_you').props.children).toBe('Not Mira Janssen?');
    expect(screen.getByTestId('account_email').props.children).toBe('mira@example.com');
    await act(async () =>
      test.graph.authProvider.updateUserData({
        customerId: '42',
        firstname: 'Mirabel',
        lastname: 'J.',
        email: 'mira@example.com',
        mobileNumber: '',
        wishlistCount: 0,
        cartCount: 0,
      }),
    );
    expect(screen.getByTestId('account_name').props.children).toBe('Mirabel J.');
  });

  it('opens orders and addresses online, one page per double tap, and nothing offline', async () => {
    const test = await renderTab();
    // Both presses happen in one act, before the first has finished its connection probe, so the
    // busy gate has to drop the second.
    await act(async () => {
      fireEvent.press(screen.getByText('My orders'));
      fireEvent.press(screen.getByText('My orders'));
    });
    await settle();
    expect(test.opened).toEqual([{ name: 'order_list_screen', argument: undefined }]);

    // A second render brings its own graph and its own list of opened pages, so the order page
    // opened above does not count here.
    const other = await renderTab();
    other.ports.connectivity.failure = new Error('offline');
    const prints = captureDebugPrints();
    await tapText('My addresses');
    prints.stop();
    expect(other.opened).toEqual([]);
    expect(toastMessages()).toEqual(['No internet']);
  });

  it('logs out on the phone only: names, session, counts and checkout choices go, the fingerprint e-mail stays', async () => {
    const test = await renderTab({ kinds: ['fingerprint'], biometricEmail: 'mira@example.com' });
    CommonEntities.isGuestLogin = false;
    // Given non-empty values first, so the empty ones checked after the logout prove that they
    // were cleared.
    test.graph.checkoutProvider.idShippingAddress = '5';
    test.graph.checkoutProvider.shippingMethodCode = 'dhl';
    await tapText('Log out');
    // Logging out needs no connection and tells the store nothing.
    expect(test.transport.sent).toHaveLength(0);
    expect([CommonEntities.email, CommonEntities.firstname, CommonEntities.sessionID]).toEqual(['', '', '']);
    expect(test.graph.checkoutProvider.idShippingAddress).toBe('');
    expect(test.graph.checkoutProvider.shippingMethodCode).toBe('');
    expect(test.graph.cartProvider.cartCount).toBe(0);
    // Logout keeps the registration, so this device can still offer fingerprint login for that
    // address. Only deleting the account removes it.
    expect(CommonEntities.biometricEmail).toBe('mira@example.com');
    expect(shown('Sign in to see your account')).toBe(true);
  });
});

describe('account deletion', () => {
  const refusal = { install_module: '', status: 'failure', message: 'Orders exist' };
  const deleted = fixture('appDeleteUser') as JsonObject;

  it.each<[string, string, (r: PendingRequest) => Promise<void>, string[], boolean, string]>([
    ['refused', 'mira@example.com', (r) => r.reply(refusal), ['Orders exist'], true, 'mira@example.com'],
    [
      'done for the registered e-mail',
      'mira@example.com',
      (r) => r.reply(deleted),
      ['Your account has been deleted.'],
      false,
      '',
    ],
    [
      'done for another e-mail',
      'tom@example.com',
      (r) => r.reply(deleted),
      ['Your account has been deleted.'],
      false,
      'tom@example.com',
    ],
    ['without a reply', 'mira@example.com', (r) => r.noReply(), [], true, 'mira@example.com'],
  ])('%s', async (_, registered, answer, toasts, stillIn, biometricAfter) => {
    const test = await renderTab({ kinds: ['fingerprint'], biometricEmail: registered });
    // renderTab fills only the field in memory; storing it too gives the last check, which reads
    // the key-value store, something to find.
    await test.graph.preferences.setBiometricEmail(registered);
    await tapText('Delete account');
    expect(shown('Delete your account?')).toBe(true);
    await tapText('Yes');
    // The confirmation has been answered, so what shows now is the loading dialog, which stays
    // until the reply.
    expect(dialogShowing()).toBe(true);
    const request = test.transport.next('appDeleteUser');
    expect(request.fields.email).toBe('mira@example.com');
    const prints = captureDebugPrints();
    await act(() => answer(request));
    await settle();
    prints.stop();
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual(toasts);
    expect(test.graph.authProvider.isCustomerLogin).toBe(stillIn);
    expect(CommonEntities.biometricEmail).toBe(biometricAfter);
    expect(test.ports.keyValue.values.get(PreferenceKeys.biometricEmail)).toBe(biometricAfter);
  });

  it('a deletion the store made logs out with its message even when forgetting the fingerprint e-mail fails', async () => {
    const test = await renderTab({ kinds: ['fingerprint'], biometricEmail: 'mira@example.com' });
    const store = test.ports.keyValue;
    // Bound before the spy is installed; fetched inside the mock, it would be the mock itself and
    // call itself without end.
    const setItem = store.setItem.bind(store);
    // Only the write of the registered e-mail fails. Other keys still reach the real fake, so the
    // logout that follows can store its own changes.
    jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      if (key === PreferenceKeys.biometricEmail) throw new Error('disk full');
      return setItem(key, value);
    });
    await tapText('Delete account');
    await tapText('Yes');
    const prints = captureDebugPrints();
    await act(() => test.transport.next('appDeleteUser').reply(deleted));
    await settle();
    prints.stop();
    expect(toastMessages()).toEqual(['Your account has been deleted.']);
    expect(test.graph.authProvider.isCustomerLogin).toBe(false);
    // The storage error is printed rather than shown; the customer sees just the store's message.
    expect(prints.lines).toContain('Error: disk full');
  });

  // 'No' resolves the confirmation to false, so the tab never gets as far as building a request.
  it('sends nothing when the customer answers no', async () => {
    const test = await renderTab();
    await tapText('Delete account');
    await tapText('No');
    expect(test.transport.sent).toHaveLength(0);
    expect(shown('Delete your account?')).toBe(false);
  });
});

describe('fingerprint registration from the tab', () => {
  it('recognises the customer before the probe, registers the device and hides its row', async () => {
    const test = await renderTab({ kinds: ['fingerprint'] });
    // Baseline for the count below, taken after rendering so that earlier probes do not matter.
    const probesBefore = test.ports.connectivity.probes;
    await tapText('Register fingerprint');
    // The one call comes from the tab's mount: tapping the row opens the offer without asking the
    // device again.
    expect(test.fakes.biometrics.calls).toEqual(['availableKinds']);
    // Stays -1 if the prompt never runs, which cannot equal probesBefore + 1, so a skipped prompt
    // fails the test.
    let probesAtPrompt = -1;
    test.fakes.biometrics.authenticate = async () => {
      probesAtPrompt = test.ports.connectivity.probes;
      return true;
    };
    await tapText('Register');
    // One probe at the row's tap, the next only once the customer was recognised.
    expect(probesAtPrompt).toBe(probesBefore + 1);
    const request = test.transport.next('appMapEmailWithUUID');
    expect(request.fields).toMatchObject({
      email_id: 'mira@example.com',
      status: '1',
      unique_id: 'device-1',
    });
    await act(() => request.reply({ install_module: '', status: 'success', message: 'Fingerprint on' }));
    await settle();
    expect(toastMessages()).toEqual(['Fingerprint on']);
    expect(CommonEntities.biometricEmail).toBe('mira@example.com');
    expect(shown('Register fingerprint')).toBe(false);
  });

  // A null answer stands for a prompt the customer did not pass: no request may exist then, so
  // none is fetched from the transport. In all three cases the device stays unregistered and the
  // row remains.
  it.each<[string, boolean, ((r: PendingRequest) => Promise<void>) | null, string[]]>([
    ['a refused prompt sends nothing', false, null, []],
    [
      'a refusal shows its message',
      true,
      (r) => r.reply({ install_module: '', status: 'failure', message: 'No' }),
      ['No'],
    ],
    ['no reply shows nothing, not an earlier reply', true, (r) => r.noReply(), []],
  ])('%s and keeps the row', async (_, recognised, answer, toasts) => {
    const test = await renderTab({ kinds: ['face'] });
    // The provider already holds a reply from before. It must not turn up as a toast when the new
    // request gets none.
    test.graph.authProvider.mapEmailResponse = { status: 'failure', message: 'Earlier reply' };
    test.fakes.biometrics.answer = recognised;
    await tapText('Register fingerprint');
    await tapText('Register');
    if (answer) {
      const prints = captureDebugPrints();
      await act(() => answer(test.transport.next('appMapEmailWithUUID')));
      await settle();
      prints.stop();
    }
    expect(test.transport.sent.length).toBe(answer ? 1 : 0);
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual(toasts);
    expect(shown('Register fingerprint')).toBe(true);
  });

  // Uses the real sign-up page instead of a recorded opening, because the registration has to
  // happen there and show in the tab afterwards.
  it('a device registered on the sign-up page the tab opened offers no registration once back', async () => {
    const test = await renderTab({
      loggedIn: false,
      kinds: ['fingerprint'],
      pages: { signup_screen: (origin) => <SignupScreen openedFrom={String(origin)} /> },
    });
    CommonEntities.isPhoneNumberEnabled = '0';
    await tapText('Sign up');
    // Looks fields up by accessibility label, taking the last match, which lies on the page opened
    // last.
    const label = (key: string) => screen.getAllByLabelText(CommonMethods.getStringFromKey(key)).pop()!;
    await act(async () => {
      fireEvent.changeText(label('app_text_first_name'), 'Mira');
      fireEvent.changeText(label('app_text_last_name'), 'Janssen');
      fireEvent.changeText(label('app_text_email'), 'mira.janssen@example.test');
      fireEvent.changeText(label('app_text_password'), 'secret1');
      fireEvent.changeText(label('app_text_confirm_password'), 'secret1');
    });
    // The tab beneath has a 'Sign up' button too; tapText picks the form's own.
    await tapText('Sign up');
    await act(() => test.transport.next('appRegisterUser').reply(fixture('appRegisterUser')));
    await settle();
    await tapText('Register');
    const mapping = test.transport.next('appMapEmailWithUUID');
    await act(() => mapping.reply({ install_module: '', status: 'success', message: 'Fingerprint on' }));
    await settle();
    expect(CommonEntities.biometricEmail).toBe('mira.janssen@example.test');
    // This text belongs to the sign-up page, so its absence shows that the page has closed. The
    // tab must then show the customer's rows, but no registration row, as the registered e-mail is
    // no longer empty.
    expect(shown(CommonMethods.getStringFromKey('app_text_already_have_account'))).toBe(false);
    expect(shown('My profile')).toBe(true);
    expect(shown('Register fingerprint')).toBe(false);
  });
});
