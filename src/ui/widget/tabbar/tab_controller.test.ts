/*
 * Checks the two notifications of a tab change and the limits on the index, with fake timers so
 * that the 300 ms delay can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('notifies when the index changes and again when the change has settled', () => {
    const c = new TabController(4, 2);
    const seen: [number, boolean][] = [];
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    c.animateTo(0);
    // This move targets the index already selected, so it returns early, without another
    // notification or a restarted timer.
    c.animateTo(0);
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([[0, true]]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      [0, true],
      [0, false],
    ]);
    expect(c.previousIndex).toBe(2);
  });

  it('refuses an initial index outside the tabs and ignores a move past them', () => {
    expect(() => new TabController(4, 4)).toThrow(RangeError);
    expect(() => new TabController(4, -1)).toThrow(RangeError);
    const c = new TabController(4, 3);
    c.animateTo(4);
    expect(c.index).toBe(3);
  });
});
