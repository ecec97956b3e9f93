import type { ReactNode } from 'react';

/** Just short of a whole turn, so a full arc never closes exactly. */
export const fullSweep = 6.282185307179586;
export const startAngle = -Math.PI / 2;

export function ringSweep(value: number): number {
  return Math.min(1, Math.max(0, value)) * fullSweep;
}

/** SVG path of an arc of the oval inscribed in (0, 0, w, h), angles clockwise from the right. */
export function arcPath(w: number, h: number, from: number, sweep: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const point = (a: number) => `${(rx + rx * Math.cos(a)).toFixed(3)} ${(ry + ry * Math.sin(a)).toFixed(3)}`;
  const large = sweep > Math.PI ? 1 : 0;
  return `M${point(from)}A${rx} ${ry} 0 ${large} 1 ${point(from + sweep)}`;
}

export interface CircularIndicatorProps {
  backgroundColor?: string;
  valueColor: string;
  value: number;
  width?: number;
  height?: number;
  textDirection?: 'ltr' | 'rtl';
}

/** A ring whose arc runs clockwise from the top. */
export function CircularIndicator(props: CircularIndicatorProps): ReactNode {
  const w = Math.max(30, props.width ?? 30);
  const h = Math.max(30, props.height ?? 30);
  const sweep = ringSweep(props.value);
  return (
    <svg
      className="circular-indicator"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ overflow: 'visible', display: 'block' }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.min(1, Math.max(0, props.value))}
    >
      {props.backgroundColor && (
        <path
          data-part="track"
          d={arcPath(w, h, 0, fullSweep)}
          fill="none"
          stroke={props.backgroundColor}
          strokeWidth={4}
        />
      )}
      {sweep > 0 && (
        <path
          data-part="value"
          d={arcPath(w, h, startAngle, sweep)}
          fill="none"
          stroke={props.valueColor}
          strokeWidth={4}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
