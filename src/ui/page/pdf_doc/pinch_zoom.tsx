/*
 * Tracks touch pointers on a scrolling section and turns a two-finger gesture into a new scale.
 * During the gesture only a CSS transform changes; on release the transform is dropped, the parent
 * gets the scale through onScale, and the scroll position is corrected one frame later. The
 * listeners are attached once and read current props through refs.
 */
import { type ReactNode, useEffect, useRef } from 'react';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/** The scale after a pinch from `startDistance` to `distance`, starting at `startScale`. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  // Two fingers on the same spot would mean dividing by zero, so the scale stays as it was.
  if (startDistance <= 0) return startScale;
  // From scale 3, fingers going from 100 to 200 apart ask for 6 and get 4.
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startDistance));
}

/**
 * A scroller that pans natively and zooms its content with two fingers. While the fingers move the
 * content is stretched; on release the new scale is handed on, so pages are drawn once at it.
 */
export function PinchZoom(props: {
  scale: number;
  onScale: (s: number) => void;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scaleRef = useRef(props.scale);
  scaleRef.current = props.scale;
  const onScale = useRef(props.onScale);
  onScale.current = props.onScale;

  useEffect(() => {
    const el = ref.current;
    const content = inner.current;
    if (!el || !content) return;
    const points = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; scale: number; factor: number; cx: number; cy: number } | null = null;
    const distance = () => {
      const [a, b] = [...points.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      points.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (points.size === 2) {
        const [a, b] = [...points.values()];
        const box = el.getBoundingClientRect();
        // The centre is stored in content coordinates, scroll offset included: fingers centred 100
        // from the left edge with scrollLeft 200 give cx 300.
        pinch = {
          distance: distance(),
          scale: scaleRef.current,
          factor: 1,
          cx: (a.x + b.x) / 2 - box.left + el.scrollLeft,
          cy: (a.y + b.y) / 2 - box.top + el.scrollTop,
        };
        content.style.transformOrigin = `${pinch.cx}px ${pinch.cy}px`;
      }
    };
    const move = (e: PointerEvent) => {
      if (!points.has(e.pointerId)) return;
      points.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (!pinch || points.size < 2) return;
      // Takes effect only because the listener is registered with passive: false.
      e.preventDefault();
      // Dividing the clamped scale by the starting one keeps the preview within the limits too:
      // from 3 the factor stops at 4 / 3.
      pinch.factor = pinchScale(pinch.scale, pinch.distance, distance()) / pinch.scale;
      content.style.transform = `scale(${pinch.factor})`;
    };
    const up = (e: PointerEvent) => {
      // The first tracked finger to lift ends the pinch; later lifts find pinch null and only
      // leave the map.
      if (!points.delete(e.pointerId) || !pinch) return;
      const p = pinch;
      pinch = null;
      content.style.transform = '';
      const next = p.scale * p.factor;
      if (next === p.scale) return;
      // Keep the point between the fingers where it was.
      const left = p.cx * p.factor - (p.cx - el.scrollLeft);
      // With cx 300, scrollLeft 200 and factor 2, left becomes 600 - 100 = 500, so the point is
      // again 100 from the edge.
      const top = p.cy * p.factor - (p.cy - el.scrollTop);
      onScale.current(next);
      // Waits for the content to be laid out at its new size; set sooner, the offsets could be cut
      // to the old scroll range.
      requestAnimationFrame(() => {
        el.scrollLeft = left;
        el.scrollTop = top;
      });
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move, { passive: false });
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, []);

  return (
    <section
      ref={ref}
      className="pinch-zoom"
      aria-label="文档内容"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keys must reach
      tabIndex={0}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div ref={inner} style={{ willChange: 'transform' }}>
        {props.children}
      </div>
    </section>
  );
}
