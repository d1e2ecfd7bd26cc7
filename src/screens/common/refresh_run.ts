import { useCallback, useRef, useState } from 'react';

import { fireAndForget } from '../../lib/fire_and_forget';

/** One refresh at a time: `run` starts `onRefresh` unless one is running; `refreshing` until it completes. */
export function useRefreshRun(onRefresh: () => Promise<void>): { refreshing: boolean; run: () => void } {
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
  return { refreshing, run };
}
