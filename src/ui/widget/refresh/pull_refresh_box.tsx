import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { platformName } from '@/platform/capacitor_env';
import { type FrameTween, frameTween } from '@/toolkit/animation';
import { ChangeNotifier, useListenable } from '@/toolkit/change_notifier';
import { type Curve, Curves } from '@/toolkit/curves';
import {
  DefaultPullRefreshIndicator,
  type PullRefreshIndicator,
  PullRefreshIndicatorMode,
  type ScrollDirection,
} from './pull_refresh_indicator';

/** A value between -500 and 500 that can be animated. */
class OffsetAnimation {
  private _value = 0;
  private _tween: FrameTween | null = null;
  private _done: (() => void) | null = null;
  constructor(private readonly onChange: () => void) {}

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._set(v);
  }

  /** Resolves true when the animation has run, false when something stopped it. */
  animateTo(target: number, duration: number, curve: Curve): Promise<boolean> {
    this.stop();
    const from = this._value;
    const to = clamp(target);
    return new Promise((resolve) => {
      this._done = () => resolve(false);
      this._tween = frameTween({
        duration,
        curve,
        onFrame: (v) => this._set(from + (to - from) * v),
        onDone: () => {
          this._tween = null;
          this._done = null;
          resolve(true);
        },
      });
    });
  }

  stop(): void {
    this._tween?.cancel();
    this._tween = null;
    const done = this._done;
    this._done = null;
    done?.();
  }

  private _set(v: number) {
    const c = clamp(v);
    if (c === this._value) return;
    this._value = c;
    this.onChange();
  }
}

function clamp(v: number): number {
  return Math.max(-500, Math.min(500, v));
}

/** The pull physics of the box, fed with the content's scroll events. */
export class PullRefreshState extends ChangeNotifier {
  mode: PullRefreshIndicatorMode | undefined;
  offset = 0;
  direction: ScrollDirection | undefined;
  refreshing = false;
  mounted = true;
  readonly animation = new OffsetAnimation(() => this.notifyListeners());

  constructor(
    public indicator: PullRefreshIndicator,
    public onRefresh: () => Promise<unknown>,
    private readonly android: () => boolean = () => platformName() === 'android',
  ) {
    super();
  }

  get value(): number {
    return this.animation.value;
  }

  /** The content was pushed past an edge: negative at the top edge, positive at the bottom. */
  overscroll(amount: number): void {
    if (this.mode === PullRefreshIndicatorMode.refresh) return;
    const old = this.offset;
    this.offset = this.offset - amount / 3;
    this.mode = PullRefreshIndicatorMode.drag;
    if (this.android() && this.offset < 0) this.offset = 0;
    if (this.offset !== old) this.animation.value = this.offset;
  }

  /** The content scrolled by `delta` (positive towards its end). */
  scrollUpdate(delta: number): void {
    if (this.mode === PullRefreshIndicatorMode.refresh) return;
    if (this.offset > 0) {
      this.offset = this.offset - delta;
      this.animation.value = this.offset;
    }
  }

  userScroll(direction: ScrollDirection): void {
    if (this.mode === PullRefreshIndicatorMode.refresh) return;
    this.direction = direction;
  }

  scrollEnd(): void {
    if (this.mode === PullRefreshIndicatorMode.refresh) return;
    if (this.offset >= this.indicator.displacement) {
      this.mode = PullRefreshIndicatorMode.refresh;
      this.notifyListeners();
      void this._startRefresh();
      return;
    }
    this.mode = PullRefreshIndicatorMode.canceled;
    void this.goBack();
  }

  private _startRefresh(): Promise<void> {
    if (this.mode !== PullRefreshIndicatorMode.refresh || this.refreshing) return Promise.resolve();
    this.refreshing = true;
    void this.animation.animateTo(this.indicator.displacement, 200, Curves.linear);
    let future: Promise<unknown>;
    try {
      future = Promise.resolve(this.onRefresh());
    } catch (error) {
      future = Promise.reject(error);
    }
    return future
      .finally(() => {
        this.mode = PullRefreshIndicatorMode.done;
        void this.goBack();
        this.refreshing = false;
        this.notifyListeners();
      })
      .then(() => undefined);
  }

  async goBack(): Promise<void> {
    this.offset = 0;
    if (!this.mounted) return;
    // A new pull that stops the return keeps its own mode.
    if (!(await this.animation.animateTo(0, 200, Curves.easeOut))) return;
    this.mode = PullRefreshIndicatorMode.done;
    this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    this.animation.stop();
    super.dispose();
  }
}

