import { describe, expect, it } from 'vitest';
import { settleBackSwipe } from './page_route';

describe('back swipe settling', () => {
  it.each([
    // value, velocity (page widths/s) → closes, duration ms
    [0.4, 0, true, 320],
    [0.6, 0, false, 300],
    [0.9, 0, false, 80],
    [0.5, 0, true, 400],
    [0.51, 0, false, 300],
    [0.8, 1.2, true, 640],
    [0.3, -1.2, false, 300],
    [0.95, 1.0, true, 760],
    [0.2, 0.99, true, 160],
    [0.7, -0.99, false, 240],
  ])('released at %f with velocity %f: close %s over %i ms', (value, velocity, close, duration) => {
    expect(settleBackSwipe(value, velocity)).toEqual({ close, duration });
  });
});
