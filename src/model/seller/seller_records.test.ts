import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import type { JsonValue } from '../../lib/json_values';
import { SellerInfoDataCodec } from './seller_info_data';
import { SellerListDataCodec } from './seller_list_data';
import { SellerReviewDataCodec } from './seller_review_data';

describe('SellerListData', () => {
  it('reads the seller cards without their logos', () => {
    const record = SellerListDataCodec.fromJson(readReply('appGetSellers'));
    expect(record.sellers[1]).toStrictEqual({
      sellerId: '9',
      name: 'Northwind Leather',
      banner: 'https://shop.example.test/img/seller/9-banner.jpg',
      rating: '4.1',
      isWriteReviewEnabled: '0',
    });
  });

  it('fails as a whole when one seller has no logo', () => {
    const reply = withChange(readReply('appGetSellers'), 'sellers[2].logo', ABSENT);
    expect(() => SellerListDataCodec.fromJson(reply)).toThrow('"sellers[2].logo" should be a text');
  });
});

describe('SellerInfoData', () => {
  it('reads the header, sort and category choices and products', () => {
    const record = SellerInfoDataCodec.fromJson(readReply('appGetSellerProducts'));
    expect(record.sellerInfo).toStrictEqual({
      name: 'Blue Loom Studio',
      rating: '4.6',
      address: 'Weverstraat 12, 5611 AB Eindhoven',
      isWriteReviewEnabled: '1',
      returnPolicy: 'Returns accepted within 30 days.',
      shippingPolicy: 'Ships within 2 working days.',
      logo: 'https://shop.example.test/img/seller/8-logo.jpg',
      banner: 'https://shop.example.test/img/seller/8-banner.jpg',
    });
    expect(record.filters.sort[0]).toEqual({ orderBy: 'price_asc', label: 'Price: low to high' });
    expect(record.filters.category[1]).toEqual({ idCategory: '15', name: 'Jackets' });
    expect(record.products.map((p) => p.id)).toEqual(['105', '101']);
  });

  it('reads a reply without seller details and with empty choices', () => {
    const record = SellerInfoDataCodec.fromJson(readReply('appGetSellerProducts', 'no_seller_info'));
    expect(record).toEqual({ sellerInfo: null, filters: { sort: [], category: [] }, products: [] });
  });

  it.each<[string, JsonValue | typeof ABSENT, string]>([
    ['seller_info', null, '"seller_info" should be an object'],
    ['filters', ABSENT, '"filters" should be an object'],
    ['status', ABSENT, '"status" should be a text'],
    ['seller_info.Address', ABSENT, '"seller_info.Address" should be a text'],
    ['seller_info.seller_id', 8, '"seller_info.seller_id" should be a text'],
    ['filters.sort[0].order_by', null, '"filters.sort[0].order_by" should be a text'],
    ['products[1].discount_price', ABSENT, '"products[1].discount_price" should be a text'],
  ])('fails when %s is %j', (path, value, message) => {
    expect(() =>
      SellerInfoDataCodec.fromJson(withChange(readReply('appGetSellerProducts'), path, value)),
    ).toThrow(message);
  });

  it('refuses an address under a small a', () => {
    const reply = readReply('appGetSellerProducts');
    const header = reply.seller_info as Record<string, JsonValue>;
    header.address = header.Address!;
    delete header.Address;
    expect(() => SellerInfoDataCodec.fromJson(reply)).toThrow('"seller_info.Address" should be a text');
  });
});

describe('SellerReviewData', () => {
  it('reads the header and the reviews', () => {
    const record = SellerReviewDataCodec.fromJson(readReply('appGetSellerReviews'));
    expect(record.sellerInfo?.name).toBe('Blue Loom Studio');
    expect(record.comments.map((c) => [c.customerName, c.dateAdd.isUtc])).toEqual([
      ['Mira J.', false],
      ['Omar K.', true],
    ]);
  });

  it.each<[string, JsonValue | typeof ABSENT, string | null]>([
    ['seller_info', ABSENT, null],
    ['seller_info', null, '"seller_info" should be an object'],
    ['comments[0].date_add', '5 March 2024', '"comments[0].date_add" should be a date and time'],
    ['comments', ABSENT, '"comments" should be a list'],
  ])('with %s %j fails with %j', (path, value, message) => {
    const read = () =>
      SellerReviewDataCodec.fromJson(withChange(readReply('appGetSellerReviews'), path, value));
    if (message === null) expect(read().sellerInfo).toBeNull();
    else expect(read).toThrow(message);
  });
});
