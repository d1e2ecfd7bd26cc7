/*
 * Runs the category and filter codecs over stored sample replies, checking what is read, what is
 * written back and which message a broken reply gives. Failure cases take a good reply, change one
 * path with withChange and decode the result, so a message can only come from that change. ABSENT
 * stands for a key that is left out, which is a different case from null. The filter tests also
 * cover the JSON round trip that serves as the way to copy a group.
 */
import { ABSENT, readReply, withChange } from '../../../test/reply_fixtures';
import type { JsonObject } from '../../lib/json_values';
import { CategoryDataCodec } from './category_data_model';
import { FilterDataCodec, FilterItemCodec, FilterResultCodec } from './filters/filter_data_model';

describe('CategoryData', () => {
  it('reads a page of product cards in the store order', () => {
    const page = CategoryDataCodec.fromJson(readReply('appGetCategoryDetails'));
    expect(page.fproducts.title).toBe('Men');
    // Product 103 stands at both the third and the last place: the list keeps duplicates and
    // order, so an id alone does not identify a card.
    expect(page.fproducts.products.map((p) => p.id)).toEqual([
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
      '103',
    ]);
    expect(page.fproducts.products[1]).toMatchObject({ cartQuantity: 1, showPrice: true });
  });

  it('reads an empty page with its title', () => {
    const page = CategoryDataCodec.fromJson(readReply('appGetCategoryDetails', 'empty_page'));
    // A page without products still decodes to a full record, with an empty list rather than null.
    expect(page).toEqual({ installModule: '', fproducts: { title: 'Search: umbrella', products: [] } });
  });

  // The message names the place by its path from the root of the reply, list index included, as in
  // "fproducts.products[4].price" for the fifth card.
  it.each<[string, null | typeof ABSENT | string, string]>([
    ['fproducts', ABSENT, '"fproducts" should be an object'],
    ['fproducts.products', null, '"fproducts.products" should be a list'],
    ['fproducts.products[4].price', ABSENT, '"fproducts.products[4].price" should be a text'],
    ['fproducts.title', null, '"fproducts.title" should be a text'],
    ['install_module', ABSENT, '"install_module" should be a text'],
  ])('fails when %s is %j', (path, value, message) => {
    expect(() =>
      CategoryDataCodec.fromJson(withChange(readReply('appGetCategoryDetails'), path, value)),
    ).toThrow(message);
  });

  it('writes the page back through the card form', () => {
    const reply = readReply('appGetCategoryDetails', 'empty_page');
    // Comparing with the whole reply works here because there are no cards, whose written form may
    // differ from what was sent.
    expect(CategoryDataCodec.toJson(CategoryDataCodec.fromJson(reply))).toEqual(reply);
    const full = CategoryDataCodec.toJson(CategoryDataCodec.fromJson(readReply('appGetCategoryDetails')));
    const first = ((full.fproducts as JsonObject).products as JsonObject[])[0]!;
    // The flag is written as a boolean, and the attribute id has no key at all in the written
    // card.
    expect(first.show_price).toBe(true);
    expect(first).not.toHaveProperty('id_product_attribute');
  });
});

describe('FilterData', () => {
  // Decodes anew on each call, so a test that changes a group does not alter the record another
  // test reads.
  const filters = () => FilterDataCodec.fromJson(readReply('appGetFilters'));

  it('reads the groups and writes them back as sent', () => {
    const record = filters();
    expect(record.filterResult.map((g) => [g.name, g.choiceType, g.items.length])).toEqual([
      ['Size', 'multiple', 3],
      ['Color', 'multiple', 2],
      ['Price', 'radio', 2],
      ['Material', 'radio', 0],
    ]);
    expect(record.filterResult[1]!.items[0]).toEqual({ id: '10', colorValue: '#1c1c1c', name: 'Black' });
    // toEqual ignores key order, so this proves the content only; the order is checked in the next
    // test.
    expect(FilterDataCodec.toJson(record)).toEqual(readReply('appGetFilters'));
    expect(FilterDataCodec.fromJson(FilterDataCodec.toJson(record))).toEqual(record);
  });

  it('writes a group and a value in their own key order, an empty group with "items": []', () => {
    // The gaps skip Color and Price, leaving the first group and the fourth, which has no items.
    const [size, , , material] = filters().filterResult;
    expect(Object.keys(FilterResultCodec.toJson(size!))).toEqual([
      'id',
      'name',
      'title',
      'is_color_group',
      'choice_type',
      'items',
    ]);
    expect(FilterResultCodec.toJson(material!).items).toEqual([]);
    expect(Object.keys(FilterItemCodec.toJson(size!.items[0]!))).toEqual(['id', 'color_value', 'name']);
  });

  it('copies a group through its JSON form so the copy can be narrowed alone', () => {
    const group = filters().filterResult[0]!;
    // Going through JSON builds a separate record, so assigning items on the copy leaves the group
    // as it was.
    const copy = FilterResultCodec.fromJson(FilterResultCodec.toJson(group));
    expect(copy).toEqual(group);
    // Assigning is possible because the codec marks items as writable. The list goes from S, M, L
    // to M, and then to M, XL after the push.
    copy.items = copy.items.filter((item) => item.name === 'M');
    copy.items.push(FilterItemCodec.fromJson({ id: '9', color_value: '', name: 'XL' }));
    expect(group.items.map((item) => item.name)).toEqual(['S', 'M', 'L']);
    expect(copy.items.map((item) => item.name)).toEqual(['M', 'XL']);
  });

  // An empty third column marks the one row that must be accepted: a color value may be empty text
  // but may not be missing.
  it.each<[string, null | typeof ABSENT | string | number, string]>([
    [
      'filter_result[1].items[0].color_value',
      ABSENT,
      '"filter_result[1].items[0].color_value" should be a text',
    ],
    ['filter_result[1].items[1].color_value', '', ''],
    ['filter_result[0].is_color_group', 0, '"filter_result[0].is_color_group" should be a text'],
    ['filter_result[2].items', null, '"filter_result[2].items" should be a list'],
    ['filter_result', ABSENT, '"filter_result" should be a list'],
  ])('checks %s = %j', (path, value, message) => {
    const read = () => FilterDataCodec.fromJson(withChange(readReply('appGetFilters'), path, value));
    // The empty message needs its own branch, since toThrow('') would match an error with whatever
    // text. The indexes repeat the path of that row, so another accepted row would need its own
    // check.
    if (message === '') expect(read().filterResult[1]!.items[1]!.colorValue).toBe('');
    else expect(read).toThrow(message);
  });
});
