import { Text, View } from 'react-native';

import type { VideoPlayerProps } from './types';

/** Stands where the player would, naming its video, so tests need no network. */
export function FakeVideoPlayer({ videoId, width }: VideoPlayerProps) {
  return (
    <View testID="video_player" style={{ width, height: (width * 9) / 16 }}>
      <Text>{`video ${videoId}`}</Text>
    </View>
  );
}
