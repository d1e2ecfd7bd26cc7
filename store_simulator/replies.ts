/** Builders of the JSON shapes that several replies share, typed as the app's records read them. */
import type { FormFields } from './form_fields';
import {
  CARRIERS,
  VOUCHERS,
  type Address,
  type Currency,
  type LanguageCode,
  type Product,
  type Review,
  type Seller,
} from './seed';
import type { Cart, CartLine, StoreState } from './store_state';

/**
 * There is no undefined here, so builders fill a missing value with an empty text, as addressJson
 * does for an unknown country.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface RequestContext {
  readonly state: StoreState;
  readonly fields: FormFields;
  /** The cart id the request names ("session_data", else the cookie). */
  readonly session: string;
  readonly email: string;
  readonly lang: LanguageCode;
  /**
   * Amounts are kept in euros throughout; its rate and symbol are applied only when a reply is
   * built.
   */
  readonly currency: Currency;
  /** Scheme and host the request came to, so that links in replies lead back here. */
  readonly origin: string;
  readonly now: Date;
}

/**
 * Rounds to whole cents: 13.491 becomes 1349.1, then 1349, then 13.49.
 */
export const round2 = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * Takes euros, so an amount already converted by inCurrency must not be passed in. At a rate of
 * 1.25, 10 euros is the symbol followed by 12.50; toFixed keeps the trailing zero.
 */
export function money(ctx: RequestContext, euros: number): string {
  return `${ctx.currency.symbol}${round2(euros * ctx.currency.rate).toFixed(2)}`;
}

export function inCurrency(ctx: RequestContext, euros: number): number {
  return round2(euros * ctx.currency.rate);
}

/**
 * An empty path stays empty, otherwise a product without a picture would point at the bare origin.
 * Other paths must begin with a slash, as none is added.
 */
export const absolute = (ctx: RequestContext, path: string): string =>
  path === '' ? '' : `${ctx.origin}${path}`;

