import type { PullToRefresh } from './pull_to_refresh_types';
import { useRefreshRun } from './refresh_run';

/** The platform's own pull gesture: the list's refresh control runs `onRefresh` until it completes. */
export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
  const { refreshing, run } = useRefreshRun(onRefresh);
  return {
    listProps: { refreshing, onRefresh: run },
    wrapperProps: {},
    indicator: null,
    onScrollOffset: () => undefined,
  };
}
