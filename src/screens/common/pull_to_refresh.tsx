import { useCallback, useRef, useState } from 'react';

import { fireAndForget } from '../../lib/fire_and_forget';
import type { PullToRefresh } from './pull_to_refresh_types';

/** The platform's own pull gesture: the list's refresh control runs `onRefresh` until it completes. */
export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    fireAndForget(
      onRefresh().finally(() => {
        running.current = false;
        setRefreshing(false);
      }),
    );
  }, [onRefresh]);
  return {
    listProps: { refreshing, onRefresh: run },
    wrapperProps: {},
    indicator: null,
    onScrollOffset: () => undefined,
  };
}
