/*
 * Draws the order under review and passes what the shopper does on to CheckoutScreenState. Two
 * sources feed the drawing: the checkout provider holds the store's last reply (totals, addresses,
 * lines, carriers), and the screen state holds the page's own choices (carrier, comment, consent,
 * billing switch). Both are watched, so a change in either redraws the page. Until a reply with a
 * shipping address is there, a loader stands in for the whole form. The components below the page
 * decide nothing themselves; they report taps upwards and draw what they are given.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Checkbox } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import type { ShippingAddressModel } from '../../model/address/shipping_address_model';
import type { CheckoutData } from '../../model/checkout/checkout_data_modal';
import { usePageId } from '../../navigation/page_navigator';
import { makeGdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import { SingleCartProduct } from '../shopping_bag/components/single_cart_product';
import { AddressListCell } from './components/address_list_cell';
import { ChoiceRow } from './components/choice_row';
import { SectionHeading } from './components/section_heading';
import { CheckoutScreenState } from './checkout_screen_state';
import { tapAway } from '../common/tap_away';

const loaderPicture = require('../../../assets/icons/loader.gif');

/**
 * Detached from its class, so it is called without CommonMethods as its this value.
 */
const text = CommonMethods.getStringFromKey;

/** The order under review: totals, addresses, lines, shipping method, comment and consent, then payment. */
export function CheckoutScreen() {
  const graph = useAppGraph();
  const checkout = useWatch(graph.checkoutProvider);
  const pageId = usePageId();
  const { width } = useWindowDimensions();
  // The initialiser runs once per mounted page, so the comment, the choices and the record that
  // the first load has started survive redraws. A new instance on each render would lose them and
  // load again.
  const [screen] = useState(
    () => new CheckoutScreenState(graph.checkoutProvider, pageId, { dismissKeyboard: Keyboard.dismiss }),
  );
  const state = useWatch(screen);

  // React may run an effect, its cleanup and the effect again for the same component, as Strict
  // Mode does in development. The cleanup closes the state, so reopen must come first: without it,
  // the load already under way would find the page closed and drop its result. start ignores a
  // second call, so the load is not sent twice.
  useEffect(() => {
    screen.reopen();
    screen.start();
    return () => screen.close();
  }, [screen]);

  // Built before the branch below, so the loader view and the loaded page carry the same title
  // bar.
  const appBar = GlobalWidget.globalAppBar(text('app_text_review_order'), { cart: false, wishlist: false });
  const reply = checkout.checkoutData;
  const page = reply?.checkoutPage;
  // A missing billing address does not count here; its own section shows a small loader instead.
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!reply || !page || page.shippingAddress === null) {
    return (
      <View style={styles.screen}>
        {appBar}
        <View style={styles.loaderBox}>
          <Image testID="checkout_loader" source={loaderPicture} style={styles.loader} />
        </View>
      </View>
    );
  }

  const boxColor = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000', 0xff000000));
  // One string serves as both the visible text and the spoken name of the checkbox row, since the
  // drawn box inside it is hidden from screen readers.
  const sameLabel = `${text('app_text_billing_details')} ${text('app_text_same_as_shipping_details')}`;

  // The totals and the continue button sit outside the scroll view and stay in sight while the
  // order scrolls. The box reads as the opposite of isBillingDifferent: checked means one address
  // for both, and the billing section is then left out. Line keys join product id and attribute
  // id, so two variants of one product remain separate rows.
  return (
    <View style={styles.screen}>
      {appBar}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
        {GlobalWidget.showCartTotalView(page.totals, [])}
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {/* A tap beside the fields drops the keyboard; it is no control of its own. */}
          <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={(event) => tapAway(event)}>
            <AddressSection which="shipping" address={page.shippingAddress} state={state} />
            <Pressable
              testID="same_as_shipping"
              accessibilityRole="checkbox"
              accessibilityLabel={sameLabel}
              aria-checked={!state.isBillingDifferent}
              style={styles.checkRow}
              onPress={() => void screen.toggleSameAsShipping()}
            >
              <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
                <Checkbox.Android
                  status={state.isBillingDifferent ? 'unchecked' : 'checked'}
                  color={boxColor}
                  focusable={false}
                  tabIndex={-1}
                />
              </View>
              <Text style={styles.checkText}>{sameLabel}</Text>
            </Pressable>
            <View style={styles.divider} />
            {state.isBillingDifferent ? (
              <AddressSection which="billing" address={page.billingAddress} state={state} />
            ) : null}
            <SectionHeading text={text('app_text_summary')} />
            {page.products.map((line) => (
              <Pressable
                key={`${line.productId}_${line.idProductAttribute}`}
                testID={`summary_line_${line.productId}`}
                accessibilityRole="button"
                accessibilityLabel={line.title}
                onPress={() => void screen.openLine(line)}
              >
                <SingleCartProduct cartProduct={line} editable={false} />
              </Pressable>
            ))}
            <SectionHeading text={text('app_text_shipping_methods')} />
            <ShippingMethods
              page={page}
              chosen={state.chosenShippingCode}
              onChoose={(code) => void screen.chooseShippingMethod(code)}
            />
            <SectionHeading text={text('app_text_comment')} />
            <TextInput
              testID="order_comment"
              accessibilityLabel={text('app_text_comment')}
              value={state.orderComment}
              onChangeText={(comment) => screen.setOrderComment(comment)}
              multiline
              numberOfLines={1}
              style={styles.comment}
            />
            <View style={styles.space} />
            {CommonEntities.checkoutGdprShow
              ? makeGdprBlock((value) => screen.setConsentGiven(value), state.isConsentGiven)
              : null}
            <View style={styles.space} />
          </Pressable>
        </ScrollView>
        <View style={styles.button}>
          {GlobalWidget.commonButton(
            text('app_text_continue_checkout'),
            () => void screen.continueToPayment(),
            {
              buttonWidth: width - 40,
            },
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/** A heading and its address cell; a reload that left no address shows the loader until the next reply. */
function AddressSection({
  which,
  address,
  state,
}: {
  /**
   * Picks the heading, prefixes the test ids and tells addressChanged which of the two ids a pick
   * replaces.
   */
  which: 'shipping' | 'billing';
  /**
   * Null is possible for billing; for shipping, the page has already returned its full loader view
   * by then.
   */
  address: ShippingAddressModel | null;
  /**
   * Supplies the shared gate as well as the handler, so a pencil tap cannot run beside a carrier
   * change or continue.
   */
  state: CheckoutScreenState;
}) {
  const heading = text(which === 'shipping' ? 'app_text_shipping_address' : 'app_text_billing_address');
  return (
    <>
      <SectionHeading text={heading} />
      {address !== null ? (
        <AddressListCell
          testID={`${which}_address_cell`}
          address={address}
          onAddressChanged={(result) => state.addressChanged(which, result)}
          gate={state.gate}
          pencilLabel={heading}
        />
      ) : (
        <Image testID={`${which}_loader`} source={loaderPicture} style={[styles.loader, styles.centred]} />
      )}
    </>
  );
}

/**
 * Shows the carriers, a note or nothing, depending on what the store says about shipping. It holds
 * no choice of its own: the checked row follows chosen, and a tap is reported through onChoose.
 */
function ShippingMethods({
  page,
  chosen,
  onChoose,
}: {
  page: CheckoutData['checkoutPage'];
  /**
   * Empty when no carrier is chosen, which leaves the listed carriers unchecked.
   */
  chosen: string;
  onChoose: (code: string) => void;
}) {
  // The store's own message wins even when carriers are listed: with "0" and two carriers, the
  // message shows and neither carrier can be tapped.
  if (page.shippingAvailable === '0') return <Text style={styles.note}>{page.shippingMessage}</Text>;
  // Any value other than "0" or "1" shows nothing below the heading. canProceedToPayment accepts
  // "1" alone, so continue is refused in that case as well.
  if (page.shippingAvailable !== '1') return null;
  // Available but without carriers is no obstacle to payment: canProceedToPayment lets an empty
  // list through, so this note informs and does not block.
  if (page.shippingMethods.length === 0) {
    return <Text style={styles.note}>{text('app_text_msg_shipping_methods_unavailable')}</Text>;
  }
  // The code is at once the row's key, the value compared with the choice and the value sent when
  // tapped, so two carriers sharing a code would both appear checked.
  return (
    <>
      {page.shippingMethods.map((method) => (
        <ChoiceRow
          key={method.code}
          testID={`shipping_method_${method.code}`}
          label={method.name}
          checked={method.code === chosen}
          onPress={() => onChoose(method.code)}
          trailing={<Text style={styles.price}>{method.price}</Text>}
        />
      ))}
    </>
  );
}

/**
 * The comment field starts at a height of 40 and can grow with its lines up to 110, so a long
 * comment does not push the consent block far down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loaderBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 30, height: 30 },
  centred: { alignSelf: 'center', marginVertical: 10 },
  column: { paddingHorizontal: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkText: { flex: 1, fontSize: 15, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
  note: { fontSize: 14, color: '#000000' },
  price: { fontSize: 14, color: '#000000' },
  comment: {
    minHeight: 40,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#000000',
    backgroundColor: '#ffffff',
  },
  space: { height: 20 },
  button: { alignItems: 'center', marginBottom: 20, marginTop: 8 },
});
