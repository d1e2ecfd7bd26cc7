/**
 * Whatever the store sends, a record's fromJson either returns a record or throws a DecodeError:
 * never a TypeError from a missed check, never a stack overflow, never a hang. Each case comes
 * from a seeded generator, so a failure names the seed and case that reproduce it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { cloneJson, readReply, REPLIES_DIR } from '../../test/reply_fixtures';
import { DecodeError, type RecordCodec } from '../lib/decode';
import { JsonBigInteger, JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../lib/json_values';
import { AddShippingAddressResponseModelCodec } from './address/add_shipping_address_response_model';
import { AddressFormModelCodec } from './address/address_form_model';
import { AddressStatesModelCodec } from './address/address_states_model';
import { ShippingAddressListModelCodec } from './address/shipping_address_list_model';
import { CategoryDataCodec } from './category/category_data_model';
import { FilterDataCodec } from './category/filters/filter_data_model';
import { CheckoutDataCodec } from './checkout/checkout_data_modal';
import { CreateOrderModelCodec } from './checkout/create_order_model';
import { CommonResponseCodec } from './common/common_response';
import { UserDataCodec } from './common/user_data_model';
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
import { MenuCategoryCodec } from './menu_category';
import { NotificationDataCodec } from './notification/notification_data';
import { OrderDetailsModelCodec } from './orders/order_details_model';
import { OrdersListModelCodec } from './orders/orders_list_model';
import { ReorderModelCodec } from './orders/reorder_model';
import { GetProductReviewsModelCodec } from './product/get_product_review_model';
import { ProductPageDataCodec } from './product/product_page_data_model';
import { SellerInfoDataCodec } from './seller/seller_info_data';
import { SellerListDataCodec } from './seller/seller_list_data';
import { SellerReviewDataCodec } from './seller/seller_review_data';
import { CartAddDataCodec } from './shopping_bag/add_to_cart_data_model';
import { CartPageDataCodec } from './shopping_bag/cart_page_data_model';
import { SignupDataCodec } from './signup/signup_data_model';
import { TranslationCodec } from './translation';
import { UpdateProfileModelCodec } from './update_profile/update_profile_model';
import { WishlistDataCodec } from './wishlist/wishlist_data';
import { WishlistUpdateDataCodec } from './wishlist/wishlist_update_data_model';

/**
 * Lets codecs of different records share one table. The record type is lost, which does no harm
 * here because a record only goes back into the codec that made it.
 */
type AnyCodec = RecordCodec<unknown>;

/** The record each request's reply is read into. */
const CODEC_OF_REQUEST: Record<string, AnyCodec> = {
  appGetConfig: ConfigDataCodec,
  appGetLayout: SubLayoutDataCodec,
  appHandleDeepLink: DeepLinkingCodec,
  appLogin: LoginDataCodec,
  appLoginViaEmail: LoginDataCodec,
  appLoginViaPhone: LoginDataCodec,
  appSocialLogin: SocialLoginModelCodec,
  appRegisterUser: SignupDataCodec,
  appValidateSignUpFormDetails: CommonResponseCodec,
  appUpdateProfile: UpdateProfileModelCodec,
  appGuestRegistration: CommonResponseCodec,
  appForgotPassword: ForgotPasswordModelCodec,
  appDeleteUser: CommonResponseCodec,
  appFCMregister: CommonResponseCodec,
  appMapEmailWithUUID: CommonResponseCodec,
  appGetCartDetails: CartPageDataCodec,
  appAddToCart: CartAddDataCodec,
  appUpdateCartQuantity: CartPageDataCodec,
  appRemoveProduct: CartPageDataCodec,
  appApplyVoucher: CartPageDataCodec,
  appRemoveVoucher: CartPageDataCodec,
  appCheckout: CheckoutDataCodec,
  appCreateOrder: CreateOrderModelCodec,
  appGetCategoryDetails: CategoryDataCodec,
  appGetFilters: FilterDataCodec,
  appGetProductDetails: ProductPageDataCodec,
  appGetProductReviews: GetProductReviewsModelCodec,
  appSaveProductReview: CommonResponseCodec,
  appGetWishlist: WishlistDataCodec,
  appAddToWishlist: WishlistUpdateDataCodec,
  appRemoveWishlist: WishlistUpdateDataCodec,
  appGetOrders: OrdersListModelCodec,
  appGetOrderDetails: OrderDetailsModelCodec,
  appReorder: ReorderModelCodec,
  appGetCustomerAddress: ShippingAddressListModelCodec,
  appGetAddressForm: AddressFormModelCodec,
  appGetRegions: AddressStatesModelCodec,
  appAddAddress: AddShippingAddressResponseModelCodec,
  appUpdateAddress: AddShippingAddressResponseModelCodec,
  appGetSellers: SellerListDataCodec,
  appGetSellerProducts: SellerInfoDataCodec,
  appGetSellerReviews: SellerReviewDataCodec,
  appSaveSellerReview: CommonResponseCodec,
} as Record<string, AnyCodec>;

