/*
 * Opens a speech bubble from a tapped child and draws it over the current page. The tap measures
 * the child in design units and packs that rectangle, the derived constraints and the look into a
 * route, which it pushes on the navigator. The route's layer builds the content, and the route's
 * one controller drives the barrier's fade, the bubble's fade and the bubble's scale. The bubble
 * needs its content's real size before it can be placed, so it renders hidden, measures, and then
 * renders again with position and outline.
 */
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import type { Animation } from '@/toolkit/animation';
import { Curves } from '@/toolkit/curves';
import { Route } from '@/toolkit/navigator';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import {
  type BoxConstraints,
  bubbleGeometry,
  bubblePath,
  contentConstraints,
  derivePopoverConstraints,
  popoverOffset,
  type Rect,
  type Size,
} from './popover_layout';

export interface PopoverButtonProps {
  child: ReactNode;
  popoverBuild: (context: BuildContext) => ReactNode;
  /**
   * Fixes the content's width in design units, clamped into `popoverConstraints` when those are
   * given too.
   */
  popoverWidth?: number;
  popoverHeight?: number;
  popoverColor?: string;
  radius?: number;
  /** Milliseconds of the opening and closing animation. */
  transitionDuration?: number;
  /** Runs on the tap, before the popover opens. */
  onTap?: () => void;
  /**
   * Used unchanged when neither width nor height is set; otherwise it supplies the limits for the
   * fixed value and the range of the free side.
   */
  popoverConstraints?: BoxConstraints;
  barrierColor?: string;
}

/** Re-renders on every value and status change of `animation`. */
function useAnimation(animation: Animation): void {
  // The count itself is never read: a new number on each dispatch is what makes React render
  // again. `bump` keeps its identity between renders, so the cleanup removes the same function
  // that was added.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    animation.addListener(bump);
    animation.addStatusListener(bump);
    return () => {
      animation.removeListener(bump);
      animation.removeStatusListener(bump);
    };
  }, [animation]);
}

/** The anchor's rectangle in the coordinates of the navigator that will draw the popover. */
function anchorRect(el: HTMLElement | null): Rect {
  // With no element a zero rectangle at the origin stands in, so the placement still gets plain
  // numbers.
  if (!el) return { left: 0, top: 0, right: 0, bottom: 0 };
  const r = el.getBoundingClientRect();
  // Both rectangles are relative to the viewport, so subtracting the navigator's corner gives a
  // position inside it. With no navigator around the element, the viewport's own corner is the
  // origin.
  const frame = el.closest('.navigator')?.getBoundingClientRect();
  const left = AutoSize.toDesign(r.left - (frame?.left ?? 0));
  const top = AutoSize.toDesign(r.top - (frame?.top ?? 0));
  return { left, top, right: left + AutoSize.toDesign(r.width), bottom: top + AutoSize.toDesign(r.height) };
}

/** Opens a speech bubble anchored to its child on a tap. */
export function PopoverButton(props: PopoverButtonProps): ReactNode {
  const {
    child,
    popoverBuild,
    popoverWidth,
    popoverHeight,
    popoverColor = Colors.white,
    radius = 8.0,
    transitionDuration = 200,
    onTap,
    popoverConstraints,
    barrierColor = Colors.popoverBarrier,
  } = props;
  const context = useBuildContext();
  const ref = useRef<HTMLButtonElement>(null);
  // Stays undefined when the caller sets no size and no limits; the bubble is then bounded by the
  // screen alone.
  const constraints = derivePopoverConstraints(popoverWidth, popoverHeight, popoverConstraints);

  const open = () => {
    onTap?.();
    const navigator = context.navigator;
    // `onTap` has already run here, so without a navigator the tap still has that effect but opens
    // nothing.
    if (!navigator) return;
    void navigator.push(
      new PopoverRoute({
        attachRect: anchorRect(ref.current),
        build: popoverBuild,
        constraints,
        color: popoverColor,
        radius,
        barrierColor,
        transitionDuration,
      }),
    );
  };

  return (
    <button
      ref={ref}
      type="button"
      className="popover-button"
      onClick={open}
      style={{
        display: 'inline-flex',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        verticalAlign: 'middle',
      }}
    >
      {child}
    </button>
  );
}

export interface PopoverRouteOptions {
  /**
   * A snapshot from the moment of the tap: the bubble does not follow an anchor that moves while
   * it is open.
   */
  attachRect: Rect;
  build: (context: BuildContext) => ReactNode;
  constraints?: BoxConstraints;
  color: string;
  radius: number;
  barrierColor: string;
  /**
   * Milliseconds, applied to opening and closing alike.
   */
  transitionDuration: number;
}

/** The popover's modal route: a barrier that closes it, and the bubble over it. */
export class PopoverRoute<T = unknown> extends Route<T> {
  constructor(readonly options: PopoverRouteOptions) {
    super({ name: 'popover' });
    this.controller.duration = options.transitionDuration;
    this.controller.reverseDuration = options.transitionDuration;
  }

  override get transitionDuration(): number {
    // A parameter property is assigned after `super()` returns, so a read of this getter from the
    // base constructor would find no `options`; the optional access and the 200 cover that moment.
    return this.options?.transitionDuration ?? 200;
  }
  override get opaque(): boolean {
    return false;
  }
  override get isPopup(): boolean {
    return true;
  }

