import type { ComponentType } from 'react';

/**
 * The product video: an embedded player for one video id, that does not start by itself. When the
 * video ends it goes back to its start and pauses.
 */
export interface VideoPlayerProps {
  readonly videoId: string;
  /** The player's width; it is laid out at 16:9. */
  readonly width: number;
}

export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;

/** The commands a player runs on a state change: at the end, back to the start, paused. */
export function commandsOnStateChange(state: 'ended' | 'playing' | 'paused' | 'other'): readonly string[] {
  return state === 'ended' ? ['seekTo0', 'pause'] : [];
}