/** Records read from stored or pushed values and from layout items, besides the replies. */
const OTHER_CODECS = [
  NotificationDataCodec,
  TranslationCodec,
  UserDataCodec,
  ProductListDataCodec,
  MenuCategoryCodec,
  BannerDataCodec,
  BannerCustomDataCodec,
  BannerCountDownDataCodec,
  TopCategoryDataCodec,
] as AnyCodec[];

/**
 * A folder is named after its request and each JSON file in it after a variant, so
 * appGetConfig/minimal.json becomes the request 'appGetConfig' with the name 'minimal'. The list
 * is built while the module loads, because the key list below needs it then.
 */
const FIXTURES: { request: string; name: string }[] = readdirSync(REPLIES_DIR).flatMap((request) =>
  readdirSync(join(REPLIES_DIR, request))
    .filter((file) => file.endsWith('.json'))
    .map((file) => ({ request, name: file.slice(0, -'.json'.length) })),
);

/** mulberry32: small, fast and the same on every engine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The sum is cut back to an unsigned 32-bit number, so the state wraps round at 2^32 and stays
    // exact.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication can pass
    // 2^53 and round those bits away, which would give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit number divided by 2^32 runs from 0 up to, but never reaches, 1. The
    // method int relies on that to stay below its limit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes random JSON values out of one stream of numbers. An added or removed draw shifts the draws
 * after it, so the same seed then gives different cases.
 */
class Generator {
  constructor(
    readonly random: () => number,
    readonly keys: readonly string[],
  ) {}

  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  /**
   * An empty list would give undefined, which the ! hides from the type checker, so a caller has
   * to rule that out first, as mutate does with its slots.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  /**
   * The list holds functions and only the picked one runs, so the others take nothing from the
   * random stream. Each of the eight is equally likely. The big integers lie outside the range
   * that a number holds exactly: 9007199254740993 is 2^53 + 1.
   */
  scalar(): JsonValue {
    return this.pick<() => JsonValue>([
      () => null,
      () => this.random() < 0.5,
      () => this.int(2000) - 1000,
      () => this.pick([0, 1, -1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]),
      () => new JsonReal(this.int(100) / 4, `${this.int(100) / 4}`),
      () => new JsonReal(this.int(10), `${this.int(10)}.0`),
      () =>
        new JsonBigInteger(this.pick(['9007199254740993', '-9223372036854775808', '18446744073709551616'])),
      () =>
        this.pick([
          '',
          '0',
          '1',
          '1.0',
          'true',
          'null',
          'success',
          '#ff0000',
          'not a colour',
          '2024-03-05 14:30:00',
          '2024-02-30',
          '9'.repeat(30),
          '__proto__',
          '<br>',
          '\u0000',
          '\ud800',
        ]),
    ])();
  }

  value(depth: number): JsonValue {
    // Depth 0 ends the recursion. Above it 45 in 100 values are scalars, and the rest split evenly
    // between lists of up to three items and objects of up to five keys. A call of value(5) thus
    // nests at most five containers.
    if (depth <= 0 || this.random() < 0.45) return this.scalar();
    if (this.random() < 0.5) {
      return Array.from({ length: this.int(4) }, () => this.value(depth - 1));
    }
    const object: JsonObject = {};
    const count = this.int(6);
    // A key picked twice overwrites the earlier value, so the object may end with fewer keys than
    // count.
    for (let i = 0; i < count; i++) setOwn(object, this.pick(this.keys), this.value(depth - 1));
    return object;
  }
}

/** Sets a key as an own property, so "__proto__" stays plain data as the JSON reader leaves it. */
function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment to '__proto__' would reach the setter that changes the prototype, and
  // Object.keys would not list the key. The flags are those of an ordinary property, so a later
  // mutation can still overwrite or delete it.
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A place and not a value: with holder and key, mutate can replace or remove what is there. The
 * reply itself has no slot, so it stays an object through all mutations.
 */
type Slot = { holder: JsonObject | JsonValue[]; key: string | number };

/**
 * Lists each place before the places inside it: { a: [1, 2] } gives a, then 0, then 1. The
 * recursive calls append to the same array.
 */
