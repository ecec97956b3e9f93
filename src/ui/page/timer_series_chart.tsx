import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import type { GraphNodes } from '@/data/lazy_fund_model';

const LINE_WIDTH = 3;
const DESIRED_TICKS = 3;

const ISO_DATE =
  /^([+-]?\d{4,6})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A point's date: "/" read as "-", then an ISO-8601 calendar date with an optional time and zone; without a
 * zone the date is local time. Anything else gives no date.
 */
export function parseChartDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE.exec(text.replaceAll('/', '-').trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = Number(m[6] ?? 0);
  const minute = Number(m[7] ?? 0);
  const second = Number(m[8] ?? 0);
  const ms = m[9] ? Math.round(Number(`0.${m[9]}`) * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // 2020-02-30 is no date.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  let date: Date;
  if (m[10]) {
    let offset = 0;
    if (m[10] !== 'Z') {
      const zone = m[10].replace(':', '');
      const sign = zone[0] === '-' ? -1 : 1;
      offset = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3, 5) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offset * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const f of [1, 2, 2.5, 5, 10]) if (f * power >= raw) return f * power;
  return 10 * power;
}

/** The value band of three evenly spaced round ticks that holds every value; zero need not be in it. */
export function measureRange(values: readonly number[]): { min: number; max: number } | null {
  if (values.length === 0) return null;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  if (lo === hi) return { min: lo - 1, max: hi + 1 };
  let step = niceStep((hi - lo) / (DESIRED_TICKS - 1));
  for (;;) {
    const min = Math.floor(lo / step + 1e-9) * step;
    const max = min + step * (DESIRED_TICKS - 1);
    if (max >= hi - step * 1e-9) return { min, max };
    step = niceStep(step * 1.01);
  }
}

export interface ChartPoint {
  time: number;
  y: number;
}

/** The points that can be drawn: a date that parses and a value, in the order given. */
export function chartPoints(nodes: readonly GraphNodes[] | null | undefined): ChartPoint[] {
  const out: ChartPoint[] = [];
  for (const n of nodes ?? []) {
    const date = parseChartDate(n.date);
    if (date && typeof n.y === 'number') out.push({ time: date.getTime(), y: n.y });
  }
  return out;
}

/** The line in a 100 × 100 box (x over the date range, y over the value band, up is more). */
export function chartPath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const band = measureRange(points.map((p) => p.y));
  if (!band) return '';
  const t0 = Math.min(...points.map((p) => p.time));
  const t1 = Math.max(...points.map((p) => p.time));
  const x = (t: number) => (t1 === t0 ? 50 : ((t - t0) / (t1 - t0)) * 100);
  const y = (v: number) => 100 - ((v - band.min) / (band.max - band.min)) * 100;
  const r = (n: number) => Math.round(n * 100) / 100;
  const [first, ...rest] = points;
  // One point is a line of no length: its round caps draw a dot.
  const tail = rest.length > 0 ? rest : [first];
  return `M${r(x(first.time))} ${r(y(first.y))}${tail.map((p) => `L${r(x(p.time))} ${r(y(p.y))}`).join('')}`;
}

/** The small trend line of one fund: no axes, no grid, no touches (a tap belongs to the card). */
export function TimerSeriesChart(props: { graphNodes?: readonly GraphNodes[] | null }): ReactNode {
  const d = chartPath(chartPoints(props.graphNodes));
  return (
    <svg
      className="timer-series-chart"
      width="100%"
      height="100%"
      viewBox="-2 -2 104 104"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block', pointerEvents: 'none', overflow: 'visible' }}
    >
      {d && (
        <path
          d={d}
          fill="none"
          stroke={Colors.chartLine}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      )}
    </svg>
  );
}
