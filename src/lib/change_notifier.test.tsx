/*
 * Checks that a holder tells its listeners about changes and that a component reading it through
 * useWatch follows along. Counter mutates a field in place and then notifies, so both the plain
 * listener tests and the rendered hook depend on the notification and the version it advances.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ChangeNotifier, useWatch } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1; // changed in place: only the version tells React
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies every listener, counts versions and lets listeners leave while notified', () => {
    const holder = new Counter();
    const seen: string[] = [];
    // The listener calls removeA during the first bump, so the second bump reaches only b: a, b,
    // then b.
    const removeA = holder.addListener(() => {
      seen.push('a');
      removeA();
    });
    holder.addListener(() => seen.push('b'));
    holder.bump();
    holder.bump();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });

  it('keeps notifying the others when one listener throws', () => {
    const holder = new Counter();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const later = jest.fn();
    holder.addListener(() => {
      throw new Error('boom');
    });
    holder.addListener(later);
    holder.bump();
    expect(later).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('useWatch re-renders on in-place changes and unsubscribes on unmount', () => {
    const holder = new Counter();
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useWatch(holder).count;
    });
    expect(result.current).toBe(0);
    act(() => holder.bump());
    expect(result.current).toBe(1);
    const rendersBefore = renders;
    unmount();
    // With the subscription gone, this bump reaches no listener and cannot render again.
    holder.bump();
    expect(renders).toBe(rendersBefore);
    expect(holder.hasListeners).toBe(false);
  });
});
