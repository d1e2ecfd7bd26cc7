import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { themeColorOf, toCssColor } from '../../common_files/extensions';

export interface CustomImageWidgetProps {
  /** Absent: the parent's width at natural height; beside a height, the image's proportions. */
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
  const themeColor = toCssColor(themeColorOf(CommonEntities.appThemeColor));

  const boxWidth: DimensionValue | undefined = width;
  // Until the proportions are known, the image holds a square place.
  const ratio = status.kind === 'loaded' ? status.ratio : 1;
  let box: { width?: DimensionValue; height?: number; aspectRatio?: number };
  if (height === 0) box = { width: boxWidth, aspectRatio: ratio };
  // A height alone (the title bar's logo): the width follows the proportions, else it is 0.
  else if (width === undefined) box = { height, aspectRatio: ratio };
  else box = { width: boxWidth, height };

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
          // In the browser a mouse drag on a picture would drag the picture itself and cancel the
          // page's own gesture (a pull to refresh); a phone never drags a picture.
          draggable={false}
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
