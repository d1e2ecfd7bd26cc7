/*
 * Shows the embedded YouTube player on phones and keeps its `play` prop in step with what the
 * player reports: a reported start sets it, and the commands returned for the end of the video
 * rewind the player and clear it.
 */
import { useCallback, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { commandsOnStateChange, type VideoPlayerComponent, type VideoPlayerProps } from './types';

function PhoneVideoPlayer({ videoId, width }: VideoPlayerProps) {
  const player = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(false);
  const onChangeState = useCallback((state: string) => {
    const known = state === 'ended' || state === 'playing' || state === 'paused' ? state : 'other';
    for (const command of commandsOnStateChange(known)) {
      if (command === 'seekTo0') player.current?.seekTo(0, true);
      // Pausing goes through state: without this, `play` would stay true after the end.
      if (command === 'pause') setPlaying(false);
    }
    if (state === 'playing') setPlaying(true);
  }, []);
  return (
    <YoutubePlayer
      ref={player}
      width={width}
      height={(width * 9) / 16}
      videoId={videoId}
      play={playing}
      onChangeState={onChangeState}
      initialPlayerParams={{ controls: true }}
    />
  );
}

export const VideoPlayer: VideoPlayerComponent = PhoneVideoPlayer;
export type { VideoPlayerProps } from './types';
