import { StyleSheet, Text } from 'react-native';

/** A heading of the checkout page: bold, 18 points, 10 points of space above and below. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginVertical: 10 },
});
