/*
 * Pins the product page's rules with tables of inputs and expected results, without drawing
 * anything or sending a request. The add-to-cart cases start from one orderable shirt and override
 * a few fields, so each row shows which check answers first. The remaining groups cover the
 * request body, quantities and texts, video ids, review dates, zoom limits and attachment names,
 * mostly at the values where an answer changes.
 */
import { parseStoreDate } from '../../lib/store_date';
import type { Combination, Option, Product } from '../../model/product/product_page_data_model';
import { isDownloadableLink, safeFileName } from './attachment_file';
import {
  averageRating,
  checkAddToCart,
  combinationCode,
  minimalQuantityOf,
  minimumQuantityMessage,
  productAddToCartFields,
  quantityText,
  scrollState,
  withAutoChoices,
} from './product_page_logic';
import { reviewDateText } from './reviews/review_date';
import { videoIdOf } from './video_id';
import { clampPan, zoomLimits } from './zoom_limits';

/**
 * "required" is text, as in the store's data; the checks count only "1" as required.
 */
const option = (id: string, required: string, itemIds: string[]): Option => ({
  id,
  title: `Option ${id}`,
  required,
  items: itemIds.map((item) => ({ id: item, value: `Item ${item}`, hexValue: '' })),
});

const combination = (code: string, idProductAttribute: number, quantity: number): Combination => ({
  combinationCode: code,
  idProductAttribute,
  minimalQuantity: 1,
  price: '€1.00',
  quantity,
});

/**
 * Just the fields that checkAddToCart reads, so the sample need not be a whole product.
 */
type Shape = Pick<
  Product,
  | 'availableForOrder'
  | 'allowOutOfStock'
  | 'options'
  | 'combinations'
  | 'customizationFields'
  | 'minimalQuantity'
>;

/**
 * Choosing item 31 of option 9 and item 45 of option 10 gives the code "45_31", with 5 left.
 * "46_31" exists but is sold out, and "45_32" does not exist; the rows below rely on all three.
 */
const shirt: Shape = {
  availableForOrder: '1',
  allowOutOfStock: 0,
  minimalQuantity: '1',
  // Option "10" sorts before "9" as text, though not as a number.
  options: [option('9', '1', ['31', '32']), option('10', '1', ['45', '46'])],
  combinations: [combination('45_31', 501, 5), combination('46_31', 502, 0)],
  customizationFields: [],
};

describe('the add-to-cart checks', () => {
  // Each row holds the case name, the changes to the shirt, the chosen option and item pairs, the
  // quantity, the form's answer and the expected outcome as text.
  it.each<[string, Partial<Shape>, [string, string][], number, boolean, string]>([
    [
      'not orderable',
      { availableForOrder: '0' },
      [
        ['9', '31'],
        ['10', '45'],
      ],
      1,
      true,
      'notInStock',
    ],
    ['an unreadable stock text', { availableForOrder: '1x' }, [], 1, true, 'notInStock'],
    ['the second required option unchosen', {}, [['9', '31']], 1, true, 'chooseOption:10'],
    [
      'the form fails after the options',
      {},
      [
        ['9', '31'],
        ['10', '45'],
      ],
      1,
      false,
      'formInvalid',
    ],
    [
      'no such combination',
      {},
      [
        ['9', '32'],
        ['10', '45'],
      ],
      1,
      true,
      'noCombination',
    ],
    [
      'more than the combination holds',
      {},
      [
        ['9', '31'],
        ['10', '45'],
      ],
      6,
      true,
      'noCombination',
    ],
    [
      'exactly what is left',
      {},
      [
        ['9', '31'],
        ['10', '45'],
      ],
      5,
      true,
      'send:501',
    ],
    [
      'a sold-out combination',
      {},
      [
        ['9', '31'],
        ['10', '46'],
      ],
      1,
      true,
      'noCombination',
    ],
    [
      'a sold-out combination sold on back order',
      { allowOutOfStock: 1 },
      [
        ['9', '31'],
        ['10', '46'],
      ],
      1,
      true,
      'send:502',
    ],
    [
      'below the minimum',
      { minimalQuantity: '3' },
      [
        ['10', '45'],
        ['9', '31'],
      ],
      2,
      true,
      'belowMinimum',
    ],
    [
      'no required options: no combination, choices still sent',
      { options: [option('4', '0', ['7'])], combinations: [] },
      [['4', '7']],
      1,
      true,
      'send:0',
    ],
  ])('%s', (_case, changes, chosen, quantity, formValid, expected) => {
    // The form is only asked when the product has a customisation field, so a row with a failing
    // form gets one here. The row's own changes come last and win.
    const product = {
      ...shirt,
      customizationFields: formValid
        ? []
        : [{ idCustomizationField: '1', required: '1', title: 'T', type: '1' }],
      ...changes,
    };
    const result = checkAddToCart(product, new Map(chosen), quantity, () => formValid);
    // Flattens the result into one string that keeps its payload, so a row also checks which
    // option was named or which combination id would be sent.
    const seen =
      result.kind === 'chooseOption'
        ? `chooseOption:${result.option.id}`
        : result.kind === 'send'
          ? `send:${result.idProductAttribute}`
          : result.kind;
    expect(seen).toBe(expected);
  });

  it('asks the form only once the options are chosen', () => {
    // Only option 9 is chosen, so the check stops at option 10. The product does have a
    // customisation field, which means an earlier call to the form would be noticed.
    const formValid = jest.fn(() => true);
    checkAddToCart(
      {
        ...shirt,
        customizationFields: [{ idCustomizationField: '1', required: '1', title: 'T', type: '1' }],
      },
      new Map([['9', '31']]),
      1,
      formValid,
    );
    expect(formValid).not.toHaveBeenCalled();
  });
});

