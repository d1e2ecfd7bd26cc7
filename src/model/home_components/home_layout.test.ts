/*
 * Checks how layout elements, product cards, top categories, sub layouts and deep link replies are
 * decoded, using fixture replies with single keys changed or removed. The home page configuration
 * is decoded once and shared by the element tests, but its element items stay raw reply objects,
 * so each still has to pass through the codec for its element type. The card tests start instead
 * from one raw product card that is read afresh for each use. Several cases also write a record
 * back, since key order and a stored card's readability are part of what is checked.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import type { RecordCodec } from '../../lib/decode';
import type { JsonObject, JsonValue } from '../../lib/json_values';
import { ConfigDataCodec, type Element } from '../config_data';
import { BannerCountDownDataCodec } from './banner_countdown_data_model';
import { BannerCustomDataCodec, MarginCodec } from './banner_custom_data_model';
import { BannerDataCodec, imageAspectRatio as bannerFits } from './banner_data_modal';
import { DeepLinkingCodec } from './deeplinking_data_model';
import {
  ProductListDataCodec,
  imageAspectRatio,
  isInStock,
  makeProductListData,
  type ProductListData,
} from './product_list_data_modal';
import { SubLayoutDataCodec } from './sub_layout_data_model';
import { TopCategoryDataCodec } from './top_category_data_modal';

/**
 * Takes the first item of the fourth home element, so that element must stay a product list and
 * its first card must carry the full set of keys. The fixture is read again on each call.
 */
const card = (): JsonObject => {
  const elements = (readReply('appGetConfig').home_response as JsonObject).elements as JsonObject[];
  return (elements[3]!.data as JsonObject[])[0]!;
};
/**
 * ABSENT stands for a missing key, which the codecs treat differently from a key holding null: a
 * missing cart quantity becomes 0, a null one is refused.
 */
const cardWith = (key: string, value: JsonValue | typeof ABSENT) => withChange(card(), key, value);

/**
 * Three banner types share one codec and so do three product types. The recently viewed element
 * has no entry, so its items are not parsed here.
 */
const ITEM_CODECS: Record<string, RecordCodec<unknown>> = {
  banners_square: BannerDataCodec,
  banners_grid: BannerDataCodec,
  banners_horizontal_sliding: BannerDataCodec,
  banners_countdown: BannerCountDownDataCodec,
  banners_custom: BannerCustomDataCodec,
  products_grid: ProductListDataCodec,
  products_square: ProductListDataCodec,
  products_horizontal: ProductListDataCodec,
  categories_top: TopCategoryDataCodec,
};

