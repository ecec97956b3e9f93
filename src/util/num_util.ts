const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function fixed(abs: number, point: number): string {
  if (abs < 1e21) return abs.toFixed(point);
  const whole = BigInt(abs).toString();
  return point > 0 ? `${whole}.${'0'.repeat(point)}` : whole;
}

export const NumUtil = {
  /** The value's text form as a real; 0 when there is none or it does not parse. */
  tryDouble(value: unknown): number {
    if (value === null || value === undefined) return 0.0;
    const text = String(value);
    return REAL.test(text) ? Number(text) : 0.0;
  },

  /**
   * `point` decimal places, the whole part grouped by threes. Rounding is half away from zero on the
   * stored value and carries into the whole part; a value that rounds to zero has no minus sign.
   * `point` is held to 0–20.
   */
  formatNum(value: unknown, options: { point?: number; separated?: string } = {}): string {
    const point = Math.min(20, Math.max(0, Math.trunc(options.point ?? 2) || 0));
    const separated = options.separated ?? ',';
    let real = NumUtil.tryDouble(value);
    if (!Number.isFinite(real)) real = 0;
    const text = fixed(Math.abs(real), point);
    const dot = text.indexOf('.');
    let digits = dot < 0 ? text : text.slice(0, dot);
    let rest = dot < 0 ? '' : text.slice(dot);
    const negative = real < 0 && /[1-9]/.test(text);
    while (digits.length > 3) {
      rest = `${separated}${digits.slice(-3)}${rest}`;
      digits = digits.slice(0, -3);
    }
    return `${negative ? '-' : ''}${digits}${rest}`;
  },
};
