import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppPorts } from '../app_graph';
import { buildAppTheme } from '../app_theme';
import { loadingDialogController, toastController } from '../common_files/common_methods';
import { navigationService } from '../navigation/navigation_service';
import { mountPageNavigator, type PageBuilders } from './page_harness';
import { TEST_METRICS } from './render_with_graph';
import { createTestGraph, type TestGraph } from './test_graph';

/**
 * The app's navigator over a fresh test graph, with `first` as its first page (as the tab
 * navigator is) and the named pages above it; any other page shows its name and argument.
 * `before` runs on the graph before anything renders.
 */
export function renderFirstPage(
  first: () => ReactElement,
  options: { pages?: PageBuilders; ports?: Partial<AppPorts>; before?: (test: TestGraph) => void } = {},
) {
  const test = createTestGraph(options.ports);
  options.before?.(test);
  toastController.clear();
  navigationService.reset();
  const opened: { name: string; argument: unknown }[] = [];
  navigationService.setRouteGenerator((settings) => {
    if (settings.name !== 'first') opened.push({ name: settings.name, argument: settings.arguments });
    const build =
      settings.name === 'first' ? first : options.pages?.[settings.name]?.bind(null, settings.arguments);
    return {
      builder: () =>
        build?.() ?? <Text>{`page ${settings.name} ${JSON.stringify(settings.arguments)}`}</Text>,
      maintainState: true,
      fullscreenDialog: false,
    };
  });
  const theme = buildAppTheme({ fontFamily: 'Calibri', themeColor: '#3262a8', backgroundColor: '#ffffff' });
  const screen = mountPageNavigator(test.graph, theme, TEST_METRICS);
  return { ...test, screen, opened };
}

/** Lets pending promises, replies, work put off to the next frame and the navigator's updates run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // A timer set before this one, such as the home page's start after its first frame, fires first.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** The toast on screen and those waiting behind it. */
export function toastMessages(): string[] {
  const shown = toastController.current;
  if (shown === null) return [];
  const messages = [shown.message];
  while (toastController.pending > 0) {
    toastController.hideCurrent();
    messages.push(toastController.current!.message);
  }
  toastController.clear();
  return messages;
}

export const dialogShowing = () => loadingDialogController.isShowing;
