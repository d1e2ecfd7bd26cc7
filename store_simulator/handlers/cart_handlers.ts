/** The cart: lines, quantities and vouchers, keyed on the session the app sends ("session_data"). */
import {
  MINIMUM_PURCHASE_TEXT,
  cartProductJson,
  stockOf,
  summarise,
  totalsJson,
  voucherRowsJson,
  type JsonObject,
  type RequestContext,
} from '../replies';
import { MINIMUM_PURCHASE, VOUCHERS, type Product } from '../seed';
import type { Cart, CartLine } from '../store_state';
import { isScalar, quantityOf } from './numbers';

/**
 * Builds the full cart reply that the handlers here return on success and on failure alike, except
 * appAddToCart, which answers with a short one. Without a cart the page is that of an empty one:
 * no lines, no totals and an empty id. Changes to the cart have to be made before the call,
 * because the sums are worked out from its lines and voucher codes at that moment.
 */
export function cartPage(
  ctx: RequestContext,
  cart: Cart | undefined,
  status: string,
  message: string,
): JsonObject {
  const summary = summarise(ctx.state, cart?.lines ?? [], cart?.voucherCodes ?? []);
  // An empty cart gets no message about the minimum, and a total exactly equal to the minimum is
  // enough.
  const belowMinimum = summary.lines.length > 0 && summary.total < MINIMUM_PURCHASE;
  return {
    cart: { total_cart_items: summary.itemCount },
    cart_id: cart?.id ?? '',
    checkout_page: { per_products_shipping: 0 },
    delay_shipping: { applied: '0', available: '0' },
    gift_wrapping: { applied: '0', available: '0', cost_text: '', message: '' },
    guest_checkout_enabled: '1',
    install_module: '',
    minimum_purchase_message: belowMinimum ? MINIMUM_PURCHASE_TEXT(ctx, MINIMUM_PURCHASE, summary.total) : '',
    products: summary.lines.map((l) => cartProductJson(ctx, l)),
    totals: summary.lines.length > 0 ? totalsJson(ctx, summary, null) : [],
    voucher_allowed: '1',
    voucher_html: '',
    vouchers: voucherRowsJson(ctx, summary),
    status,
    message,
  };
}

/**
 * Counts pieces, not lines: two lines with quantities 1 and 3 give 4. No cart counts as 0.
 */
export const itemCount = (cart: Cart | undefined): number =>
  cart ? cart.lines.reduce((s, l) => s + l.quantity, 0) : 0;

export function appGetCartDetails(ctx: RequestContext): JsonObject {
  return cartPage(ctx, ctx.state.openCart(ctx.session), 'success', '');
}

/** The option values chosen on the product page, turned into the combination they name. */
function combinationFromOptions(product: Product, options: unknown): number | null {
  if (!Array.isArray(options)) return null;
  // Ids are turned into text, so numbers and texts match alike. If a group is sent twice, the
  // later value wins.
  const chosen = new Map<string, string>();
  for (const entry of options as { id?: unknown; selected_value_id?: unknown }[]) {
    if (entry && entry.id !== undefined && entry.selected_value_id !== undefined) {
      chosen.set(String(entry.id), String(entry.selected_value_id));
    }
  }
  // Sorted as text, so "10" comes before "9", the order in which the combination codes are
  // written. Size 1 in group 10 and colour 11 in group 9 give "1_11"; a numeric sort would give
  // "11_1" and miss the combination.
  const groupIds = product.options.map((o) => o.id).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // One group without a value is enough to give up. Choices for groups the product does not have
  // are ignored, as the code is built from its own groups.
  if (groupIds.some((id) => !chosen.has(id))) return null;
  const code = groupIds.map((id) => chosen.get(id)).join('_');
  return product.combinations.find((c) => c.code === code)?.idProductAttribute ?? null;
}

/**
 * A combination's own minimum takes the place of the product's. The result is at least 1, even
 * where the data says 0.
 */
function minimumOf(product: Product, idProductAttribute: number): number {
  const combination = product.combinations.find((c) => c.idProductAttribute === idProductAttribute);
  return Math.max(1, combination?.minimalQuantity ?? product.minimalQuantity);
}

/** Why a line may not hold this quantity, or null when it may. */
function quantityRefusal(product: Product, idProductAttribute: number, quantity: number): string | null {
  // A product that may be sold out of stock passes this check but still has to meet the minimum
  // and the figure from stockOf below.
  if (!product.availableForOrder && !product.allowOutOfStock) return `${product.name} is out of stock.`;
  const minimum = minimumOf(product, idProductAttribute);
  if (quantity < minimum) return `The minimum quantity for ${product.name} is ${minimum}.`;
  const stock = stockOf(product, idProductAttribute);
  if (quantity > stock) {
    return stock === 0
      ? `${product.name} is out of stock in this option.`
      : `There are only ${stock} of ${product.name} left in stock.`;
  }
  return null;
}

