/*
 * Runs the product page and review codecs on fixture replies and checks what they keep, default,
 * drop or refuse. Most product cases change one value in a fixture, decode the whole reply again
 * and compare either the product or the text of the failure. The stock rule is tested on bare
 * objects, without decoding. The review cases also write the records back to the store's key names
 * and read them once more, so reading and writing have to stay in step.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import type { JsonValue } from '../../lib/json_values';
import { CommentCodec, GetProductReviewsModelCodec, ReviewsCodec } from './get_product_review_model';
import { CombinationCodec, ProductPageDataCodec, isInStock, type Product } from './product_page_data_model';

const page = (name = 'full') => readReply('appGetProductDetails', name);
/**
 * Decodes the whole reply, not the product alone, so the paths in failure messages start with
 * "product.". ABSENT stands apart from null because the two can end differently: an absent
 * `minimal_quantity` becomes "1", while null is refused.
 */
const product = (path: string, value: JsonValue | typeof ABSENT, name = 'full'): Product =>
  ProductPageDataCodec.fromJson(withChange(page(name), `product.${path}`, value)).product;

describe('ProductPageData', () => {
  it('reads the product with its lists and sellers', () => {
    const record = ProductPageDataCodec.fromJson(page());
    // A field can be demanded by the decoder and still be left out of the record; `install_module`
    // is one of these, and so are the fields checked with `not.toHaveProperty` below.
    expect(record).not.toHaveProperty('installModule');
    const p = record.product;
    expect(p).toMatchObject({
      minimalQuantity: '1',
      idProduct: '105',
      allowOutOfStock: 0,
      cartQuantity: 0,
      isInWishlist: false,
      showPrice: true,
      productYoutubeUrl: 'https://video.example.test/watch?v=denim105',
    });
    expect(p).not.toHaveProperty('quantity');
    expect(p).not.toHaveProperty('customizationMessage');
    expect(p.options[1]!.items[0]).toEqual({ id: '14', value: 'Blue', hexValue: '#5d9cec' });
    // The second row has a quantity of 0 and is still listed, so decoding does not filter out
    // combinations that have run out. The ids and quantities are numbers here, while the product's
    // own id above is a text.
    expect(p.combinations.map((c) => [c.combinationCode, c.idProductAttribute, c.quantity])).toEqual([
      ['14_2', 311, 5],
      ['14_3', 312, 0],
      ['11_2', 313, 9],
    ]);
    expect(p.sellerInfo).toEqual([
      { isWriteReviewEnabled: '1', name: 'Blue Loom Studio', rating: '4.6', sellerId: '8' },
    ]);
    expect(p.customizationFields[0]).toEqual({
      idCustomizationField: '3',
      required: '1',
      title: 'Name to embroider',
      type: '1',
    });
    expect(p.productAttachmentsArray[0]).not.toHaveProperty('mime');
    expect(p.relatedProducts.map((r) => r.id)).toEqual(['101', '104']);
    expect(p.images[0]!.src).toBe('https://shop.example.test/img/p/105-large_default.jpg');
  });

  it('reads a plain product without sellers, stock count or price switch', () => {
    const p = ProductPageDataCodec.fromJson(page('single_store_back_order')).product;
    expect(p).toMatchObject({
      minimalQuantity: '1',
      sellerInfo: [],
      showPrice: false,
      options: [],
      combinations: [],
    });
    // The stock rule reads `available_for_order` and `allow_out_of_stock`, so it gives an answer
    // even though this reply has no stock count.
    expect(isInStock(p)).toBe(true);
  });

  // `toMatchObject` compares just the keys in the third column, so the two `quantity` rows with
  // `{}` prove no more than that decoding does not throw. The `show_price` rows show that the
  // number 1 and `true` do not switch the price on, and that they are read as off instead of being
  // refused.
  it.each<[string, JsonValue | typeof ABSENT, Partial<Product>]>([
    ['minimal_quantity', ABSENT, { minimalQuantity: '1' }],
    ['minimal_quantity', '0', { minimalQuantity: '1' }],
    ['minimal_quantity', '', { minimalQuantity: '1' }],
    ['minimal_quantity', '3', { minimalQuantity: '3' }],
    ['quantity', ABSENT, {}],
    ['quantity', null, {}],
    ['seller_info', [], { sellerInfo: [] }],
    ['seller_info', ABSENT, { sellerInfo: [] }],
    ['show_price', '0', { showPrice: false }],
    ['show_price', 1, { showPrice: false }],
    ['show_price', true, { showPrice: false }],
    ['show_price', ABSENT, { showPrice: false }],
  ])('accepts %s %j', (path, value, expected) => {
    expect(product(path, value)).toMatchObject(expected);
  });

  // Nothing is converted between texts and numbers: 2 is refused where "2" is expected, and "1"
  // where 1 is expected. The messages give the full path with list indexes counted from 0, so
  // `combinations[1]` is the second combination. A null `seller_info` fails here although an
  // absent one is accepted above as an empty list.
  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['minimal_quantity', 2, '"product.minimal_quantity" should be a text'],
    ['minimal_quantity', null, '"product.minimal_quantity" should be a text'],
    ['quantity', 14, '"product.quantity" should be a text'],
    ['seller_info', null, '"product.seller_info" should be a list'],
    ['allow_out_of_stock', '1', '"product.allow_out_of_stock" should be a whole number'],
    ['customization_message', ABSENT, '"product.customization_message" should be a text'],
    ['has_file_customization', 0, '"product.has_file_customization" should be a text'],
    [
      'combinations[1].id_product_attribute',
      '312',
      '"product.combinations[1].id_product_attribute" should be a whole number',
    ],
    [
      'product_attachments_array[0].mime',
      ABSENT,
      '"product.product_attachments_array[0].mime" should be a text',
    ],
    ['related_products[1].name', ABSENT, '"product.related_products[1].name" should be a text'],
    ['options[0].items[1]', 'L', '"product.options[0].items[1]" should be an object'],
    ['seller_info[0].seller_id', 8, '"product.seller_info[0].seller_id" should be a text'],
  ])('fails when %s is %j', (path, value, message) => {
    // The call sits in an arrow function so that the error is thrown inside `expect`; called
    // directly, it would end the test before `toThrow` could look at it. A text given to `toThrow`
    // has to occur somewhere in the message, not equal it.
    expect(() => product(path, value)).toThrow(message);
  });

  it('fails without the module notice, although nothing keeps it', () => {
    expect(() => ProductPageDataCodec.fromJson(withChange(page(), 'install_module', ABSENT))).toThrow(
      '"install_module"',
    );
  });

  it('lets the page flip the wishlist mark of the held product', () => {
    const p = ProductPageDataCodec.fromJson(page()).product;
    // Module code is strict, so assigning to a read-only property would throw here. The check
    // after it shows that the new value was kept.
    p.isInWishlist = true;
    expect(p.isInWishlist).toBe(true);
  });

  it('writes a combination back in its key order', () => {
    const combination = ProductPageDataCodec.fromJson(page()).product.combinations[0]!;
    // Array comparison respects order, and `Object.keys` gives these keys in the order they were
    // added, so moving a field in the codec makes this fail.
    expect(Object.keys(CombinationCodec.toJson(combination))).toEqual([
      'combination_code',
      'id_product_attribute',
      'minimal_quantity',
      'price',
      'quantity',
    ]);
  });
});

