/*
 * Shows the video in an iframe and talks to it through window messages. Once the frame has loaded
 * it is sent a "listening" message. The messages that come back are filtered by sender, and the
 * end of the video is answered with a seek to zero and a pause.
 */
import { createElement, useEffect, useState } from 'react';

import { commandsOnStateChange, type VideoPlayerComponent, type VideoPlayerProps } from './types';

// The embedded player's own message protocol: "listening" asks it for state changes.
const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';
const ENDED = 0;

function BrowserVideoPlayer({ videoId, width }: VideoPlayerProps) {
  // Held in state, not in a ref, so that the effect runs again with the element once it is
  // mounted.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const send = (message: object) =>
      frame?.contentWindow?.postMessage(JSON.stringify(message), PLAYER_ORIGIN);
    const onMessage = (event: MessageEvent) => {
      // The window can receive messages from other frames too. With two players on a page, the
      // origin alone would let the end of one rewind the other, so the sending window must match
      // as well.
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame?.contentWindow) return;
      let data: { event?: string; info?: unknown } | null = null;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : null;
      } catch {
        return;
      }
      if (data?.event !== 'onStateChange') return;
      for (const command of commandsOnStateChange(data.info === ENDED ? 'ended' : 'other')) {
        if (command === 'seekTo0') send({ event: 'command', func: 'seekTo', args: [0, true] });
        if (command === 'pause') send({ event: 'command', func: 'pauseVideo', args: [] });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);
  const src = `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=0&controls=1`;
  return createElement('iframe', {
    ref: setFrame,
    src,
    title: 'video',
    width,
    height: (width * 9) / 16,
    style: { border: 0 },
    allow: 'encrypted-media; picture-in-picture',
    allowFullScreen: true,
    onLoad: () => frame?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), PLAYER_ORIGIN),
  });
}

export const VideoPlayer: VideoPlayerComponent = BrowserVideoPlayer;
export type { VideoPlayerProps } from './types';
