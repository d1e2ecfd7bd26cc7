/*
 * Lets the customer pick one of the methods handed in and asks the store to create the order. A
 * tap on the button passes the gate, then the checks for connection, choice and consent, and then
 * sends one request behind a loading dialog. A placed order goes on to endOfOrder, which clears
 * the order's data and opens the order list. Otherwise a toast tells the result and the page stays
 * as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import type { CreateOrderModel } from '../../model/checkout/create_order_model';
import { ChoiceRow } from '../checkout/components/choice_row';
import { makeGdprBlock } from '../common/components/gdpr_block';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { endOfOrder } from './end_of_order';
import { createOrderFields } from './native_payment_request';
import type { NativePaymentScreenArguments } from './native_payment_screen_arguments';

/**
 * Taken off CommonMethods and called on its own, so getStringFromKey must not depend on "this".
 */
const text = CommonMethods.getStringFromKey;
const toast = (key: string) => CommonMethods.showToast(text(key));

/**
 * Matched exactly against the codes the store sends; another spelling or case would leave nothing
 * chosen at the start.
 */
const CASH_ON_DELIVERY = 'cod';

/** The store's own payment methods: pick one, agree when asked, and the store creates the order. */
export function NativePaymentMethodScreen({ args }: { args: NativePaymentScreenArguments }) {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  const { width } = useWindowDimensions();
  const gate = useBusyGate();
  // Matters only while paymentGdprShow is set; without it neither the block nor the check is used.
  const [isConsentGiven, setIsConsentGiven] = useState(false);
  // Cash on delivery starts chosen only when the store offers it; otherwise the customer picks.
  const [chosenPaymentCode, setChosenPaymentCode] = useState(() =>
    args.nativePayments.some((m) => m.paymentMethodCode === CASH_ON_DELIVERY) ? CASH_ON_DELIVERY : '',
  );

  // The gate covers the whole attempt, so a second tap during it does not send a second order.
  const makePayment = () =>
    void gate.run(async () => {
      // A true result means there is a connection, whatever the name suggests. The first check
      // that fails ends the attempt, so a tap gives one toast: with neither a method nor consent,
      // the customer is asked for the method.
      if (!(await CommonMethods.checkIfOffline())) return toast('app_text_msg_no_internet_found');
      if (chosenPaymentCode === '') return toast('app_text_make_payment_after_select');
      if (CommonEntities.paymentGdprShow && !isConsentGiven) return toast('app_text_agree_gdpr');
      // Session, currency, language and address are read at the tap, while the total and the
      // comment are those the page was opened with.
      const fields = createOrderFields({
        paymentMethodCode: chosenPaymentCode,
        totalCost: args.totalCost,
        sessionId: CommonEntities.sessionID,
        currencyId: CommonEntities.currentCurrencyId,
        isoCode: CommonEntities.currentLanguageISOCode,
        email: CommonEntities.email,
        orderComment: args.orderComment,
      });
      // Filled only inside the callback below, which TypeScript's flow analysis does not follow;
      // hence the cast where it is read.
      let reply: CreateOrderModel | null = null;
      const dialog = CommonMethods.showLoadingDialog('');
      let placed: boolean;
      try {
        // The result says whether the order was placed, and the callback hands over the reply
        // itself, so a refusal can be told from no reply.
        placed = await graph.checkoutProvider.callCreateOrderAPI(fields, (own) => (reply = own));
      } finally {
        // Runs even when the call throws, so the customer is not left behind the dialog.
        dialog.close();
      }
      // Returned so that the gated task includes the clean-up and the change of page.
      if (placed) return endOfOrder(graph);
      // Only this request's reply speaks; without one, the cart and the choices stay for a retry.
      const refused = reply as CreateOrderModel | null;
      if (refused === null) toast('app_text_msg_went_wrong');
      else CommonMethods.showToast(refused.message);
    });

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_payment_methods'), { cart: false, wishlist: false })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Text style={[styles.heading, { fontFamily: home.fontFamily }]}>
          {text('app_text_choose_payment_method')}
        </Text>
        <ScrollView style={styles.methods} contentContainerStyle={styles.methodList}>
          {args.nativePayments.map((method) => (
            <ChoiceRow
              key={method.paymentMethodCode}
              testID={`payment_method_${method.paymentMethodCode}`}
              label={method.paymentMethodName}
              checked={method.paymentMethodCode === chosenPaymentCode}
              onPress={() => setChosenPaymentCode(method.paymentMethodCode)}
            />
          ))}
        </ScrollView>
        {CommonEntities.paymentGdprShow ? makeGdprBlock(setIsConsentGiven, isConsentGiven) : null}
        <View style={styles.button}>
          {GlobalWidget.commonButton(text('app_text_make_payment'), makePayment, { buttonWidth: width - 40 })}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The methods area takes the free height, which keeps the consent block and the button below it.
 * The button is the window's width less 40 and centred, so a window of 400 gives a button of 360
 * with 20 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 16,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
  },
  methods: { flex: 1 },
  // The page's margins, as checkout's carriers have them.
  methodList: { paddingHorizontal: 16 },
  button: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
});
