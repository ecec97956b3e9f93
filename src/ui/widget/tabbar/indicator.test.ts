/*
 * Checks the geometry, colour and interpolation of the two tab indicators as plain values. A
 * painter takes the tab's offset and size and returns a description of the shape, so no rendering
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { TarqoRectTabIndicator, TarqoUnderlineTabIndicator } from './indicator';

const blue = { color: '#0080DC', width: 4, style: 'solid' as const };
const none = { top: 0, bottom: 0, left: 0, right: 0 };
const radius = (r: number) => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });

describe('tab indicators', () => {
  // A 4px side on a tab 46 high puts the strip's top at 46 - 4 = 42.
  it('underline fills the bottom strip with rounded top corners', () => {
    const p = new TarqoUnderlineTabIndicator(blue, none)
      .createBoxPainter()
      .paint({ x: 0, y: 0 }, { width: 60, height: 46 });
    expect(p.rect).toEqual({ left: 0, top: 42, width: 60, height: 4 });
    expect(p.radii).toEqual({ topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 });
    expect(p.color).toBe('#0080DC');
  });

  // Left is 10 - 18 = -8, width 80 + 18 + 18 = 116, and height 40 - 4 - 4 = 32. The side width of
  // 99 would show at once if it entered the sums.
  it('negative insets widen the rectangle beyond the tab; the side width plays no part', () => {
    const ind = new TarqoRectTabIndicator({ color: '#3E79F9', width: 99, style: 'solid' }, radius(19), {
      left: -18,
      right: -18,
      top: 4,
      bottom: 4,
    });
    const p = ind.createBoxPainter().paint({ x: 10, y: 0 }, { width: 80, height: 40 });
    expect(p.rect).toEqual({ left: -8, top: 4, width: 116, height: 32 });
  });

  // The start inset of 5 moves the left edge in ltr; in rtl start is the right side, so the left
  // edge stays at 0.
  it('resolves start and end insets by text direction', () => {
    const ind = new TarqoRectTabIndicator(blue, radius(2), { start: 5, top: 0, bottom: 0 });
    expect(ind.createBoxPainter().paint({ x: 0, y: 0 }, { width: 50, height: 20 }, 'ltr').rect.left).toBe(5);
    expect(ind.createBoxPainter().paint({ x: 0, y: 0 }, { width: 50, height: 20 }, 'rtl').rect.left).toBe(0);
  });

  // The style wins over the colour given with it.
  it('a side of style none paints nothing visible', () => {
    const ind = new TarqoRectTabIndicator({ color: '#fff', width: 1, style: 'none' }, radius(17), none);
    expect(ind.createBoxPainter().paint({ x: 0, y: 0 }, { width: 10, height: 10 }).color).toBe('transparent');
  });

  it('interpolates only between indicators of one kind', () => {
    const a = new TarqoRectTabIndicator({ color: '#000000', width: 0, style: 'solid' }, radius(0), none);
    const b = new TarqoRectTabIndicator({ color: '#ffffff', width: 2, style: 'solid' }, radius(10), {
      left: 4,
      right: 4,
      top: 2,
      bottom: 2,
    });
    // Halfway, every part is the mean of both ends: 127.5 per colour channel rounds to 128, width
    // 1, radius 5, insets 2 and 1.
    const mid = a.lerpTo(b, 0.5) as TarqoRectTabIndicator;
    expect(mid.borderSide).toEqual({ color: 'rgb(128, 128, 128)', width: 1, style: 'solid' });
    expect(mid.borderRadius).toEqual(radius(5));
    expect(mid.insets).toMatchObject({ left: 2, right: 2, top: 1, bottom: 1 });
    // Both methods run from a to b, whichever end they are called on, so the results must agree.
    expect(b.lerpFrom(a, 0.5)).toEqual(mid);
    const u = new TarqoUnderlineTabIndicator(blue, none);
    // Null, not an error, tells the caller that the two kinds cannot be blended, from either side
    // and for a foreign object too.
    expect(a.lerpTo(u, 0.5)).toBeNull();
    expect(u.lerpFrom(a, 0.5)).toBeNull();
    expect(a.lerpFrom({}, 0.5)).toBeNull();
  });
});
