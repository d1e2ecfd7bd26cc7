/** Accounts: sign-up, the ways of logging in, profile, password reset, deletion and push registration. */
import type { JsonObject, RequestContext } from '../replies';
import type { Customer } from '../seed';
import { itemCount } from './cart_handlers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The shortest length accepted, for sign-up and for a password change: five characters pass, four
 * are refused.
 */
const MIN_PASSWORD = 5;

/**
 * Without a customer the texts are empty and the wishlist counts 0, but every key is still there.
 * The cart count comes from the session and not from the customer, so a refused profile change can
 * still report the items of the visitor's cart.
 */
function userJson(ctx: RequestContext, customer: Customer | null, session: string): JsonObject {
  return {
    customer_id: customer?.id ?? '',
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    mobile_number: customer?.mobileNumber ?? '',
    email: customer?.email ?? '',
    wishlist_count: customer?.wishlist.length ?? 0,
    cart_count: itemCount(ctx.state.openCart(session)),
  };
}

/**
 * The reply of routes that return neither a customer nor a session.
 */
const plain = (status: string, message: string): JsonObject => ({ install_module: '', status, message });

/** A login reply; a refusal still carries an (empty) customer, as the app's record requires one. */
function loginReply(
  ctx: RequestContext,
  userKey: string,
  customer: Customer | null,
  message: string,
): JsonObject {
  // The session has to be settled before the customer object is built, because userJson counts the
  // items of that session's cart. A refusal uses an empty session instead of echoing the one sent.
  // The caller picks the key of the customer object: "signup_user" for sign-up, "login_user" for
  // the logins.
  const session = customer ? ctx.state.sessionForLogin(ctx.session, customer) : '';
  return {
    [userKey]: userJson(ctx, customer, session),
    install_module: '',
    status: customer ? 'success' : 'failure',
    message,
    session_data: session,
  };
}

export function appLogin(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('email'));
  // Guests are stored with an empty password, so without the guest check an empty password would
  // log them in. All three refusals share one message.
  if (!customer || customer.isGuest || customer.password !== ctx.fields.get('password')) {
    return loginReply(ctx, 'login_user', null, 'The e-mail or the password is wrong.');
  }
  return loginReply(ctx, 'login_user', customer, `Welcome back, ${customer.firstname}.`);
}

/**
 * Logs in without a password: the device id must already be in the customer's list, which
 * appMapEmailWithUUID fills. An empty id is refused before the list is searched.
 */
export function appLoginViaEmail(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('email_id'));
  const device = ctx.fields.get('unique_id');
  if (!customer || device === '' || !customer.devices.includes(device)) {
    return loginReply(
      ctx,
      'login_user',
      null,
      'This device is not registered for fingerprint or face login.',
    );
  }
  return loginReply(ctx, 'login_user', customer, `Welcome back, ${customer.firstname}.`);
}

export function appLoginViaPhone(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customerByPhone(ctx.fields.get('country_code'), ctx.fields.get('mobile_number'));
  if (!customer) return loginReply(ctx, 'login_user', null, 'No account uses this mobile number.');
  return loginReply(ctx, 'login_user', customer, `Welcome back, ${customer.firstname}.`);
}

/**
 * Finds the customer by the e-mail in the "login" form. An unknown address gets a new customer, a
 * guest is turned into a full account, and an existing account is used as it is; all three then go
 * through loginReply for their session.
 */
export function appSocialLogin(ctx: RequestContext): JsonObject {
  const form = ctx.fields.form('login');
  const email = typeof form?.email === 'string' ? form.email.trim() : '';
  // Carries the same five values as loginReply in another key order, with session_data ahead of
  // status and message.
  const reply = (customer: Customer | null, message: string): JsonObject => {
    const login = loginReply(ctx, 'login_user', customer, message);
    return {
      login_user: login.login_user!,
      install_module: '',
      session_data: login.session_data!,
      status: login.status!,
      message,
    };
  };
  // A missing or unreadable form leaves the e-mail empty, which fails this pattern, so that case
  // ends here as well.
  if (!EMAIL.test(email)) return reply(null, 'The sign-in service gave no e-mail address.');
  let customer = ctx.state.customer(email);
  if (!customer) {
    customer = newCustomer(ctx, {
      firstname: typeof form?.first_name === 'string' ? form.first_name.trim() : '',
      lastname: typeof form?.last_name === 'string' ? form.last_name.trim() : '',
      email,
      password: '',
      mobileNumber: '',
      countryCode: '',
    });
  } else if (customer.isGuest) {
    // Changed in place, so the guest keeps its id, its addresses and the name stored for it.
    customer.isGuest = false;
  }
  // Uses "||" because a missing first name is stored as an empty text, and the greeting then falls
  // back to the e-mail.
  return reply(customer, `Welcome, ${customer.firstname || customer.email}.`);
}

