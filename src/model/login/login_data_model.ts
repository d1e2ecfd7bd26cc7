/*
 * Decodes a login reply into its user record, status, message and session text; the install module
 * must arrive as text but is dropped from the result.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { UserDataCodec } from '../common/user_data_model';

/** The reply of the e-mail, password and phone logins. */
export const LoginDataCodec = recordCodec('LoginData', {
  loginUser: field('login_user', kinds.object(UserDataCodec)),
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  sessionData: field('session_data', kinds.text),
});

export type LoginData = DecodedOf<typeof LoginDataCodec>;
