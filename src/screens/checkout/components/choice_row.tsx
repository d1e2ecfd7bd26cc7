import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useAppTheme } from '../../../app_theme';

interface ChoiceRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** Shown in the last fifth of the row (a shipping method's price). */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** One radio choice, the button leading and the whole row tappable. */
export function ChoiceRow({ label, checked, onPress, trailing, testID }: ChoiceRowProps) {
  const color = useAppTheme().colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      style={styles.row}
      onPress={onPress}
    >
      {/* Only drawn: the row is the one radio a screen reader or the keyboard meets, with its name. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <RadioButton.Android
          value={label}
          status={checked ? 'checked' : 'unchecked'}
          color={color}
          focusable={false}
          tabIndex={-1}
        />
      </View>
      <Text style={[styles.label, trailing === undefined ? null : styles.fourFifths]}>{label}</Text>
      {trailing === undefined ? null : <View style={styles.lastFifth}>{trailing}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontSize: 15, color: '#000000' },
  fourFifths: { flex: 4 },
  lastFifth: { flex: 1, alignItems: 'flex-end' },
});