describe('the combination code and the add body', () => {
  // The first two rows differ only in the order of choosing and give the same code. In the third,
  // "11" sorts between "1" and "2" as text, hence "a_c_b".
  it.each<[[string, string][], string]>([
    [
      [
        ['9', '31'],
        ['10', '45'],
      ],
      '45_31',
    ],
    [
      [
        ['10', '45'],
        ['9', '31'],
      ],
      '45_31',
    ],
    [
      [
        ['2', 'b'],
        ['1', 'a'],
        ['11', 'c'],
      ],
      'a_c_b',
    ],
  ])('orders %j by option id as text', (chosen, code) => {
    expect(combinationCode(new Map(chosen))).toBe(code);
  });

  it('writes the body byte for byte, options in the order chosen, customisation only when the product has it', () => {
    // Option 10 is chosen before option 9, and a Map keeps that order. The body lists them the
    // same way, unlike the combination code, which sorts.
    const base = {
      productId: '1',
      idProductAttribute: 501,
      quantity: 2,
      selectedOptions: new Map([
        ['10', '45'],
        ['9', '31'],
      ]),
      customizationValues: new Map([['21', 'Ann']]),
      email: 'ann@example.test',
    };
    expect(productAddToCartFields({ ...base, customizationFields: [] })).toEqual({
      cart_products:
        '{"cart_products":[{"id_product_attribute":501,"product_id":"1","quantity":2,"option":[{"id":"10","selected_value_id":"45"},{"id":"9","selected_value_id":"31"}]}],"coupon":"","voucher":"","email":"ann@example.test","user_type":"","request_type":"add"}',
    });
    // Field 22 has no typed value and is still sent, with an empty text. The customisation details
    // come after the other keys because they are added to the body last.
    expect(
      productAddToCartFields({
        ...base,
        customizationFields: [
          { idCustomizationField: '21', required: '1', title: 'Name', type: '1' },
          { idCustomizationField: '22', required: '0', title: 'Note', type: '1' },
        ],
      }).cart_products,
    ).toBe(
      '{"cart_products":[{"id_product_attribute":501,"product_id":"1","quantity":2,"option":[{"id":"10","selected_value_id":"45"},{"id":"9","selected_value_id":"31"}]}],"coupon":"","voucher":"","email":"ann@example.test","user_type":"","request_type":"add","customization_details":[{"id_customization_field":"21","text_value":"Ann","type":"text"},{"id_customization_field":"22","text_value":"","type":"text"}]}',
    );
  });

  it('chooses a required single-item option for the customer, ahead of later picks', () => {
    // Only option 3 is both required and down to one item. Option 4 has one item but is optional,
    // and option 5 is required but has nothing to choose.
    const product = { options: [option('3', '1', ['8']), option('4', '0', ['9']), option('5', '1', [])] };
    const chosen = withAutoChoices(product, new Map());
    expect([...chosen]).toEqual([['3', '8']]);
    // Identity matters here: a second pass adds nothing and must hand back the same map, which
    // lets a caller tell that nothing changed.
    expect(withAutoChoices(product, chosen)).toBe(chosen);
  });
});

describe('quantities and texts', () => {
  it.each([
    ['3', 3, '3'],
    ['0', 1, '1'],
    ['', 1, '1'],
    ['2.5', 1, '1'],
  ])('the minimum %j is %d and is shown as %j below it', (minimal, minimum, shown) => {
    // "0", an empty text and "2.5" do not count as a usable whole number of at least 1, so the
    // minimum falls back to 1.
    expect(minimalQuantityOf({ minimalQuantity: minimal })).toBe(minimum);
    expect(quantityText(0, { minimalQuantity: minimal })).toBe(shown);
    expect(quantityText(7, { minimalQuantity: minimal })).toBe('7');
  });

  it('fills every "%d" and "%s" of the minimum text', () => {
    expect(minimumQuantityMessage('%d of %s, at least %d', '3', 'Pens')).toBe('3 of Pens, at least 3');
  });

  // "0" is a real average and stays 0, while words, an empty text and a decimal comma give null.
  it.each([
    ['4.8', 4.8],
    ['0', 0],
    ['four', null],
    ['', null],
    ['4,5', null],
  ])('reads the average %j as %p', (text, value) => {
    expect(averageRating(text)).toBe(value);
  });

  // The heart is still there at 10 and gone at 11. At 400, exactly the screen width, the bar keeps
  // its earlier state, which is "shown" in these rows.
  it.each([
    [10, { showWishlistIcon: true, showTitleBar: false }],
    [11, { showWishlistIcon: false, showTitleBar: false }],
    [400, { showWishlistIcon: false, showTitleBar: true }],
    [401, { showWishlistIcon: false, showTitleBar: true }],
  ])('at offset %d of a 400 wide screen the bar was shown: %j', (offset, expected) => {
    expect(scrollState(offset, 400, { showTitleBar: true })).toEqual(expected);
  });

  it('keeps the title bar as it was at exactly one screen width', () => {
    expect(scrollState(400, 400, { showTitleBar: false }).showTitleBar).toBe(false);
  });
});

