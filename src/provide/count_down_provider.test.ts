/*
 * Drives `CountDownProvider` on a fake clock and records the value at every notification, so a
 * missing, extra or doubled tick shows up in `seen`. The timer count shows whether an interval is
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownProvider } from './count_down_provider';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDownProvider', () => {
  it('notifies on each tick only, and stops at 0', () => {
    const c = new CountDownProvider();
    const seen: number[] = [];
    c.addListener(() => seen.push(c.seconds ?? -1));
    expect(c.isRunning).toBe(false);
    c.start(3);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0]);
    expect(c.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart runs one timer from the new value; cancel and dispose stop it silently', () => {
    const c = new CountDownProvider();
    const seen: number[] = [];
    c.addListener(() => seen.push(c.seconds ?? -1));
    c.start(60);
    vi.advanceTimersByTime(2000);
    // Two ticks have given 59 and 58; were the first interval still alive, the next second would
    // tick twice and add 9 and 8.
    c.start(10);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([59, 58, 9]);
    expect(vi.getTimerCount()).toBe(1);
    c.cancel();
    expect([c.seconds, c.isRunning, vi.getTimerCount()]).toEqual([0, false, 0]);
    c.start(5);
    c.dispose();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([59, 58, 9]);
  });
});