describe('Product.isInStock', () => {
  // The malformed rows guard against a loose conversion. `Number('')` is 0, which with back orders
  // allowed would count as in stock; `Number('1.0')` and `Number('0x1')` are both 1 and would pass
  // as well. The "2" row shows that a well-formed number other than 0 or 1 is also not in stock.
  it.each<[string, number, boolean]>([
    ['1', 0, true],
    ['1', 1, true],
    ['0', 1, true],
    ['0', 0, false],
    ['2', 1, false],
    // A text that is not a whole number is not in stock, as on the card.
    ['yes', 1, false],
    ['', 1, false],
    ['1.0', 0, false],
    ['0x1', 1, false],
  ])('available_for_order %j with allow_out_of_stock %s is in stock: %s', (available, allow, inStock) => {
    expect(isInStock({ availableForOrder: available, allowOutOfStock: allow })).toBe(inStock);
  });
});

describe('GetProductReviewsModel', () => {
  it('reads the reviews with their dates as wall-clock fields', () => {
    const record = GetProductReviewsModelCodec.fromJson(readReply('appGetProductReviews'));
    expect(record.reviews.numberOfReviews).toBe('7');
    const [local, zoned, dateOnly] = record.reviews.comments;
    // The date becomes separate calendar fields, so the expected hour does not depend on the time
    // zone of the machine that runs the test.
    expect(local!.dateAdd).toMatchObject({
      year: 2024,
      month: 3,
      day: 5,
      hour: 14,
      minute: 30,
      second: 0,
      isUtc: false,
    });
    expect(zoned!.dateAdd).toMatchObject({
      year: 2024,
      month: 2,
      day: 28,
      hour: 8,
      minute: 5,
      second: 10,
      isUtc: true,
    });
    // A date sent without a time is accepted and starts at hour 0.
    expect(dateOnly!.dateAdd).toMatchObject({ year: 2023, month: 12, day: 24, hour: 0, isUtc: false });
    expect(local).toMatchObject({ idProductComment: '31', customerName: 'Mira J.', grade: '5' });
  });

  it('fails as a whole when one review date is empty', () => {
    // The index 1 points at the second comment: one bad entry is neither skipped nor replaced, and
    // the good comments around it are lost with it.
    expect(() =>
      GetProductReviewsModelCodec.fromJson(readReply('appGetProductReviews', 'empty_date')),
    ).toThrow('"reviews.comments[1].date_add" should be a date and time');
  });

  it('writes the reviews back with ISO dates that read back equal', () => {
    const record = GetProductReviewsModelCodec.fromJson(readReply('appGetProductReviews'));
    const written = GetProductReviewsModelCodec.toJson(record);
    expect(Object.keys(written)).toEqual(['install_module', 'status', 'reviews']);
    const reviews = ReviewsCodec.toJson(record.reviews);
    expect(Object.keys(reviews)).toEqual(['comments', 'number_of_reviews', 'averagecomments']);
    const comment = CommentCodec.toJson(record.reviews.comments[0]!);
    // The local date is written without a zone mark, which matters for the comparison below: it
    // has to read back with `isUtc` false, as it was first read.
    expect(comment).toEqual({
      id_product_comment: '31',
      date_add: '2024-03-05T14:30:00.000',
      customer_name: 'Mira J.',
      content: 'Fits well and the colour is lovely.',
      grade: '5',
    });
    // Going through JSON text proves that the written form holds plain JSON values and no objects
    // that would be lost or changed when sent.
    expect(GetProductReviewsModelCodec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(record);
  });
});