describe('the video id', () => {
  // Surrounding spaces and further query fields are accepted, but plain http, another host, or an
  // id that is not 11 characters long gives null.
  it.each<[string, string | null]>([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['  https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0  ', 'aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['http://www.youtube.com/watch?v=aqz-KE-bpKQ', null],
    ['https://video.example.test/watch?v=denim105', null],
    ['https://youtu.be/short', null],
    ['', null],
    ['twelve chars', null],
  ])('%j gives %p', (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});

describe('review dates', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // The zones lie on both sides of UTC, so a date converted to local time would change its day.
  // "2023-11-25" read as UTC midnight is still the 24th in Los Angeles.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'are written from their own fields in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(reviewDateText(parseStoreDate('2024-01-09 08:00:00'))).toBe('9-1-2024');
      expect(reviewDateText(parseStoreDate('2023-11-25'))).toBe('25-11-2023');
      // 23:30 at +02:00 is 21:30 UTC, already the 6th in Kiritimati; the expected text keeps the
      // 5th, as written.
      expect(reviewDateText(parseStoreDate('2023-03-05T23:30:00+02:00'))).toBe('5-3-2023');
    },
  );
});

describe('zoom limits', () => {
  // In these rows the minimum is 0.8 of the scale that fits the image inside the box, and the
  // maximum is twice the scale that covers it. For the last row those scales are 2 and 3, giving
  // 1.6 and 6.
  it.each([
    [{ width: 800, height: 400 }, { width: 400, height: 400 }, 0.4, 2],
    [{ width: 400, height: 800 }, { width: 400, height: 400 }, 0.4, 2],
    [{ width: 200, height: 200 }, { width: 400, height: 600 }, 1.6, 6],
  ])('image %j in box %j zooms from %d to %d', (image, box, min, max) => {
    expect(zoomLimits(image, box)).toEqual({ min: expect.closeTo(min), max: expect.closeTo(max) });
  });

  // At zoom 2 a box 200 wide overhangs by 200 in all, so 100 to each side, and a height of 400
  // allows 200. At zoom 1 or below there is no overhang and the offset returns to 0.
  it.each([
    [{ x: 500, y: -500 }, 2, { x: 100, y: -200 }],
    [{ x: 30, y: 40 }, 2, { x: 30, y: 40 }],
    [{ x: 30, y: 40 }, 1, { x: 0, y: 0 }],
    [{ x: 30, y: 40 }, 0.8, { x: 0, y: 0 }],
  ])('a drag to %j at zoom %d of a 200 by 400 box stops at %j', (offset, zoom, expected) => {
    expect(clampPan(offset, zoom, { width: 200, height: 400 })).toEqual(expected);
  });

  it('has none before the image has a size', () => {
    expect(zoomLimits({ width: 0, height: 0 }, { width: 400, height: 400 })).toBeNull();
  });
});

describe('attachment files', () => {
  // Only the last part of the name is kept, for either kind of slash, and control characters are
  // dropped. When no usable name remains, the decoded last part of the link is used without its
  // query, and then "attachment".
  it.each([
    ['guide.pdf', 'https://shop.test/a/guide.pdf', 'guide.pdf'],
    ['../../etc/passwd', 'https://shop.test/a/x', 'passwd'],
    ['..\\..\\boot.ini', 'https://shop.test/a/x', 'boot.ini'],
    ['..', 'https://shop.test/files/care%20sheet.txt', 'care sheet.txt'],
    ['', 'https://shop.test/files/manual.pdf?v=2', 'manual.pdf'],
    ['a\u0000b\nc.txt', 'https://shop.test/x', 'abc.txt'],
    ['', 'https://shop.test/', 'attachment'],
  ])('%j from %j is saved as %j', (name, link, saved) => {
    expect(safeFileName(name, link)).toBe(saved);
  });

  // Only http and https links pass; other schemes and text that is not a link are refused.
  it.each([
    ['https://shop.test/a.pdf', true],
    ['http://shop.test/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%j is downloaded: %p', (link, allowed) => {
    expect(isDownloadableLink(link)).toBe(allowed);
  });
});
