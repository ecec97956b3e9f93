import { type CSSProperties, type PointerEvent, useRef } from 'react';

const swipeStyle: CSSProperties = { touchAction: 'pan-y' };

/**
 * Pointer handlers for a tab view: a clear horizontal swipe (60 px or more, at least twice as wide as
 * high) moves to the next or the previous tab. The element keeps horizontal moves from the browser's
 * panning (`touch-action: pan-y`), or a touch swipe is cancelled before it ends.
 */
export function useTabSwipe(index: number, count: number, onSelect: (i: number) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    style: swipeStyle,
    onPointerDown: (e: PointerEvent) => {
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const dx = e.clientX - s.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(e.clientY - s.y) * 2) return;
      const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (next !== index) onSelect(next);
    },
  };
}
