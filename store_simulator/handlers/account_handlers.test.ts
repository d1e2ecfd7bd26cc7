/*
 * Runs the account routes in process through simulator.answer and checks both the replies and the
 * simulator state left behind. The tests share one simulator, which is reset before each of them,
 * and lean on its seeded customers. Several tests call routes in sequence, because a later reply
 * depends on what an earlier call stored.
 */
import { StoreSimulator } from '../server';

const simulator = new StoreSimulator();
// Tests change passwords, delete customers and map devices; without the reset those changes would
// reach the tests that follow.
beforeEach(() => simulator.reset());

type Reply = Record<string, any>;
const ask = (route: string, fields: Record<string, string>) => simulator.answer(route, fields) as Reply;
/**
 * A seeded full account. The tests rely on its id "1", the password "secret123", the phone +44
 * 7700900123, two wishlist entries and at least one order.
 */
const AMIRA = 'amira@example.com';

/**
 * Returns JSON text, because the route reads the whole form from the single field "signup". The
 * changes are spread last and so replace the defaults, which on their own must pass every check:
 * the e-mail and the number have to be absent from the seed.
 */
const signupForm = (change: Record<string, string> = {}) =>
  JSON.stringify({
    title: '',
    first_name: 'Lena',
    last_name: 'Ortiz',
    email: 'lena@example.com',
    mobile_number: '7700900999',
    country_code: '+44',
    dob: '',
    password: 'pass12345',
    social_login: 'No',
    ...change,
  });

describe('sign-up', () => {
  // The first two rows differ from the seeded values only in letter case and in blanks, so they
  // also require the customer lookups to ignore both. "1234" has four characters, one below the
  // minimum.
  it.each([
    [{ email: 'AMIRA@example.com' }, 'An account already uses this e-mail address.'],
    [{ mobile_number: '7700 900 123' }, 'An account already uses this mobile number.'],
    [{ email: 'not-an-address' }, 'Please enter a valid e-mail address.'],
    [{ password: '1234' }, 'The password needs at least 5 characters.'],
  ])('refuses %j, in the validation and in the sign-up itself', (change, message) => {
    const form = JSON.parse(signupForm(change)) as Record<string, string>;
    // The validation route takes flat fields named "firstname" and "lastname", while the sign-up
    // form says "first_name" and "last_name"; the same values are therefore mapped over by hand.
    const validation = ask('appValidateSignUpFormDetails', {
      email: form.email!,
      firstname: form.first_name!,
      lastname: form.last_name!,
      password: form.password!,
      mobile_number: form.mobile_number!,
      country_code: form.country_code!,
    });
    expect(validation).toEqual({ install_module: '', status: 'failure', message });
    // Sign-up must repeat the checks itself, since the app could call it without validating first.
    // A refusal returns an empty session and a customer with an empty id.
    const signup = ask('appRegisterUser', { signup: signupForm(change), session_data: '' });
    expect(signup).toMatchObject({
      status: 'failure',
      message,
      session_data: '',
      signup_user: { customer_id: '' },
    });
  });

  it('creates the account with a session that carries the cart the visitor had filled', () => {
    // A cart created with an empty e-mail belongs to nobody yet, as for a visitor who has not
    // logged in.
    const cart = simulator.state.createCart('');
    cart.lines.push({
      productId: '2',
      idProductAttribute: 0,
      quantity: 2,
      customizationId: null,
      customization: [],
    });
    const signup = ask('appRegisterUser', { signup: signupForm(), session_data: cart.id });
    // The session is the cart's id, so getting the same id back shows that the cart was taken over
    // and not replaced. Its single line has quantity 2, hence a cart_count of 2.
    expect(signup).toMatchObject({
      status: 'success',
      session_data: cart.id,
      signup_user: { email: 'lena@example.com', cart_count: 2 },
    });
    expect(simulator.state.carts.get(cart.id)!.customerEmail).toBe('lena@example.com');
    // Logging in without a session must lead back to the cart the customer already owns.
    expect(
      ask('appLogin', { email: 'lena@example.com', password: 'pass12345', session_data: '' }).session_data,
    ).toBe(cart.id);
  });
});

