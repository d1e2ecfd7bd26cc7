import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** A heading between two short dividers, as the download, video and customisation blocks have. */
export function SectionHeading({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  const divider = <View style={[styles.divider, { marginHorizontal: width / 4 }]} />;
  return (
    <View>
      {divider}
      <Text style={styles.heading}>{title}</Text>
      {divider}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 8 },
  heading: { fontSize: 20, textAlign: 'center', color: '#000000' },
});
