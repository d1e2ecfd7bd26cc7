/**
 * In the web build the store HTML view and its renderer arrive in a chunk of their own, fetched
 * the first time HTML shows: no first screen needs them, and they are a large part of the bundle.
 * Until the chunk is in, the view's place stays empty. Phones bundle the view as usual.
 */
import { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { StoreHtmlView as DrawnView } from './store_html_view';

// The file itself, named with its extension: this file stands for it in the web build.
const LoadedView = lazy(() =>
  // @ts-expect-error -- the type checker does not take an import path ending in ".tsx"; Metro does
  import('./store_html_view.tsx').then((loaded: { StoreHtmlView: typeof DrawnView }) => ({
    default: loaded.StoreHtmlView,
  })),
);

export function StoreHtmlView(props: ComponentProps<typeof DrawnView>) {
  return (
    <Suspense fallback={<View testID={props.testID} />}>
      <LoadedView {...props} />
    </Suspense>
  );
}
