import type { ReactNode } from 'react';
import type { GestureResponderHandlers } from 'react-native';

/** What a refreshable list spreads on itself and on the view around it. */
export interface PullToRefresh {
  readonly listProps: { readonly refreshing?: boolean; readonly onRefresh?: () => void };
  readonly wrapperProps: Partial<GestureResponderHandlers>;
  /** Drawn above the list while a refresh runs, where the platform has no indicator of its own. */
  readonly indicator: ReactNode;
  /** The list reports its vertical offset: a pull counts only at the top. */
  readonly onScrollOffset: (offset: number) => void;
}
