/*
 * Feeds damaged, random and non-object replies to the codecs and accepts two outcomes: a decoded
 * record, or a `DecodeError` with the expected wording. Damaged replies start as copies of
 * fixtures in which a few places are removed or replaced by random values. The choices come from a
 * seeded generator that is passed through the helpers, and each draw moves it on. Adding, removing
 * or reordering a draw, or editing a fixture, therefore changes the cases that follow.
 */
import { readReply } from '../../test/reply_fixtures';
import { DecodeError, type RecordCodec } from '../lib/decode';
import { JsonBigInteger, JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../lib/json_values';
import { CategoryDataCodec } from './category/category_data_model';
import { FilterDataCodec } from './category/filters/filter_data_model';
import { CommonResponseCodec } from './common/common_response';
import { ConfigDataCodec } from './config_data';
import { BannerCountDownDataCodec } from './home_components/banner_countdown_data_model';
import { BannerCustomDataCodec } from './home_components/banner_custom_data_model';
import { BannerDataCodec } from './home_components/banner_data_modal';
import { DeepLinkingCodec } from './home_components/deeplinking_data_model';
import { ProductListDataCodec } from './home_components/product_list_data_modal';
import { SubLayoutDataCodec } from './home_components/sub_layout_data_model';
import { TopCategoryDataCodec } from './home_components/top_category_data_modal';
import { ForgotPasswordModelCodec } from './login/forgot_password_model';
import { LoginDataCodec } from './login/login_data_model';
import { SocialLoginModelCodec } from './login/social_login_model';
import { NotificationDataCodec } from './notification/notification_data';
import { GetProductReviewsModelCodec } from './product/get_product_review_model';
import { ProductPageDataCodec } from './product/product_page_data_model';
import { SellerInfoDataCodec } from './seller/seller_info_data';
import { SellerListDataCodec } from './seller/seller_list_data';
import { SellerReviewDataCodec } from './seller/seller_review_data';
import { SignupDataCodec } from './signup/signup_data_model';
import { UpdateProfileModelCodec } from './update_profile/update_profile_model';
import { WishlistDataCodec } from './wishlist/wishlist_data';
import { WishlistUpdateDataCodec } from './wishlist/wishlist_update_data_model';

/**
 * The record type is left as `unknown` so that codecs of different records fit in one table; the
 * tests look at the outcome and not at the content.
 */
type Codec = RecordCodec<unknown>;

/** Each codec with the fixture replies its mutations start from. */
const SUBJECTS: [string, Codec, JsonObject[]][] = [
  ['ConfigData', ConfigDataCodec, [readReply('appGetConfig'), readReply('appGetConfig', 'minimal')]],
  ['LoginData', LoginDataCodec, [readReply('appLogin')]],
  ['SignupData', SignupDataCodec, [readReply('appRegisterUser')]],
  ['SocialLoginModel', SocialLoginModelCodec, [readReply('appSocialLogin')]],
  ['ForgotPasswordModel', ForgotPasswordModelCodec, [readReply('appForgotPassword')]],
  ['UpdateProfileModel', UpdateProfileModelCodec, [readReply('appUpdateProfile')]],
  ['CommonResponse', CommonResponseCodec, [readReply('appDeleteUser')]],
  ['SubLayoutData', SubLayoutDataCodec, [readReply('appGetLayout')]],
  ['DeepLinking', DeepLinkingCodec, [readReply('appHandleDeepLink', 'product')]],
  ['CategoryData', CategoryDataCodec, [readReply('appGetCategoryDetails')]],
  ['FilterData', FilterDataCodec, [readReply('appGetFilters')]],
  ['ProductPageData', ProductPageDataCodec, [readReply('appGetProductDetails')]],
  ['GetProductReviewsModel', GetProductReviewsModelCodec, [readReply('appGetProductReviews')]],
  ['WishlistData', WishlistDataCodec, [readReply('appGetWishlist')]],
  ['WishlistUpdateData', WishlistUpdateDataCodec, [readReply('appAddToWishlist')]],
  ['SellerListData', SellerListDataCodec, [readReply('appGetSellers')]],
  ['SellerInfoData', SellerInfoDataCodec, [readReply('appGetSellerProducts')]],
  ['SellerReviewData', SellerReviewDataCodec, [readReply('appGetSellerReviews')]],
  ['NotificationData', NotificationDataCodec, [{ push_type: 'order', title: 'Shipped', order_id: 7 }]],
];

/**
 * These are all tried on the same item, whichever kind it was sent as, so a refusal is a normal
 * result here.
 */
const ITEM_CODECS: Codec[] = [
  BannerDataCodec,
  BannerCountDownDataCodec,
  BannerCustomDataCodec,
  TopCategoryDataCodec,
  ProductListDataCodec,
];

/** A small seeded generator, so a failing case can be run again. */
function random(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer; -1, for example, starts at 4294967295.
  let state = seed >>> 0;
  return () => {
    // The state lives in the closure, so each generator runs its own sequence. The sum wraps at
    // 2^32, and because the step is odd, the state takes on all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could exceed 2^53 and lose
    // exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // `Math.floor(next() * n)` gives an index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The first four names are found on ordinary objects through their prototype, so they catch a
 * decoder that takes an inherited member for a key of the reply.
 */
const KEYS = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'status',
  'id',
  'name',
  'data',
  'items',
  'children',
];

function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  // A plain assignment to "__proto__" would change the prototype instead of adding a key.
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

function randomValue(next: () => number, depth: number): JsonValue {
  // Beyond depth 2 the range shrinks to the cases 0 to 8, which leaves out the two that call this
  // function again. Started at depth 0, containers can be filled at depths 0, 1 and 2, and
  // whatever sits at depth 3 is a plain value or an empty container, so the recursion ends.
  const pick = Math.floor(next() * (depth > 2 ? 9 : 11));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return Math.floor(next() * 2000) - 1000;
    case 3:
      return new JsonReal(next() * 10, 'r');
    case 4:
      // Too large for a JavaScript number to hold exactly, hence the digits are given as a text.
      return new JsonBigInteger('92233720368547758070');
    case 5:
      // Several of these are texts that some fields treat in a special way, such as "" and "0" for
      // a minimum quantity.
      return ['', '1', '0', 'success', '2024-03-05 14:30:00', 'x'][Math.floor(next() * 6)]!;
    case 6:
      // "1" has a case of its own besides its place in the list above, so it is drawn more often
      // than the other texts.
      return '1';
    case 7:
      return [];
    case 8:
      return {};
    case 9:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomValue(next, depth + 1));
    default: {
      const object: JsonObject = {};
      const size = Math.floor(next() * 4);
      // The same key can be drawn twice; the later value then replaces the earlier one, and the
      // object ends up with fewer than `size` keys.
      for (let i = 0; i < size; i++)
        setOwn(object, KEYS[Math.floor(next() * KEYS.length)]!, randomValue(next, depth + 1));
      return object;
    }
  }
}

