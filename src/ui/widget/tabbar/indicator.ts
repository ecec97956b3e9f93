/*
 * Describes a selected-tab indicator as plain data and turns it into CSS. An indicator holds the
 * look and hands out a painter; the painter shrinks a tab's rectangle by the insets and returns a
 * rectangle, colour and radii, which `indicatorStyle` converts to an element's style. Two
 * indicators of the same class can be blended into a new instance, leaving both inputs unchanged.
 * Painters read the look from their indicator and keep no state between calls.
 */
import type { CSSProperties } from 'react';
import { lerpColor } from '../color_util';

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

/** Direction-aware insets: `start` / `end` resolve to left / right by text direction. */
export interface Insets {
  left?: number;
  top: number;
  right?: number;
  bottom: number;
  start?: number;
  end?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** What an indicator fills: the rectangle, its colour and corner radii. */
export interface IndicatorPaint {
  rect: Rect;
  color: string;
  radii: Radii;
}

export interface TabIndicator {
  createBoxPainter(onChanged?: () => void): IndicatorPainter;
  lerpFrom(a: unknown, t: number): TabIndicator | null;
  lerpTo(b: unknown, t: number): TabIndicator | null;
}

export interface IndicatorPainter {
  readonly onChanged?: () => void;
  /** The fill for a tab (or label) rectangle of `size` at `offset`. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    dir?: TextDirection,
  ): IndicatorPaint;
}

/**
 * Adds `start` and `end` to the fixed sides instead of replacing them. With left 4 and start 8,
 * 'ltr' gives left 12 and right 0, 'rtl' gives left 4 and right 8.
 */
function resolve(insets: Insets, dir: TextDirection) {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (dir === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (dir === 'ltr' ? end : start),
    top: insets.top,
    bottom: insets.bottom,
  };
}

/**
 * Nothing is clamped, so the insets must fit inside the rectangle. A rect at left 20, 100 wide,
 * with insets left 10 and right 5 becomes left 30, width 85.
 */
export function deflate(rect: Rect, insets: Insets, dir: TextDirection): Rect {
  const r = resolve(insets, dir);
  return {
    left: rect.left + r.left,
    top: rect.top + r.top,
    width: rect.width - r.left - r.right,
    height: rect.height - r.top - r.bottom,
  };
}

const fillColor = (side: BorderSide) => (side.style === 'none' ? 'transparent' : side.color);

/**
 * `t` is not limited to 0..1; values outside it extrapolate past `a` or `b`.
 */
function lerpNum(a: number, b: number, t: number) {
  return a + (b - a) * t;
}

/**
 * A side with style 'none' enters the blend as transparent, whatever colour it stores. The style
 * itself cannot be blended, so it switches at the midpoint: t = 0.5 already takes `b`'s.
 */
function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: lerpColor(fillColor(a), fillColor(b), t),
    width: lerpNum(a.width, b.width, t),
    style: t < 0.5 ? a.style : b.style,
  };
}

function lerpInsets(a: Insets, b: Insets, t: number): Insets {
  const keys = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const out: Insets = { top: 0, bottom: 0 };
  // A missing side counts as 0, so blending left 8 with no left at t = 0.25 gives 6.
  for (const k of keys) out[k] = lerpNum(a[k] ?? 0, b[k] ?? 0, t);
  return out;
}

/** Fills a rounded rectangle behind the tab. */
export class TarqoRectTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly borderRadius: Radii,
    readonly insets: Insets,
  ) {}

  createBoxPainter(onChanged?: () => void): IndicatorPainter {
    return {
      onChanged,
      paint: (offset, size, dir = 'ltr') => ({
        rect: deflate({ left: offset.x, top: offset.y, ...size }, this.insets, dir),
        color: fillColor(this.borderSide),
        radii: this.borderRadius,
      }),
    };
  }

  /**
   * `a` is the beginning and this indicator the end, hence the swapped call. Another kind of
   * indicator gives null, as there is no blend between classes.
   */
  lerpFrom(a: unknown, t: number): TabIndicator | null {
    return a instanceof TarqoRectTabIndicator ? a.lerpTo(this, t) : null;
  }

  lerpTo(b: unknown, t: number): TabIndicator | null {
    if (!(b instanceof TarqoRectTabIndicator)) return null;
    const r = (k: keyof Radii) => lerpNum(this.borderRadius[k], b.borderRadius[k], t);
    return new TarqoRectTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      {
        topLeft: r('topLeft'),
        topRight: r('topRight'),
        bottomLeft: r('bottomLeft'),
        bottomRight: r('bottomRight'),
      },
      lerpInsets(this.insets, b.insets, t),
    );
  }
}

/** Fills a bar along the tab's bottom edge, as high as the side's width, with rounded top corners. */
export class TarqoUnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: Insets,
  ) {}

  createBoxPainter(onChanged?: () => void): IndicatorPainter {
    return {
      onChanged,
      paint: (offset, size, dir = 'ltr') => {
        const inner = deflate({ left: offset.x, top: offset.y, ...size }, this.insets, dir);
        // One number sets both the bar's height and its top radii. For a tab 40 high at y 0
        // without insets, a width of 3 puts the bar at top 37 with height 3.
        const w = this.borderSide.width;
        return {
          rect: { left: inner.left, top: inner.top + inner.height - w, width: inner.width, height: w },
          color: fillColor(this.borderSide),
          radii: { topLeft: w, topRight: w, bottomLeft: 0, bottomRight: 0 },
        };
      },
    };
  }

  lerpFrom(a: unknown, t: number): TabIndicator | null {
    return a instanceof TarqoUnderlineTabIndicator ? a.lerpTo(this, t) : null;
  }

  lerpTo(b: unknown, t: number): TabIndicator | null {
    if (!(b instanceof TarqoUnderlineTabIndicator)) return null;
    return new TarqoUnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }
}

/** The CSS for an absolutely placed element that draws `p`. */
export function indicatorStyle(p: IndicatorPaint): CSSProperties {
  // CSS lists corners clockwise from the top left, so `bottomRight` comes before `bottomLeft`
  // here, unlike in `Radii`.
  return {
    position: 'absolute',
    left: p.rect.left,
    top: p.rect.top,
    width: p.rect.width,
    height: p.rect.height,
    background: p.color,
    borderRadius: `${p.radii.topLeft}px ${p.radii.topRight}px ${p.radii.bottomRight}px ${p.radii.bottomLeft}px`,
  };
}
