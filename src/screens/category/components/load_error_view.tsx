import { StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { GlobalWidget } from '../../common/global_widget';

/** What a page shows in place of content that failed to load: the error text and a retry. */
export function LoadErrorView({ onRetry, testID = 'load_error' }: { onRetry: () => void; testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.text}>{CommonMethods.getStringFromKey('app_text_error')}</Text>
      <View style={styles.button}>
        {GlobalWidget.commonButton(CommonMethods.getStringFromKey('app_text_retry'), onRetry)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: '#000000', fontSize: 15 },
  button: { marginTop: 16, width: 180 },
});
