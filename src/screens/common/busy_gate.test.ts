/*
 * Checks that a gate admits one step at a time and becomes free again whether the step succeeds,
 * throws or rejects.
 */
import { BusyGate } from './busy_gate';

describe('BusyGate', () => {
  it('refuses a second step while the first runs, and takes one after it ends', async () => {
    const gate = new BusyGate();
    // The promise executor runs synchronously inside `run`, so `release` is assigned before the
    // test calls it.
    let release!: (value: string) => void;
    const calls: number[] = [];
    const first = gate.run(() => {
      calls.push(1);
      return new Promise<string>((resolve) => (release = resolve));
    });
    // The mark is set before the step's first await, so a tap in the same frame is refused.
    expect(gate.isBusy).toBe(true);
    // `undefined` shows the step never ran, since `push` would have resolved to the new length, 2.
    await expect(gate.run(() => calls.push(2))).resolves.toBeUndefined();
    release('done');
    await expect(first).resolves.toBe('done');
    expect(gate.isBusy).toBe(false);
    await expect(gate.run(() => 'again')).resolves.toBe('again');
    expect(calls).toEqual([1]);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('boom'))],
  ])('clears the mark when the step %s', async (_, step) => {
    // The two cases take different paths through `run`: a synchronous throw is caught before any
    // promise exists, a rejection is handled by `finally`.
    const gate = new BusyGate();
    await expect(gate.run(step)).rejects.toThrow('boom');
    expect(gate.isBusy).toBe(false);
  });
});
