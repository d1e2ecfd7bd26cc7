import {
  imageAspectRatio,
  isInStock,
  type ProductListData,
} from '../../../model/home_components/product_list_data_modal';
import { parseStrictInt } from '../../../lib/strict_int';

/** The minimum order quantity: "0", a negative or a malformed text counts as 1. */
export function minimumQuantityOf(product: Pick<ProductListData, 'minimum'>): number {
  const minimum = parseStrictInt(product.minimum);
  return minimum === null || minimum < 1 ? 1 : minimum;
}

/** The stepper shows the cart's quantity, or the minimum while the product is not in the cart. */
export function shownQuantityOf(product: Pick<ProductListData, 'cartQuantity' | 'minimum'>): number {
  return product.cartQuantity > 0 ? product.cartQuantity : minimumQuantityOf(product);
}

export type CardLabel = 'sale' | 'new' | null;
export type CardAction = 'none' | 'addButton' | 'soldOutButton' | 'stepper';

export interface CardLook {
  readonly label: CardLabel;
  readonly rating: { readonly average: string; readonly reviews: string } | null;
  readonly soldOutBand: boolean;
  readonly fitImage: boolean;
  readonly prices:
    | { readonly kind: 'none' }
    | { readonly kind: 'plain'; readonly price: string }
    | {
        readonly kind: 'discounted';
        readonly price: string;
        readonly discountPrice: string;
        readonly discount: string;
        readonly discountIsPercent: boolean;
      };
  readonly action: CardAction;
  /** Adds directly from the card; otherwise the button opens the product page. */
  readonly addsDirectly: boolean;
}

/** What the card draws for a product, decided in one place so every list draws it alike. */
export function cardLook(
  product: ProductListData,
  options: { readonly isRecentProduct: boolean; readonly showAddToCartButton: boolean },
): CardLook {
  const hasDiscount = product.discountPercentage !== '' && product.discountPercentage !== '0';
  let prices: CardLook['prices'] = { kind: 'none' };
  if (product.showPrice) {
    prices = hasDiscount
      ? {
          kind: 'discounted',
          price: product.price,
          discountPrice: product.discountPrice,
          discount: product.discountPercentage,
          discountIsPercent: product.discountPercentage.includes('%'),
        }
      : { kind: 'plain', price: product.price };
  }

  let action: CardAction = 'none';
  if (options.showAddToCartButton) {
    const button = product.hasAttributes === '1' || product.cartQuantity <= 0 || options.isRecentProduct;
    // Only the exact "0" labels the button sold out; the band trims first.
    if (!button) action = 'stepper';
    else action = product.availableForOrder === '0' ? 'soldOutButton' : 'addButton';
  }

  return {
    label: product.onSaleProducts === 1 ? 'sale' : product.newProducts === 1 ? 'new' : null,
    rating:
      product.averagecomments === '0'
        ? null
        : { average: product.averagecomments, reviews: product.numberOfReviews },
    soldOutBand: product.availableForOrder.trim() === '0',
    fitImage: imageAspectRatio(product),
    prices,
    action,
    addsDirectly: product.hasAttributes === '0' && isInStock(product),
  };
}
