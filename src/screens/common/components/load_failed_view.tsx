/*
 * Draws the full-page error state and the back arrow in its bar. The page id is read from the
 * navigator's context and handed to the arrow, which asks the navigation service to close that
 * page. Retrying is left to the caller: this view holds no loading state and just passes onRetry
 * to the shared button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonMethods } from '../../../common_files/common_methods';
import { navigationService } from '../../../navigation/navigation_service';
import { usePageId } from '../../../navigation/page_navigator';
import { GlobalWidget } from '../global_widget';

/** The back arrow of a page's own top bar: closes the page it stands in. */
export function BackArrowButton({ testID, pageId }: { testID: string; pageId: string | null }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="back"
      onPress={() => navigationService.closePage(pageId)}
      style={styles.barButton}
    >
      <MaterialIcons name="arrow-back" size={24} color="#000000" />
    </Pressable>
  );
}

/** A page that could not be loaded: the app's error text, a retry, and a way back. */
export function LoadFailedView({
  testID,
  backTestID,
  backgroundColor,
  onRetry,
}: {
  testID: string;
  backTestID: string;
  backgroundColor: string;
  /**
   * The caller must start the load again and replace this view itself, as nothing here changes
   * after the press.
   */
  onRetry: () => void;
}) {
  // A hook, so this view has to be rendered as a component, not called as a plain function.
  const pageId = usePageId();
  // The method is called without its class here, so it must not depend on `this`.
  const text = CommonMethods.getStringFromKey;
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor }]}>
      <View style={styles.bar}>
        <BackArrowButton testID={backTestID} pageId={pageId} />
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{text('app_text_error')}</Text>
        <View style={styles.retry}>{GlobalWidget.commonButton(text('app_text_retry'), onRetry)}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The 48 high arrow button is centred in the 56 high bar, which leaves 4 above and below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