/**
 * Adds one product in two stages. Everything that can be refused is checked first, against the
 * cart that is already open; then the cart is fetched for change and written to. A refused request
 * therefore creates no cart and uses up no customisation id.
 */
export function appAddToCart(ctx: RequestContext): JsonObject {
  const state = ctx.state;
  const current = state.openCart(ctx.session);
  // Hands back the session and item count as they were, so the app keeps its cart after a refusal.
  const refuse = (message: string): JsonObject => ({
    install_module: '',
    status: 'failure',
    message,
    session_data: current?.id ?? '',
    total_cart_items: itemCount(current),
  });
  const body = ctx.fields.json('cart_products');
  // Takes the first entry of the list; further ones are not looked at. An empty list leaves
  // undefined and is refused below.
  const requested = Array.isArray(body?.cart_products)
    ? (body.cart_products[0] as Record<string, unknown>)
    : undefined;
  if (!requested || typeof requested !== 'object')
    return refuse('The product could not be added: the request is incomplete.');
  const product = state.product(String(requested.product_id ?? ''));
  if (!product) return refuse('This product is no longer available.');
  const quantity = quantityOf(requested.quantity);
  if (quantity === null || quantity < 1) return refuse('Please choose a quantity.');

  let idProductAttribute = 0;
  if (product.combinations.length > 0) {
    // A combination id counts only if the product has it; otherwise the chosen options decide. If
    // these name no combination either, the customer is asked to choose. Products without
    // combinations keep 0.
    const given = quantityOf(requested.id_product_attribute);
    const known = given !== null && product.combinations.some((c) => c.idProductAttribute === given);
    const picked = known ? given : combinationFromOptions(product, requested.option);
    if (picked === null) return refuse(`Please choose the options of ${product.name}.`);
    idProductAttribute = picked;
  }

  // The store reads the texts beside the line list only, where the product page puts them.
  const details = body?.customization_details;
  const texts = new Map<string, string>();
  if (Array.isArray(details)) {
    for (const d of details as { id_customization_field?: unknown; text_value?: unknown }[]) {
      if (!d || d.id_customization_field === undefined) continue;
      // A field's id and text are texts or numbers; an object in their place is no request of the app.
      if (!isScalar(d.id_customization_field) || !isScalar(d.text_value ?? ''))
        return refuse('The product could not be added: the request is incomplete.');
      texts.set(String(d.id_customization_field), String(d.text_value ?? ''));
    }
  }
  // A text of mere spaces counts as missing, the same as a field that was not sent. Optional
  // fields may stay empty.
  const missing = product.customizationFields.find(
    (f) => f.required && (texts.get(f.id) ?? '').trim() === '',
  );
  if (missing) return refuse(`Please fill in "${missing.title}".`);
  const customized = product.customizationFields.length > 0;

  // A customised product skips the search for an equal line, so each add gets a line with its own
  // texts. Other products are merged by product and combination.
  const existing = customized
    ? undefined
    : current?.lines.find((l) => l.productId === product.id && l.idProductAttribute === idProductAttribute);
  // Checks the quantity the line would end up with: 60 in the cart and 41 more make 101, which a
  // stock of 100 refuses.
  const refusal = quantityRefusal(product, idProductAttribute, (existing?.quantity ?? 0) + quantity);
  if (refusal) return refuse(refusal);

  const cart = state.cartForChange(ctx.session, ctx.email);
  // The line was found in the cart open at the start. If the state returned a different cart for
  // the change, raising that line would miss it, so a new line is added instead.
  const line = existing && cart === current ? existing : undefined;
  if (line) {
    line.quantity += quantity;
  } else {
    cart.lines.push({
      productId: product.id,
      idProductAttribute,
      quantity,
      customizationId: customized ? state.newCustomizationId() : null,
      customization: product.customizationFields.map((f) => ({ fieldId: f.id, text: texts.get(f.id) ?? '' })),
    });
  }
  // The cart's id goes back as the session, which the app sends with later requests to reach this
  // cart.
  return {
    install_module: '',
    status: 'success',
    message: `${product.name} was added to your cart.`,
    session_data: cart.id,
    total_cart_items: itemCount(cart),
  };
}

