/*
 * Checks the chart from its parts up to the drawn element: reading dates, choosing the value
 * range, placing points and building the path. Positions are in a box of 100 by 100 with y counted
 * from the top, so the highest value has the smallest y.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GraphNodes } from '@/data/lazy_fund_model';
import { chartPath, chartPoints, measureRange, parseChartDate, TimerSeriesChart } from './timer_series_chart';

const node = (date: string | undefined, y: number | undefined) =>
  Object.assign(new GraphNodes(), { date, y });

describe('parseChartDate', () => {
  // Takes the month from 1, as written in the texts. Times without a zone are expected in local
  // time, so these cases hold in whatever zone the tests run.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
  // Month and day need two digits. 2020-02-30 must give null, although a JavaScript Date would
  // roll it over to 1 March.
  it.each<[string, number | null]>([
    ['2020/03/05', local(2020, 3, 5)],
    ['2020-03-05', local(2020, 3, 5)],
    ['20200305', local(2020, 3, 5)],
    ['2020-03-05 09:30', local(2020, 3, 5, 9, 30)],
    ['2020-03-05T09:30:00', local(2020, 3, 5, 9, 30)],
    ['2020-03-05T01:30:00Z', Date.UTC(2020, 2, 5, 1, 30)],
    ['2020-03-05T09:30:00+08:00', Date.UTC(2020, 2, 5, 1, 30)],
    ['2020/3/5', null],
    ['2020-3-05', null],
    ['2020-13-01', null],
    ['2020-02-30', null],
    ['2020-02-30T00:00:00Z', null],
    ['05/03/2020', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseChartDate(text)?.getTime() ?? null).toBe(expected);
  });
});

describe('measureRange', () => {
  it.each<[number[], { min: number; max: number }]>([
    // Values in a narrow band fill the box instead of lying flat near the top.
    [[1.21, 1.3, 1.38], { min: 1.2, max: 1.4 }],
    [[-0.4, 0.7], { min: -1, max: 1 }],
    [[101, 180], { min: 100, max: 200 }],
  ])('%j fits three round ticks', (values, band) => {
    // Compared to nine places because decimal steps such as 0.1 are not exact in floating point.
    const r = measureRange(values);
    expect(r?.min).toBeCloseTo(band.min, 9);
    expect(r?.max).toBeCloseTo(band.max, 9);
  });
});

describe('the line', () => {
  it('spans the date range left to right and the value band bottom to top', () => {
    // The days 1, 3 and 5 give x 0, 50 and 100. The band is 1.2 to 1.4, so 1.2 lies at y 100, 1.4
    // at 0 and 1.3 at 50.
    const path = chartPath(
      chartPoints([node('2020/03/01', 1.2), node('2020-03-03', 1.4), node('2020/03/05', 1.3)]),
    );
    expect(path).toBe('M0 100L50 0L100 50');
  });

  it('skips points without a usable date or value', () => {
    // Only the last node survives: the first has a one-digit month, the second no date, the third
    // no value.
    const points = chartPoints([
      node('2020/3/1', 1),
      node(undefined, 1.1),
      node('2020-03-02', undefined),
      node('2020-03-04', 2),
    ]);
    expect(points).toHaveLength(1);
  });

  it.each<[string, GraphNodes[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['one point: a dot in the middle', [node('2020-03-01', 1.5)], true],
  ])('draws %s', (_, nodes, drawn) => {
    const { container } = render(<TimerSeriesChart graphNodes={nodes} />);
    const path = container.querySelector('path');
    expect(path !== null).toBe(drawn);
    // A single point has no span in date or value, so it goes to the middle, and the path returns
    // to it to form a line of zero length.
    if (path) expect(path.getAttribute('d')).toBe('M50 50L50 50');
  });

  it('draws flat values as a flat line', () => {
    // Equal values leave no height to divide by, so the line is put at y 50, while the two dates
    // still span the full width.
    expect(chartPath(chartPoints([node('2020-03-01', 2), node('2020-03-02', 2)]))).toBe('M0 50L100 50');
  });
});
