/*
 * Draws one product card and carries out its cart, wishlist and open-page actions. The look is
 * worked out afresh from the product record at each render, and it decides which labels, prices
 * and bottom control appear. A tap goes through one shared gate, then usually a connection check,
 * then a store request under a loading dialog. When the request succeeds, the result is written
 * into the shared record, passed to the home provider and drawn again. Since the record is changed
 * in place, a write without a redraw would leave the old state on the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { fontStack } from '../../../app_theme';
import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../../common_files/extensions';
import { useWatch } from '../../../lib/change_notifier';
import { fireAndForget } from '../../../lib/fire_and_forget';
import type { ProductListData } from '../../../model/home_components/product_list_data_modal';
import type { CartPageData } from '../../../model/shopping_bag/cart_page_data_model';
import { navigationService } from '../../../navigation/navigation_service';
import { useBusyGate } from '../../common/busy_gate';
import { GlobalWidget } from '../../common/global_widget';
import { CustomQuantityStepper } from '../../common/custom_quantity_stepper';
import { ProductScreenArgs } from '../../product/product_screen_args';
import { cardLook, minimumQuantityOf, shownQuantityOf } from './product_card_look';
import { addToCartFields, removeProductFields, updateQuantityFields } from './product_card_requests';

const PLACEHOLDER = require('../../../../assets/placeholder.png');

/**
 * Readonly here stops the card from swapping the record for another one; it does not freeze the
 * fields, which the card does change.
 */
export interface SingleCategoryProductProps {
  /** The list's own record: the card writes the cart quantity and the wishlist mark into it. */
  readonly product: ProductListData;
  /** Cards of the recently viewed strip always offer the button and never write the quantity back. */
  readonly isRecentProduct: boolean;
}

/**
 * Looked up at the moment of use, not at module load, so no text is fixed before the translations
 * are set.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);
const noInternet = () => CommonMethods.showToast(text('app_text_msg_no_internet_found'));

/**
 * The card writes into the record its list gave it, so the list shows the change at its next
 * build; the record is the list's, not a copy of the card's.
 */
function writeIntoRecord(
  record: ProductListData,
  change: Partial<Pick<ProductListData, 'cartQuantity' | 'isInWishlist'>>,
) {
  Object.assign(record, change);
}

/** A quantity change counts only when the store did not refuse it. */
function cartChangeDone(done: boolean, reply: CartPageData | null): boolean {
  // An empty status counts as success, any other word as refusal. With done true and status
  // 'error' the result is false, so the old quantity stays in the record. A null reply is also
  // false, even when done is true.
  return done && reply !== null && (reply.status === '' || reply.status === 'success');
}

/** Only the message of this tap's own reply is shown; with no reply, the error text, never an older message. */
function toastReply(reply: { readonly message: string } | null): void {
  if (reply === null) CommonMethods.showToast(text('app_text_error'));
  else if (reply.message !== '') CommonMethods.showToast(reply.message);
}

