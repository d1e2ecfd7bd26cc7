/*
 * Tests the customer record and the account replies around it: login, sign-up, social login,
 * password reset, profile update and the plain status reply. The customer is first decoded alone,
 * where error paths are bare keys, and then inside a reply, where the outer key is put in front.
 * Cases either change one key of a good sample or load a named variant of it. Several tests
 * compare what is read with what is written, since some codecs check or read keys that they do not
 * write back.
 */
import { ABSENT, readReply, replyText, withChange } from '../../../test/reply_fixtures';
import { readJson } from '../../lib/json_reader';
import { DecodeError } from '../../lib/decode';
import { JsonReal } from '../../lib/json_values';
import { ForgotPasswordModelCodec } from '../login/forgot_password_model';
import { LoginDataCodec } from '../login/login_data_model';
import { SocialLoginModelCodec } from '../login/social_login_model';
import { SignupDataCodec } from '../signup/signup_data_model';
import { UpdateProfileModelCodec } from '../update_profile/update_profile_model';
import { CommonResponseCodec } from './common_response';
import { UserDataCodec } from './user_data_model';

/**
 * The customer object taken out of the login reply, so that UserDataCodec can be tested without
 * the reply around it.
 */
const user = () => readReply('appLogin').login_user as Record<string, unknown>;

