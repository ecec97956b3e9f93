/*
 * Checks the timing of frame-driven animations without waiting for real frames. Some tests move a
 * fake clock forward; others hand out frames with chosen time stamps, where the exact stamp
 * decides the result. Both rest on the same rule: a run counts its time from its first frame, not
 * from the call that started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, frameTween } from './animation';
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
    // At most 100 of the 200 ms have passed, so a linear run could not be above 0.5; the curve
    // must have been applied.
    expect(values[mid - 1]).toBeGreaterThan(0.5);
    expect(values[mid - 1]).toBeLessThan(1);
    expect(onDone).not.toHaveBeenCalled();
    // The total of 250 ms leaves room for the wait before the first frame, which is not part of
    // the 200 ms.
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
        // The variable tween is already set here, because frameTween returns before its first
        // frame runs.
        if (inside) tween.cancel();
      },
      onDone,
    });
    if (!inside) tween.cancel();
    vi.advanceTimersByTime(400);
    expect(frames).toBe(inside ? 1 : 0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a run of a whole number of refreshes ends on its last frame', () => {
    const frameAt = manualFrames();
    const values: number[] = [];
    const onDone = vi.fn();
    frameTween({ duration: 400, onFrame: (v) => values.push(v), onDone });
    // A 60 Hz frame clock counts whole microseconds: 24 refreshes are 399.984 ms.
    for (let k = 0; k <= 24; k++) frameAt(1019.4 + k * 16.666);
    expect(values).toHaveLength(25);
    // Frame 23 is 383.318 ms in, about 0.958 of the run. Frame 24, at 399.984 ms, is within the 1
    // ms slack of 400 and so counts as the end.
    expect(values.at(-2)).toBeLessThan(1);
    expect(values.at(-1)).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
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

/** Frames the test hands out itself, each with its time stamp. */
function manualFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return (time: number) => {
    // The queue is swapped before the callbacks run, since a running tween asks for its next frame
    // from inside one. Looping over the live array would run that request at once with the same
    // time stamp, and the tween would never advance.
    const due = queue;
    queue = [];
    for (const cb of due) cb(time);
  };
}

describe('AnimationController', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts its clock at its first frame, so a busy main thread after the call does not eat the run', async () => {
    const frame = manualFrames();
    const c = new AnimationController(400);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.value));
    const done = c.forward();
    // The first frame comes a second late (a long render after the call).
    const t0 = performance.now();
    frame(t0 + 1000);
    // This frame only sets the start time. Counted from the call, 1000 ms would already be past
    // the 400 ms duration.
    expect(c.value).toBe(0);
    frame(t0 + 1200);
    // 200 of 400 ms have passed since the first frame.
    expect(c.value).toBeCloseTo(0.5);
    expect(c.status).toBe('forward');
    frame(t0 + 1400);
    await done;
    // The promise also settles when a run is stopped, so the status is what shows that it arrived.
    expect(c.status).toBe('completed');
    expect(seen.at(-1)).toBe(1);
  });
});
