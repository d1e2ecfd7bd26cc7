import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';

/** The reply of "appHandleDeepLink": where a link leads. Every key may be missing, none may be null. */
export const DeepLinkingCodec = recordCodec('DeepLinking', {
  status: field('status', kinds.text).orAbsent(''),
  installModule: field('install_module', kinds.text).validatedWhenPresent(),
  title: field('title', kinds.text).validatedWhenPresent(),
  targetId: field('target_id', kinds.text).orAbsent(''),
  clickTarget: field('click_target', kinds.text).orAbsent(''),
});

export type DeepLinking = DecodedOf<typeof DeepLinkingCodec>;
