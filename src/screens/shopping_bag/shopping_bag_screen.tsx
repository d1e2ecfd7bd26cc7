/*
 * Draws the cart held by the graph's cart provider and sends the customer's taps back to it. The
 * outer component watches the provider and picks one of four bodies: the filled bag, the empty
 * bag, a load error with retry, or a loader. The loaded page is not copied into local state, so a
 * change the provider announces is drawn at the next build. The typed voucher text does live here,
 * in the outer component, and goes down to the filled bag together with its setter. Voucher taps
 * check the connection, send under a dialog and wait for their own reply.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { CartPageData } from '../../model/shopping_bag/cart_page_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { LoaderPicture } from '../category/components/loader_picture';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { usePullToRefresh } from '../common/pull_to_refresh';
import { applyVoucherFields, checkoutReadiness, removeVoucherFields, type Readiness } from './bag_requests';
import { noInternet, sendUnderDialog, text, withLineBreaks } from './components/cart_line_actions';
import { SingleCartProduct } from './components/single_cart_product';
import { SingleCustomizableCartProduct } from './components/single_customizable_cart_product';
import { EmptyShoppingBagScreen } from './empty_shopping_bag_screen';

/**
 * A reason with a key is looked up among the app's texts; one with a message is shown exactly as
 * it came. The `in` test is also what lets the compiler accept `reason.message` in the second
 * branch.
 */
const reasonText = (reason: { key: string } | { message: string }) =>
  'key' in reason ? text(reason.key) : reason.message;

/**
 * The cart as the store keeps it: the Cart tab, and each page opened as "shopping_bag_screen".
 * `loadsOnStart` false leaves the first load to whoever drew it (the tabs start it before the tab is drawn).
 */
export function ShoppingBagScreen({ loadsOnStart = true }: { readonly loadsOnStart?: boolean }) {
  const graph = useAppGraph();
  const cart = useWatch(graph.cartProvider);
  const auth = useWatch(graph.authProvider);
  // Only while the cart holds no voucher; an applied one is shown from the cart itself.
  const [typedVoucher, setTypedVoucher] = useState('');
  // The count itself is never read. Raising it forces a new build, and with it a fresh
  // checkoutReadiness in FilledBag, when nothing watched has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const gate = useBusyGate();
  const started = useRef(false);

  // Only the bag's own loads reset the field; a reload started elsewhere keeps what was typed.
  const callCartDetailsAPI = useCallback(async () => {
    // The field is emptied only once the load has resolved. If the load rejects, the next line is
    // skipped and the typed code stays.
    await graph.cartProvider.callGetCartDetailsAPI();
    setTypedVoucher('');
  }, [graph]);

  useEffect(() => {
    if (started.current || !loadsOnStart) return;
    started.current = true;
    // After the first frame, once, also under doubled effects.
    const timer = setTimeout(() => fireAndForget(callCartDetailsAPI()), 0);
    return () => clearTimeout(timer);
  }, [callCartDetailsAPI, loadsOnStart]);

  // The promise stays pending until the load is done, which is how the pull gesture can know when
  // to stop. When there is no connection it ends early, and both the page and the typed code are
  // left alone.
  const onRefresh = useCallback(async () => {
    // Despite its name, checkIfOffline gives a truthy value when the work may go on; a falsy one
    // leads to the no-internet message. The same reading holds at each of its calls here.
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    await callCartDetailsAPI();
  }, [callCartDetailsAPI]);

  // Takes the same steps as onRefresh, but through the gate, because it starts from a button and
  // not from the pull gesture.
  const retry = () =>
    void gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      await callCartDetailsAPI();
    });

  // The order of these tests matters. A page already held wins over cartLoadFailed, so a failed
  // reload leaves the old lines on screen, and the error body appears only when there is nothing
  // to show. Null without a failure means the first load has not come back yet, so the loader is
  // drawn.
  const page = cart.cartPageData;
  let body;
  if (page !== null) {
    body =
      page.products.length === 0 ? (
        <EmptyShoppingBagScreen />
      ) : (
        <FilledBag
          page={page}
          typedVoucher={typedVoucher}
          onTypedVoucher={setTypedVoucher}
          onRefresh={onRefresh}
          isCustomerLogin={() => auth.isCustomerLogin}
          reload={callCartDetailsAPI}
          rebuild={rebuild}
        />
      );
  } else if (cart.cartLoadFailed) {
    body = (
      <View testID="bag_load_failed" style={styles.centre}>
        <Text style={styles.errorText}>{text('app_text_error')}</Text>
        <View style={styles.retry}>{GlobalWidget.commonButton(text('app_text_retry'), retry)}</View>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <LoaderPicture testID="bag_loader" />
      </View>
    );
  }

  return (
    <View testID="shopping_bag_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_bag'), { cart: false, wishlist: false })}
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={styles.page}
        // A tap that no control takes lets go of the keyboard.
        onStartShouldSetResponder={() => {
          // Answering false keeps this view from becoming the touch responder, so the question
          // serves only as a signal that a touch began. Answering true would make the view claim
          // the touch.
          Keyboard.dismiss();
          return false;
        }}
      >
        {body}
      </SafeAreaView>
    </View>
  );
}

