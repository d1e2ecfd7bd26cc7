import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';

export interface CustomImageWidgetProps {
  /** Absent: the width the parent gives. */
  readonly width?: number;
  /** 0: as high as the image's proportions make it at its width. */
  readonly height: number;
  /** true fits the image inside its box keeping its proportions; false stretches it to fill. */
  readonly contain: boolean;
  readonly url: string;
}

type Status = { readonly kind: 'loading' | 'failed' } | { readonly kind: 'loaded'; readonly ratio: number };

/** A network image, cached on disk, with a theme-coloured box in its place until it has loaded. */
export function CustomImageWidget(props: CustomImageWidgetProps) {
  // A new address starts over with the placeholder.
  return <LoadingImage key={props.url} {...props} />;
}

function LoadingImage({ width, height, contain, url }: CustomImageWidgetProps) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const themeColor = toCssColor(colorOrFallback(CommonEntities.appThemeColor, '#3262a8'));

  const boxWidth: DimensionValue | undefined = width;
  // Until the proportions are known, a natural-height image holds a square place.
  const box =
    height === 0
      ? { width: boxWidth, aspectRatio: status.kind === 'loaded' ? status.ratio : 1 }
      : { width: boxWidth, height };

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    setStatus({ kind: 'loaded', ratio: w > 0 && h > 0 ? w / h : 1 });
  };

  return (
    <View testID="custom_image" style={box}>
      {status.kind !== 'loaded' ? (
        <View testID="custom_image_placeholder" style={[styles.fill, { backgroundColor: themeColor }]} />
      ) : null}
      {status.kind !== 'failed' && url !== '' ? (
        <Image
          source={{ uri: url }}
          style={styles.fill}
          contentFit={contain ? 'contain' : 'fill'}
          cachePolicy="disk"
          onLoad={onLoad}
          // Nothing is reported: the theme-coloured box stays in the image's place.
          onError={() => setStatus({ kind: 'failed' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
