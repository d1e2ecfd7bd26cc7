import { field, kinds, recordCodec, type DecodedOf } from '../lib/decode';

/** One of the app's texts as the store sends it; `toJson` is also the row the local table stores. */
export const TranslationCodec = recordCodec('Translation', {
  uniqueKey: field('unique_key', kinds.text),
  isoCode: field('iso_code', kinds.text),
  transText: field('trans_text', kinds.text),
});

export type Translation = DecodedOf<typeof TranslationCodec>;
