import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useAppGraph } from '../../../app_scope';
import { fontStack } from '../../../app_theme';
import { CommonEntities } from '../../../common_files/common_entities';
import { colorOrFallback, toCssColor } from '../../../common_files/extensions';
import { useWatch } from '../../../lib/change_notifier';
import { navigationService } from '../../../navigation/navigation_service';
import { GlobalWidget } from '../../common/global_widget';
import { useWindowDirection } from '../../common/window_direction';
import { text } from './cart_line_actions';

export interface QuantityBoxProps {
  readonly quantity: string;
  readonly inStock: boolean;
  /** Absent on a read-only line: the box is then only a label. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** "Quantity: n" with an arrow; a tap opens the quantity dialog. */
export function QuantityBox({ quantity, inStock, onTap, testID }: QuantityBoxProps) {
  const graph = useAppGraph();
  // The box follows the store's font when it changes.
  const home = useWatch(graph.homeProvider);
  const { width } = useWindowDimensions();
  const font = { fontFamily: fontStack(home.fontFamily) };
  return (
    <Pressable
      testID={testID ?? 'quantity_box'}
      accessibilityRole="button"
      accessibilityLabel={`${text('app_text_quantity')}: ${quantity}`}
      onPress={onTap}
      style={[styles.box, { width: width / 3, backgroundColor: inStock ? '#ffffff' : LIGHT_GREY }]}
    >
      <Text style={[styles.boxText, font]} numberOfLines={1}>
        <Text style={styles.grey}>{`${text('app_text_quantity')}: `}</Text>
        <Text style={styles.black}>{quantity}</Text>
      </Text>
      <MaterialIcons name="expand-more" size={18} color="#000000" />
    </Pressable>
  );
}

export interface QuantityDialogProps {
  readonly visible: boolean;
  readonly value: string;
  readonly onChangeText: (value: string) => void;
  /** Shown under the field after a failed check. */
  readonly error: string | null;
  /** A tap outside or back: the typed text stays for the next opening. */
  readonly onDismiss: () => void;
  readonly onSubmit: () => void;
}

/** The quantity dialog both cart lines share; each line decides the order of its checks. */
export function QuantityDialog({
  visible,
  value,
  onChangeText,
  error,
  onDismiss,
  onSubmit,
}: QuantityDialogProps) {
  const { width } = useWindowDimensions();
  const direction = useWindowDirection();
  useEffect(() => {
    if (!visible) return;
    return navigationService.registerOverlay(onDismiss);
  }, [visible, onDismiss]);

  const cursor = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000'));
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.barrier}>
        {/* The shade is a control of its own beside the card, not around it: no button holds another. */}
        <Pressable
          testID="quantity_dialog_barrier"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID="quantity_dialog" style={[styles.dialog, direction]}>
          <Text style={styles.label}>{text('app_text_msg_enter_quantity')}</Text>
          <TextInput
            testID="quantity_field"
            accessibilityLabel={text('app_text_msg_enter_quantity')}
            value={value}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            cursorColor={cursor}
            selectionColor={cursor}
            autoFocus
            style={[styles.field, error !== null ? styles.fieldError : null]}
          />
          {error !== null ? (
            <Text testID="quantity_error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <View style={styles.action}>
            {GlobalWidget.commonButton(text('app_text_update_quantity'), onSubmit, {
              buttonWidth: width / 3,
              buttonHeight: 40,
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LIGHT_GREY = '#F8F8F8';

const styles = StyleSheet.create({
  box: {
    height: 35,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#616161',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginVertical: 6,
  },
  boxText: { fontSize: 13, flexShrink: 1 },
  grey: { color: '#9e9e9e' },
  black: { color: '#000000' },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 40,
  },
  dialog: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 2, padding: 16 },
  label: { color: '#9e9e9e', fontSize: 13 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: '#9e9e9e',
    paddingVertical: 6,
    fontSize: 16,
    color: '#000000',
  },
  fieldError: { borderBottomColor: '#d32f2f' },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 4 },
  action: { alignItems: 'center', marginTop: 16 },
});

/** The dialog of one card, drawn from its entry. */
export function EntryDialog<T>({ entry, onSubmit }: { entry: QuantityEntry<T>; onSubmit: () => void }) {
  return (
    <QuantityDialog
      visible={entry.target !== null}
      value={entry.value}
      onChangeText={entry.setValue}
      error={entry.error}
      onDismiss={entry.dismiss}
      onSubmit={onSubmit}
    />
  );
}

export interface QuantityEntry<T> {
  /** What the open dialog is for; null while it is closed. */
  readonly target: T | null;
  readonly value: string;
  readonly error: string | null;
  open(target: T): void;
  dismiss(): void;
  setValue(value: string): void;
  /** Shows the error under the field when the text is no quantity; true when it is one. */
  validate(isValid: (value: string) => boolean): boolean;
  /** After a change was sent the field starts empty again. */
  clear(): void;
  /** The text now, also inside a step that has awaited. */
  current(): string;
}

/** One quantity field per card, shared by its groups, keeping typed text across openings. */
export function useQuantityEntry<T>(): QuantityEntry<T> {
  const [target, setTarget] = useState<T | null>(null);
  const [value, setValueState] = useState('');
  const [error, setError] = useState<string | null>(null);
  const latest = useRef('');
  const setValue = useCallback((next: string) => {
    latest.current = next;
    setValueState(next);
  }, []);
  const dismiss = useCallback(() => setTarget(null), []);
  return {
    target,
    value,
    error,
    open: (next) => {
      setError(null);
      setTarget(() => next);
    },
    dismiss,
    setValue,
    validate: (isValid) => {
      const ok = isValid(latest.current);
      setError(ok ? null : text('app_text_msg_enter_quantity'));
      return ok;
    },
    clear: () => setValue(''),
    current: () => latest.current,
  };
}