/** "2024-03-05 09:30:00" in UTC, a form the app's date reader takes. */
export function storeDate(date: Date): string {
  // The first 19 characters of the ISO form end at the seconds, which cuts off the milliseconds
  // and the Z.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The price before any discount, in euros. An id that matches no combination, such as the "0" on
 * product cards, gives the product's base price.
 */
export function unitPrice(product: Product, idProductAttribute: number): number {
  const combination = product.combinations.find((c) => c.idProductAttribute === idProductAttribute);
  return product.price + (combination?.priceDelta ?? 0);
}

/**
 * A price of 80 with 25 percent off gives 60. The result is rounded per unit, before summarise
 * multiplies it by the quantity.
 */
export function discounted(product: Product, price: number): number {
  return round2(price * (1 - product.discountPercent / 100));
}

/** Units that can still be ordered; unlimited when the store sells out-of-stock products. */
/** Products the store sells while none are left, with more in the cart than it holds. */
function onBackOrder(product: Product, quantity: number): boolean {
  // Taking exactly what is left is not a back order: with 5 on the shelf, 5 gives false and 6
  // gives true.
  return product.allowOutOfStock && product.availableForOrder && quantity > product.quantity;
}

export function stockOf(product: Product, idProductAttribute: number): number {
  // Infinity lets callers compare a quantity with the result without treating this case apart.
  if (product.allowOutOfStock) return Number.POSITIVE_INFINITY;
  if (!product.availableForOrder) return 0;
  const combination = product.combinations.find((c) => c.idProductAttribute === idProductAttribute);
  // A matching combination's own count takes precedence over the product's.
  return combination ? combination.quantity : product.quantity;
}

export function averageGrade(reviews: readonly Review[]): string {
  // Without this the division would be 0 / 0 and the app would be sent "NaN". Grades 5, 4 and 4
  // give "4.3".
  if (reviews.length === 0) return '0';
  return (reviews.reduce((sum, r) => sum + r.grade, 0) / reviews.length).toFixed(1);
}

function cartQuantity(ctx: RequestContext, productId: string): number {
  const cart = ctx.state.openCart(ctx.session);
  // Sums over lines because one product can fill several, for instance in different combinations.
  // No open cart counts as 0.
  return cart
    ? cart.lines.filter((l) => l.productId === productId).reduce((sum, l) => sum + l.quantity, 0)
    : 0;
}

export function isInWishlist(ctx: RequestContext, productId: string): boolean {
  // An email without a customer record gives false, so cards can be built for visitors too.
  return ctx.state.customer(ctx.email)?.wishlist.includes(productId) ?? false;
}

export function categoryName(ctx: RequestContext, id: string): string {
  const category = ctx.state.category(id);
  // An unknown id gives an empty name instead of failing the whole reply.
  if (!category) return '';
  return ctx.lang === 'ar' ? category.nameAr : category.name;
}

/** A product card as every product list carries it. */
export function productCard(ctx: RequestContext, product: Product): JsonObject {
  const reviews = ctx.state.productReviews[product.id] ?? [];
  // The first category stands for the product on its card, so each product needs at least one.
  const categoryId = product.categoryIds[0]!;
  // The card describes the product with no combination chosen: prices come from the base price and
  // the attribute id is "0". The cart quantity, by contrast, counts all combinations. Flags are
  // texts in some fields and numbers in others, and the types should be kept as they are.
  return {
    id: product.id,
    is_in_wishlist: isInWishlist(ctx, product.id),
    name: product.name,
    available_for_order: product.availableForOrder ? '1' : '0',
    new_products: product.isNew ? 1 : 0,
    on_sale_products: product.onSale ? 1 : 0,
    image_contentMode: product.id === '9' ? 'scaleAspectFill' : 'scaleAspectFit',
    ClickActivityName: 'ProductActivity',
    has_attributes: product.options.length > 0 ? '1' : '0',
    cart_quantity: cartQuantity(ctx, product.id),
    number_of_reviews: String(reviews.length),
    averagecomments: averageGrade(reviews),
    price: money(ctx, product.price),
    src: absolute(ctx, product.images[0] ?? ''),
    discount_price: money(ctx, discounted(product, product.price)),
    discount_percentage: product.discountPercent > 0 ? `-${product.discountPercent}%` : '',
    category_id: categoryId,
    category_name: categoryName(ctx, categoryId),
    show_price: '1',
    id_product_attribute: '0',
    minimum: String(product.minimalQuantity),
  };
}

export function addressJson(ctx: RequestContext, address: Address): JsonObject {
  const country = ctx.state.country(address.countryId);
  // States are searched within the address's own country, so an id belonging to another country
  // gives an empty state name.
  const state = country?.states.find((s) => s.id === address.stateId);
  return {
    address_1: address.address1,
    address_2: address.address2,
    alias: address.alias,
    city: address.city,
    company: address.company,
    country: country?.name ?? '',
    firstname: address.firstname,
    id_shipping_address: address.id,
    lastname: address.lastname,
    mobile_no: address.mobileNo,
    postcode: address.postcode,
    state: state?.name ?? '',
  };
}

export function commentJson(review: Review): JsonObject {
  return {
    id_product_comment: review.id,
    date_add: review.date,
    customer_name: review.customerName,
    content: review.content,
    grade: String(review.grade),
  };
}

/** The three named shops have a logo and banner of their own; the market stalls share one pair. */
export function sellerPicture(sellerId: string, kind: 'logo' | 'banner'): string {
  // Seller "2" with "logo" gives /images/seller-2-logo.png, and seller "7" with "banner" gives
  // /images/seller-stall-banner.jpg. The ending follows the kind, so the picture files must keep
  // to these formats.
  const own = ['1', '2', '3'].includes(sellerId) ? sellerId : 'stall';
  return `/images/seller-${own}-${kind}.${kind === 'logo' ? 'png' : 'jpg'}`;
}

export function sellerDetails(seller: Seller, origin: string): JsonObject {
  return {
    seller_id: seller.id,
    name: seller.name,
    rating: seller.rating,
    Address: seller.address,
    is_write_review_enabled: seller.reviewsEnabled ? '1' : '0',
    return_policy: seller.returnPolicy,
    shipping_policy: seller.shippingPolicy,
    logo: `${origin}${sellerPicture(seller.id, 'logo')}`,
    banner: `${origin}${sellerPicture(seller.id, 'banner')}`,
  };
}

/**
 * A cart line joined with its product, all amounts in euros. unitBase includes the combination's
 * price difference, unit is that after the product's discount, and total is unit times quantity,
 * rounded.
 */
export interface PricedLine {
  readonly line: CartLine;
  readonly product: Product;
  readonly unitBase: number;
  readonly unit: number;
  readonly total: number;
  readonly inStock: boolean;
}

/**
 * Amounts are in euros. Voucher amounts are positive here; voucherRowsJson and totalsJson put the
 * minus sign in front.
 */
export interface CartSummary {
  readonly lines: readonly PricedLine[];
  readonly itemCount: number;
  readonly subtotal: number;
  readonly voucherRows: readonly { readonly id: string; readonly name: string; readonly amount: number }[];
  readonly total: number;
  readonly needsDelivery: boolean;
}

/**
 * Prices the lines first, then takes vouchers off their sum. Three units at 20 with a 10 percent
 * product discount cost 18 each and 54 together; a 10 percent voucher takes 5.40, leaving 48.60.
 */
export function summarise(
  state: StoreState,
  lines: readonly CartLine[],
  voucherCodes: readonly string[],
): CartSummary {
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const product = state.product(line.productId);
    // A line whose product is unknown is left out, so it adds nothing to the count or the sums.
    if (!product) continue;
    const unitBase = unitPrice(product, line.idProductAttribute);
    const unit = discounted(product, unitBase);
    priced.push({
      line,
      product,
      unitBase,
      unit,
      total: round2(unit * line.quantity),
      // A line taken on back order is more than the shelf holds: the store reports it as not in stock.
      inStock:
        line.quantity <= stockOf(product, line.idProductAttribute) && !onBackOrder(product, line.quantity),
    });
  }
  // Adds the rounded line totals, so in euros the lines shown add up to the subtotal shown.
  const subtotal = round2(priced.reduce((sum, l) => sum + l.total, 0));
  // Each voucher is worked out on the full subtotal, not on what earlier ones left: two of 10
  // percent on 100 take 20, not 19. The empty array makes flatMap drop an unknown code.
  const voucherRows = voucherCodes.flatMap((code) => {
    const voucher = VOUCHERS.find((v) => v.code === code);
    return voucher
      ? [{ id: voucher.id, name: voucher.name, amount: round2((subtotal * voucher.percent) / 100) }]
      : [];
  });
  const total = round2(subtotal - voucherRows.reduce((sum, v) => sum + v.amount, 0));
  return {
    lines: priced,
    itemCount: priced.reduce((sum, l) => sum + l.line.quantity, 0),
    subtotal,
    voucherRows,
    total,
    needsDelivery: priced.some((l) => !l.product.virtual),
  };
}

