import { createContext, useContext, type ReactNode } from 'react';

import type { AppGraph } from './app_graph';

const AppGraphContext = createContext<AppGraph | null>(null);

/** Hands the app's one graph (and so its app-wide holders) to every screen below the root. */
export function AppGraphProvider({ graph, children }: { graph: AppGraph; children: ReactNode }) {
  return <AppGraphContext.Provider value={graph}>{children}</AppGraphContext.Provider>;
}

/** The app's graph; holders read from it are not watched (use `useWatch` for that). */
export function useAppGraph(): AppGraph {
  const graph = useContext(AppGraphContext);
  if (graph === null) throw new Error('useAppGraph is used outside the app root');
  return graph;
}
