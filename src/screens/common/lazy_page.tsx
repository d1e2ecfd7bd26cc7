/**
 * A page whose code arrives when it is first opened (in the web build, a chunk of its own). Until
 * the code is in, the page shows a plain view in the theme's background; when it cannot be fetched
 * (offline, a new build replaced the old chunks), the app's error text with a retry and a way back.
 */
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme';
import { errorText } from '../../lib/error_text';
import { fireAndForget } from '../../lib/fire_and_forget';
import { debugPrint } from '../../lib/logger';
import { LoadFailedView } from './components/load_failed_view';

export interface LazyPage<P> {
  (props: P): ReactElement;
  readonly displayName: string;
  /**
   * Fetches the page's code now, so that opening it later does not wait: the page's own component,
   * or null when it could not be fetched (an opening asks again).
   */
  preload(): Promise<ComponentType<P> | null>;
}

// Every lazy page made, so that their code can be fetched ahead of the first opening.
const everyPage: LazyPage<never>[] = [];

/** A page drawn by the component `load` resolves to, fetched once, when the page is first drawn. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next opening, or a retry, asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P): ReactElement {
    // Opened again after its code came: drawn at once, without the loading view.
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component !== null || failed) return;
      let live = true;
      fetchPage().then(
        (page) => {
          if (live) setComponent(() => page);
        },
        (error: unknown) => {
          debugPrint(`Page ${name} not loaded: ${errorText(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);

    if (component !== null) return createElement(component, props);
    if (failed) return <PageLoadFailed onRetry={() => setFailed(false)} />;
    return <PageLoading />;
  }
  Page.displayName = `LazyPage(${name})`;
  const page: LazyPage<P> = Object.assign(Page, {
    preload: () => fetchPage().catch(() => null),
  });
  everyPage.push(page as LazyPage<never>);
  return page;
}

/** Fetches the code of every lazy page not fetched yet, one page after another. */
export async function preloadLazyPages(): Promise<void> {
  for (const page of [...everyPage]) await page.preload();
}

/**
 * Once `delayMs` has passed and the app is next idle, fetches the code of every lazy page, so that
 * a first tap does not wait on the network; the delay leaves the first screen's pictures and fonts
 * the connection. Returns what cancels it. Phones have no lazy pages: nothing is scheduled there.
 */
export function preloadLazyPagesWhenIdle(delayMs: number): () => void {
  if (everyPage.length === 0) return () => undefined;
  let cancelled = false;
  const timer = setTimeout(() => {
    whenIdle(() => {
      if (!cancelled) fireAndForget(preloadLazyPages());
    });
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

// A page busy for longer than this still gets its code fetched.
const IDLE_WAIT_MS = 2000;

function PageLoading() {
  const theme = useAppTheme();
  return <View testID="page_loading" style={[styles.page, { backgroundColor: theme.colors.background }]} />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <LoadFailedView
      testID="page_load_failed"
      backTestID="page_load_failed_back"
      backgroundColor={theme.colors.background}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
