/*
 * Shows one product and lets the customer buy, wishlist, share or download from it. The outer
 * component creates a provider for the product id, starts and disposes it with the page, and draws
 * a shimmer, a failure view or the loaded page depending on what the provider holds. The loaded
 * page keeps quantity, chosen options, typed customizations and scroll marks as local state, and
 * treats a new product object as a new reply to fold into them. Taps run through busy gates, and
 * most network actions check connectivity first, then show a dialog, call a provider and pass the
 * result to the home page's copies. The scrolling content is built once as a block tree and drawn
 * beneath a floating top bar and a fixed bottom bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CartAddData } from '../../model/shopping_bag/add_to_cart_data_model';
import {
  isInStock,
  type Product,
  type ProductAttachmentsArray,
} from '../../model/product/product_page_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { downloader as deviceDownloader } from '../../platform/download';
import type { Downloader } from '../../platform/download/types';
import { linkSharer as deviceLinkSharer } from '../../platform/share';
import type { LinkSharer } from '../../platform/share/types';
import { VideoPlayer as DeviceVideoPlayer } from '../../platform/video';
import type { VideoPlayerComponent } from '../../platform/video/types';
import { ProductProvider } from '../../providers/product_provider';
import { useBusyGate } from '../common/busy_gate';
import { BackArrowButton, LoadFailedView } from '../common/components/load_failed_view';
import { StoreHtmlView } from '../common/components/store_html_view';
import { CustomQuantityStepper } from '../common/custom_quantity_stepper';
import { GlobalWidget, type CommonButtonOptions } from '../common/global_widget';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { ShimmerLoading } from '../common/shimmer_loading';
import { SingleCategoryProduct } from '../category/components/single_category_product';
import { isDownloadableLink, safeFileName } from './attachment_file';
import { AttachmentsBlock } from './components/attachments_block';
import { CustomizationForm, type CustomizationFormHandle } from './components/customization_form';
import { OptionBox, showOptionSheet } from './components/option_box';
import { ImageDots, ProductImageCarousel } from './components/product_image_carousel';
import { ReviewsBlock } from './components/reviews_block';
import { SectionHeading } from './components/section_heading';
import { SellerCard } from './components/seller_card';
import { FullImageSliderScreen } from './full_image_slider_screen';
import {
  checkAddToCart,
  minimalQuantityOf,
  minimalQuantityText,
  minimumQuantityMessage,
  priceLine,
  productAddToCartFields,
  quantityText,
  recentProductRecord,
  scrollState,
  withAutoChoices,
  titleBarPrice,
} from './product_page_logic';
import type { ProductScreenArgs } from './product_screen_args';
import { tapAway } from '../common/tap_away';
import { videoIdOf } from './video_id';

/** The device services the page uses; tests pass fakes. */
export interface ProductPagePorts {
  readonly downloader: Downloader;
  readonly linkSharer: LinkSharer;
  readonly VideoPlayer: VideoPlayerComponent;
}

/**
 * Kept at module level so the default has one identity for the life of the app. The download
 * folder effect depends on the ports object, so a literal built on each render would run that
 * lookup again every time.
 */
const DEVICE_PORTS: ProductPagePorts = {
  downloader: deviceDownloader,
  linkSharer: deviceLinkSharer,
  VideoPlayer: DeviceVideoPlayer,
};

/**
 * The lookup happens at call time, so each draw asks for the text again instead of keeping one
 * from module load.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);
const noInternet = () => CommonMethods.showToast(text('app_text_msg_no_internet_found'));
const LIGHT_GREY = '#F8F8F8';

/**
 * The body is store HTML and goes in as markup, not as plain text. The wrapper gives it black as
 * the text colour to inherit wherever the markup sets none.
 */
function htmlPage(body: string): string {
  return `<html><body style="color:black;">${body}</body></html>`;
}

