/*
 * Draws a pressable row with a title and a chevron, and hands each press to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

/** One row of the customer's account tab: its title and a chevron. */
export function AccountDetails({ title, onTap }: { title: string; onTap: () => void }) {
  // The row is one button named by its title for screen readers.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.row} onPress={onTap}>
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="chevron-right" size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * space-between pushes title and chevron to opposite edges.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  title: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
