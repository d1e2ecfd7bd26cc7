/** Renders a piece of screen under the app's graph and theme, without the navigator or the route table. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppGraph } from '../app_graph';
import { AppGraphProvider } from '../app_scope';
import { buildAppTheme, type AppTheme } from '../app_theme';
import { CommonEntities } from '../common_files/common_entities';
import { flush } from './fake_transport';
import { createTestGraph, type TestGraph } from './test_graph';

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What every screen test renders inside: the graph, the safe area and the app's theme. */
export function TestProviders({
  graph,
  theme,
  metrics = TEST_METRICS,
  children,
}: {
  graph: AppGraph;
  theme: AppTheme;
  metrics?: Metrics;
  children: ReactNode;
}) {
  return (
    <AppGraphProvider graph={graph}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </AppGraphProvider>
  );
}

export function renderWithGraph(element: ReactElement, test: TestGraph = createTestGraph()) {
  const theme = buildAppTheme({
    fontFamily: CommonEntities.defaultFontFamily,
    themeColor: CommonEntities.appThemeColor,
    backgroundColor: CommonEntities.appBackgroundColor,
  });
  const view = render(
    <TestProviders graph={test.graph} theme={theme}>
      {element}
    </TestProviders>,
  );
  return { ...test, view };
}

/** Lets every ready promise chain and the renders they cause finish. */
export const settle = () => act(() => flush());
