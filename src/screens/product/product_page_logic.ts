import { parseStrictInt } from '../../lib/strict_int';
import {
  makeProductListData,
  type ProductListData,
} from '../../model/home_components/product_list_data_modal';
import {
  isInStock,
  type Combination,
  type Option,
  type Product,
} from '../../model/product/product_page_data_model';

/** The product's minimum order as a number; "0", "" and anything unreadable count as 1. */
export function minimalQuantityOf(product: Pick<Product, 'minimalQuantity'>): number {
  const value = parseStrictInt(product.minimalQuantity);
  return value === null || value < 1 ? 1 : value;
}

/** The product's minimum as the page writes it in texts: the store's own text, "0" read as "1". */
export function minimalQuantityText(product: Pick<Product, 'minimalQuantity'>): string {
  return parseStrictInt(product.minimalQuantity) === null || product.minimalQuantity === '0'
    ? String(minimalQuantityOf(product))
    : product.minimalQuantity;
}

/** The stepper's number: never shown below the minimum. */
export function quantityText(quantity: number, product: Pick<Product, 'minimalQuantity'>): string {
  return quantity < minimalQuantityOf(product) ? minimalQuantityText(product) : String(quantity);
}

export interface PriceLine {
  readonly discounted: boolean;
  readonly price: string;
  readonly discountPrice: string;
  readonly discount: string;
}

export function priceLine(
  product: Pick<Product, 'price' | 'discountPrice' | 'discountPercentage'>,
): PriceLine {
  const discounted = product.discountPercentage !== '' && product.discountPercentage !== '0';
  return {
    discounted,
    price: product.price,
    discountPrice: product.discountPrice,
    discount: product.discountPercentage,
  };
}

/** The compact title bar's price: the discounted one when the store sent one. */
export function titleBarPrice(product: Pick<Product, 'price' | 'discountPrice'>): string {
  return product.discountPrice !== '' ? product.discountPrice : product.price;
}

/** The stars of the reviews block; an average that is not a plain decimal shows none. */
export function averageRating(text: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return null;
  return Math.min(5, Number(text.trim()));
}

/**
 * What the option box reads: the chosen item's label, when several items share the id the last
 * one. A required option with a single item is chosen for the customer (returned as `autoChoice`,
 * which the page stores).
 */
export function selectedLabel(
  option: Option,
  selected: ReadonlyMap<string, string>,
): { label: string | null; autoChoice: string | null } {
  const chosen = selected.get(option.id);
  if (chosen !== undefined) {
    let label: string | null = null;
    for (const item of option.items) if (item.id === chosen) label = item.value;
    return { label, autoChoice: null };
  }
  if (option.required === '1' && option.items.length === 1) {
    return { label: option.items[0]!.value, autoChoice: option.items[0]!.id };
  }
  return { label: null, autoChoice: null };
}

/** The choices with every required single-item option chosen; the same map when nothing was added. */
export function withAutoChoices(
  product: Pick<Product, 'options'>,
  selected: ReadonlyMap<string, string>,
): ReadonlyMap<string, string> {
  let next: Map<string, string> | null = null;
  for (const option of product.options) {
    const { autoChoice } = selectedLabel(option, next ?? selected);
    if (autoChoice !== null) (next ??= new Map(selected)).set(option.id, autoChoice);
  }
  return next ?? selected;
}

/** The store's code of a combination: chosen item ids ordered by option id as text ("10" before "9"). */
export function combinationCode(selected: ReadonlyMap<string, string>): string {
  return [...selected.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, item]) => item)
    .join('_');
}

export type AddToCartCheck =
  | { readonly kind: 'notInStock' }
  | { readonly kind: 'chooseOption'; readonly option: Option }
  | { readonly kind: 'formInvalid' }
  | { readonly kind: 'noCombination' }
  | { readonly kind: 'belowMinimum' }
  | { readonly kind: 'send'; readonly idProductAttribute: number };

/**
 * The checks of an add to cart, in their order: stock, the first required option without a
 * choice, the customisation form, the combination and its stock, the minimum. The customer may
 * buy exactly what is left of a combination, and a product sold on back order is not refused for
 * a combination's stock: the store still judges the add.
 */
