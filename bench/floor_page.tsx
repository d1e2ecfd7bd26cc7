/**
 * The start-up benchmark's floor: the same stack served the same way (Expo's entry,
 * react-native-web and React rendering one view), with nothing of the app in it. metro.config.js
 * builds it in place of the app's root when BENCH_FLOOR_PAGE=1.
 */
import { StyleSheet, View } from 'react-native';

function FloorPage() {
  return <View testID="floor_page" style={styles.page} />;
}

export function main() {
  return FloorPage;
}

export function registerPushBackgroundHandlers(): void {}

const styles = StyleSheet.create({ page: { flex: 1 } });