/**
 * The common shape into which two routes with different field names put their input. newCustomer
 * spreads it straight into a Customer, so the names here must match the fields there.
 */
interface SignUpForm {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  mobileNumber: string;
  countryCode: string;
}

/**
 * Adds a full account under a new id. A record already held under the e-mail is removed and only
 * its addresses carry over. Nothing here checks that this record is a guest, so callers must have
 * ruled out a full account first: appRegisterUser does so through signUpRefusal, appSocialLogin by
 * calling this only for an unknown e-mail.
 */
function newCustomer(ctx: RequestContext, form: SignUpForm): Customer {
  const existingGuest = ctx.state.customer(form.email);
  // The old record goes before the new one is added, so that the e-mail does not lead to two
  // customers.
  if (existingGuest) ctx.state.customers = ctx.state.customers.filter((c) => c !== existingGuest);
  const customer: Customer = {
    id: ctx.state.newId('customer'),
    ...form,
    isGuest: false,
    addressIds: existingGuest?.addressIds ?? [],
    wishlist: [],
    devices: [],
    pushTokens: [],
  };
  ctx.state.customers.push(customer);
  return customer;
}

/** Why the sign-up form is refused, or null; a guest's e-mail may become an account. */
function signUpRefusal(ctx: RequestContext, form: SignUpForm): string | null {
  // The first failed check decides the message, so a form with several mistakes reports one at a
  // time. Texts arrive trimmed, except for the password, whose blanks count towards its length.
  if (form.firstname === '' || form.lastname === '') return 'Please enter your first and last name.';
  if (!EMAIL.test(form.email)) return 'Please enter a valid e-mail address.';
  if (form.password.length < MIN_PASSWORD) return `The password needs at least ${MIN_PASSWORD} characters.`;
  const sameEmail = ctx.state.customer(form.email);
  if (sameEmail && !sameEmail.isGuest) return 'An account already uses this e-mail address.';
  // An empty number skips the check, so any number of accounts can go without a phone.
  if (form.mobileNumber !== '' && ctx.state.customerByPhone(form.countryCode, form.mobileNumber)) {
    return 'An account already uses this mobile number.';
  }
  return null;
}

/**
 * Applies the same checks as appRegisterUser but stores nothing and reserves nothing; an e-mail
 * that is free now can be taken by the time of the sign-up.
 */
export function appValidateSignUpFormDetails(ctx: RequestContext): JsonObject {
  const f = ctx.fields;
  const refusal = signUpRefusal(ctx, {
    firstname: f.trimmed('firstname'),
    lastname: f.trimmed('lastname'),
    email: f.trimmed('email'),
    password: f.get('password'),
    mobileNumber: f.trimmed('mobile_number'),
    countryCode: f.trimmed('country_code'),
  });
  return refusal ? plain('failure', refusal) : plain('success', 'The details are fine.');
}

export function appRegisterUser(ctx: RequestContext): JsonObject {
  const json = ctx.fields.form('signup');
  // A value that is not a text counts as empty, so a mobile number sent as a JSON number is
  // treated as not given.
  const text = (key: string) => (typeof json?.[key] === 'string' ? (json[key] as string) : '');
  const form: SignUpForm = {
    firstname: text('first_name').trim(),
    lastname: text('last_name').trim(),
    email: text('email').trim(),
    password: text('password'),
    mobileNumber: text('mobile_number').trim(),
    countryCode: text('country_code').trim(),
  };
  // An unreadable form gets its own message; otherwise its empty fields would be reported as a
  // missing name.
  const refusal = json ? signUpRefusal(ctx, form) : 'The sign-up form could not be read.';
  if (refusal) return loginReply(ctx, 'signup_user', null, refusal);
  const customer = newCustomer(ctx, form);
  return loginReply(ctx, 'signup_user', customer, 'Your account was created.');
}

