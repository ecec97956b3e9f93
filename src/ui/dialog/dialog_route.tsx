/*
 * Draws popups over the page beneath and runs their fade, slide, drag and keyboard focus. A route
 * object holds the content builder and the dismiss rule, and its `render` mounts a frame that
 * takes the same route back as a prop. The frame subscribes to the route's controller and writes
 * opacity or transform straight to the DOM, so an animation step needs no React render. Barrier
 * taps, Escape and a drag down don't close anything themselves: they ask the navigator through
 * `maybePop`, and the controller then plays the exit.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import { Curves } from '@/toolkit/curves';
import { Route, type RouteSettings } from '@/toolkit/navigator';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A route drawn over the current page: pages beneath stay visible and mounted. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  constructor(
    readonly builder: () => ReactNode,
    readonly barrierDismissible: boolean,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  /**
   * `DialogObserver` records a route on this flag alone, so a popup that answered false here would
   * be invisible to `popDialog`.
   */
  override get isPopup(): boolean {
    return true;
  }
  override get opaque(): boolean {
    return false;
  }

  /** A tap on the barrier: closes the popup when it may. */
  onBarrierTap(): void {
    // `maybePop` is a request to the navigator and doesn't name this route. Without the
    // `isCurrent` test, a tap on the barrier of a popup that is covered or already leaving would
    // be spent on another route.
    if (this.barrierDismissible && this.isCurrent) void this.navigator?.maybePop();
  }
}

/** Keeps keyboard focus inside the topmost popup and gives it back when the popup goes. */
function useFocusTrap(route: Route, ref: React.RefObject<HTMLDivElement | null>) {
  // The effect reads the focused element before moving focus, because the cleanup needs that
  // element to hand focus back. An element that has left the document by then is skipped.
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const before = document.activeElement as HTMLElement | null;
    const first = box.querySelector<HTMLElement>('[autofocus]') ?? box;
    first.focus({ preventScroll: true });
    const onFocusIn = (e: FocusEvent) => {
      // Each mounted popup has its own listener on the document. With two open, the lower one must
      // stay quiet, or both would keep pulling focus into their own box.
      if (!route.isCurrent) return;
      if (e.target instanceof Node && !box.contains(e.target)) box.focus({ preventScroll: true });
    };
    const onKey = (e: KeyboardEvent) => {
      if (!route.isCurrent) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        void route.navigator?.maybePop();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = [...box.querySelectorAll<HTMLElement>(focusable)];
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      // The index is -1 when the box itself has focus. Shift+Tab then wraps to the last item,
      // while a plain Tab is left to the browser. With a single item both directions return to
      // that item.
      const i = items.indexOf(document.activeElement as HTMLElement);
      if (e.shiftKey && i <= 0) {
        e.preventDefault();
        items[items.length - 1].focus();
      } else if (!e.shiftKey && i === items.length - 1) {
        e.preventDefault();
        items[0].focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    box.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('keydown', onKey);
      // Give focus back only when it was still ours; a page pushed above keeps its own.
      const active = document.activeElement;
      const ours = !active || active === document.body || box.contains(active);
      if (ours && before && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, [route, ref]);
}

/** Subscribes `apply` to the route's animation. */
function useRouteAnimation(route: Route, apply: (value: number) => void) {
  // The ref carries the newest `apply` into a subscription that is made once per route, so a
  // re-render swaps the callback without removing and adding listeners.
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    const c = route.controller;
    const run = () => applyRef.current(c.value);
    // The first call draws the current value at once. The frames start hidden, and a controller
    // that had already finished would send no further change to reveal them.
    run();
    c.addListener(run);
    // Status changes redraw too, because the sheet picks its curve by status and not by value
    // alone.
    c.addStatusListener(run);
    return () => {
      c.removeListener(run);
      c.removeStatusListener(run);
    };
  }, [route]);
}

/**
 * Opacity starts at 0 and is later written through the ref. React compares style props with the
 * previous render, so the constant 0 here doesn't overwrite the animated value.
 */
function Barrier(props: { route: PopupRoute; barrierRef: React.RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={props.barrierRef}
      className="dialog-barrier"
      aria-hidden="true"
      onClick={() => props.route.onBarrierTap()}
      style={{ position: 'absolute', inset: 0, background: Colors.barrier, opacity: 0 }}
    />
  );
}

/**
 * The box fills the screen but has `pointerEvents: 'none'`, so a tap beside the content falls
 * through to the barrier. The property is inherited, so content that wants taps must switch it on
 * again.
 */
