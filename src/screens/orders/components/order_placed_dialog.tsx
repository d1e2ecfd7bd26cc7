import { StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { showAlertDialog } from '../../common/components/dialog_host';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The message at the end of a payment; drawn by the root, so it stays when the page under it closes. */
export function showOrderPlaceDialog(): void {
  showAlertDialog({
    title: (
      <View>
        <Text style={styles.title}>{text('app_text_congratulations')}</Text>
        <View style={styles.divider} />
      </View>
    ),
    content: <Text style={styles.content}>{text('app_text_msg_order_placed_email')}</Text>,
    actions: [{ text: text('app_text_text_okay'), onPress: () => undefined, textStyle: styles.okay }],
  });
}

const styles = StyleSheet.create({
  title: { color: 'green', fontWeight: '900', fontSize: 20 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginTop: 8 },
  content: { color: '#000000', fontSize: 16 },
  okay: { color: '#000000', fontWeight: '900' },
});