export function checkAddToCart(
  product: Pick<
    Product,
    'availableForOrder' | 'allowOutOfStock' | 'options' | 'combinations' | 'customizationFields'
  > &
    Pick<Product, 'minimalQuantity'>,
  selected: ReadonlyMap<string, string>,
  quantity: number,
  formValid: () => boolean,
): AddToCartCheck {
  if (!isInStock(product)) return { kind: 'notInStock' };
  const required = product.options.filter((option) => option.required === '1');
  const unchosen = required.find((option) => !selected.has(option.id));
  if (unchosen !== undefined) return { kind: 'chooseOption', option: unchosen };
  if (product.customizationFields.length > 0 && !formValid()) return { kind: 'formInvalid' };
  let idProductAttribute = 0;
  if (required.length > 0) {
    const code = combinationCode(selected);
    const combination: Combination | undefined = product.combinations.find((c) => c.combinationCode === code);
    const backOrder = product.allowOutOfStock === 1;
    if (combination === undefined || (!backOrder && quantity > combination.quantity)) {
      return { kind: 'noCombination' };
    }
    idProductAttribute = combination.idProductAttribute;
  }
  if (quantity < minimalQuantityOf(product)) return { kind: 'belowMinimum' };
  return { kind: 'send', idProductAttribute };
}

/** The "error_minimum" text with its placeholders filled. */
export function minimumQuantityMessage(template: string, minimum: string, name: string): string {
  return template.split('%d').join(minimum).split('%s').join(name);
}

/** The page's add body: one line with its combination, chosen options and typed customisation texts. */
export function productAddToCartFields(args: {
  readonly productId: string;
  readonly idProductAttribute: number;
  readonly quantity: number;
  readonly selectedOptions: ReadonlyMap<string, string>;
  readonly customizationFields: Product['customizationFields'];
  readonly customizationValues: ReadonlyMap<string, string>;
  readonly email: string;
}): { cart_products: string } {
  const body: Record<string, unknown> = {
    cart_products: [
      {
        id_product_attribute: args.idProductAttribute,
        product_id: args.productId,
        quantity: args.quantity,
        option: [...args.selectedOptions.entries()].map(([id, item]) => ({
          id,
          selected_value_id: item,
        })),
      },
    ],
    coupon: '',
    voucher: '',
    email: args.email,
    user_type: '',
    request_type: 'add',
  };
  if (args.customizationFields.length > 0) {
    body.customization_details = args.customizationFields.map((field) => ({
      id_customization_field: field.idCustomizationField,
      text_value: args.customizationValues.get(field.idCustomizationField) ?? '',
      type: 'text',
    }));
  }
  return { cart_products: JSON.stringify(body) };
}

/** The recently viewed card of this product; without pictures its "src" is "". */
export function recentProductRecord(product: Product): ProductListData {
  return makeProductListData({
    id: product.idProduct,
    isInWishlist: false,
    name: product.name,
    availableForOrder: product.availableForOrder,
    newProducts: product.newProducts,
    onSaleProducts: product.onSaleProducts,
    imageContentMode: 'scaleAspectFit',
    clickActivityName: 'ProductActivity',
    hasAttributes: product.hasAttributes,
    cartQuantity: product.cartQuantity,
    numberOfReviews: product.numberOfReviews,
    averagecomments: product.averagecomments,
    price: product.price,
    src: product.images[0]?.src ?? '',
    discountPrice: product.discountPrice,
    discountPercentage: product.discountPercentage,
    categoryId: '0',
    categoryName: '',
    showPrice: product.showPrice,
    minimum: product.minimalQuantity,
  });
}

/** What scrolling shows: the heart near the top only, the title bar past one screen width. */
export function scrollState(
  offset: number,
  screenWidth: number,
  previous: { showTitleBar: boolean },
): { showWishlistIcon: boolean; showTitleBar: boolean } {
  return {
    showWishlistIcon: !(offset > 10),
    showTitleBar: offset > screenWidth ? true : offset < screenWidth ? false : previous.showTitleBar,
  };
}
