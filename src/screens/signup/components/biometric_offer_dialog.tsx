/*
 * Asks a two-button question and turns every way out of it into one of two words given to
 * `onAnswer`. It keeps no state: the owner passes `visible` in, and nothing in this component
 * changes it, so the owner has to lower it after an answer. What registering or cancelling leads
 * to is also the owner's business.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { QuestionDialog } from '../../common/components/question_dialog';
import { useWindowDirection } from '../../common/window_direction';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/**
 * There is no third value for a dismissal, so an owner cannot tell a tap outside from the Cancel
 * button.
 */
export type BiometricOfferAnswer = 'register' | 'cancel';

/**
 * The offer to register this device for fingerprint or face login. A tap outside the dialog and
 * the back key answer as Cancel does, so the offer never leaves its page half done.
 */
export function BiometricOfferDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Receives the choice only; the device check and the request come after it, outside this dialog.
   */
  onAnswer: (answer: BiometricOfferAnswer) => void;
}) {
  // Set on the dialog itself, because a separate window does not take its direction from the page
  // beneath.
  const direction = useWindowDirection();
  // Keeps the same function between builds for as long as `onAnswer` stays the same.
  const dismiss = useCallback(() => onAnswer('cancel'), [onAnswer]);
  return (
    <QuestionDialog
      visible={visible}
      onDismiss={dismiss}
      barrierTestID="biometric_offer_barrier"
      barrierStyle={styles.barrier}
      dialogTestID="biometric_offer_dialog"
      dialogStyle={[styles.dialog, direction]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {text('app_text_register_for_fingerpring')}
      </Text>
      <Text style={styles.body}>{text('app_text_register_for_fingerprint_details')}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => onAnswer('cancel')}>
          <Text style={styles.actionText}>{text('app_text_cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => onAnswer('register')}>
          <Text style={styles.actionText}>{text('app_text_register')}</Text>
        </Pressable>
      </View>
    </QuestionDialog>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 24, alignSelf: 'stretch' },
  title: { fontSize: 20, color: '#000000', marginBottom: 16 },
  body: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: '#000000', fontSize: 14, fontWeight: '500' },
});
