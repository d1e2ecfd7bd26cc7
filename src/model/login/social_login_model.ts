/*
 * Decodes a social login reply, reading the user through the shared user codec; unlike the other
 * logins' record, this one keeps the install module text.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { UserDataCodec } from '../common/user_data_model';

/** The reply of "appSocialLogin". */
export const SocialLoginModelCodec = recordCodec('SocialLoginModel', {
  loginUser: field('login_user', kinds.object(UserDataCodec)),
  installModule: field('install_module', kinds.text),
  sessionData: field('session_data', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type SocialLoginModel = DecodedOf<typeof SocialLoginModelCodec>;
