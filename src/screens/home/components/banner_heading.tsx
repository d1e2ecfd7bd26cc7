import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** An element's heading, in upper case on a white strip as wide as the screen. */
export function BannerHeading({ heading }: { readonly heading: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.strip, { width }]}>
      <Text accessibilityRole="header" style={styles.text}>
        {heading.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', paddingTop: 10, paddingBottom: 5 },
  text: { fontSize: 20, fontWeight: '700', letterSpacing: 1.2, textAlign: 'center' },
});
