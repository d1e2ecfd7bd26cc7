import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// The browser reports no end of a swipe: a pause in the scroll events stands for it.
const WEB_SETTLE_MS = 120;

/**
 * A horizontal pager's scroll handler for the web build: calls `settle` with the offset once the
 * scrolling pauses. Phones report the end themselves (momentum end), so it does nothing there.
 */
export function useWebScrollSettle(
  settle: (offset: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (event) => {
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.x;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), WEB_SETTLE_MS);
  };
}
