import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameTween } from './animation';
import { Curves } from './curves';

describe('frameTween', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('hands each frame the curve at the time passed, ends on 1 after the duration and calls onDone once', () => {
    const values: number[] = [];
    const onDone = vi.fn();
    frameTween({ duration: 200, curve: Curves.easeOut, onFrame: (v) => values.push(v), onDone });
    expect(values).toEqual([]);
    vi.advanceTimersByTime(100);
    const mid = values.length;
    expect(values[mid - 1]).toBeGreaterThan(0.5);
    expect(values[mid - 1]).toBeLessThan(1);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(values.at(-1)).toBe(1);
    expect(values.filter((v) => v === 1)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it.each([
    ['before a frame', false],
    ['from inside a frame', true],
  ])('a cancel %s stops it without onDone', (_, inside) => {
    const onDone = vi.fn();
    let frames = 0;
    const tween = frameTween({
      duration: 200,
      onFrame: () => {
        frames++;
        if (inside) tween.cancel();
      },
      onDone,
    });
    if (!inside) tween.cancel();
    vi.advanceTimersByTime(400);
    expect(frames).toBe(inside ? 1 : 0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a duration of 0 ends on the first frame', () => {
    const values: number[] = [];
    const onDone = vi.fn();
    frameTween({ duration: 0, onFrame: (v) => values.push(v), onDone });
    vi.advanceTimersByTime(20);
    expect(values).toEqual([1]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