  render(): ReactNode {
    return <PopoverLayer route={this} />;
  }
}

function PopoverLayer(props: { route: PopoverRoute }) {
  const { route } = props;
  const o = route.options;
  const context = useBuildContext();
  // Built once for this opening.
  const [content] = useState(() => o.build(context));
  useAnimation(route.controller);
  const t = route.controller.value;
  // True while the closing animation still draws the layer. The bubble then ignores the pointer
  // and the barrier no longer pops.
  const exiting = !route.isActive;
  return (
    <div className="popover-route" style={{ position: 'absolute', inset: 0 }}>
      <div
        className="popover-barrier"
        aria-label="关闭"
        role="presentation"
        onClick={() => {
          // `maybePop` is called on the navigator without naming a route, so both checks matter: a
          // second tap during closing, or a tap while another route is current, must not pop
          // something else.
          if (!exiting && route.isCurrent) void route.navigator?.maybePop();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: o.barrierColor,
          opacity: Curves.ease(t),
        }}
      />
      <div style={{ opacity: Curves.easeOut(t), pointerEvents: exiting ? 'none' : undefined }}>
        <Popover
          attachRect={o.attachRect}
          color={o.color}
          radius={o.radius}
          constraints={o.constraints}
          doubleAnimation={route.controller}
        >
          {content}
        </Popover>
      </div>
    </div>
  );
}

export interface PopoverProps {
  attachRect: Rect;
  children: ReactNode;
  color?: string;
  radius?: number;
  /** 0 → 1: the bubble's scale from its arrow's tip. */
  doubleAnimation: Animation;
  constraints?: BoxConstraints;
}

/** The bubble: content with an arrow towards the anchor, placed below it when it fits, else above. */
export function Popover(props: PopoverProps): ReactNode {
  const { attachRect, children, color = Colors.white, radius = 8.0, doubleAnimation, constraints } = props;
  const contentRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement, which also keeps the bubble hidden so that it never shows at
  // a position computed from a zero size.
  const [size, setSize] = useState<Size | null>(null);
  // Subscribes here as well, so the scale follows the animation even when the parent does not
  // render on its ticks.
  useAnimation(doubleAnimation);

  // Design units, the same as `attachRect`; mixing in CSS pixels would misplace the bubble.
  const screen = { width: AutoSize.designWidth, height: AutoSize.designHeight };
  const limits = contentConstraints(constraints, screen);

  // A layout effect runs before the browser paints, so the state set by the first measurement is
  // rendered before the first visible frame.
  useLayoutEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    const measure = () => {
      // The offset sizes ignore CSS transforms. The content sits inside the scaled fill, and a
      // bounding rectangle would report it too small while the bubble grows.
      const next = { width: el.offsetWidth, height: el.offsetHeight };
      // Returning the previous object for an equal size lets React skip the render.
      setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    // Without an observer the size from the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const content = size ?? { width: 0, height: 0 };
  // The 12 must equal the arrow height in the layout helpers, which shift the body or the tip by
  // that amount.
  const bubble = { width: content.width, height: content.height + 12 };
  // For an anchor spanning 150 to 170 across and 100 to 120 down, a 200 × 60 content and a 375 ×
  // 812 screen, this gives x 60, y 120, below.
  const { x, y, below } = popoverOffset(attachRect, bubble, screen);
  // Subtracting `x` moves the arrow into the bubble's own coordinates: in that example the tip is
  // at 160 − 60 = 100, the point the scale grows from.
  const { arrow, body, tip } = bubbleGeometry(attachRect, x, content, below);
  const scale = doubleAnimation.value;
  // Infinity is no CSS length, so undefined leaves that limit out of the style.
  const finite = (v: number) => (Number.isFinite(v) ? v : undefined);

  return (
    <div
      className="popover"
      data-placement={below ? 'below' : 'above'}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: bubble.width,
        height: bubble.height,
        visibility: size ? undefined : 'hidden',
        pointerEvents: 'none',
      }}
    >
      {/* The content's whole rectangle takes taps, corners outside the outline included. */}
      <div
        className="popover-surface"
        style={{
          position: 'absolute',
          left: body.left,
          top: body.top,
          width: content.width,
          height: content.height,
          pointerEvents: 'auto',
        }}
      />
      <div
        className="popover-clip"
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${bubblePath(below, arrow, body, radius)}')`,
        }}
      >
        <div
          className="popover-fill"
          style={{
            position: 'absolute',
            inset: 0,
            background: color,
            transformOrigin: `${tip.x}px ${tip.y}px`,
            transform: scale === 1 ? undefined : `scale(${scale})`,
          }}
        >
          <div
            ref={contentRef}
            className="popover-content"
            style={{
              position: 'absolute',
              left: 0,
              top: body.top,
              minWidth: limits.minWidth,
              maxWidth: finite(limits.maxWidth),
              minHeight: limits.minHeight,
              maxHeight: finite(limits.maxHeight),
              width: limits.minWidth === limits.maxWidth ? limits.maxWidth : 'max-content',
              height: limits.minHeight === limits.maxHeight ? limits.maxHeight : undefined,
              overflow: 'hidden',
              pointerEvents: 'auto',
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
