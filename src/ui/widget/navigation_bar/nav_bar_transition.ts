import { type Curve, Curves } from '@/toolkit/curves';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PartName = 'leading' | 'backChevron' | 'backLabel' | 'middle' | 'trailing' | 'largeTitle';

/** What the flight knows of one bar: its box, where each mounted part sits in it, and its flags. */
export interface BarSnapshot {
  width: number;
  height: number;
  parts: Partial<Record<PartName, Rect>>;
  hasUserMiddle: boolean;
  /** The large title was showing when the bar was last built. */
  largeExpanded: boolean;
  /** Opacity of the animated fade above the back label (1 when none). */
  backLabelAncestorOpacity?: number;
}

/** Which text style a part's content takes during the flight. */
export type FlightTextStyle =
  | { kind: 'own' }
  | {
      kind: 'fixed';
      style:
        | 'bottomBackButton'
        | 'topBackButton'
        | 'bottomTitle'
        | 'topTitle'
        | 'bottomLargeTitle'
        | 'topLargeTitle';
    }
  | { kind: 'tween'; from: 'bottomTitle' | 'bottomLargeTitle'; to: 'topBackButton'; t: number };

export interface FlightPart {
  /** e.g. `bottomLargeTitle`. */
  name: string;
  bar: 'bottom' | 'top';
  part: PartName;
  rect: Rect;
  opacity: number;
  textStyle: FlightTextStyle;
  /** Content aligned centre-start in its rectangle (the slides onto the back label). */
  alignCentreStart?: boolean;
  singleLine?: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** 1 at p = 0 down to 0 at p = t along `curve`, 0 after. */
export function fadeOutBy(t: number, p: number, curve: Curve = Curves.easeOut): number {
  return 1 - curve(clamp01(p / t));
}

/** 0 up to p = t, up to 1 at p = 1 along `curve`. */
export function fadeInFrom(t: number, p: number, curve: Curve = Curves.easeIn): number {
  return curve(clamp01((p - t) / (1 - t)));
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return { x: l(a.x, b.x), y: l(a.y, b.y), width: l(a.width, b.width), height: l(a.height, b.height) };
}

const shifted = (r: Rect, dx: number): Rect => ({ ...r, x: r.x + dx });

/** From the from-part's rectangle to one of its size whose vertical centre meets the to-part's. */
export function slideFromLeadingEdge(from: Rect, to: Rect, direction: number, p: number): Rect {
  let endX = to.x;
  if (direction < 0) endX += to.width - from.width;
  const end: Rect = {
    x: endX,
    y: to.y + (to.height / 2 - from.height / 2),
    width: from.width,
    height: from.height,
  };
  return lerpRect(from, end, p);
}

/** The shuttle's background: height, and the 0..1 of the colour and border tweens. */
export function flightBackgroundHeight(bottom: BarSnapshot, top: BarSnapshot, p: number): number {
  return bottom.height + (top.height - bottom.height) * p;
}

/**
 * Every part of the two bars at progress `p` (0 only the bottom bar, 1 only the top bar), back to front.
 * `direction` is 1 for left-to-right text and −1 for right-to-left.
 */
export function flightParts(bottom: BarSnapshot, top: BarSnapshot, p: number, direction = 1): FlightPart[] {
  const out: FlightPart[] = [];
  const d = direction;
  const b = bottom.parts;
  const t = top.parts;
  const add = (part: Omit<FlightPart, 'bar'> & { bar?: 'bottom' | 'top' }) =>
    out.push({ bar: part.name.startsWith('bottom') ? 'bottom' : 'top', ...part } as FlightPart);

  if (b.backChevron)
    add({
      name: 'bottomBackChevron',
      part: 'backChevron',
      rect: b.backChevron,
      opacity: fadeOutBy(0.6, p),
      textStyle: { kind: 'fixed', style: 'bottomBackButton' },
    });
  if (b.backLabel)
    add({
      name: 'bottomBackLabel',
      part: 'backLabel',
      rect: lerpRect(b.backLabel, shifted(b.backLabel, (-bottom.width / 2) * d), p),
      opacity: fadeOutBy(0.2, p),
      textStyle: { kind: 'fixed', style: 'bottomBackButton' },
    });
  if (b.leading)
    add({
      name: 'bottomLeading',
      part: 'leading',
      rect: b.leading,
      opacity: fadeOutBy(0.4, p),
      textStyle: { kind: 'own' },
    });
  if (b.middle && (bottom.hasUserMiddle || !bottom.largeExpanded)) {
    const opacity = fadeOutBy(bottom.hasUserMiddle ? 0.4 : 0.7, p);
    if (t.backLabel) {
      add({
        name: 'bottomMiddle',
        part: 'middle',
        rect: slideFromLeadingEdge(b.middle, t.backLabel, d, p),
        opacity,
        textStyle: { kind: 'tween', from: 'bottomTitle', to: 'topBackButton', t: p },
        alignCentreStart: true,
      });
    } else if (t.leading) {
      add({
        name: 'bottomMiddle',
        part: 'middle',
        rect: b.middle,
        opacity,
        textStyle: { kind: 'fixed', style: 'bottomTitle' },
      });
    }
  }
  if (b.largeTitle && bottom.largeExpanded) {
    if (t.backLabel) {
      add({
        name: 'bottomLargeTitle',
        part: 'largeTitle',
        rect: slideFromLeadingEdge(b.largeTitle, t.backLabel, d, p),
        opacity: fadeOutBy(0.6, p),
        textStyle: { kind: 'tween', from: 'bottomLargeTitle', to: 'topBackButton', t: p },
        alignCentreStart: true,
        singleLine: true,
      });
    } else if (t.leading) {
      add({
        name: 'bottomLargeTitle',
        part: 'largeTitle',
        rect: lerpRect(b.largeTitle, shifted(b.largeTitle, (bottom.width / 4) * d), p),
        opacity: fadeOutBy(0.4, p),
        textStyle: { kind: 'fixed', style: 'bottomLargeTitle' },
      });
    }
  }
  if (b.trailing)
    add({
      name: 'bottomTrailing',
      part: 'trailing',
      rect: b.trailing,
      opacity: fadeOutBy(0.6, p),
      textStyle: { kind: 'own' },
    });

  if (t.leading)
    add({
      name: 'topLeading',
      part: 'leading',
      rect: t.leading,
      opacity: fadeInFrom(0.6, p),
      textStyle: { kind: 'own' },
    });
  if (t.backChevron) {
    const from = b.backChevron ? t.backChevron : shifted(t.backChevron, 2 * t.backChevron.width * d);
    add({
      name: 'topBackChevron',
      part: 'backChevron',
      rect: lerpRect(from, t.backChevron, p),
      opacity: fadeInFrom(b.backChevron ? 0.4 : 0.7, p),
      textStyle: { kind: 'fixed', style: 'topBackButton' },
    });
  }
  if (t.backLabel) {
    const ancestor = top.backLabelAncestorOpacity ?? 1;
    const midClick = ancestor < 1 ? p * ancestor : null;
    if (b.largeTitle && bottom.largeExpanded) {
      add({
        name: 'topBackLabel',
        part: 'backLabel',
        rect: slideFromLeadingEdge(b.largeTitle, t.backLabel, d, p),
        opacity: midClick ?? fadeInFrom(0.4, p),
        textStyle: { kind: 'tween', from: 'bottomLargeTitle', to: 'topBackButton', t: p },
        singleLine: true,
      });
    } else if (b.middle) {
      add({
        name: 'topBackLabel',
        part: 'backLabel',
        rect: slideFromLeadingEdge(b.middle, t.backLabel, d, p),
        opacity: midClick ?? fadeInFrom(0.3, p),
        textStyle: { kind: 'tween', from: 'bottomTitle', to: 'topBackButton', t: p },
      });
    }
  }
  if (t.middle && (top.hasUserMiddle || !top.largeExpanded))
    add({
      name: 'topMiddle',
      part: 'middle',
      rect: lerpRect(shifted(t.middle, (top.width / 2) * d), t.middle, p),
      opacity: fadeInFrom(0.25, p),
      textStyle: { kind: 'fixed', style: 'topTitle' },
    });
  if (t.largeTitle && top.largeExpanded)
    add({
      name: 'topLargeTitle',
      part: 'largeTitle',
      rect: lerpRect(shifted(t.largeTitle, top.width * d), t.largeTitle, p),
      opacity: fadeInFrom(0.3, p),
      textStyle: { kind: 'fixed', style: 'topLargeTitle' },
      singleLine: true,
    });
  if (t.trailing)
    add({
      name: 'topTrailing',
      part: 'trailing',
      rect: t.trailing,
      opacity: fadeInFrom(0.4, p),
      textStyle: { kind: 'own' },
    });
  return out;
}

/** Two bars fly to each other when both carry the same tag: the default tag stands for the navigator. */
export class HeroTag {
  constructor(readonly navigator: object | null) {}
  toString(): string {
    return `Default hero tag for navigation bars with navigator ${String(this.navigator)}`;
  }
}

export const defaultHeroTag = new HeroTag(null);

export function heroTagsEqual(a: unknown, b: unknown): boolean {
  if (a instanceof HeroTag && b instanceof HeroTag) return a.navigator === b.navigator;
  return Object.is(a, b);
}
