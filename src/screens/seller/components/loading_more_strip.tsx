import { StyleSheet, View } from 'react-native';

import { LoaderPicture } from '../../category/components/loader_picture';

/** The 50-high strip with the loader under a seller list while its next page loads. */
export function LoadingMoreStrip({ shown, testID }: { shown: boolean; testID: string }) {
  if (!shown) return null;
  return (
    <View testID={testID} style={styles.strip}>
      <LoaderPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
