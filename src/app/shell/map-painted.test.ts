/*
 * Drives MapPainted on fake timers, so the five-second limit passes at once and a waiter's state
 * can be read between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAP_WAIT_LIMIT_MS, MapPainted } from './map-painted';

describe('MapPainted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A promise cannot be asked whether it has settled, so a flag is set in its then; advancing the
  // timers by 0 ms lets that callback run before the flag is read.
  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  it('hands every waiter of one sign-in the same moment, and the next sign-in a new one', async () => {
    const moments = new MapPainted();
    const shell = settled(moments.next());
    const push = settled(moments.next());
    await vi.advanceTimersByTimeAsync(0);
    expect([shell.done, push.done]).toEqual([false, false]);

    moments.painted();
    await vi.advanceTimersByTimeAsync(0);
    expect([shell.done, push.done]).toEqual([true, true]);

    // painted() cleared the pending promise, so this ask starts another with its own limit.
    const nextSignIn = settled(moments.next());
    await vi.advanceTimersByTimeAsync(0);
    expect(nextSignIn.done).toBe(false);
  });

  it('lets the rest go ahead when no map is drawn in time', async () => {
    const moments = new MapPainted();
    const waiter = settled(moments.next());
    await vi.advanceTimersByTimeAsync(MAP_WAIT_LIMIT_MS - 1);
    expect(waiter.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiter.done).toBe(true);
  });

  it('ignores a map drawn while nobody waits', async () => {
    const moments = new MapPainted();
    // With no waiter there is nothing to settle, and the call is not remembered for a later
    // next().
    moments.painted();
    const waiter = settled(moments.next());
    await vi.advanceTimersByTimeAsync(0);
    expect(waiter.done).toBe(false);
  });
});
