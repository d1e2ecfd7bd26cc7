import { useSyncExternalStore } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { loadingDialogController, type LoadingDialogController } from '../../../common_files/common_methods';

const loaderPicture = require('../../../../assets/icons/loader.gif');

/** Draws the top loading dialog; mounted once by the root. A tap outside or back never closes it. */
export function LoadingDialogHost({
  controller = loadingDialogController,
}: {
  controller?: LoadingDialogController;
}) {
  const dialog = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
  return (
    <Modal
      testID="loading_dialog"
      transparent
      animationType="none"
      visible={dialog !== null}
      // Android's back press: refused, the caller closes the dialog through its handle.
      onRequestClose={() => undefined}
    >
      <View style={styles.barrier}>
        <View style={styles.dialog}>
          <Image source={loaderPicture} style={styles.loader} accessibilityLabel="loader" />
          <View style={styles.gap} />
          <Text style={styles.message}>{dialog?.message ?? ''}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderRadius: 2,
    elevation: 0,
    padding: 24,
  },
  loader: { width: 30, height: 30 },
  gap: { height: 20 },
  message: { color: '#000000', textAlign: 'center' },
});