interface FilledBagProps {
  readonly page: CartPageData;
  /**
   * Kept by the parent, so the text survives when this component is unmounted, for instance while
   * the cart is empty.
   */
  readonly typedVoucher: string;
  readonly onTypedVoucher: (text: string) => void;
  readonly onRefresh: () => Promise<void>;
  /** Read when continue is tapped and again after the login page closes. */
  readonly isCustomerLogin: () => boolean;
  /**
   * Loads the cart and then empties the voucher field, so it is not a plain refresh of the lines.
   */
  readonly reload: () => Promise<void>;
  readonly rebuild: () => void;
}

/**
 * Draws a page that has at least one line; the parent shows the empty screen otherwise. Everything
 * comes in through props except the provider, which the voucher actions call directly.
 */
function FilledBag({
  page,
  typedVoucher,
  onTypedVoucher,
  onRefresh,
  isCustomerLogin,
  reload,
  rebuild,
}: FilledBagProps) {
  const graph = useAppGraph();
  const { width } = useWindowDimensions();
  // The hook's wrapper props, indicator, list props and scroll callback belong together: all four
  // are wired to the one list below.
  const pull = usePullToRefresh(onRefresh);
  // One gate serves apply, remove and continue, so these three go through the same place. The
  // parent's retry has a gate of its own.
  const gate = useBusyGate();
  // Worked out at every build; continue acts on the value of the build that drew it.
  const readiness: Readiness = checkoutReadiness(page);
  // Only the first voucher is shown and can be removed. With an empty list this is undefined,
  // which switches the row to an editable field with an Apply button.
  const voucher = page.vouchers[0];

  const applyVoucher = () =>
    void gate.run(async () => {
      Keyboard.dismiss();
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      // Tested after the connection, so an empty field without internet gives the no-internet
      // message and not this one.
      if (typedVoucher.length === 0) return CommonMethods.showToast(text('app_text_entry_voucher_code'));
      // The dialog helper hands in onReply and resolves with what this request brought back, or
      // null if nothing came. That ties the toast to this tap and not to whatever the cart holds
      // by then.
      const reply = await sendUnderDialog('app_text_voucher_adding', (onReply) =>
        graph.cartProvider.callAPIToApplyVoucher(applyVoucherFields(typedVoucher), onReply),
      );
      toastOwnReply(reply);
    });

  const removeVoucher = (voucherId: string) =>
    void gate.run(async () => {
      Keyboard.dismiss();
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      const reply = await sendUnderDialog('app_text_removing_voucher', (onReply) =>
        graph.cartProvider.callAPIToRemoveVoucher(removeVoucherFields(voucherId), onReply),
      );
      // Applying does not clear the typed code, so without this the old text would come back into
      // the field once the voucher is gone. It runs before the reply is examined, hence also when
      // there was none.
      onTypedVoucher('');
      if (reply === null) CommonMethods.showToast(text('app_text_error'));
    });

  const continueToCheckout = () =>
    void gate.run(async () => {
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      // Comes before the login question, so a guest whose bag is refused hears the reason at once
      // and is not sent through the login page first. The refusal stops the tap; `notice` is
      // separate and only puts a red line above the list.
      if (readiness.refusal !== null) {
        return CommonMethods.showToast(reasonText(readiness.refusal), { duration: 1000 });
      }
      if (isCustomerLogin()) {
        await navigationService.pushNamedForResult('checkout_screen');
        // The await ends when the checkout page closes. The new build then works out readiness
        // again from the cart as it stands.
        rebuild();
        return;
      }
      const loggedIn = await navigationService.pushNamedForResult<unknown>('login_screen', true);
      // Only an exact true goes on. Closing the login page with any other result, undefined
      // included, leaves the customer in the bag.
      if (loggedIn !== true) return;
      // Not awaited, so checkout opens without waiting for the cart to load again.
      fireAndForget(reload());
      if (isCustomerLogin()) navigationService.pushNamed('checkout_screen');
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pull.onScrollOffset(event.nativeEvent.contentOffset.y);

  // The list key starts with the index because two lines may share product and attribute: product
  // 12 with attribute 5 twice gives 0_12_5 and 1_12_5. Removing a line therefore changes the keys
  // of all lines after it.
  return (
    <View testID="filled_bag" style={styles.page}>
      {page.totals.length > 0 ? GlobalWidget.showCartTotalView(page.totals, []) : null}
      {readiness.notice !== null ? (
        <Text testID="bag_not_ready" style={styles.notice}>
          {reasonText(readiness.notice)}
        </Text>
      ) : null}
      <View style={styles.page} {...pull.wrapperProps}>
        {pull.indicator}
        <FlatList
          testID="bag_lines"
          data={page.products}
          keyExtractor={(line, index) => `${index}_${line.productId}_${line.idProductAttribute}`}
          renderItem={({ item }) =>
            item.customizableItems.length > 0 ? (
              <SingleCustomizableCartProduct cartProduct={item} editable />
            ) : (
              <SingleCartProduct cartProduct={item} editable />
            )
          }
          alwaysBounceVertical
          contentContainerStyle={styles.grow}
          onScroll={onScroll}
          scrollEventThrottle={16}
          progressViewOffset={40}
          keyboardShouldPersistTaps="handled"
          {...pull.listProps}
        />
      </View>
      <View style={styles.bottomCard}>
        <View style={styles.voucherBar}>
          <Text style={styles.voucherLabel}>{text('app_text_apply_voucher')}</Text>
          <View style={styles.voucherField}>
            <TextInput
              testID="voucher_field"
              accessibilityLabel={text('app_text_apply_voucher')}
              value={voucher !== undefined ? voucher.name : typedVoucher}
              onChangeText={onTypedVoucher}
              editable={voucher === undefined}
              contextMenuHidden
              selectTextOnFocus={false}
              numberOfLines={1}
              style={styles.voucherInput}
            />
            {voucher !== undefined ? (
              <Pressable
                testID="voucher_clear"
                accessibilityRole="button"
                accessibilityLabel={text('app_text_removing_voucher')}
                hitSlop={8}
                onPress={() => removeVoucher(voucher.id)}
                style={styles.voucherClear}
              >
                <MaterialIcons name="close" size={20} color="#616161" />
              </Pressable>
            ) : null}
          </View>
          {voucher === undefined ? (
            <View style={styles.voucherApply}>
              {GlobalWidget.commonButton(text('app_text_apply'), applyVoucher, {
                buttonColor: '#ffffff',
                buttonTextColor: '#000000',
                borderColor: '#9e9e9e',
                buttonWidth: 80,
                buttonHeight: 46,
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.continue}>
          {GlobalWidget.commonButton(text('app_text_continue_checkout'), continueToCheckout, {
            buttonWidth: width - 40,
          })}
        </View>
      </View>
    </View>
  );
}

/** Only this tap's own reply speaks; with none, the error text. */
function toastOwnReply(reply: CartPageData | null): void {
  // A null reply means the request brought nothing back. A reply with an empty message is passed
  // over in silence, as there is nothing to show.
  if (reply === null) CommonMethods.showToast(text('app_text_error'));
  else if (reply.message !== '') CommonMethods.showToast(withLineBreaks(reply.message));
}

/**
 * The voucher row shares its width 1:2:1 between label, field and Apply. With 360 points, two gaps
 * of 8 leave 344, so 86, 172 and 86. Once a voucher is applied the Apply column is not drawn, and
 * one gap leaves 352: about 117 for the label and 235 for the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: '#616161', textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
  notice: { color: 'red', paddingHorizontal: 12, paddingVertical: 6 },
  bottomCard: { backgroundColor: '#F8F8F8', padding: 10 },
  voucherBar: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  voucherLabel: { flex: 1, color: '#000000' },
  voucherField: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    height: 46,
  },
  voucherInput: { flex: 1, paddingHorizontal: 8, height: '100%', color: '#000000' },
  voucherClear: { paddingHorizontal: 8 },
  voucherApply: { flex: 1, alignItems: 'flex-end' },
  continue: { alignItems: 'center', marginTop: 10 },
});
