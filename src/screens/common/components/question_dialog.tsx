import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, type ViewStyle } from 'react-native';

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
      <Pressable testID={barrierTestID} style={barrierStyle} onPress={onDismiss}>
        {/* Taps on the card stay on it; its own buttons stay reachable one by one. */}
        <Pressable
          testID={dialogTestID}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={dialogStyle}
          onPress={() => undefined}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
