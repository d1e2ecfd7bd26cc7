import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';

import { fireAndForget } from '../../lib/fire_and_forget';
import { usePagedListHandlers } from '../common/paged_list_handlers';
import type { PullToRefresh } from '../common/pull_to_refresh_types';
import { SellerPaging } from './seller_paging';

interface SellerPagingOptions {
  /** Asks for one page with what the page has in force now, and says whether it arrived. */
  readonly load: (page: number) => Promise<boolean>;
  readonly isLastPage: () => boolean;
  /**
   * Whose list the holder holds, and whose this page's is, and which run of it the holder holds. The
   * holder is shared: a page that comes back to the top over another seller's list, other filters,
   * or a run another page started (its pages are not this page's), reloads its own first page.
   */
  readonly owners?: {
    readonly held: () => string | null;
    readonly own: () => string;
    readonly run: () => number;
  };
}

/**
 * A seller page's paging over the app-wide holder: page 1 after the first frame, once. The options
 * are taken once: they read what the page has in force when they run.
 */
export function useSellerPaging(options: SellerPagingOptions): SellerPaging {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [{ paging, owners, ownRun }] = useState(() => {
    // The holder starts a run as a first page is asked, before the request goes out.
    const ownRun = { run: -1 };
    const load = (page: number) => {
      const arrived = options.load(page);
      if (page === 1 && options.owners) ownRun.run = options.owners.run();
      return arrived;
    };
    return { paging: new SellerPaging(load, options.isLastPage, rerender), owners: options.owners, ownRun };
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => fireAndForget(paging.reload()), 0);
  }, [paging]);

  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const cameBack = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!cameBack || !owners) return;
    if (owners.held() !== owners.own() || owners.run() !== ownRun.run) fireAndForget(paging.reload());
  }, [focused, paging, owners, ownRun]);
  return paging;
}

const FILL = { flexGrow: 1 } as const;

/**
 * What a seller list spreads on itself: always scrollable and refreshable, its scroll position to
 * the pull and the paging, and its sizes so that a first page too short to scroll still asks for
 * the next one.
 */
export function useSellerListProps(paging: SellerPaging, pull: PullToRefresh, entries: number) {
  const handlers = usePagedListHandlers(
    pull,
    (position) => paging.onScroll(position),
    (contentHeight, viewportHeight) => paging.onMeasured(contentHeight, viewportHeight, entries),
  );
  return {
    ...pull.listProps,
    contentContainerStyle: FILL,
    alwaysBounceVertical: true,
    scrollEventThrottle: 16,
    ...handlers,
  };
}