/** The product card of every grid and strip: picture, labels, prices and the cart and wishlist actions. */
export function SingleCategoryProduct({ product, isRecentProduct }: SingleCategoryProductProps) {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  const cart = useWatch(graph.cartProvider);
  const wishlist = useWatch(graph.wishlistProvider);
  const auth = useWatch(graph.authProvider);
  // The record is changed in place; this makes the card draw it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Matters only for a product with a picture address: an empty src is tested first and gets the
  // placeholder, not the error box.
  const [imageFailed, setImageFailed] = useState(false);
  // One action of the card at a time: a second tap during a probe or a request does nothing.
  const gate = useBusyGate();
  // Turns an async step into a press handler. The gate is held until the step's promise settles,
  // so whatever a step awaits also blocks the card's other gated taps.
  const gated = (step: () => Promise<void>) => () => fireAndForget(gate.run(step));

  const look = cardLook(product, {
    isRecentProduct,
    showAddToCartButton: CommonEntities.showAddToCartButton,
  });
  // The smallest quantity the card puts in the cart: the first add sends it, and the minus button
  // removes the product instead of going below it.
  const minimum = minimumQuantityOf(product);
  const shown = shownQuantityOf(product);

  const setCartQuantity = (quantity: number) => {
    // The record is written before the redraw because the next render reads the quantity from it.
    // React does not notice a change inside the same object, so the redraw must be asked for.
    writeIntoRecord(product, { cartQuantity: quantity });
    home.updateCartProductDetails(product.id, quantity);
    redraw();
  };

  const openProduct = async () => {
    // A false answer from checkIfOffline is what counts as no connection, throughout this card.
    // Here it only adds a message: the product page opens either way.
    if (!(await CommonMethods.checkIfOffline())) noInternet();
    navigationService.pushNamed('product_screen', new ProductScreenArgs(product.id));
  };

  const addDirectly = async () => {
    const dialog = CommonMethods.showLoadingDialog(text('app_text_please_wait'));
    let added = false;
    try {
      // Fetched inside the try, so the dialog also closes when the device id cannot be had.
      const deviceId = await CommonMethods.getDeviceID();
      let reply: { readonly message: string } | null = null;
      // Success comes back as the return value, the store's message through the callback. If the
      // callback is not called, reply stays null and toastReply shows the error text.
      added = await cart.callAddToCartAPI(
        addToCartFields(product.id, minimum, deviceId, CommonEntities.email),
        graph,
        (r) => (reply = r),
      );
      toastReply(reply);
    } finally {
      dialog.close();
    }
    // The message has been shown by now, so a failed add just ends here, with the record unchanged
    // and no move to the cart.
    if (!added) return;
    // Writes the same number that was sent: with a minimum of 3, the request asks for 3 and the
    // record then holds 3.
    if (!isRecentProduct) setCartQuantity(minimum);
    if (CommonEntities.redirectToCartOnAddToCart) navigationService.pushNamed('shopping_bag_screen');
  };

  const onButton = async () => {
    // Tested before the connection, so a sold-out product gets its own message even when offline.
    if (look.action === 'soldOutButton') {
      CommonMethods.showToast(text('app_text_msg_product_not_available'));
      return;
    }
    if (!(await CommonMethods.checkIfOffline())) {
      noInternet();
      return;
    }
    if (look.addsDirectly) {
      await addDirectly();
      return;
    }
    if (!(await CommonMethods.checkIfOffline())) noInternet();
    // The card takes taps again once the page is open; it redraws when the page closes.
    const closed = navigationService.pushNamedForResult('product_screen', new ProductScreenArgs(product.id));
    // Not awaited, because awaiting would hold the gate for as long as the page is open. The
    // reducer ignores its argument, so the page's result does no harm when passed to redraw.
    fireAndForget(closed.then(redraw));
  };

  const changeQuantity = async (quantity: number): Promise<void> => {
    // Zero is not sent as a quantity; it selects the remove request, which has its own fields.
    // Both requests report through the same callback, so the steps after them are shared.
    const removing = quantity === 0;
    const dialog = CommonMethods.showLoadingDialog(
      text(removing ? 'app_text_removing_product' : 'app_text_updating_cart'),
    );
    // TypeScript does not follow the assignment made in the callback and would still take this as
    // null further down. Passing it to helpers with declared parameter types lets them test the
    // full type.
    let reply: CartPageData | null = null;
    let done = false;
    try {
      const onReply = (r: CartPageData | null) => (reply = r);
      done = removing
        ? await cart.callRemoveProductFromCartAPI(
            removeProductFields(product.id, CommonEntities.sessionID),
            onReply,
          )
        : await cart.callUpdateCartQuantityAPI(
            updateQuantityFields(product.id, quantity, CommonEntities.sessionID),
            onReply,
          );
    } finally {
      dialog.close();
    }
    // Runs after the dialog has closed, and not at all if the request threw. A refused change
    // skips the write but still shows the store's message.
    if (cartChangeDone(done, reply)) setCartQuantity(quantity);
    toastReply(reply);
  };

  const onPlus = async () => {
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    // No upper limit is checked here; if the store refuses the larger number, the shown one stays.
    await changeQuantity(shown + 1);
  };

  const onMinus = async () => {
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    // With a minimum of 3, a shown 4 becomes 3, while a shown 3 becomes 0, which changeQuantity
    // treats as removal.
    await changeQuantity(shown > minimum ? shown - 1 : 0);
  };

  const onHeart = async () => {
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    // Anything but true counts as not logged in. The connection is checked first, so an offline
    // shopper sees the message rather than the login page.
    if (auth.isCustomerLogin !== true) {
      navigationService.pushNamed('login_screen');
      return;
    }
    // Fixed before the request, so the call, the home update and the record all use the same
    // direction, even if the record changes while waiting.
    const adding = !product.isInWishlist;
    const dialog = CommonMethods.showLoadingDialog(text(adding ? 'app_text_adding' : 'app_text_removing'));
    try {
      const done = adding
        ? await wishlist.addWishlistProduct(product.id)
        : await wishlist.removeWishlistProduct(product.id);
      if (done) {
        home.updateWishlistDetails(product.id, adding);
        // Neither this nor the reload after a removal is awaited, so the dialog closes without
        // waiting for them.
        fireAndForget(() => cart.setWishlistCount(wishlist.wishlistCount));
        writeIntoRecord(product, { isInWishlist: adding });
        redraw();
        if (!adding) fireAndForget(() => wishlist.callWishlistAPI({ email: CommonEntities.email }));
      }
    } finally {
      dialog.close();
    }
  };

  const themeColor = toCssColor(themeColorOf(CommonEntities.appThemeColor));
  const priceFont = { fontFamily: fontStack(home.fontFamily) };

  // The heart is a Pressable inside the card's Pressable. The innermost one takes the touch, so
  // tapping the heart does not open the product page as well. The label, heart, rating and
  // sold-out band are placed absolutely and come after the image, so they are drawn over it.
  return (
    <Pressable
      testID={`product_card_${product.id}`}
      accessibilityLabel={product.name}
      onPress={gated(openProduct)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {product.src === '' ? (
          <Image testID="card_placeholder" source={PLACEHOLDER} style={styles.fill} contentFit="contain" />
        ) : imageFailed ? (
          <View testID="card_image_error" style={[styles.fill, styles.imageError]}>
            <MaterialIcons name="error" size={24} color="red" />
          </View>
        ) : (
          <Image
            testID="card_image"
            source={{ uri: product.src }}
            cachePolicy="disk"
            contentFit={look.fitImage ? 'contain' : 'fill'}
            style={styles.fill}
            onError={() => setImageFailed(true)}
          />
        )}
        {look.label !== null && (
          <View style={[styles.label, { backgroundColor: look.label === 'sale' ? 'red' : 'green' }]}>
            <Text style={styles.labelText} numberOfLines={1} adjustsFontSizeToFit>
              {text(look.label === 'sale' ? 'app_text_sale' : 'app_text_new')}
            </Text>
          </View>
        )}
        {CommonEntities.isWishlistEnabled && (
          <Pressable
            testID="card_heart"
            accessibilityRole="button"
            accessibilityLabel={product.isInWishlist ? 'in wishlist' : 'not in wishlist'}
            hitSlop={6}
            onPress={gated(onHeart)}
            style={styles.heart}
          >
            <MaterialIcons
              name={product.isInWishlist ? 'favorite' : 'favorite-border'}
              size={24}
              color={product.isInWishlist ? 'red' : 'grey'}
            />
          </Pressable>
        )}
        {look.rating !== null && (
          <View testID="card_rating" style={styles.rating}>
            <Text style={styles.bold}>{look.rating.average}</Text>
            <MaterialIcons name="star" size={14} color={themeColor} />
            <Text>
              {'| '}
              <Text style={styles.bold}>{look.rating.reviews}</Text>
            </Text>
          </View>
        )}
        {look.soldOutBand && (
          <View testID="card_sold_out_band" style={styles.band}>
            <Text style={styles.bandText}>{text('app_text_sold_out').toUpperCase()}</Text>
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {product.name}
      </Text>
      {look.prices.kind === 'discounted' && (
        <>
          <View testID="card_discounted_price" style={styles.priceLine}>
            <Text style={[styles.struck, priceFont]}>{look.prices.price}</Text>
            <Text style={[styles.price, priceFont]}>{look.prices.discountPrice}</Text>
          </View>
          <View style={styles.discountChip}>
            <Text
              testID="card_discount"
              style={{ color: look.prices.discountIsPercent ? DARK_RED : DARK_GREY, textAlign: 'center' }}
            >
              {look.prices.discount}
            </Text>
          </View>
        </>
      )}
      {look.prices.kind === 'plain' && (
        <View testID="card_plain_price" style={styles.priceLine}>
          <Text style={[styles.price, priceFont]}>{look.prices.price}</Text>
        </View>
      )}
      {(look.action === 'addButton' || look.action === 'soldOutButton') &&
        GlobalWidget.commonButton(
          look.action === 'soldOutButton' ? text('app_text_sold_out').toUpperCase() : text('app_text_cart'),
          gated(onButton),
          { buttonHeight: 40 },
        )}
      {look.action === 'stepper' && (
        <CustomQuantityStepper
          height={40}
          quantityText={String(shown)}
          onMinusTap={gated(onMinus)}
          onPlusTap={gated(onPlus)}
        />
      )}
    </Pressable>
  );
}

/**
 * Declared below the component that uses them, which works because they are read only when it
 * renders, after the module has finished loading.
 */
const DARK_RED = '#8b0000';
const DARK_GREY = '#404040';

/**
 * The picture takes the height that the texts and the button leave over, and the image fills it.
 * The band is centred by pulling it up half its height: in a picture 200 high it starts at 100 -
 * 15 = 85 and ends at 115.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  picture: { flex: 1, minHeight: 0 },
  fill: { width: '100%', height: '100%' },
  imageError: { backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 60,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: '#ffffff', fontSize: 12 },
  heart: { position: 'absolute', top: 4, right: 4 },
  rating: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eeeeee',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  bold: { fontWeight: '700' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: -15,
    height: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: '#000000' },
  name: { textAlign: 'center', marginTop: 4, paddingHorizontal: 4 },
  // The gap, not a space inside a price: a space stays on the text's own side in Arabic.
  priceLine: { flexDirection: 'row', justifyContent: 'center', columnGap: 4, marginTop: 2 },
  struck: { color: 'grey', textDecorationLine: 'line-through' },
  price: { color: '#000000' },
  discountChip: { backgroundColor: '#F8F8F8', marginVertical: 2, paddingVertical: 2 },
});
