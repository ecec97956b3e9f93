import { useEffect, useState } from 'react';

/**
 * New rows drawn in one frame: each frame that brings rows lays out and repaints the list, and more than
 * one row in it would make a long task mid-fling on a slow phone.
 */
export const ROWS_PER_FRAME = 1;

/**
 * How many of `count` rows to draw: all of them at first and whenever the count falls (a refresh),
 * and when it grows, the new ones `ROWS_PER_FRAME` a frame, from the frame after.
 */
export function useRowsComingIn(count: number): number {
  const [drawn, setDrawn] = useState(count);
  const shown = Math.min(drawn, count);
  useEffect(() => {
    if (drawn > count) {
      setDrawn(count);
      return;
    }
    if (drawn === count) return;
    const id = requestAnimationFrame(() => setDrawn((d) => Math.min(count, d + ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(id);
  }, [drawn, count]);
  return shown;
}