/** The product page: pictures, details, options, add to cart and everything below them. */
export function ProductScreen({
  args,
  ports = DEVICE_PORTS,
}: {
  args: ProductScreenArgs;
  ports?: ProductPagePorts;
}) {
  const graph = useAppGraph();
  // Only the first args count. A later render with another product id keeps showing the first
  // product, so a different product needs a new mount of this screen.
  const [productScreenArgs] = useState(args);
  // The initializer function runs on the first render only, which gives the page one provider.
  // Nothing is loaded here, because starting belongs to the effect below, where it can be paired
  // with dispose.
  const [provider] = useState(() => new ProductProvider(graph.services, productScreenArgs.productId));
  useEffect(() => {
    provider.start();
    return () => provider.dispose();
  }, [provider]);
  // These subscriptions redraw the page when a provider reports a change. The cart provider is not
  // among them, since the cart icon watches it on its own.
  useWatch(provider);
  useWatch(graph.authProvider);
  useWatch(graph.wishlistProvider);
  useWatch(graph.homeProvider);

  const data = provider.productPageData;
  // Missing data means either a failed load or one still under way, and loadFailed tells them
  // apart. The loaded page is a separate component so that its initial state can be computed from
  // a product that is certainly there.
  if (data === null) {
    return provider.loadFailed ? (
      <LoadFailedView
        testID="product_load_failed"
        backTestID="product_back"
        backgroundColor="#ffffff"
        onRetry={() => fireAndForget(provider.retry())}
      />
    ) : (
      <View testID="product_loading" style={styles.page}>
        {new ShimmerLoading('#EEEEEE').buildShimmerProduct()}
      </View>
    );
  }
  return <LoadedProductPage provider={provider} product={data.product} ports={ports} />;
}

