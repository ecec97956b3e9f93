import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * New rows drawn in one frame: each frame that brings rows lays out and repaints the list, and more than
 * one row in it would make a long task mid-fling on a slow phone.
 */
export const ROWS_PER_FRAME = 1;

/**
 * How many of `count` rows to draw: all of them at first and whenever the count falls (a refresh),
 * and when it grows, the new ones `ROWS_PER_FRAME` a frame, from the frame after.
 *
 * The build that brings a row may yield to the browser, and it lays the row out itself by asking where
 * `after` (an element that follows the rows) now is: the frame that shows the row then only paints it,
 * and neither task comes near a long one.
 */
export function useRowsComingIn(count: number, after: () => HTMLElement | null): number {
  const [drawn, setDrawn] = useState(count);
  const shown = Math.min(drawn, count);
  const cameIn = useRef(false);
  useEffect(() => {
    if (drawn > count) {
      setDrawn(count);
      return;
    }
    if (drawn === count) return;
    const id = requestAnimationFrame(() =>
      startTransition(() => {
        cameIn.current = true;
        setDrawn((d) => Math.min(count, d + ROWS_PER_FRAME));
      }),
    );
    return () => cancelAnimationFrame(id);
  }, [drawn, count]);
  useLayoutEffect(() => {
    if (!cameIn.current) return;
    cameIn.current = false;
    void after()?.offsetTop;
  });
  return shown;
}
