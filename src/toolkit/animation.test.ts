import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation';

/** Frames the test hands out itself, each with its time stamp. */
function manualFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return (time: number) => {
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
    frame(performance.now() + 1000);
    expect(c.value).toBe(0);
    frame(performance.now() + 1200);
    expect(c.value).toBeCloseTo(0.5);
    expect(c.status).toBe('forward');
    frame(performance.now() + 1400);
    await done;
    expect(c.status).toBe('completed');
    expect(seen.at(-1)).toBe(1);
  });
});