function slotsOf(value: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      out.push({ holder: value, key: index });
      slotsOf(item, out);
    });
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      out.push({ holder: value, key });
      slotsOf(value[key]!, out);
    }
  }
  return out;
}

function keysOf(value: JsonValue, out: Set<string>): Set<string> {
  // List positions are numbers and are left out. The set passed in is filled and returned, so
  // reduce can carry it through the fixtures.
  for (const slot of slotsOf(value)) if (typeof slot.key === 'string') out.add(slot.key);
  return out;
}

/**
 * Built from the inside out by a loop, so 20000 levels need no call stack here.
 */
function deeplyNested(depth: number, wrap: (inner: JsonValue) => JsonValue): JsonValue {
  let value: JsonValue = [];
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

/** One random change at one random place of the reply; returns what it did, for the failure report. */
function mutate(reply: JsonObject, gen: Generator, last: boolean): string {
  // Collected anew for each mutation, since the step before may have removed or added places.
  const slots = slotsOf(reply);
  // An earlier step can remove the last key. The pick below would then return undefined and the
  // destructuring would throw.
  if (slots.length === 0) {
    setOwn(reply, gen.pick(gen.keys), gen.value(3));
    return 'added a key to an empty reply';
  }
  const { holder, key } = gen.pick(slots);
  const current = (holder as Record<string | number, JsonValue>)[key]!;
  const put = (value: JsonValue) => {
    if (Array.isArray(holder)) holder[key as number] = value;
    else setOwn(holder, key as string, value);
  };
  const where = String(key);
  // Deeply nested values only come last: the helpers here walk the reply recursively.
  switch (gen.int(last ? 12 : 9)) {
    case 0:
      // splice moves the later items down by one; delete on a list would leave a hole, which JSON
      // cannot hold.
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key as string];
      return `removed ${where}`;
    case 1:
      put(null);
      return `nulled ${where}`;
    case 2:
      put(gen.scalar());
      return `replaced ${where} by a scalar`;
    case 3:
      put(gen.value(4));
      return `replaced ${where} by a random value`;
    case 4:
      // Text that spells a whole number becomes that number and other text becomes its length:
      // '12' gives 12 and 'Close' gives 5.
      if (typeof current === 'string') put(/^-?\d+$/.test(current) ? Number(current) : current.length);
      else if (typeof current === 'number') put(realOrText(current, gen));
      else put(JSON.stringify(current) ?? '');
      return `changed the type of ${where}`;
    case 5:
      put([current]);
      return `wrapped ${where} in a list`;
    case 6:
      // Whatever is not a list becomes an empty one, scalars included.
      put(Array.isArray(current) ? {} : []);
      return `swapped list and object at ${where}`;
    case 7:
      if (Array.isArray(current)) current.push(gen.value(3), cloneJson(current[0] ?? null));
      else if (isJsonObject(current))
        setOwn(current, gen.pick(['__proto__', 'constructor', 'toString']), gen.value(2));
      else put(new JsonBigInteger('123456789012345678901234567890'));
      return `grew ${where}`;
    case 8:
      // The picked holder may contain the very place being written. Without the copy the reply
      // would then contain itself, and slotsOf would recurse without end.
      put(cloneJson(gen.pick(slots).holder as JsonValue));
      return `copied another part of the reply into ${where}`;
    case 9:
      put(deeplyNested(20000, (inner) => [inner]));
      return `nested lists deeply at ${where}`;
    case 10:
      // Each level refers to the same inner value twice. Memory grows by a fixed amount per level,
      // while the number of paths through children and data doubles.
      put(deeplyNested(20000, (inner) => ({ children: [inner], data: inner, name: 'x' }) as JsonObject));
      return `nested objects deeply at ${where}`;
    default:
      // Each of the 3000 items is its own copy of the first one; an empty list is filled with
      // empty objects.
      if (Array.isArray(current)) put(Array.from({ length: 3000 }, () => cloneJson(current[0] ?? {})));
      else put(gen.pick(['', '1', 0, 1, true, false]));
      return `stretched or flipped ${where}`;
  }
}

function realOrText(value: number, gen: Generator): JsonValue {
  return gen.random() < 0.5 ? new JsonReal(value, `${value}.0`) : String(value);
}

interface Failure {
  seed: number;
  subject: string;
  steps: string[];
  error: string;
}

/** Replies that are kept and written back: what they write must read again into the same record. */
const WRITTEN_BACK = new Set<AnyCodec>([
  CartPageDataCodec,
  CreateOrderModelCodec,
  OrdersListModelCodec,
  OrderDetailsModelCodec,
] as AnyCodec[]);

