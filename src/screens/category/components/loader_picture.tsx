/*
 * Shows a bundled GIF at a fixed size through expo-image, for places where the customer waits for
 * something to load.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const LOADER = require('../../../../assets/icons/loader.gif');

/** The app's loader picture, 30 by 30. */
export function LoaderPicture({ testID }: { testID?: string }) {
  return <Image testID={testID} accessibilityLabel="loader" source={LOADER} style={styles.loader} />;
}

const styles = StyleSheet.create({
  loader: { width: 30, height: 30 },
});
