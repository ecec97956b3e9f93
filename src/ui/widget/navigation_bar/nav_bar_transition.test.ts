/*
 * Checks the flight's geometry and opacities as plain calculations, without rendering anything.
 * Hand-made bar snapshots go into flightParts at chosen progress values, and the resulting parts
 * are looked up by name and compared with tables of expected shifts and opacities. The cases cover
 * expanded bars, collapsed bars, a title sliding onto a back label, and the equality of hero tags.
 */
import { describe, expect, it } from 'vitest';
import {
  type BarSnapshot,
  defaultHeroTag,
  fadeInFrom,
  fadeOutBy,
  flightBackgroundHeight,
  flightParts,
  HeroTag,
  heroTagsEqual,
} from './nav_bar_transition';

// Two bars of the app: a back button as leading part, the title as middle and as large title.
const appBar = (largeExpanded: boolean): BarSnapshot => ({
  width: 375,
  height: largeExpanded ? 96 : 44,
  hasUserMiddle: false,
  largeExpanded,
  parts: {
    leading: { x: 0, y: 0, width: 48, height: 44 },
    middle: { x: 150, y: 10, width: 75, height: 24 },
    largeTitle: { x: 16, y: 54, width: 112, height: 34 },
  },
});

/**
 * Undefined when the part does not fly, in which case the checks that follow the lookup fail.
 */
const part = (parts: ReturnType<typeof flightParts>, name: string) => parts.find((p) => p.name === name);

/** Partly seen: on its way in or out. */
const partly = 'partly' as const;
type Seen = number | typeof partly;

/**
 * `partly` excludes both ends, so a fade that has not begun or has already finished fails. This
 * leaves the exact curve values out of the tables.
 */
function expectOpacity(actual: number | undefined, expected: Seen) {
  if (expected === partly) {
    expect(actual).toBeGreaterThan(0);
    expect(actual).toBeLessThan(1);
  } else {
    expect(actual).toBeCloseTo(expected, 9);
  }
}

describe('fades', () => {
  it.each([
    { p: 0, outBy4: 1, inFrom6: 0 },
    { p: 0.4, outBy4: 0, inFrom6: 0 },
    { p: 0.6, outBy4: 0, inFrom6: 0 },
    { p: 1, outBy4: 0, inFrom6: 1 },
  ])('at p=$p', ({ p, outBy4, inFrom6 }) => {
    // The fade out ends exactly at its limit, as 0.4 / 0.4 = 1, and the fade in is still 0 at 0.6,
    // where its span begins.
    expect(fadeOutBy(0.4, p)).toBeCloseTo(outBy4, 9);
    expect(fadeInFrom(0.6, p)).toBeCloseTo(inFrom6, 9);
  });

  it('fade without turning back, out fast at first and in slowly at first', () => {
    const ps = Array.from({ length: 21 }, (_, i) => i / 20);
    const outs = ps.map((p) => fadeOutBy(0.4, p));
    const ins = ps.map((p) => fadeInFrom(0.6, p));
    for (let i = 1; i < ps.length; i++) {
      expect(outs[i]).toBeLessThanOrEqual(outs[i - 1]);
      expect(ins[i]).toBeGreaterThanOrEqual(ins[i - 1]);
    }
    // Half way through its span, a fade out has done more than half, a fade in less.
    expect(fadeOutBy(0.4, 0.2)).toBeLessThan(0.5);
    // The fade in spans 0.6 to 1, so 0.8 is its midpoint: (0.8 - 0.6) / 0.4 = 0.5.
    expect(fadeInFrom(0.6, 0.8)).toBeLessThan(0.5);
  });
});

