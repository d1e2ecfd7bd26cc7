import { field, kinds, recordCodec, type DecodedOf } from '../../lib/decode';
import { ElementCodec } from '../config_data';

/** The reply of "appGetLayout": a page built from layout elements like the home page. */
export const SubLayoutDataCodec = recordCodec('SubLayoutData', {
  installModule: field('install_module', kinds.text).validatedOnly(),
  status: field('status', kinds.text),
  message: field('message', kinds.text),
  title: field('title', kinds.text),
  elements: field('elements', kinds.list(ElementCodec)),
});

export type SubLayoutData = DecodedOf<typeof SubLayoutDataCodec>;
