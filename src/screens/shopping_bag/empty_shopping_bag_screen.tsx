import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { navigationService } from '../../navigation/navigation_service';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import type { TabBarHandle } from '../navigator/base_navigator';
import { noInternet, text } from './components/cart_line_actions';

const CART_EMPTY = require('../../../assets/icons/cart_empty.png');

/** A cart without lines: the picture, the text and the way back to the Home tab. */
export function EmptyShoppingBagScreen() {
  const gate = useBusyGate();
  const continueShopping = () =>
    void gate.run(async () => {
      // Pages above the tabs close at once, a pushed bag among them, whatever the probe says.
      navigationService.popUntilFirst();
      // Taken through the key (a type-only import: the tab navigator holds this screen).
      const tabBar = CommonEntities.globalTabBarKey.current as TabBarHandle | null;
      if (!(await CommonMethods.checkIfOffline())) return noInternet();
      await tabBar?.selectTab(0);
    });
  return (
    <View testID="empty_shopping_bag" style={styles.page}>
      <View style={styles.middle}>
        <Image source={CART_EMPTY} style={styles.picture} tintColor="#000000" />
        <Text style={styles.text}>{text('app_text_empty_cart')}</Text>
      </View>
      <View style={styles.bottom}>
        {GlobalWidget.commonButton(text('app_text_continue_shopping'), continueShopping)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 65, height: 65 },
  text: { color: '#9e9e9e', textAlign: 'center', marginTop: 12 },
  bottom: { padding: 16 },
});