export function appUpdateProfile(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.email);
  const info = ctx.fields.form('personal_info');
  const text = (key: string) => (typeof info?.[key] === 'string' ? (info[key] as string).trim() : '');
  // Reads the customer at the moment it is called, so the success reply, made after the
  // assignments, shows the new names.
  const reply = (status: string, message: string): JsonObject => ({
    install_module: '',
    status,
    message,
    user_details: userJson(ctx, customer ?? null, ctx.session),
  });
  if (!customer || customer.isGuest) return reply('failure', 'Please log in to change your details.');
  if (!info) return reply('failure', 'The form could not be read.');
  if (text('password') !== customer.password) return reply('failure', 'The current password is wrong.');
  if (text('first_name') === '' || text('last_name') === '')
    return reply('failure', 'Please enter your first and last name.');
  // Filling either field starts a password change: "newpass1" with an empty confirmation is a
  // mismatch, while two empty fields keep the present password.
  if (text('new_password') !== '' || text('cnfrm_password') !== '') {
    if (text('new_password') !== text('cnfrm_password'))
      return reply('failure', 'The new passwords do not match.');
    if (text('new_password').length < MIN_PASSWORD) {
      return reply('failure', `The password needs at least ${MIN_PASSWORD} characters.`);
    }
    // The first write comes after the last check, so a refused form leaves the customer untouched.
    customer.password = text('new_password');
  }
  customer.firstname = text('first_name');
  customer.lastname = text('last_name');
  return reply('success', 'Your details were saved.');
}

export function appGuestRegistration(ctx: RequestContext): JsonObject {
  const email = ctx.fields.trimmed('email');
  if (!EMAIL.test(email)) return plain('failure', 'Please enter a valid e-mail address.');
  // An e-mail that is already known, as guest or as account, is reused and gets no second record.
  if (!ctx.state.customer(email)) {
    ctx.state.customers.push({
      id: ctx.state.newId('customer'),
      firstname: 'Guest',
      lastname: '',
      email,
      password: '',
      mobileNumber: '',
      countryCode: '',
      isGuest: true,
      addressIds: [],
      wishlist: [],
      devices: [],
      pushTokens: [],
    });
  }
  const cart = ctx.state.openCart(ctx.session);
  // Only a cart without an owner is claimed. It takes the stored spelling of the e-mail, not the
  // one just typed; the customer surely exists here, being either found or added above.
  if (cart && cart.customerEmail === '') cart.customerEmail = ctx.state.customer(email)!.email;
  return plain('success', 'You can check out as a guest.');
}

/**
 * Only answers: the password stays as it is and no link is created.
 */
export function appForgotPassword(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.trimmed('email'));
  if (!customer || customer.isGuest) return plain('failure', 'No account uses this e-mail address.');
  return plain('success', `A link to choose a new password was sent to ${customer.email}.`);
}

export function appDeleteUser(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('email'));
  if (!customer || customer.isGuest) return plain('failure', 'This account could not be found.');
  // Orders point to their customer by e-mail, so one order under this address is enough to keep
  // the account.
  if (ctx.state.orders.some((o) => o.customerEmail === customer.email)) {
    return plain('failure', 'An account with orders cannot be deleted; please contact us.');
  }
  ctx.state.customers = ctx.state.customers.filter((c) => c !== customer);
  return plain('success', 'Your account was deleted.');
}

export function appFCMregister(ctx: RequestContext): JsonObject {
  const f = ctx.fields;
  const token = f.trimmed('fcm_id');
  if (token === '' || f.trimmed('cart_id') === '')
    return plain('failure', 'The push registration is incomplete.');
  const customer = ctx.state.customer(ctx.email);
  // An unknown e-mail stores nothing, yet the reply is still a success.
  if (customer) {
    // Dropping the token before adding it keeps one entry per token for this customer: registering
    // "tok" for cart 501 and then for 502 leaves only 502.
    customer.pushTokens = customer.pushTokens.filter((t) => t.token !== token);
    customer.pushTokens.push({ cartId: f.trimmed('cart_id'), platform: f.get('mobile_platform'), token });
  }
  return plain('success', 'The device is registered for notifications.');
}

export function appMapEmailWithUUID(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.fields.get('email_id'));
  const device = ctx.fields.trimmed('unique_id');
  if (!customer || customer.isGuest) return plain('failure', 'Please log in first.');
  if (device === '') return plain('failure', 'This device has no id.');
  // Runs for both directions: it is the whole work of switching off, and any status other than "1"
  // switches off.
  customer.devices = customer.devices.filter((d) => d !== device);
  if (ctx.fields.get('status') === '1') {
    // One e-mail per device: the device leaves any other account.
    for (const other of ctx.state.customers) other.devices = other.devices.filter((d) => d !== device);
    // Added after the loop, which clears the device from every customer, this one included; added
    // earlier, it would be removed again.
    customer.devices.push(device);
    return plain('success', 'Fingerprint or face login is on for this device.');
  }
  return plain('success', 'Fingerprint or face login is off for this device.');
}