describe('flight between two expanded large-title bars', () => {
  // p, then opacity and horizontal shift of the bottom large title and of the top large title.
  it.each([
    { p: 0, bl: 1, blOpacity: 1, blDx: 0, tl: 0, tlOpacity: 0, tlDx: 375 },
    { p: 0.3, bl: partly, blOpacity: partly, blDx: 28.125, tl: 0, tlOpacity: 0, tlDx: 262.5 },
    { p: 0.4, bl: 0, blOpacity: 0, blDx: 37.5, tl: 0, tlOpacity: partly, tlDx: 225 },
    { p: 0.6, bl: 0, blOpacity: 0, blDx: 56.25, tl: 0, tlOpacity: partly, tlDx: 150 },
    { p: 1, bl: 0, blOpacity: 0, blDx: 93.75, tl: 1, tlOpacity: 1, tlDx: 0 },
  ])('at p=$p', ({ p, bl, blOpacity, blDx, tl, tlOpacity, tlDx }) => {
    // The top title starts a full width away and the bottom title drifts a quarter of the width.
    // At p = 0.3 that makes 375 × 0.7 = 262.5 and 93.75 × 0.3 = 28.125.
    const parts = flightParts(appBar(true), appBar(true), p);
    // Neither middle is listed: with the large title expanded, a middle flies only if the user
    // supplied it. The order matters too, since later parts are drawn over earlier ones.
    expect(parts.map((x) => x.name)).toEqual([
      'bottomLeading',
      'bottomLargeTitle',
      'topLeading',
      'topLargeTitle',
    ]);
    const bottomLeading = part(parts, 'bottomLeading')!;
    expectOpacity(bottomLeading.opacity, bl);
    expect(bottomLeading.rect).toMatchObject({ x: 0, y: 0 });
    expectOpacity(part(parts, 'topLeading')!.opacity, tl);
    const bottomTitle = part(parts, 'bottomLargeTitle')!;
    expectOpacity(bottomTitle.opacity, blOpacity);
    // 16 is the title's resting x, so the difference is the pure shift.
    expect(bottomTitle.rect.x - 16).toBeCloseTo(blDx, 9);
    const topTitle = part(parts, 'topLargeTitle')!;
    expectOpacity(topTitle.opacity, tlOpacity);
    expect(topTitle.rect.x - 16).toBeCloseTo(tlDx, 9);
    expect(topTitle.rect.y).toBe(54);
  });

  // At half way the shifts are 93.75 / 2 = 46.875 and 375 / 2 = 187.5, both subtracted because the
  // direction is -1.
  it('mirrors every shift for right-to-left text', () => {
    const parts = flightParts(appBar(true), appBar(true), 0.5, -1);
    expect(part(parts, 'bottomLargeTitle')!.rect.x).toBeCloseTo(16 - 46.875, 9);
    expect(part(parts, 'topLargeTitle')!.rect.x).toBeCloseTo(16 - 187.5, 9);
  });
});

describe('flight from or to a collapsed bar', () => {
  it.each([
    { p: 0, bottomMiddle: 1, topMiddle: 0, topDx: 187.5 },
    { p: 0.3, bottomMiddle: partly, topMiddle: partly, topDx: 131.25 },
    { p: 0.6, bottomMiddle: partly, topMiddle: partly, topDx: 75 },
    { p: 0.7, bottomMiddle: 0, topMiddle: partly, topDx: 56.25 },
    { p: 1, bottomMiddle: 0, topMiddle: 1, topDx: 0 },
  ])('middles at p=$p', ({ p, bottomMiddle, topMiddle, topDx }) => {
    // The snapshots still hold a large title rectangle, but the false flag keeps it out and lets
    // the middles fly. The top one starts half a width away, so at p = 0.3 it is 187.5 × 0.7 =
    // 131.25 off.
    const parts = flightParts(appBar(false), appBar(false), p);
    expect(parts.map((x) => x.name)).toEqual(['bottomLeading', 'bottomMiddle', 'topLeading', 'topMiddle']);
    const bottom = part(parts, 'bottomMiddle')!;
    expectOpacity(bottom.opacity, bottomMiddle);
    // The bottom middle stays in place because the top bar has a leading part and no back label to
    // slide to.
    expect(bottom.rect).toMatchObject({ x: 150 });
    const top = part(parts, 'topMiddle')!;
    expectOpacity(top.opacity, topMiddle);
    expect(top.rect.x - 150).toBeCloseTo(topDx, 9);
  });

  it('has the background height move linearly between the two boxes', () => {
    expect([0, 0.5, 1].map((p) => flightBackgroundHeight(appBar(true), appBar(false), p))).toEqual([
      96, 70, 44,
    ]);
  });
});

