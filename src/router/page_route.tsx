/*
 * Places a page from two animation values: the route's own controller and the secondary animation
 * that moves it while another page covers it. A push may first wait for its content and then runs
 * the controller; status listeners note which curve the run began with, pageOffsets turns the
 * values into positions, and PageTransition writes them to the element. A back swipe takes the
 * same path without a curve, so the page moves in step with the finger. startPopGesture does not
 * check isPopGestureEnabled, so the caller has to ask first.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Colors, Gradients } from '@/config/theme';
import type { AnimationStatus } from '@/toolkit/animation';
import { type Curve, Curves } from '@/toolkit/curves';
import { Route, type RouteSettings } from '@/toolkit/navigator';
import { ErrorBoundary } from '@/util/error_carsh_util';
import { BackGestureController } from './back_gesture_controller';
import { attachBackGesture } from './back_gesture_detector';

export interface CustomPageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  maintainState?: boolean;
  fullscreenDialog?: boolean;
  /** Settles when the content can be shown; the entrance waits for it, up to `readyTimeout` ms. */
  ready?: Promise<unknown>;
}

/** How long a push waits for its page before sliding in with the loading view. */
export const readyTimeout = 300;

/**
 * null means that no run is in progress.
 */
type CurveDirection = 'forward' | 'reverse' | null;

/**
 * From null, 'forward' gives 'forward'; a 'reverse' that follows midway still gives 'forward'.
 * Reaching either end clears it, so the next run picks its own curve.
 */
function nextCurveDirection(current: CurveDirection, status: AnimationStatus): CurveDirection {
  if (status === 'dismissed' || status === 'completed') return null;
  return current ?? status;
}

/** The one page route: an iOS-style slide with a back swipe from the leading edge. */
export class CustomPageRoute<T = unknown> extends Route<T> {
  readonly builder: () => ReactNode;
  private readonly _maintainState: boolean;
  private readonly _fullscreenDialog: boolean;
  private readonly _ready: Promise<unknown> | undefined;
  /** The swipe in progress, if any. */
  gesture: BackGestureController | null = null;
  private _gestureListeners = new Set<() => void>();

  /**
   * The direction whose curve the transition uses: set when a run starts and kept until it ends,
   * so a run turned round midway does not jump to the other curve.
   */
  primaryCurveDirection: CurveDirection = null;
  secondaryCurveDirection: CurveDirection = null;

  constructor(options: CustomPageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this._maintainState = options.maintainState ?? true;
    this._fullscreenDialog = options.fullscreenDialog ?? false;
    this._ready = options.ready;
    this.controller.addStatusListener((s) => {
      this.primaryCurveDirection = nextCurveDirection(this.primaryCurveDirection, s);
    });
    this.secondaryAnimation.addStatusListener((s) => {
      this.secondaryCurveDirection = nextCurveDirection(this.secondaryCurveDirection, s);
    });
  }

  override get transitionDuration(): number {
    return 400;
  }

  /**
   * Without a ready promise the slide starts at once. With one, it starts when the promise settles
   * or after readyTimeout, whichever comes first.
   */
  override async didPush(): Promise<void> {
    if (this._ready) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, readyTimeout);
      });
      // A rejected ready counts as settled, so a page that failed to load still slides in and can
      // show its failure; without the catch the push itself would reject here.
      await Promise.race([this._ready.catch(() => undefined), timeout]);
      clearTimeout(timer);
      // Popped or removed while waiting.
      if (!this.isActive) return;
    }
    return this.controller.forward();
  }

  override get fullscreenDialog(): boolean {
    return this._fullscreenDialog;
  }

  override get isPageRoute(): boolean {
    return true;
  }

  override get maintainState(): boolean {
    return this._maintainState;
  }

  /**
   * A full-screen dialog rises from the bottom, so this page does not pair its sideways shift with
   * it.
   */
  override canTransitionTo(next: Route): boolean {
    return next instanceof CustomPageRoute && !next.fullscreenDialog;
  }

  override canTransitionFrom(previous: Route): boolean {
    return previous instanceof CustomPageRoute;
  }

  /**
   * The flag belongs to the navigator, not to this route, so the page being swiped and the one
   * beneath it both switch to linear movement.
   */
  get isPopGestureInProgress(): boolean {
    return !!this.navigator?.userGestureInProgress;
  }

  /** The seven conditions that forbid a back swipe, in order. */
  isPopGestureEnabled(): boolean {
    if (this.isFirst) return false;
    if (this.localHistoryCount > 0) return false;
    if (this.hasScopedWillPopCallback) return false;
    if (this.fullscreenDialog) return false;
    if (!this.controller.isCompleted) return false;
    // Anything but dismissed means another page is covering this one, or is still moving over it.
    if (this.secondaryAnimation.status !== 'dismissed') return false;
    if (this.navigator?.userGestureInProgress) return false;
    return true;
  }

  /**
   * The gesture is stored before the listeners are called, so they can already read it from the
   * route.
   */
  startPopGesture(): BackGestureController {
    this.gesture = new BackGestureController(this);
    this.navigator?.didStartUserGesture();
    this._emitGesture();
    return this.gesture;
  }

  /**
   * Clears this route's side alone; the navigator's gesture flag is not touched here.
   */
  endPopGesture(): void {
    this.gesture = null;
    this._emitGesture();
  }

  /**
   * Returns the function that unsubscribes the listener. Adding the same function twice keeps one
   * entry, as the listeners are a set.
   */
  onGestureChange(l: () => void): () => void {
    this._gestureListeners.add(l);
    return () => this._gestureListeners.delete(l);
  }

  private _emitGesture() {
    // Goes over a copy, so a listener may add or remove listeners while it is being called.
    for (const l of [...this._gestureListeners]) l();
  }

  render(): ReactNode {
    return <PageTransition route={this}>{this.builder()}</PageTransition>;
  }
}