describe('logging in', () => {
  // The blanks and capitals around the e-mail are deliberate: the handler passes the field on as
  // sent, so the lookup has to cope with them.
  it.each([
    ['by e-mail', 'appLogin', { email: ' Amira@Example.com ', password: 'secret123', session_data: '' }],
    ['by phone', 'appLoginViaPhone', { mobile_number: '7700900123', country_code: '+44' }],
  ])('logs in %s with the customer and a session', (_, route, fields) => {
    const reply = ask(route, fields);
    expect(reply).toMatchObject({
      status: 'success',
      login_user: { customer_id: '1', email: AMIRA, wishlist_count: 2 },
    });
    expect(simulator.state.openCart(reply.session_data)!.customerEmail).toBe(AMIRA);
  });

  it.each([
    ['a wrong password', 'appLogin', { email: AMIRA, password: 'nope', session_data: '' }],
    ['an unknown phone number', 'appLoginViaPhone', { mobile_number: '1111', country_code: '+44' }],
    ['a device never registered', 'appLoginViaEmail', { unique_id: 'device-9', email_id: AMIRA }],
  ])('refuses %s, still with a complete customer object', (_, route, fields) => {
    const reply = ask(route, fields);
    expect(reply.status).toBe('failure');
    // Comparing the key list checks names and order together, and shows that a refusal leaves out
    // no key.
    expect(Object.keys(reply.login_user)).toEqual([
      'customer_id',
      'firstname',
      'lastname',
      'mobile_number',
      'email',
      'wishlist_count',
      'cart_count',
    ]);
  });

  // The order of calls matters: the device is unknown, then mapped to Amira, then mapped to Tom.
  // The last mapping takes it away from Amira, because a device belongs to one e-mail at a time.
  it('logs in by a device after the e-mail was mapped to it, and only then', () => {
    const viaDevice = () => ask('appLoginViaEmail', { unique_id: 'device-1', email_id: AMIRA }).status;
    expect(viaDevice()).toBe('failure');
    ask('appMapEmailWithUUID', { email_id: AMIRA, status: '1', unique_id: 'device-1' });
    expect(viaDevice()).toBe('success');
    ask('appMapEmailWithUUID', { email_id: 'tom@example.com', status: '1', unique_id: 'device-1' });
    expect(viaDevice()).toBe('failure');
  });

  it('logs in socially, creating the customer on the first visit', () => {
    const social = () =>
      ask('appSocialLogin', { login: JSON.stringify({ first_name: 'Noor', email: 'noor@example.com' }) });
    const first = social();
    expect(first).toMatchObject({ status: 'success', install_module: '', login_user: { firstname: 'Noor' } });
    // The second visit finds the customer by e-mail, so the id must stay the same and no second
    // record appears.
    expect(social().login_user.customer_id).toBe(first.login_user.customer_id);
  });

  it('registers a guest, whose cart then belongs to the guest e-mail', () => {
    const cart = simulator.state.createCart('');
    expect(ask('appGuestRegistration', { email: 'visitor@example.com', session_data: cart.id }).status).toBe(
      'success',
    );
    expect(cart.customerEmail).toBe('visitor@example.com');
    // A guest is stored with an empty password, which the empty password sent here would match;
    // the refusal therefore rests on the guest flag alone.
    expect(ask('appLogin', { email: 'visitor@example.com', password: '', session_data: '' }).status).toBe(
      'failure',
    );
  });
});

describe('the account', () => {
  // Sends a valid form that changes nothing, so each case states only its difference. The current
  // password has to be right even when only a name changes.
  const profile = (change: Record<string, string>) =>
    ask('appUpdateProfile', {
      email: AMIRA,
      personal_info: JSON.stringify({
        password: 'secret123',
        first_name: 'Amira',
        last_name: 'Haddad',
        new_password: '',
        cnfrm_password: '',
        ...change,
      }),
    });

  // "abcdef" and "abcdeg" are both long enough, which leaves the mismatch as the only reason to
  // refuse.
  it.each([
    [{ password: 'wrong' }, 'failure', 'The current password is wrong.'],
    [{ new_password: 'abcdef', cnfrm_password: 'abcdeg' }, 'failure', 'The new passwords do not match.'],
    [{ last_name: 'H.' }, 'success', 'Your details were saved.'],
  ])('updates the profile %j', (change, status, message) => {
    expect(profile(change)).toMatchObject({ status, message, user_details: { email: AMIRA } });
  });

  it('changes the password that logs in', () => {
    profile({ new_password: 'newpass1', cnfrm_password: 'newpass1' });
    expect(ask('appLogin', { email: AMIRA, password: 'newpass1', session_data: '' }).status).toBe('success');
  });

  it.each([
    [AMIRA, 'success'],
    ['nobody@example.com', 'failure'],
  ])('answers a password reset for %s with %s', (email, status) => {
    expect(ask('appForgotPassword', { email }).status).toBe(status);
  });

  it('refuses to delete a customer with orders and deletes one without', () => {
    // Deletion hinges on orders: Amira has one in the seed, Tom has none.
    expect(ask('appDeleteUser', { email: AMIRA }).status).toBe('failure');
    expect(ask('appDeleteUser', { email: 'tom@example.com' }).status).toBe('success');
    expect(
      ask('appLogin', { email: 'tom@example.com', password: 'secret123', session_data: '' }).status,
    ).toBe('failure');
  });

  it('registers a push token once per device token', () => {
    const register = (cart: string) =>
      ask('appFCMregister', { cart_id: cart, mobile_platform: 'ios', fcm_id: 'tok', email: AMIRA });
    expect(register('501').status).toBe('success');
    register('502');
    // The second call sends the same token with another cart, so the entry for "501" is replaced
    // and one entry with "502" remains.
    expect(simulator.state.customer(AMIRA)!.pushTokens).toEqual([
      { cartId: '502', platform: 'ios', token: 'tok' },
    ]);
    // An empty cart id is refused before any customer is looked up, so the missing e-mail plays no
    // part here.
    expect(ask('appFCMregister', { cart_id: '', mobile_platform: 'ios', fcm_id: 'tok' }).status).toBe(
      'failure',
    );
  });
});
