/*
 * Checks the time limit that withBoundedFix puts on currentPosition, using fake timers so that no
 * test really waits. The inner service is a fake whose methods are swapped for promises the test
 * settles itself.
 */
import { FakeLocationService } from './fake';
import { LocationFixTimeout, withBoundedFix } from './bounded_fix';
import type { Position } from './types';

describe('withBoundedFix', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function slowFix() {
    const inner = new FakeLocationService();
    // Assigned only when currentPosition is called, so answer() must come after that call.
    let answer!: (position: Position) => void;
    inner.currentPosition = () => new Promise<Position>((resolve) => (answer = resolve));
    return { inner, answer: (p: Position) => answer(p) };
  }

  it('fails a fix that takes longer than the bound, and passes one that comes in time', async () => {
    const late = slowFix();
    const failing = withBoundedFix(late.inner, 8000).currentPosition();
    const seen = failing.catch((error: unknown) => error);
    // One millisecond short of the bound, the answer still wins; a rejection would show up as the
    // value of `seen`.
    jest.advanceTimersByTime(7999);
    late.answer({ latitude: 1, longitude: 2 });
    await expect(seen).resolves.toEqual({ latitude: 1, longitude: 2 });

    const never = slowFix();
    // The catch is attached before the clock moves, so the rejection is never unhandled.
    const timedOut = withBoundedFix(never.inner, 8000)
      .currentPosition()
      .catch((error: unknown) => error);
    jest.advanceTimersByTime(8000);
    const error = await timedOut;
    expect(error).toBeInstanceOf(LocationFixTimeout);
    expect(String(error)).toBe('No location fix within 8 seconds');
  });

  it('does not time the permission question', async () => {
    const inner = new FakeLocationService();
    let grant!: () => void;
    inner.requestPermission = () => new Promise((resolve) => (grant = () => resolve('granted')));
    const asked = withBoundedFix(inner, 8000).requestPermission();
    // A minute is far past the 8 seconds, yet the question stays open until it is granted.
    jest.advanceTimersByTime(60_000);
    grant();
    await expect(asked).resolves.toBe('granted');
  });

  it('passes a failing fix through as it is', async () => {
    const inner = new FakeLocationService();
    inner.position = new Error('no provider');
    await expect(withBoundedFix(inner).currentPosition()).rejects.toThrow('no provider');
  });
});
