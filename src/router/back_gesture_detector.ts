/*
 * Turns pointer events on a page into a back swipe. A press on the leading strip is recorded in
 * `tracking`; once it has moved far enough sideways, the route hands out a `controller`, which
 * gets each further move as a fraction of the page width and the speed at release. `tracking`
 * without `controller` means the touch is still undecided, and both together mean the drag is
 * claimed. The caller must run the returned function to detach the listeners.
 */
import { AutoSize } from '@/config/auto_size';
import type { BackGestureController } from './back_gesture_controller';
import type { CustomPageRoute } from './page_route';

/** Horizontal distance a touch must travel before it counts as a drag, in design units. */
const TOUCH_SLOP = 18;
const STRIP_WIDTH = 20;

/**
 * Left safe-area inset from the `--safe-left` style property; 0 if there is no document or the
 * value is not a number.
 */
function leadingInset(): number {
  if (typeof document === 'undefined') return 0;
  const raw = getComputedStyle(document.documentElement).getPropertyValue('--safe-left');
  const v = Number.parseFloat(raw);
  return Number.isFinite(v) ? v : 0;
}

/** Listens for a drag that starts on the leading strip; the page still gets the touch. */
export function attachBackGesture(
  route: CustomPageRoute,
  pageEl: HTMLElement,
  contentEl: HTMLElement,
): () => void {
  let tracking: {
    id: number;
    startX: number;
    startY: number;
    lastX: number;
    samples: [number, number][];
  } | null = null;
  let controller: BackGestureController | null = null;

  // A page measured at 0 falls back to the design width, because distances and speeds are divided
  // by this.
  const width = () => AutoSize.toDesign(pageEl.getBoundingClientRect().width) || AutoSize.designWidth;
  const localX = (clientX: number) => AutoSize.toDesign(clientX - pageEl.getBoundingClientRect().left);

  const setIgnoring = (on: boolean) => {
    contentEl.style.pointerEvents = on ? 'none' : '';
  };

  const finish = (velocityPx: number) => {
    const c = controller;
    // The state is cleared before the route is told, so a new press finds nothing left over from
    // this drag.
    controller = null;
    tracking = null;
    setIgnoring(false);
    if (c) {
      c.dragEnd(velocityPx / width());
      route.endPopGesture();
    }
  };

  const onDown = (e: PointerEvent) => {
    // One pointer at a time: further fingers are ignored while a touch is tracked.
    if (tracking || controller) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const strip = Math.max(STRIP_WIDTH, leadingInset());
    if (localX(e.clientX) >= strip) return;
    if (!route.isPopGestureEnabled()) return;
    const x = AutoSize.toDesign(e.clientX);
    tracking = {
      id: e.pointerId,
      startX: x,
      startY: AutoSize.toDesign(e.clientY),
      lastX: x,
      samples: [[e.timeStamp, x]],
    };
  };

  const onMove = (e: PointerEvent) => {
    if (!tracking || e.pointerId !== tracking.id) return;
    const x = AutoSize.toDesign(e.clientX);
    const y = AutoSize.toDesign(e.clientY);
    if (!controller) {
      const dx = x - tracking.startX;
      const dy = y - tracking.startY;
      // A mostly vertical move is a scroll, so this touch is given up until the next press.
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) {
        tracking = null;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      // Asked again, since the route's answer may have changed since the press.
      if (!route.isPopGestureEnabled()) {
        tracking = null;
        return;
      }
      controller = route.startPopGesture();
      setIgnoring(true);
      try {
        pageEl.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone.
      }
      // Drops the distance used up by the slop, so the page doesn't jump. A touch going from 5 to
      // 25 claims the drag with a delta of 0; a next move to 35 on a page 400 wide gives 10 / 400
      // = 0.025.
      tracking.lastX = x;
    }
    const delta = x - tracking.lastX;
    tracking.lastX = x;
    tracking.samples.push([e.timeStamp, x]);
    // Keeps about the last 100 ms of movement, but at least two samples.
    while (tracking.samples.length > 2 && e.timeStamp - tracking.samples[0][0] > 100)
      tracking.samples.shift();
    controller.dragUpdate(delta / width());
  };

  // Speed in design units per second over the last 100 ms; 0 if the finger rested before lifting
  // and fewer than two samples remain. Moving 40 units in 80 ms gives 500, which `finish` turns
  // into 1.25 page widths per second on a page 400 wide, enough to close it.
  const velocity = (t: { samples: [number, number][] }, now: number) => {
    const recent = t.samples.filter(([ts]) => now - ts <= 100);
    if (recent.length < 2) return 0;
    const [t0, x0] = recent[0];
    const [t1, x1] = recent[recent.length - 1];
    return t1 > t0 ? ((x1 - x0) / (t1 - t0)) * 1000 : 0;
  };

  const onUp = (e: PointerEvent) => {
    if (!tracking || e.pointerId !== tracking.id) return;
    if (!controller) {
      tracking = null;
      return;
    }
    finish(velocity(tracking, e.timeStamp));
  };

  const onCancel = (e: PointerEvent) => {
    if (!tracking || e.pointerId !== tracking.id) return;
    if (!controller) {
      tracking = null;
      return;
    }
    // A cancelled drag has no speed, so the position alone decides.
    finish(0);
  };

  // A claimed horizontal drag must not scroll or zoom the page beneath.
  const onTouchMove = (e: TouchEvent) => {
    if (controller) e.preventDefault();
  };
  const onClickCapture = (e: MouseEvent) => {
    if (controller) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  pageEl.addEventListener('pointerdown', onDown, true);
  pageEl.addEventListener('pointermove', onMove, true);
  pageEl.addEventListener('pointerup', onUp, true);
  pageEl.addEventListener('pointercancel', onCancel, true);
  // Must not be passive, or the browser would ignore `preventDefault` in the handler.
  pageEl.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  pageEl.addEventListener('click', onClickCapture, true);
  return () => {
    pageEl.removeEventListener('pointerdown', onDown, true);
    pageEl.removeEventListener('pointermove', onMove, true);
    pageEl.removeEventListener('pointerup', onUp, true);
    pageEl.removeEventListener('pointercancel', onCancel, true);
    pageEl.removeEventListener('touchmove', onTouchMove, true);
    pageEl.removeEventListener('click', onClickCapture, true);
    // Detaching in mid-drag still settles the page and ends the route's gesture.
    if (controller) finish(0);
  };
}
