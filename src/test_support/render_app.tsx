/** Test helpers that stand the app's whole root on a fresh graph over fakes. */
import { act, render } from '@testing-library/react-native';

import { toastController } from '../common_files/common_methods';
import { MyApp } from '../main';
import { navigationService } from '../navigation/navigation_service';
import { FakeBackPress } from '../platform/back_press/fake';
import { FakeOrientationLock } from '../platform/orientation/fake';
import { TEST_METRICS } from './render_with_graph';
import { flush } from './fake_transport';
import { createTestGraph } from './test_graph';

function freshShell() {
  navigationService.reset();
  toastController.clear();
  return { orientation: new FakeOrientationLock(), backPress: new FakeBackPress() };
}

/** Renders the whole app, from the splash, on a fresh graph. */
export function renderApp(
  overrides: Parameters<typeof createTestGraph>[0] = {},
  startTasks: readonly (() => Promise<void>)[] = [],
) {
  const test = createTestGraph(overrides);
  // The home page offers the spin-and-win page over the tabs unless it was just shown.
  void test.graph.preferences.setSpinWinLastDisplayed(Date.now());
  const shell = freshShell();
  const view = render(
    <MyApp graph={test.graph} shell={shell} startTasks={startTasks} safeAreaMetrics={TEST_METRICS} />,
  );
  return { ...test, ...shell, view };
}

/**
 * Lets every ready promise chain, the zero-delay timers set before it (such as the cart's first
 * load after the tabs show) and the renders they cause finish. Immediates alone can all run before
 * a 0 ms timer is due.
 */
export const settle = () =>
  act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await flush();
  });
