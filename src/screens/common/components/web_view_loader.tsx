import { Image, StyleSheet, View } from 'react-native';

const loaderPicture = require('../../../../assets/icons/loader.gif');

/** The small loader drawn over a web view while its page loads; taps pass through to the page. */
export function WebViewLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.box} pointerEvents="none">
      <Image testID={testID} source={loaderPicture} style={styles.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 30, height: 30 },
});
