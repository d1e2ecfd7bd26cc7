/*
 * Checks the pure functions that turn a product record into what its card draws, without rendering
 * anything. Each case changes a few fields of one plain base product and compares the resulting
 * look or quantity. Most cases sit on the edges, such as texts with blanks, malformed numbers and
 * flags with unexpected values.
 */
import {
  makeProductListData,
  type ProductListData,
} from '../../../model/home_components/product_list_data_modal';
import { cardLook, minimumQuantityOf, shownQuantityOf, type CardLook } from './product_card_look';

/**
 * The base is in stock, without options, label, discount or cart quantity, so a case names only
 * the fields it is about.
 */
const product = (overrides: Partial<ProductListData> = {}): ProductListData =>
  makeProductListData({
    id: '1',
    isInWishlist: false,
    name: 'Mug',
    availableForOrder: '1',
    newProducts: 0,
    onSaleProducts: 0,
    imageContentMode: 'scaleAspectFit',
    clickActivityName: '',
    hasAttributes: '0',
    cartQuantity: 0,
    numberOfReviews: '0',
    averagecomments: '0',
    price: '€10.00',
    src: 'https://shop.test/1.jpg',
    discountPrice: '€8.00',
    discountPercentage: '0',
    categoryId: '0',
    categoryName: '',
    showPrice: true,
    minimum: '1',
    ...overrides,
  });

/**
 * By default the card is not a recently viewed one and buttons are switched on; those two options
 * matter to the action alone.
 */
const look = (overrides: Partial<ProductListData>, isRecentProduct = false, showAddToCartButton = true) =>
  cardLook(product(overrides), { isRecentProduct, showAddToCartButton });

describe('what the card draws', () => {
  // Only a flag of exactly 1 counts, so an onSaleProducts of 2 gives no label.
  it.each<[string, Partial<ProductListData>, CardLook['label']]>([
    ['sale and new: only sale', { onSaleProducts: 1, newProducts: 1 }, 'sale'],
    ['new', { newProducts: 1 }, 'new'],
    ['neither', { onSaleProducts: 2 }, null],
  ])('label: %s', (_case, overrides, label) => {
    expect(look(overrides).label).toBe(label);
  });

  // The average alone decides: with "0" the chip stays away even though there are 12 reviews.
  it('hides the rating chip only for an average of exactly "0"', () => {
    expect(look({ averagecomments: '0', numberOfReviews: '12' }).rating).toBeNull();
    expect(look({ averagecomments: '4.5', numberOfReviews: '12' }).rating).toEqual({
      average: '4.5',
      reviews: '12',
    });
  });

  // A hidden price wins over a discount, "0" and an empty text both mean no discount, and a
  // percent sign anywhere in the text makes it a percentage.
  it.each<[Partial<ProductListData>, CardLook['prices']]>([
    [{ showPrice: false, discountPercentage: '20%' }, { kind: 'none' }],
    [{ discountPercentage: '0' }, { kind: 'plain', price: '€10.00' }],
    [{ discountPercentage: '' }, { kind: 'plain', price: '€10.00' }],
    [
      { discountPercentage: '20% off' },
      {
        kind: 'discounted',
        price: '€10.00',
        discountPrice: '€8.00',
        discount: '20% off',
        discountIsPercent: true,
      },
    ],
    [
      { discountPercentage: '€2 off' },
      {
        kind: 'discounted',
        price: '€10.00',
        discountPrice: '€8.00',
        discount: '€2 off',
        discountIsPercent: false,
      },
    ],
  ])('prices for %j', (overrides, prices) => {
    expect(look(overrides).prices).toEqual(prices);
  });

  // After the overrides come the recently viewed flag, the buttons switch, the expected action and
  // whether a tap adds directly. The last two are independent: with buttons switched off the
  // action is none, yet addsDirectly stays true.
  it.each<[string, Partial<ProductListData>, boolean, boolean, CardLook['action'], boolean]>([
    ['not in the cart', {}, false, true, 'addButton', true],
    ['in the cart', { cartQuantity: 3 }, false, true, 'stepper', true],
    ['in the cart, recently viewed', { cartQuantity: 3 }, true, true, 'addButton', true],
    ['with options, in the cart', { hasAttributes: '1', cartQuantity: 2 }, false, true, 'addButton', false],
    ['sold out', { availableForOrder: '0' }, false, true, 'soldOutButton', false],
    // Only the band trims: the button keeps its label, and the product is not orderable.
    ['sold out with a blank', { availableForOrder: ' 0' }, false, true, 'addButton', false],
    ['stock that is not a number', { availableForOrder: 'yes' }, false, true, 'addButton', false],
    ['buttons switched off', { cartQuantity: 3 }, false, false, 'none', true],
  ])('%s', (_case, overrides, recent, buttons, action, addsDirectly) => {
    const drawn = look(overrides, recent, buttons);
    expect([drawn.action, drawn.addsDirectly]).toEqual([action, addsDirectly]);
  });

  it('bands a sold-out product also when its stock text has blanks', () => {
    expect([
      look({ availableForOrder: ' 0' }).soldOutBand,
      look({ availableForOrder: '1' }).soldOutBand,
    ]).toEqual([true, false]);
  });
});

describe('quantities', () => {
  // The text must be a whole number as it stands, so "2 pieces" is malformed and counts as 1, not
  // as 2.
  it.each<[string, number]>([
    ['1', 1],
    ['3', 3],
    ['0', 1],
    ['-2', 1],
    ['2 pieces', 1],
    ['', 1],
  ])('minimum %j counts as %d', (minimum, expected) => {
    expect(minimumQuantityOf({ minimum })).toBe(expected);
  });

  // The last case falls through twice: no cart quantity leads to the minimum, and a minimum of "0"
  // counts as 1.
  it('shows the cart quantity, or the minimum while the product is not in the cart', () => {
    expect(shownQuantityOf({ cartQuantity: 4, minimum: '2' })).toBe(4);
    expect(shownQuantityOf({ cartQuantity: 0, minimum: '2' })).toBe(2);
    expect(shownQuantityOf({ cartQuantity: 0, minimum: '0' })).toBe(1);
  });
});
