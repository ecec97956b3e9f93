/*
 * Checks that the scale follows the finger distance, stays within 1 and 4, and survives a zero
 * start distance.
 */
import { describe, expect, it } from 'vitest';
import { pinchScale } from './pinch_zoom';

describe('pinchScale', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 50, 1],
    [3, 100, 200, 4],
    [1.5, 0, 80, 1.5],
  ])('from %s, fingers %s → %s apart, gives %s', (start, d0, d1, scale) => {
    expect(pinchScale(start, d0, d1)).toBe(scale);
  });
});