/** The scroller the touch moves: inside the box, else the one the box lays out in (a nested scroll view). */
function scrollerOf(target: EventTarget | null): HTMLElement | null {
  for (let el = target as HTMLElement | null; el; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1) {
      const oy = getComputedStyle(el).overflowY;
      if (oy === 'auto' || oy === 'scroll') return el;
    }
  }
  return null;
}

/** Feeds the box's physics from touches; native scrolling goes on wherever the box does not pull. */
function attachTouch(root: HTMLElement, state: PullRefreshState): () => void {
  let lastY: number | null = null;
  let touchId: number | null = null;
  let scroller: HTMLElement | null = null;

  const start = (e: TouchEvent) => {
    if (touchId !== null) return;
    const t = e.changedTouches[0];
    touchId = t.identifier;
    lastY = t.clientY;
    scroller = scrollerOf(e.target);
    // The box does its own pull: the browser's bounce stays off on the scroller it wraps. Only there; on
    // a clipping box (the box, a card) it would keep the drag from the scroller, outside the box is not ours.
    if (scroller && root.contains(scroller)) scroller.style.overscrollBehaviorY = 'none';
  };
  const move = (e: TouchEvent) => {
    const t = [...e.changedTouches].find((x) => x.identifier === touchId);
    if (!t || lastY === null) return;
    const dy = AutoSize.toDesign(t.clientY - lastY);
    lastY = t.clientY;
    if (dy === 0) return;
    if (state.mode === PullRefreshIndicatorMode.refresh) return;
    state.userScroll(dy > 0 ? 'forward' : 'reverse');
    const atTop = !scroller || scroller.scrollTop <= 0;
    const atBottom = !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (state.offset > 0) {
      if (dy > 0) state.overscroll(-dy);
      else state.scrollUpdate(-dy);
      if (e.cancelable) e.preventDefault();
    } else if (dy > 0 && atTop) {
      state.overscroll(-dy);
      if (e.cancelable) e.preventDefault();
    } else if (dy < 0 && atBottom && platformName() !== 'android') {
      state.overscroll(-dy);
      if (state.offset !== 0 && e.cancelable) e.preventDefault();
    }
  };
  const end = (e: TouchEvent) => {
    if (![...e.changedTouches].some((x) => x.identifier === touchId)) return;
    touchId = null;
    lastY = null;
    scroller = null;
    state.scrollEnd();
  };
  root.addEventListener('touchstart', start, { passive: true });
  root.addEventListener('touchmove', move, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}

export interface PullRefreshBoxProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  indicator?: PullRefreshIndicator;
  /** Kept for callers; the box draws no effect of its own. */
  overScrollEffect?: unknown;
}

/** While a box refreshes, scrolling inside it reaches no view above it: listeners above ask this first. */
export function scrollHeldByRefresh(target: Element): boolean {
  return target.closest(`.pull-refresh-box[data-mode="${PullRefreshIndicatorMode.refresh}"]`) !== null;
}

/** Pull-to-refresh around a scrollable view: the content moves down and uncovers the header. */
export function PullRefreshBox(props: PullRefreshBoxProps): ReactNode {
  const [fallback] = useState(() => new DefaultPullRefreshIndicator());
  const indicator = props.indicator ?? fallback;
  const [state] = useState(() => new PullRefreshState(indicator, props.onRefresh));
  state.indicator = indicator;
  state.onRefresh = props.onRefresh;
  useListenable(state);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.mounted = true;
    const detach = attachTouch(rootRef.current!, state);
    return () => {
      detach();
      state.mounted = false;
      state.animation.stop();
    };
  }, [state]);

  const value = state.value;
  return (
    <div
      ref={rootRef}
      className="pull-refresh-box"
      data-mode={state.mode ?? ''}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', width: '100%' }}
    >
      <div
        className="pull-refresh-content"
        style={{
          position: 'relative',
          height: '100%',
          transform: value === 0 ? undefined : `translate3d(0, ${value}px, 0)`,
        }}
      >
        {props.children}
      </div>
      <div
        className="pull-refresh-header-layer"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: indicator.height,
          // Its bottom edge meets the content's top edge: at rest nothing of it shows.
          transform: `translate3d(0, ${value - indicator.height}px, 0)`,
          visibility: value > 0 ? undefined : 'hidden',
          pointerEvents: 'none',
        }}
      >
        {indicator.build(state.mode, state.offset, state.direction)}
      </div>
    </div>
  );
}
