/*
 * Draws a pressable text with the link role. The caller gives the label, its size and the press
 * action; colour, underline, centring and top margin are fixed below.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** A centred, underlined black link between the sign-in pages. */
export function UnderlinedLink({
  label,
  fontSize,
  onPress,
}: {
  label: string;
  fontSize: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="link" style={styles.link} onPress={onPress}>
      <Text style={[styles.text, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 24 },
  text: { color: '#000000', textDecorationLine: 'underline' },
});
