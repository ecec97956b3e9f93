/** An RGBA colour with channels 0..255 and alpha 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads CSS hex (`#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`), `rgb()` and `rgba()`; unknown text is transparent. */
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

export function formatColor(c: Rgba): string {
  const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  const a = Math.min(1, Math.max(0, c.a));
  return a >= 1
    ? `rgb(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)})`
    : `rgba(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)}, ${Number(a.toFixed(4))})`;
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
export const returnColors: SignColors = { up: '#FF6E5A', down: '#01BD8B' };

/** Headline figures of the fund-picking page. */
export const figureColors: SignColors = { up: '#E50000', down: '#009933' };

/** A number is negative below 0, a text when it holds "-". */
export function signColor(
  value: number | string | null | undefined,
  colors: SignColors = returnColors,
): string {
  const negative = typeof value === 'string' ? value.includes('-') : typeof value === 'number' && value < 0;
  return negative ? colors.down : colors.up;
}
