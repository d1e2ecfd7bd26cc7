import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The plain status-and-message reply that several requests share. */
export const CommonResponseCodec = recordCodec('CommonResponse', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
});

export type CommonResponse = DecodedOf<typeof CommonResponseCodec>;
