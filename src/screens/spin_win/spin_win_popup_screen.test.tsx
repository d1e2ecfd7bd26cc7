/*
 * Drives the spin-and-win page inside the page harness with a fake web view, a clock the test
 * moves and a key-value store whose writes can be held back. Console messages and load errors are
 * raised through the fake view, and the results are read back from the preferences. Holding a
 * write shows that the page waits for its leaving time to be stored before it closes.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { BuildSettings } from '../../common_files/build_settings';
import { captureDebugPrints } from '../../lib/logger';
import { navigationService } from '../../navigation/navigation_service';
import { MemoryKeyValueStore } from '../../platform/key_value/fake';
import { lastFakeWebView } from '../../platform/web_view/fake';
import { flush, renderPages } from '../../test_support/page_harness';
import { SpinWinPopupScreen } from './spin_win_popup_screen';

// The screen then draws the same fake module that lastFakeWebView is imported from, so the test
// gets hold of the view actually mounted.
jest.mock('../../platform/web_view', () => jest.requireActual('../../platform/web_view/fake'));

const T0 = Date.UTC(2024, 4, 20, 12, 0, 0);

/** Writes wait until the test lets them through. */
class GatedStore extends MemoryKeyValueStore {
  private gate: Promise<void> | null = null;
  private release: () => void = () => undefined;

  hold(): void {
    // A promise runs its executor at once, so release is already set when hold returns. Pair each
    // hold with an open: a second hold would replace the first release and leave its writers
    // waiting.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    // Cleared before the release, so later writes pass straight through.
    this.gate = null;
    this.release();
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.gate) await this.gate;
    return super.setItem(key, value);
  }
}

/**
 * The screen gets a function reading the clock variable, so advance takes effect at its next call
 * without a new render.
 */
function openSpinWin() {
  let clock = T0;
  const keyValue = new GatedStore();
  const harness = renderPages(
    { spin_win_popup: () => <SpinWinPopupScreen now={() => clock} /> },
    { keyValue },
  );
  return { ...harness, keyValue, advance: (ms: number) => (clock += ms) };
}

describe('SpinWinPopupScreen', () => {
  it("loads the module's page and records a console message naming the wheel as a use", async () => {
    const { open, graph } = openSpinWin();
    await open('spin_win_popup');
    const webView = lastFakeWebView();
    // The store's root, whatever port the build names, then the module's path.
    expect(webView.props.url).toBe(
      `${BuildSettings.storeBaseUrl}/index.php?fc=module&module=tovomobileapp&controller=AppSpinWin&version=2.0&content_only=1`,
    );
    // No interception: the page is our own.
    expect(webView.props.onShouldStartLoad).toBeUndefined();
    // Started after opening, because the page prints its address when it mounts and that line
    // would otherwise be in the list.
    const prints = captureDebugPrints();
    await act(async () => webView.console('wheel ready'));
    // Still 0: a message without the marker must not count as a use.
    await expect(graph.preferences.getSpinWinLastUsed()).resolves.toBe(0);
    await act(async () => webView.console('{"is_wheel_used":1,"coupon_code":"SPIN10"}'));
    prints.stop();
    await expect(graph.preferences.getSpinWinLastUsed()).resolves.toBe(T0);
    expect(prints.lines).toEqual([
      'Console Error',
      'wheel ready',
      'Console Error',
      '{"is_wheel_used":1,"coupon_code":"SPIN10"}',
    ]);
  });

  it('stores the time it was left before it closes, once for a double back', async () => {
    const { open, graph, screen, advance, keyValue } = openSpinWin();
    await open('spin_win_popup');
    advance(90_000);
    keyValue.hold();
    // Both presses fall in one act while the write is held, so the second arrives before the first
    // has finished leaving.
    await act(async () => {
      navigationService.handleBackPress();
      navigationService.handleBackPress();
    });
    await flush();
    // Held until the time is stored.
    expect(screen.getByTestId('spin_win_web_view')).toBeTruthy();
    await act(async () => keyValue.open());
    await flush();
    expect(screen.queryByTestId('spin_win_web_view')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
    // The clock moved 90 seconds after opening, which tells the time of leaving from the time of
    // opening.
    await expect(graph.preferences.getSpinWinLastDisplayed()).resolves.toBe(T0 + 90_000);
  });

  it('leaves through the back arrow too, and stays put on a load error', async () => {
    const { open, graph, screen } = openSpinWin();
    await open('spin_win_popup');
    await act(async () => lastFakeWebView().fail('net::ERR_CONNECTION_REFUSED'));
    expect(screen.getByTestId('spin_win_web_view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();
    expect(screen.queryByTestId('spin_win_web_view')).toBeNull();
    // The clock was not moved here, so the stored time is T0; a missing write would read as 0.
    await expect(graph.preferences.getSpinWinLastDisplayed()).resolves.toBe(T0);
  });
});
