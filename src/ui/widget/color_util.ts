import { Colors } from '@/config/theme';

/** An RGBA colour with channels 0..255 and alpha 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads CSS hex colours (3, 4, 6 or 8 digits) and the rgb and rgba functions; unknown text is transparent. */
export function parseColor(text: string): Rgba {
  const s = text.trim().toLowerCase();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (s.startsWith('#')) {
    let hex = s.slice(1);
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    if (hex.length === 6) return { r: n(0), g: n(2), b: n(4), a: 1 };
    if (hex.length === 8) return { r: n(0), g: n(2), b: n(4), a: n(6) / 255 };
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(s);
  if (m) {
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length >= 3 && parts.every(Number.isFinite)) {
      return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
    }
  }
  return { r: 0, g: 0, b: 0, a: 0 };
}

/** The CSS text of a computed colour. */
export function formatColor(c: Rgba): string {
  const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  const a = Math.min(1, Math.max(0, c.a));
  // raw colour: the notation a computed colour is written in, not a colour of the design
  if (a >= 1) return `rgb(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)})`;
  // raw colour: as above, with its alpha
  return `rgba(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)}, ${Number(a.toFixed(4))})`;
}

/** The colour `t` of the way from `a` to `b`. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const l = (p: number, q: number) => p + (q - p) * t;
  return formatColor({ r: l(x.r, y.r), g: l(x.g, y.g), b: l(x.b, y.b), a: l(x.a, y.a) });
}

/** Relative luminance (sRGB, 0 black .. 1 white), alpha ignored. */
export function relativeLuminance(color: string | Rgba): number {
  const c = typeof color === 'string' ? parseColor(color) : color;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** Below this relative luminance a colour counts as dark: light content (text, status bar) goes on it. */
export const DARK_LUMINANCE = 0.179;

export type Brightness = 'light' | 'dark';

/** Whether `color` is a dark or a light background. */
export function brightnessOf(color: string | Rgba): Brightness {
  return relativeLuminance(color) < DARK_LUMINANCE ? 'dark' : 'light';
}

/** The pair a figure is drawn in by its sign: `up` for zero, positive or absent, `down` for negative. */
export interface SignColors {
  up: string;
  down: string;
}

/** Fund returns on the home tab's cards and the hot-sale tab's rows. */
export const returnColors: SignColors = { up: Colors.returnUp, down: Colors.returnDown };

/** Headline figures of the fund-picking page. */
export const figureColors: SignColors = { up: Colors.figureUp, down: Colors.figureDown };

/** A number is negative below 0, a text when it holds "-". */
export function signColor(
  value: number | string | null | undefined,
  colors: SignColors = returnColors,
): string {
  const negative = typeof value === 'string' ? value.includes('-') : typeof value === 'number' && value < 0;
  return negative ? colors.down : colors.up;
}