/**
 * Returns null when the codec behaved, which includes refusing the value with a DecodeError. The
 * details come from a function so that they are put together only for a failure.
 */
function decodeOrReport(
  codec: AnyCodec,
  value: JsonValue,
  report: () => Omit<Failure, 'error'>,
): Failure | null {
  const failed = (error: unknown): Failure => ({
    ...report(),
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  });
  let record: unknown;
  try {
    record = codec.fromJson(value);
  } catch (error) {
    // The class alone is not enough: a DecodeError whose message opens differently is reported as
    // a failure too.
    if (error instanceof DecodeError && error.message.startsWith('The store sent an unexpected reply: '))
      return null;
    return failed(error);
  }
  if (!WRITTEN_BACK.has(codec)) return null;
  try {
    const written = codec.toJson(record);
    // The comparison starts from the first written form and not from the reply, because decoding
    // may drop keys that the record does not keep. From there on, reading and writing must change
    // nothing. A DecodeError counts as a failure here, since the codec would be refusing its own
    // output.
    if (isDeepStrictEqual(codec.toJson(codec.fromJson(written)), written)) return null;
    return failed('toJson does not read back into the same record');
  } catch (error) {
    return failed(error);
  }
}

const SEEDS = [1, 2, 3, 20240305, 0xc0ffee];
/**
 * Random objects take their keys from the fixtures, so they can hit the keys that codecs look for;
 * invented names would mostly be ignored.
 */
const allKeys = [
  ...FIXTURES.reduce((keys, f) => keysOf(readReply(f.request, f.name), keys), new Set<string>()),
];
/**
 * Requests can share a codec, as three of them do with LoginDataCodec; the set keeps each codec
 * once.
 */
const everyCodec = [...new Set([...Object.values(CODEC_OF_REQUEST), ...OTHER_CODECS])];

describe('decoding any reply', () => {
  it('maps every fixture folder to a record that reads its full reply', () => {
    const requests = [...new Set(FIXTURES.map((f) => f.request))];
    expect(requests.filter((request) => !(request in CODEC_OF_REQUEST))).toEqual([]);
    for (const request of requests) {
      const names = FIXTURES.filter((f) => f.request === request).map((f) => f.name);
      // One readable file per folder is enough, so a folder may also hold replies that its record
      // refuses.
      const readable = names.filter((name) => {
        try {
          CODEC_OF_REQUEST[request]!.fromJson(readReply(request, name));
          return true;
        } catch {
          return false;
        }
      });
      expect({ request, readable: readable.length > 0 }).toEqual({ request, readable: true });
    }
  });

  it.each(SEEDS)('throws only DecodeError for random values (seed %i)', (seed) => {
    const gen = new Generator(seededRandom(seed), allKeys);
    const failures: Failure[] = [];
    for (let i = 0; i < 300; i++) {
      const value = gen.value(5);
      for (const codec of everyCodec) {
        const failure = decodeOrReport(codec, value, () => ({
          seed,
          subject: `${codec.name} case ${i}`,
          steps: [],
        }));
        if (failure) failures.push(failure);
      }
    }
    // Failures are gathered instead of ending the loop, and the comparison with an empty list
    // prints at most five of them with seed and case.
    expect(failures.slice(0, 5)).toEqual([]);
  });

  it.each(SEEDS)(
    'throws only DecodeError for changed fixtures, and writes back what it read (seed %i)',
    (seed) => {
      // One generator runs through all fixtures, so a case depends on the draws made before it.
      // Reproducing it means running the loop from the start with the same seed and the same
      // fixtures.
      const gen = new Generator(seededRandom(seed), allKeys);
      const failures: Failure[] = [];
      for (const { request, name } of FIXTURES) {
        const codec = CODEC_OF_REQUEST[request]!;
        for (let i = 0; i < 40; i++) {
          // mutate changes the reply in place, so each case starts from a fixture read anew.
          const reply = readReply(request, name);
          const count = 1 + gen.int(3);
          // One to three changes are made in order, and only the last may nest deeply. With a
          // count of 3, steps 0 and 1 choose among nine kinds of change and step 2 among twelve.
          const steps = Array.from({ length: count }, (_, step) => mutate(reply, gen, step === count - 1));
          const failure = decodeOrReport(codec, reply, () => ({
            seed,
            subject: `${request}/${name} case ${i}`,
            steps,
          }));
          if (failure) failures.push(failure);
        }
      }
      expect(failures.slice(0, 5)).toEqual([]);
    },
  );
});
