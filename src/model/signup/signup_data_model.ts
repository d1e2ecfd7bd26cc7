import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { UserDataCodec } from '../common/user_data_model';

/** The reply of "appRegisterUser". */
export const SignupDataCodec = recordCodec('SignupData', {
  signupUser: field('signup_user', kinds.object(UserDataCodec)),
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  sessionData: field('session_data', kinds.text),
});

export type SignupData = DecodedOf<typeof SignupDataCodec>;
