/*
 * Renders both progress indicators and reads the resulting SVG paths and styles, with values
 * inside and outside 0 to 1. The sweep calculation is also tested directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularIndicator, fullSweep, ringSweep } from './circular_indicator';
import { LinearIndicator } from './linear_indicator';

describe('CircularIndicator', () => {
  // Values are clamped to 0 and 1 first, so −0.5 sweeps nothing and 3 sweeps no more than 1.
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.5, fullSweep / 2],
    [1, fullSweep],
    [3, fullSweep],
  ])('value %f sweeps %f radians', (value, sweep) => {
    expect(ringSweep(value)).toBeCloseTo(sweep, 12);
  });

  it('draws at least 30 × 30, only the track at 0, and the arc from the top otherwise', () => {
    const { container, rerender } = render(
      <CircularIndicator value={0} width={20} height={20} backgroundColor="#EFEFF4" valueColor="#DCC38C" />,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '30']);
    expect(container.querySelector('[data-part=track]')).not.toBeNull();
    expect(container.querySelector('[data-part=value]')).toBeNull();
    // The track disappears because this render passes no background colour.
    rerender(<CircularIndicator value={0.25} width={50} height={50} valueColor="#DCC38C" />);
    expect(container.querySelector('[data-part=track]')).toBeNull();
    // starts at the top centre and a quarter turn ends at the right
    expect(container.querySelector('[data-part=value]')?.getAttribute('d')).toMatch(
      /^M25\.000 0\.000A25 25 0 0 1 50\.000 2[45]\./,
    );
  });
});

describe('LinearIndicator', () => {
  // At 0 the bar element is not rendered at all, which the test reads as null.
  it.each([
    [0, null],
    [0.25, '25%'],
    [1.5, '100%'],
  ])('value %f fills %s of the track', (value, width) => {
    const { container } = render(
      <LinearIndicator value={value} backgroundColor="#EFEFF4" valueColor="#26396D" />,
    );
    const bar = container.querySelector('[data-part=bar]') as HTMLElement | null;
    expect(bar ? getComputedStyle(bar).width : null).toBe(width);
  });

  it('grows from the right for right-to-left text', () => {
    const { container } = render(
      <LinearIndicator value={0.25} textDirection="rtl" backgroundColor="#B0B9D0" valueColor="#DCC38C" />,
    );
    // The bar is anchored to the inline start, so this attribute decides the side it grows from.
    expect(container.querySelector('.linear-indicator')?.getAttribute('dir')).toBe('rtl');
  });
});
