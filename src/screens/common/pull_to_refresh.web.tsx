import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import type { PullToRefresh } from './pull_to_refresh_types';
import { useRefreshRun } from './refresh_run';

// How far the page must be pulled down, at the top of the list, to refresh.
const PULL_DISTANCE = 70;

/**
 * The browser still clicks what a mouse drag started and ended on (a picture, a card); a drag the
 * pull took is no tap, as on a phone. The click comes in the same turn as the release.
 */
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** A downward drag that starts with the list at its top, and goes far enough, asks for a refresh. */
class PullGesture {
  private offset = 0;
  private onPull: () => void = () => undefined;
  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.offset <= 0 && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderRelease: (_, gesture) => {
      swallowNextClick();
      if (gesture.dy >= PULL_DISTANCE) this.onPull();
    },
  });

  setOffset(offset: number): void {
    this.offset = offset;
  }

  setOnPull(onPull: () => void): void {
    this.onPull = onPull;
  }
}

/** The browser has no pull gesture of its own: the page gets one of ours. */
export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const [gesture] = useState(() => new PullGesture());
  useEffect(() => gesture.setOnPull(run), [gesture, run]);

  return {
    // Also reachable through the list's own refresh prop.
    listProps: { refreshing, onRefresh: run },
    wrapperProps: gesture.responder.panHandlers,
    indicator: refreshing ? (
      <View style={styles.indicator}>
        <ActivityIndicator accessibilityLabel="refreshing" />
      </View>
    ) : null,
    onScrollOffset: (offset) => gesture.setOffset(offset),
  };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
