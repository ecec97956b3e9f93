/** Rectangles in design units of the whole interface. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Size limits of the bubble's content; `Infinity` for no upper limit. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export const arrowHeight = 12;
export const arrowWidth = 24;
/** Distance kept from the screen's side when the bubble cannot be centred. */
export const screenMargin = 10;

export const unconstrained: BoxConstraints = {
  minWidth: 0,
  maxWidth: Number.POSITIVE_INFINITY,
  minHeight: 0,
  maxHeight: Number.POSITIVE_INFINITY,
};

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The content's limits from the button's width, height and constraints. */
export function derivePopoverConstraints(
  width: number | undefined,
  height: number | undefined,
  constraints: BoxConstraints | undefined,
): BoxConstraints | undefined {
  if (width === undefined && height === undefined) return constraints;
  const base = constraints ?? unconstrained;
  const tighten = (v: number | undefined, lo: number, hi: number): [number, number] => {
    if (v === undefined) return [lo, hi];
    const t = constraints ? clamp(v, lo, hi) : v;
    return [t, t];
  };
  const [minWidth, maxWidth] = tighten(width, base.minWidth, base.maxWidth);
  const [minHeight, maxHeight] = tighten(height, base.minHeight, base.maxHeight);
  return { minWidth, maxWidth, minHeight, maxHeight };
}

/** The limits the content gets inside a dialog of `screen` size: the arrow takes 12 of the height. */
export function contentConstraints(constraints: BoxConstraints | undefined, screen: Size): BoxConstraints {
  const c = constraints ?? unconstrained;
  // The bubble may be 12 higher than its content may be.
  const outer: BoxConstraints = { ...c, maxHeight: c.maxHeight + arrowHeight };
  const within = {
    minWidth: clamp(outer.minWidth, 0, screen.width),
    maxWidth: clamp(outer.maxWidth, 0, screen.width),
    minHeight: clamp(outer.minHeight, 0, screen.height),
    maxHeight: clamp(outer.maxHeight, 0, screen.height),
  };
  return {
    minWidth: within.minWidth,
    maxWidth: within.maxWidth,
    minHeight: within.minHeight,
    maxHeight: clamp(within.maxHeight - arrowHeight, within.minHeight, within.maxHeight),
  };
}

/** Below when the bubble (`height` with its arrow) and 12 more fit above the screen's bottom. */
export function goesBelow(attach: Rect, height: number, screenHeight: number): boolean {
  return screenHeight > attach.bottom + height + arrowHeight;
}

/** Where the bubble of `size` (content and arrow) stands for the anchor `attach`. */
export function popoverOffset(
  attach: Rect,
  size: Size,
  screen: Size,
): { x: number; y: number; below: boolean } {
  const { width: w, height: h } = size;
  const half = w / 2;
  const attachWidth = attach.right - attach.left;
  let x: number;
  if (attach.left > half && screen.width - attach.right > half) x = attach.left + attachWidth / 2 - half;
  else if (attach.left >= half) x = screen.width - screenMargin - w;
  else x = screenMargin;
  const below = goesBelow(attach, h, screen.height);
  const y = below ? attach.bottom : attach.top - h - arrowHeight;
  return { x, y, below };
}

/** The arrow's and the body's rectangles in the bubble's own coordinates. */
export function bubbleGeometry(
  attach: Rect,
  bubbleX: number,
  content: Size,
  below: boolean,
): { arrow: Rect; body: Rect; tip: { x: number; y: number } } {
  const arrowLeft = attach.left + (attach.right - attach.left) / 2 - arrowWidth / 2 - bubbleX;
  const arrowTop = below ? 0 : content.height;
  const arrow = {
    left: arrowLeft,
    top: arrowTop,
    right: arrowLeft + arrowWidth,
    bottom: arrowTop + arrowHeight,
  };
  const bodyTop = below ? arrowHeight : 0;
  const body = { left: 0, top: bodyTop, right: content.width, bottom: bodyTop + content.height };
  const tip = { x: arrowLeft + arrowWidth / 2, y: below ? 0 : content.height + arrowHeight };
  return { arrow, body, tip };
}

const n = (v: number) => Number(v.toFixed(3));

/** The bubble's outline as SVG path data: rounded body with the arrow on the anchor's side. */
export function bubblePath(below: boolean, a: Rect, b: Rect, r: number): string {
  const p: string[] = [];
  const move = (x: number, y: number) => p.push(`M ${n(x)} ${n(y)}`);
  const line = (x: number, y: number) => p.push(`L ${n(x)} ${n(y)}`);
  const corner = (cx: number, cy: number, x: number, y: number) =>
    p.push(`Q ${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
  const mid = a.left + (a.right - a.left) / 2;
  if (below) {
    move(a.left, a.bottom);
    line(mid, a.top);
    line(a.right, a.bottom);
    line(b.right - r, b.top);
    corner(b.right, b.top, b.right, b.top + r);
    line(b.right, b.bottom - r);
    corner(b.right, b.bottom, b.right - r, b.bottom);
    line(b.left + r, b.bottom);
    corner(b.left, b.bottom, b.left, b.bottom - r);
    line(b.left, b.top + r);
    corner(b.left, b.top, b.left + r, b.top);
  } else {
    move(b.left + r, b.top);
    line(b.right - r, b.top);
    corner(b.right, b.top, b.right, b.top + r);
    line(b.right, b.bottom - r);
    corner(b.right, b.bottom, b.right - r, b.bottom);
    line(a.right, a.top);
    line(mid, a.bottom);
    line(a.left, a.top);
    line(b.left + r, b.bottom);
    corner(b.left, b.bottom, b.left, b.bottom - r);
    line(b.left, b.top + r);
    corner(b.left, b.top, b.left + r, b.top);
  }
  p.push('Z');
  return p.join(' ');
}