function DialogFrame(props: { route: DialogRoute; label?: string }) {
  const { route } = props;
  const barrierRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useRouteAnimation(route, (v) => {
    const t = Curves.easeOut(v);
    if (barrierRef.current) barrierRef.current.style.opacity = String(t);
    if (boxRef.current) boxRef.current.style.opacity = String(t);
  });
  useFocusTrap(route, boxRef);
  return (
    <div className="dialog-route" style={{ position: 'absolute', inset: 0 }}>
      <Barrier route={route} barrierRef={barrierRef} />
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        className="dialog-box"
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          outline: 'none',
          pointerEvents: 'none',
          paddingTop: 'var(--safe-top)',
          paddingBottom: 'var(--safe-bottom)',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>{route.builder()}</div>
      </div>
    </div>
  );
}

/** A centred dialog over a dimmed barrier; its content decides what takes touches. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(
    builder: () => ReactNode,
    options: { barrierDismissible?: boolean; label?: string; settings?: RouteSettings } = {},
  ) {
    super(builder, options.barrierDismissible ?? true, options.settings);
    this.label = options.label;
  }
  readonly label: string | undefined;

  override get transitionDuration(): number {
    return 150;
  }

  render(): ReactNode {
    return <DialogFrame route={this} label={this.label} />;
  }
}

/**
 * The sheet's position has two writers: the route animation, and the finger during a drag. `drag`
 * decides between them. The animation moves the sheet in percent of its own height, so content of
 * any height starts just below the edge.
 */
function SheetFrame(props: { route: BottomSheetRoute; label?: string }) {
  const { route } = props;
  const barrierRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; start: number; t: number; dy: number; id: number } | null>(null);
  useRouteAnimation(route, (v) => {
    if (barrierRef.current) barrierRef.current.style.opacity = String(v);
    if (sheetRef.current && !drag.current) {
      // The exit uses the raw value so that it agrees with the value set when a drag ends. At 0.4
      // the sheet stands 60% down; a curve would put it elsewhere and make it jump.
      const t = route.controller.status === 'reverse' ? v : Curves.fastOutSlowIn(v);
      sheetRef.current.style.transform = `translate3d(0, ${(1 - t) * 100}%, 0)`;
    }
  });
  useFocusTrap(route, sheetRef);

  const onPointerDown = (e: React.PointerEvent) => {
    // A press that begins on a form control or link starts no drag, which leaves text selection
    // and taps there undisturbed.
    if ((e.target as HTMLElement).closest('input, textarea, select, button, a')) return;
    drag.current = { y: e.clientY, start: e.clientY, t: performance.now(), dy: 0, id: e.pointerId };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    if (!d || d.id !== e.pointerId || !sheet) return;
    // The clamp at 0 keeps the sheet from being pulled above its resting place. Distance and sheet
    // height both pass through `toDesign`, so they can be compared on release.
    d.dy = Math.max(0, AutoSize.toDesign(e.clientY - d.start));
    sheet.style.transform = `translate3d(0, ${d.dy}px, 0)`;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    if (!d || d.id !== e.pointerId || !sheet) return;
    // Cleared before the controller is touched, since the animation callback leaves the transform
    // alone as long as a drag is recorded.
    drag.current = null;
    const height = AutoSize.toDesign(sheet.getBoundingClientRect().height) || 1;
    const velocity = d.dy / Math.max(1, performance.now() - d.t);
    // Past half the height closes, and so does a quick flick. On a sheet 400 high, 100 in 100 ms
    // is a speed of 1 and closes; 100 in 500 ms is 0.2 and springs back. Speed is averaged from
    // the press, and the 20 minimum keeps a tiny twitch from counting.
    if (d.dy > height / 2 || (d.dy > 20 && velocity > 0.7)) {
      // continue the exit from where the finger left the sheet
      route.controller.value = Math.max(0, 1 - d.dy / height);
      void route.navigator?.maybePop();
    } else {
      sheet.style.transition = 'transform 200ms ease-out';
      sheet.style.transform = 'translate3d(0, 0, 0)';
      // The transition must go once the spring back is over, or later drag and animation writes
      // would trail behind by 200 ms.
      setTimeout(() => {
        sheet.style.transition = '';
      }, 200);
    }
  };

  return (
    <div className="sheet-route" style={{ position: 'absolute', inset: 0 }}>
      <Barrier route={route} barrierRef={barrierRef} />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        className="bottom-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          outline: 'none',
          background: 'transparent',
          transform: 'translate3d(0, 100%, 0)',
          touchAction: 'pan-x',
        }}
      >
        {route.builder()}
      </div>
    </div>
  );
}

/** A modal sheet from the bottom edge; the barrier and a drag down close it. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly label: string | undefined;
  constructor(builder: () => ReactNode, options: { label?: string; settings?: RouteSettings } = {}) {
    // The fixed `true` makes a barrier tap close any sheet; unlike `DialogRoute`, callers get no
    // option for it.
    super(builder, true, options.settings);
    this.label = options.label;
  }

  override get transitionDuration(): number {
    return 250;
  }
  override get reverseTransitionDuration(): number {
    return 200;
  }

  render(): ReactNode {
    return <SheetFrame route={this} label={this.label} />;
  }
}