describe('layout element items', () => {
  // Decoded while the tests are being collected, so a configuration that fails to parse stops this
  // whole group instead of failing one test.
  const elements: Element[] = ConfigDataCodec.fromJson(readReply('appGetConfig')).homeResponse.elements;

  it('covers every element type and click target the home page draws', () => {
    const types = new Set(elements.map((e) => e.elementType));
    // A type that is added to the codec table must also occur in the fixture, or this fails. The
    // recently viewed type is added by hand because the table leaves it out. Further types in the
    // fixture do no harm.
    for (const type of [...Object.keys(ITEM_CODECS), 'products_recent']) expect(types).toContain(type);
    // Items are undecoded, hence the reply's own key spelling here rather than the camel case name
    // of a decoded banner.
    const targets = new Set(elements.flatMap((e) => e.data.map((item) => item.click_target)));
    for (const target of ['Home', 'category', 'product', 'CMS', 'login', 'search', 'layout']) {
      expect(targets).toContain(target);
    }
  });

  it('parses every item of the home page by its element type', () => {
    for (const element of elements) {
      // Types without a codec are skipped silently. The test above makes sure that each type in
      // the table has at least one element, though an element with an empty item list would still
      // pass here.
      const codec = ITEM_CODECS[element.elementType];
      if (codec) for (const item of element.data) expect(() => codec.fromJson(item)).not.toThrow();
    }
  });

  it('drops the titles that countdown and custom banners never show, but requires them', () => {
    const countdown = elements.find((e) => e.elementType === 'banners_countdown')!.data[0]!;
    // The time stays text: '90061' is 86400 + 3600 + 60 + 1 seconds, so one day, one hour, one
    // minute and one second. A title in the decoded value would make this comparison fail.
    expect(BannerCountDownDataCodec.fromJson(countdown)).toEqual({
      bannerHeading: 'Scarves at 20% off',
      clickTarget: 'product',
      targetId: '103',
      src: 'https://shop.example.test/modules/app/banners/b11.jpg',
      imageContentMode: 'scaleAspectFill',
      uptoTime: '90061',
      timerTextColor: '#ffffff',
      timerBackgroundColor: '#cc0000',
    });
    // A title that is checked but not kept is still required, so removing it fails the item.
    expect(() => BannerCountDownDataCodec.fromJson(withChange(countdown, 'title', ABSENT))).toThrow(
      '"title"',
    );

    const custom = elements.find((e) => e.elementType === 'banners_custom')!.data[0]!;
    const banner = BannerCustomDataCodec.fromJson(custom);
    expect(banner).not.toHaveProperty('title');
    expect(banner.insets).toEqual({ bottom: '0', left: '5', right: '5', top: '0' });
    // The dropped title is checked for its kind as well as its presence, so the number 3 is
    // refused.
    expect(() => BannerCustomDataCodec.fromJson(withChange(custom, 'title', 3))).toThrow(
      '"title" should be a text',
    );
    // An error inside a nested record names the path from the outer record, "insets.top". Decoding
    // the margins on their own, as below, gives just "left".
    expect(() => BannerCustomDataCodec.fromJson(withChange(custom, 'insets.top', ABSENT))).toThrow(
      '"insets.top"',
    );
    expect(() => MarginCodec.fromJson({ bottom: '0', left: 1, right: '0', top: '0' })).toThrow('"left"');
  });

  it('writes a square banner back with its six keys in order', () => {
    const item = elements[0]!.data[0]!;
    const banner = BannerDataCodec.fromJson(item);
    // Equality ignores the order of keys, so the order needs the separate comparison of key lists.
    expect(BannerDataCodec.toJson(banner)).toEqual(item);
    expect(Object.keys(BannerDataCodec.toJson(banner))).toEqual(Object.keys(item));
    expect(bannerFits(banner)).toBe(false);
  });
});

