import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppGraph, AppPorts } from '../app_graph';
import { buildAppTheme, type AppTheme } from '../app_theme';
import { CommonEntities } from '../common_files/common_entities';
import { navigationService } from '../navigation/navigation_service';
import { PageNavigator } from '../navigation/page_navigator';
import { dialogController, DialogHost } from '../screens/common/components/dialog_host';
import { TestProviders } from './render_with_graph';
import { createTestGraph } from './test_graph';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type PageBuilders = Readonly<Record<string, (argument: unknown) => ReactElement>>;

/**
 * The app's real navigator over a test graph, with a first page named "first" (a plain text
 * unless the test builds its own) and the pages the test names. Pages are opened through the navigation service, as screens open them.
 */
export function renderPages(pages: PageBuilders, overrides: Partial<AppPorts> = {}) {
  const test = createTestGraph(overrides);
  navigationService.reset();
  const opened: { name: string; argument: unknown }[] = [];
  navigationService.setRouteGenerator((settings) => {
    opened.push({ name: settings.name, argument: settings.arguments });
    const build = pages[settings.name] ?? (settings.name === 'first' ? () => <Text>first page</Text> : null);
    const fallback = () => <Text>{`page ${settings.name}`}</Text>;
    return {
      builder: () => (build ? build(settings.arguments) : fallback()),
      maintainState: true,
      fullscreenDialog: false,
    };
  });
  const theme = buildAppTheme({
    fontFamily: 'Calibri',
    themeColor: CommonEntities.appThemeColor,
    backgroundColor: CommonEntities.appBackgroundColor,
  });
  const screen = mountPageNavigator(test.graph, theme);
  /** Opens a page by name and lets the navigator show it. */
  const open = async (name: string, argument?: unknown) => {
    await act(async () => {
      navigationService.pushNamed(name, argument);
    });
  };
  return { ...test, screen, open, opened };
}

/** Renders the app's providers and real navigator, starting at the page named "first". */
export function mountPageNavigator(graph: AppGraph, theme: AppTheme, metrics: Metrics = METRICS) {
  dialogController.clear();
  return render(
    <TestProviders graph={graph} theme={theme} metrics={metrics}>
      <PageNavigator service={navigationService} initialRoute="first" background="#ffffff" />
      <DialogHost />
    </TestProviders>,
  );
}

/** Lets pending promises and the navigator's updates run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