/**
 * Turns the curve by half a turn about its middle, so a reverse run eases as the forward one does.
 * If curve(0.25) is 0.8, the flipped curve gives 0.2 at 0.75.
 */
function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

const primaryForward = Curves.fastLinearToSlowEaseIn;
const primaryReverse = flipped(Curves.fastLinearToSlowEaseIn);
const secondaryForward = Curves.linearToEaseOut;
const secondaryReverse = Curves.easeInToLinear;

/** Where the page and its covered neighbour stand for the given animation values. */
export function pageOffsets(route: CustomPageRoute): { primary: number; secondary: number } {
  const linear = route.isPopGestureInProgress;
  const c = route.controller;
  const s = route.secondaryAnimation;
  // With no run recorded the status decides, and any status other than 'reverse' takes the forward
  // curve.
  const pDir = route.primaryCurveDirection ?? c.status;
  const sDir = route.secondaryCurveDirection ?? s.status;
  const p = linear ? c.value : (pDir === 'reverse' ? primaryReverse : primaryForward)(c.value);
  const q = linear ? s.value : (sDir === 'reverse' ? secondaryReverse : secondaryForward)(s.value);
  // primary is 1 with the page fully off to the side and 0 in place; secondary is 0 uncovered and
  // 1 fully covered. A swipe at value 0.7 gives a primary of about 0.3.
  return { primary: 1 - p, secondary: q };
}

function PageTransition(props: { route: CustomPageRoute; children: ReactNode }) {
  const { route } = props;
  const pageRef = useRef<HTMLDivElement>(null);
  const shadowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  // Writes styles straight to the elements, so a running animation needs no React render per
  // frame.
  useEffect(() => {
    const el = pageRef.current!;
    const apply = () => {
      if (route.fullscreenDialog) {
        // A dialog moves vertically and ignores the secondary animation: at value 0.25 it stands
        // 75% down.
        el.style.transform = `translate3d(0, ${(1 - route.controller.value) * 100}%, 0)`;
        return;
      }
      const { primary, secondary } = pageOffsets(route);
      // The page's own slide covers its full width, and being covered shifts it left by a third.
      // With primary 0.4 and secondary 0, x is 40; with 0 and 1 it is about -33.3.
      const x = primary * 100 - (secondary * 100) / 3;
      el.style.transform = x === 0 ? '' : `translate3d(${x}%, 0, 0)`;
      // The edge shadow strengthens as the page comes in, 0.75 at primary 0.25, and goes out once
      // the page is in place.
      if (shadowRef.current) shadowRef.current.style.opacity = String(primary > 0 ? 1 - primary : 0);
    };
    // Sets the starting position, since the listeners are called on later changes.
    apply();
    route.controller.addListener(apply);
    // A status change can switch the curve without a new value, so the position is worked out
    // again then too.
    route.controller.addStatusListener(apply);
    route.secondaryAnimation.addListener(apply);
    route.secondaryAnimation.addStatusListener(apply);
    return () => {
      route.controller.removeListener(apply);
      route.controller.removeStatusListener(apply);
      route.secondaryAnimation.removeListener(apply);
      route.secondaryAnimation.removeStatusListener(apply);
    };
  }, [route]);

  useEffect(() => {
    if (route.fullscreenDialog) return;
    // The effect runs after the elements are mounted, so both refs are set. What attachBackGesture
    // returns serves as the cleanup.
    return attachBackGesture(route, pageRef.current!, contentRef.current!);
  }, [route]);

  return (
    <div
      ref={pageRef}
      className="page-route"
      style={{ position: 'absolute', inset: 0, willChange: 'transform' }}
    >
      {!route.fullscreenDialog && (
        <div
          ref={shadowRef}
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: -10,
            width: 10,
            opacity: 0,
            pointerEvents: 'none',
            background: Gradients.routeEdge,
          }}
        />
      )}
      <div
        ref={contentRef}
        className="page-route-content"
        style={{ position: 'absolute', inset: 0, background: Colors.pageBackground, touchAction: 'pan-y' }}
      >
        <ErrorBoundary>{props.children}</ErrorBoundary>
      </div>
    </div>
  );
}