describe('ProductListData', () => {
  it('reads a full card, dropping the combination id', () => {
    // The strict comparison also rejects a key whose value is undefined, so the combination id
    // must be left out of the card altogether.
    expect(ProductListDataCodec.fromJson(card())).toStrictEqual({
      id: '101',
      isInWishlist: true,
      name: 'Linen Shirt',
      availableForOrder: '1',
      newProducts: 1,
      onSaleProducts: 1,
      imageContentMode: 'scaleAspectFit',
      clickActivityName: 'ProductActivity',
      hasAttributes: '1',
      cartQuantity: 0,
      numberOfReviews: '4',
      averagecomments: '4.5',
      price: '€39.90',
      src: 'https://shop.example.test/img/p/101-home_default.jpg',
      discountPrice: '€29.90',
      discountPercentage: '25% off',
      categoryId: '3',
      categoryName: 'Shirts',
      showPrice: true,
      minimum: '1',
    });
  });

  it('fills the defaults of a card that sends only its required keys', () => {
    const bare = readReply('appGetCategoryDetails').fproducts as JsonObject;
    // The seventh product of this reply is the one without optional keys, so reordering the
    // fixture would break the test.
    const product = ProductListDataCodec.fromJson((bare.products as JsonObject[])[6]);
    expect(product).toMatchObject({
      newProducts: 0,
      onSaleProducts: 0,
      imageContentMode: 'scaleAspectFit',
      clickActivityName: '',
      hasAttributes: '0',
      cartQuantity: 0,
      numberOfReviews: '0',
      averagecomments: '0',
      categoryId: '0',
      categoryName: '',
      showPrice: false,
      minimum: '1',
    });
  });

  // Only the text '1' and the truth value true show the price. The number 1 is not an error but
  // reads as false, and so does null, while a missing key takes the default of false.
  it.each<[JsonValue | typeof ABSENT, boolean]>([
    ['1', true],
    [true, true],
    ['0', false],
    [1, false],
    [null, false],
    [ABSENT, false],
  ])('reads show_price %j as %s', (value, shown) => {
    expect(ProductListDataCodec.fromJson(cardWith('show_price', value)).showPrice).toBe(shown);
  });

  // The minimum is the field that takes its default for null as well as for a missing key, and '0'
  // is kept as a real value. The empty expectation in the last row matches any card, so that row
  // proves only that parsing succeeds.
  it.each<[string, JsonValue | typeof ABSENT, Partial<ProductListData>]>([
    ['minimum', ABSENT, { minimum: '1' }],
    ['minimum', null, { minimum: '1' }],
    ['minimum', '0', { minimum: '0' }],
    ['cart_quantity', ABSENT, { cartQuantity: 0 }],
    ['id_product_attribute', ABSENT, {}],
  ])('accepts %s %j', (key, value, expected) => {
    expect(ProductListDataCodec.fromJson(cardWith(key, value))).toMatchObject(expected);
  });

  // A default covers a missing key, not a null one. Nothing is converted either: the text '1' is
  // no whole number and 39.9 is no text. The combination id may be missing, but when it is sent it
  // has to be a text even though it is dropped.
  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['cart_quantity', null, 'a whole number'],
    ['id_product_attribute', 12, 'a text'],
    ['id_product_attribute', null, 'a text'],
    ['image_contentMode', null, 'a text'],
    ['is_in_wishlist', 'false', 'true or false'],
    ['new_products', '1', 'a whole number'],
    ['price', 39.9, 'a text'],
    ['id', ABSENT, 'a text'],
  ])('refuses %s %j', (key, value, expectation) => {
    expect(() => ProductListDataCodec.fromJson(cardWith(key, value))).toThrow(
      `"${key}" should be ${expectation}`,
    );
  });

  // The price switch must be written as true, not as 1: reading the number 1 gives false, and a
  // stored card would lose its price. Here '1' becomes true, is written as true and reads as true
  // again.
  it('writes its 20 keys in order and reads back equal, show_price as a truth value', () => {
    for (const showPrice of ['1', '0']) {
      const product = ProductListDataCodec.fromJson(cardWith('show_price', showPrice));
      const written = ProductListDataCodec.toJson(product);
      // The codec declares 21 fields, but the combination id is never kept and so is not written.
      expect(Object.keys(written)).toEqual([
        'id',
        'is_in_wishlist',
        'name',
        'available_for_order',
        'new_products',
        'on_sale_products',
        'image_contentMode',
        'ClickActivityName',
        'has_attributes',
        'cart_quantity',
        'number_of_reviews',
        'averagecomments',
        'price',
        'src',
        'discount_price',
        'discount_percentage',
        'category_id',
        'category_name',
        'show_price',
        'minimum',
      ]);
      expect(written.show_price).toBe(showPrice === '1');
      // Going through JSON text shows that the written card holds nothing that is lost when it is
      // stored as text.
      expect(ProductListDataCodec.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(product);
    }
  });

  it('builds a card from its 20 values that stores and reads back like a parsed one', () => {
    const values = {
      id: '105',
      isInWishlist: false,
      name: 'Denim Jacket',
      availableForOrder: '1',
      newProducts: 1,
      onSaleProducts: 1,
      imageContentMode: 'scaleAspectFit',
      clickActivityName: 'ProductActivity',
      hasAttributes: '1',
      cartQuantity: 0,
      numberOfReviews: '7',
      averagecomments: '4.8',
      price: '€89.00',
      src: 'https://shop.example.test/img/p/105-large_default.jpg',
      discountPrice: '€71.20',
      discountPercentage: '20% off',
      categoryId: '0',
      categoryName: '',
      showPrice: true,
      minimum: '1',
    };
    // The cast lets an undeclared key through the type check. The builder copies field by field,
    // so the extra key disappears; spreading the argument would keep it and fail the strict
    // comparison.
    const built = makeProductListData({ ...values, extra: 'not a field' } as ProductListData);
    expect(built).toStrictEqual(values);
    const stored = JSON.parse(JSON.stringify(ProductListDataCodec.toJson(built)));
    expect(ProductListDataCodec.fromJson(stored)).toStrictEqual(built);
  });

  // The text is read as an integer and compared with 1, so '01' counts as in stock while '2' does
  // not. '1.0', 'yes' and the empty text are no integers and count as sold out without an error.
  it.each<[string, boolean]>([
    ['1', true],
    ['0', false],
    ['2', false],
    ['01', true],
    ['', false],
    ['yes', false],
    ['1.0', false],
  ])('counts available_for_order %j as in stock: %s', (available, inStock) => {
    expect(isInStock({ availableForOrder: available })).toBe(inStock);
  });

  it('fits the image only for "scaleAspectFit"', () => {
    // The comparison is case-sensitive, so the lower case spelling fills the box.
    expect(imageAspectRatio({ imageContentMode: 'scaleAspectFit' })).toBe(true);
    expect(imageAspectRatio({ imageContentMode: 'scaleaspectfit' })).toBe(false);
  });
});

