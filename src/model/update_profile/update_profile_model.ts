import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { UserDataCodec } from '../common/user_data_model';

/** The reply of "appUpdateProfile"; the customer inside becomes the current one. */
export const UpdateProfileModelCodec = recordCodec(
  'UpdateProfileModel',
  {
    installModule: field('install_module', kinds.text),
    status: field('status', kinds.text),
    message: field('message', kinds.text),
    userDetails: field('user_details', kinds.object(UserDataCodec)),
  },
  // The customer is stored on its own, so the written reply leaves it out.
  { writeOrder: ['installModule', 'status', 'message'] },
);

export type UpdateProfileModel = DecodedOf<typeof UpdateProfileModelCodec>;
