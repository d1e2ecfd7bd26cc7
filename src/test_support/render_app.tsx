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

/** Lets every ready promise chain and the renders they cause finish. */
export const settle = () => act(() => flush());
