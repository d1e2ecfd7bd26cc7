/** The wishlist, kept per customer e-mail. */
import { productCard, type JsonObject, type RequestContext } from '../replies';

export function appGetWishlist(ctx: RequestContext): JsonObject {
  const customer = ctx.state.customer(ctx.email);
  const wishlist = customer?.wishlist ?? [];
  // The listed ids may include products taken out of the wishlist; without such a list the
  // wishlist itself is used.
  const listed = customer?.wishlistListed ?? wishlist;
  // Listed ids come first, then wishlist ids not among them, so none of these is added twice:
  // listed 3, 7, 12 with wishlist 3, 12, 7, 2 gives 3, 7, 12, 2.
  const ids = [...listed, ...wishlist.filter((id) => !listed.includes(id))];
  const products = ids.flatMap((id) => {
    const product = ctx.state.product(id);
    // An id whose product is gone is dropped from the reply but stays in the customer's data.
    return product ? [productCard(ctx, product)] : [];
  });
  return {
    wishlist_products: products,
    install_module: '',
    status: customer ? 'success' : 'failure',
    message: customer ? '' : 'Please log in to see your wishlist.',
  };
}

function change(ctx: RequestContext, adding: boolean): JsonObject {
  const customer = ctx.state.customer(ctx.email);
  // The count is read when reply is called, so calls made after the change report the new length.
  const reply = (status: string, message: string): JsonObject => ({
    install_module: '',
    status,
    message,
    wishlist_count: customer?.wishlist.length ?? 0,
  });
  if (!customer || customer.isGuest) return reply('failure', 'Please log in to use your wishlist.');
  const product = ctx.state.product(ctx.fields.get('product_id'));
  if (!product) return reply('failure', 'This product is no longer available.');
  const listed = customer.wishlist.includes(product.id);
  if (adding) {
    if (listed) return reply('failure', `${product.name} is already in your wishlist.`);
    customer.wishlist.push(product.id);
    return reply('success', `${product.name} was added to your wishlist.`);
  }
  if (!listed) return reply('failure', `${product.name} is not in your wishlist.`);
  customer.wishlist = customer.wishlist.filter((id) => id !== product.id);
  return reply('success', `${product.name} was removed from your wishlist.`);
}

/**
 * The route alone decides between adding and removing; no request_type field is read.
 */
export const appAddToWishlist = (ctx: RequestContext): JsonObject => change(ctx, true);
export const appRemoveWishlist = (ctx: RequestContext): JsonObject => change(ctx, false);