function LoadedProductPage({
  provider,
  product,
  ports,
}: {
  provider: ProductProvider;
  /**
   * Compared by identity further down: a different object counts as a new reply, while the same
   * object may still have its wishlist flag changed in place.
   */
  product: Product;
  ports: ProductPagePorts;
}) {
  const graph = useAppGraph();
  const home = graph.homeProvider;
  const cart = graph.cartProvider;
  const pageId = usePageId();
  const { width } = useWindowDimensions();
  // Forces a draw after the product object is changed in place, which React cannot notice by
  // itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Starts at the smallest quantity allowed for the product. The initializer is not run again, so
  // a refresh leaves the customer's chosen number alone.
  const [quantity, setQuantity] = useState(() => minimalQuantityOf(product));
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const [showTitleBar, setShowTitleBar] = useState(false);
  const [showWishlistIcon, setShowWishlistIcon] = useState(true);
  const [isInCart, setIsInCart] = useState(false);
  // Worked out once from the provider's link at first draw. Null and an empty id are folded into
  // null, so the video block has a single case to test for.
  const [videoId] = useState(() => {
    const id = videoIdOf(provider.youtubeUrl);
    return id === null || id === '' ? null : id;
  });
  // An empty string stands for "no folder known", both before the lookup answers and when it
  // answers null.
  const [downloadDirectory, setDownloadDirectory] = useState('');
  // Maps an option id to the chosen item id. The map is replaced and not changed in place, because
  // both React and the reply handling below compare it by identity.
  const [selectedOptions, setSelectedOptions] = useState<ReadonlyMap<string, string>>(() => new Map());
  // Typed texts are written by the fields as they change; nothing draws from them directly.
  const [customizationValues] = useState(() => new Map<string, string>());
  // Stays null while the product has no customization fields, as the form is then not drawn. The
  // add to cart check treats that as a valid form.
  const customizationFormKey = useRef<CustomizationFormHandle>(null);
  // A ref, because the saving effect runs again for each new product object and has to remember
  // that it already did its work without causing a draw.
  const recentSaved = useRef(false);
  const mounted = useRef(true);
  // What this page added since the product reply on show, for the home page's copies.
  const [addedSinceReply, setAddedSinceReply] = useState({ product, quantity: 0 });
  // Each product reply: the sticky "in cart" mark and the options chosen for the customer.
  const [seenProduct, setSeenProduct] = useState<Product | null>(null);
  // State is set during render on purpose: React restarts the render at once, before children are
  // drawn with stale choices. Storing the product first makes the condition false on the next
  // pass, which is what stops a loop.
  if (seenProduct !== product) {
    setSeenProduct(product);
    // Only ever switches the mark on. If a reply says 0 after this page has added something, the
    // mark stays, and so does the checkout button.
    if (product.cartQuantity !== 0) setIsInCart(true);
    const chosen = withAutoChoices(product, selectedOptions);
    // Getting the same map back means there is nothing to store, so the extra update is skipped.
    if (chosen !== selectedOptions) setSelectedOptions(chosen);
  }

  // Separate gates keep unrelated actions independent: a running wishlist call does not hold up
  // adding to the cart. Checkout and cart share the navigation gate, so tapping both in quick
  // succession is treated as one navigation.
  const addGate = useBusyGate();
  const heartGate = useBusyGate();
  const navGate = useBusyGate();
  const sliderGate = useBusyGate();

  useEffect(() => {
    // Set again here and not just in the initial ref value, because React may run an effect's
    // cleanup and then the effect once more on the same component, as Strict Mode does in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Recorded once per opening, however often the page draws.
  useEffect(() => {
    if (recentSaved.current) return;
    recentSaved.current = true;
    fireAndForget(graph.preferences.setRecentProduct(recentProductRecord(product), graph));
  }, [graph, product]);

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it, so a folder that arrives after the
    // page closes or the ports change is dropped.
    let live = true;
    fireAndForget(async () => {
      const directory = await ports.downloader.downloadDirectory();
      if (live && directory !== null) setDownloadDirectory(directory);
    });
    return () => {
      live = false;
    };
  }, [ports]);

  // Returns the total in the cart, not the amount just added. With a reply saying 2, adding 3
  // gives 2 + 3 = 5, and then adding 1 gives 2 + 4 = 6. A new product object restarts the added
  // part at 0, because its own cartQuantity is then the base and counting earlier additions again
  // would inflate the total.
  const runningCartQuantity = (added: number): number => {
    const since = (addedSinceReply.product === product ? addedSinceReply.quantity : 0) + added;
    setAddedSinceReply({ product, quantity: since });
    return product.cartQuantity + since;
  };

  // Going by its use here, checkIfOffline answers true when the call may go ahead, despite its
  // name. The handlers below rely on the same meaning, so keep the negation when copying the
  // pattern.
  const refresh = useCallback(async () => {
    if (!(await CommonMethods.checkIfOffline())) {
      noInternet();
      return;
    }
    // The result is not used directly. The provider's change redraws the page, and the new product
    // object then goes through the reply handling above.
    await provider.callProductDetailsAPI({ product_id: provider.productId });
  }, [provider]);
  const pull = usePullToRefresh(refresh);

  // Runs up to once per frame while scrolling. The pull logic gets each offset, whereas the two
  // flags are set only when they really change, so ordinary scrolling does not redraw the whole
  // page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    pull.onScrollOffset(offset);
    // The current bar state is passed in along with offset and width, so the decision can depend
    // on whether the bar is already showing.
    const next = scrollState(offset, width, { showTitleBar });
    if (next.showWishlistIcon !== showWishlistIcon) setShowWishlistIcon(next.showWishlistIcon);
    if (next.showTitleBar !== showTitleBar) setShowTitleBar(next.showTitleBar);
  };

  const imageUrls = product.images.map((image) => image.src);
  // Held until the picture page closes, so a second tap opens no second one.
  const openSlider = (url: string) =>
    fireAndForget(
      sliderGate.run(() =>
        navigationService.pushDialogForResult(() => (
          <FullImageSliderScreen imageUrl={url} imageUrls={imageUrls} />
        )),
      ),
    );

  // Copies the map before setting, which gives React a new identity to notice. Working from the
  // previous value keeps quick picks on different options from overwriting one another, and a
  // second pick for the same option replaces the first.
  const onPick = (optionId: string, itemId: string) =>
    setSelectedOptions((previous) => new Map(previous).set(optionId, itemId));

  // Takes the combination id already settled by the check and does the sending. The quantity and
  // options are those of the draw in which the customer tapped, so changes made while waiting do
  // not alter the request.
  const sendAddToCart = async (idProductAttribute: number) => {
    const dialog = CommonMethods.showLoadingDialog(text('app_text_please_wait'));
    // Filled by the callback passed to the cart call. TypeScript does not follow assignments made
    // inside a callback and would still see null afterwards, which is why the value is cast before
    // it is read.
    let reply: CartAddData | null = null;
    let added = false;
    try {
      added = await cart.callAddToCartAPI(
        productAddToCartFields({
          productId: product.idProduct,
          idProductAttribute,
          quantity,
          selectedOptions,
          customizationFields: product.customizationFields,
          customizationValues,
          email: CommonEntities.email,
        }),
        graph,
        (r) => (reply = r),
      );
    } finally {
      // Closing in finally takes the dialog down when the call throws too; otherwise it would stay
      // over the page. The error itself still travels on to the caller.
      dialog.close();
    }
    // Only this tap's own reply speaks.
    const answer = reply as CartAddData | null;
    // No reply at all gives the general error text. A reply with an empty message stays silent,
    // and any other message is shown whether or not the product was added.
    if (answer === null) CommonMethods.showToast(text('app_text_error'));
    else if (answer.message !== '') CommonMethods.showToast(answer.message);
    // Everything below records a success, so a refused add leaves the mark, the home page's copies
    // and the navigation untouched.
    if (!added) return;
    setIsInCart(true);
    home.updateCartProductDetails(product.idProduct, runningCartQuantity(quantity));
    if (CommonEntities.redirectToCartOnAddToCart) navigationService.pushNamed('shopping_bag_screen');
  };

  const onAddToCart = () =>
    addGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      Keyboard.dismiss();
      // The form check is handed over as a function, so the logic decides if and when to run it.
      // With no form on the page the optional call yields undefined, and the fallback makes that
      // count as valid.
      const check = checkAddToCart(
        product,
        selectedOptions,
        quantity,
        () => customizationFormKey.current?.validate() ?? true,
      );
      switch (check.kind) {
        case 'notInStock':
          return CommonMethods.showToast(text('app_text_msg_product_not_available'));
        case 'chooseOption':
          // Opens the sheet for the option still to be chosen and ends there. Picking an item only
          // stores the choice, so the customer taps add to cart again to go on.
          return showOptionSheet(check.option, -1, onPick);
        // Ends without a toast; the page itself says nothing more in this case.
        case 'formInvalid':
          return;
        case 'noCombination':
          return CommonMethods.showToast(text('app_text_msg_combination'), { duration: 4000 });
        case 'belowMinimum':
          return CommonMethods.showToast(
            minimumQuantityMessage(text('error_minimum'), minimalQuantityText(product), product.name),
          );
        // The only case that reaches the network. Returning the promise keeps the gate held until
        // the whole exchange is over.
        case 'send':
          return sendAddToCart(check.idProductAttribute);
      }
    });

  const onHeart = () =>
    heartGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      // A guest is sent to the login page and the action ends. The heart is not applied
      // afterwards, so it has to be tapped again.
      if (graph.authProvider.isCustomerLogin !== true) {
        navigationService.pushNamed('login_screen');
        return;
      }
      // Read once before any waiting, so the dialog text, the call made and the value written at
      // the end all agree on the direction.
      const removing = product.isInWishlist;
      const dialog = CommonMethods.showLoadingDialog(
        text(removing ? 'app_text_removing' : 'app_text_adding'),
      );
      try {
        const wishlist = graph.wishlistProvider;
        const done = removing
          ? await wishlist.removeWishlistProduct(product.idProduct)
          : await wishlist.addWishlistProduct(product.idProduct);
        // The heart changes only after the provider confirms. A refused call leaves the count, the
        // flag and the home page's copies as they were.
        if (done) {
          await cart.setWishlistCount(wishlist.wishlistCount);
          // Written straight into the shared product object, so no state setter is involved and
          // the redraw below is needed for the heart to change its icon. The home page is told
          // separately because it keeps its own copies.
          product.isInWishlist = !removing;
          home.updateWishlistDetails(product.idProduct, !removing);
          redraw();
        }
      } finally {
        dialog.close();
      }
    });

  // Continues to checkout for a logged-in customer and to the login page for a guest. The login
  // state is read after the connectivity check, so a change during that wait is respected.
  const onContinueCheckout = () =>
    navGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      if (graph.authProvider.isCustomerLogin) navigationService.pushNamed('checkout_screen');
      else navigationService.pushNamed('login_screen', true);
    });

  const onCart = () =>
    navGate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      navigationService.pushNamed('shopping_bag_screen');
    });

  const onShare = (url: string, title: string) => {
    // The share sheet needs a title; a nameless product is shared under its link.
    fireAndForget(ports.linkSharer.shareLink(title !== '' ? title : url, url));
  };

  // Checks connection, folder and link in that order and stops at the first that fails, with its
  // own toast. The file name is built from both the given name and the link before it reaches the
  // downloader.
  const onDownload = async (attachment: ProductAttachmentsArray) => {
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    if (downloadDirectory === '') {
      CommonMethods.showToast(text('app_text_internet_connection_failed'));
      return;
    }
    if (!isDownloadableLink(attachment.downloadLink)) {
      CommonMethods.showToast(text('app_text_error'));
      return;
    }
    const directory = downloadDirectory;
    await ports.downloader.enqueue(
      {
        url: attachment.downloadLink,
        directory,
        fileName: safeFileName(attachment.fileName, attachment.downloadLink),
      },
      () => {
        // The download can finish long after the customer has left, and this callback outlives the
        // page. The check keeps its toast from appearing over some other screen.
        if (mounted.current) {
          CommonMethods.showToast(`${text('app_text_file_download')}\n${directory}`, { duration: 4000 });
        }
      },
    );
  };

  // The floor for the minus button. With a minimum of 3, a tap at 4 gives 3 and a tap at 3 leaves
  // 3. The plus button has no upper limit here.
  const minimum = minimalQuantityOf(product);
  const stepper = (
    <CustomQuantityStepper
      height={30}
      quantityText={quantityText(quantity, product)}
      onPlusTap={() => setQuantity((q) => q + 1)}
      onMinusTap={() => setQuantity((q) => (q > minimum ? q - 1 : q))}
    />
  );
  const prices = priceLine(product);
  const inStock = isInStock(product);
  // Just the first seller gets a card. An empty list gives undefined, and the card is then left
  // out.
  const seller = product.sellerInfo[0];
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as a
  // component held in a variable.
  const { VideoPlayer } = ports;

  // Tiles are sized from the window, so roughly two and a half fit across and the cut-off one
  // hints at scrolling. A width of 400 gives tiles 160 wide and about 267 high. The index in the
  // key keeps keys distinct when the same product is listed twice.
  const strip = (products: Product['accessories'], testID: string) => (
    <ScrollView horizontal testID={testID} showsHorizontalScrollIndicator={false}>
      {products.map((item, index) => (
        <View
          key={`${item.id}-${index}`}
          style={{ width: width / 2.5, height: width / 1.5, marginHorizontal: 1, marginVertical: 10 }}
        >
          <SingleCategoryProduct product={item} isRecentProduct={false} />
        </View>
      ))}
    </ScrollView>
  );

  // Most sections are drawn only when their data is there. Reviews need the exact string '1' and a
  // finished load, and the video needs both a link on the product and a usable id. The short
  // description is laid out 20 narrower than the window, matching its padding of 10 on each side.
  const blocks: ReactNode = (
    <View style={styles.column}>
      <View>
        <ProductImageCarousel
          images={imageUrls}
          onPageChange={setCurrentImageIndex}
          onTapImage={openSlider}
        />
        {showWishlistIcon && CommonEntities.isWishlistEnabled && (
          <Pressable
            testID="product_heart"
            accessibilityRole="button"
            accessibilityLabel={product.isInWishlist ? 'in wishlist' : 'not in wishlist'}
            onPress={() => fireAndForget(onHeart())}
            style={styles.heart}
          >
            <MaterialIcons
              name={product.isInWishlist ? 'favorite' : 'favorite-border'}
              size={27}
              color={product.isInWishlist ? 'red' : 'rgba(0, 0, 0, 0.45)'}
            />
          </Pressable>
        )}
      </View>
      {imageUrls.length > 0 && (
        <ImageDots count={imageUrls.length} current={(index) => index === currentImageIndex} size={8} />
      )}
      <View testID="product_details" style={styles.details}>
        <View style={styles.detailsLeft}>
          <Text style={styles.name}>{product.name}</Text>
          {prices.discounted ? (
            <Text style={styles.priceRow}>
              <Text style={styles.struck}>{prices.price}</Text>
              {'  '}
              <Text style={styles.discountPrice}>{prices.discountPrice}</Text>
              {'  '}
              <Text style={styles.discount}>{`(${prices.discount})`}</Text>
            </Text>
          ) : (
            <Text style={styles.discountPrice}>{prices.price}</Text>
          )}
        </View>
        <View style={styles.detailsRight}>
          <Pressable
            testID="product_share"
            accessibilityRole="button"
            accessibilityLabel="share"
            onPress={() => onShare(product.productUrl, product.name)}
            style={styles.share}
          >
            <MaterialIcons name="share" size={22} color="#000000" />
          </Pressable>
          <View testID="stock_badge" style={[styles.badge, { borderColor: inStock ? 'green' : 'red' }]}>
            <Text style={{ color: inStock ? 'green' : 'red' }}>
              {text(inStock ? 'app_text_instock' : 'app_text_outstock')}
            </Text>
          </View>
          {stepper}
        </View>
      </View>
      {product.shortDescription !== '' && (
        <View style={styles.html}>
          <StoreHtmlView html={htmlPage(product.shortDescription)} contentWidth={width - 20} />
        </View>
      )}
      {product.options.map((option) => (
        <OptionBox key={option.id} option={option} selected={selectedOptions} onPick={onPick} />
      ))}
      {product.customizationFields.length > 0 && (
        <CustomizationForm
          ref={customizationFormKey}
          fields={product.customizationFields}
          values={customizationValues}
        />
      )}
      <View style={styles.gap10} />
      {product.description !== '' && (
        <ExpandingPanel title={text('app_text_description')} initiallyOpen>
          <StoreHtmlView html={htmlPage(product.description)} contentWidth={width - 40} />
        </ExpandingPanel>
      )}
      {product.productInfo.length > 0 && (
        <ExpandingPanel title={text('app_text_product_info')} initiallyOpen={false}>
          {product.productInfo.map((info, index) => (
            <View key={index} style={styles.infoRow}>
              <Text style={[styles.infoText, styles.infoName]}>{info.name}</Text>
              <Text style={styles.infoText}>{':  '}</Text>
              <Text style={[styles.infoText, styles.infoValue]}>{info.value}</Text>
            </View>
          ))}
        </ExpandingPanel>
      )}
      {seller !== undefined && <SellerCard seller={seller} />}
      {product.displayReadReviews === '1' && !provider.reviewsLoading && (
        <ReviewsBlock
          reviewsData={provider.reviewsData}
          noOfReviews={provider.noOfReviews}
          reviews={provider.reviews}
          displayWriteReviews={product.displayWriteReviews}
          productId={product.idProduct}
          fontFamily={home.fontFamily}
        />
      )}
      {product.productAttachmentsArray.length > 0 && (
        <AttachmentsBlock attachments={product.productAttachmentsArray} onDownload={onDownload} />
      )}
      <View style={styles.gap10} />
      {product.productYoutubeUrl !== '' && videoId !== null && (
        <View testID="video_block">
          <SectionHeading title={text('app_text_video')} />
          <View style={styles.gap10} />
          <VideoPlayer videoId={videoId} width={width} />
        </View>
      )}
      {product.accessories.length > 0 && <StripHeading title={text('app_text_accessories')} />}
      {product.accessories.length > 0 ? (
        strip(product.accessories, 'accessories_strip')
      ) : (
        <View style={styles.gap35} />
      )}
      {product.relatedProducts.length > 0 && <StripHeading title={text('app_text_related_products')} />}
      {product.relatedProducts.length > 0 ? (
        strip(product.relatedProducts, 'related_strip')
      ) : (
        <View style={styles.gap35} />
      )}
      <View style={styles.gap40} />
    </View>
  );

  const buttonColor = CommonEntities.appButtonColor;
  // With 'box-none' a view ignores touches itself while its children still get them, so the back
  // arrow and the cart stay usable on the bare bar. Once the bar is filled in, 'auto' makes it
  // catch taps that would otherwise hit hidden content.
  const barTaps = showTitleBar ? 'auto' : 'box-none';
  // The two bars come after the scroll view, so they are drawn on top of it. The platform refresh
  // control is left out on web. Once the product is in the cart, checkout appears in the bottom
  // bar and the add button turns grey, making checkout the main action.
  return (
    <SafeAreaView style={styles.page}>
      {/* A tap beside the fields drops the keyboard; it is no control of its own. */}
      <Pressable
        style={styles.page}
        onPress={(event) => tapAway(event)}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <View style={styles.page} {...pull.wrapperProps}>
          {pull.indicator}
          <ScrollView
            testID="product_scroll"
            alwaysBounceVertical
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl
                  refreshing={pull.listProps.refreshing ?? false}
                  onRefresh={pull.listProps.onRefresh}
                  progressViewOffset={40}
                />
              )
            }
            contentContainerStyle={styles.content}
          >
            {blocks}
          </ScrollView>
        </View>
        {/* Bare, the bar lets taps through to the pictures and the heart beneath it. */}
        <View pointerEvents={barTaps} style={[styles.topBar, showTitleBar ? styles.topBarShown : null]}>
          <View pointerEvents={barTaps} style={styles.topStart}>
            <BackArrowButton testID="product_back" pageId={pageId} />
          </View>
          <View pointerEvents={barTaps} style={styles.topMiddle}>
            {showTitleBar && (
              <>
                <Text testID="title_bar_name" style={styles.titleName} numberOfLines={1} ellipsizeMode="tail">
                  {product.name}
                </Text>
                <Text style={styles.titlePrice}>{titleBarPrice(product)}</Text>
              </>
            )}
          </View>
          <View pointerEvents={barTaps} style={styles.topEnd}>
            <CartIcon onPress={() => fireAndForget(onCart())} />
          </View>
        </View>
        <View style={styles.bottomBar}>
          {isInCart && (
            <>
              <View style={styles.bottomButton}>
                <Button
                  label={text('app_text_continue_checkout')}
                  onTap={() => fireAndForget(onContinueCheckout())}
                />
              </View>
              <View style={styles.gap10w} />
            </>
          )}
          <View style={styles.bottomButton}>
            <Button
              label={text('app_text_add_to_cart')}
              onTap={() => fireAndForget(onAddToCart())}
              options={
                isInCart
                  ? { buttonColor: LIGHT_GREY, buttonTextColor: '#000000' }
                  : { buttonColor, buttonTextColor: CommonEntities.appButtonTextColor }
              }
            />
          </View>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