function clone(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(clone);
  // Anything that is neither an array nor a JSON object is shared with the source. That is enough
  // here, because `mutate` replaces what a slot holds and does not change the value itself.
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  // `setOwn` keeps a "__proto__" key as a key in the copy; a plain assignment would lose it.
  for (const key of Object.keys(value)) setOwn(copy, key, clone(value[key]!));
  return copy;
}

/** Every container in the tree with one of its keys or indices. */
function slots(value: JsonValue, out: [JsonObject | JsonValue[], string | number][] = []) {
  // The root has no holder and is therefore not listed itself. `{a: [1]}` gives two slots: the
  // object with "a", and the array with index 0.
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value, i]);
      slots(item, out);
    });
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      out.push([value, key]);
      slots(value[key]!, out);
    }
  }
  return out;
}

function mutate(reply: JsonObject, next: () => number): JsonObject {
  // The fixtures serve many rounds, so the damage has to stay in a copy; otherwise it would pile
  // up from one round to the next.
  const copy = clone(reply) as JsonObject;
  const times = 1 + Math.floor(next() * 3);
  for (let i = 0; i < times; i++) {
    // Collected again in each round, because the previous change may have removed a whole branch
    // or added a new one.
    const all = slots(copy);
    // Deleting the last remaining key leaves nothing to pick from.
    if (all.length === 0) break;
    const [holder, key] = all[Math.floor(next() * all.length)]!;
    // About a quarter of the picks in objects delete the key. Array entries are replaced instead,
    // since `delete` would leave a hole, which JSON cannot express. The draw comes first in the
    // condition, so it is used up for arrays too.
    if (next() < 0.25 && !Array.isArray(holder)) delete (holder as JsonObject)[key as string];
    else if (Array.isArray(holder)) holder[key as number] = randomValue(next, 1);
    else setOwn(holder, key as string, randomValue(next, 1));
  }
  if (next() < 0.2) setOwn(copy, '__proto__', randomValue(next, 1));
  return copy;
}