/** One order line as the cart, the checkout and the order details show it. */
export function cartProductJson(ctx: RequestContext, priced: PricedLine): JsonObject {
  const { line, product } = priced;
  const combination = product.combinations.find((c) => c.idProductAttribute === line.idProductAttribute);
  // The code's parts are matched to the groups by position, so this order and the sorting of the
  // groups below must agree.
  const chosen = combination ? combination.code.split('_') : [];
  const productItems: JsonObject[] = [];
  // The combination code lists value ids in the text order of their group ids.
  const groups = [...product.options].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  groups.forEach((group, index) => {
    const item = group.items.find((i) => i.id === chosen[index]);
    // A group with no matching part is left out, so a line without a combination gets an empty
    // list.
    if (item) productItems.push({ name: group.title, value: item.value });
  });
  const filled = line.customization.filter((c) => c.text !== '');
  return {
    customizable_items:
      line.customizationId === null
        ? []
        : [
            {
              customizable_grp_items: filled.map((c) => ({
                id_customization_field: line.customizationId!,
                quantity: line.quantity,
                text_value: c.text,
                title: product.customizationFields.find((f) => f.id === c.fieldId)?.title ?? '',
              })),
            },
          ],
    discount_percentage: String(product.discountPercent),
    discount_price: money(ctx, priced.unit),
    price: money(ctx, priced.unitBase),
    id_address_delivery: '0',
    id_product_attribute: String(line.idProductAttribute),
    images: absolute(ctx, product.images[0] ?? ''),
    is_gift_product: '0',
    product_id: product.id,
    product_items: productItems,
    quantity: String(line.quantity),
    stock: priced.inStock,
    title: product.name,
    total_price: money(ctx, priced.total),
  };
}

export function voucherRowsJson(ctx: RequestContext, summary: CartSummary): JsonObject[] {
  // The sign goes before the currency symbol because money() starts with the symbol.
  return summary.voucherRows.map((v) => ({ id: v.id, name: v.name, value: `-${money(ctx, v.amount)}` }));
}

/**
 * Null means shipping is left out, with no row and nothing added to the total, while 0 gives a row
 * reading "Free". A subtotal of 54 with a voucher of 5.40 and shipping of 4 ends in a total of
 * 52.60. The total must remain the last row.
 */
export function totalsJson(ctx: RequestContext, summary: CartSummary, shipping: number | null): JsonObject[] {
  const rows: JsonObject[] = [{ name: 'Subtotal', value: money(ctx, summary.subtotal) }];
  for (const v of summary.voucherRows) rows.push({ name: v.name, value: `-${money(ctx, v.amount)}` });
  if (shipping !== null)
    rows.push({ name: 'Shipping', value: shipping === 0 ? 'Free' : money(ctx, shipping) });
  rows.push({ name: 'Total', value: money(ctx, summary.total + (shipping ?? 0)) });
  return rows;
}

/**
 * Both amounts are passed in euros and converted here.
 */
export const MINIMUM_PURCHASE_TEXT = (ctx: RequestContext, minimum: number, current: number): string =>
  `A minimum purchase of ${money(ctx, minimum)} is needed to check out; your cart comes to ${money(ctx, current)}.`;

export function carrier(code: string) {
  // An unknown code gives undefined, which callers must handle.
  return CARRIERS.find((c) => c.code === code);
}

export type { Cart };