describe('flight onto a back label', () => {
  const top: BarSnapshot = {
    width: 375,
    height: 96,
    hasUserMiddle: false,
    largeExpanded: false,
    parts: {
      backChevron: { x: 8, y: 5, width: 20, height: 34 },
      backLabel: { x: 34, y: 12, width: 60, height: 20 },
      middle: { x: 150, y: 10, width: 75, height: 24 },
    },
  };
  // Replaces the whole parts object, so this bar has no leading part, middle or chevron.
  const bottom: BarSnapshot = {
    ...appBar(true),
    parts: { largeTitle: { x: 16, y: 54, width: 112, height: 34 } },
  };

  it('slides the bottom large title into the back label, centres meeting', () => {
    const [start, end] = [0, 1].map((p) => part(flightParts(bottom, top, p), 'bottomLargeTitle')!);
    expect(start.rect).toEqual({ x: 16, y: 54, width: 112, height: 34 });
    // The title keeps its own size and only the centres meet: the label's centre is at 12 + 10 =
    // 22, and half the title's height is 17, which puts its top at 5.
    expect(end.rect).toEqual({ x: 34, y: 12 + 10 - 17, width: 112, height: 34 });
    expect(end.textStyle).toEqual({ kind: 'tween', from: 'bottomLargeTitle', to: 'topBackButton', t: 1 });
    // Towards a back label this title fades out by 0.6, not by 0.4 as it does when the top bar has
    // a leading part instead.
    expect(part(flightParts(bottom, top, 0.6), 'bottomLargeTitle')!.opacity).toBe(0);
  });

  // With no chevron in the bottom bar, the top one starts two of its widths to the right, at 8 +
  // 40 = 48. At p = 0.7 it has covered 28 of those 40, which gives 20.
  it.each<{ p: number; label: Seen; chevron: Seen; chevronX: number }>([
    { p: 0.3, label: 0, chevron: 0, chevronX: 36 },
    { p: 0.7, label: partly, chevron: 0, chevronX: 20 },
    { p: 0.85, label: partly, chevron: partly, chevronX: 14 },
    { p: 1, label: 1, chevron: 1, chevronX: 8 },
  ])('fades the top label from 0.4 and the chevron from 0.7 at p=$p', ({ p, label, chevron, chevronX }) => {
    const parts = flightParts(bottom, top, p);
    expectOpacity(part(parts, 'topBackLabel')!.opacity, label);
    const c = part(parts, 'topBackChevron')!;
    expectOpacity(c.opacity, chevron);
    expect(c.rect.x).toBeCloseTo(chevronX, 9);
  });

  it('uses p × the fade above the label while that fade is under way', () => {
    // An ancestor opacity below 1 replaces the usual fade in: 0.6 × 0.5 = 0.3.
    const parts = flightParts(bottom, { ...top, backLabelAncestorOpacity: 0.5 }, 0.6);
    expect(part(parts, 'topBackLabel')!.opacity).toBeCloseTo(0.3, 9);
  });
});

describe('hero tags', () => {
  // Two empty objects look the same but differ in identity, which is what the tags compare.
  const navA = {};
  const navB = {};
  it.each([
    { a: new HeroTag(navA), b: new HeroTag(navA), equal: true },
    { a: new HeroTag(navA), b: new HeroTag(navB), equal: false },
    { a: 'bar', b: 'bar', equal: true },
    { a: new HeroTag(navA), b: defaultHeroTag, equal: false },
  ])('$a vs $b', ({ a, b, equal }) => {
    // The default tag holds null and so differs from a tag with a navigator; plain values such as
    // 'bar' are compared with Object.is.
    expect(heroTagsEqual(a, b)).toBe(equal);
  });
});
