import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';

/**
 * The frame of a dialog that asks a question of its own (not one of the dialog host's): a tap
 * outside, back and the platform's request to close all answer as `onDismiss`, so the question is
 * never left half answered.
 */
export function QuestionDialog({
  visible,
  onDismiss,
  barrierTestID,
  barrierStyle,
  dialogTestID,
  dialogStyle,
  children,
}: {
  visible: boolean;
  /** Keep it stable (a callback): back is registered again whenever it changes. */
  onDismiss: () => void;
  barrierTestID: string;
  barrierStyle: StyleProp<ViewStyle>;
  dialogTestID?: string;
  dialogStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!visible) return;
    return navigationService.registerOverlay(onDismiss);
  }, [visible, onDismiss]);

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={barrierStyle}>
        {/* The shade is a control of its own beside the card, not around it: no button holds another. */}
        <Pressable
          testID={barrierTestID}
          accessibilityRole="button"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID={dialogTestID} style={dialogStyle}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