describe('UserData', () => {
  it('reads the customer and writes the same seven keys back in order', () => {
    const record = UserDataCodec.fromJson(user());
    expect(record).toEqual({
      customerId: '42',
      firstname: 'Mira',
      lastname: 'Janssen',
      mobileNumber: '+31612345678',
      email: 'mira.janssen@example.test',
      wishlistCount: 3,
      cartCount: 2,
    });
    const written = UserDataCodec.toJson(record);
    expect(Object.keys(written)).toEqual([
      'customer_id',
      'firstname',
      'lastname',
      'mobile_number',
      'email',
      'wishlist_count',
      'cart_count',
    ]);
    // Passing through real JSON text shows that the written form holds plain values: the counts 3
    // and 2 come back as whole numbers.
    expect(UserDataCodec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(record);
  });

  it('refuses a count the store wrote as a real', () => {
    // The edit is made in the raw text, since a parsed 3.0 would be the same JavaScript number as
    // 3. The blank after the colon has to match the layout of the sample.
    const text = replyText('appLogin').replace('"wishlist_count": 3', '"wishlist_count": 3.0');
    expect(() => LoginDataCodec.fromJson(readJson(text))).toThrow(
      '"login_user.wishlist_count" should be a whole number',
    );
  });

  // The mobile number is the lenient field: missing and null both become empty text, whereas a
  // null email is refused below.
  it.each([ABSENT, null] as const)('stores a mobile number that was %s as ""', (mobile) => {
    const record = UserDataCodec.fromJson(withChange(user() as never, 'mobile_number', mobile));
    expect(record.mobileNumber).toBe('');
    // The written form has empty text, so it no longer shows whether the store sent null or
    // nothing.
    expect(UserDataCodec.toJson(record).mobile_number).toBe('');
  });

  // No value is converted: the text "3" is not taken as a count, nor the number 42 as a customer
  // id.
  it.each<[string, unknown, string]>([
    ['wishlist_count', '3', 'a whole number'],
    ['wishlist_count', new JsonReal(3, '3.0'), 'a whole number'],
    ['cart_count', true, 'a whole number'],
    ['email', null, 'a text'],
    ['customer_id', 42, 'a text'],
  ])('refuses %s %j', (key, value, expectation) => {
    expect(() => UserDataCodec.fromJson({ ...user(), [key]: value })).toThrow(
      `"${key}" should be ${expectation}`,
    );
  });
});

describe('account replies', () => {
  // A failed login is a normal record, so callers must check status; it still has to carry a
  // customer object.
  it('keeps a failed login with its message and customer', () => {
    const record = LoginDataCodec.fromJson(readReply('appLogin', 'failed'));
    expect(record).toMatchObject({
      status: 'failed',
      message: 'Invalid e-mail or password.',
      sessionData: '',
    });
    expect(record.loginUser.mobileNumber).toBe('');
    // The login codec drops this key after checking it; the phone login row below fails when it is
    // missing.
    expect(record).not.toHaveProperty('installModule');
  });

  // The first column only completes the test title. The codecs have different record types, so the
  // table asks no more of them than a fromJson method.
  it.each<[string, string, { fromJson(v: unknown): unknown }, string, string]>([
    ['a login', 'login_user', LoginDataCodec, 'appLogin', '"login_user" should be an object'],
    [
      'a phone login',
      'install_module',
      LoginDataCodec,
      'appLoginViaPhone',
      '"install_module" should be a text',
    ],
    ['a sign-up', 'signup_user', SignupDataCodec, 'appRegisterUser', '"signup_user" should be an object'],
    [
      'a social login',
      'session_data',
      SocialLoginModelCodec,
      'appSocialLogin',
      '"session_data" should be a text',
    ],
    [
      'a profile update',
      'user_details',
      UpdateProfileModelCodec,
      'appUpdateProfile',
      '"user_details" should be an object',
    ],
    [
      'a password reset',
      'message',
      ForgotPasswordModelCodec,
      'appForgotPassword',
      '"message" should be a text',
    ],
  ])('fails %s reply without %s', (_, key, codec, request, message) => {
    expect(() => codec.fromJson(withChange(readReply(request), key, ABSENT))).toThrow(message);
  });

  it('names the inner key of the customer that fails', () => {
    const reply = withChange(readReply('appRegisterUser'), 'signup_user.cart_count', '0');
    // The expected text is built from DecodeError itself, so this test depends on the path and the
    // expectation, not on the wording around them.
    expect(() => SignupDataCodec.fromJson(reply)).toThrow(
      new DecodeError('signup_user.cart_count', 'a whole number').message,
    );
  });

  it('writes the social login, password reset and profile replies in their own key order', () => {
    const social = SocialLoginModelCodec.toJson(SocialLoginModelCodec.fromJson(readReply('appSocialLogin')));
    // Unlike the login record, this one keeps install_module and writes it, after the customer.
    expect(Object.keys(social)).toEqual([
      'login_user',
      'install_module',
      'session_data',
      'status',
      'message',
    ]);
    expect(social.login_user).toEqual(readReply('appSocialLogin').login_user);

    const reset = ForgotPasswordModelCodec.toJson(
      ForgotPasswordModelCodec.fromJson(readReply('appForgotPassword')),
    );
    expect(Object.keys(reset)).toEqual(['install_module', 'status', 'message']);

    const profile = UpdateProfileModelCodec.fromJson(readReply('appUpdateProfile'));
    expect(profile.userDetails.firstname).toBe('Mirabel');
    // The customer is read into userDetails but not written. The result therefore cannot be read
    // again by the same codec, which requires user_details.
    expect(UpdateProfileModelCodec.toJson(profile)).toEqual({
      install_module: '',
      status: 'success',
      message: 'Your profile has been updated.',
    });
  });
});

describe('CommonResponse', () => {
  it('reads status and message and keeps no module notice', () => {
    // toStrictEqual would fail on an installModule property holding undefined, which toEqual would
    // let pass.
    expect(CommonResponseCodec.fromJson(readReply('appDeleteUser'))).toStrictEqual({
      status: 'success',
      message: 'Your account has been deleted.',
    });
  });

  // The first row shows that install_module is still required although it is not stored; the
  // second, that a null message is not turned into empty text.
  it.each([
    ['appDeleteUser', 'no_install_module', '"install_module" should be a text'],
    ['appSaveProductReview', 'null_message', '"message" should be a text'],
  ])('fails %s/%s', (request, name, message) => {
    expect(() => CommonResponseCodec.fromJson(readReply(request, name))).toThrow(message);
  });
});
