/*
 * Shows the store's payment page in a web view and decides from the addresses it visits when the
 * payment is over. The address and form body are built once from a snapshot of the shared session
 * and checkout values. Load and navigation events feed one watcher, which acts on the first
 * conclusive address: a paid one runs the end of the order, another outcome closes the page back
 * to what lies beneath. The acted ref is shared by the watcher, the back guard and the exit
 * question, so that only one of them ends the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkHelper } from '../../api_services/network_helper';
import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { useBackGuard, usePageId } from '../../navigation/page_navigator';
import { AppWebView, type WebViewNavigation } from '../../platform/web_view';
import { showAlertDialog, type DialogHandle } from '../common/components/dialog_host';
import { WebViewLoader } from '../common/components/web_view_loader';
import { GlobalWidget } from '../common/global_widget';
import { endOfOrder } from '../payment/end_of_order';
import {
  classifyPaymentAddress,
  paymentLinkDecision,
  paymentPostBody,
  paymentUrl,
  type PaymentSnapshot,
} from './payment_address';
import type { PaymentWebviewScreenArguments } from './payment_webview_screen_arguments';

/**
 * Held as a bare function, so getStringFromKey must not depend on "this".
 */
const text = CommonMethods.getStringFromKey;

/** The store's payment page, posted into the web view, watched for the addresses that end it. */
export function PaymentWebviewScreen({ args }: { args: PaymentWebviewScreenArguments }) {
  const graph = useAppGraph();
  const { urlOpener } = graph.ports;
  const pageId = usePageId();
  // Built once from what holds now: a later re-render (after the session is cleared) never posts again.
  const [page] = useState(() => {
    // Address and body come from the same snapshot, so they cannot disagree about the session or
    // the shipping address.
    const snapshot: PaymentSnapshot = {
      baseUrl: CommonEntities.baseUrl,
      isoCode: CommonEntities.currentLanguageISOCode,
      email: CommonEntities.email,
      sessionId: CommonEntities.sessionID,
      idShippingAddress: graph.checkoutProvider.idShippingAddress,
      currencyId: CommonEntities.currentCurrencyId,
      orderComment: args.orderComment,
    };
    // The url is also the reference that watch compares visited addresses with, so it has to stay
    // the one that was loaded.
    return {
      url: paymentUrl(snapshot),
      post: { body: paymentPostBody(snapshot), headers: NetworkHelper.headers },
    };
  });
  // Starts as true so that the loader shows before the web view reports its first event.
  const [isPageLoading, setIsPageLoading] = useState(true);
  // Set before anything is awaited: the first address that says how the payment went is the only one heard.
  const acted = useRef(false);
  // Kept so that watch can close a question still on screen when the payment ends by itself.
  const exitQuestion = useRef<DialogHandle | null>(null);

  // One page can report the same address through load start, load end and navigation change. With
  // a paid address, the first call sets acted and the other two return at once. A null outcome
  // leaves acted unset, so bank pages in between do not use up the decision.
  const watch = (url: string) => {
    if (acted.current) return;
    const outcome = classifyPaymentAddress(url, page.url);
    if (outcome === null) return;
    acted.current = true;
    // An answer given now would concern a payment that is already decided.
    exitQuestion.current?.close();
    if (outcome === 'paid') fireAndForget(endOfOrder(graph));
    else navigationService.closePage(pageId, undefined, { passGuard: true });
  };

  // Back asks first instead of leaving. Once acted is set it does nothing, because the end of the
  // order or the close is already under way.
  useBackGuard(() => {
    if (acted.current) return;
    exitQuestion.current = showAlertDialog({
      title: <Text style={styles.question}>{text('app_text_are_you_sure_you_want_to_exit')}</Text>,
      actions: [
        { text: text('app_text_no'), textStyle: styles.answer, onPress: () => undefined },
        {
          text: text('app_text_yes'),
          textStyle: styles.answer,
          onPress: () => {
            // Checked again at the tap, since the payment may have ended while the question was
            // open. passGuard keeps this close from raising the same question again.
            if (!acted.current) navigationService.closePage(pageId, undefined, { passGuard: true });
          },
        },
      ],
    });
  });

  // The web view needs its answer synchronously, so the handover is started without waiting for
  // it. Any decision other than "follow" returns false and keeps the current page.
  const onShouldStartLoad = ({ url, isTopFrame }: WebViewNavigation): boolean => {
    const decision = paymentLinkDecision(url, isTopFrame);
    if (decision === 'handOver') fireAndForget(handOver(url));
    return decision === 'follow';
  };

  // Another app takes tel:, mailto: and bank links; when none can, the page stays where it is.
  // A refusal's message names the link (a bank's token, a number), so only the refusal is printed.
  const handOver = async (url: string) => {
    try {
      // Both calls sit inside the try, so a failed canOpen is handled like a refused open.
      if (await urlOpener.canOpen(url)) await urlOpener.open(url);
    } catch {
      debugPrint('A link was not handed to another app');
    }
  };

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_payment_methods'), { cart: false, wishlist: false })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <AppWebView
          testID="payment_web_view"
          url={page.url}
          post={page.post}
          withoutCache
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={(url) => {
            setIsPageLoading(true);
            watch(url);
          }}
          onLoadEnd={(url) => {
            setIsPageLoading(false);
            watch(url);
          }}
          onNavigationChange={({ url, isTopFrame }) => {
            // Frames inside a bank page navigate too; their addresses say nothing about the
            // payment as a whole.
            if (isTopFrame) watch(url);
          }}
          onError={(description) => debugPrint(`Error ${description}`)}
          onConsoleMessage={(message) => {
            debugPrint('Console Error');
            debugPrint(message);
          }}
        />
        {isPageLoading ? <WebViewLoader testID="payment_loader" /> : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  question: { fontSize: 16, color: '#000000' },
  answer: { color: '#000000', fontWeight: '600' },
});