/** The shared button as an element, so its action is only ever run by a tap. */
function Button({
  label,
  onTap,
  options,
}: {
  label: string;
  onTap: () => void;
  options?: CommonButtonOptions;
}) {
  return GlobalWidget.commonButton(label, onTap, options);
}

function CartIcon({ onPress }: { onPress: () => void }) {
  // Subscribing here means a changed count redraws this small icon without redrawing the whole
  // product page. The badge is hidden while the count is 0.
  const cart = useWatch(useAppGraph().cartProvider);
  // The colours come from the app's settings, with black and white as fallbacks so that the badge
  // stays readable if a setting cannot be used.
  const fill = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000'));
  const ink = toCssColor(colorOrFallback(CommonEntities.appButtonTextColor, '#ffffff'));
  return (
    <Pressable
      testID="product_cart"
      accessibilityRole="button"
      accessibilityLabel="cart"
      onPress={onPress}
      style={styles.barButton}
    >
      <MaterialIcons name="shopping-cart" size={30} color="#000000" />
      {cart.cartCount !== 0 && (
        <View testID="product_cart_badge" style={[styles.cartBadge, { backgroundColor: fill }]}>
          <Text style={[styles.cartBadgeText, { color: ink }]}>{cart.cartCount}</Text>
        </View>
      )}
    </Pressable>
  );
}