/** Decodes and tells whether the only failure was the one decode failure type. */
function expectCleanOutcome(codec: Codec, input: unknown): 'read' | 'refused' {
  try {
    codec.fromJson(input);
    return 'read';
  } catch (error) {
    // An error of another type, such as a `TypeError` from reading a property of null, fails the
    // test here instead of counting as a refusal.
    expect(error).toBeInstanceOf(DecodeError);
    const message = (error as Error).message;
    expect(message.startsWith('The store sent an unexpected reply: ')).toBe(true);
    expect(message).not.toContain('No Internet connection');
    return 'refused';
  }
}

describe('decoding random and damaged replies', () => {
  it.each(SUBJECTS)('%s reads or refuses, never anything else', (_, codec, fixtures) => {
    // Each codec starts from the same seed, so its cases stay the same when it is run alone.
    const next = random(0x5eed);
    const outcomes = new Set<string>();
    // The undamaged fixtures have to be readable first; otherwise the refusals below would say
    // nothing about the damage.
    for (const fixture of fixtures) expect(expectCleanOutcome(codec, fixture)).toBe('read');
    for (let i = 0; i < 300; i++) {
      // With two fixtures, as for `ConfigData`, even rounds damage the first and odd rounds the
      // second.
      const input = mutate(fixtures[i % fixtures.length]!, next);
      const outcome = expectCleanOutcome(codec, input);
      // The same input always gives the same outcome.
      expect(expectCleanOutcome(codec, input)).toBe(outcome);
      outcomes.add(outcome);
    }
    // If none of the 300 inputs were refused, the damage would be too mild to test anything.
    expect(outcomes).toContain('refused');
    // These inputs are random from the root on, so they may not be objects at all; either outcome
    // is accepted.
    for (let i = 0; i < 100; i++) expectCleanOutcome(codec, randomValue(next, 0));
  });

  it('reads or refuses random layout items with every item record', () => {
    const next = random(42);
    const config = readReply('appGetConfig');
    // Gathers the items of all layout elements into one list, so the loop below can step through
    // the different kinds in turn.
    const items = ((config.home_response as JsonObject).elements as JsonObject[]).flatMap(
      (element) => element.data as JsonObject[],
    );
    for (let i = 0; i < 400; i++) {
      const item = mutate(items[i % items.length]!, next);
      for (const codec of ITEM_CODECS) expectCleanOutcome(codec, item);
    }
  });

  it.each([undefined, null, 3, 'reply', [], new JsonReal(1, '1.0')])(
    'refuses the non-object reply %p',
    (reply) => {
      // An array and null both have the `typeof` result "object", so they show that the codecs
      // check for more than that.
      for (const [, codec] of SUBJECTS) expect(expectCleanOutcome(codec, reply)).toBe('refused');
    },
  );
});
