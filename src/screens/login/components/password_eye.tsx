import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

/** The eye at the end of a password field: shows or hides the typed text. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'show password' : 'hide password'}
      onPress={onToggle}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color="#555555" />
    </Pressable>
  );
}

/** The tick at the end of a field that passed its check. */
export function FieldTick({ testID }: { testID?: string }) {
  return <MaterialIcons testID={testID} name="check-circle" size={22} color="#2e7d32" style={styles.tick} />;
}

const styles = StyleSheet.create({
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 22, height: 22 },
});