function StripHeading({ title }: { title: string }) {
  return (
    <View style={styles.stripHeading}>
      <Text style={styles.stripHeadingText}>{title}</Text>
    </View>
  );
}

/**
 * The body is removed when closed, not just hidden, so anything its children keep in state is lost
 * on closing. Long content scrolls inside the panel up to a height of 250, and nested scrolling is
 * switched on because the page around it scrolls too on Android.
 */
function ExpandingPanel({
  title,
  initiallyOpen,
  children,
}: {
  title: string;
  initiallyOpen: boolean;
  children: ReactNode;
}) {
  // The prop only sets the starting position. Changing it later does not open or close a panel
  // that is already drawn.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.panelHeader}
      >
        <Text style={styles.panelTitle}>{title}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#000000" />
      </Pressable>
      {open && (
        <ScrollView nestedScrollEnabled style={styles.panelBody}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The content's bottom padding of 60 equals the bottom bar's
 * height, so the last block can scroll clear of it. The heart starts at 45, inside the top bar's
 * height of 65, so before scrolling it is partly under the bar and relies on taps passing through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 60 },
  column: { alignItems: 'stretch' },
  heart: { position: 'absolute', top: 45, right: 5 },
  details: { flexDirection: 'row', backgroundColor: LIGHT_GREY, padding: 10 },
  detailsLeft: { flex: 5, paddingEnd: 8 },
  detailsRight: { flex: 2, alignItems: 'stretch', rowGap: 6 },
  name: { fontSize: 20, color: '#000000' },
  priceRow: { marginTop: 4 },
  struck: { fontSize: 16, color: 'grey', textDecorationLine: 'line-through' },
  discountPrice: { fontSize: 18, color: '#000000', marginTop: 4 },
  discount: { fontSize: 14, color: '#8b0000' },
  share: { alignSelf: 'flex-end' },
  badge: { borderWidth: 1, borderRadius: 5, alignItems: 'center', paddingVertical: 2 },
  html: { paddingHorizontal: 10 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap35: { height: 35 },
  gap40: { height: 40 },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  panelTitle: { fontSize: 16, color: '#000000' },
  panelBody: { maxHeight: 250, paddingHorizontal: 10 },
  infoRow: { flexDirection: 'row', paddingVertical: 2 },
  infoText: { fontSize: 13, color: '#000000' },
  infoName: { flex: 1 },
  infoValue: { flex: 2 },
  stripHeading: { backgroundColor: LIGHT_GREY, marginTop: 25, paddingVertical: 6 },
  stripHeadingText: { fontSize: 20, textAlign: 'center', color: '#000000' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  topBarShown: {
    backgroundColor: '#ffffff',
    shadowColor: LIGHT_GREY,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 2,
  },
  topStart: { flex: 1, alignItems: 'flex-start' },
  topMiddle: { flex: 5, justifyContent: 'center' },
  topEnd: { flex: 1, alignItems: 'flex-end' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleName: { fontWeight: 'bold', fontSize: 15.5, color: '#000000' },
  titlePrice: { fontWeight: 'bold', fontSize: 14, color: '#000000' },
  cartBadge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 15,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  cartBadgeText: { fontSize: 10 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  bottomButton: { flex: 1 },
});
