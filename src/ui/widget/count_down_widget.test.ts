/*
 * Drives the count-down on Vitest's fake clock, so seconds pass only when a test advances them. A
 * listener records what is announced, while getTimerCount shows whether an interval is still
 * pending. A count-down that has ended, been cancelled or been disposed must leave none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownProvider } from './count_down_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDownProvider', () => {
  it('notifies on each tick only, and stops at 0', () => {
    const c = new CountDownProvider();
    const seen: number[] = [];
    // A null count would be recorded as -1, which keeps the array numeric and makes a notification
    // before any start stand out.
    c.addListener(() => seen.push(c.seconds ?? -1));
    expect(c.isRunning).toBe(false);
    c.start(3);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(5000);
    // Ticks fall at 1000, 2000 and 3000 ms. The third clears the interval before it notifies, so
    // the two spare seconds add no -1.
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
    c.start(10);
    vi.advanceTimersByTime(1000);
    // The restart sets 10 without a notification, so the next entry is 9. Had the old interval
    // survived, two callbacks would count down the same field.
    expect(seen).toEqual([59, 58, 9]);
    expect(vi.getTimerCount()).toBe(1);
    c.cancel();
    expect([c.seconds, c.isRunning, vi.getTimerCount()]).toEqual([0, false, 0]);
    c.start(5);
    c.dispose();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([59, 58, 9]);
  });

  it('keeps the start value until the first tick, then counts to 0 with a notification per tick', () => {
    const countDown = new CountDownProvider();
    const heard = vi.fn();
    countDown.addListener(heard);
    expect(countDown.isRunning).toBe(false);
    countDown.start(60);
    expect(countDown.seconds).toBe(60);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(countDown.seconds).toBe(59);
    vi.advanceTimersByTime(58_000);
    // 59 ticks have passed and 1 is left; the next tick is the sixtieth and last.
    expect(countDown.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countDown.isRunning).toBe(false);
    expect(heard).toHaveBeenCalledTimes(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart replaces the running timer; cancel and dispose stop it', () => {
    const countDown = new CountDownProvider();
    countDown.start(60);
    vi.advanceTimersByTime(5000);
    countDown.start(10);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countDown.seconds).toBe(9);
    countDown.cancel();
    expect(countDown.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    countDown.start(3);
    countDown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
