import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { QuestionDialog } from '../../common/components/question_dialog';

interface ExitDialogProps {
  readonly visible: boolean;
  readonly rightToLeft: boolean;
  /** true for "yes", false for "no" or a tap outside. */
  readonly onAnswer: (leave: boolean) => void;
}

/** Asks before the app leaves its last page. Back while it shows closes it like "no". */
export function ExitDialog({ visible, rightToLeft, onAnswer }: ExitDialogProps) {
  const text = CommonMethods.getStringFromKey;
  const dismiss = useCallback(() => onAnswer(false), [onAnswer]);
  return (
    <QuestionDialog
      visible={visible}
      onDismiss={dismiss}
      barrierTestID="exit_dialog_barrier"
      barrierStyle={styles.barrier}
      dialogTestID="exit_dialog"
      // A modal is its own window on a phone: it does not inherit the root's direction.
      dialogStyle={[styles.dialog, { direction: rightToLeft ? 'rtl' : 'ltr' }]}
    >
      <Text style={styles.content}>{text('app_text_are_you_sure_you_want_to_exit')}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => onAnswer(false)}>
          <Text style={styles.actionText}>{text('app_text_no')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => onAnswer(true)}>
          <Text style={styles.actionText}>{text('app_text_yes')}</Text>
        </Pressable>
      </View>
    </QuestionDialog>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  content: { fontSize: 16, color: '#000000' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
