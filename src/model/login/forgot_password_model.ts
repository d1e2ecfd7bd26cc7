/*
 * Decodes a password reset reply of three required texts and keeps them all, the install module
 * included.
 */
import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The reply of "appForgotPassword". */
export const ForgotPasswordModelCodec = recordCodec('ForgotPasswordModel', {
  installModule: field('install_module', kinds.text),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type ForgotPasswordModel = DecodedOf<typeof ForgotPasswordModelCodec>;