/** The cart line a quantity change or removal names. */
function namedLine(
  ctx: RequestContext,
  cart: Cart | undefined,
): { line: CartLine; quantity: number | null } | null {
  const body = ctx.fields.json('cart_products');
  const entry = Array.isArray(body?.cart_products)
    ? (body.cart_products[0] as Record<string, unknown>)
    : undefined;
  if (!cart || !entry || typeof entry !== 'object') return null;
  const productId = String(entry.product_id ?? '');
  // A missing combination id is read as 0, the value that lines of products without combinations
  // carry.
  const attribute = quantityOf(entry.id_product_attribute) ?? 0;
  // Without a customisation id the first line with this product and combination is taken. With
  // one, that exact line is found among several of the same product.
  const customization = quantityOf(entry.id_customization_field);
  const line = cart.lines.find(
    (l) =>
      l.productId === productId &&
      l.idProductAttribute === attribute &&
      (customization === null || l.customizationId === customization),
  );
  // An unreadable quantity is passed on as null: the update refuses it, while the removal does not
  // look at it.
  return line ? { line, quantity: quantityOf(entry.quantity) } : null;
}

export function appUpdateCartQuantity(ctx: RequestContext): JsonObject {
  const cart = ctx.state.openCart(ctx.session);
  const named = namedLine(ctx, cart);
  // From here on the cart is known to exist, since namedLine returns null without one; the
  // assertions below rely on that.
  if (!named) return cartPage(ctx, cart, 'failure', 'This product is no longer in your cart.');
  const { line, quantity } = named;
  if (quantity === null || quantity < 0) return cartPage(ctx, cart, 'failure', 'Please choose a quantity.');
  // Has to come before the quantity check, which would refuse 0 as below the minimum of at least
  // 1.
  if (quantity === 0) {
    cart!.lines = cart!.lines.filter((l) => l !== line);
    return cartPage(ctx, cart, 'success', 'The product was removed from your cart.');
  }
  const product = ctx.state.product(line.productId)!;
  // The number sent is the new quantity of the line, not an addition, so it is checked as it
  // stands.
  const refusal = quantityRefusal(product, line.idProductAttribute, quantity);
  if (refusal) return cartPage(ctx, cart, 'failure', refusal);
  line.quantity = quantity;
  return cartPage(ctx, cart, 'success', 'Your cart was updated.');
}

export function appRemoveProduct(ctx: RequestContext): JsonObject {
  const cart = ctx.state.openCart(ctx.session);
  const named = namedLine(ctx, cart);
  if (!named) return cartPage(ctx, cart, 'failure', 'This product is no longer in your cart.');
  // Compares the line objects themselves, so another line of the same product stays in the cart.
  cart!.lines = cart!.lines.filter((l) => l !== named.line);
  return cartPage(ctx, cart, 'success', 'The product was removed from your cart.');
}

export function appApplyVoucher(ctx: RequestContext): JsonObject {
  const cart = ctx.state.openCart(ctx.session);
  const code = ctx.fields.get('voucher').trim().toUpperCase();
  const voucher = VOUCHERS.find((v) => v.code === code);
  // An empty cart is reported before an unknown code, so the code's validity does not matter until
  // there is a product.
  if (!cart || cart.lines.length === 0)
    return cartPage(ctx, cart, 'failure', 'Add a product before using a voucher.');
  if (!voucher) return cartPage(ctx, cart, 'failure', 'This voucher code does not exist.');
  if (voucher.refusal !== undefined) return cartPage(ctx, cart, 'failure', voucher.refusal);
  if (cart.voucherCodes.includes(voucher.code))
    return cartPage(ctx, cart, 'failure', 'This voucher is already in your cart.');
  // The cart keeps the codes, and cartPage works out the discount from them. Different codes can
  // stand side by side; the check above stops the same one from being entered twice.
  cart.voucherCodes.push(voucher.code);
  return cartPage(ctx, cart, 'success', 'The voucher was applied.');
}

export function appRemoveVoucher(ctx: RequestContext): JsonObject {
  const cart = ctx.state.openCart(ctx.session);
  // The bag sends the applied voucher's id, not its code.
  const voucher = VOUCHERS.find((v) => v.id === ctx.fields.get('voucher').trim());
  // The id is first matched to a voucher, because the cart stores codes: "1" leads to WELCOME10,
  // and that code must be among those applied.
  if (!cart || !voucher || !cart.voucherCodes.includes(voucher.code)) {
    return cartPage(ctx, cart, 'failure', 'This voucher is not in your cart.');
  }
  cart.voucherCodes = cart.voucherCodes.filter((c) => c !== voucher.code);
  return cartPage(ctx, cart, 'success', 'The voucher was removed.');
}
