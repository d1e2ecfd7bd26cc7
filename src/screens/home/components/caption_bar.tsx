import { StyleSheet, Text, View } from 'react-native';

/**
 * The caption laid over the bottom of a banner: white on black at 54 per cent, the text sized
 * to fill the bar. Nothing when the banner has no caption.
 */
export function CaptionBar({
  caption,
  width,
  height,
  padding,
  bold = false,
  left = 0,
}: {
  readonly caption: string;
  readonly width: number;
  readonly height: number;
  readonly padding: number;
  readonly bold?: boolean;
  readonly left?: number;
}) {
  if (caption === '') return null;
  return (
    <View testID="caption_bar" style={[styles.bar, { width, height, padding, left }]}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.text, { fontSize: Math.max(1, height - 2 * padding) * 0.8 }, bold && styles.bold]}
      >
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