describe('TopCategoryData', () => {
  it('keeps its five texts and requires each', () => {
    const item = {
      id: '12',
      image_src: 'x.jpg',
      image_contentMode: 'scaleAspectFit',
      name: 'Gifts',
      click_target: 'layout',
    };
    expect(TopCategoryDataCodec.fromJson(item)).toEqual({
      id: '12',
      imageSrc: 'x.jpg',
      imageContentMode: 'scaleAspectFit',
      name: 'Gifts',
      clickTarget: 'layout',
    });
    expect(() => TopCategoryDataCodec.fromJson(withChange(item, 'click_target', ABSENT))).toThrow(
      '"click_target"',
    );
  });
});

describe('SubLayoutData', () => {
  it('reads the title and elements, whose items stay the reply objects', () => {
    const reply = readReply('appGetLayout');
    const layout = SubLayoutDataCodec.fromJson(reply);
    // The install module is checked but dropped, which leaves four of the five declared fields.
    expect(Object.keys(layout)).toEqual(['status', 'message', 'title', 'elements']);
    expect(layout.title).toBe('Gift guide');
    expect(layout.elements.map((e) => e.elementType)).toEqual([
      'banners_square',
      'banners_grid',
      'products_horizontal',
      'banners_countdown',
      'banners_custom',
      'products_grid',
    ]);
    // This compares identity, not content: the decoded element holds the very list of the reply,
    // so changing one changes the other.
    expect(layout.elements[2]!.data).toBe(((reply.elements as JsonObject[])[2] as JsonObject).data);
  });

  // An empty text is a valid install module, but the key itself must be there and must not be
  // null.
  it.each<[JsonValue | typeof ABSENT, boolean]>([
    [ABSENT, false],
    ['', true],
    [null, false],
  ])('with install_module %j parses: %s', (value, parses) => {
    // Wrapped in a function so that the matcher can call it and catch the error.
    const read = () =>
      SubLayoutDataCodec.fromJson(withChange(readReply('appGetLayout'), 'install_module', value));
    if (parses) expect(read().status).toBe('success');
    else expect(read).toThrow('"install_module" should be a text');
  });
});

describe('DeepLinking', () => {
  it.each([
    ['empty', { status: '', clickTarget: '', targetId: '' }],
    ['product', { status: 'success', clickTarget: 'product', targetId: '101' }],
    ['cart', { status: 'success', clickTarget: 'cart', targetId: '9931' }],
  ])('reads the %s reply', (name, expected) => {
    // Missing keys become empty texts, so an empty reply still gives a complete record. The strict
    // comparison also proves that the install module and title are left out.
    expect(DeepLinkingCodec.fromJson(readReply('appHandleDeepLink', name))).toStrictEqual(expected);
  });

  // The other four keys are missing, which is allowed, so the null alone causes the error.
  it.each(['status', 'install_module', 'title', 'target_id', 'click_target'])('refuses a null %s', (key) => {
    expect(() => DeepLinkingCodec.fromJson({ [key]: null })).toThrow(`"${key}" should be a text`);
  });
});
