import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fireAndForget } from '../../lib/fire_and_forget';
import type { ScrollPosition } from '../category/category_listing';
import type { PullToRefresh } from './pull_to_refresh_types';

/**
 * The handlers of a list that loads page after page: each scroll goes to the pull and to the
 * paging, and the list's sizes let a first page too short to scroll still ask for the next one.
 */
export function usePagedListHandlers(
  pull: Pick<PullToRefresh, 'onScrollOffset'>,
  onScrolled: (position: ScrollPosition) => Promise<void> | undefined,
  onMeasured: (contentHeight: number, viewportHeight: number) => Promise<void> | undefined,
) {
  const viewportHeight = useRef(0);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      pull.onScrollOffset(contentOffset.y);
      const step = onScrolled({
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      });
      if (step) fireAndForget(step);
    },
    onLayout: (event: LayoutChangeEvent) => {
      viewportHeight.current = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_: number, height: number) => {
      const step = onMeasured(height, viewportHeight.current);
      if (step) fireAndForget(step);
    },
  };
}
